// The session on the phone: the key in the secure store, the user name in the preferences.
import { rememberLanguage, t } from '@/i18n';
import { preferences } from '@/platform/preferences';
import { secureStore } from '@/platform/secureStore';
import { forgetAnswers } from '@/requests/client';

import { forgetMemberData } from './lastMemberData';

export const LOGIN_KEY = 'login_key';
export const USER_NAME = 'uName';
export const NO_USER = 'NoUser';

/** What the member is told when the store could not keep the session. */
export const storageFullText = (): string => t('service.storageFull');

// A session the store could not keep (its storage is full) is held here for as long as the app
// runs, in place of the stored one.
let heldSession: { userName: string; loginKey: string } | null = null;

// The key as this run of the app last read or wrote it. The store answers only asynchronously;
// this tells a screen at once whether a session is most likely stored.
let lastKnownKey: string | undefined;

/** True when the key last read or written in this run is a session's key (not "NoUser"). The
 *  store stays what decides: this is only what to expect from it. */
export const sessionExpected = (): boolean =>
  lastKnownKey !== undefined && lastKnownKey !== NO_USER;

export async function readLoginKey(): Promise<string> {
  if (heldSession) return (lastKnownKey = heldSession.loginKey);
  return (lastKnownKey = (await secureStore.getItem(LOGIN_KEY)) ?? NO_USER);
}

export async function readUserName(): Promise<string> {
  if (heldSession) return heldSession.userName;
  return (await preferences.getItem(USER_NAME)) ?? '';
}

/**
 * Login stores the user name first, then the key, waiting for each. When the store fails (its
 * storage is full) the session is held for this run of the app only: false says so.
 */
export async function storeLogin(userName: string, loginKey: string): Promise<boolean> {
  try {
    await preferences.setItem(USER_NAME, userName);
    await secureStore.setItem(LOGIN_KEY, loginKey);
    heldSession = null;
    return true;
  } catch {
    heldSession = { userName, loginKey };
    return false;
  } finally {
    lastKnownKey = loginKey;
  }
}

/** An expired session: only the key is overwritten; the user name stays for the login form. */
export async function storeSignedOut(): Promise<void> {
  forgetMemberData();
  lastKnownKey = NO_USER;
  if (heldSession) heldSession = { ...heldSession, loginKey: NO_USER };
  try {
    // A store without a key has been signed out of (in another tab): nothing is written back.
    if ((await secureStore.getItem(LOGIN_KEY)) === null) return;
    await secureStore.setItem(LOGIN_KEY, NO_USER);
  } catch {
    // The held key is the one read while the store fails.
    heldSession ??= { userName: await readUserName().catch(() => ''), loginKey: NO_USER };
  }
}

const clearedListeners = new Set<() => void>();

/** Calls `listener` whenever logout forgets everything (what is held in memory goes too). */
export function onSessionCleared(listener: () => void): void {
  clearedListeners.add(listener);
}

/** What this run holds of the session is forgotten, and everything that keeps some is told. */
function forgetSession(): void {
  forgetMemberData();
  forgetAnswers();
  heldSession = null;
  lastKnownKey = NO_USER;
  for (const listener of clearedListeners) listener();
}

/** Logout forgets everything stored. */
export async function clearSession(): Promise<void> {
  forgetSession();
  await secureStore.removeItem(LOGIN_KEY);
  await preferences.clear();
  // The language is the phone's, not the member's: it stays.
  await rememberLanguage();
}

/**
 * The session was ended in another tab (a logout, or the service ended it there): this tab
 * forgets what it holds of it, as logout does, and writes nothing (the other tab did). False when
 * this tab held no session, so that there is nothing to sign out of.
 */
export function signedOutElsewhere(): boolean {
  if (!sessionExpected() && heldSession === null) return false;
  forgetSession();
  return true;
}
