// Hands a text (a recharge receipt) to the phone's share sheet, for a chat or a message.
import { Share } from 'react-native';

/** "shared" once the sheet has taken it, "copied" when it went to the clipboard instead (the
 *  browser), "dismissed" when the member closed the sheet, "failed" when nothing could be done. */
export type TextShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

export async function shareText(text: string): Promise<TextShareOutcome> {
  try {
    const result = await Share.share({ message: text });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
}
