/*
 * The two-stage password page is driven from the outside: labels are typed into, buttons pressed,
 * and the requests, toasts and navigation calls compared. Tests of the second stage begin with
 * reachSecondStage, which gets there by a real pass through the first and so leaves one request
 * and one "OTP sent" toast behind. Later expectations have to count that toast. Answers are queued
 * or held before the press that needs them.
 */
import '@test/mockServer';
import '@test/mockStack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { holdAnswer, renderScreen } from '@test/accountScreens';
import { toastKindsAndTexts } from '@test/shown';
import {
  answerNext,
  fieldsSent,
  jsonAnswer,
  noAnswer,
  recorded,
  resetFakeHttp,
} from '@test/fakeHttp';

import { feedbackStore } from '@/feedback/feedback';
import { PasswordChangePage } from '@/screens/account/PasswordChangePage';
import * as stack from '@/navigation/stack';

const NO_ANSWER_TEXT = 'Could not reach the server. Check your internet connection and try again.';

/**
 * The cast only lets TypeScript see the mock members such as mock.calls; it changes nothing at run
 * time.
 */
const nav = stack as jest.Mocked<typeof stack>;
const SEND = '/app/send_otp.php';
const CHANGE = '/app/change_password.php';
const tap = (name: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
const type = (label: string, value: string) =>
  fireEvent.changeText(screen.getByLabelText(label), value);

/**
 * Checks nothing itself. If the code request failed, the OTP field would not exist and the next
 * type call would throw.
 */
async function reachSecondStage() {
  renderScreen(<PasswordChangePage />);
  type('Mobile No.', '9876500004');
  answerNext(SEND, jsonAnswer({ status: 'success', message: 'OTP sent' }));
  await tap('Send OTP');
}

beforeEach(() => {
  resetFakeHttp();
  feedbackStore.reset();
  jest.clearAllMocks();
});

test('both stages: the code is sent, the number frozen, the change sent in order', async () => {
  await reachSecondStage();
  expect(fieldsSent(SEND)).toEqual([
    ['sendOtp', 'true'],
    ['mobile_no', '9876500004'],
  ]);
  // The number can no longer be edited, so the change below must go out with the same number that
  // the code was sent to.
  expect(screen.getByLabelText('Mobile No.').props.editable).toBe(false);

  type('OTP', '123456');
  type('Password', 'New@123');
  type('Confirm Password', 'New@123');
  // Status 500 is deliberate here: for the change the body's own status decides, so "success"
  // still leads to the success toast and the login screen.
  answerNext(CHANGE, jsonAnswer({ status: 'success', message: 'Password changed' }, 500));
  await tap('Change Password');

  expect(fieldsSent(CHANGE)).toEqual([
    ['mobile_no', '9876500004'],
    ['otp', '123456'],
    ['new_pass', 'New@123'],
    ['con_pass', 'New@123'],
  ]);
  expect(toastKindsAndTexts()).toEqual([
    ['success', 'OTP sent'],
    ['success', 'Password changed'],
  ]);
  expect(nav.replace).toHaveBeenCalledWith('Login');
});

test('a nine-digit number is refused before anything is sent', async () => {
  renderScreen(<PasswordChangePage />);
  type('Mobile No.', '987650000');
  await tap('Send OTP');
  expect(screen.getByText('Please enter valid mobile no.')).toBeTruthy();
  // An empty record proves that the check runs before the request, not merely that an error is
  // shown.
  expect(recorded).toEqual([]);
});

// Unlike the password change, the code request does look at the HTTP status: the second row has a
// "success" body but status 500, and ends in the general error text instead of "OTP sent".
test.each([
  [
    'a refusal',
    jsonAnswer({ status: 'failed', message: 'Mobile number not registered' }),
    'Mobile number not registered',
  ],
  [
    'status 500',
    jsonAnswer({ status: 'success', message: 'OTP sent' }, 500),
    'Something went wrong',
  ],
  ['no HTTP answer', noAnswer, NO_ANSWER_TEXT],
])(
  'code request with %s: error toast, still stage 1, spinner gone',
  async (_c, answer, message) => {
    renderScreen(<PasswordChangePage />);
    type('Mobile No.', '9876500004');
    // Held so that the spinner can be seen while the request is out; release then delivers the
    // failure.
    const held = holdAnswer(SEND, answer);
    await tap('Send OTP');
    expect(screen.getByTestId('button-progress')).toBeTruthy();
    await act(async () => held.release());

    expect(screen.queryByTestId('button-progress')).toBeNull();
    expect(toastKindsAndTexts()).toEqual([['error', message]]);
    // The missing OTP field and the editable number together show that the page has not moved on.
    expect(screen.queryByLabelText('OTP')).toBeNull();
    expect(screen.getByLabelText('Mobile No.').props.editable).toBe(true);
  },
);

test('different passwords: "Passwords do not match" and no request', async () => {
  await reachSecondStage();
  type('OTP', '123456');
  type('Password', 'New@123');
  type('Confirm Password', 'New@124');
  await tap('Change Password');
  // Looks for the toast among others, since "OTP sent" from the first stage is in the list too.
  expect(toastKindsAndTexts()).toContainEqual(['error', 'Passwords do not match']);
  expect(fieldsSent(CHANGE)).toBeUndefined();
});

// The last message is produced while parsing, and its wording depends on the JavaScript engine, so
// the pattern asks only that it mentions JSON.
test.each([
  ['a refusal', jsonAnswer({ status: 'failed', message: 'Invalid OTP' }), 'Invalid OTP'],
  ['no HTTP answer', noAnswer, NO_ANSWER_TEXT],
  ['a body that is not JSON', jsonAnswer('<html>'), expect.stringMatching(/JSON/)],
])('change with %s: an error toast and the screen stays', async (_c, answer, message) => {
  await reachSecondStage();
  type('OTP', '123456');
  type('Password', 'x');
  type('Confirm Password', 'x');
  answerNext(CHANGE, answer);
  await tap('Change Password');
  // Index 0 is the "OTP sent" toast from the first stage, so the result of the change is at index
  // 1.
  expect(toastKindsAndTexts()[1]).toEqual(['error', message]);
  expect(nav.replace).not.toHaveBeenCalled();
});
