/*
 * Checks the totals of a list of recharges: how many succeeded, and their summed amount and profit
 * as plain texts without digit grouping.
 */
import { takings } from '@/rules/takings';

// The status must match exactly, so "Success" with a capital is left out. In the third case 0.1 +
// 0.2 + 3.1 must print as "3.40" despite binary fractions, and a null or missing profit adds zero.
test.each<[string, Record<string, unknown>[], ReturnType<typeof takings>]>([
  ['nothing shown', [], { count: 0, amount: '0', profit: '0' }],
  [
    'only successful recharges count',
    [
      { status: 'success', amount: '149', profit: '2.98' },
      { status: 'pending', amount: '199', profit: '3.98' },
      { status: 'failed', amount: '50', profit: '0' },
      { status: 'Success', amount: '10', profit: '1' },
    ],
    { count: 1, amount: '149', profit: '2.98' },
  ],
  [
    'numbers, rupee signs and grouping are read; sums are exact in paise',
    [
      { status: 'success', amount: 1250, profit: '0.1' },
      { status: 'success', amount: '₹ 1,000.50', profit: '0.2' },
      { status: 'success', amount: 'Rs. 250', profit: 3.1 },
    ],
    { count: 3, amount: '2500.50', profit: '3.40' },
  ],
  [
    'a value that holds no amount is counted but adds nothing',
    [
      { status: 'success', amount: 'NA', profit: null },
      { status: 'success', amount: '99' },
    ],
    { count: 2, amount: '99', profit: '0' },
  ],
])('%s', (_, records, expected) => {
  expect(takings(records)).toEqual(expected);
});
