/*
 * The registration form is filled by label, submitted through its button and judged by the posted
 * fields, the toasts and the move to the login screen. fillForm supplies a complete valid entry,
 * and a test overrides just the values it wants to fail. An answer has to be queued or held before
 * press is called. Requests, feedback and mock calls are cleared before each test, so an empty
 * record means that the form sent nothing.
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
import * as stack from '@/navigation/stack';
import { Register } from '@/screens/account/Register';

const NO_ANSWER_TEXT = 'Could not reach the server. Check your internet connection and try again.';

const nav = stack as jest.Mocked<typeof stack>;
const PATH = '/app/register.php';

/**
 * Overrides are spread last and win over the defaults: { 'Pin Code': '56000A' } changes that field
 * and leaves the other seven valid. User Type is not filled, so the form's own default applies.
 */
function fillForm(overrides: Record<string, string> = {}) {
  // Some values are chosen to test the handling: the PAN is in small letters, and "&" and "=" are
  // the signs that separate fields in a URL-encoded form, so they must arrive unharmed.
  const values: Record<string, string> = {
    Name: 'Asha Rao',
    'Shop Name': 'Asha & Sons',
    'Mobile No': '9123456780',
    'Email ID': 'asha@shop.in',
    'PAN No': 'abcde1234f',
    'Aadhaar No': '123456789012',
    Address: 'MG Road = 1',
    'Pin Code': '560001',
    ...overrides,
  };
  for (const [label, value] of Object.entries(values)) {
    fireEvent.changeText(screen.getByLabelText(label), value);
  }
}

const press = () =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
  });

beforeEach(() => {
  resetFakeHttp();
  feedbackStore.reset();
  jest.clearAllMocks();
});

test('sends the form in its order, PAN in capitals, and goes on to the login screen', async () => {
  renderScreen(<Register />);
  fillForm();
  // The capitals are already in the field before submission, so the member sees the same PAN that
  // is sent.
  expect(screen.getByLabelText('PAN No').props.value).toBe('ABCDE1234F');
  expect(screen.getByLabelText('User Type').props.value).toBe('Retailer');
  answerNext(PATH, jsonAnswer({ status: 'success', message: 'Registered' }));
  await press();

  // Two values are derived: the user name is "ZTP" followed by the mobile number, 9123456780
  // giving ZTP9123456780, and the shown "Retailer" is posted as "retailer". The order of the pairs
  // is compared as well.
  expect(fieldsSent(PATH)).toEqual([
    ['name', 'Asha Rao'],
    ['username', 'ZTP9123456780'],
    ['shop_name', 'Asha & Sons'],
    ['mobile_no', '9123456780'],
    ['email_id', 'asha@shop.in'],
    ['pan_no', 'ABCDE1234F'],
    ['uid', '123456789012'],
    ['address', 'MG Road = 1'],
    ['pin', '560001'],
    ['usertype', 'retailer'],
    ['register', 'true'],
  ]);
  expect(toastKindsAndTexts()).toEqual([['success', 'Registered']]);
  expect(nav.replace).toHaveBeenCalledWith('Login');
});

test('failing fields show their messages and nothing is sent', async () => {
  renderScreen(<Register />);
  // Three faults at once: a letter in a PIN of the right length, a one-letter ending in the e-mail
  // address and a mobile number of nine digits. All three messages must appear together, so
  // checking may not stop at the first.
  fillForm({ 'Pin Code': '56000A', 'Email ID': 'asha@shop.c', 'Mobile No': '912345678' });
  await press();
  expect(screen.getByText('Only digits are allowed for PIN code.')).toBeTruthy();
  expect(screen.getByText('Please check your Email address')).toBeTruthy();
  expect(screen.getByText('Invalid Phone number')).toBeTruthy();
  expect(recorded).toEqual([]);
});

test('spinner while the request is out; a refusal with status 500 is only a toast', async () => {
  renderScreen(<Register />);
  fillForm();
  // The body is still read with status 500, so the server's own message reaches the toast. Holding
  // it makes the spinner visible first.
  const held = holdAnswer(
    PATH,
    jsonAnswer({ status: 'failed', message: 'Already registered' }, 500),
  );
  await press();
  expect(screen.getByTestId('button-progress')).toBeTruthy();
  await act(async () => held.release());

  expect(screen.queryByTestId('button-progress')).toBeNull();
  expect(toastKindsAndTexts()).toEqual([['error', 'Already registered']]);
  // Bars and toasts are separate lists in the feedback store; the refusal must appear in the
  // second only.
  expect(feedbackStore.get().bars).toEqual([]);
  expect(nav.replace).not.toHaveBeenCalled();
});

// Without an answer there is a toast with the connection text; with an unreadable body there is
// none. Either way the button must be released and the form stay.
test.each([
  ['no HTTP answer', noAnswer, [['error', NO_ANSWER_TEXT]]],
  ['a body that is not JSON', jsonAnswer('<html>oops</html>'), []],
])('%s: the spinner goes and the screen stays', async (_case, answer, expected) => {
  renderScreen(<Register />);
  fillForm();
  const held = holdAnswer(PATH, answer);
  await press();
  expect(screen.getByTestId('button-progress')).toBeTruthy();
  await act(async () => held.release());

  expect(screen.queryByTestId('button-progress')).toBeNull();
  // Index 1 asks for a second "Register" on the screen. With a single match it would be undefined
  // and the check would fail.
  expect(screen.getAllByText('Register')[1]).toBeTruthy();
  expect(toastKindsAndTexts()).toEqual(expected);
  expect(nav.replace).not.toHaveBeenCalled();
});
