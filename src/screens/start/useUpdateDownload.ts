// The forced update's Download. Every tap starts its own version check, the one the start sends
// (the button is never disabled and no dialog is shown): the published version installed leads
// on to the app, another one opens its package. Once the screen has gone, a late verdict changes
// nothing.
import { endpoints } from '@/api/endpoints';
import { serviceUrl } from '@/config';
import { openInAppBrowser } from '@/platform/launcher';
import { useScreenOpen } from '@/requests/useScreenOpen';

import { checkVersion } from './versionCheck';

/** The app package's address: the file name is appended as it stands. */
export const packageUrl = (file: string): string => serviceUrl(endpoints.appPackages.path + file);

export function useUpdateDownload(onCurrent: () => void): () => Promise<void> {
  const { whileOpen } = useScreenOpen();
  return async () => {
    const { verdict, file } = await whileOpen(checkVersion());
    if (verdict === 'current') onCurrent();
    else if (verdict === 'outdated') await openInAppBrowser(packageUrl(file));
  };
}
