// A file handed to the share sheet (Android) or downloaded (browser), with a message bar when
// that could not be done. Used by the histories' "Export" and the payment page's "Share QR".
import { errorBar } from '@/feedback/feedback';
import { t } from '@/i18n';
import { shareFile as platformShare, type SharedFile } from '@/platform/share';

/** True when the file went to the share sheet or the downloads. */
export async function shareWithFeedback(file: SharedFile): Promise<boolean> {
  const outcome = await platformShare(file);
  if (outcome === 'unavailable') errorBar(t('recharge.shareFile.unavailable'));
  else if (outcome === 'failed') errorBar(t('recharge.shareFile.failed'));
  return outcome === 'shared';
}
