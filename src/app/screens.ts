// Which component each entry of the stack shows, and the font faces it shows.
// The start screens are at hand; every other screen is loaded when it first opens (`load`), and
// its faces are loaded before it is drawn, so no screen shows in a fallback face.
import type { ComponentType } from 'react';

import type { DialogName, ScreenName } from '@/navigation/types';
import { Login } from '@/screens/account/Login';
import { Main } from '@/screens/start/Main';
import type { FontFace } from '@/theme';

export type ScreenEntry = (
  { component: ComponentType<any> } | { load: () => ComponentType<any> }
) & { fontFaces: readonly FontFace[] };

// Every screen of the stack; the dialogs are listed in the table of dialogs.ts.
export const screens: Record<Exclude<ScreenName, DialogName>, ScreenEntry> = {
  Main: { component: Main, fontFaces: ['poppins'] },
  Login: { component: Login, fontFaces: ['poppins'] },
  Home: { load: () => require('@/screens/home/Home').Home, fontFaces: ['robotoBold'] },
  PayWait: { load: () => require('@/screens/account/PayWait').PayWait, fontFaces: [] },
  Logout: { load: () => require('@/screens/account/Logout').Logout, fontFaces: [] },
  Register: { load: () => require('@/screens/account/Register').Register, fontFaces: ['poppins'] },
  PasswordChangePage: {
    load: () => require('@/screens/account/PasswordChangePage').PasswordChangePage,
    fontFaces: ['poppins'],
  },
  MpinResetPage: {
    load: () => require('@/screens/account/Mpin').MpinResetPage,
    fontFaces: ['poppins'],
  },
  ChangeMpin: { load: () => require('@/screens/account/Mpin').ChangeMpin, fontFaces: ['poppins'] },
  Support: { load: () => require('@/screens/home/Support').Support, fontFaces: [] },
  Margin: { load: () => require('@/screens/home/Margin').Margin, fontFaces: [] },
  Earning: { load: () => require('@/screens/home/Earning').Earning, fontFaces: [] },
  AddUser: { load: () => require('@/screens/network/AddUser').AddUser, fontFaces: ['poppins'] },
  DistributorList: {
    load: () => require('@/screens/network/DistributorList').DistributorList,
    fontFaces: [],
  },
  RetailerList: {
    load: () => require('@/screens/network/RetailerList').RetailerList,
    fontFaces: [],
  },
  UserList: { load: () => require('@/screens/network/UserList').UserList, fontFaces: [] },
  Refer: {
    load: () => require('@/screens/network/Refer').Refer,
    fontFaces: ['actor', 'abeezee', 'lato', 'latoBold', 'kaushan'],
  },
  AddMoney: {
    load: () => require('@/screens/wallet/AddMoney').AddMoney,
    fontFaces: ['poppins', 'poppinsBold'],
  },
  PaymentPage: {
    load: () => require('@/screens/wallet/PaymentPage').PaymentPage,
    fontFaces: ['poppins', 'poppinsBold', 'lato'],
  },
  RechHistory: {
    load: () => require('@/screens/history/RechHistory').RechHistory,
    fontFaces: ['poppins', 'poppinsBold'],
  },
  WalletHistory: {
    load: () => require('@/screens/history/WalletHistory').WalletHistory,
    fontFaces: ['poppins', 'poppinsBold'],
  },
  Prepaid: { load: () => require('@/screens/recharge/Prepaid').Prepaid, fontFaces: ['poppins'] },
  DTH: { load: () => require('@/screens/recharge/DTH').DTH, fontFaces: ['poppins'] },
  SelectPlan: {
    load: () => require('@/screens/recharge/SelectPlan').SelectPlan,
    fontFaces: ['poppins'],
  },
  ROffer: { load: () => require('@/screens/recharge/SelectPlan').ROffer, fontFaces: ['poppins'] },
  PrepaidRecharge: {
    load: () => require('@/screens/recharge/ContactList').PrepaidRecharge,
    fontFaces: ['poppins', 'kaushan'],
  },
};
