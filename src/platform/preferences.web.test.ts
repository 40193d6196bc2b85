/*
 * Checks that a localStorage failure reaches callers of the browser preferences as a rejected
 * promise, and that a login through the session store lands in localStorage and is gone after
 * logout. Two helpers break the storage at different depths, and the table runs each operation
 * against them.
 */
import { clearSession, LOGIN_KEY, readUserName, storeLogin, USER_NAME } from '@/session/store';

import { preferences } from './preferences';

/**
 * Only writes fail here: the spy sits on the prototype, so reading and clearing still work.
 */
const full = () =>
  jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  });
/**
 * The getter itself throws, so reads, writes and clearing all fail before any Storage method runs.
 */
const blocked = () =>
  jest.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
    throw new DOMException('Access is denied for this document.', 'SecurityError');
  });

afterEach(() => {
  // Mocks go first: with the getter still blocked, `localStorage.clear()` would throw.
  jest.restoreAllMocks();
  localStorage.clear();
});

test.each([
  ['full', full, 'setItem', () => preferences.setItem(USER_NAME, 'amit'), 'QuotaExceededError'],
  ['blocked', blocked, 'getItem', () => preferences.getItem(USER_NAME), 'SecurityError'],
  ['blocked', blocked, 'setItem', () => preferences.setItem(USER_NAME, 'amit'), 'SecurityError'],
  ['blocked', blocked, 'clear', () => preferences.clear(), 'SecurityError'],
])('a %s storage: %s rejects, it does not throw', async (_, fail, __, call, name) => {
  fail();
  // Called outside `expect`: a throw here fails the test as it is.
  const answer = call();
  await expect(answer).rejects.toMatchObject({ name });
});

test('the browser keeps the session in localStorage, and logout leaves none of it there (only the language)', async () => {
  expect(await storeLogin('amit', 'k1')).toBe(true);
  expect([localStorage.getItem(USER_NAME), localStorage.getItem(LOGIN_KEY)]).toEqual([
    'amit',
    'k1',
  ]);
  expect(await readUserName()).toBe('amit');
  await preferences.setItem('journal', '{"v":1}');

  await clearSession();
  // The language is the phone's, not the member's: it is all that stays.
  expect(Object.keys(localStorage).sort()).toEqual(['language', 'phoneLanguage']);
  expect(await preferences.getItem(USER_NAME)).toBeNull();
});
