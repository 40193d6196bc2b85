// Date texts of the histories: what is sent as fromDate and toDate, the day shown in the filter,
// and how a record's date_time is written. Everything works on local fields; nothing goes
// through UTC.

const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local midnight of a calendar day (month 1 to 12). */
export const localDay = (year: number, month: number, day: number): Date => {
  const d = new Date(year, month - 1, day);
  if (year < 100) d.setFullYear(year);
  return d;
};

/** The same calendar day at local midnight. */
export const startOfDay = (d: Date): Date =>
  localDay(d.getFullYear(), d.getMonth() + 1, d.getDate());

/** Calendar days compared, time of day ignored: negative when a is the earlier day. */
export const compareDays = (a: Date, b: Date): number =>
  startOfDay(a).getTime() - startOfDay(b).getTime();

/** The request form: local YYYY-MM-DDTHH:MM:SS.mmm, no zone designator. */
export function requestDateText(d: Date): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}` +
    `.${pad(d.getMilliseconds(), 3)}`
  );
}

/** "dd MMM yyyy", e.g. 01 May 2024. */
export const dayText = (d: Date): string =>
  `${pad(d.getDate())} ${MONTHS[d.getMonth()]} ${pad(d.getFullYear(), 4)}`;

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * A record's date_time written as "dd MMM yyyy h:mm a" from its own fields (a space or "T"
 * between date and time, seconds and fraction optional; a zone designator is not converted).
 * A text that does not parse is shown as it stands; a value that is not a text as its text.
 */
export function dateTimeText(value: unknown): string {
  if (typeof value !== 'string') {
    return typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
  }
  const m = DATE_TIME.exec(value.trim());
  if (!m) return value;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [h, mi, s] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  if (mo < 1 || mo > 12 || d < 1 || d > daysIn(y, mo) || h > 23 || mi > 59 || s > 59) {
    return value;
  }
  const hour12 = h % 12 === 0 ? 12 : h % 12;
  return `${pad(d)} ${MONTHS[mo - 1]} ${pad(y, 4)} ${hour12}:${pad(mi)} ${h < 12 ? 'AM' : 'PM'}`;
}
