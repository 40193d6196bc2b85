// Field validators: each returns the message shown under its field, or undefined when it passes.
// Values are checked as typed: nothing is trimmed.
export type Validator = (value: string) => string | undefined;

const required =
  (message: string): Validator =>
  (v) =>
    v.length === 0 ? message : undefined;

// Login
export const validateLoginUserName = required('Enter username');
export const validateLoginPassword = required('Enter password');

// Registration (the PAN and Aadhaar rules are shared with the add-user screen)
export const EMAIL_PATTERN = /^[a-zA-Z0-9._+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
export const PAN_PATTERN = /^[a-zA-Z]{5}[0-9]{4}[a-zA-Z]{1}$/;

export const validateName = required('Please enter your Name');
export const validateShopName = required('Please enter your shop name');
export const validateMobile: Validator = (v) => {
  if (v.length === 0) return 'Please provide a Mobile Number';
  if (v.length !== 10) return 'Invalid Phone number';
  return undefined;
};
export const validateEmail: Validator = (v) =>
  EMAIL_PATTERN.test(v) ? undefined : 'Please check your Email address';
export const validatePan: Validator = (v) =>
  PAN_PATTERN.test(v) ? undefined : 'Invalid Pan number';
export const validateAadhaar: Validator = (v) =>
  v.length !== 12 ? 'Invalid Aadhaar Number' : undefined;
export const validateAddress = required('Please enter the address');
export const validatePinCode: Validator = (v) => {
  if (v.length !== 6) return 'Invalid PIN code. Please enter a 6 digit PIN code.';
  if (!/^[0-9]{6}$/.test(v)) return 'Only digits are allowed for PIN code.';
  return undefined;
};
export const validateUserType = required('Please enter the user type');

// Forgotten password
export const validateResetMobile: Validator = (v) => {
  if (v.length === 0) return 'Please enter mobile no.';
  if (v.length !== 10) return 'Please enter valid mobile no.';
  return undefined;
};
export const validateOtp: Validator = (v) => {
  if (v.length === 0) return 'Please enter OTP';
  if (v.length !== 6) return 'Please enter valid OTP';
  return undefined;
};
export const validateNewPassword = required('Enter password');

/** Runs every validator of a form; the messages by field, and whether all passed. */
export function validateAll<K extends string>(
  rules: Record<K, [Validator, string]>,
): { errors: Partial<Record<K, string>>; ok: boolean } {
  const errors: Partial<Record<K, string>> = {};
  let ok = true;
  for (const key of Object.keys(rules) as K[]) {
    const [validate, value] = rules[key];
    const message = validate(value);
    if (message !== undefined) {
      errors[key] = message;
      ok = false;
    }
  }
  return { errors, ok };
}
