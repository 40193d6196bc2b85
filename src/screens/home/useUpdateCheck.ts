// The dashboard's "Check for updates" (on the profile tab and the menu), under the blocking loader.
import { useCallback } from 'react';

import { endpoints } from '@/api/endpoints';
import { serviceUrl } from '@/config';
import { snackBarModal } from '@/feedback/feedback';
import { t } from '@/i18n';
import { openUrl } from '@/platform/launcher';
import { installedVersion } from '@/platform/packageInfo';
import { answerJson, useServiceRequests } from '@/requests/useServiceRequests';

/**
 * Asks which version is published. Equal to the installed one: a toast; otherwise the download
 * page opens. The profile tab's check ('profile') stays silent on a status other than 200, the
 * menu's ('menu') shows the status code.
 */
export function useUpdateCheck(): (from: 'profile' | 'menu') => Promise<void> {
  const requests = useServiceRequests();
  return useCallback(
    async (from) => {
      // Each press asks the service itself.
      const options = { method: 'GET', cover: 'loader' } as const;
      const answer = await requests.read(endpoints.checkUpdate.path, {}, options);
      // No answer: the standard bar. Another status: the menu's own toast, no bar.
      const json = answerJson(answer, null);
      if (answer.kind !== 'answer') return;
      if (answer.status !== 200) {
        if (from === 'menu') snackBarModal(String(answer.status));
        return;
      }
      if (!json) return;
      // Whole texts, character for character.
      if (json.version === (await requests.whileOpen(installedVersion()))) {
        snackBarModal(t('home.noUpdate'));
        return;
      }
      const page = from === 'profile' ? endpoints.appDownloadPage : endpoints.downloadPage;
      await openUrl(serviceUrl(page.path));
    },
    [requests],
  );
}
