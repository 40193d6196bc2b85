// "Share receipt" on the Response dialog and on the recharge history's cards: the receipt text
// to the share sheet, or to the clipboard with a bar that says so.
import { errorBar, successBar } from '@/feedback/feedback';
import { t } from '@/i18n';
import { shareText } from '@/platform/shareText';

export async function shareReceipt(receipt: string): Promise<void> {
  const outcome = await shareText(receipt);
  if (outcome === 'copied') successBar(t('recharge.receipt.copied'));
  else if (outcome === 'failed') errorBar(t('recharge.receipt.notShared'));
}
