/*
 * Pins what the form validators answer: the exact message for a failing value, undefined for a
 * passing one. One table feeds single values to single validators, and a separate test runs
 * several together through validateAll. The expected texts are the English wording in full, so a
 * change to that wording in the catalogue has to be made here too.
 */
import {
  validateAadhaar,
  validateAddress,
  validateAll,
  validateEmail,
  validateLoginPassword,
  validateLoginUserName,
  validateMobile,
  validateName,
  validateNewPassword,
  validateOtp,
  validatePan,
  validatePinCode,
  validateResetMobile,
  validateShopName,
  validateUserType,
  type Validator,
} from '@/rules/validators';

/**
 * Given for any length other than six, the empty value included, since the PIN rule has no
 * separate message for a missing value.
 */
const PIN_LENGTH = 'Invalid PIN code. Please enter a 6 digit PIN code.';
/**
 * Reached only by values of exactly six characters, because the length is checked first: "56000A"
 * gets this text, while "56000" stops at the length.
 */
const PIN_DIGITS = 'Only digits are allowed for PIN code.';

/**
 * Each row holds a field name, the validator, the typed value and the expected message. Several
 * rows pin how loose a rule is, so tightening one breaks them: "+91-987650" passes as a reset
 * mobile because it has ten characters, and "abcd efgh-ij" passes as Aadhaar because it has
 * twelve.
 */
const cases: [string, Validator, string, string | undefined][] = [
  // Login: nothing is trimmed, so a blank passes.
  ['login user name', validateLoginUserName, '', 'Enter username'],
  ['login user name', validateLoginUserName, ' ', undefined],
  ['login password', validateLoginPassword, '', 'Enter password'],
  ['login password', validateLoginPassword, ' ', undefined],

  // Registration
  ['name', validateName, '', 'Please enter your Name'],
  ['name', validateName, 'Asha', undefined],
  ['shop name', validateShopName, '', 'Please enter your shop name'],
  ['shop name', validateShopName, 'Asha Stores', undefined],
  ['mobile', validateMobile, '', 'Please provide a Mobile Number'],
  ['mobile', validateMobile, '987650000', 'Invalid Phone number'],
  ['mobile', validateMobile, '98765000011', 'Invalid Phone number'],
  ['mobile', validateMobile, '9876500001', undefined],
  ['mobile', validateMobile, 'abcdefghij', undefined], // only the length counts
  ['email', validateEmail, '', 'Please check your Email address'],
  ['email', validateEmail, 'asha@shop.in', undefined],
  ['email', validateEmail, 'a.b+c_d-e@mail.shop.co', undefined],
  ['email', validateEmail, 'asha@shop.c', 'Please check your Email address'],
  ['email', validateEmail, 'asha @shop.in', 'Please check your Email address'],
  ['email', validateEmail, 'asha@shop', 'Please check your Email address'],
  ['email', validateEmail, 'asha@shop.in ', 'Please check your Email address'],
  ['pan', validatePan, 'ABCDE1234F', undefined],
  ['pan', validatePan, 'abcde1234f', undefined], // the pattern takes lower case
  ['pan', validatePan, 'ABCD12345F', 'Invalid Pan number'],
  ['pan', validatePan, 'ABCDE1234', 'Invalid Pan number'],
  ['pan', validatePan, '', 'Invalid Pan number'],
  ['aadhaar', validateAadhaar, '123456789012', undefined],
  ['aadhaar', validateAadhaar, 'abcd efgh-ij', undefined], // any 12 characters
  ['aadhaar', validateAadhaar, '12345678901', 'Invalid Aadhaar Number'],
  ['aadhaar', validateAadhaar, '', 'Invalid Aadhaar Number'],
  ['address', validateAddress, '', 'Please enter the address'],
  ['address', validateAddress, 'MG Road', undefined],
  ['pin code', validatePinCode, '560001', undefined],
  ['pin code', validatePinCode, '56000', PIN_LENGTH],
  ['pin code', validatePinCode, '', PIN_LENGTH],
  ['pin code', validatePinCode, '5600011', PIN_LENGTH],
  ['pin code', validatePinCode, '56000A', PIN_DIGITS],
  ['pin code', validatePinCode, '5600 1', PIN_DIGITS],
  ['user type', validateUserType, '', 'Please enter the user type'],
  ['user type', validateUserType, 'Retailer', undefined],

  // Forgotten password: only lengths are checked.
  ['reset mobile', validateResetMobile, '', 'Please enter mobile no.'],
  ['reset mobile', validateResetMobile, '987650000', 'Please enter valid mobile no.'],
  ['reset mobile', validateResetMobile, '9876500001', undefined],
  ['reset mobile', validateResetMobile, '+91-987650', undefined],
  ['otp', validateOtp, '', 'Please enter OTP'],
  ['otp', validateOtp, '12345', 'Please enter valid OTP'],
  ['otp', validateOtp, '1234567', 'Please enter valid OTP'],
  ['otp', validateOtp, '123456', undefined],
  ['new password', validateNewPassword, '', 'Enter password'],
  ['new password', validateNewPassword, 'x', undefined],
];

test.each(cases)('%s %j → %j', (_field, validate, value, expected) => {
  // toBe with undefined demands a real pass: an empty string returned as a message would fail
  // here.
  expect(validate(value)).toBe(expected);
});

test('validateAll runs every rule and reports each failing field', () => {
  // "12345" is not empty, so it gets past the first mobile check and fails on its length of five.
  const result = validateAll({
    name: [validateName, ''],
    mobile: [validateMobile, '12345'],
    address: [validateAddress, 'MG Road'],
  });
  // Both failures must be there, which shows that the loop does not stop at the first one; address
  // passes and so leaves no entry.
  expect(result).toEqual({
    ok: false,
    errors: { name: 'Please enter your Name', mobile: 'Invalid Phone number' },
  });
  expect(validateAll({ address: [validateAddress, 'x'] })).toEqual({ ok: true, errors: {} });
});
