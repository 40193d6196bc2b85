// Field validators: each returns the message shown under its field (in the language of the moment
// it checks), or undefined when it passes. Values are checked as typed: nothing is trimmed. The
// texts come from the catalogue alone (`i18n/texts`), not the language choice, which reads the
// preferences: a rule stays free of storage.
import { t, type MessageKey } from '@/i18n/texts';

export type Validator = (value: string) => string | undefined;

const required =
  (message: MessageKey): Validator =>
  (v) =>
    v.length === 0 ? t(message) : undefined;

// Login
export const validateLoginUserName = required('account.login.userName.missing');
export const validateLoginPassword = required('account.login.password.missing');

// Registration (the PAN and Aadhaar rules are shared with the add-user screen)
export const EMAIL_PATTERN = /^[a-zA-Z0-9._+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
export const PAN_PATTERN = /^[a-zA-Z]{5}[0-9]{4}[a-zA-Z]{1}$/;

export const validateName = required('account.register.name.missing');
export const validateShopName = required('account.register.shopName.missing');
export const validateMobile: Validator = (v) => {
  if (v.length === 0) return t('account.register.mobile.missing');
  if (v.length !== 10) return t('account.register.mobile.invalid');
  return undefined;
};
export const validateEmail: Validator = (v) =>
  EMAIL_PATTERN.test(v) ? undefined : t('account.register.email.invalid');
export const validatePan: Validator = (v) =>
  PAN_PATTERN.test(v) ? undefined : t('account.register.pan.invalid');
export const validateAadhaar: Validator = (v) =>
  v.length !== 12 ? t('account.register.aadhaar.invalid') : undefined;
export const validateAddress = required('account.register.address.missing');
export const validatePinCode: Validator = (v) => {
  if (v.length !== 6) return t('account.register.pinCode.invalid');
  if (!/^[0-9]{6}$/.test(v)) return t('account.register.pinCode.digits');
  return undefined;
};
export const validateUserType = required('account.register.userType.missing');

// Forgotten password
export const validateResetMobile: Validator = (v) => {
  if (v.length === 0) return t('account.password.mobile.missing');
  if (v.length !== 10) return t('account.password.mobile.invalid');
  return undefined;
};
export const validateOtp: Validator = (v) => {
  if (v.length === 0) return t('account.password.otp.missing');
  if (v.length !== 6) return t('account.password.otp.invalid');
  return undefined;
};
export const validateNewPassword = required('account.password.new.missing');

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
