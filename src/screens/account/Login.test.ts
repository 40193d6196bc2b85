/*
 * Tests what follows a login: the choice of the next screen, and the useLogin hook run against
 * faked HTTP answers, storage and navigation. The hook tests queue their answers before they call
 * login, then look at the message bars, the navigation and the session. Each of them first resets
 * the shared fakes, as state would otherwise carry over from one test to the next.
 */
import '@test/mockServer';
import '@test/mockStack';
import { renderHook } from '@testing-library/react-native';

import { holdAnswer } from '@test/accountScreens';
import { answerNext, jsonAnswer, recorded, resetFakeHttp } from '@test/fakeHttp';
import { memory, plant } from '@test/memoryStore';

import { feedbackStore } from '@/feedback/feedback';
import * as stack from '@/navigation/stack';
import { clearSession, readLoginKey, readUserName } from '@/session/store';

import { nextScreenAfterLogin, useLogin } from './useLogin';

/**
 * The cast changes only the type, giving access to the mock's call records.
 */
const nav = stack as jest.Mocked<typeof stack>;

// Only the string '0' together with the exact 'b2c_user' leads to PayWait; the number 0 does not.
test.each([
  [{ usertype: 'b2c_user', is_paid: '0' }, 'PayWait'],
  [{ usertype: 'b2c_user', is_paid: '1' }, 'Home'],
  [{ usertype: 'b2c_user', is_paid: 0 }, 'Home'],
  [{ usertype: 'retailer', is_paid: '0' }, 'Home'],
  // Another spelling goes to the dashboard, whose own check sends it on to PayWait.
  [{ usertype: 'B2C_USER', is_paid: '0' }, 'Home'],
  [{}, 'Home'],
])('%j → %s', (data, screen) => {
  expect(nextScreenAfterLogin(data)).toBe(screen);
});

test('storage full: the login goes on for this run of the app, says so once, and logout ends it', async () => {
  plant();
  resetFakeHttp();
  feedbackStore.reset();
  const { preferences } = jest.requireMock('@/platform/preferences');
  // Every setItem on the preferences rejects until mockRestore, as on a device without room.
  const full = jest
    .spyOn(preferences, 'setItem')
    .mockRejectedValue(new DOMException('quota', 'QuotaExceededError'));
  answerNext(
    '/app/login.php',
    jsonAnswer({
      status: 'success',
      message: 'Login successful',
      data: { username: 'ZTP4', login_key: 'key-4', owner_name: 'Ravi', usertype: 'retailer' },
    }),
  );
  const login = renderHook(() => useLogin()).result.current;
  await expect(login('ZTP4', 'pw')).resolves.toBeUndefined();
  full.mockRestore();
  expect(feedbackStore.get().bars.map((b) => [b.kind, b.content])).toEqual([
    ['error', "This phone's storage is full: you will need to sign in again next time."],
    ['success', 'Login successful, Welcome back Ravi'],
  ]);
  expect(nav.replace).toHaveBeenCalledWith('Home');
  // Nothing reached storage, yet the readers below still return the new session.
  expect(memory.has('pref:uName')).toBe(false);
  expect([await readLoginKey(), await readUserName()]).toEqual(['key-4', 'ZTP4']);

  await clearSession();
  // 'NoUser' is what the reader gives once no session is left.
  expect(await readLoginKey()).toBe('NoUser');
});

test('a login left waiting does not hold up the next press: each is its own request', async () => {
  plant();
  resetFakeHttp();
  feedbackStore.reset();
  // Clears the calls recorded earlier, so that the final check on replace cannot be met by the
  // test before.
  jest.clearAllMocks();
  // Queued first, so the first press gets the answer that is held back and the second press gets
  // the success.
  holdAnswer('/app/login.php', jsonAnswer({ status: 'failed', message: 'late' }));
  answerNext(
    '/app/login.php',
    jsonAnswer({
      status: 'success',
      message: 'Login successful',
      data: { username: 'ZTP4', login_key: 'key-4', owner_name: 'Ravi', usertype: 'retailer' },
    }),
  );
  const login = renderHook(() => useLogin()).result.current;
  // Not awaited: its answer is still held, and waiting for it would block the test.
  void login('ZTP4', 'pw');
  await login('ZTP4', 'pw');
  expect(recorded.filter((r) => r.path === '/app/login.php')).toHaveLength(2);
  expect(nav.replace).toHaveBeenCalledWith('Home');
});
