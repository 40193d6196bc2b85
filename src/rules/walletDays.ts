// The wallet history under day headers: the records of each day with the day's credits and
// debits ("In ₹1250 · Out ₹480"), the figures written as the cards write theirs.
import { t } from '@/i18n/texts';
import { dayText, startOfDay, parseLocalDateTime } from '@/rules/localDateTime';
import { parseRupees, plainRupees } from '@/rules/rupees';

/** A record of the wallet history, as the service sends it; any field may be missing or odd. */
export interface WalletRecord {
  balance?: unknown;
  /** "credit" (in any case) for money into the wallet; anything else is money out. */
  type?: unknown;
  amount?: unknown;
  mode?: unknown;
  reference?: unknown;
  remark?: unknown;
  /** Local time, "2024-05-01 13:45:00" or "2024-05-01T13:45:12.345", seconds optional. */
  date_time?: unknown;
}

export interface DayGroup {
  /** "01 May 2024", or "Date not known" for records whose `date_time` does not read. */
  title: string;
  /** "In ₹1250 · Out ₹480". */
  totals: string;
  credits: number;
  debits: number;
  /** The run's records in the order the service sent them. */
  records: WalletRecord[];
}

export function dayTotalsText(credits: number, debits: number): string {
  return t('history.wallet.dayTotals', {
    credits: plainRupees(credits),
    debits: plainRupees(debits),
  });
}

/**
 * The records (the `data` of the history answer) under day headers, in the order the service
 * sent them: a new group starts wherever the day changes, so a day whose records are not
 * together in the ledger has a group (with its own totals) for each run of them. Records whose
 * `date_time` does not read make a "Date not known" run where they stand. Amounts that do not
 * read add nothing; a debit sent with a minus sign counts by its size.
 */
export function walletDays(history: unknown): DayGroup[] {
  if (!Array.isArray(history)) return [];
  const groups: DayGroup[] = [];
  let lastKey: number | null | undefined;
  for (const raw of history) {
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) continue;
    const record = raw as WalletRecord;
    const time = parseLocalDateTime(record.date_time);
    const key = time === null ? null : startOfDay(time);
    let group = groups[groups.length - 1];
    if (group === undefined || key !== lastKey) {
      group = {
        title: time === null ? t('history.wallet.unknownDay') : dayText(time),
        totals: '',
        credits: 0,
        debits: 0,
        records: [],
      };
      groups.push(group);
      lastKey = key;
    }
    group.records.push(record);
    const amount = Math.abs(parseRupees(record.amount) ?? 0);
    // The day's money follows the balance: "CREDIT" is money in too, though only the exact
    // "credit" is drawn in green on its card.
    if (typeof record.type === 'string' && record.type.toLowerCase() === 'credit') {
      group.credits += amount;
    } else group.debits += amount;
  }
  return groups.map((g) => {
    const credits = Math.round(g.credits * 100) / 100;
    const debits = Math.round(g.debits * 100) / 100;
    return { ...g, credits, debits, totals: dayTotalsText(credits, debits) };
  });
}
