/*
 * Checks which earlier recharge, if there is one, makes the app ask before the same number is paid
 * for again. Journal entries and history records go through `findEarlierRecharge`, and the result
 * through `guardText`, so most cases compare the whole dialog sentence or null. The clock is
 * passed in as `now`, which keeps the window's edges exact. The last group repeats the history
 * reading in child processes set to other time zones.
 */
import { execFileSync } from 'child_process';

import type { JournalEntry, RechargeEntry } from '@/journal/journal';
import { findEarlierRecharge, guardText } from '@/rules/payTwiceGuard';
import type { RechargeRecord } from '@/rules/rechargeRecords';

/**
 * Month 4 is May. The moments are local, as are the history texts once parsed, so both sources can
 * be compared in whichever zone the tests run.
 */
const at = (h: number, m: number, s = 0) => new Date(2024, 4, 1, h, m, s).getTime();
/**
 * With 15 minutes allowed on either side, the window runs from 10:35 to 11:05, both ends included.
 */
const NOW = at(10, 50);
const NUMBER = '9876543210';

/**
 * A journal entry that matches the guarded number and amount unless `more` changes it. The id is
 * built from time and verdict; the guard looks up an entry's history record by id, so two entries
 * in one case need different ones.
 */
const sent = (
  time: number,
  verdict: RechargeEntry['verdict'],
  ref = '',
  more: Partial<RechargeEntry> = {},
): RechargeEntry => ({
  kind: 'recharge',
  id: `r:${time}:${verdict}`,
  number: NUMBER,
  operator: '2',
  amount: '199',
  at: time,
  verdict,
  ref,
  dismissed: false,
  key: '',
  ...more,
});

/**
 * A history record for the same recharge. Its fields are loosely typed, so cases can pass numbers,
 * null or a missing status as an answer might carry them.
 */
const record = (dateTime: unknown, status: unknown, more: RechargeRecord = {}): RechargeRecord => ({
  order_id: 'OR1',
  amount: '199',
  date_time: dateTime,
  operator: '2',
  number: NUMBER,
  status,
  ref_id: 'H77',
  ...more,
});

/**
 * Gives the dialog text, or null when nothing is found, so one expected value covers both
 * functions.
 */
const guard = (entries: JournalEntry[], history: unknown, amount = '199', number = NUMBER) => {
  const found = findEarlierRecharge({ entries, history, number, amount, now: NOW });
  return found && guardText(found);
};

describe('findEarlierRecharge and guardText', () => {
  // Where both sources hold the same recharge, the journal entry supplies the time and the paired
  // record can settle an open verdict. An unknown entry at 10:42 whose record failed therefore
  // gives null: the entry is dropped and the record is not counted again. An unpaired record
  // competes by time, so the pending one at 10:46 wins over the success at 10:38.
  it.each<[string, JournalEntry[], unknown, string | null]>([
    [
      'journal success inside 15 minutes',
      [sent(at(10, 42), 'success', '123456')],
      null,
      'You recharged 9876543210 with ₹199 at 10:42 — Success, Ref. 123456. Recharge again?',
    ],
    [
      'exactly 15 minutes before',
      [sent(at(10, 35), 'success', '1')],
      null,
      'You recharged 9876543210 with ₹199 at 10:35 — Success, Ref. 1. Recharge again?',
    ],
    ['15 minutes and a second before', [sent(at(10, 34, 59), 'success', '1')], null, null],
    [
      'pending without a reference',
      [sent(at(10, 42), 'pending')],
      [],
      'You recharged 9876543210 with ₹199 at 10:42 — Pending. Recharge again?',
    ],
    [
      'no answer came',
      [sent(at(10, 42), 'unknown')],
      undefined,
      'You recharged 9876543210 with ₹199 at 10:42 — result not known yet: check Recharge History. Recharge again?',
    ],
    [
      'success without a reference',
      [sent(at(10, 42), 'success')],
      null,
      'You recharged 9876543210 with ₹199 at 10:42 — Success. Recharge again?',
    ],
    ['refused', [sent(at(10, 42), 'refused')], null, null],
    ['another amount', [sent(at(10, 42), 'success', '1', { amount: '299' })], null, null],
    ['another number', [sent(at(10, 42), 'success', '1', { number: '9876543211' })], null, null],
    [
      'orders do not count',
      [
        {
          kind: 'order',
          id: 'o:1',
          orderId: '1',
          amount: '199',
          at: at(10, 42),
          verdict: 'open',
          dismissed: false,
        },
      ],
      null,
      null,
    ],
    [
      'history alone, with a space',
      [],
      [record('2024-05-01 10:42:00', 'success')],
      'You recharged 9876543210 with ₹199 at 10:42 — Success, Ref. H77. Recharge again?',
    ],
    [
      'history alone, with a T, a fraction and "Pending"',
      [],
      [record('2024-05-01T10:41:07.250000', 'Pending', { ref_id: null })],
      'You recharged 9876543210 with ₹199 at 10:41 — Pending. Recharge again?',
    ],
    [
      'history without seconds, amount and number as JSON numbers',
      [],
      [record('2024-05-01 10:44', 'success', { amount: 199, number: 9876543210, ref_id: 5 })],
      'You recharged 9876543210 with ₹199 at 10:44 — Success, Ref. 5. Recharge again?',
    ],
    [
      'history status missing: not known yet',
      [],
      [record('2024-05-01 10:44:00', undefined)],
      'You recharged 9876543210 with ₹199 at 10:44 — result not known yet: check Recharge History. Recharge again?',
    ],
    ['history failed', [], [record('2024-05-01 10:44:00', 'failed')], null],
    ['history of an hour ago', [], [record('2024-05-01 09:44:00', 'success')], null],
    ['history of yesterday at this time', [], [record('2024-04-30 10:44:00', 'success')], null],
    ['history with an odd time', [], [record('01 May 2024 10:44 AM', 'success')], null],
    [
      'a service clock 5 minutes ahead',
      [],
      [record('2024-05-01 10:55:00', 'success')],
      'You recharged 9876543210 with ₹199 at 10:55 — Success, Ref. H77. Recharge again?',
    ],
    [
      'history that is not a list of records',
      [],
      { data: [record('2024-05-01 10:44', 'success')] },
      null,
    ],
    [
      'history knows the verdict the journal is waiting for',
      [sent(at(10, 42), 'unknown')],
      [record('2024-05-01 10:42:04', 'success', { ref_id: 'H9' })],
      'You recharged 9876543210 with ₹199 at 10:42 — Success, Ref. H9. Recharge again?',
    ],
    [
      'history says the unknown one failed',
      [sent(at(10, 42), 'unknown')],
      [record('2024-05-01 10:42:04', 'failed')],
      null,
    ],
    [
      'the latest of journal and history wins',
      [sent(at(10, 38), 'success', 'J1')],
      [
        record('2024-05-01 10:38:03', 'success', { ref_id: 'J1' }),
        record('2024-05-01 10:46:00', 'pending', { ref_id: '' }),
      ],
      'You recharged 9876543210 with ₹199 at 10:46 — Pending. Recharge again?',
    ],
    [
      'the same recharge in journal and history shows once, with the journal time',
      [sent(at(10, 44, 50), 'success', 'J1')],
      [record('2024-05-01 10:45:02', 'success', { ref_id: 'J1' })],
      'You recharged 9876543210 with ₹199 at 10:44 — Success, Ref. J1. Recharge again?',
    ],
  ])('%s', (_, entries, history, expected) => {
    expect(guard(entries, history)).toBe(expected);
  });

  // "199.00" and "199" must match as amounts though their texts differ. The sentence shows the
  // earlier recharge's own amount, and "₹199" must not gain a second rupee sign.
  it('compares amounts as rupees', () => {
    expect(guard([sent(at(10, 42), 'success', '1', { amount: '199' })], null, '199.00')).toMatch(
      /^You recharged/,
    );
    expect(guard([], [record('2024-05-01 10:44', 'success', { amount: '₹199' })], '199')).toMatch(
      /with ₹199 at 10:44/,
    );
  });
});

describe("with the phone in another time zone, history times are read as the phone's own", () => {
  // The second record separates the two readings. Taken as UTC, 05:12 would be 10:42 in
  // Asia/Kolkata and fall inside the window; taken as written, it is 5 hours 38 minutes before
  // `now` and gives null.
  const script = `
    import { findEarlierRecharge, guardText } from '@/rules/payTwiceGuard';
    const now = new Date(2024, 4, 1, 10, 50).getTime();
    const history = [{ number: '${NUMBER}', amount: '199', date_time: '2024-05-01 10:42:00', status: 'success', ref_id: '1' },
                     { number: '${NUMBER}', amount: '299', date_time: '2024-05-01T05:12:00', status: 'success', ref_id: '2' }];
    const text = (amount: string) => {
      const found = findEarlierRecharge({ entries: [], history, number: '${NUMBER}', amount, now });
      return found && guardText(found);
    };
    console.log(JSON.stringify([text('199'), text('299')]));`;

  // The zone is set in the environment of a new Node process, so it holds from the start for each
  // date the script makes. Starting that process and running TypeScript through tsx takes time,
  // hence the 30-second limit.
  it.each(['Asia/Kolkata', 'America/Los_Angeles'])(
    '%s',
    (zone) => {
      // tsx's own command, without npx's start-up on top.
      const out = execFileSync(process.execPath, [require.resolve('tsx/cli'), '-e', script], {
        env: { ...process.env, TZ: zone },
        encoding: 'utf8',
      });
      // Both zones must give the same answer, because `now` and the history texts are read on the
      // same local clock.
      expect(JSON.parse(out)).toEqual([
        'You recharged 9876543210 with ₹199 at 10:42 — Success, Ref. 1. Recharge again?',
        null,
      ]);
    },
    30_000,
  );
});
