// The address of the member's earnings page, from the stored session; a signed-out member goes
// back to the start.
import { useEffect, useState } from 'react';

import { endpoints } from '@/api/endpoints';
import { serviceUrl } from '@/config';
import { clearTo } from '@/navigation/stack';
import { useScreenOpen } from '@/requests/useScreenOpen';
import { NO_USER, readLoginKey, readUserName } from '@/session/store';

/** The earnings page of the member: the key first, then the user name. */
export function earningUrl(loginKey: string, userName: string): string {
  return serviceUrl(
    `${endpoints.earningPage.path}?login_key=${encodeURIComponent(loginKey)}` +
      `&username=${encodeURIComponent(userName)}`,
  );
}

/** The page's address; undefined until the store has been read. */
export function useEarningUrl(): string | undefined {
  const { whileOpen } = useScreenOpen();
  const [url, setUrl] = useState<string | undefined>(undefined);

  useEffect(() => {
    const getUserData = async () => {
      await readUserName();
      if ((await whileOpen(readLoginKey())) === NO_USER) clearTo('Main');
    };
    const loadUrl = async () => {
      const userName = await readUserName();
      const loginKey = await whileOpen(readLoginKey());
      setUrl(earningUrl(loginKey, userName));
    };
    void getUserData();
    void loadUrl();
  }, [whileOpen]);

  return url;
}
