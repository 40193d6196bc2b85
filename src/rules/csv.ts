// The histories' "Export": the shown records as CSV text (RFC 4180: a header row, CRLF line
// ends, fields with a comma, a double quote or a line break quoted, quotes doubled). Values are
// written as they stand in the records, amounts included; the file is to be written as UTF-8.
// A spreadsheet runs a cell that starts with =, +, -, @, a tab or a carriage return as a formula,
// so such a cell from the server gets a leading ' unless it is a plain number ("-480" stays one).
// The header row is in the member's language, as the cards' labels are.
import { t, type MessageKey } from '@/i18n/texts';

/** A JSON value as a CSV field's text: texts as they are, numbers and flags in words, else empty. */
function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

const FORMULA_START = /^[=+\-@\t\r]/;
const PLAIN_NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** The text a spreadsheet shows as it is: a would-be formula behind a leading '. */
function inert(text: string): string {
  return FORMULA_START.test(text) && !PLAIN_NUMBER.test(text) ? `'${text}` : text;
}

function field(value: unknown): string {
  const text = inert(fieldText(value));
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/** Rows of values as CSV text, each row ended by CRLF. */
export function csvText(rows: readonly (readonly unknown[])[]): string {
  return rows.map((row) => row.map(field).join(',') + '\r\n').join('');
}

type Column = readonly [header: MessageKey, field: string];

const WALLET_COLUMNS: readonly Column[] = [
  ['history.field.dateTime', 'date_time'],
  ['history.field.type', 'type'],
  ['history.field.amount', 'amount'],
  ['history.field.balance', 'balance'],
  ['history.field.mode', 'mode'],
  ['history.field.transactionId', 'reference'],
  ['history.field.remark', 'remark'],
];

const RECHARGE_COLUMNS: readonly Column[] = [
  ['history.field.orderId', 'order_id'],
  ['history.field.dateTime', 'date_time'],
  ['history.field.operator', 'operator'],
  ['history.field.number', 'number'],
  ['history.field.amount', 'amount'],
  ['history.field.status', 'status'],
  ['history.field.profit', 'profit'],
  ['history.field.operatorRef', 'ref_id'],
];

function historyCsv(columns: readonly Column[], history: unknown): string | null {
  const records = (Array.isArray(history) ? history : []).filter(
    (r): r is Record<string, unknown> => typeof r === 'object' && r !== null && !Array.isArray(r),
  );
  if (records.length === 0) return null;
  return csvText([
    columns.map(([header]) => t(header)),
    ...records.map((r) => columns.map(([, f]) => r[f])),
  ]);
}

/** The wallet history's records as CSV; null when there is nothing to export. */
export function walletCsv(history: unknown): string | null {
  return historyCsv(WALLET_COLUMNS, history);
}

/** The recharge history's records as CSV; null when there is nothing to export. */
export function rechargeCsv(history: unknown): string | null {
  return historyCsv(RECHARGE_COLUMNS, history);
}
