// What the dashboard offers: the services grid, grouped by the member's type, and the menu tab.
import type { ScreenName } from '@/navigation/types';
import { text } from '@/api/protocol';

/** One cell of the services grid: image asset path, label (may hold a line break), screen. */
export type GridItem = readonly [asset: string, label: string, screen: ScreenName];

/** One entry of the menu tab: icon, label, screen. */
export type MenuEntry = readonly [icon: MenuIcon, label: string, screen: ScreenName];
export type MenuIcon = 'mdi:lock-reset' | 'support-agent' | 'logout';

const ICONS = 'assets/images/icons/';

const addMoney: GridItem = [`${ICONS}Wallet.png`, 'Add\nMoney', 'AddMoney'];
const walletHistory: GridItem = [`${ICONS}History.png`, 'Wallet History', 'WalletHistory'];
const transactionHistory: GridItem = [
  `${ICONS}History.png`,
  'Transaction\nHistory',
  'WalletHistory',
];
const prepaid: GridItem = [`${ICONS}Mobile.png`, 'Prepaid\nRecharge', 'Prepaid'];
const dth: GridItem = [`${ICONS}TV.png`, 'DTH\nRecharge', 'DTH'];
const rechHistory: GridItem = [`${ICONS}History.png`, 'Recharge\nHistory', 'RechHistory'];
const addUser: GridItem = [`${ICONS}add-user.png`, 'Add User', 'AddUser'];
const retailerList: GridItem = [`${ICONS}list-users.png`, 'Retailer list', 'RetailerList'];
const distributorList: GridItem = [`${ICONS}list-users.png`, 'Distributor list', 'DistributorList'];
const refer: GridItem = [`${ICONS}add-user.png`, 'Refer &\nEarn', 'Refer'];
const referralList: GridItem = [`${ICONS}list-users.png`, 'Referral\nlist', 'UserList'];
const earning: GridItem = [`${ICONS}Earning.jpg`, 'Earning', 'Earning'];
const margin: GridItem = [`${ICONS}percentage.png`, 'Margin', 'Margin'];
const cashBack: GridItem = [`${ICONS}percentage.png`, 'CashBack', 'Margin'];
const support: GridItem = [`${ICONS}virtual-assistant.png`, 'Support', 'Support'];

// The last group's two lists, built once and shared by every dashboard.
export const marginCategory: readonly GridItem[] = [earning, margin, support];
export const _userMarginCategory: readonly GridItem[] = [earning, cashBack, support];

export type Groups = readonly (readonly GridItem[])[];

/** The groups a dashboard starts with, and keeps for every type but the two below. */
export const initialGroups: Groups = [
  [addMoney, walletHistory],
  [prepaid, dth, rechHistory],
  [addUser, retailerList, distributorList],
  marginCategory,
];

const b2cGroups: Groups = [
  [addMoney, transactionHistory],
  [prepaid, dth, rechHistory],
  [refer, referralList],
  _userMarginCategory,
];

const mainAdminGroups: Groups = [
  [addMoney, transactionHistory],
  [prepaid, dth, rechHistory],
  [addUser, retailerList, distributorList, refer, referralList],
  _userMarginCategory,
];

/**
 * The groups for a user type. "B2C_USER" and "MAINADMIN" have their own; any other type (or none
 * yet) keeps the groups the dashboard already holds.
 */
export function serviceGroups(usertype: string, current: Groups = initialGroups): Groups {
  if (usertype === 'B2C_USER') return b2cGroups;
  if (usertype === 'MAINADMIN') return mainAdminGroups;
  return current;
}

/** The groups drawn: the third (the downline) is left out for a retailer. */
export function shownGroups(usertype: string, groups: Groups): Groups {
  return usertype === 'RETAILER' ? groups.filter((_, i) => i !== 2) : groups;
}

export const menuEntries: readonly MenuEntry[] = [
  ['mdi:lock-reset', 'Reset M-PIN', 'MpinResetPage'],
  ['mdi:lock-reset', 'Change M-PIN', 'ChangeMpin'],
  ['support-agent', 'Help Desk', 'Support'],
  ['logout', 'Logout', 'Logout'],
];

/** The balance the dashboard shows: as the service sends it, "0" when it sends none (absent or
 *  null). */
export function balanceShown(value: unknown): string {
  return value === undefined || value === null ? '0' : text(value);
}
