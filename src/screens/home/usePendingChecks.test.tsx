/*
 * Drives the pending-payment hook on a fake clock, with an in-memory journal and a status call
 * whose answer each test sets. The tests step to 1 ms before a re-check is due and then over it,
 * so both a check too early and one too late would fail. Between them they follow an order from
 * waiting to settled, a second order that wakes the stopped ticks, and a dashboard closed in
 * mid-check.
 */
import { act, renderHook } from '@testing-library/react-native';

import { plant } from '@test/memoryStore';
import { barTexts } from '@test/shown';

import { checkOrderStatus, type StatusAnswer } from '@/api/orderStatus';
import { feedbackStore } from '@/feedback/feedback';
import { readJournal, recordOrder } from '@/journal/journal';
import { RECHECK_YOUNG_MS } from '@/rules/pendingTracker';

import { usePendingChecks } from './usePendingChecks';

// Jest lifts these calls above the imports, so the factories load the memory store with require
// instead of using an imported name.
jest.mock('@/platform/secureStore', () => require('@test/memoryStore').memorySecureStore);
jest.mock('@/platform/preferences', () => require('@test/memoryStore').memoryPreferences);
jest.mock('@/api/orderStatus', () => ({ checkOrderStatus: jest.fn() }));

const status = jest.mocked(checkOrderStatus);
const settled: StatusAnswer = {
  kind: 'answer',
  httpStatus: 200,
  settled: { type: 'success', message: '' },
};
/**
 * An answer without a settled part: the server replied, but the order goes on waiting.
 */
const open: StatusAnswer = { kind: 'answer', httpStatus: 200 };
const verdict = async () => (await readJournal()).entries.map((e) => e.verdict);

beforeEach(async () => {
  // The fake clock goes in before the order is recorded, so the order's time and the hook's timers
  // run on the same clock.
  jest.useFakeTimers();
  plant('key-1', 'ZTP1');
  feedbackStore.reset();
  status.mockReset();
  // One minute old, so it stays within the first 5 minutes, where the pace is 10 s, for the whole
  // of each test.
  await recordOrder({ orderId: 'ORD', amount: '250' }, Date.now() - 60_000);
});

afterEach(() => jest.useRealTimers());

test('while the dashboard is open: a line per waiting order, re-asked every 10 s, a settlement told once', async () => {
  status.mockResolvedValue(open);
  const refreshBalance = jest.fn();
  const hook = renderHook(() => usePendingChecks(refreshBalance));
  await act(async () => {});
  expect(hook.result.current.lines.map((l) => l.id)).toEqual(['o:ORD']);
  expect(status).toHaveBeenCalledTimes(1);

  // The first re-check comes 10 s after the dashboard's first check (as after a reload, with the
  // journal read only once the first check was out), then one per 10 s.
  await act(async () => jest.advanceTimersByTimeAsync(RECHECK_YOUNG_MS - 1));
  expect(status).toHaveBeenCalledTimes(1);
  await act(async () => jest.advanceTimersByTimeAsync(1));
  expect(status).toHaveBeenCalledTimes(2);
  await act(async () => jest.advanceTimersByTimeAsync(RECHECK_YOUNG_MS - 1));
  expect(status).toHaveBeenCalledTimes(2);
  // Changed 1 ms before the third check, so that check is the first to see the settlement.
  status.mockResolvedValue(settled);
  await act(async () => jest.advanceTimersByTimeAsync(1));
  expect(status).toHaveBeenCalledTimes(3);
  expect(barTexts()).toEqual(['₹250 added to your wallet']);
  expect(refreshBalance).toHaveBeenCalledTimes(1);
  expect(hook.result.current.lines).toEqual([]);
  // Nothing waits any more: the ticks ask nothing.
  await act(async () => jest.advanceTimersByTimeAsync(3 * RECHECK_YOUNG_MS));
  // With no entry waiting, recheckDelay gives null and no timer is set.
  expect(status).toHaveBeenCalledTimes(3);
  hook.unmount();
});

test('an order that starts waiting while the dashboard is open is re-checked 10 s after it was recorded', async () => {
  status.mockResolvedValue(open);
  const hook = renderHook(() => usePendingChecks(jest.fn()));
  await act(async () => {});
  await act(async () => jest.advanceTimersByTimeAsync(RECHECK_YOUNG_MS));
  status.mockResolvedValue(settled);
  await act(async () => jest.advanceTimersByTimeAsync(RECHECK_YOUNG_MS));
  // One check on opening, one at 10 s and one at 20 s, which settles the order and stops the
  // ticks.
  expect(status).toHaveBeenCalledTimes(3);
  // Nothing waits: a minute without a tick, then a new order is recorded (as Add Money does).
  await act(async () => jest.advanceTimersByTimeAsync(60_000));
  expect(status).toHaveBeenCalledTimes(3);
  status.mockResolvedValue(open);
  // Recording changes the journal, which makes the hook read it again and wake its ticks.
  await act(async () => {
    await recordOrder({ orderId: 'ORD2', amount: '100' }, Date.now());
  });
  expect(hook.result.current.lines.map((l) => l.id)).toEqual(['o:ORD2']);
  // The wait counts from the moment the new order was seen. Counted from the last check, 60 s ago,
  // the delay would already be used up and the order would be asked about at once.
  await act(async () => jest.advanceTimersByTimeAsync(RECHECK_YOUNG_MS - 1));
  expect(status).toHaveBeenCalledTimes(3);
  await act(async () => jest.advanceTimersByTimeAsync(1));
  expect(status).toHaveBeenCalledTimes(4);
  expect(status).toHaveBeenLastCalledWith('ORD2', { username: 'ZTP1', loginKey: 'key-1' });
  hook.unmount();
});

test('a dashboard closed with a check out: the late answer and the next ticks change nothing', async () => {
  let answer!: (a: StatusAnswer) => void;
  // Holds the first check open until the test answers it, after the hook has gone.
  status.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  const refreshBalance = jest.fn();
  const hook = renderHook(() => usePendingChecks(refreshBalance));
  await act(async () => {});
  expect(status).toHaveBeenCalledTimes(1);
  hook.unmount();

  // Any further check would now find a settlement, so a tick that outlived the dashboard would
  // show up in the expectations below.
  status.mockResolvedValue(settled);
  await act(async () => {
    answer(settled);
    await jest.advanceTimersByTimeAsync(5 * RECHECK_YOUNG_MS);
  });
  expect(status).toHaveBeenCalledTimes(1);
  expect(barTexts()).toEqual([]);
  expect(refreshBalance).not.toHaveBeenCalled();
  // Left open, so that the next dashboard asks again and tells.
  expect(await verdict()).toEqual(['open']);
});
