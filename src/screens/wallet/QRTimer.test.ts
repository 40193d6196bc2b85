import { getFormattedTime, isExpired, remainingSeconds } from '@/screens/wallet/QRTimer';

// The app's texts reach the language kept in the preferences: here they are in memory.
jest.mock('@/platform/preferences', () => require('@test/memoryStore').memoryPreferences);

test.each([
  [120, '02:00'],
  [119, '01:59'],
  [65, '01:05'],
  [60, '01:00'],
  [10, '00:10'],
  [9, '00:09'],
  [0, '00:00'],
])('%i seconds read %s', (seconds, text) => {
  expect(getFormattedTime(seconds)).toBe(text);
});

test.each([
  // ms after opening, seconds shown, expired
  [0, 120, false],
  [1000, 119, false],
  [999, 119, false], // a tick that fires a little early still counts as its second
  [119_000, 1, false],
  [120_000, 0, false],
  [121_000, 0, true],
  // timers held back while the member was in a payment app: the deadline still holds
  [95_000, 25, false],
  [300_000, 0, true],
])('at %i ms the countdown shows %i s (expired: %p)', (after, seconds, expired) => {
  expect(remainingSeconds(1_000_000, 1_000_000 + after)).toBe(seconds);
  expect(isExpired(1_000_000, 1_000_000 + after)).toBe(expired);
});
