import { startStatusPoll, type StatusAnswer } from '@/api/orderStatus';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A status check whose answers the test hands over one by one. */
function scriptedCheck() {
  const pending: ((a: StatusAnswer) => void)[] = [];
  const check = jest.fn(() => new Promise<StatusAnswer>((resolve) => pending.push(resolve)));
  const answer = async (a: StatusAnswer) => {
    pending.shift()!(a);
    await Promise.resolve();
    await Promise.resolve();
  };
  return { check, answer };
}

test('one request at a time: ticks while one is out are skipped, every outcome clears the flag', async () => {
  const { check, answer } = scriptedCheck();
  const seen: StatusAnswer[] = [];
  const poll = startStatusPoll('Z1', (a) => seen.push(a), 3000, check);

  jest.advanceTimersByTime(2999);
  expect(check).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(check).toHaveBeenCalledTimes(1);
  expect(check).toHaveBeenLastCalledWith('Z1');

  // a slow answer: two more ticks pass without a second request, and none is queued
  jest.advanceTimersByTime(6000);
  expect(check).toHaveBeenCalledTimes(1);
  await answer({ kind: 'no-answer' });
  expect(check).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(3000);
  expect(check).toHaveBeenCalledTimes(2);

  for (const outcome of [
    { kind: 'answer', httpStatus: 500 },
    { kind: 'answer', httpStatus: 200 },
  ] as const) {
    await answer(outcome);
    jest.advanceTimersByTime(3000);
  }
  expect(check).toHaveBeenCalledTimes(4);
  expect(seen.map((a) => (a.kind === 'answer' ? a.httpStatus : a.kind))).toEqual([
    'no-answer',
    500,
    200,
  ]);

  // stopped while a request is out: its late answer is ignored, no tick follows
  poll.stop();
  await answer({ kind: 'answer', httpStatus: 200, settled: { type: 'success', message: 'ok' } });
  jest.advanceTimersByTime(30000);
  expect(check).toHaveBeenCalledTimes(4);
  expect(seen).toHaveLength(3);
});
