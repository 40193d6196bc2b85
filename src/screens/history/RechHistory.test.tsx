import '@test/serverSeams';
import '@test/stackSeam';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { holdAnswer, renderScreen } from '@test/accountScreens';
import { answerNext, jsonAnswer, recorded, resetFakeHttp } from '@test/fakeHttp';
import { plant } from '@test/memoryStore';

import { feedbackStore } from '@/feedback/feedback';
import * as stack from '@/navigation/stack';

import { RechHistory } from './RechHistory';
import { WalletHistory } from './WalletHistory';

jest.mock('@/platform/datePicker', () => ({ DatePicker: () => null }));

const nav = stack as jest.Mocked<typeof stack>;
const GET_DATA = '/app/getData.php';
const HISTORY = '/app/getHistory.php';
const record = (order_id: string) => ({
  order_id,
  amount: '10',
  operator: '17',
  status: 'pending',
});
const history = (...records: unknown[]) => jsonAnswer({ status: 'success', data: records });
const sent = () => recorded.filter((r) => r.path === HISTORY);

beforeEach(() => {
  resetFakeHttp();
  feedbackStore.reset();
  jest.clearAllMocks();
  plant('key-1', 'ZTP4');
  answerNext(GET_DATA, jsonAnswer({ status: 'success', data: {} }));
});

test('the first request reads the store, covers the moment of opening and shows the cards', async () => {
  answerNext(HISTORY, history(record('RC1'), null, 'x'));
  renderScreen(<RechHistory />);
  await act(async () => {});
  const fields = Object.fromEntries(sent()[0].fields);
  expect(sent()[0].fields.map(([k]) => k)).toEqual([
    'getData',
    'login_key',
    'username',
    'type',
    'fromDate',
    'toDate',
  ]);
  expect(fields).toMatchObject({ login_key: 'key-1', username: 'ZTP4', type: 'recharge' });
  expect(fields.fromDate).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
  expect(fields.toDate.slice(0, 10)).toBe(fields.fromDate.slice(0, 10));
  expect(screen.getByText('Order Id: RC1')).toBeTruthy();
  expect(screen.getByText('Jio')).toBeTruthy();
});

test('only the latest search replaces the list; an older, slower answer is dropped', async () => {
  answerNext(HISTORY, history(record('RC1')));
  renderScreen(<RechHistory />);
  await act(async () => {});
  const slow = holdAnswer(HISTORY, history(record('OLD')));
  const fast = holdAnswer(HISTORY, history(record('NEW')));
  const search = () => fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  await act(async () => search());
  await act(async () => search());
  await act(async () => fast.release());
  expect(screen.getByText('Order Id: NEW')).toBeTruthy();
  await act(async () => slow.release());
  expect(screen.getByText('Order Id: NEW')).toBeTruthy();
  expect(screen.queryByText('Order Id: OLD')).toBeNull();
});

test.each([
  ['no session stored', undefined, 'ZTP4'],
  ['no user name stored', 'key-1', undefined],
])('%s: no history request is sent', async (_, key, name) => {
  plant(key, name);
  answerNext(GET_DATA, jsonAnswer({ status: 'success', data: {} }));
  renderScreen(<WalletHistory />);
  await act(async () => {});
  expect(sent()).toHaveLength(0);
  if (key === undefined) {
    nav.replace.mockClear(); // the session check has sent the member to the login screen
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Search' })));
    expect(sent()).toHaveLength(0);
    expect(nav.replace).toHaveBeenCalledWith('Main');
  }
});

test('a wallet card shows a missing member as its label with nothing after it', async () => {
  answerNext(
    HISTORY,
    jsonAnswer({
      status: 'success',
      data: [{ type: 'credit', amount: 500, balance: null, date_time: '2024-05-01 00:05:00' }],
    }),
  );
  renderScreen(<WalletHistory />);
  await act(async () => {});
  expect(screen.getByText('Balance: ₹')).toBeTruthy();
  expect(screen.getByText('Credit  ₹500')).toBeTruthy();
  expect(screen.getByText('Date & Time: 01 May 2024 12:05 AM')).toBeTruthy();
  expect(screen.queryByText(/null|undefined/)).toBeNull();
});
