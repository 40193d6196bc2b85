/*
 * Runs a table of links through the scheme check and compares the yes or no it gives.
 */
import { isOpenablePaymentLink } from '@/rules/paymentLink';

// 'UPI:' passes because the scheme is lower-cased before the lookup; ' upi:' fails because the
// pattern starts at the first character, and 'upipay' because the whole scheme must match.
test.each([
  ['upi://pay?pa=zentopa@upi&am=500', true],
  ['UPI://pay?pa=zentopa@upi', true],
  ['phonepe://pay?pa=zentopa@upi&am=500', true],
  ['upi:pay?pa=zentopa@upi', true],
  ['https://pay.example/order/1', true],
  ['tel:+919876543210', true],
  ['intent://pay#Intent;scheme=upi;package=com.evil;end', false],
  ['file:///data/data/com.zentopa.app/shared_prefs/x.xml', false],
  ['content://com.zentopa.app.provider/x', false],
  ['javascript:alert(1)', false],
  ['http://pay.example/order/1', false],
  ['market://details?id=com.evil', false],
  [' upi://pay?pa=zentopa@upi', false],
  ['upipay://x', false],
  ['//pay', false],
  ['', false],
])('%s opens: %s', (link, expected) => {
  expect(isOpenablePaymentLink(link)).toBe(expected);
});
