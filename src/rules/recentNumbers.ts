// The recent-number chips of the prepaid screen: the last distinct mobile numbers recharged,
// from the device journal first, then from today's and yesterday's recharge history, each with
// its operator code and the amount of its latest recharge.
import type { JournalEntry } from '@/journal/journal';
import { startOfDay, startOfPreviousDay } from '@/rules/localDateTime';
import {
  historyVerdict,
  rechargeEntries,
  rechargeRecords,
  recordTime,
  textOf,
} from '@/rules/rechargeRecords';

export const MAX_RECENT = 5;

/** DTH recharges share the journal and the history; their customer numbers are no chips. */
const DTH_OPERATORS = new Set(['AIRTELDTH', 'DISHTV', 'TATASKY', 'VIDEOCON', 'SUNDIRECT']);

export interface RecentNumber {
  number: string;
  /** The operator code of its latest recharge (`op_id` as the lookup gave it). */
  operator: string;
  /** The amount of its latest recharge, as text. */
  amount: string;
}

export interface RecentInput {
  entries: readonly JournalEntry[];
  /** Numbers the member took off the chips. */
  hiddenNumbers: readonly string[];
  /** Recharge history records covering yesterday and today; null or anything else: none. */
  history: unknown;
  now: number;
}

const isMobile = (number: string, operator: string) =>
  /^\d{10}$/.test(number) && !DTH_OPERATORS.has(operator.toUpperCase());

/**
 * Up to five chips, the most recent first: the journal's recharges (newest first), then the
 * history's records of yesterday and today (latest first). A refused or failed recharge gives no
 * chip, since its number may have been mistyped; a hidden number none.
 */
export function recentNumbers(input: RecentInput): RecentNumber[] {
  const { now } = input;
  const fromJournal = rechargeEntries(input.entries)
    .filter((e) => e.verdict !== 'refused')
    .sort((a, b) => b.at - a.at)
    .map((e) => ({ number: e.number.trim(), operator: e.operator, amount: e.amount }));

  const from = startOfPreviousDay(now);
  const until = startOfDay(now + 24 * 60 * 60 * 1000);
  const fromHistory = rechargeRecords(input.history)
    .map((r) => ({ r, at: recordTime(r) }))
    .filter(
      ({ r, at }) =>
        at !== null && at >= from && at < until && historyVerdict(r.status) !== 'failed',
    )
    .sort((a, b) => (b.at as number) - (a.at as number))
    .map(({ r }) => ({
      number: textOf(r.number),
      operator: textOf(r.operator),
      amount: textOf(r.amount),
    }));

  const hidden = new Set(input.hiddenNumbers);
  const chips: RecentNumber[] = [];
  for (const chip of [...fromJournal, ...fromHistory]) {
    if (chips.length === MAX_RECENT) break;
    if (!isMobile(chip.number, chip.operator) || hidden.has(chip.number)) continue;
    if (chips.some((c) => c.number === chip.number)) continue;
    chips.push(chip);
  }
  return chips;
}
