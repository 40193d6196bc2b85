// "Share receipt" on the Response dialog and on the recharge history's cards: the receipt text
// to the share sheet, or to the clipboard with a bar that says so.
import { errorBar, successBar } from '@/feedback/feedback';
import { shareText } from '@/platform/shareText';

export const RECEIPT_COPIED_TEXT = 'Receipt copied';
export const RECEIPT_NOT_SHARED_TEXT = 'The receipt could not be shared. Please try again.';

export async function shareReceipt(receipt: string): Promise<void> {
  const outcome = await shareText(receipt);
  if (outcome === 'copied') successBar(RECEIPT_COPIED_TEXT);
  else if (outcome === 'failed') errorBar(RECEIPT_NOT_SHARED_TEXT);
}
