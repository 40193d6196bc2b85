// The DTH Customer Information dialog's estimate of how long the balance lasts, from the
// `Balance` and `Monthly` texts the customer lookup sends.
import { t } from '@/i18n/texts';
import { parseRupees, rupeeText } from '@/rules/rupees';

export interface DaysLeft {
  /** "About 12 days left": balance ÷ monthly charge × 30, rounded down. */
  daysLeft: string;
  /**
   * "₹349 keeps it running for a month": the monthly charge as the lookup gives it (the dialog
   * shows it just above as "Monthly Recharge"), only when the balance does not cover a month;
   * null otherwise.
   */
  topUp: string | null;
}

/**
 * The two lines, or null when the balance or the monthly charge does not read as an amount, or
 * the monthly charge is not above zero. A balance below zero counts as none left.
 */
export function dthDaysLeft(balance: unknown, monthly: unknown): DaysLeft | null {
  const left = parseRupees(balance);
  const charge = parseRupees(monthly);
  if (left === null || charge === null || charge <= 0) return null;
  // Multiplying first keeps whole-number cases exact (35 × 30 ÷ 350 is 3, not 2.999…).
  const days = Math.max(0, Math.floor((left * 30) / charge + 1e-9));
  // The count chooses the plural; the days are written in digits, ungrouped, in every language.
  const daysLeft = t('recharge.customer.daysLeft', { count: days, days: String(days) });
  const topUp = left < charge ? t('recharge.customer.topUp', { amount: rupeeText(monthly) }) : null;
  return { daysLeft, topUp };
}
