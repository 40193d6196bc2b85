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

/**
 * The fetched records with their searched texts: the number, reference and order id as searched,
 * apart so that a match never spans two. The texts are made by the first search that needs them
 * (or `prepareSearch`), not with the index, so a new list is drawn at once.
 */
export interface SearchIndex {
  records: HistoryRecord[];
  keys: (string[] | undefined)[];
}

export function rechargeSearchIndex(records: HistoryRecord[]): SearchIndex {
  return { records, keys: [] };
}

function keysAt(index: SearchIndex, at: number): string[] {
  let keys = index.keys[at];
  if (keys === undefined) {
    const record = index.records[at];
    keys = index.keys[at] = [record.number, record.ref_id, record.order_id].map((v) =>
      searchable(shown(v)),
    );
  }
  return keys;
}

/** Makes the searched texts of every record ahead of the first keystroke, so it only compares. */
export function prepareSearch(index: SearchIndex): void {
  for (let at = 0; at < index.records.length; at++) keysAt(index, at);
}

export interface RechargeSelection {
  /** The records shown, in the order fetched. */
  shown: HistoryRecord[];
  /** How many records match the search under each chip ("All" counts them all). */
  counts: Record<StatusChip, number>;
}

export function selectRecharges(
  index: SearchIndex,
  search: string,
  chip: StatusChip,
): RechargeSelection {
  const wanted = searchable(search);
  const counts: Record<StatusChip, number> = { All: 0, Success: 0, Pending: 0, Failed: 0 };
  const { records } = index;
  // Nothing typed and every chip: the list is shown as fetched, and only counted.
  const every = wanted === '' && chip === 'All';
  const shownRecords: HistoryRecord[] = every ? records : [];
  for (let at = 0; at < records.length; at++) {
    if (wanted !== '' && !keysAt(index, at).some((key) => key.includes(wanted))) continue;
    const recordChip = chipOf(records[at]);
    counts.All++;
    counts[recordChip]++;
    if (!every && (chip === 'All' || chip === recordChip)) shownRecords.push(records[at]);
  }
  return { shown: shownRecords, counts };
}
