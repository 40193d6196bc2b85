/*
 * Exercises the rules for unsettled payments with journal entries dated back from one fixed
 * moment, so ages are exact and no result depends on the real clock. Two builders fill in plain
 * entries, and a shared journal mixes waiting, settled, overdue and dismissed ones. That journal
 * goes through the card's lines, the polling list, the Add Money warning and the pairing with
 * today's history. The bars and the recheck delay use small entries of their own.
 */
import type { JournalEntry, OrderEntry, RechargeEntry } from '@/journal/journal';
import {
  openOrderWarning,
  orderSettlementBar,
  ordersToPoll,
  readOrderStatus,
  rechargeSettlementBar,
  rechargeSettlements,
  recheckDelay,
  trackerLines,
} from '@/rules/pendingTracker';

/**
 * Months count from 0, so this is noon on 2 May 2024 in the local zone. Noon keeps entries up to 5
 * hours old on the same day, which the fixed date in the history test relies on.
 */
const NOW = new Date(2024, 4, 2, 12, 0).getTime();
const HOUR = 60 * 60 * 1000;

/**
 * `ago` is in milliseconds before NOW. `more` is spread last, so it overrides the defaults of an
 * open, undismissed order.
 */
const order = (
  orderId: string,
  amount: string,
  ago: number,
  more: Partial<OrderEntry> = {},
): OrderEntry => ({
  kind: 'order',
  id: `o:${orderId}`,
  orderId,
  amount,
  at: NOW - ago,
  verdict: 'open',
  dismissed: false,
  ...more,
});
/**
 * The verdict has no default here, since both 'pending' and 'unknown' count as waiting. A negative
 * `ago` dates the entry after NOW.
 */
const recharge = (
  id: string,
  amount: string,
  ago: number,
  verdict: RechargeEntry['verdict'],
  more: Partial<RechargeEntry> = {},
): RechargeEntry => ({
  kind: 'recharge',
  id,
  number: '9876543210',
  operator: '2',
  amount,
  at: NOW - ago,
  verdict,
  ref: '',
  dismissed: false,
  key: '',
  ...more,
});

/**
 * Listed newest first. OLD and r:old, at 25 and 26 hours, lie past the 24-hour window; SETTLED,
 * r:done and r:refused have their verdict and do not wait; GONE is open but dismissed.
 */
const journal: JournalEntry[] = [
  order('SETTLED', '100', 0.5 * HOUR, { verdict: 'success' }),
  recharge('r:pending', '199', 1 * HOUR, 'pending'),
  order('A', '250', 2 * HOUR),
  recharge('r:done', '149', 2.5 * HOUR, 'success'),
  recharge('r:unknown', '299', 3 * HOUR, 'unknown'),
  recharge('r:refused', '99', 3.5 * HOUR, 'refused'),
  order('OLD', '500', 25 * HOUR),
  recharge('r:old', '399', 26 * HOUR, 'unknown'),
  order('GONE', '50', 30 * HOUR, { dismissed: true }),
];

test('the card lists what waits, newest first; after 24 hours it asks for Support; dismissed lines go', () => {
  // Reversed so that the expected order can come only from the sort; the spread makes a copy
  // because reverse works in place.
  expect(trackerLines([...journal].reverse(), NOW).map((l) => [l.id, l.text, l.stale])).toEqual([
    ['r:pending', 'Recharge of ₹199 to 9876543210 is pending.', false],
    ['o:A', "₹250 payment is being confirmed. Don't pay again.", false],
    ['r:unknown', 'Recharge of ₹299 to 9876543210 is pending.', false],
    ['o:OLD', '₹500 payment not confirmed: contact Support', true],
    ['r:old', 'Recharge of ₹399 to 9876543210 not confirmed: contact Support', true],
  ]);
  expect(
    trackerLines(
      journal.filter((e) => e.verdict === 'success'),
      NOW,
    ),
  ).toEqual([]);
});

test('only open orders under 24 hours are polled; the warning names the latest', () => {
  // Added at the end although it is newer than A, 1.5 hours against 2, so its first place comes
  // from the sort. Noon less 1.5 hours gives the 10:30 in the warning.
  const later = order('B', '1000', 1.5 * HOUR);
  expect(ordersToPoll([...journal, later], NOW).map((o) => o.orderId)).toEqual(['B', 'A']);
  expect(openOrderWarning([...journal, later], NOW)).toBe(
    'A payment of ₹1000 from 10:30 is still being confirmed. Add money again?',
  );
  // Without A the open orders left are OLD and GONE, at 25 and 30 hours, both too old to warn
  // about.
  expect(
    openOrderWarning(
      journal.filter((e) => e.id !== 'o:A'),
      NOW,
    ),
  ).toBeNull();
});

// Only the exact lower-case words settle an order, so 'SUCCESS' leaves it open just as 'pending'
// does. An error without a message still settles it, with an empty text.
test.each([
  [
    { type: 'success', message: 'Money added' },
    { verdict: 'success', message: 'Money added' },
  ],
  [
    { type: 'error', message: 'Payment declined' },
    { verdict: 'error', message: 'Payment declined' },
  ],
  [{ type: 'error' }, { verdict: 'error', message: '' }],
  [{ type: 'pending', message: 'wait' }, null],
  [{ type: 'SUCCESS' }, null],
  [{ message: 'x' }, null],
  [null, null],
  ['success', null],
])('readOrderStatus(%j)', (answer, expected) => {
  expect(readOrderStatus(answer)).toEqual(expected);
});

test("today's history settles the waiting recharges it has records of", () => {
  // The seconds are fixed at 05, so a record lies five seconds after its journal entry and the
  // pairing has to accept close times, not just equal ones.
  const clock = (ago: number) => {
    const d = new Date(NOW - ago);
    const two = (n: number) => String(n).padStart(2, '0');
    return `2024-05-02 ${two(d.getHours())}:${two(d.getMinutes())}:05`;
  };
  // The 299 is a number here and a text in the journal, yet they pair. The 149 record belongs to
  // r:done, which no longer waits, so its 'failed' changes nothing. The 399 record is 5 hours old
  // and r:old 26, too far apart to pair.
  const history = [
    {
      number: '9876543210',
      amount: '199',
      date_time: clock(1 * HOUR),
      status: 'success',
      ref_id: 'R1',
    },
    { number: '9876543210', amount: 299, date_time: clock(3 * HOUR), status: 'pending' },
    { number: '9876543210', amount: '149', date_time: clock(2.5 * HOUR), status: 'failed' },
    { number: '9876543210', amount: '399', date_time: clock(5 * HOUR), status: 'success' },
  ];
  expect(rechargeSettlements(journal, history).map((s) => [s.entry.id, s.verdict, s.ref])).toEqual([
    ['r:pending', 'success', 'R1'],
    ['r:unknown', 'pending', ''],
  ]);
  // The history's word 'failed' becomes the journal's 'refused'.
  expect(
    rechargeSettlements(journal, [{ ...history[0], status: 'failed', ref_id: null }]).map((s) => [
      s.entry.id,
      s.verdict,
    ]),
  ).toEqual([['r:pending', 'refused']]);
  // The history has to be the list itself; an object holding it under `data` settles nothing.
  expect(rechargeSettlements(journal, { data: history })).toEqual([]);
});

test('settlement bars', () => {
  const a = order('A', '250', HOUR);
  const r = recharge('r:1', '199', HOUR, 'pending');
  // An empty message drops the colon and reason from the failure text, and an empty `ref` drops
  // the 'Ref.' part.
  expect([
    orderSettlementBar(a, { verdict: 'success', message: 'Added' }),
    orderSettlementBar(a, { verdict: 'error', message: 'Payment declined' }),
    orderSettlementBar(a, { verdict: 'error', message: '' }),
    rechargeSettlementBar({ entry: r, verdict: 'success', ref: '123456' }),
    rechargeSettlementBar({ entry: r, verdict: 'success', ref: '' }),
    rechargeSettlementBar({ entry: r, verdict: 'refused', ref: '' }),
    rechargeSettlementBar({ entry: r, verdict: 'pending', ref: '' }),
  ]).toEqual([
    { kind: 'success', text: '₹250 added to your wallet' },
    { kind: 'error', text: '₹250 payment failed: Payment declined' },
    { kind: 'error', text: '₹250 payment failed' },
    { kind: 'success', text: 'Recharge of ₹199 to 9876543210 successful, Ref. 123456' },
    { kind: 'success', text: 'Recharge of ₹199 to 9876543210 successful' },
    { kind: 'error', text: 'Recharge of ₹199 to 9876543210 failed' },
    null,
  ]);
});

describe('how soon the card asks again', () => {
  const MIN = 60 * 1000;
  // Six minutes is past the five-minute limit, hence 60 s. In the mixed case the 4-minute recharge
  // sets the pace although the order is 2 hours old. The entry dated ahead has an age of minus one
  // hour, which is raised to 0 and so counts as young.
  test.each<[string, JournalEntry[], number | null]>([
    ['nothing waits', [recharge('r1', '199', MIN, 'success')], null],
    ['an unknown recharge a minute old', [recharge('r1', '199', MIN, 'unknown')], 10_000],
    ['an open order six minutes old', [order('Z1', '250', 6 * MIN)], 60_000],
    [
      'one young entry among old ones',
      [order('Z1', '250', 2 * HOUR), recharge('r1', '57', 4 * MIN, 'pending')],
      10_000,
    ],
    [
      'dated an hour in the future: counts as now',
      [recharge('r1', '199', -HOUR, 'unknown')],
      10_000,
    ],
    ['only past 24 hours', [recharge('r1', '199', 25 * HOUR, 'unknown')], null],
  ])('%s', (_name, entries, delay) => {
    expect(recheckDelay(entries, NOW)).toBe(delay);
  });
});
