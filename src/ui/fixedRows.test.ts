/*
 * Runs `rowsToDraw` through a table of scroll positions, before and after layout, and compares the
 * exact range, whose `end` is exclusive.
 */
import { rowsToDraw, type ListView, type RowRange } from '@/ui/fixedRows';

// Rows of 160 in a list box 690 high; five rows before the list is laid out.
const view = (top: number): ListView => ({ top, height: 690 });

// Settled at 1000, the range reaches from 1000 - 690 = 310 to 1000 + 690 + 690 = 2380: floor(310 /
// 160) = 1 and ceil(2380 / 160) = 15.
test.each<[string, number, ListView | null, boolean, RowRange]>([
  ['not laid out yet: the first rows', 2000, null, false, { first: 0, end: 5 }],
  ['not laid out yet, fewer rows than that', 3, null, false, { first: 0, end: 3 }],
  [
    'at the top: the rows in view, the last one in part',
    2000,
    view(0),
    false,
    { first: 0, end: 5 },
  ],
  ['at the top, settled: a screenful below too', 2000, view(0), true, { first: 0, end: 9 }],
  ['scrolled: from the row at the top edge', 2000, view(1000), false, { first: 6, end: 11 }],
  ['scrolled, settled: a screenful on both sides', 2000, view(1000), true, { first: 1, end: 15 }],
  ['near the end: no row past the last', 2000, view(319_500), true, { first: 1992, end: 2000 }],
  [
    'scrolled past the end of a list just shortened',
    2000,
    view(400_000),
    false,
    { first: 1999, end: 2000 },
  ],
  ['an empty list', 0, view(0), true, { first: 0, end: 0 }],
])('%s', (_, count, seen, ahead, expected) => {
  // The final 5 counts only for the cases whose view is null.
  expect(rowsToDraw(count, 160, seen, ahead, 5)).toEqual(expected);
});
