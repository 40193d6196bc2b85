/*
 * Checks which recharges become recent-number chips and in what order. Small builders make journal
 * entries and history records around one fixed clock, and a helper runs recentNumbers and flattens
 * each chip to a line of text, so one comparison covers number, operator, amount and order.
 */
import type { RechargeEntry } from '@/journal/journal';
import { recentNumbers } from '@/rules/recentNumbers';

/**
 * 2 May 2024, 09:00 local time (months count from 0), so "yesterday" in the history rows is 1 May.
 */
const NOW = new Date(2024, 4, 2, 9, 0).getTime();
const MIN = 60 * 1000;

const sent = (
  number: string,
  amount: string,
  ago: number,
  more: Partial<RechargeEntry> = {},
): RechargeEntry => ({
  kind: 'recharge',
  id: `r:${number}:${ago}`,
  number,
  operator: '2',
  amount,
  at: NOW - ago * MIN,
  verdict: 'success',
  ref: '',
  dismissed: false,
  key: '',
  ...more,
});
const rec = (
  number: unknown,
  amount: unknown,
  dateTime: string,
  status = 'success',
  operator = '17',
) => ({
  number,
  amount,
  operator,
  date_time: dateTime,
  status,
});
const chips = (input: Partial<Parameters<typeof recentNumbers>[0]>) =>
  recentNumbers({ entries: [], hiddenNumbers: [], history: null, now: NOW, ...input }).map(
    (c) => `${c.number} ${c.operator} ₹${c.amount}`,
  );

// The journal sorts to 5, 10 and 30 minutes ago, so 9000000001 keeps ₹239 and its older ₹199 is a
// duplicate, as is its ₹666 in the history. The record at 00:00 on 1 May is in range but comes
// sixth, after the one at 00:30, and the limit of five cuts it.
test('journal first (newest first), then history of yesterday and today; distinct; at most five', () => {
  expect(
    chips({
      entries: [
        sent('9000000001', '199', 30),
        sent('9000000002', '299', 10, { verdict: 'unknown', operator: 'VIAPI' }),
        sent('9000000001', '239', 5, { verdict: 'pending' }),
      ],
      history: [
        rec('9000000003', '149', '2024-05-01 20:00:00'),
        rec('9000000001', '666', '2024-05-02 08:59:00'),
        rec(9000000004, 99, '2024-05-02T07:15', 'pending'),
        rec('9000000005', '49', '2024-05-01T00:00:00'),
        rec('9000000006', '19', '2024-05-01 00:30:00'),
      ],
    }),
  ).toEqual([
    '9000000001 2 ₹239',
    '9000000002 VIAPI ₹299',
    '9000000004 17 ₹99',
    '9000000003 17 ₹149',
    '9000000006 17 ₹19',
  ]);
});

// Ten digits are not enough for a chip: the TATASKY row has them and is dropped by its operator
// code. The hidden list applies to journal and history alike.
test('no chip for refused, failed, DTH, hidden, old, undated or malformed recharges', () => {
  expect(
    chips({
      entries: [
        sent('9000000001', '199', 5, { verdict: 'refused' }),
        sent('9000000002', '299', 6, { operator: 'TATASKY' }),
        sent('02123456789', '350', 7, { operator: 'DISHTV' }),
        sent('900000000', '10', 8),
        sent('9000000009', '10', 9),
      ],
      hiddenNumbers: ['9000000009', '9000000008'],
      history: [
        rec('9000000003', '149', '2024-05-02 08:00:00', 'failed'),
        rec('9000000004', '149', '2024-04-30 23:59:59'),
        rec('9000000005', '149', '02 May 2024 8:00 AM'),
        rec('9000000008', '149', '2024-05-02 08:00:00'),
        rec('9000000006', '149', '2024-05-02 08:00:00', 'success', 'AIRTELDTH'),
        rec(null, '149', '2024-05-02 08:00:00'),
        'not a record',
      ],
    }),
  ).toEqual([]);
  // An object wrapped around the list is not a list, so the record inside gives no chip.
  expect(chips({ history: { data: [rec('9000000003', '1', '2024-05-02 08:00')] } })).toEqual([]);
});
