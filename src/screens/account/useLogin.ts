// The login screen's requests: what the store holds when the screen opens (a stored key goes
// straight on to the dashboard), and the login itself under the loading dialog. The login's
// status bar has its own words (`loginHttpStatusText`).
import { useEffect, useState } from 'react';

import { endpoints } from '@/api/endpoints';
import { isSuccess, loginHttpStatusText, obj, text } from '@/api/protocol';
import { errorBar, successBar } from '@/feedback/feedback';
import { t } from '@/i18n';
import type { OwnEntry } from '@/navigation/ownEntry';
import { replace } from '@/navigation/stack';
import { answerJson, useServiceRequests } from '@/requests/useServiceRequests';
import {
  NO_USER,
  readLoginKey,
  readUserName,
  sessionExpected,
  storageFullText,
  storeLogin,
} from '@/session/store';
import { colors } from '@/theme';

/** The next screen after a successful login. */
export function nextScreenAfterLogin(data: Record<string, unknown>): 'PayWait' | 'Home' {
  return data.usertype === 'b2c_user' && data.is_paid === '0' ? 'PayWait' : 'Home';
}

/**
 * getlogin_key: the stored user name fills the field (through `setUserName`) and a stored key goes
 * straight on to the dashboard; both are read at once. True while the form is to be drawn.
 */
export function useStoredLogin(own: OwnEntry, setUserName: (name: string) => void): boolean {
  const { whileOpen } = useServiceRequests();
  // Where this run has already seen a session stored (the recharge's Done, which comes back here),
  // the store most likely sends the member straight on: the form is not drawn for the moment it
  // takes the store to answer. Otherwise (the first start, after a logout) it is drawn at once.
  const [formShown, setFormShown] = useState(() => !sessionExpected());
  useEffect(() => {
    void whileOpen(Promise.all([readUserName(), readLoginKey()])).then(([stored, key]) => {
      setUserName(stored);
      if (key !== NO_USER) replace('Home');
      // Still on top (no key, or the dashboard did not take its place): the form is drawn.
      if (own.isTop()) setFormShown(true);
    });
  }, [own, whileOpen, setUserName]);
  return formShown;
}

/** Signs the member in and opens the dashboard, or the payment-pending screen. */
export function useLogin(): (userName: string, password: string) => Promise<void> {
  const requests = useServiceRequests();
  return async (userName, password) => {
    const answer = await requests.read(
      endpoints.login.path,
      { login: 'true', username: userName, password },
      // Each press is its own request: a login left waiting does not hold up the next one.
      { cover: 'dialog' },
    );
    const json = answerJson(answer, loginHttpStatusText);
    if (!json) return;
    const message = text(json.message);
    if (!isSuccess(json)) {
      errorBar(message);
      return;
    }
    const data = obj(json.data);
    // A full storage does not stop the login: the session lasts while the app runs.
    if (!(await storeLogin(text(data.username), text(data.login_key)))) {
      errorBar(storageFullText());
    }
    successBar(t('account.login.welcome', { message, name: text(data.owner_name) }), {
      icon: 'done',
      color: colors.indigo,
    });
    replace(nextScreenAfterLogin(data));
  };
}
