// What the add-user form offers and how its fields are checked; the labels and messages are
// written in the member's language when they are asked for.
import { t, type MessageKey } from '@/i18n/texts';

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

const TYPE_LABELS: Record<AccountType, MessageKey> = {
  retailer: 'network.addUser.type.retailer',
  distributor: 'network.addUser.type.distributor',
  'master distributor': 'network.addUser.type.masterDistributor',
  b2c_user: 'network.addUser.type.b2cUser',
};

/** The label an account type is shown with ("b2c_user" is "B 2 C User"); a type the app does not
 *  know is shown in title case. */
export const accountTypeLabel = (type: string): string =>
  Object.hasOwn(TYPE_LABELS, type) ? t(TYPE_LABELS[type as AccountType]) : titleCase(type);

/** A chosen type stays chosen only while it is offered. */
export function keptAccountType(chosen: string, offered: readonly string[]): string {
  return offered.includes(chosen) ? chosen : '';
}

const required =
  (message: MessageKey): Validator =>
  (v) =>
    v.length === 0 ? t(message) : undefined;

export const validateNewName = required('network.addUser.nameRequired');
export const validateNewMobile: Validator = (v) => {
  if (!/^[0-9]+$/.test(v)) return t('network.addUser.mobileDigits');
  if (v.length !== 10) return t('network.addUser.mobileLength');
  return undefined;
};
export const validateNewEmail: Validator = (v) =>
  isEmailAddress(v) ? undefined : t('network.addUser.emailInvalid');
export const validateNewPin: Validator = (v) =>
  v.length !== 6 ? t('network.addUser.pinInvalid') : undefined;
export const validateNewAddress = validateAddress;
export const validateNewShopName = required('network.addUser.shopRequired');
export const validateNewAadhaar = validateAadhaar;
export const validateNewPan = validatePan;
export const validateAccountType = required('network.addUser.typeRequired');

/** The user id of a new account: "ZTP" followed by its mobile number. */
export const newUserId = (mobile: string): string => `ZTP${mobile}`;
