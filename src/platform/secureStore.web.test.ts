import { LOGIN_KEY, NO_USER, readLoginKey, storeLogin, storeSignedOut } from '@/session/store';

import { secureStore } from './secureStore';

// The browser keeps the session key in localStorage: a full storage, or one the browser will not
// open to the page (site data blocked), must reach the session store as a rejected promise.
const full = () =>
  jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  });
const blocked = () =>
  jest.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
    throw new DOMException('Access is denied for this document.', 'SecurityError');
  });

afterEach(() => {
  jest.restoreAllMocks();
  localStorage.clear();
});

test.each([
  ['full', full, 'setItem', () => secureStore.setItem(LOGIN_KEY, 'k1'), 'QuotaExceededError'],
  ['blocked', blocked, 'getItem', () => secureStore.getItem(LOGIN_KEY), 'SecurityError'],
  ['blocked', blocked, 'setItem', () => secureStore.setItem(LOGIN_KEY, 'k1'), 'SecurityError'],
  ['blocked', blocked, 'removeItem', () => secureStore.removeItem(LOGIN_KEY), 'SecurityError'],
])('a %s storage: %s rejects, it does not throw', async (_, fail, __, call, name) => {
  fail();
  // Called outside `expect`: a throw here fails the test as it is.
  const answer = call();
  await expect(answer).rejects.toMatchObject({ name });
});

test('a login the full storage cannot keep is held for this run, and stored once it can be', async () => {
  localStorage.setItem(LOGIN_KEY, NO_USER);
  const setItem = full();
  expect(await storeLogin('amit', 'k1')).toBe(false);
  expect(await readLoginKey()).toBe('k1');
  expect(localStorage.getItem(LOGIN_KEY)).toBe(NO_USER);

  // The session ends while the storage is still full: the key read from then on is "NoUser".
  await storeSignedOut();
  expect(await readLoginKey()).toBe(NO_USER);

  setItem.mockRestore();
  expect(await storeLogin('amit', 'k2')).toBe(true);
  localStorage.setItem(LOGIN_KEY, 'k3'); // what is stored counts again, not what was held
  expect(await readLoginKey()).toBe('k3');
});
