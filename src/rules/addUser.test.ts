/*
 * Checks which page the add-user rules give a member and what the field validators answer. The
 * page choice yields the offered account types, and an offered list in turn decides whether an
 * earlier choice survives. Labels and messages are compared as English text, so a changed
 * catalogue wording fails here even when the rule itself is unchanged.
 */
import {
  addUserPage,
  accountTypeLabel,
  keptAccountType,
  validateNewEmail,
  validateNewMobile,
  validateNewPan,
  validateNewPin,
  validateNewAadhaar,
} from './addUser';

// Matching is exact and case-sensitive: 'RETAILER' is refused, while lower-case 'retailer' falls
// to the default, like the empty type, and is offered three types.
test.each([
  ['RETAILER', { page: 'refusal' }],
  ['APIPARTNER', { page: 'refusal' }],
  ['SUPER DISTRIBUTOR', { page: 'form', types: ['retailer', 'distributor'] }],
  ['DISTRIBUTOR', { page: 'form', types: ['retailer'] }],
  ['B2C_USER', { page: 'form', types: ['b2c_user'] }],
  ['MAINADMIN', { page: 'form', types: ['retailer', 'distributor', 'master distributor'] }],
  ['', { page: 'form', types: ['retailer', 'distributor', 'master distributor'] }],
  ['retailer', { page: 'form', types: ['retailer', 'distributor', 'master distributor'] }],
])('a member of type %j gets %j', (usertype, expected) => {
  expect(addUserPage(usertype)).toEqual(expected);
});

test.each([
  ['retailer', 'Retailer'],
  ['master distributor', 'Master Distributor'],
  ['b2c_user', 'B 2 C User'],
])('the account type %j is shown as %j', (type, label) => {
  expect(accountTypeLabel(type)).toBe(label);
});

test('a chosen type that is no longer offered is cleared', () => {
  expect(keptAccountType('distributor', ['retailer', 'distributor'])).toBe('distributor');
  expect(keptAccountType('master distributor', ['retailer'])).toBe('');
  // An empty string stands for no choice, so the result is the same whether a type was dropped or
  // never chosen.
  expect(keptAccountType('', ['retailer'])).toBe('');
});

// The mobile rule tests for digits before length, so '98765abc10' and ' 987654321', both ten
// characters long, get the number message, as does the empty field; '98765' passes the digit test
// and fails on length.
test.each([
  [validateNewMobile, '9876543210', undefined],
  [validateNewMobile, '98765', 'Phone number must be of length 10'],
  [validateNewMobile, '98765432101', 'Phone number must be of length 10'],
  [validateNewMobile, '98765abc10', 'Please enter only number'],
  [validateNewMobile, '', 'Please enter only number'],
  [validateNewMobile, ' 987654321', 'Please enter only number'],
  [validateNewEmail, 'asha@shop.in', undefined],
  [validateNewEmail, 'Asha.Rao+1@Shop.Example', undefined],
  [validateNewEmail, '', 'Invalid Email address'],
  [validateNewEmail, 'asha@shop', 'Invalid Email address'],
  [validateNewEmail, 'asha rao@shop.in', 'Invalid Email address'],
  [validateNewPin, '560001', undefined],
  [validateNewPin, '56000A', undefined],
  [validateNewPin, '56000', 'Invalid PIN code. Please enter a 6 digit PIN code.'],
  [validateNewPin, '', 'Invalid PIN code. Please enter a 6 digit PIN code.'],
  [validateNewAadhaar, '12345678901X', undefined],
  [validateNewAadhaar, '12345678901', 'Invalid Aadhaar Number'],
  [validateNewPan, 'ABCDE1234F', undefined],
  [validateNewPan, 'ABCD12345F', 'Invalid Pan number'],
  [validateNewPan, '', 'Invalid Pan number'],
])('%p(%j) gives %j', (validate, value, message) => {
  expect(validate(value)).toBe(message);
});
