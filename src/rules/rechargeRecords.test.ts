/*
 * Checks how recharge history statuses become verdicts and how journal recharges are matched to
 * history records. Small builders make entries and records that agree in number and amount by
 * default, so the clock times decide the pairs unless a case overrides the amount.
 */
import type { RechargeEntry } from '@/journal/journal';
import { historyVerdict, pairWithHistory } from '@/rules/rechargeRecords';

test.each([
  ['success', 'success'],
  ['SUCCESS', 'success'],
  [' Pending ', 'pending'],
  ['failed', 'failed'],
  ['refunded', 'failed'],
  ['', 'unknown'],
  [undefined, 'unknown'],
  [null, 'unknown'],
  [1, 'unknown'],
])('historyVerdict(%j) = %j', (status, expected) => {
  // The number 1 gives "unknown", not "failed", because a status that isn't a string is dropped
  // before it is read as text.
  expect(historyVerdict(status)).toBe(expected);
});

describe('pairWithHistory', () => {
  // Month 4 is May, and the time is local like the text `rec` writes, so gaps don't depend on the
  // machine's time zone.
  const at = (m: number, s = 0) => new Date(2024, 4, 1, 10, m, s).getTime();
  const entry = (id: string, time: number, amount = '199'): RechargeEntry => ({
    kind: 'recharge',
    id,
    number: '9876543210',
    operator: '2',
    amount,
    at: time,
    verdict: 'pending',
    ref: '',
    dismissed: false,
    key: '',
  });
  const rec = (time: string, ref: string, amount: unknown = '199') => ({
    number: '9876543210',
    amount,
    date_time: `2024-05-01 ${time}`,
    status: 'success',
    ref_id: ref,
  });
  const refs = (pairs: Map<string, { ref_id?: unknown }>) =>
    Object.fromEntries([...pairs].map(([id, r]) => [id, r.ref_id]));

  it('two equal recharges minutes apart each find their own record', () => {
    const history = [rec('10:43:02', 'B'), rec('10:40:01', 'A'), rec('10:40:30', 'X', '299')];
    expect(refs(pairWithHistory([entry('a', at(40)), entry('b', at(43))], history))).toEqual({
      a: 'A',
      b: 'B',
    });
  });

  it('one record is never the record of two entries; far, odd or foreign records pair with none', () => {
    const history = [rec('10:40:20', 'A'), rec('10:50:00', 'LATE'), rec('noon', 'ODD'), null, 'x'];
    // Record A lies 20 seconds from entry a and 10 from entry b, so b takes it and a stays
    // unpaired, although a comes first.
    expect(refs(pairWithHistory([entry('a', at(40)), entry('b', at(40, 30))], history))).toEqual({
      b: 'A',
    });
  });
});
