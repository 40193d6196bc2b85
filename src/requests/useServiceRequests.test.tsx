/*
 * Drives the hook as a screen would, over a fake HTTP layer and a fake navigation stack. A test
 * queues its answers with answerNext before asking; where timing matters the answer is a promise
 * held back by a `release` function and let go inside act. Results are then read from what the
 * promises settled to, the requests recorded, the bars shown and the calls on the stack. These
 * records are shared by the tests, so they are reset before each one.
 */
import '@test/serverSeams';
import '@test/stackSeam';
import { act, renderHook } from '@testing-library/react-native';

import { answerNext, jsonAnswer, noAnswer, recorded, resetFakeHttp, silent } from '@test/fakeHttp';
import { fakeStackModule } from '@test/fakeStack';
import { plant } from '@test/memoryStore';

import { READ_DEADLINE_MS } from '@/api/protocol';
import { feedbackStore } from '@/feedback/feedback';
import { readLoginKey } from '@/session/store';

import { answerJson, useServiceRequests, type ServiceRequests } from './useServiceRequests';

const PATH = '/app/getPlans.php';
const bars = () => feedbackStore.get().bars.map((b) => b.content);
/**
 * Notes whether a promise has resolved, without waiting for it: a dropped read never settles, and
 * awaiting one would hang the test.
 */
const settled = (p: Promise<unknown>) => {
  const seen = { done: false, value: undefined as unknown };
  void p.then((v) => Object.assign(seen, { done: true, value: v }));
  return seen;
};
/**
 * An empty async act lets promise callbacks that are already due run, along with any React updates
 * they cause.
 */
const flush = () => act(async () => {});

/**
 * `requests` is a function so that the hook's current result is read at each call. Unmounting
 * stands for the screen leaving the stack.
 */
function mount() {
  const hook = renderHook(() => useServiceRequests());
  return { requests: () => hook.result.current as ServiceRequests, unmount: hook.unmount };
}

beforeEach(() => {
  resetFakeHttp();
  feedbackStore.reset();
  jest.clearAllMocks();
});

describe('a screen asking the service', () => {
  it.each([
    ['the latest of two lookups counts', 'latest'],
    ['a closed screen changes nothing', 'closed'],
  ] as const)('%s', async (_, road) => {
    // Set only once the request reaches the fake, hence the optional call further down.
    let release: (() => void) | undefined;
    answerNext(
      PATH,
      () => new Promise((resolve) => (release = () => resolve(jsonAnswer({ n: 1 })))),
    );
    answerNext(PATH, jsonAnswer({ n: 2 }));
    const { requests, unmount } = mount();
    const first = settled(requests().read(PATH, { n: '1' }, { latest: 'lookup', cover: 'dialog' }));
    if (road === 'latest') {
      // Asked while the first is still out, under the same name, so the sequence number for
      // 'lookup' goes from 1 to 2 and the first read's 1 no longer matches. It puts up no cover of
      // its own, which leaves the first read's dialog as the only one to count.
      const second = settled(requests().read(PATH, { n: '2' }, { latest: 'lookup' }));
      await flush();
      expect(second).toMatchObject({ done: true, value: { json: { n: 2 } } });
    } else unmount();
    await act(async () => release?.());
    // The earlier answer never reaches the screen, yet its dialog is closed.
    expect(first.done).toBe(false);
    expect(fakeStackModule.closeLoadingDialog).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['identical reads out together share one request', undefined, 1],
    ['with share: false each asks the service itself', false, 2],
  ] as const)('%s', async (_, share, requestsSent) => {
    const releases: (() => void)[] = [];
    for (const n of [1, 2]) {
      answerNext(
        PATH,
        () => new Promise((resolve) => releases.push(() => resolve(jsonAnswer({ n })))),
      );
    }
    const { requests } = mount();
    const reads = [1, 2].map(() =>
      settled(requests().read(PATH, { q: 'same' }, { latest: 'lookup', share })),
    );
    await flush();
    expect(recorded).toHaveLength(requestsSent);
    await act(async () => releases.forEach((release) => release()));
    // Only the latest counts: sharing, it has the one answer; alone, its own.
    expect(reads[0].done).toBe(false);
    expect(reads[1]).toMatchObject({ done: true, value: { json: { n: requestsSent } } });
  });

  it('a read without an answer ends at its deadline, closes its dialog and says so', async () => {
    // Switched before the read is made, so that its deadline is set on the fake clock.
    jest.useFakeTimers();
    try {
      answerNext(PATH, silent);
      const { requests } = mount();
      const read = settled(
        requests()
          .read(PATH, {}, { cover: 'dialog' })
          .then((a) => answerJson(a)),
      );
      // One millisecond short of the deadline the read must still be waiting; the next one ends
      // it.
      await act(async () => jest.advanceTimersByTime(READ_DEADLINE_MS - 1));
      expect(read.done).toBe(false);
      await act(async () => jest.advanceTimersByTime(1));
      // The read settles with a no-answer rather than rejecting, and answerJson turns that into
      // undefined. `done` is what tells this apart from a read still out.
      expect(read).toEqual({ done: true, value: undefined });
      expect(recorded[0].aborted).toBe(true);
      expect(fakeStackModule.closeLoadingDialog).toHaveBeenCalledTimes(1);
      expect(bars()).toEqual([
        'Could not reach the server. Check your internet connection and try again.',
      ]);
    } finally {
      // In a finally, so a failed expectation does not leave the later tests on a clock that
      // nobody advances.
      jest.useRealTimers();
    }
  });

  it('an answer other than 200 shows its status bar, and its JSON is still read', async () => {
    answerNext(PATH, jsonAnswer({ status: 'failed' }, 503));
    const { requests } = mount();
    const read = settled(
      requests()
        .read(PATH, {})
        .then((a) => answerJson(a)),
    );
    await flush();
    expect(read).toEqual({ done: true, value: { status: 'failed' } });
    // The bar comes from answerJson with its default status text; the read itself shows none.
    expect(bars()).toEqual(['http.post error: status code= 503']);
  });
});

describe('a money request', () => {
  it('is sent once with its key, never again after no answer, and one at a time', async () => {
    let release: (() => void) | undefined;
    answerNext('/app/recharge.php', () => new Promise((r) => (release = () => r(noAnswer))));
    const { requests, unmount } = mount();
    // Not awaited: the hook marks a write as out before its first await, so the next call already
    // finds it there.
    const first = requests().money('/app/recharge.php', { amount: '10' }, 'key-1');
    // A second press while the first is out sends nothing.
    await expect(requests().money('/app/recharge.php', { amount: '10' }, 'key-2')).resolves.toBe(
      undefined,
    );
    // With no cover given, a money request takes 'dialog-no-back', which becomes ignoreBack.
    expect(fakeStackModule.showLoadingDialog).toHaveBeenCalledWith({ ignoreBack: true });
    // The screen closes before the answer: the outcome is still handed back, marked as such.
    unmount();
    await act(async () => release?.());
    await expect(first).resolves.toEqual({
      answer: { kind: 'no-answer', error: expect.any(Error) },
      screenOpen: false,
    });
    // One count covers both rules: the second press sent nothing, and the missing answer led to no
    // retry.
    expect(recorded).toHaveLength(1);
    expect(recorded[0].headers).toEqual({ 'Idempotency-Key': 'key-1' });
    // The cover is taken down after the answer and again in the finally; only the first of the two
    // closes the dialog.
    expect(fakeStackModule.closeLoadingDialog).toHaveBeenCalledTimes(1);
  });
});

describe('the end of a session', () => {
  it('is taken once per screen, however many answers report it', async () => {
    // A login is planted first so that the 'NoUser' read at the end shows a change.
    plant('k1', 'shop');
    const { requests } = mount();
    await act(async () => {
      // Both calls are made before the first has finished signing out. The first sets its flag
      // before it awaits the store, so the second returns at once, with no second bar and no
      // second clearTo.
      await Promise.all([
        requests().endSession('Session Expired'),
        requests().endSession('Session Expired'),
      ]);
    });
    expect(bars()).toEqual(['Session Expired']);
    expect(fakeStackModule.clearTo).toHaveBeenCalledTimes(1);
    expect(fakeStackModule.clearTo).toHaveBeenCalledWith('Main');
    await expect(readLoginKey()).resolves.toBe('NoUser');
  });
});
