// Which component each entry of the stack shows, and the font faces it shows.
// The start screens are at hand; every other screen is loaded when it first opens (`load`), and
// its faces are loaded before it is drawn, so no screen shows in a fallback face.
import type { ComponentType } from 'react';

import type { FontFace } from '@/theme';
import { Home } from '@/home';
import { Login } from '@/login';
import { Main } from '@/mainScreen';

import type { ScreenName } from './types';

export type ScreenEntry = (
  { component: ComponentType<any> } | { load: () => ComponentType<any> }
) & { faces: readonly FontFace[] };

// Screens that later work adds are listed here as they are built; an entry that opens a screen
// not listed yet is shown and does nothing (see isBuilt).
export const screens: Partial<Record<Exclude<ScreenName, 'LoadingDialog'>, ScreenEntry>> = {
  Main: { component: Main, faces: ['poppins'] },
  Login: { component: Login, faces: ['poppins'] },
  Home: { component: Home, faces: ['poppins', 'robotoBold'] },
  PayWait: { load: () => require('@/components/payWait').PayWait, faces: [] },
  Logout: { load: () => require('@/logout').Logout, faces: [] },
  Register: { load: () => require('@/register').Register, faces: ['poppins'] },
  PasswordChangePage: {
    load: () => require('@/forgot-password').PasswordChangePage,
    faces: ['poppins'],
  },
  MpinResetPage: {
    load: () => require('@/components/reset-mpin').MpinResetPage,
    faces: ['poppins'],
  },
  ChangeMpin: { load: () => require('@/components/reset-mpin').ChangeMpin, faces: ['poppins'] },
  Support: { load: () => require('@/components/support').Support, faces: [] },
  Margin: { load: () => require('@/components/margin').Margin, faces: [] },
  Earning: { load: () => require('@/components/earning').Earning, faces: [] },
  Prepaid: { load: () => require('@/components/prepaid').Prepaid, faces: ['poppins'] },
  DTH: { load: () => require('@/components/dth').DTH, faces: ['poppins'] },
  SelectPlan: { load: () => require('@/components/selectPlan').SelectPlan, faces: ['poppins'] },
  ROffer: { load: () => require('@/components/selectPlan').ROffer, faces: ['poppins'] },
  PrepaidRecharge: {
    load: () => require('@/components/prepaidRecharge').PrepaidRecharge,
    faces: ['poppins', 'kaushan'],
  },
};

export const isBuilt = (name: ScreenName): boolean => name === 'LoadingDialog' || name in screens;
