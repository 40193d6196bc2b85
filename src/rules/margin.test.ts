/*
 * Checks that the two parallel arrays of the margin table become one row per name, whatever their
 * lengths or contents.
 */
import { marginRows } from './margin';

describe('marginRows', () => {
  // The "%" is left off only when the percentage's text is empty, so the number 0 still reads "0%"
  // while a missing or object value gives an empty text.
  it.each([
    [
      'numbers and texts',
      [
        ['Airtel', 'Jio'],
        [2.5, '3'],
      ],
      [
        ['Airtel', '2.5%'],
        ['Jio', '3%'],
      ],
    ],
    [
      'whole and zero numbers',
      [
        ['Vi', 'BSNL'],
        [4, 0],
      ],
      [
        ['Vi', '4%'],
        ['BSNL', '0%'],
      ],
    ],
    ['two empty arrays', [[], []], []],
    [
      'fewer percentages than names',
      [['Airtel', 'Jio'], [1]],
      [
        ['Airtel', '1%'],
        ['Jio', ''],
      ],
    ],
    ['more percentages than names', [['Airtel'], [1, 2, 3]], [['Airtel', '1%']]],
    ['no percentage array', [['Airtel']], [['Airtel', '']]],
    [
      'a name that is not a text',
      [
        [7, null],
        ['1', '2'],
      ],
      [
        ['7', '1%'],
        ['', '2%'],
      ],
    ],
    ['a percentage that is not a value', [['Jio'], [{ x: 1 }]], [['Jio', '']]],
  ])('%s', (_case, table, rows) => {
    expect(marginRows(table)).toEqual(rows.map(([name, percent]) => ({ name, percent })));
  });

  // `['Airtel']` is an array, but its first item is a text where the array of names is expected,
  // so it gives no rows either.
  it.each([undefined, null, false, 'table', {}, [], ['Airtel']])(
    'gives no rows for a missing or malformed table (%p)',
    (table) => {
      expect(marginRows(table)).toEqual([]);
    },
  );
});
