// The session on the phone: the key in the secure store, the user name in the preferences.
import { preferences } from '@/platform/preferences';
import { secureStore } from '@/platform/secureStore';

import { forgetMemberData } from './lastMemberData';

export const LOGIN_KEY = 'login_key';
export const USER_NAME = 'uName';
export const NO_USER = 'NoUser';

export async function readLoginKey(): Promise<string> {
  return (await secureStore.getItem(LOGIN_KEY)) ?? NO_USER;
}

export async function readUserName(): Promise<string> {
  return (await preferences.getItem(USER_NAME)) ?? '';
}

/** Login stores the user name first, then the key, waiting for each. */
export async function storeLogin(userName: string, loginKey: string): Promise<void> {
  await preferences.setItem(USER_NAME, userName);
  await secureStore.setItem(LOGIN_KEY, loginKey);
}

/** An expired session: only the key is overwritten; the user name stays for the login form. */
export async function storeSignedOut(): Promise<void> {
  forgetMemberData();
  await secureStore.setItem(LOGIN_KEY, NO_USER);
}

/** Logout forgets everything stored. */
export async function clearSession(): Promise<void> {
  forgetMemberData();
  await secureStore.removeItem(LOGIN_KEY);
  await preferences.clear();
}
