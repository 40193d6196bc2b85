/*
 * Checks how history answers become records and display texts, odd input included.
 */
import { historyRecords, operatorName, shown } from '@/rules/history';

// Codes are compared as text, so 17 and "17" both find Jio. "toString" comes back unchanged
// because the lookup accepts own keys only, not inherited ones.
test.each([
  ['2', 'Airtel'],
  ['17', 'Jio'],
  ['VIAPI', 'VI'],
  [17, 'Jio'],
  [5, '5'],
  ['AIRTELDTH', 'AIRTELDTH'],
  ['viapi', 'viapi'],
  ['toString', 'toString'],
  [undefined, ''],
])('operator %p is named %p', (code, name) => {
  expect(operatorName(code)).toBe(name);
});

test.each([
  ['an array', [{ a: 1 }, null, 'x', 3, [1], { b: 2 }], [{ a: 1 }, { b: 2 }]],
  ['an object', { a: 1 }, []],
  ['absent', undefined, []],
  ['null', null, []],
])('data that is %s', (_, data, expected) => {
  expect(historyRecords(data)).toEqual(expected);
});

test.each([
  [null, ''],
  [undefined, ''],
  [0, '0'],
  ['₹ 5', '₹ 5'],
  [{ a: 1 }, '{"a":1}'],
])('a value %p is shown as %p', (value, expected) => {
  expect(shown(value)).toBe(expected);
});
