/*
 * Runs the distributor, retailer and referral lists, which share one body, against fake HTTP
 * answers, a mocked navigation stack and an in-memory store. Opening a list sends two requests,
 * the session check and the list itself, so most tests queue or hold an answer for both paths
 * before rendering. The assertions then look at the rows, the message bars, the dialog and
 * navigation calls and the stored login key. beforeEach resets this shared state and plants a
 * session.
 */
import '@test/mockServer';
import '@test/mockStack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { holdAnswer, renderScreen } from '@test/accountScreens';
import { answerNext, fieldsSent, jsonAnswer, noAnswer, resetFakeHttp } from '@test/fakeHttp';
import { memory, plant } from '@test/memoryStore';
import { barTexts } from '@test/shown';

import { feedbackStore } from '@/feedback/feedback';
import * as stack from '@/navigation/stack';

import { DistributorList } from './DistributorList';
import { RetailerList } from './RetailerList';
import { UserList } from './UserList';

const NO_ANSWER_TEXT = 'Could not reach the server. Check your internet connection and try again.';

const nav = stack as jest.Mocked<typeof stack>;
const CHECK = '/app/getData.php';
const DISTRIBUTORS = '/app/DistributorList.php';
const REFERRALS = '/app/UserList.php';
/**
 * A successful check for the given user type, which decides between the rows and the refusal page.
 */
const checkOk = (usertype = 'MAINADMIN') =>
  jsonAnswer({ status: 'success', data: { usertype }, margin: [[], []] });
const expired = jsonAnswer({ status: 'failed', message: 'Session Expired' });

/**
 * The two members differ in what the row rules must cope with: the first has numbers for mobile
 * and balance and capitals in the email, the second lacks those fields. is_paid is the string '1'
 * in one and the number 1 in the other, and the test below expects only the string to read as
 * Paid.
 */
const members = [
  {
    username: 'ZTP9876510001',
    owner_name: 'Deepak JOSHI',
    mobile_no: 9876510001,
    email_id: 'Deepak.Joshi@Zentopa.Example',
    balance: 22150,
    is_paid: '1',
    status: 'active',
  },
  { username: 'ZTP9876510002', owner_name: 'farah khan', is_paid: 1, status: 'in_active' },
];

beforeEach(() => {
  resetFakeHttp();
  feedbackStore.reset();
  jest.clearAllMocks();
  nav.topRoute.mockReturnValue('LoadingDialog');
  plant('key-1', 'ZTP1');
});

test('both requests go out together; the list one without a dialog, its fields in order', async () => {
  answerNext(CHECK, checkOk());
  // The body says success under a status of 500, so the rows below can only come from reading the
  // body.
  answerNext(DISTRIBUTORS, jsonAnswer({ status: 'success', list: members }, 500));
  renderScreen(<DistributorList />);
  await act(async () => {});

  expect(fieldsSent(CHECK)).toEqual([
    ['getData', 'true'],
    ['login_key', 'key-1'],
    ['username', 'ZTP1'],
    ['margin', 'true'],
  ]);
  // The same fields as the check's, without margin at the end.
  expect(fieldsSent(DISTRIBUTORS)).toEqual([
    ['getData', 'true'],
    ['login_key', 'key-1'],
    ['username', 'ZTP1'],
  ]);
  // Two requests but one dialog, the check's.
  expect(nav.showLoadingDialog).toHaveBeenCalledTimes(1);
  expect(nav.closeLoadingDialog).toHaveBeenCalledTimes(1);
  // No HTTP status bar for the list: its body counts.
  expect(barTexts()).toEqual([]);
  expect(screen.getByText('Distributors')).toBeTruthy();
  expect(screen.getByText('Deepak JOSHI')).toBeTruthy();
  // The number of the second row. It is rendered with a trailing space, which the query's default
  // normalizer trims before comparing.
  expect(screen.getByText('2')).toBeTruthy();
});

test('a row expands and collapses; the referral list adds payment and status', async () => {
  // A retailer gets the rows here: the referral list does not refuse that type.
  answerNext(CHECK, checkOk('RETAILER'));
  answerNext(REFERRALS, jsonAnswer({ status: 'success', list: members }));
  renderScreen(<UserList />);
  await act(async () => {});

  expect(screen.getByText('Referral List')).toBeTruthy();
  expect(screen.queryByText('Mobile No.: 9876510001')).toBeNull();
  // The button's name is position, username and owner name, so the pattern pins both the row and
  // its number.
  fireEvent.press(screen.getByRole('button', { name: /^1 ZTP9876510001 / }));
  expect(screen.getByText('Mobile No.: 9876510001')).toBeTruthy();
  // Shown in lower case although the answer has capitals.
  expect(screen.getByText('Email ID: deepak.joshi@zentopa.example')).toBeTruthy();
  expect(screen.getByText('Balance: 22150')).toBeTruthy();
  expect(screen.getByText('Payment status: Paid')).toBeTruthy();
  expect(screen.getByText('Status: Active')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: /^2 ZTP9876510002 / }));
  expect(screen.getByText('Payment status: Pending')).toBeTruthy();
  expect(screen.getByText('Status: In Active')).toBeTruthy();
  // Closing the first row leaves the second open, since each row's state is its own.
  fireEvent.press(screen.getByRole('button', { name: /^1 ZTP9876510001 / }));
  expect(screen.queryByText('Mobile No.: 9876510001')).toBeNull();
  expect(screen.getByText('Status: In Active')).toBeTruthy();
});

test.each([
  ['a retailer on the distributor list', DistributorList, DISTRIBUTORS, 'RETAILER', 'Distributors'],
  [
    'an API partner on the retailer list',
    RetailerList,
    '/app/retailerlist.php',
    'APIPARTNER',
    'Retailers',
  ],
])('%s sees the refusal page under the list title', async (_, Screen, path, usertype, title) => {
  answerNext(CHECK, checkOk(usertype));
  // The list answers with rows all the same, so their absence below comes from the user type and
  // not from an empty list.
  answerNext(path, jsonAnswer({ status: 'success', list: members }));
  renderScreen(<Screen />);
  await act(async () => {});
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByText('You are not authorized')).toBeTruthy();
  expect(screen.queryByText('ZTP9876510001')).toBeNull();
});

test('both requests expire: one bar, one reset, after "NoUser" is stored', async () => {
  let storedAtReset: string | undefined;
  // Reads the store at the moment of the reset. Checking it after the test's end would not show
  // whether the key was overwritten before or after the navigation.
  nav.clearTo.mockImplementation(() => {
    storedAtReset = memory.get('secure:login_key');
  });
  answerNext(CHECK, expired);
  answerNext(DISTRIBUTORS, jsonAnswer({ status: 'failed', message: 'Session Expired' }));
  renderScreen(<DistributorList />);
  await act(async () => {});

  expect(barTexts()).toEqual(['Session Expired']);
  expect(nav.clearTo).toHaveBeenCalledTimes(1);
  expect(nav.clearTo).toHaveBeenCalledWith('Main');
  expect(storedAtReset).toBe('NoUser');
  // Only the login key is overwritten; the user name stays stored.
  expect(memory.get('pref:uName')).toBe('ZTP1');
});

test('answers that arrive after the screen has left change nothing', async () => {
  const check = holdAnswer(CHECK, expired);
  const list = holdAnswer(DISTRIBUTORS, jsonAnswer({ status: 'failed', message: 'User Inactive' }));
  const view = renderScreen(<DistributorList />);
  await act(async () => {});
  // Both answers are still held at this point, so each of them arrives at a screen that is gone.
  view.unmount();
  await act(async () => {
    check.release();
    list.release();
  });
  expect(nav.closeLoadingDialog).not.toHaveBeenCalled();
  expect(nav.clearTo).not.toHaveBeenCalled();
  expect(nav.replace).not.toHaveBeenCalled();
  expect(barTexts()).toEqual([]);
  // Even an expiry no longer ends the session once its screen has left.
  expect(memory.get('secure:login_key')).toBe('key-1');
});

test('the check closes the dialog it opened, and no other', async () => {
  // The mock hands out an id for this one dialog. Comparing the full list of calls below proves
  // both that the id is passed back and that nothing else is closed.
  nav.showLoadingDialog.mockReturnValueOnce('the-check');
  answerNext(CHECK, checkOk());
  answerNext(DISTRIBUTORS, jsonAnswer({ status: 'success', list: [] }));
  renderScreen(<DistributorList />);
  await act(async () => {});
  expect(nav.closeLoadingDialog.mock.calls).toEqual([['the-check']]);
});

// Either request can end the session by itself. The message differs from the one in the tests
// above, yet it has the same effect.
test('a list expiry alone ends the session even when the check succeeded', async () => {
  answerNext(CHECK, checkOk());
  answerNext(REFERRALS, jsonAnswer({ status: 'failed', message: 'Invalid Username' }));
  renderScreen(<UserList />);
  await act(async () => {});
  expect(barTexts()).toEqual(['Invalid Username']);
  expect(memory.get('secure:login_key')).toBe('NoUser');
  expect(nav.clearTo).toHaveBeenCalledTimes(1);
});

// Two failures without an answer still give a single bar. A refusal with an ordinary message, a
// body that is not JSON and a status of 'ok' all stay silent, and the last shows that rows are
// ignored unless the status is 'success'.
test.each([
  ['both fail without an answer', noAnswer, noAnswer, [NO_ANSWER_TEXT]],
  ['only the list fails without an answer', checkOk(), noAnswer, [NO_ANSWER_TEXT]],
  [
    'the list refuses with another message',
    checkOk(),
    jsonAnswer({ status: 'failed', message: 'No data' }),
    [],
  ],
  ['the list is not JSON', checkOk(), jsonAnswer('<html></html>'), []],
  ['the list has another status', checkOk(), jsonAnswer({ status: 'ok', list: members }), []],
])('%s: no rows, and only the bars expected', async (_, check, list, expected) => {
  answerNext(CHECK, check);
  answerNext(DISTRIBUTORS, list);
  renderScreen(<DistributorList />);
  await act(async () => {});
  expect(barTexts()).toEqual(expected);
  expect(screen.queryByText('ZTP9876510001')).toBeNull();
  // None of these cases counts as an expiry, so the member stays where they are.
  expect(nav.clearTo).not.toHaveBeenCalled();
});
