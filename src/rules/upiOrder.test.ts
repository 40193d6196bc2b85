/*
 * Checks how the amount and the QR image are read from an add-money order, by tables of input and
 * expected result. An unusable input must give undefined rather than throw.
 */
import { linkAmount, orderAmount, qrImageUri } from '@/rules/upiOrder';

// The value comes back decoded but not parsed: "%2C" turns into a comma and "+" into a space.
test.each([
  ['upi://pay?pa=z@bank&pn=Zentopa%20Wallet&am=250&tr=Z1&cu=INR', '250'],
  ['upi://pay?pa=z@bank&am=100.00&cu=INR', '100.00'],
  ['phonepe://pay?pa=z@bank&am=75&cu=INR', '75'],
  ['upi://pay?am=1%2C000', '1,000'],
  ['upi://pay?am=12+5', '12 5'],
  ['upi://pay?pa=z@bank', undefined],
  ['upi://pay?am=', undefined],
  ['not a link', undefined],
  ['', undefined],
  [42, undefined],
  [undefined, undefined],
])('the am of %p', (link, expected) => {
  expect(linkAmount(link)).toBe(expected);
});

// The "bhim" amount wins over 999; a "bhim" link without `am` falls through to "phonepe".
test.each([
  [{ bhim: 'upi://pay?am=250', phonepe: 'phonepe://pay?am=999' }, '250'],
  [{ phonepe: 'phonepe://pay?am=300' }, '300'],
  [{ bhim: 'upi://pay?pa=x', phonepe: 'phonepe://pay?am=300' }, '300'],
  [{}, undefined],
])('the header amount of %p', (intent, expected) => {
  expect(orderAmount(intent)).toBe(expected);
});

// "abc" fails because Base64 comes in groups of four characters.
test.each([
  ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
  // only the piece after the first comma is used, behind our own header
  ['data:text/html;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
  ['data:image/png;base64,iVBORw0KGgo=,more', 'data:image/png;base64,iVBORw0KGgo='],
  ['data:image/png;base64,', undefined],
  ['iVBORw0KGgo=', undefined],
  ['data:image/png;base64,%%not*base64%%', undefined],
  ['data:image/png;base64,abc', undefined],
  ['data:image/png;base64,ab"onerror="x', undefined],
  [null, undefined],
])('the QR image of %p', (qr, expected) => {
  expect(qrImageUri(qr)).toBe(expected);
});
