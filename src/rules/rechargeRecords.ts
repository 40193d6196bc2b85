// Recharges as the recharge history sends them, and how they are told apart: a record's verdict,
// and which record of the history is the same recharge as an entry of the device journal.
import type { JournalEntry, RechargeEntry } from '@/journal/journal';
import { parseLocalDateTime } from '@/rules/localDateTime';
import { parseRupees } from '@/rules/rupees';

/**
 * A record of the recharge history (`data` of the history answer with `type` "recharge"), as
 * the service sends it: any field may be missing, a text or a JSON number.
 */
export interface RechargeRecord {
  order_id?: unknown;
  amount?: unknown;
  /** Local time, "2024-05-01 13:45:00" or "2024-05-01T13:45:12.345", seconds optional. */
  date_time?: unknown;
  operator?: unknown;
  number?: unknown;
  status?: unknown;
  profit?: unknown;
  ref_id?: unknown;
}

export type HistoryVerdict = 'success' | 'pending' | 'failed' | 'unknown';

/** A JSON value as text: texts trimmed, numbers in digits, anything else empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * A history record's `status` as a verdict: "success" and "pending" (in any letter case) are
 * themselves, any other text is a failed recharge, and a missing, empty or non-text status says
 * nothing yet: "unknown".
 */
export function historyVerdict(status: unknown): HistoryVerdict {
  const text = textOf(typeof status === 'string' ? status : undefined).toLowerCase();
  if (text === '') return 'unknown';
  if (text === 'success' || text === 'pending') return text;
  return 'failed';
}

/** The same number: the texts equal once trimmed (a number sent as a JSON number counts). */
export function sameNumber(a: unknown, b: unknown): boolean {
  const x = textOf(a);
  return x !== '' && x === textOf(b);
}

/** The same amount: equal as rupees ("199", 199, "199.00"), or equal texts when either is odd. */
export function sameAmount(a: unknown, b: unknown): boolean {
  const x = parseRupees(a);
  const y = parseRupees(b);
  if (x !== null && y !== null) return x === y;
  return textOf(a) !== '' && textOf(a) === textOf(b);
}

/** A record's time (milliseconds since the epoch, read as local time), or null. */
export function recordTime(record: RechargeRecord): number | null {
  return parseLocalDateTime(record.date_time);
}

/** Plain objects only: a history list may hold anything. */
export function rechargeRecords(history: unknown): RechargeRecord[] {
  if (!Array.isArray(history)) return [];
  return history.filter(
    (r): r is RechargeRecord => typeof r === 'object' && r !== null && !Array.isArray(r),
  );
}

export function rechargeEntries(entries: readonly JournalEntry[]): RechargeEntry[] {
  return entries.filter((e): e is RechargeEntry => e.kind === 'recharge');
}

/**
 * How far apart the phone's time of sending and the service's time of a recharge may lie and
 * still be the same recharge: the answer's delay and a clock that is a few minutes off.
 */
export const PAIR_WINDOW_MS = 5 * 60 * 1000;

/**
 * Pairs journal recharges with the history records of the same recharges: same number, same
 * amount, times at most PAIR_WINDOW_MS apart; one record per entry and one entry per record,
 * the closest times paired first, so two equal recharges minutes apart each find their own.
 * Returns the record of each paired entry by the entry's id.
 */
export function pairWithHistory(
  entries: readonly JournalEntry[],
  history: unknown,
): Map<string, RechargeRecord> {
  const records = rechargeRecords(history);
  const candidates: { entry: RechargeEntry; record: RechargeRecord; gap: number }[] = [];
  for (const entry of rechargeEntries(entries)) {
    for (const record of records) {
      const time = recordTime(record);
      if (time === null) continue;
      if (!sameNumber(entry.number, record.number) || !sameAmount(entry.amount, record.amount)) {
        continue;
      }
      const gap = Math.abs(time - entry.at);
      if (gap <= PAIR_WINDOW_MS) candidates.push({ entry, record, gap });
    }
  }
  candidates.sort((a, b) => a.gap - b.gap);
  const paired = new Map<string, RechargeRecord>();
  const taken = new Set<RechargeRecord>();
  for (const { entry, record } of candidates) {
    if (paired.has(entry.id) || taken.has(record)) continue;
    paired.set(entry.id, record);
    taken.add(record);
  }
  return paired;
}
