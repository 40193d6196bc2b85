// Which component each entry of the stack shows.
import type { ComponentType } from 'react';

import { Earning } from '@/components/earning';
import { Margin } from '@/components/margin';
import { PayWait } from '@/components/payWait';
import { ChangeMpin, MpinResetPage } from '@/components/reset-mpin';
import { Support } from '@/components/support';
import { PasswordChangePage } from '@/forgot-password';
import { Home } from '@/home';
import { Login } from '@/login';
import { Logout } from '@/logout';
import { Main } from '@/mainScreen';
import { Register } from '@/register';

import type { ScreenName } from './types';

// Screens that later work adds are listed here as they are built; an entry that opens a screen
// not listed yet is shown and does nothing (see isBuilt).
export const screens: Partial<Record<Exclude<ScreenName, 'LoadingDialog'>, ComponentType<any>>> = {
  Main,
  Login,
  Home,
  PayWait,
  Logout,
  Register,
  PasswordChangePage,
  MpinResetPage,
  ChangeMpin,
  Support,
  Margin,
  Earning,
};

export const isBuilt = (name: ScreenName): boolean => name === 'LoadingDialog' || name in screens;
