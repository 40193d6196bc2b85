import { parseUrl, queryParam } from './url';

test.each([
  ['upi://pay?pa=zentopa@bank&pn=Zentopa&am=250.00&cu=INR', '250.00'],
  ['upi://pay?am=100&am=200', '100'], // the first of repeated fields
  ['upi://pay?pn=A%26B&am=1%2C000', '1,000'], // percent-encoded
  ['upi://pay?am=10+5', '10 5'], // a plus is a space in a query
  ['upi://pay?pa=zentopa@bank', null],
  ['upi://pay?AM=5', null], // names are case-sensitive
  ['not an address', null],
  ['', null],
])('the am of %j is %j', (link, am) => {
  expect(queryParam(link, 'am')).toBe(am);
});

test('parseUrl gives scheme and host of a payment link, and null for a relative address', () => {
  const url = parseUrl('upi://pay?am=5');
  expect([url?.protocol, url?.host]).toEqual(['upi:', 'pay']);
  expect(parseUrl('/app/login.php')).toBeNull();
});
