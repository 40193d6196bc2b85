/*
 * Runs the recharge hook against a fake HTTP service, a fake screen stack and an in-memory store,
 * and checks what is sent, journalled, shown and done to the stack. A test queues or holds the
 * answer for the recharge path first, then calls the hook's function with the form fields and a
 * Confirm Details entry. The outcome is read back from the recorded requests, the journal, the
 * message bars and the calls on the entry and `push`. These records are shared by the whole
 * module, so what one test leaves in them can reach the next unless it is reset.
 */
import '@test/mockServer';
import '@test/mockStack';
import { act, renderHook } from '@testing-library/react-native';

import { holdAnswer } from '@test/accountScreens';
import { answerNext, jsonAnswer, noAnswer, recorded, resetFakeHttp } from '@test/fakeHttp';
import { fakeStackModule } from '@test/fakeStack';
import { memory, memoryPreferences, plant } from '@test/memoryStore';

import { feedbackStore } from '@/feedback/feedback';
import { readJournal, recordRecharge } from '@/journal/journal';
import { push } from '@/navigation/stack';
import { getConnectivity } from '@/platform/connectivity';
import { usePayTwiceGuard } from '@/screens/recharge/payTwiceGuard';
import { useRecharge } from '@/screens/recharge/useRecharge';

const UNKNOWN_OUTCOME_TEXT =
  'The result of this recharge is not known yet. Check Recharge History before trying again.';

const RECHARGE = '/app/recharge.php';
const fields = {
  number: '9876543210',
  operator: '2',
  amount: '199',
  mpin: '1234',
  roffer: 'false',
};
/**
 * `isTop` answers true throughout, even after the screen has unmounted, so a test that expects the
 * stack to be left alone cannot owe that to the entry being covered.
 */
const entry = () => ({
  isTop: () => true,
  close: jest.fn(() => true),
  replaceWith: jest.fn(() => true),
});

function recharge() {
  const session = { current: { loginKey: 'key-1', userName: 'ZTP1' } };
  return renderHook(() => useRecharge(session)).result.current;
}
/**
 * One line per recharge: number, amount, verdict, ref. An entry with an empty ref ends in a space,
 * which is why the tables below expect 'pending ' and 'refused ' with the space kept.
 */
const journalLines = async () =>
  (await readJournal()).entries.map((e) =>
    e.kind === 'recharge' ? `${e.number} ${e.amount} ${e.verdict} ${e.ref}` : e.id,
  );

// The message bars and the loading dialog's calls are not cleared here; a test that counts them
// from zero clears them itself.
beforeEach(() => {
  plant('key-1', 'ZTP1');
  resetFakeHttp();
  jest.mocked(push).mockClear();
});

test.each([
  ['success', jsonAnswer({ status: 'success', message: 'Done', ref_id: 'OP9' }), 'success OP9'],
  ['pending', jsonAnswer({ status: 'pending', message: 'Later' }), 'pending '],
  ['a refusal', jsonAnswer({ status: 'failed', message: 'Invalid M-PIN' }), 'refused '],
  ['no answer', noAnswer, 'unknown '],
])('each recharge is journalled with its verdict: %s', async (_, answer, line) => {
  answerNext(RECHARGE, answer);
  await recharge()(fields, entry());
  expect(await journalLines()).toEqual([`9876543210 199 ${line}`]);
  // The M-PIN is sent, never journalled.
  expect(memory.get('pref:journal')).not.toContain('1234');
  // The request carried a new key, and the journal keeps it with the entry.
  const [sent] = recorded.filter((r) => r.path === RECHARGE);
  const [journalled] = (await readJournal()).entries;
  expect(sent.headers['Idempotency-Key']).toMatch(/^[0-9a-f-]{36}$/);
  // The check on `kind` narrows the entry's type; an entry of another kind would give false, which
  // can't equal the header.
  expect(journalled.kind === 'recharge' && journalled.key).toBe(sent.headers['Idempotency-Key']);
});

// The bars are compared in order: a 503 shows its HTTP error first and the unknown outcome second,
// and is journalled as unknown like a missing answer, not as refused.
test.each([
  [
    'success',
    jsonAnswer({ status: 'success', message: 'Done', ref_id: 'OP9' }),
    'success OP9',
    ['Done'],
  ],
  [
    'a refusal',
    jsonAnswer({ status: 'failed', message: 'Invalid M-PIN' }),
    'refused ',
    ['Invalid M-PIN'],
  ],
  ['no answer', noAnswer, 'unknown ', [UNKNOWN_OUTCOME_TEXT]],
  [
    'a 503 page',
    jsonAnswer('<html>busy</html>', 503, 'text/html'),
    'unknown ',
    ['http.post error: status code= 503', UNKNOWN_OUTCOME_TEXT],
  ],
])(
  'a screen closed while its recharge is out: %s is still told and journalled, the stack is left alone',
  async (_, answer, line, bars) => {
    feedbackStore.reset();
    const held = holdAnswer(RECHARGE, answer);
    const session = { current: { loginKey: 'key-1', userName: 'ZTP1' } };
    const hook = renderHook(() => useRecharge(session));
    const confirm = entry();
    let sent!: Promise<void>;
    // `sent` is stored, not awaited: the answer is still held, so awaiting it here would never
    // end. The unmount has to fall between this step and the release.
    await act(async () => {
      sent = hook.result.current(fields, confirm);
    });
    hook.unmount();
    await act(async () => {
      held.release();
      await sent;
    });
    expect(feedbackStore.get().bars.map((b) => b.content)).toEqual(bars);
    expect(await journalLines()).toEqual([`9876543210 199 ${line}`]);
    expect(confirm.close).not.toHaveBeenCalled();
    expect(confirm.replaceWith).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    // Its loading dialog, which ignores the back action, is taken down all the same.
    expect(fakeStackModule.showLoadingDialog).toHaveBeenLastCalledWith({ ignoreBack: true });
    // The dialog is closed with the very value its latest opening returned, so closing some other
    // dialog would not pass.
    expect(fakeStackModule.closeLoadingDialog).toHaveBeenCalledWith(
      jest.mocked(fakeStackModule.showLoadingDialog).mock.results.at(-1)?.value,
    );
  },
);

test('offline at Confirm: nothing is sent or journalled, Confirm Details stays, and confirms once online', async () => {
  feedbackStore.reset();
  // Without this, openings from earlier tests would fail the check below that no dialog was shown.
  jest.mocked(fakeStackModule.showLoadingDialog).mockClear();
  const send = recharge();
  const confirm = entry();
  // Only the next connectivity check says 'none'; the second send, with the same function and
  // entry, gets the usual answer again.
  jest.mocked(getConnectivity).mockResolvedValueOnce('none');
  await send(fields, confirm);
  expect(feedbackStore.get().bars.map((b) => b.content)).toEqual(['No internet connection!']);
  expect(recorded.filter((r) => r.path === RECHARGE)).toHaveLength(0);
  expect(await journalLines()).toEqual([]);
  expect(confirm.close).not.toHaveBeenCalled();
  expect(confirm.replaceWith).not.toHaveBeenCalled();
  expect(fakeStackModule.showLoadingDialog).not.toHaveBeenCalled();

  answerNext(RECHARGE, jsonAnswer({ status: 'success', message: 'Done', ref_id: 'OP9' }));
  await send(fields, confirm);
  // The count covers both attempts, so 1 means the offline one sent nothing, even late.
  expect(recorded.filter((r) => r.path === RECHARGE)).toHaveLength(1);
  expect(await journalLines()).toEqual(['9876543210 199 success OP9']);
});

describe('the pay-twice question again at Confirm', () => {
  // Both hooks live in one render, so `mayConfirm` belongs to the same guard whose `mayGoOn` the
  // test calls first.
  function guarded() {
    const session = { current: { loginKey: 'key-1', userName: 'ZTP1' } };
    return renderHook(() => {
      const guard = usePayTwiceGuard();
      return { guard, recharge: useRecharge(session, guard.mayConfirm) };
    }).result.current;
  }
  const asked = () =>
    jest
      .mocked(push)
      .mock.calls.filter(([name]) => name === 'AskAgain')
      .map(([, params]) => (params as { question: string }).question);

  test('a recharge of the number and amount sent elsewhere meanwhile is asked about; Cancel sends nothing', async () => {
    const { guard, recharge } = guarded();
    expect(await guard.mayGoOn('9876543210', '199')).toBe(true);
    // another tab recharged the same number with the same amount
    await recordRecharge({ number: '9876543210', operator: '2', amount: '199' });
    const confirm = entry();
    await recharge(fields, confirm);
    // Exactly one question, so `mayGoOn` asked nothing while the journal had no such recharge. The
    // pattern stops before the time, which varies from run to run.
    expect(asked()).toEqual([expect.stringMatching(/^You recharged 9876543210 with ₹199 at /)]);
    expect(recorded.filter((r) => r.path === RECHARGE)).toHaveLength(0);
    expect(confirm.close).not.toHaveBeenCalled();
  });

  test('what was already known (and answered) at "Recharge Now!" is not asked again', async () => {
    await recordRecharge({ number: '9876543210', operator: '2', amount: '199' });
    const { guard, recharge } = guarded();
    jest.mocked(push).mockResolvedValueOnce(true); // "Recharge again" at Recharge Now!
    expect(await guard.mayGoOn('9876543210', '199')).toBe(true);
    answerNext(RECHARGE, jsonAnswer({ status: 'success', message: 'Done', ref_id: 'OP9' }));
    await recharge(fields, entry());
    // The one question is the one answered at `mayGoOn`; a second from Confirm would make this 2.
    expect(asked()).toHaveLength(1);
    expect(recorded.filter((r) => r.path === RECHARGE)).toHaveLength(1);
  });
});

// Last: the store it leaves behind never answers.
test('a store that never answers holds up neither the recharge nor its verdict', async () => {
  const { getItem } = memoryPreferences.preferences;
  // The promise neither resolves nor rejects, so error handling alone can't get past it: a
  // recharge that waited on this read without a limit would hang until the test timed out.
  memoryPreferences.preferences.getItem = () => new Promise<string | null>(() => {});
  try {
    answerNext(RECHARGE, jsonAnswer({ status: 'success', message: 'Done', ref_id: 'OP9' }));
    const confirm = entry();
    await recharge()(fields, confirm);
    expect(recorded.filter((r) => r.path === RECHARGE)).toHaveLength(1);
    // The verdict is checked on the stack, not through `journalLines`, which would itself read
    // from the silent store.
    expect(confirm.replaceWith).toHaveBeenCalledWith('Response', {
      status: 'success',
      message: 'Done',
      refId: 'OP9',
    });
    expect(push).not.toHaveBeenCalled();
  } finally {
    // Put back even when an assertion throws. Reads already begun keep their unsettled promises,
    // so whatever waits on them goes on waiting.
    memoryPreferences.preferences.getItem = getItem;
  }
});
