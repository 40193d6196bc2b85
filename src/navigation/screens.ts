// Which component each entry of the stack shows.
import type { ComponentType } from 'react';

import { PayWait } from '@/components/payWait';
import { Home } from '@/home';
import { Login } from '@/login';
import { Logout } from '@/logout';
import { Main } from '@/mainScreen';

import type { ScreenName } from './types';

// Screens that later work adds are listed here as they are built.
export const screens: Partial<Record<Exclude<ScreenName, 'LoadingDialog'>, ComponentType<any>>> = {
  Main,
  Login,
  Home,
  PayWait,
  Logout,
};
