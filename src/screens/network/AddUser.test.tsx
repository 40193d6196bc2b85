/*
 * Drives the AddUser screen through its rendered form, with fake HTTP answers and a mocked
 * navigation stack. Each test queues or holds the answers first, because the session check leaves
 * as soon as the screen mounts. Then open, fill, pick and press act as the member would, and the
 * assertions read the recorded requests, the message bars and the navigation calls. Those three
 * are shared by all tests, so beforeEach resets them.
 */
import '@test/mockServer';
import '@test/mockStack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { holdAnswer, renderScreen } from '@test/accountScreens';
import { answerNext, jsonAnswer, noAnswer, recorded, resetFakeHttp, silent } from '@test/fakeHttp';
import { plant } from '@test/memoryStore';
import { barKindsAndTexts } from '@test/shown';

import { feedbackStore } from '@/feedback/feedback';
import * as stack from '@/navigation/stack';

import { AddUser } from './AddUser';

/**
 * Spelled out here instead of being read through i18n, so a change of wording fails the tests that
 * compare the bar's text.
 */
const ADD_USER_NO_ANSWER_TEXT =
  'No answer from the server. The account may have been created: check the list before adding it again.';

const nav = stack as jest.Mocked<typeof stack>;
const CHECK = '/app/getData.php';
const ADD = '/app/adduser.php';
/**
 * One entry per add request, each a list of [key, value] pairs in sending order, so toEqual checks
 * the order as well as the values. It is empty when nothing was sent.
 */
const sent = () => recorded.filter((r) => r.path === ADD).map((r) => r.fields);

/**
 * The answer is queued before rendering because the check goes out on mount. The empty act lets
 * the pending promises settle, so callers see the form as it stands after the check.
 */
async function open(usertype = 'MAINADMIN') {
  answerNext(CHECK, jsonAnswer({ status: 'success', data: { usertype, username: 'ZTP1' } }));
  renderScreen(<AddUser />);
  await act(async () => {});
}

/**
 * The defaults pass validation, and a test overrides fields by their visible label. The lower-case
 * PAN exercises the upper-case formatter, and the "&" and "=" show whether such characters reach
 * the request unchanged.
 */
function fill(overrides: Record<string, string> = {}) {
  const values: Record<string, string> = {
    Name: 'Asha Rao',
    'Mobile no.': '9123456780',
    'Email id': 'asha@shop.in',
    'PIN Code': '560001',
    Address: 'MG Road & 1st Cross',
    'Shop Name': 'Asha = Sons',
    'Aadhaar no.': '123456789012',
    'PAN No.': 'abcde1234f',
    ...overrides,
  };
  for (const [label, value] of Object.entries(values)) {
    fireEvent.changeText(screen.getByLabelText(label), value);
  }
}

/**
 * The button is matched by the start of its name, because the name changes once a type has been
 * chosen.
 */
function pick(label: string) {
  fireEvent.press(screen.getByRole('button', { name: /^Account type/ }));
  fireEvent.press(screen.getByRole('menuitem', { name: label }));
}

/**
 * Leaves the menu open. queryAllByRole gives an empty list when there are no items, so a missing
 * menu shows up in the comparison and not as a thrown query.
 */
const menuItems = () => {
  fireEvent.press(screen.getByRole('button', { name: /^Account type/ }));
  const labels = screen.queryAllByRole('menuitem').map((i) => i.props.accessibilityLabel);
  return labels;
};

/**
 * The async act also flushes the promise work the press starts, so a queued answer has been
 * handled by the time this resolves. A held or silent one is still out.
 */
const press = () =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Add User' }));
  });

// clearAllMocks forgets recorded calls but keeps implementations. The planted pair is what the
// requests later carry as login_key and username.
beforeEach(() => {
  resetFakeHttp();
  feedbackStore.reset();
  jest.clearAllMocks();
  nav.topRoute.mockReturnValue('LoadingDialog');
  plant('key-1', 'ZTP1');
});

test.each([
  ['MAINADMIN', ['Retailer', 'Distributor', 'Master Distributor']],
  ['SUPER DISTRIBUTOR', ['Retailer', 'Distributor']],
  ['DISTRIBUTOR', ['Retailer']],
  ['B2C_USER', ['B 2 C User']],
])('a %s is offered %j', async (usertype, labels) => {
  await open(usertype);
  expect(menuItems()).toEqual(labels);
});

// The form must be absent altogether, which the missing Name field stands for.
test.each(['RETAILER', 'APIPARTNER'])('a %s sees only the refusal page', async (usertype) => {
  await open(usertype);
  expect(screen.getByText('Add User')).toBeTruthy();
  expect(screen.getByText('You are not authorized')).toBeTruthy();
  expect(screen.queryByLabelText('Name')).toBeNull();
});

test('sends the fields in their order, the user id from the mobile, and goes on to a new Home', async () => {
  await open();
  fill();
  // The formatter works on the field itself, so the capitals are visible before anything is sent.
  expect(screen.getByLabelText('PAN No.').props.value).toBe('ABCDE1234F');
  pick('Master Distributor');
  answerNext(ADD, jsonAnswer({ status: 'success', message: 'User added' }, 500));
  await press();

  // The single outer entry also proves that one request went out. The user id is "ZTP" followed by
  // the mobile number, and the account type travels in lower case although its label has capitals.
  expect(sent()).toEqual([
    [
      ['name', 'Asha Rao'],
      ['userId', 'ZTP9123456780'],
      ['mobile_no', '9123456780'],
      ['email_id', 'asha@shop.in'],
      ['address', 'MG Road & 1st Cross'],
      ['pin', '560001'],
      ['shop_name', 'Asha = Sons'],
      ['uid', '123456789012'],
      ['pan_no', 'ABCDE1234F'],
      ['usertype', 'master distributor'],
      ['type', 'adduser'],
      ['login_key', 'key-1'],
      ['username', 'ZTP1'],
    ],
  ]);
  // Only "success" counts, whatever the HTTP status, and no status bar is shown.
  expect(barKindsAndTexts()).toEqual([['success', 'User added']]);
  // Two dialogs: one for the session check on opening, one for the add request.
  expect(nav.showLoadingDialog).toHaveBeenCalledTimes(2);
  expect(nav.closeLoadingDialog).toHaveBeenCalledTimes(2);
  expect(nav.replace).toHaveBeenCalledWith('Home');
});

test('continuous fields show their messages at once; the others only when pressed', async () => {
  await open();
  for (const message of [
    'Please enter only number',
    'Invalid Email address',
    'Invalid PIN code. Please enter a 6 digit PIN code.',
    'Invalid Aadhaar Number',
    'Invalid Pan number',
  ]) {
    expect(screen.getByText(message)).toBeTruthy();
  }
  expect(screen.queryByText('Please enter a name')).toBeNull();
  expect(screen.getByText('This will be auto generated')).toBeTruthy();

  // Five digits move the message from the one for an empty field to the one about length, without
  // a press.
  fireEvent.changeText(screen.getByLabelText('Mobile no.'), '98765');
  expect(screen.getByText('Phone number must be of length 10')).toBeTruthy();
  await press();
  // The user id is set before validation, even though it then fails.
  expect(screen.getByLabelText('User id').props.value).toBe('ZTP98765');
  for (const message of [
    'Please enter a name',
    'Please enter the address',
    'Please Enter the name of your shop',
    'Please select account type',
  ]) {
    expect(screen.getByText(message)).toBeTruthy();
  }
  expect(sent()).toEqual([]);
});

test('a refusal keeps the form; a second submit sends the same keys in the same order', async () => {
  await open();
  fill();
  pick('Retailer');
  answerNext(ADD, jsonAnswer({ status: 'failed', message: 'Mobile number already registered' }));
  await press();
  expect(barKindsAndTexts()).toEqual([['error', 'Mobile number already registered']]);
  expect(screen.getByLabelText('Name').props.value).toBe('Asha Rao');
  expect(nav.replace).not.toHaveBeenCalled();

  fireEvent.changeText(screen.getByLabelText('Mobile no.'), '9000000001');
  answerNext(ADD, jsonAnswer({ status: 'success', message: 'User added' }));
  await press();
  const [first, second] = sent();
  // Only the keys are compared, since the mobile and the id derived from it differ. A field list
  // that kept growing between submits would fail here.
  expect(second.map(([k]) => k)).toEqual(first.map(([k]) => k));
  expect(Object.fromEntries(second)).toMatchObject({
    userId: 'ZTP9000000001',
    mobile_no: '9000000001',
  });
});

// Without an answer the account's fate is unknown, so a bar says so; a body that cannot be parsed
// shows no bar.
test.each([
  ['no answer at all', noAnswer, [['error', ADD_USER_NO_ANSWER_TEXT]]],
  ['a body that is not JSON', jsonAnswer('<html>busy</html>'), []],
])('%s: the dialog closes and the form stays', async (_, answer, expected) => {
  await open();
  fill();
  pick('Retailer');
  // Holding the answer keeps the request in flight, so the second press below really meets an
  // unfinished one.
  const held = holdAnswer(ADD, answer);
  await press();
  expect(nav.showLoadingDialog).toHaveBeenCalledTimes(2);
  // A second press while the request is out sends nothing more.
  await press();
  await act(async () => held.release());
  expect(sent()).toHaveLength(1);
  expect(nav.closeLoadingDialog).toHaveBeenCalledTimes(2);
  expect(barKindsAndTexts()).toEqual(expected);
  expect(screen.getByLabelText('Shop Name').props.value).toBe('Asha = Sons');
});

// With the check held back, the menu still offers Master Distributor. The answer then narrows the
// offer for a DISTRIBUTOR to Retailer alone, so the choice has to go.
test('a type picked before the session data arrives is cleared when it is not offered', async () => {
  const held = holdAnswer(
    CHECK,
    jsonAnswer({ status: 'success', data: { usertype: 'DISTRIBUTOR' } }),
  );
  renderScreen(<AddUser />);
  await act(async () => {});
  fill();
  pick('Master Distributor');
  expect(screen.getByRole('button', { name: /^Account type/ }).props.accessibilityValue).toEqual({
    text: 'Master Distributor',
  });
  await act(async () => held.release());

  expect(screen.getByRole('button', { name: /^Account type/ }).props.accessibilityValue).toEqual({
    text: '',
  });
  await press();
  expect(screen.getByText('Please select account type')).toBeTruthy();
  expect(sent()).toEqual([]);
});

// The member lists differ here: their expiry resets the stack through clearTo.
test('an expiry replaces only this screen with Main', async () => {
  answerNext(CHECK, jsonAnswer({ status: 'failed', message: 'Session Expired' }));
  renderScreen(<AddUser />);
  await act(async () => {});
  expect(nav.replace).toHaveBeenCalledWith('Main');
  expect(nav.clearTo).not.toHaveBeenCalled();
});

test('a server that never answers: at the deadline the dialog closes, the member is told, and Add User works again', async () => {
  // Fake timers go in before the screen opens, so the request's deadline is set on the clock the
  // test advances. The finally block restores real timers even when an assertion fails, which
  // keeps later tests unaffected.
  jest.useFakeTimers();
  try {
    await open();
    fill();
    pick('Retailer');
    answerNext(ADD, silent);
    await press();
    await press(); // while it is out, a second press sends nothing
    expect(sent()).toHaveLength(1);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(30_000);
    });
    expect(nav.closeLoadingDialog).toHaveBeenCalledTimes(2); // the check's and the request's
    expect(barKindsAndTexts()).toEqual([['error', ADD_USER_NO_ANSWER_TEXT]]);
    answerNext(ADD, jsonAnswer({ status: 'failed', message: 'Mobile number already registered' }));
    await press();
    // The request that timed out plus the new one: the guard against double presses was lifted at
    // the deadline.
    expect(sent()).toHaveLength(2);
  } finally {
    jest.useRealTimers();
  }
});
