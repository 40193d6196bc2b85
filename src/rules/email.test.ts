/*
 * Runs each address through `isEmailAddress` and through validator's `isEmail`, and expects the
 * same verdict from both. A change to the app's patterns that departs from the library on one of
 * these cases fails here.
 */
import isEmail from 'validator/lib/isEmail';

import { isEmailAddress } from './email';

// The app's check gives the verdict of a widely used e-mail validator (its default options) on
// addresses members type, and on the edges of each rule.
const cases: [string, boolean][] = [
  ['asha@shop.in', true],
  ['Asha.Rao+1@Shop.Example', true],
  ["o'brien&co=1@mail.shop.co.in", true],
  ['आशा@shop.in', true],
  ['"asha rao"@shop.in', true],
  ['"a\\"b"@shop.in', true],
  ['asha@shop.xn--p1ai', true],
  ['asha@münchen.de', true],
  ['a@b@shop.in', false],
  ['', false],
  ['asha', false],
  ['@shop.in', false],
  ['asha@', false],
  ['asha@shop', false],
  ['asha@shop.c', false],
  ['asha@shop.123', false],
  ['asha@127.0.0.1', false],
  ['asha@[127.0.0.1]', false],
  ['asha@-shop.in', false],
  ['asha@shop-.in', false],
  ['asha@sh_op.in', false],
  ['asha@shop..in', false],
  ['asha@ｓhop.in', false],
  ['asha..rao@shop.in', false],
  ['.asha@shop.in', false],
  ['asha.@shop.in', false],
  ['asha rao@shop.in', false],
  ['asha@shop.in ', false],
  ['Asha <asha@shop.in>', false],
  ['asha(x)@shop.in', false],
  [`${'a'.repeat(64)}@shop.in`, true],
  [`${'a'.repeat(65)}@shop.in`, false],
  [`${'é'.repeat(33)}@shop.in`, false],
  [`asha@${'a'.repeat(63)}.in`, true],
  [`asha@${'a'.repeat(64)}.in`, false],
  [`asha@${`${'a'.repeat(60)}.`.repeat(5)}in`, false],
];

// Local-part length is counted in UTF-8 bytes: 33 × "é" is 33 characters but 66 bytes, over the
// limit of 64.
test.each(cases)('%j is an address: %s', (text, valid) => {
  expect(isEmailAddress(text)).toBe(valid);
  expect(isEmail(text)).toBe(valid);
});

// `encodeURI` throws on the lone surrogate; `bytes` turns that into Infinity, which exceeds the
// limit. Only the app's check is called here.
test('a text that is not valid UTF-16 is no address, and does not throw', () => {
  expect(isEmailAddress('asha\uD800@shop.in')).toBe(false);
});
