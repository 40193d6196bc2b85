// Finding a recharge among those fetched: a search text over the number, the operator reference
// and the order id, and a status chip. Nothing is sent; the list narrows as the member types.
import { shown, type HistoryRecord } from '@/rules/history';

export const STATUS_CHIPS = ['All', 'Success', 'Pending', 'Failed'] as const;
export type StatusChip = (typeof STATUS_CHIPS)[number];

/** Letters and digits only, lower-cased: "OPR-00 12" and "opr0012" are the same search. */
const searchable = (value: string): string => value.toLowerCase().replace(/[^\p{L}\p{N}]+/gu, '');

/** The chip a recharge counts under: any status other than success or pending is a failure. */
function chipOf(record: HistoryRecord): Exclude<StatusChip, 'All'> {
  if (record.status === 'success') return 'Success';
  if (record.status === 'pending') return 'Pending';
  return 'Failed';
}

export interface SearchEntry {
  record: HistoryRecord;
  /**
   * The number, reference and order id as searched, apart so that a match never spans two; made
   * by the first search that needs them (or `prepareSearch`), not with the index.
   */
  keys?: string[];
  chip: Exclude<StatusChip, 'All'>;
}

/** Made once per fetched list; it only sorts the records by chip, so the list is drawn at once. */
export function rechargeSearchIndex(records: HistoryRecord[]): SearchEntry[] {
  return records.map((record) => ({ record, chip: chipOf(record) }));
}

const keysOf = (entry: SearchEntry): string[] =>
  (entry.keys ??= [entry.record.number, entry.record.ref_id, entry.record.order_id].map((v) =>
    searchable(shown(v)),
  ));

/** Makes the searched texts of every entry ahead of the first keystroke, so it only compares. */
export function prepareSearch(index: SearchEntry[]): void {
  for (const entry of index) keysOf(entry);
}

export interface RechargeSelection {
  /** The records shown, in the order fetched. */
  shown: HistoryRecord[];
  /** How many records match the search under each chip ("All" counts them all). */
  counts: Record<StatusChip, number>;
}

export function selectRecharges(
  index: SearchEntry[],
  search: string,
  chip: StatusChip,
): RechargeSelection {
  const wanted = searchable(search);
  const counts: Record<StatusChip, number> = { All: 0, Success: 0, Pending: 0, Failed: 0 };
  const shownRecords: HistoryRecord[] = [];
  for (const entry of index) {
    if (wanted !== '' && !keysOf(entry).some((key) => key.includes(wanted))) continue;
    counts.All++;
    counts[entry.chip]++;
    if (chip === 'All' || chip === entry.chip) shownRecords.push(entry.record);
  }
  return { shown: shownRecords, counts };
}
