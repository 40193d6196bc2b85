// The receipt a member shares with the customer after a recharge: plain text for a chat message,
// built from what the Response dialog or a history record shows. It never holds the M-PIN, the
// session key or the member's user id: none of them is among its facts.
import { runtime, t } from '@/i18n/texts';
import { parseDateTimeFields, type DateTimeFields } from '@/rules/dateTexts';
import { operatorName, shown, type HistoryRecord } from '@/rules/history';
import { DTH_OPERATORS } from '@/rules/recharge';
import { rupeeText } from '@/rules/rupees';

export interface ReceiptFacts {
  status: 'success' | 'pending';
  service: 'mobile' | 'dth';
  /** The mobile number, or the DTH customer number. */
  number: string;
  /** The operator's name as the member saw it ("Airtel"); a DTH operator's code is named here. */
  operator: string;
  amount: string;
  /** The operator's reference; a pending recharge has none yet. */
  ref: string;
  /** A moment on the device, or a record's date_time as the service wrote it. */
  time: Date | string;
  /** The shop on the receipt; "" leaves the line out. */
  shop: string;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (n: number) => String(n).padStart(2, '0');

/** A month's short name: the app's own in English, the platform's in the member's language. */
function monthName(year: number, month: number): string {
  if (runtime.locale === 'en') return MONTHS[month - 1];
  const format = new Intl.DateTimeFormat(runtime.locale, { month: 'short', timeZone: 'UTC' });
  return format.format(new Date(Date.UTC(year, month - 1, 15)));
}

const DTH_NAMES: ReadonlyMap<string, string> = new Map(DTH_OPERATORS.map((o) => [o.code, o.name]));

/** Whether an operator code is one of the DTH operators'. */
export const isDthOperator = (code: string): boolean => DTH_NAMES.has(code.toUpperCase());

/** A DTH operator's name ("AIRTEL DTH") for its code; any other text stays as it is. */
export const dthOperatorName = (code: string): string => DTH_NAMES.get(code.toUpperCase()) ?? code;

// Control characters, direction overrides and line breaks would break the receipt's lines or
// turn its text around in the chat; each run of them and of spaces becomes one space.
// eslint-disable-next-line no-control-regex
const ODD = /[\u0000-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069\u2028\u2029\s]+/g;

/** A value as one clean line: odd characters and runs of spaces become one space, ends trimmed. */
export const receiptLine = (value: string): string => value.replace(ODD, ' ').trim();

/** "20 Dec 2026, 10:42" (the month in the member's language): a device moment in local time, a record's time by its own fields. */
export function receiptTime(time: Date | string): string {
  let f: Pick<DateTimeFields, 'year' | 'month' | 'day' | 'hour' | 'minute'> | null;
  if (typeof time === 'string') f = parseDateTimeFields(time);
  else {
    f = {
      year: time.getFullYear(),
      month: time.getMonth() + 1,
      day: time.getDate(),
      hour: time.getHours(),
      minute: time.getMinutes(),
    };
  }
  // A record's time that does not read as one is given as the service wrote it.
  if (!f) return receiptLine(String(time));
  return `${pad(f.day)} ${monthName(f.year, f.month)} ${f.year}, ${pad(f.hour)}:${pad(f.minute)}`;
}

/** The receipt's lines: the app's labels in the member's language, the facts as they were sent. */
export function receiptText(facts: ReceiptFacts): string {
  const number = receiptLine(facts.number);
  const operator = receiptLine(
    facts.service === 'dth' ? dthOperatorName(facts.operator) : facts.operator,
  );
  const ref = facts.status === 'success' ? receiptLine(facts.ref) : '';
  const service = t(facts.service === 'dth' ? 'recharge.receipt.dth' : 'recharge.receipt.mobile', {
    number,
  });
  const lines = [
    t(facts.status === 'success' ? 'recharge.receipt.success' : 'recharge.receipt.pending'),
    `${service}${operator ? ` (${operator})` : ''}`,
    t('recharge.receipt.amount', { amount: rupeeText(receiptLine(facts.amount)) }),
    t('recharge.receipt.ref', { ref: ref || '–' }),
    receiptTime(facts.time),
    receiptLine(facts.shop),
  ];
  return lines.filter((line) => line !== '').join('\n');
}

/** The shop on the receipt: the member's shop name, else their name, else nothing. */
export function receiptShop(data: { shop_name?: unknown; name?: unknown }): string {
  return receiptLine(shown(data.shop_name)) || receiptLine(shown(data.name));
}

/** A history record's receipt; null for a recharge that neither succeeded nor is pending. */
export function historyReceipt(record: HistoryRecord, shop: string): ReceiptFacts | null {
  if (record.status !== 'success' && record.status !== 'pending') return null;
  const code = shown(record.operator);
  const dth = isDthOperator(code);
  return {
    status: record.status,
    service: dth ? 'dth' : 'mobile',
    number: shown(record.number),
    operator: dth ? code : operatorName(code),
    amount: shown(record.amount),
    ref: shown(record.ref_id),
    time: typeof record.date_time === 'string' ? record.date_time : shown(record.date_time),
    shop,
  };
}
