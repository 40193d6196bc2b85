// The histories' `date_time` texts as wall-clock times on this phone. The service writes local
// times ("2024-05-01 13:45:00", "2024-05-01T13:45:12.345678", seconds and fraction optional) and
// the app compares them with the phone's clock as they stand, never shifting between time zones.

import { dayText as dayOf, parseDateTimeFields, startOfDay as midnightOf } from './dateTexts';

/**
 * The local time a `date_time` text names, in milliseconds since the epoch; null for anything
 * that is not such a text or names no real day or time. A date alone stands for its midnight.
 * A trailing zone designator is read past, not applied: the wall-clock time counts as written.
 */
export function parseLocalDateTime(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const f = parseDateTimeFields(value);
  if (!f) return null;
  const date = new Date(f.year, f.month - 1, f.day, f.hour, f.minute, f.second, f.millisecond);
  if (f.year < 100) date.setFullYear(f.year);
  return date.getTime();
}

const two = (n: number) => String(n).padStart(2, '0');

/** "10:42": the local hour (24-hour clock) and minute of a moment. */
export function clockText(time: number): string {
  const d = new Date(time);
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** "01 May 2024": the local day of a moment, as the histories write days. */
export const dayText = (time: number): string => dayOf(new Date(time));

/** Midnight (local) of the day a moment falls on. */
export const startOfDay = (time: number): number => midnightOf(new Date(time)).getTime();

/** Midnight (local) of the day before the day of a moment; daylight-saving days included. */
export function startOfPreviousDay(time: number): number {
  const d = new Date(time);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - 1).getTime();
}
