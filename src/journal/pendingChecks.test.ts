/*
 * Runs checkPending against the real journal code, with its storage replaced by an in-memory store
 * and the order-status and history requests replaced by mocks. A test records entries, scripts the
 * mocked answers and then compares three results: the number returned, the bars handed to
 * onSettled and the verdicts stored in the journal. The verdicts are read back through
 * readJournal, so a bar without a matching write, or a write without a bar, shows up.
 */
import { memory, plant } from '@test/memoryStore';

import { checkOrderStatus, type StatusAnswer } from '@/api/orderStatus';
import { JOURNAL_KEY, readJournal, recordOrder, recordRecharge } from '@/journal/journal';
import { checkPending, watchOrder } from '@/journal/pendingChecks';
import { fetchRecentRecharges } from '@/journal/recentRecharges';

// Jest hoists these calls above the imports, so each factory requires the memory store itself
// instead of using the imported binding.
jest.mock('@/platform/secureStore', () => require('@test/memoryStore').memorySecureStore);
jest.mock('@/platform/preferences', () => require('@test/memoryStore').memoryPreferences);
jest.mock('@/api/orderStatus', () => ({ checkOrderStatus: jest.fn() }));
jest.mock('@/journal/recentRecharges', () => ({ fetchRecentRecharges: jest.fn() }));

const HOUR = 60 * 60 * 1000;
/**
 * The real clock, because checkPending is called without `now` and falls back to Date.now();
 * entries dated from a fixed day would drop out of the 24-hour window.
 */
const NOW = Date.now();
const status = jest.mocked(checkOrderStatus);
const history = jest.mocked(fetchRecentRecharges);

/** A promise settled from outside, for an answer that is still out. */
function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is assigned before the return; the `!`
  // tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
const settledAnswer = (type: 'success' | 'error', message = ''): StatusAnswer => ({
  kind: 'answer',
  httpStatus: 200,
  settled: { type, message },
});
const verdicts = async () =>
  Object.fromEntries((await readJournal()).entries.map((e) => [e.id, e.verdict]));
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Local getters, not UTC. getMonth counts from 0, so March gives 2, then 3, padded to "03".
 */
const localText = (t: number) => {
  const d = new Date(t);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};

beforeEach(() => {
  plant('key-1', 'ZTP1');
  // mockReset also drops scripted answers, so a mockResolvedValue from one test cannot answer in
  // the next.
  status.mockReset();
  history.mockReset();
});

test('one status read per open order at a time, none for a watched or a 24-hour-old order', async () => {
  await recordOrder({ orderId: 'OPEN', amount: '250' }, NOW - HOUR);
  await recordOrder({ orderId: 'WATCHED', amount: '100' }, NOW - HOUR);
  await recordOrder({ orderId: 'OLD', amount: '300' }, NOW - 25 * HOUR);
  await recordOrder({ orderId: '', amount: '400', key: 'k-1' }, NOW - HOUR); // no id to ask by
  const unwatch = watchOrder('WATCHED');
  // Left unresolved, this keeps OPEN marked as out while the second check runs.
  const answer = deferred<StatusAnswer>();
  status.mockReturnValue(answer.promise);
  const bars: string[] = [];
  const options = { isOpen: () => true, onSettled: (bar: { text: string }) => bars.push(bar.text) };

  // Two dashboards (or a foreground event and a refresh) ask at the same time.
  const first = checkPending(options);
  const second = checkPending(options);
  // A timer fires after the queued promise steps, so both checks have got as far as they can
  // before the calls are counted.
  await new Promise((r) => setTimeout(r, 0));
  expect(status.mock.calls).toEqual([['OPEN', { username: 'ZTP1', loginKey: 'key-1' }]]);
  answer.resolve(settledAnswer('success'));
  // The check that claimed OPEN returns 1 and the other, with no request of its own, returns 0;
  // the sum leaves open which was which.
  expect((await first) + (await second)).toBe(1);
  expect(bars).toEqual(['₹250 added to your wallet']);
  expect(await verdicts()).toMatchObject({ 'o:OPEN': 'success', 'o:WATCHED': 'open' });

  // Settled, it is asked about no more; the page gone, its order is the dashboard's to ask.
  unwatch();
  // An answer without `settled` is no verdict yet, so this check counts nothing.
  status.mockResolvedValue({ kind: 'answer', httpStatus: 200 });
  await checkPending(options);
  expect(status.mock.calls.slice(1)).toEqual([
    ['WATCHED', { username: 'ZTP1', loginKey: 'key-1' }],
  ]);
});

test('a dashboard closed before the answer writes nothing: the next one asks again and tells', async () => {
  await recordOrder({ orderId: 'ORD', amount: '250' }, NOW - HOUR);
  status.mockResolvedValue(settledAnswer('error', 'Declined by the bank'));
  const bars: string[] = [];
  const onSettled = (bar: { text: string }) => bars.push(bar.text);

  // isOpen is consulted after the answer arrives: the request goes out, but 0 is returned before
  // the journal is written. The order id is released in the `finally`, which lets the second check
  // ask again.
  expect(await checkPending({ isOpen: () => false, onSettled })).toBe(0);
  expect(bars).toEqual([]);
  expect(await verdicts()).toEqual({ 'o:ORD': 'open' });

  expect(await checkPending({ isOpen: () => true, onSettled })).toBe(1);
  expect(bars).toEqual(['₹250 payment failed: Declined by the bank']);
  expect(await verdicts()).toEqual({ 'o:ORD': 'error' });
});

test('the recent history settles waiting recharges; no history or no record leaves them waiting', async () => {
  const sent = NOW - 10 * 60 * 1000;
  const pending = await recordRecharge({ number: '9876543210', operator: '2', amount: '57' }, sent);
  const other = await recordRecharge({ number: '9123456780', operator: '17', amount: '99' }, sent);
  // Same number and amount as the first recharge, dated two seconds after it was sent; nothing
  // here fits the second one.
  const record = {
    number: '9876543210',
    amount: '57',
    status: 'success',
    ref_id: 'OP1',
    date_time: localText(sent + 2000),
  };
  const onSettled = jest.fn();

  // Null ends the check before any settlement, and the history flag is cleared so the next call
  // can read again.
  history.mockResolvedValueOnce(null);
  expect(await checkPending({ isOpen: () => true, onSettled })).toBe(0);
  expect(await verdicts()).toEqual({ [pending]: 'unknown', [other]: 'unknown' });

  history.mockResolvedValueOnce([record]);
  expect(await checkPending({ isOpen: () => true, onSettled })).toBe(1);
  expect(onSettled).toHaveBeenCalledWith({
    kind: 'success',
    text: 'Recharge of ₹57 to 9876543210 successful, Ref. OP1',
  });
  expect(await verdicts()).toEqual({ [pending]: 'success', [other]: 'unknown' });
  // Only recharges were recorded, so no order status is read.
  expect(status).not.toHaveBeenCalled();
});

test('with nothing waiting, nothing is asked', async () => {
  // Without a stored journal no task is built, and the sum over an empty list is its starting 0.
  memory.delete(`pref:${JOURNAL_KEY}`);
  expect(await checkPending({ isOpen: () => true, onSettled: jest.fn() })).toBe(0);
  expect(status).not.toHaveBeenCalled();
  expect(history).not.toHaveBeenCalled();
});
