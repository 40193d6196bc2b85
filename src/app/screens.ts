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
) & { faces: readonly FontFace[] };

// Every screen of the stack; the dialogs are listed in the table of dialogs.ts.
export const screens: Record<Exclude<ScreenName, DialogName>, ScreenEntry> = {
  Main: { component: Main, faces: ['poppins'] },
  Login: { component: Login, faces: ['poppins'] },
  Home: { load: () => require('@/screens/home/Home').Home, faces: ['robotoBold'] },
  PayWait: { load: () => require('@/screens/account/PayWait').PayWait, faces: [] },
  Logout: { load: () => require('@/screens/account/Logout').Logout, faces: [] },
  Register: { load: () => require('@/screens/account/Register').Register, faces: ['poppins'] },
  PasswordChangePage: {
    load: () => require('@/screens/account/PasswordChangePage').PasswordChangePage,
    faces: ['poppins'],
  },
  MpinResetPage: {
    load: () => require('@/screens/account/Mpin').MpinResetPage,
    faces: ['poppins'],
  },
  ChangeMpin: { load: () => require('@/screens/account/Mpin').ChangeMpin, faces: ['poppins'] },
  Support: { load: () => require('@/screens/home/Support').Support, faces: [] },
  Margin: { load: () => require('@/screens/home/Margin').Margin, faces: [] },
  Earning: { load: () => require('@/screens/home/Earning').Earning, faces: [] },
  AddUser: { load: () => require('@/screens/network/AddUser').AddUser, faces: ['poppins'] },
  DistributorList: {
    load: () => require('@/screens/network/DistributorList').DistributorList,
    faces: [],
  },
  RetailerList: { load: () => require('@/screens/network/RetailerList').RetailerList, faces: [] },
  UserList: { load: () => require('@/screens/network/UserList').UserList, faces: [] },
  Refer: {
    load: () => require('@/screens/network/Refer').Refer,
    faces: ['actor', 'abeezee', 'lato', 'latoBold', 'kaushan'],
  },
  AddMoney: {
    load: () => require('@/screens/wallet/AddMoney').AddMoney,
    faces: ['poppins', 'poppinsBold'],
  },
  PaymentPage: {
    load: () => require('@/screens/wallet/PaymentPage').PaymentPage,
    faces: ['poppins', 'poppinsBold', 'lato'],
  },
  RechHistory: {
    load: () => require('@/screens/history/RechHistory').RechHistory,
    faces: ['poppins', 'poppinsBold'],
  },
  WalletHistory: {
    load: () => require('@/screens/history/WalletHistory').WalletHistory,
    faces: ['poppins', 'poppinsBold'],
  },
  Prepaid: { load: () => require('@/screens/recharge/Prepaid').Prepaid, faces: ['poppins'] },
  DTH: { load: () => require('@/screens/recharge/DTH').DTH, faces: ['poppins'] },
  SelectPlan: {
    load: () => require('@/screens/recharge/SelectPlan').SelectPlan,
    faces: ['poppins'],
  },
  ROffer: { load: () => require('@/screens/recharge/SelectPlan').ROffer, faces: ['poppins'] },
  PrepaidRecharge: {
    load: () => require('@/screens/recharge/ContactList').PrepaidRecharge,
    faces: ['poppins', 'kaushan'],
  },
};
