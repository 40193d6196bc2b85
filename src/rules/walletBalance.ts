// The line Confirm Details adds when the wallet, as the dashboard last showed it, holds less than
// the amount. It only informs: the balance may have changed since, and the service decides.
import { t } from '@/i18n/texts';
import { parseRupees, rupeeText } from '@/rules/rupees';

/** "Your wallet balance is ₹120." when a known balance is below the amount; else null. */
export function lowBalanceText(balance: unknown, amount: string): string | null {
  const held = parseRupees(balance);
  const wanted = parseRupees(amount);
  if (held === null || wanted === null || held >= wanted) return null;
  return t('wallet.lowBalance', { amount: rupeeText(balance) });
}
