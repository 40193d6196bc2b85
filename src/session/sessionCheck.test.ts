/*
 * Runs the session check against a planted key and user name and one queued HTTP answer, then
 * looks at the result, the fields sent, the message bars, the stored key and the navigation calls.
 * The answer has to be queued before the check starts, because the check sends its request within
 * the same call. No test passes `requests`, so the check posts the form itself, opens and closes
 * its own dialog, and handles an expiry with its own sign-out and navigation.
 */
import '@test/mockServer';
import '@test/mockStack';
import {
  answerNext,
  fieldsSent,
  jsonAnswer,
  noAnswer,
  recorded,
  resetFakeHttp,
} from '@test/fakeHttp';
import { memory, plant } from '@test/memoryStore';
import { barTexts } from '@test/shown';

import { feedbackStore } from '@/feedback/feedback';
import * as stack from '@/navigation/stack';
import { getConnectivity } from '@/platform/connectivity';

import { runSessionCheck } from './sessionCheck';

// Online unless a test says otherwise, so the dashboard variant gets past its pre-check.
jest.mock('@/platform/connectivity', () => ({ getConnectivity: jest.fn(async () => 'connected') }));

const nav = stack as jest.Mocked<typeof stack>;

beforeEach(() => {
  resetFakeHttp();
  feedbackStore.reset();
  // Clears the recorded calls but keeps the mocks' implementations, so connectivity still answers
  // `connected`.
  jest.clearAllMocks();
  plant('key-1', 'ZTP1');
});

test('success: the request carries key and user name, margin after them, and data comes back', async () => {
  answerNext('/app/getData.php', jsonAnswer({ status: 'ok', data: { balance: '10' } }));
  const result = await runSessionCheck({ margin: true });
  // The fields are compared as an ordered list of pairs, so `margin` sent before `username` would
  // fail here.
  expect(fieldsSent('/app/getData.php')).toEqual([
    ['getData', 'true'],
    ['login_key', 'key-1'],
    ['username', 'ZTP1'],
    ['margin', 'true'],
  ]);
  expect(result).toMatchObject({ kind: 'ok', data: { balance: '10' } });
  expect(nav.showLoadingDialog).toHaveBeenCalledTimes(1);
  expect(nav.closeLoadingDialog).toHaveBeenCalledTimes(1);
  expect(barTexts()).toEqual([]);
});

test.each(['Session Expired', 'Invalid Username', 'User Inactive'])(
  '"%s" signs out on the phone, keeps uName and clears the stack to Main',
  async (message) => {
    answerNext('/app/getData.php', jsonAnswer({ status: 'failed', message }));
    expect(await runSessionCheck()).toEqual({ kind: 'stopped' });
    // Only the key is overwritten, with the word `NoUser`; the user name stays for the login form.
    expect(memory.get('secure:login_key')).toBe('NoUser');
    expect(memory.get('pref:uName')).toBe('ZTP1');
    expect(barTexts()).toEqual([message]);
    expect(nav.clearTo).toHaveBeenCalledWith('Main');
  },
);

test('an expiry on a screen that replaces only itself leaves the screens beneath', async () => {
  answerNext('/app/getData.php', jsonAnswer({ status: 'failed', message: 'Session Expired' }));
  await runSessionCheck({ onExpiry: 'replace-screen' });
  expect(nav.replace).toHaveBeenCalledWith('Main');
  expect(nav.clearTo).not.toHaveBeenCalled();
});

// The refusal is compared with the expiry words exactly, so `session expired` falls through to the
// plain error bar and the key is left alone.
test.each([
  ['a message that differs only in letter case is not an expiry', 'session expired'],
  ['any other refusal', 'Server busy'],
])('%s: shown, and the member stays signed in', async (_name, message) => {
  answerNext('/app/getData.php', jsonAnswer({ status: 'failed', message }));
  expect(await runSessionCheck()).toEqual({ kind: 'stopped' });
  expect(barTexts()).toEqual([message]);
  expect(memory.get('secure:login_key')).toBe('key-1');
  expect(nav.clearTo).not.toHaveBeenCalled();
});

// Even `{}` passes: an empty object is still a JSON answer, and the missing `data` comes back as
// an empty object.
test.each([
  ['"success"', { status: 'success' }],
  ['another text', { status: 'weird' }],
  ['no status at all', {}],
])('%s counts as success', async (_name, body) => {
  answerNext('/app/getData.php', jsonAnswer(body));
  expect((await runSessionCheck()).kind).toBe('ok');
});

// A status other than 200 adds a bar of its own but does not end the check; the body is still
// read, which is why two bars appear in this order.
test('status 500 with a JSON refusal: the status bar, then the message', async () => {
  answerNext('/app/getData.php', jsonAnswer({ status: 'failed', message: 'DB down' }, 500));
  await runSessionCheck();
  expect(barTexts()).toEqual(['http.post error: status code= 500', 'DB down']);
});

test('no HTTP answer closes the dialog and says the server could not be reached', async () => {
  answerNext('/app/getData.php', noAnswer);
  expect(await runSessionCheck()).toEqual({ kind: 'stopped' });
  // The dialog is closed before the kind of answer is looked at, so a failed request does not
  // leave it covering the screen.
  expect(nav.closeLoadingDialog).toHaveBeenCalledTimes(1);
  expect(barTexts()).toEqual([expect.stringContaining('Could not reach the server')]);
});

test('no key stored: the dialog gives way to Main and nothing is sent', async () => {
  // With nothing planted, the absent key is read as `NoUser`. The dialog is opened first so that
  // `replace` takes the dialog's place and the screen beneath stays.
  plant();
  await runSessionCheck();
  expect(nav.showLoadingDialog).toHaveBeenCalled();
  expect(nav.replace).toHaveBeenCalledWith('Main');
  expect(recorded).toEqual([]);
});

describe('connectivity pre-check (dashboard)', () => {
  test.each([
    ['none', 'No internet connection!'],
    ['vpn', 'VPN Connection detected! Turn off VPN to use our service.'],
  ])('%s: its error bar and no request', async (connectivity, message) => {
    // Holds for one call only; later checks get `connected` again. The planted `key-1` matters
    // too, since a missing key is handled before the connectivity result and would lead to Main
    // without a bar.
    (getConnectivity as jest.Mock).mockResolvedValueOnce(connectivity);
    await runSessionCheck({ connectivityPreCheck: true, loadingDialog: false });
    expect(barTexts()).toEqual([message]);
    expect(recorded).toEqual([]);
  });

  test('no key: the screen itself gives way to Main, no dialog was shown', async () => {
    // Here the key is the stored word `NoUser` rather than absent; both take the same path. With
    // no dialog on top, `replace` falls on the screen itself.
    plant('NoUser', 'ZTP1');
    await runSessionCheck({ connectivityPreCheck: true, loadingDialog: false });
    expect(nav.replace).toHaveBeenCalledWith('Main');
    expect(nav.showLoadingDialog).not.toHaveBeenCalled();
  });

  test('without a dialog the answer is announced, so the screen can clear its loading flag', async () => {
    const onAnswer = jest.fn();
    answerNext('/app/getData.php', jsonAnswer({ status: 'success', data: {} }));
    await runSessionCheck({ connectivityPreCheck: true, loadingDialog: false, onAnswer });
    // `onAnswer` runs once the request has returned and before the answer is examined, so a
    // refusal or a missing answer would announce itself too.
    expect(onAnswer).toHaveBeenCalledTimes(1);
    expect(nav.showLoadingDialog).not.toHaveBeenCalled();
    expect(nav.closeLoadingDialog).not.toHaveBeenCalled();
  });
});
