// The histories' `date_time` texts as wall-clock times on this phone. The service writes local
// times ("2024-05-01 13:45:00", "2024-05-01T13:45:12.345678", seconds and fraction optional) and
// the app compares them with the phone's clock as they stand, never shifting between time zones.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * The local time a `date_time` text names, in milliseconds since the epoch; null for anything
 * that is not such a text or names no real day or time. A date alone stands for its midnight.
 * A trailing zone designator is read past, not applied: the wall-clock time counts as written.
 */
export function parseLocalDateTime(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const m = DATE_TIME.exec(value.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((p) => Number(p ?? 0));
  const millis = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return null;
  const date = new Date(year, month - 1, day, hour, minute, second, millis);
  // new Date rolls 31 April over into May: such a day does not exist.
  if (date.getDate() !== day || date.getMonth() !== month - 1) return null;
  return date.getTime();
}

const two = (n: number) => String(n).padStart(2, '0');

/** "10:42": the local hour (24-hour clock) and minute of a moment. */
export function clockText(time: number): string {
  const d = new Date(time);
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** "01 May 2024": the local day of a moment, as the histories write days. */
export function dayText(time: number): string {
  const d = new Date(time);
  return `${two(d.getDate())} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
}

/** Midnight (local) of the day a moment falls on. */
export function startOfDay(time: number): number {
  const d = new Date(time);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** Midnight (local) of the day before the day of a moment; daylight-saving days included. */
export function startOfPreviousDay(time: number): number {
  const d = new Date(time);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - 1).getTime();
}
