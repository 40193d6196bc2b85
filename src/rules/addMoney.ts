// The add-money amount: digits only, not below the member's minimum.
import { t } from '@/i18n/texts';

export const DEFAULT_MIN_ADD = '100';

/**
 * The member's minimum as text: `min_add` of the user settings when it is a whole number, else
 * the default (settings false, absent, or a `min_add` that is not a whole number). The hint and
 * the validator both use it; the server checks the amount again.
 */
export function minAddText(userSettings: unknown): string {
  if (userSettings === null || typeof userSettings !== 'object' || Array.isArray(userSettings)) {
    return DEFAULT_MIN_ADD;
  }
  const min = (userSettings as Record<string, unknown>).min_add;
  if (typeof min === 'string' && /^[0-9]+$/.test(min)) return min;
  if (typeof min === 'number' && Number.isSafeInteger(min) && min >= 0) return String(min);
  return DEFAULT_MIN_ADD;
}

/** Every character that is not a digit is dropped. */
export const digitsOnly = (typed: string): string => typed.replace(/[^0-9]/g, '');

/** The message under the amount field, or undefined when the amount is acceptable. */
export function amountProblem(amount: string, minText: string): string | undefined {
  const min = BigInt(minText);
  // An empty field counts as 0; digits are compared whole, however long.
  const value = /^[0-9]+$/.test(amount) ? BigInt(amount) : 0n;
  return value >= min ? undefined : t('wallet.addMoney.minimum', { amount: min.toString() });
}

export const amountHint = (minText: string): string =>
  t('wallet.addMoney.minimum', { amount: minText });
