/*
 * Checks that history times are read as the phone's wall clock and turned back into clock texts,
 * day texts and day starts. Expected values are built from local date fields, so the cases do not
 * depend on the machine's time zone.
 */
import {
  clockText,
  dayText,
  parseLocalDateTime,
  startOfDay,
  startOfPreviousDay,
} from '@/rules/localDateTime';

describe('parseLocalDateTime reads the wall clock as written', () => {
  it.each([
    ['2024-05-01 13:45:00', [2024, 4, 1, 13, 45, 0, 0]],
    ['2024-05-01T13:45:00', [2024, 4, 1, 13, 45, 0, 0]],
    ['2024-05-01 13:45', [2024, 4, 1, 13, 45, 0, 0]],
    ['2024-05-01T13:45:12.345678', [2024, 4, 1, 13, 45, 12, 345]],
    ['2024-05-01T13:45:12.5', [2024, 4, 1, 13, 45, 12, 500]],
    [' 2024-05-01 13:45:00 ', [2024, 4, 1, 13, 45, 0, 0]],
    ['2024-05-01', [2024, 4, 1, 0, 0, 0, 0]],
    ['2024-05-01T13:45:00Z', [2024, 4, 1, 13, 45, 0, 0]],
    ['2024-05-01T13:45:00+05:30', [2024, 4, 1, 13, 45, 0, 0]],
    ['2024-02-29 23:59:59', [2024, 1, 29, 23, 59, 59, 0]],
  ])('%j', (text, [y, mo, d, h, mi, s, ms]) => {
    expect(parseLocalDateTime(text)).toBe(new Date(y, mo, d, h, mi, s, ms).getTime());
  });

  // `new Date` would roll 31 April over to 1 May, so such texts must be refused before a date is
  // built.
  it.each([
    '',
    '01-05-2024 13:45',
    '2024-5-1 10:00',
    '2024-04-31 10:00:00',
    '2023-02-29',
    '2024-05-01 24:00',
    '2024-05-01 10:60',
    '2024-05-01 10:42 PM',
    1714560000,
    null,
    undefined,
  ])('%j is no time', (value) => {
    expect(parseLocalDateTime(value)).toBeNull();
  });
});

test('clock and day texts, day starts', () => {
  const t = new Date(2024, 0, 1, 9, 5, 30).getTime();
  expect([clockText(t), dayText(t)]).toEqual(['09:05', '01 Jan 2024']);
  expect(clockText(new Date(2024, 0, 1, 23, 59).getTime())).toBe('23:59');
  expect(startOfDay(t)).toBe(new Date(2024, 0, 1).getTime());
  // Day 1 minus 1 is day 0 of January, which `Date` resolves to 31 December 2023.
  expect(startOfPreviousDay(t)).toBe(new Date(2023, 11, 31).getTime());
});
