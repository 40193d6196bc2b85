// Date texts of the histories: what is sent as fromDate and toDate, the day shown in the filter,
// and how a record's date_time is written. Everything works on local fields; nothing goes
// through UTC. Month and weekday names are English's own, or in Hindi and Tamil the platform's
// names for the language; the figures are Latin digits in every language. The rules read the
// language from the message runtime alone, so that they load without the app's platform.
import { runtime } from '@/i18n/texts';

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

const LONG_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

const WEEKDAY_INITIALS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'] as const;

type NameKind = 'short' | 'long' | 'weekday';

// The platform's names of a language, made once per language and kind: a card's time is written
// with them for every card drawn.
const platformNames = new Map<string, readonly string[]>();

function names(kind: NameKind): readonly string[] {
  const locale = runtime.locale;
  if (locale !== 'hi' && locale !== 'ta') {
    return kind === 'short' ? MONTHS : kind === 'long' ? LONG_MONTHS : WEEKDAY_INITIALS;
  }
  const key = `${locale} ${kind}`;
  let known = platformNames.get(key);
  if (!known) {
    known =
      kind === 'weekday'
        ? // 1 January 2023 was a Sunday: the week from Sunday, as the calendar's grid.
          Array.from({ length: 7 }, (_, i) =>
            new Intl.DateTimeFormat(locale, { weekday: 'narrow' }).format(new Date(2023, 0, 1 + i)),
          )
        : Array.from({ length: 12 }, (_, i) =>
            new Intl.DateTimeFormat(locale, { month: kind }).format(new Date(2024, i, 15)),
          );
    platformNames.set(key, known);
  }
  return known;
}

/** The month's name (0 for January) in the current language: "Dec", or "December" when long. */
export const monthName = (month: number, width: 'short' | 'long' = 'short'): string =>
  names(width)[month];

/** The weekdays' initials from Sunday, as the calendar heads its columns. */
export const weekdayInitials = (): readonly string[] => names('weekday');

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
  `${pad(d.getDate())} ${monthName(d.getMonth())} ${pad(d.getFullYear(), 4)}`;

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/;

/** The fields of a record's date_time as the service writes it. */
export interface DateTimeFields {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

/**
 * A date_time text read by its own fields: a space or "T" between date and time, seconds and
 * fraction optional, a date alone at midnight; a zone designator is read past, not applied.
 * Null for anything else, or for a day or time that does not exist.
 */
export function parseDateTimeFields(value: string): DateTimeFields | null {
  const m = DATE_TIME.exec(value.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((p) => Number(p ?? 0));
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const millisecond = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  return { year, month, day, hour, minute, second, millisecond };
}

/**
 * A record's date_time written as "dd MMM yyyy h:mm a" from its own fields (see
 * `parseDateTimeFields`). A text that does not parse is shown as it stands; a value that is not a
 * text as its text.
 */
export function dateTimeText(value: unknown): string {
  if (typeof value !== 'string') {
    return typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
  }
  const f = parseDateTimeFields(value);
  if (!f) return value;
  const { year: y, month: mo, day: d, hour: h, minute: mi } = f;
  const hour12 = h % 12 === 0 ? 12 : h % 12;
  return `${pad(d)} ${monthName(mo - 1)} ${pad(y, 4)} ${hour12}:${pad(mi)} ${h < 12 ? 'AM' : 'PM'}`;
}
