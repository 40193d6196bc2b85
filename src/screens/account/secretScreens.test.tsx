// The account screens where a password, an M-PIN or a one-time code is typed: no screenshots while
// they are shown (the block is lifted with the same key when they close), no autofill or saving
// for M-PINs and codes, the login password left to the member's password manager, and no
// visible-password keyboard while a password is hidden.
import '@test/mockServer';
import '@test/mockStack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';

import { renderScreen } from '@test/accountScreens';
import { answerNext, jsonAnswer, resetFakeHttp } from '@test/fakeHttp';
import { plant } from '@test/memoryStore';

import { Login } from '@/screens/account/Login';
import { ChangeMpin, MpinResetPage } from '@/screens/account/Mpin';
import { PasswordChangePage } from '@/screens/account/PasswordChangePage';

jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async () => undefined),
  allowScreenCaptureAsync: jest.fn(async () => undefined),
}));

/**
 * The key of each call, in call order, so that blocks and releases can be compared as lists.
 */
const prevented = () => jest.mocked(preventScreenCaptureAsync).mock.calls.map(([key]) => key);
const allowed = () => jest.mocked(allowScreenCaptureAsync).mock.calls.map(([key]) => key);
/**
 * Looks the field up afresh on each call, so after a press it gives the current props. It throws
 * when no field, or more than one, has the label.
 */
const field = (label: string) => screen.getByLabelText(label).props;
const NO_AUTOFILL = { autoComplete: 'off', importantForAutofill: 'no', secureTextEntry: true };

// The reset comes before the answer is queued, so the answer is there for the test. clearAllMocks
// empties the recorded calls but keeps the implementations given to jest.fn, so the capture mocks
// still resolve.
beforeEach(() => {
  resetFakeHttp();
  jest.clearAllMocks();
  plant('key-4', 'ZTP9876500004');
  answerNext('/app/getData.php', jsonAnswer({ status: 'success', data: {}, margin: [] }));
});

test.each<[string, ReactElement]>([
  ['Login', <Login key="l" />],
  ['ChangeMpin', <ChangeMpin key="c" />],
  ['MpinResetPage', <MpinResetPage key="r" />],
  ['PasswordChangePage', <PasswordChangePage key="p" />],
])(
  '%s blocks screen capture while shown and lifts its own block when it closes',
  async (_, page) => {
    const view = renderScreen(page);
    // Lets the effects and promises started by the first render settle before the calls are
    // counted.
    await act(async () => {});
    expect(prevented()).toHaveLength(1);
    expect(allowed()).toEqual([]);
    view.unmount();
    // Compared with the recorded block rather than a fixed text: the test holds for whichever key
    // a screen uses, and fails if it lifts another key or none.
    expect(allowed()).toEqual(prevented());
  },
);

test('the M-PIN fields ask for no autofill and no saving', async () => {
  renderScreen(<ChangeMpin />);
  await act(async () => {});
  // The label is put on both sides so that a failure names the field at fault.
  for (const label of ['Current M-PIN', 'New M-PIN', 'Confirm M-PIN']) {
    expect([label, field(label)]).toEqual([label, expect.objectContaining(NO_AUTOFILL)]);
  }
});

test('login: the password manager may fill the password; the keyboard follows the eye', async () => {
  // A key is planted, so useStoredLogin calls replace('Home') here; the stack is mocked, and the
  // form is still there to be looked at.
  renderScreen(<Login />);
  await act(async () => {});
  expect(field('Password')).toMatchObject({
    autoComplete: 'password',
    secureTextEntry: true,
    keyboardType: 'default',
  });
  // One press must turn both props over: the text becomes readable and the keyboard changes with
  // it.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
  });
  expect(field('Password')).toMatchObject({
    secureTextEntry: false,
    keyboardType: 'visible-password',
  });
});

test('forgotten password: the code asks for no autofill; hidden passwords get the default keyboard', async () => {
  renderScreen(<PasswordChangePage />);
  fireEvent.changeText(screen.getByLabelText('Mobile No.'), '9876500004');
  // Queued before the press, which sends the request at once. The success status makes sendOtp set
  // `codeSent`, and the checks below look at the page in that state.
  answerNext('/app/send_otp.php', jsonAnswer({ status: 'success', message: 'OTP sent' }));
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Send OTP' }));
  });
  expect(field('OTP')).toMatchObject({ autoComplete: 'off', importantForAutofill: 'no' });
  for (const label of ['Password', 'Confirm Password']) {
    expect([label, field(label)]).toEqual([
      label,
      expect.objectContaining({ secureTextEntry: true, keyboardType: 'default' }),
    ]);
  }
  // Each password has its own eye: revealing the confirmation must leave the first password on the
  // default keyboard, which the last line checks.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Show confirmation' }));
  });
  expect(field('Confirm Password')).toMatchObject({
    secureTextEntry: false,
    keyboardType: 'visible-password',
  });
  expect(field('Password').keyboardType).toBe('default');
});
