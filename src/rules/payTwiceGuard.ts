// The paying-twice guard of the prepaid and DTH screens: before Confirm Details opens, is there
// a recharge of the same number with the same amount in the last 15 minutes that went through,
// is pending, or whose result is not known? Read from the device journal and today's recharge
// history; the dialog's text is built here too.
import { t } from '@/i18n/texts';
import type { JournalEntry } from '@/journal/journal';
import { clockText } from '@/rules/localDateTime';
import {
  historyVerdict,
  pairWithHistory,
  rechargeEntries,
  rechargeRecords,
  recordTime,
  sameAmount,
  sameNumber,
  textOf,
} from '@/rules/rechargeRecords';
import { rupeeText } from '@/rules/rupees';

export const GUARD_WINDOW_MS = 15 * 60 * 1000;

export interface EarlierRecharge {
  number: string;
  amount: string;
  /** Milliseconds since the epoch. */
  at: number;
  verdict: 'success' | 'pending' | 'unknown';
  /** The reference when one is known, else empty. */
  ref: string;
  source: 'journal' | 'history';
}

export interface GuardInput {
  /** The device journal's entries. */
  entries: readonly JournalEntry[];
  /** Today's recharge history records (`data` of its answer); null or anything else: none. */
  history: unknown;
  /** The number and amount about to be confirmed. */
  number: string;
  amount: string;
  now: number;
}

/**
 * The latest recharge of `number` with `amount` sent at most 15 minutes before `now` (or up to 15
 * minutes after it, for a service clock ahead of the phone's) whose verdict is success, pending
 * or unknown; null when there is none. A journal entry still pending or unknown takes the verdict
 * and reference of its history record when the history already knows better; a record that
 * belongs to a journal entry is not counted a second time.
 */
export function findEarlierRecharge(input: GuardInput): EarlierRecharge | null {
  const { entries, number, amount, now } = input;
  const records = rechargeRecords(input.history);
  const pairs = pairWithHistory(entries, records);
  const paired = new Set(pairs.values());
  const matches = (n: unknown, a: unknown, at: number | null) =>
    at !== null &&
    Math.abs(now - at) <= GUARD_WINDOW_MS &&
    sameNumber(n, number) &&
    sameAmount(a, amount);

  const found: EarlierRecharge[] = [];
  for (const entry of rechargeEntries(entries)) {
    if (!matches(entry.number, entry.amount, entry.at)) continue;
    let verdict: EarlierRecharge['verdict'] | 'refused' | 'failed' = entry.verdict;
    let ref = entry.ref;
    const record = pairs.get(entry.id);
    if (record && (verdict === 'pending' || verdict === 'unknown')) {
      const told = historyVerdict(record.status);
      if (told !== 'unknown') verdict = told;
      if (ref === '') ref = textOf(record.ref_id);
    }
    if (verdict === 'refused' || verdict === 'failed') continue;
    found.push({
      number: entry.number,
      amount: entry.amount,
      at: entry.at,
      verdict,
      ref,
      source: 'journal',
    });
  }
  for (const record of records) {
    const at = recordTime(record);
    if (paired.has(record) || !matches(record.number, record.amount, at)) continue;
    const verdict = historyVerdict(record.status);
    if (verdict === 'failed') continue;
    found.push({
      number: textOf(record.number),
      amount: textOf(record.amount),
      at: at as number,
      verdict,
      ref: textOf(record.ref_id),
      source: 'history',
    });
  }
  return found.reduce<EarlierRecharge | null>(
    (latest, r) => (latest && latest.at >= r.at ? latest : r),
    null,
  );
}

/**
 * The guard dialog's text: "You recharged 9876543210 with ₹199 at 10:42 — Success, Ref. 123456.
 * Recharge again?". Pending reads "— Pending" (with ", Ref. …" when there is one); a success
 * without a reference drops ", Ref. …"; unknown reads "— result not known yet: check Recharge
 * History". The time is the phone's local time on a 24-hour clock.
 */
export function guardText(earlier: EarlierRecharge): string {
  const outcome =
    earlier.verdict === 'unknown'
      ? t('recharge.guard.unknown')
      : t(earlier.verdict === 'success' ? 'recharge.guard.success' : 'recharge.guard.pending');
  return t('recharge.guard.question', {
    number: earlier.number,
    amount: rupeeText(earlier.amount),
    time: clockText(earlier.at),
    outcome:
      earlier.ref === '' || earlier.verdict === 'unknown'
        ? outcome
        : t('recharge.guard.ref', { outcome, ref: earlier.ref }),
  });
}
