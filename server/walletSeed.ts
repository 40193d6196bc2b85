// Demo histories of every member, dated relative to the day the state is seeded: recharges of
// every kind the app must draw (operators with and without an icon, every status, both date_time
// forms, a record missing members, a damaged date_time) and ledger entries ending at the
// member's balance.
import {
  balanceOf,
  dateTimeOf,
  dayOf,
  type HistoryEntry,
  type HistoryType,
  type Member,
} from './model';

/**
 * A local wall-clock time on an earlier calendar day. A day below 1 rolls into the month before:
 * on 2 May, daysAgo 3 gives 29 April.
 */
const at = (daysAgo: number, hours: number, minutes: number, now: Date) =>
  new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo, hours, minutes, 0);

/**
 * Keeps the true day and moment beside the record, so filtering and sorting do not depend on the
 * record's own date_time, which may be damaged.
 */
function entry(when: Date, record: Record<string, unknown>): HistoryEntry {
  return { day: dayOf(when), at: when.getTime(), record };
}

/** Earlier today, `minutesAgo` before now (or just after midnight early in the day). */
function earlierToday(minutesAgo: number, now: Date): Date {
  const start = at(0, 0, 0, now).getTime();
  const when = now.getTime() - minutesAgo * 60_000;
  // At 12:00, 20 minutes ago is simply 11:40. At 00:15 it would fall on yesterday, so the result
  // is 00:10 less one second per minute asked, 00:09:40. That keeps larger values earlier: 45
  // gives 00:09:15 and 90 gives 00:08:30, still after the record fixed at 00:05.
  return new Date(when > start + 10 * 60_000 ? when : start + 10 * 60_000 - minutesAgo * 1000);
}

/**
 * Makes the second date_time form by turning the first space into a "T".
 */
const withT = (d: Date) => dateTimeOf(d).replace(' ', 'T');

/**
 * The list is not in strict time order, since the 00:05 record stands before the one from 90
 * minutes ago; a reader that needs an order must sort by at.
 */
export function seedRecharges(member: Member, now = new Date()): HistoryEntry[] {
  const tag = member.username.slice(-4);
  // The third argument changes the text the app sees and leaves the entry's real day and moment
  // alone. date_time is spread last, so it wins over one inside the record.
  const r = (
    when: Date,
    record: Record<string, unknown>,
    dateTime: unknown = dateTimeOf(when),
  ): HistoryEntry => entry(when, { ...record, date_time: dateTime });
  // The ledger's debit of 199 names this recharge, RC plus tag plus 1001, and uses the same 20
  // minutes, so change the two together.
  const t0 = earlierToday(20, now);
  const t1 = earlierToday(45, now);
  const t2 = at(0, 0, 5, now);
  const t3 = earlierToday(90, now);
  return [
    r(t0, {
      order_id: `RC${tag}1001`,
      amount: '199',
      operator: '2',
      number: '9876543210',
      status: 'success',
      profit: '4.98',
      ref_id: 'AT24051012345',
    }),
    r(
      t1,
      {
        order_id: `RC${tag}1002`,
        amount: '239',
        operator: '17',
        number: '7023456789',
        status: 'pending',
        profit: '7.17',
        ref_id: '',
      },
      withT(t1),
    ),
    // a record the service sent without most of its members
    r(t2, { order_id: `RC${tag}1003`, amount: '10' }),
    r(
      t3,
      {
        order_id: `RC${tag}1004`,
        amount: '49',
        operator: 'VIAPI',
        number: '9988776655',
        status: 'failed',
        profit: '0',
        ref_id: 'Refund issued',
      },
      'not a date',
    ),
    r(at(1, 18, 30, now), {
      order_id: `RC${tag}1005`,
      amount: '299',
      operator: 'VIAPI',
      number: '9988776655',
      status: 'failed',
      profit: '0',
      ref_id: 'Operator down',
    }),
    r(at(2, 12, 0, now), {
      order_id: `RC${tag}1006`,
      amount: 155,
      operator: 5,
      number: '9445566778',
      status: 'success',
      profit: 3.1,
      ref_id: 'BS5566778',
    }),
    r(at(3, 20, 45, now), {
      order_id: `RC${tag}1007`,
      amount: '350',
      operator: 'AIRTELDTH',
      number: '3012345678',
      status: 'success',
      profit: '12.25',
      ref_id: 'ADTH778899',
    }),
    r(at(4, 7, 10, now), {
      order_id: `RC${tag}1008`,
      amount: '99',
      operator: 'MTNLX',
      number: '9011223344',
      status: 'success',
      profit: '1.5',
      ref_id: 'MX001122',
    }),
  ];
}

/**
 * Each row carries its signed change as a separate number beside the amount text, and the two must
 * agree. The oldest row has no mode or remark, so the app also meets a ledger entry with gaps.
 */
export function seedLedger(member: Member, now = new Date()): HistoryEntry[] {
  const tag = member.username.slice(-4);
  // newest first; balances are worked back from the member's balance today
  const rows: [Date, Record<string, unknown>, number][] = [
    [
      earlierToday(10, now),
      {
        type: 'credit',
        amount: '500',
        mode: 'UPI',
        reference: `UPI${tag}7001`,
        remark: 'Wallet top-up through UPI',
      },
      500,
    ],
    [
      earlierToday(20, now),
      {
        type: 'debit',
        amount: '199',
        mode: 'Recharge',
        reference: `RC${tag}1001`,
        remark: 'Recharge of 9876543210',
      },
      -199,
    ],
    [
      at(1, 16, 5, now),
      {
        type: 'CREDIT',
        amount: '1000',
        mode: 'Bank Transfer',
        reference: `NEFT${tag}55120`,
        remark:
          'Funds received from your distributor by bank transfer for the festive season stock; ' +
          'please check the statement in the web portal for the full breakdown of charges',
      },
      1000,
    ],
    [at(2, 9, 30, now), { type: 'debit', amount: '50', reference: `ADJ${tag}01` }, -50],
  ];
  let balance = balanceOf(member);
  // Each entry shows the balance after it, then its change is taken off to reach the older one.
  // From 1520 the rows show 1520, 1020, 1219 and 219. This works only while the rows stay newest
  // first.
  return rows.map(([when, record, delta]) => {
    const e = entry(when, { balance: String(balance), ...record, date_time: dateTimeOf(when) });
    balance -= delta;
    return e;
  });
}

/**
 * Eight operators and three statuses have no common factor, so cycling both by index meets every
 * pairing within 24 records.
 */
const OPERATORS = ['2', '17', 'VIAPI', 'AIRTELDTH', 'DISHTV', 'TATASKY', 'VIDEOCON', 'SUNDIRECT'];
const STATUSES = ['success', 'pending', 'failed'];

/** `count` generated records of one type, all of today (histories.ts's fillHistory stores them). */
export function generatedHistory(
  type: HistoryType,
  count: number,
  now = new Date(),
): HistoryEntry[] {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  // Spreads the records over the day: 2000 records give a step of 43199 ms, and the last falls at
  // about 23:59:14. The inner Math.max avoids dividing by zero for a count of 0, which yields an
  // empty list; the outer one keeps the step at 1 ms or more.
  const step = Math.max(1, Math.floor((24 * 3600 * 1000 - 1) / Math.max(1, count)));
  const list: HistoryEntry[] = [];
  // The list is built oldest first.
  for (let i = 0; i < count; i++) {
    const when = new Date(start + i * step);
    const n = String(i + 1).padStart(5, '0');
    // Values cycle with the index, so the same count gives the same data apart from the dates:
    // amounts run from 10 to 500 and start over after 50 records. The ledger balance is 10000 plus
    // the index and does not add up with the amounts.
    const record =
      type === 'recharge'
        ? {
            order_id: `RCB${n}`,
            amount: String(10 + (i % 50) * 10),
            date_time: dateTimeOf(when),
            operator: OPERATORS[i % OPERATORS.length],
            number: `98${String(10000000 + i).slice(-8)}`,
            status: STATUSES[i % STATUSES.length],
            profit: ((i % 40) / 4).toFixed(2),
            ref_id: `OPR${n}`,
          }
        : {
            balance: String(10000 + i),
            type: i % 3 === 0 ? 'debit' : 'credit',
            amount: String(10 + (i % 50) * 10),
            mode: i % 2 ? 'UPI' : 'Recharge',
            reference: `TXN${n}`,
            remark:
              i % 5 ? 'Wallet entry' : 'A longer remark that wraps onto a second line of the card',
            date_time: dateTimeOf(when),
          };
    list.push({ day: dayOf(when), at: when.getTime(), record });
  }
  return list;
}
