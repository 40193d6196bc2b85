/*
 * Pins when the low-balance line appears and how it writes the balance.
 */
import { lowBalanceText } from '@/rules/walletBalance';

// An equal balance is enough, so 199 against 199 gives null; "1,250.50" keeps its comma in the
// text.
test.each<[unknown, string, string | null]>([
  ['120', '199', 'Your wallet balance is ₹120.'],
  [120, '199', 'Your wallet balance is ₹120.'],
  ['1,250.50', '2000', 'Your wallet balance is ₹1,250.50.'],
  ['0', '10', 'Your wallet balance is ₹0.'],
  ['199', '199', null],
  ['1520', '199', null],
  // an unknown balance or amount says nothing
  [undefined, '199', null],
  ['', '199', null],
  ['NA', '199', null],
  ['120', '', null],
  ['120', '199.5.0', null],
])('balance %p, amount %p', (balance, amount, expected) => {
  expect(lowBalanceText(balance, amount)).toBe(expected);
});
