/*
 * Covers the date rules in both directions: local dates written for requests and display, and
 * record texts read and rewritten for display. The last table switches the app's language first,
 * because month and weekday names are looked up by the current locale at each call; the tables
 * before it expect English names.
 */
import { chooseLanguage, type Language } from '@/i18n';
import {
  compareDays,
  dateTimeText,
  dayText,
  localDay,
  monthName,
  requestDateText,
  weekdayInitials,
} from '@/rules/dateTexts';

// The app's texts reach the language kept in the preferences: here they are in memory.
jest.mock('@/platform/preferences', () => require('@test/memoryStore').memoryPreferences);

// Date counts months from 0 and localDay from 1, so 4 is May in the first rows and 12 is December
// in the last.
test.each([
  [new Date(2024, 4, 1), '2024-05-01T00:00:00.000'],
  [new Date(2024, 4, 1, 13, 45, 12, 345), '2024-05-01T13:45:12.345'],
  [new Date(2020, 0, 1, 0, 0, 0, 7), '2020-01-01T00:00:00.007'],
  [localDay(2024, 12, 31), '2024-12-31T00:00:00.000'],
])('the request text of %p', (d, expected) => {
  expect(requestDateText(d)).toBe(expected);
  expect(dayText(d)).toBe(
    { '2024-05-01': '01 May 2024', '2020-01-01': '01 Jan 2020', '2024-12-31': '31 Dec 2024' }[
      expected.slice(0, 10)
    ],
  );
});

// Zone designators are read past: 08:30 with +05:30 stays 8:30 AM. 30 February and hour 24 fail
// the range checks and come back unchanged, and hours 0 and 12 are both written as 12.
test.each([
  ['2024-05-01 13:45:00', '01 May 2024 1:45 PM'],
  ['2024-05-01T13:45:00', '01 May 2024 1:45 PM'],
  ['2024-05-01 00:05', '01 May 2024 12:05 AM'],
  ['2024-05-01T12:00:00.123456', '01 May 2024 12:00 PM'],
  ['2024-05-01T23:59:59Z', '01 May 2024 11:59 PM'],
  ['2024-05-01T08:30:00+05:30', '01 May 2024 8:30 AM'],
  ['2024-02-09', '09 Feb 2024 12:00 AM'],
  ['2024-02-30 10:00:00', '2024-02-30 10:00:00'],
  ['2024-05-01 24:00:00', '2024-05-01 24:00:00'],
  ['yesterday', 'yesterday'],
  ['', ''],
  [20240501, '20240501'],
  [null, ''],
  [undefined, ''],
])('date_time %p is shown as %p', (value, expected) => {
  expect(dateTimeText(value)).toBe(expected);
});

test('days are compared without their time of day', () => {
  const openedAt = new Date(2024, 4, 1, 13, 45);
  // 13:45 on the same day gives 0 because both sides are cut to local midnight before subtracting.
  expect(compareDays(localDay(2024, 5, 1), openedAt)).toBe(0);
  expect(compareDays(localDay(2024, 4, 30), openedAt)).toBeLessThan(0);
  expect(compareDays(localDay(2024, 5, 3), openedAt)).toBeGreaterThan(0);
});

// Hindi and Tamil take the platform's names; figures, order and AM/PM stay as in English, and
// English comes back unchanged after another language.
test.each<[Language, string, string, string, string]>([
  ['hi', '2024-05-01 13:45:00', '01 मई 2024 1:45 PM', 'दिसंबर', 'र सो मं बु गु शु श'],
  ['ta', '2024-02-09', '09 பிப். 2024 12:00 AM', 'டிசம்பர்', 'ஞா தி செ பு வி வெ ச'],
  ['en', '2024-05-01 13:45:00', '01 May 2024 1:45 PM', 'December', 'S M T W T F S'],
])('in %s, %s is written %s', async (code, value, time, month, week) => {
  // Awaited so that the locale has changed before the names are read; each row sets its own
  // language instead of relying on the one before.
  await chooseLanguage(code);
  expect(dateTimeText(value)).toBe(time);
  expect(monthName(11, 'long')).toBe(month);
  expect(weekdayInitials().join(' ')).toBe(week);
});
