/*
 * Checks reading rupee amounts from loose values, writing totals with Indian grouping, and putting
 * one rupee sign before an amount text.
 */
import { formatRupees, parseRupees, rupeeText } from '@/rules/rupees';

// "1,2,3" fails because a group after a comma needs two or three digits, and "12." because a
// decimal point needs digits after it.
test.each([
  ['199', 199],
  [199, 199],
  ['199.00', 199],
  [' 250.50 ', 250.5],
  ['₹1,250', 1250],
  ['₹ 1,25,000.75', 125000.75],
  ['Rs. 250', 250],
  ['Rs250', 250],
  ['250 INR', 250],
  ['-480', -480],
  ['0', 0],
  ['', null],
  ['NA', null],
  ['199 + tax', null],
  ['1,2,3', null],
  ['12.', null],
  [Number.NaN, null],
  [null, null],
  [{ amount: 1 }, null],
])('parseRupees(%j) = %j', (value, expected) => {
  expect(parseRupees(value)).toBe(expected);
});

test.each([
  [0, '0'],
  [480, '480'],
  [1250, '1,250'],
  [100000, '1,00,000'],
  [1234567, '12,34,567'],
  [123456789, '12,34,56,789'],
  [480.5, '480.50'],
  [0.1 + 0.2, '0.30'],
  [999.999, '1,000'],
  [-1250, '-1,250'],
])('formatRupees(%j) = %j', (value, expected) => {
  // Rounding to paise comes before splitting, so 999.999 becomes 100000 paise and prints "1,000".
  expect(formatRupees(value)).toBe(expected);
});

test.each([
  ['199', '₹199'],
  [199, '₹199'],
  ['₹199', '₹199'],
  ['Rs. 199', '₹199'],
  [' 199.00 ', '₹199.00'],
])('rupeeText(%j) = %j', (value, expected) => {
  // Only the prefix and outer spaces go; the decimals of "199.00" stay as sent.
  expect(rupeeText(value)).toBe(expected);
});
