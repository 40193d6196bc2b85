// Another tab of the app changes the storage this one shares: the browser's `storage` event.
import { readJournal, recordOrder, JOURNAL_KEY } from '@/journal/journal';
import { clearTo } from '@/navigation/stack';
import {
  LOGIN_KEY,
  NO_USER,
  readLoginKey,
  storeLogin,
  storeSignedOut,
  USER_NAME,
} from '@/session/store';

import { followSignOutElsewhere } from './otherTabs';

jest.mock('@/navigation/stack', () => ({ clearTo: jest.fn() }));

/** What the browser tells this tab when another one changes `key` (null: cleared). */
function otherTab(key: string | null, newValue: string | null) {
  // The storage is changed before the event goes out, as in a browser. A tab's own writes raise no
  // `storage` event in that same tab, so the event has to be dispatched by hand.
  if (key === null) localStorage.clear();
  else if (newValue === null) localStorage.removeItem(key);
  else localStorage.setItem(key, newValue);
  window.dispatchEvent(new StorageEvent('storage', { key, newValue, storageArea: localStorage }));
}

let stop: () => void;
beforeEach(async () => {
  localStorage.clear();
  jest.mocked(clearTo).mockClear();
  // The login makes `key-1` the last known key. Without it `signedOutElsewhere` would answer false
  // and no test could see `clearTo` called.
  await storeLogin('ZTP1', 'key-1');
  stop = followSignOutElsewhere();
});
// A follower left subscribed would go on hearing the events of later tests.
afterEach(() => stop());

test.each([
  [
    'a logout (the key removed, then everything cleared)',
    [
      [LOGIN_KEY, null],
      [null, null],
    ],
  ],
  ['a session the service ended there', [[LOGIN_KEY, NO_USER]]],
  ['a cleared storage', [[null, null]]],
] as const)('%s: this tab goes to the login screen at once, once', async (_, changes) => {
  // In the logout case the removed key already ends the session and calls `clearTo`. The cleared
  // storage then finds `NoUser` as the last known key, so the count stays at one.
  for (const [key, value] of changes) otherTab(key, value);
  expect(clearTo).toHaveBeenCalledTimes(1);
  expect(clearTo).toHaveBeenCalledWith('Login');
  expect(await readLoginKey()).toBe(NO_USER);
});

test('a write this tab asked for before the other tab logged out is not stored after it', async () => {
  await recordOrder({ orderId: 'ORD1', amount: '250' });
  // Not awaited, so the other tab's logout arrives while this write is still under way.
  const late = recordOrder({ orderId: 'ORD2', amount: '300' });
  otherTab(LOGIN_KEY, null);
  otherTab(null, null);
  await late;
  // A request of this tab answered "Session Expired" afterwards writes no key back either.
  await storeSignedOut();
  // Zero entries also rules out a written `NoUser`: `storeSignedOut` finds no key in the store and
  // returns before writing.
  expect(localStorage.length).toBe(0);
  expect(localStorage.getItem(JOURNAL_KEY)).toBeNull();
  expect((await readJournal()).entries).toEqual([]);
});

test.each([
  ['a sign-in in another tab', LOGIN_KEY, 'key-2'],
  ['another key changed', 'journal', '{}'],
  ['the user name changed', USER_NAME, 'ZTP2'],
])('%s changes nothing here', (_, key, value) => {
  otherTab(key, value);
  expect(clearTo).not.toHaveBeenCalled();
});

test('a tab that held no session is not sent anywhere', async () => {
  otherTab(LOGIN_KEY, NO_USER);
  // The first event did sign this tab out; its call is dropped so that only the second event is
  // judged.
  jest.mocked(clearTo).mockClear();
  otherTab(null, null);
  expect(clearTo).not.toHaveBeenCalled();
});
