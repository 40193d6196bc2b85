// The takings of the recharges a history list shows: how many went through, what they came to and
// what the member earned on them. Only successful recharges count.
import type { HistoryRecord } from '@/rules/history';
import { parseRupees, plainRupees } from '@/rules/rupees';

export interface Takings {
  /** The successful recharges among those shown. */
  count: number;
  /** Their amounts added up, written as the service writes an amount ("1250", "480.50"). */
  amount: string;
  /** Their profits added up, written the same way. */
  profit: string;
}

const PLAIN = /^\d+(\.\d+)?$/;

/** Summed in paise, so that "0.1" and "0.2" make 0.30; a value that holds no amount adds nothing. */
export function takings(records: readonly HistoryRecord[]): Takings {
  let count = 0;
  let amount = 0;
  let profit = 0;
  // Most amounts come as plain figures ("149", "2.98"): those are read without the full parse.
  const paise = (value: unknown) =>
    Math.round(
      (typeof value === 'string' && PLAIN.test(value) ? Number(value) : (parseRupees(value) ?? 0)) *
        100,
    );
  for (const record of records) {
    if (record.status !== 'success') continue;
    count++;
    amount += paise(record.amount);
    profit += paise(record.profit);
  }
  return { count, amount: plainRupees(amount / 100), profit: plainRupees(profit / 100) };
}
