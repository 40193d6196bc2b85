// What the dashboard offers: the services grid, grouped by the member's type, and the menu tab.
// The labels are the catalogue's keys: each is written in the member's language where it is drawn.
import type { MessageKey } from '@/i18n/texts';
import type { ScreenName } from '@/navigation/types';
import { text } from '@/api/protocol';

/** One cell of the services grid: image asset path, label (its text may hold a line break), screen. */
export type GridItem = readonly [asset: string, label: MessageKey, screen: ScreenName];

/** One entry of the menu tab: icon, label, screen. */
export type MenuEntry = readonly [icon: MenuIcon, label: MessageKey, screen: ScreenName];
export type MenuIcon = 'mdi:lock-reset' | 'support-agent' | 'logout';

const ICONS = 'assets/images/icons/';

const addMoney: GridItem = [`${ICONS}Wallet.png`, 'home.grid.addMoney', 'AddMoney'];
const walletHistory: GridItem = [`${ICONS}History.png`, 'home.grid.walletHistory', 'WalletHistory'];
const transactionHistory: GridItem = [
  `${ICONS}History.png`,
  'home.grid.transactionHistory',
  'WalletHistory',
];
const prepaid: GridItem = [`${ICONS}Mobile.png`, 'home.grid.prepaid', 'Prepaid'];
const dth: GridItem = [`${ICONS}TV.png`, 'home.grid.dth', 'DTH'];
const rechHistory: GridItem = [`${ICONS}History.png`, 'home.grid.rechargeHistory', 'RechHistory'];
const addUser: GridItem = [`${ICONS}add-user.png`, 'home.grid.addUser', 'AddUser'];
const retailerList: GridItem = [`${ICONS}list-users.png`, 'home.grid.retailerList', 'RetailerList'];
const distributorList: GridItem = [
  `${ICONS}list-users.png`,
  'home.grid.distributorList',
  'DistributorList',
];
const refer: GridItem = [`${ICONS}add-user.png`, 'home.grid.refer', 'Refer'];
const referralList: GridItem = [`${ICONS}list-users.png`, 'home.grid.referralList', 'UserList'];
const earning: GridItem = [`${ICONS}Earning.jpg`, 'home.grid.earning', 'Earning'];
const margin: GridItem = [`${ICONS}percentage.png`, 'home.grid.margin', 'Margin'];
const cashBack: GridItem = [`${ICONS}percentage.png`, 'home.grid.cashBack', 'Margin'];
const support: GridItem = [`${ICONS}virtual-assistant.png`, 'home.grid.support', 'Support'];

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
  ['mdi:lock-reset', 'home.menu.resetMpin', 'MpinResetPage'],
  ['mdi:lock-reset', 'home.menu.changeMpin', 'ChangeMpin'],
  ['support-agent', 'home.menu.helpDesk', 'Support'],
  ['logout', 'home.menu.logout', 'Logout'],
];

/** The balance the dashboard shows: as the service sends it, "0" when it sends none (absent or
 *  null). */
export function balanceShown(value: unknown): string {
  return value === undefined || value === null ? '0' : text(value);
}
