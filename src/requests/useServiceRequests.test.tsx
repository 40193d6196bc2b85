import '@test/mockServer';
import '@test/mockStack';
import { act, renderHook } from '@testing-library/react-native';

import { answerNext, jsonAnswer, noAnswer, recorded, resetFakeHttp, silent } from '@test/fakeHttp';
import { fakeStackModule } from '@test/fakeStack';
import { plant } from '@test/memoryStore';
import { barTexts } from '@test/shown';

import { READ_DEADLINE_MS } from '@/api/protocol';
import { feedbackStore } from '@/feedback/feedback';
import { clearSession, readLoginKey } from '@/session/store';

import { answerJson, useServiceRequests, type ServiceRequests } from './useServiceRequests';

const PATH = '/app/getPlans.php';
const settled = (p: Promise<unknown>) => {
  const seen = { done: false, value: undefined as unknown };
  void p.then((v) => Object.assign(seen, { done: true, value: v }));
  return seen;
};
const flush = () => act(async () => {});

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
    let release: (() => void) | undefined;
    answerNext(
      PATH,
      () => new Promise((resolve) => (release = () => resolve(jsonAnswer({ n: 1 })))),
    );
    answerNext(PATH, jsonAnswer({ n: 2 }));
    const { requests, unmount } = mount();
    const first = settled(requests().read(PATH, { n: '1' }, { latest: 'lookup', cover: 'dialog' }));
    if (road === 'latest') {
      const second = settled(requests().read(PATH, { n: '2' }, { latest: 'lookup' }));
      await flush();
      expect(second).toMatchObject({ done: true, value: { json: { n: 2 } } });
    } else unmount();
    await act(async () => release?.());
    // The earlier answer never reaches the screen. Its dialog is closed while the screen is open;
    // a closed screen's dialog left with it, and the stack is not touched again.
    expect(first.done).toBe(false);
    expect(fakeStackModule.closeLoadingDialog).toHaveBeenCalledTimes(road === 'latest' ? 1 : 0);
  });

  it('identical reads out at the same time each ask the service', async () => {
    let release: (() => void) | undefined;
    answerNext(PATH, () => new Promise((resolve) => (release = () => resolve(jsonAnswer({})))));
    answerNext(PATH, jsonAnswer({ second: true }));
    const { requests: screen } = mount();
    const first = settled(screen().read(PATH, { n: '1' }));
    const second = settled(screen().read(PATH, { n: '1' }));
    await flush();
    expect(recorded).toHaveLength(2);
    expect(second).toMatchObject({ done: true, value: { json: { second: true } } });
    await act(async () => release?.());
    expect(first).toMatchObject({ done: true, value: { json: {} } });
  });

  it('a read out when the member signs out never settles, and its dialog is closed', async () => {
    answerNext(PATH, silent);
    const { requests } = mount();
    const seen = { rejected: false };
    const read = settled(
      requests()
        .read(PATH, {}, { cover: 'dialog' })
        .catch(() => (seen.rejected = true)),
    );
    await flush();
    await act(async () => clearSession());
    await flush();
    expect(read.done).toBe(false);
    expect(seen.rejected).toBe(false);
    expect(fakeStackModule.closeLoadingDialog).toHaveBeenCalledTimes(1);
  });

  it('a read without an answer ends at its deadline, closes its dialog and says so', async () => {
    jest.useFakeTimers();
    try {
      answerNext(PATH, silent);
      const { requests } = mount();
      const read = settled(
        requests()
          .read(PATH, {}, { cover: 'dialog' })
          .then((a) => answerJson(a)),
      );
      await act(async () => jest.advanceTimersByTime(READ_DEADLINE_MS - 1));
      expect(read.done).toBe(false);
      await act(async () => jest.advanceTimersByTime(1));
      expect(read).toEqual({ done: true, value: undefined });
      expect(recorded[0].aborted).toBe(true);
      expect(fakeStackModule.closeLoadingDialog).toHaveBeenCalledTimes(1);
      expect(barTexts()).toEqual([
        'Could not reach the server. Check your internet connection and try again.',
      ]);
    } finally {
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
    expect(barTexts()).toEqual(['http.post error: status code= 503']);
  });
});

describe('a money request', () => {
  it('is sent once with its key, never again after no answer, and one at a time', async () => {
    let release: (() => void) | undefined;
    answerNext('/app/recharge.php', () => new Promise((r) => (release = () => r(noAnswer))));
    const { requests, unmount } = mount();
    const first = requests().money('/app/recharge.php', { amount: '10' }, 'key-1');
    // A second press while the first is out sends nothing.
    await expect(requests().money('/app/recharge.php', { amount: '10' }, 'key-2')).resolves.toBe(
      undefined,
    );
    expect(fakeStackModule.showLoadingDialog).toHaveBeenCalledWith({ ignoreBack: true });
    // The screen closes before the answer: the outcome is still handed back, marked as such.
    unmount();
    await act(async () => release?.());
    await expect(first).resolves.toEqual({
      answer: { kind: 'no-answer', error: expect.any(Error) },
      screenOpen: false,
    });
    expect(recorded).toHaveLength(1);
    expect(recorded[0].headers).toEqual({ 'Idempotency-Key': 'key-1' });
    expect(fakeStackModule.closeLoadingDialog).toHaveBeenCalledTimes(1);
  });
});

describe('a write without money', () => {
  it('is sent once per press, shared with no other, and told after the screen has closed', async () => {
    const PATH_ADD = '/app/adduser.php';
    let release: (() => void) | undefined;
    answerNext(
      PATH_ADD,
      () => new Promise((r) => (release = () => r(jsonAnswer({ status: 'success' })))),
    );
    answerNext(PATH_ADD, jsonAnswer({ status: 'failed' }));
    const one = mount();
    const other = mount();
    const first = one.requests().send(PATH_ADD, { name: 'A' });
    expect(one.requests().sending()).toBe(true);
    // A second press on the same screen sends nothing; the same form from another screen is sent.
    await expect(one.requests().send(PATH_ADD, { name: 'A' })).resolves.toBe(undefined);
    await expect(other.requests().send(PATH_ADD, { name: 'A' })).resolves.toMatchObject({
      answer: { json: { status: 'failed' } },
      screenOpen: true,
    });
    expect(fakeStackModule.showLoadingDialog).toHaveBeenCalledWith({ ignoreBack: false });
    one.unmount();
    await act(async () => release?.());
    await expect(first).resolves.toMatchObject({
      answer: { json: { status: 'success' } },
      screenOpen: false,
    });
    expect(one.requests().sending()).toBe(false);
    expect(recorded.map((r) => r.headers)).toEqual([{}, {}]);
    expect(fakeStackModule.closeLoadingDialog).toHaveBeenCalledTimes(2);
  });
});

describe('the end of a session', () => {
  it('is taken once per screen, however many answers report it', async () => {
    plant('k1', 'shop');
    const { requests } = mount();
    await act(async () => {
      await Promise.all([
        requests().endSession('Session Expired'),
        requests().endSession('Session Expired'),
      ]);
    });
    expect(barTexts()).toEqual(['Session Expired']);
    expect(fakeStackModule.clearTo).toHaveBeenCalledTimes(1);
    expect(fakeStackModule.clearTo).toHaveBeenCalledWith('Main');
    await expect(readLoginKey()).resolves.toBe('NoUser');
  });
});
