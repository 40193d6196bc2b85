import '@test/serverSeams';
import '@test/stackSeam';
import { renderHook } from '@testing-library/react-native';

import { answerNext, jsonAnswer, noAnswer, recorded, resetFakeHttp } from '@test/fakeHttp';
import { memory, memoryPreferences, plant } from '@test/memoryStore';

import { readJournal } from '@/journal/journal';
import { push } from '@/navigation/stack';
import { useRecharge } from '@/screens/recharge/rechargeDialogs';

const RECHARGE = '/app/recharge.php';
const fields = {
  number: '9876543210',
  operator: '2',
  amount: '199',
  mpin: '1234',
  roffer: 'false',
};
const entry = () => ({
  isTop: () => true,
  close: jest.fn(() => true),
  replaceWith: jest.fn(() => true),
});

function recharge() {
  const session = { current: { loginKey: 'key-1', userName: 'ZTP1' } };
  return renderHook(() => useRecharge(session)).result.current;
}
const journalLines = async () =>
  (await readJournal()).entries.map((e) =>
    e.kind === 'recharge' ? `${e.number} ${e.amount} ${e.verdict} ${e.ref}` : e.id,
  );

beforeEach(() => {
  plant('key-1', 'ZTP1');
  resetFakeHttp();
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
});

test('a store that never answers holds up neither the recharge nor its verdict', async () => {
  const { getItem } = memoryPreferences.preferences;
  memoryPreferences.preferences.getItem = () => new Promise<string | null>(() => {});
  try {
    answerNext(RECHARGE, jsonAnswer({ status: 'success', message: 'Done', ref_id: 'OP9' }));
    const confirm = entry();
    await recharge()(fields, confirm);
    expect(recorded.filter((r) => r.path === RECHARGE)).toHaveLength(1);
    expect(confirm.replaceWith).toHaveBeenCalledWith('Response', {
      status: 'success',
      message: 'Done',
      refId: 'OP9',
    });
    expect(push).not.toHaveBeenCalled();
  } finally {
    memoryPreferences.preferences.getItem = getItem;
  }
});
