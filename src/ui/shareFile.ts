// A file handed to the share sheet (Android) or downloaded (browser), with a message bar when
// that could not be done. Used by the histories' "Export" and the payment page's "Share QR".
import { errorBar } from '@/feedback/feedback';
import { shareFile as platformShare, type SharedFile } from '@/platform/share';

export const SHARE_UNAVAILABLE_TEXT = 'Sharing files is not available on this phone.';
export const SHARE_FAILED_TEXT = 'The file could not be saved for sharing. Please try again.';

/** True when the file went to the share sheet or the downloads. */
export async function shareWithFeedback(file: SharedFile): Promise<boolean> {
  const outcome = await platformShare(file);
  if (outcome === 'unavailable') errorBar(SHARE_UNAVAILABLE_TEXT);
  else if (outcome === 'failed') errorBar(SHARE_FAILED_TEXT);
  return outcome === 'shared';
}
