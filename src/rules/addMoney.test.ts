/*
 * Pins how the minimum amount is taken from the service's settings, with 100 standing in where
 * they give no usable whole number, and how a typed amount is compared with it. Amounts stay texts
 * of digits throughout.
 */
import { amountHint, amountProblem, digitsOnly, minAddText } from '@/rules/addMoney';

test.each([
  ['settings false', false, '100'],
  ['settings absent', undefined, '100'],
  ['no min_add', { min_withdraw: '500' }, '100'],
  ['min_add not a whole number', { min_add: '12.5' }, '100'],
  ['min_add blank', { min_add: '' }, '100'],
  ['min_add 250', { min_add: '250' }, '250'],
  ['min_add as a number', { min_add: 300 }, '300'],
  ['an array', ['250'], '100'],
])('the minimum with %s is %s', (_, settings, expected) => {
  expect(minAddText(settings)).toBe(expected);
  expect(amountHint(minAddText(settings))).toBe(`Minimum ${expected}Rs.`);
});

// Leading zeros carry no weight: '0250' meets '250', and a minimum of '0100' is shown as 100. A
// blank amount counts as zero, too little for '100' but enough for '0'.
test.each([
  ['99', '100', 'Minimum 100Rs.'],
  ['100', '100', undefined],
  ['', '100', 'Minimum 100Rs.'],
  ['', '0', undefined],
  ['249', '250', 'Minimum 250Rs.'],
  ['250', '250', undefined],
  ['0250', '250', undefined],
  // digits far beyond a double's precision are still compared exactly
  ['99999999999999999999', '100000000000000000000', 'Minimum 100000000000000000000Rs.'],
  ['123456789012345678901234567890', '100', undefined],
  ['50', '0100', 'Minimum 100Rs.'],
])('amount %p against minimum %p', (amount, min, expected) => {
  expect(amountProblem(amount, min)).toBe(expected);
});

// Only 0 to 9 count as digits; those of another script are dropped, which can leave nothing.
test.each([
  ['12a3', '123'],
  ['1 000', '1000'],
  ['10.50', '1050'],
  ['-5', '5'],
  ['१२३', ''],
])('only digits are kept: %p', (typed, kept) => {
  expect(digitsOnly(typed)).toBe(kept);
});
