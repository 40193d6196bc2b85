/*
 * Renders the recharge and wallet histories over a fake HTTP layer, a planted store and a mocked
 * stack, then checks what was requested and what is drawn. The screens ask for data as soon as
 * they open, so answers are queued before rendering, and an empty async `act` afterwards lets the
 * requests settle. The shared setup stores a key and a user name and queues one session answer;
 * tests that need another start plant or queue again. The last group works on three fixed records,
 * one for each status, to follow them through search, chips, export and receipt.
 */
import '@test/mockServer';
import '@test/mockStack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { holdAnswer, renderScreen } from '@test/accountScreens';
import { answerNext, jsonAnswer, recorded, resetFakeHttp } from '@test/fakeHttp';
import { plant } from '@test/memoryStore';

import { feedbackStore } from '@/feedback/feedback';
import * as stack from '@/navigation/stack';
import { shareFile } from '@/platform/share';
import { shareText } from '@/platform/shareText';
import { rememberMemberData } from '@/session/lastMemberData';

import { RechHistory } from './RechHistory';
import { WalletHistory } from './WalletHistory';

jest.mock('@/platform/datePicker', () => ({ DatePicker: () => null }));
// Both sharing calls resolve without opening a share sheet; the tests read what was shared from
// their recorded arguments.
jest.mock('@/platform/shareText', () => ({ shareText: jest.fn(async () => 'shared') }));
jest.mock('@/platform/share', () => ({ shareFile: jest.fn(async () => 'shared') }));

const shared = shareText as jest.MockedFunction<typeof shareText>;
const exported = shareFile as jest.MockedFunction<typeof shareFile>;

/**
 * The same module the screens import, typed as a mock so that calls to `replace` can be cleared
 * and checked.
 */
const nav = stack as jest.Mocked<typeof stack>;
const GET_DATA = '/app/getData.php';
const HISTORY = '/app/getHistory.php';
const record = (order_id: string) => ({
  order_id,
  amount: '10',
  operator: '17',
  status: 'pending',
});
/**
 * Takes unknown values so that a test can mix entries that are not records into the list.
 */
const history = (...records: unknown[]) => jsonAnswer({ status: 'success', data: records });
/**
 * Filtered by path, because the session check's requests are recorded too and must not be counted.
 */
const sent = () => recorded.filter((r) => r.path === HISTORY);

beforeEach(() => {
  resetFakeHttp();
  // This store lives at module level, so messages from one test would otherwise still be there in
  // the next.
  feedbackStore.reset();
  jest.clearAllMocks();
  plant('key-1', 'ZTP4');
  answerNext(GET_DATA, jsonAnswer({ status: 'success', data: {} }));
});

test('the first request reads the store, covers the moment of opening and shows the cards', async () => {
  // Two of the three entries are not objects; the record beside them must still be drawn.
  answerNext(HISTORY, history(record('RC1'), null, 'x'));
  renderScreen(<RechHistory />);
  await act(async () => {});
  const fields = Object.fromEntries(sent()[0].fields);
  // The order of the fields is checked here on the raw pairs, since toMatchObject below does not
  // look at order.
  expect(sent()[0].fields.map(([k]) => k)).toEqual([
    'getData',
    'login_key',
    'username',
    'type',
    'fromDate',
    'toDate',
  ]);
  expect(fields).toMatchObject({ login_key: 'key-1', username: 'ZTP4', type: 'recharge' });
  // A time with milliseconds and no zone: 2024-05-01T13:45:00.000 fits, while the same with a Z at
  // the end does not.
  expect(fields.fromDate).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
  // The first ten characters are the day, so From and To must open on one day while their times
  // may differ.
  expect(fields.toDate.slice(0, 10)).toBe(fields.fromDate.slice(0, 10));
  expect(screen.getByText('Order Id: RC1')).toBeTruthy();
  // The card shows the operator's name for the code '17' in the record.
  expect(screen.getByText('Jio')).toBeTruthy();
});

test('only the latest search replaces the list; an older, slower answer is dropped', async () => {
  answerNext(HISTORY, history(record('RC1')));
  renderScreen(<RechHistory />);
  await act(async () => {});
  // Two answers held back, the first for the first press and the second for the second. They are
  // released the other way round, so the older one arrives last.
  const slow = holdAnswer(HISTORY, history(record('OLD')));
  const fast = holdAnswer(HISTORY, history(record('NEW')));
  const search = () => fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  // Each press has its own act, so the first request is under way before the second begins.
  await act(async () => search());
  await act(async () => search());
  await act(async () => fast.release());
  expect(screen.getByText('Order Id: NEW')).toBeTruthy();
  await act(async () => slow.release());
  expect(screen.getByText('Order Id: NEW')).toBeTruthy();
  // queryByText gives null where getByText would throw, so a missing card can be checked.
  expect(screen.queryByText('Order Id: OLD')).toBeNull();
});

test.each([
  ['no session stored', undefined, 'ZTP4'],
  ['no user name stored', 'key-1', undefined],
])('%s: no history request is sent', async (_, key, name) => {
  // Plants over what beforeEach stored; undefined stands for a value that is not there.
  plant(key, name);
  answerNext(GET_DATA, jsonAnswer({ status: 'success', data: {} }));
  renderScreen(<WalletHistory />);
  await act(async () => {});
  expect(sent()).toHaveLength(0);
  // Without a key, a press on Search must lead to 'Main' again. The mock is cleared first so that
  // the call found below comes from the press and not from the opening.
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
  // A string matches the whole text, so a word or figure after the sign would fail here.
  expect(screen.getByText('Balance: ₹')).toBeTruthy();
  expect(screen.getByText('Credit  ₹500')).toBeTruthy();
  // Five past midnight, 00:05, is shown on the twelve-hour clock as 12:05 AM.
  expect(screen.getByText('Date & Time: 01 May 2024 12:05 AM')).toBeTruthy();
  expect(screen.queryByText(/null|undefined/)).toBeNull();
});

describe('finding a recharge and sharing its receipt', () => {
  // The first two numbers begin with 98100 and the third with 98200, so a search for 98100
  // separates them. RC2 has an empty reference, which the receipt test needs.
  const records = [
    {
      order_id: 'RC1',
      number: '9810000001',
      ref_id: 'OPR-AB12',
      status: 'success',
      operator: '2',
      amount: '199',
      date_time: '2024-05-01 13:45:00',
    },
    {
      order_id: 'RC2',
      number: '9810000002',
      ref_id: '',
      status: 'pending',
      operator: 'DISHTV',
      amount: '350',
      date_time: '2024-05-01 14:00:00',
    },
    {
      order_id: 'RC3',
      number: '9820000003',
      ref_id: 'XY99',
      status: 'failed',
      operator: '17',
      amount: '10',
      date_time: '2024-05-01 15:00:00',
    },
  ];
  // An empty list when no card is drawn, otherwise the labels in the order of the cards.
  const shownOrders = () =>
    screen.queryAllByLabelText(/^Recharge RC/).map((card) => card.props.accessibilityLabel);

  // Runs after the outer beforeEach, so the answer queued here is not lost to its reset.
  beforeEach(() => {
    shared.mockClear();
    exported.mockClear();
    answerNext(HISTORY, history(...records));
  });

  test('the search and the chips narrow the cards and the export; nothing is sent', async () => {
    renderScreen(<RechHistory />);
    await act(async () => {});
    expect(shownOrders()).toEqual(['Recharge RC1', 'Recharge RC2', 'Recharge RC3']);
    const chips = () => screen.getAllByRole('radio').map((chip) => chip.props.accessibilityLabel);
    expect(chips()).toEqual(['All (3)', 'Success (1)', 'Pending (1)', 'Failed (1)']);

    // The counts on the chips follow the search text: RC3 drops out, so All goes from 3 to 2 and
    // Failed from 1 to 0.
    fireEvent.changeText(screen.getByLabelText('Search number or Ref.'), '98100');
    expect(shownOrders()).toEqual(['Recharge RC1', 'Recharge RC2']);
    expect(chips()).toEqual(['All (2)', 'Success (1)', 'Pending (1)', 'Failed (0)']);
    // The chip works on top of the text: of RC1 and RC2 only RC2 is pending.
    fireEvent.press(screen.getByRole('radio', { name: 'Pending (1)' }));
    expect(shownOrders()).toEqual(['Recharge RC2']);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Export' })));
    const csv = exported.mock.calls[0][0].content;
    // The `in` test narrows the type to text content; for other content the value is false and the
    // length check fails.
    expect('text' in csv && csv.text.trim().split('\r\n')).toHaveLength(2); // the header and RC2

    // RC3 has the reference XY99 but is failed, and the Pending chip is still on, so nothing is
    // left to show.
    fireEvent.changeText(screen.getByLabelText('Search number or Ref.'), 'xy99');
    expect(shownOrders()).toEqual([]);
    expect(screen.getByText('No recharges match')).toBeTruthy();
    // The one request is that of opening the screen: search, chip and export work on the list
    // already held.
    expect(sent()).toHaveLength(1);
  });

  test('an empty answer stays blank, without the no-match text', async () => {
    // Drops the three records queued by beforeEach, so that the empty list is the answer served.
    // The session answer goes with them and is queued again.
    resetFakeHttp();
    answerNext(GET_DATA, jsonAnswer({ status: 'success', data: {} }));
    answerNext(HISTORY, history());
    renderScreen(<RechHistory />);
    await act(async () => {});
    fireEvent.changeText(screen.getByLabelText('Search number or Ref.'), '98');
    // The text belongs to a search that hides existing records; with no records at all it must
    // stay away.
    expect(screen.queryByText('No recharges match')).toBeNull();
  });

  test('success and pending cards share a receipt with the record’s own time; failed ones cannot', async () => {
    // With an empty shop name, the receipt must end with the member's name instead.
    rememberMemberData({ shop_name: '', name: 'Sunil Yadav' });
    renderScreen(<RechHistory />);
    await act(async () => {});
    const buttons = screen.getAllByRole('button', { name: 'Share receipt' });
    expect(buttons).toHaveLength(2);
    // The cards keep the order of the records, so the second button belongs to RC2, the pending
    // one.
    await act(async () => fireEvent.press(buttons[1]));
    // Traced from RC2: DISHTV is written as DISH DTH, the empty reference becomes a dash, and
    // 14:00 is the record's time, not the moment of sharing.
    expect(shared).toHaveBeenCalledWith(
      'Recharge pending\nDTH 9810000002 (DISH DTH)\nAmount ₹350\nRef. –\n01 May 2024, 14:00\nSunil Yadav',
    );
  });
});
