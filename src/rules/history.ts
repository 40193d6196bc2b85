// What the history cards show of a record: the records themselves, operator names and the
// colours of statuses and wallet entries.
import { colors } from '@/theme';

export type HistoryRecord = Record<string, unknown>;

/** The records of an answer: `data` that is not an array is none; non-objects are skipped. */
export function historyRecords(data: unknown): HistoryRecord[] {
  if (!Array.isArray(data)) return [];
  // A list of records only, as the server sends it, is used as it came rather than copied.
  return data.every(isRecord) ? data : data.filter(isRecord);
}

const isRecord = (r: unknown): r is HistoryRecord =>
  r !== null && typeof r === 'object' && !Array.isArray(r);

/** The text of a JSON value as a card shows it; missing or null shows nothing. */
export function shown(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

const OPERATOR_NAMES: Record<string, string> = { '2': 'Airtel', '17': 'Jio', VIAPI: 'VI' };

/** The operator's name, the code compared as text; any other code is shown itself. */
export function operatorName(code: unknown): string {
  const key = shown(code);
  return Object.hasOwn(OPERATOR_NAMES, key) ? OPERATOR_NAMES[key] : key;
}

export function rechargeStatusColour(status: unknown): string {
  if (status === 'success') return colors.statusGreen;
  if (status === 'pending') return colors.statusOrange;
  return colors.statusRed;
}

/** Only the exact text "credit" is green. */
export const walletTypeColour = (type: unknown): string =>
  type === 'credit' ? colors.statusGreen : colors.statusRed;
