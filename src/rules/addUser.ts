// What the add-user form offers and how its fields are checked.
import { isEmailAddress } from './email';
import { titleCase } from './titleCase';
import { validateAadhaar, validateAddress, validatePan, type Validator } from './validators';

/** Account types as they are sent for a new account. */
export type AccountType = 'retailer' | 'distributor' | 'master distributor' | 'b2c_user';

export const INITIAL_ACCOUNT_TYPES: readonly AccountType[] = [
  'retailer',
  'distributor',
  'master distributor',
];

export type AddUserPage = { page: 'refusal' } | { page: 'form'; types: readonly AccountType[] };

/** The first row that matches the member's own type decides the page and the offered types. */
export function addUserPage(usertype: string): AddUserPage {
  switch (usertype) {
    case 'RETAILER':
    case 'APIPARTNER':
      return { page: 'refusal' };
    case 'SUPER DISTRIBUTOR':
      return { page: 'form', types: ['retailer', 'distributor'] };
    case 'DISTRIBUTOR':
      return { page: 'form', types: ['retailer'] };
    case 'B2C_USER':
      return { page: 'form', types: ['b2c_user'] };
    default:
      return { page: 'form', types: INITIAL_ACCOUNT_TYPES };
  }
}

/** The label an account type is shown with ("b2c_user" is "B 2 C User"). */
export const accountTypeLabel = (type: string): string => titleCase(type);

/** A chosen type stays chosen only while it is offered. */
export function keptAccountType(chosen: string, offered: readonly string[]): string {
  return offered.includes(chosen) ? chosen : '';
}

const required =
  (message: string): Validator =>
  (v) =>
    v.length === 0 ? message : undefined;

export const validateNewName = required('Please enter a name');
export const validateNewMobile: Validator = (v) => {
  if (!/^[0-9]+$/.test(v)) return 'Please enter only number';
  if (v.length !== 10) return 'Phone number must be of length 10';
  return undefined;
};
export const validateNewEmail: Validator = (v) =>
  isEmailAddress(v) ? undefined : 'Invalid Email address';
export const validateNewPin: Validator = (v) =>
  v.length !== 6 ? 'Invalid PIN code. Please enter a 6 digit PIN code.' : undefined;
export const validateNewAddress = validateAddress;
export const validateNewShopName = required('Please Enter the name of your shop');
export const validateNewAadhaar = validateAadhaar;
export const validateNewPan = validatePan;
export const validateAccountType = required('Please select account type');

/** The user id of a new account: "ZTP" followed by its mobile number. */
export const newUserId = (mobile: string): string => `ZTP${mobile}`;
