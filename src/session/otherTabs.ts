// In the browser the app may be open in several tabs, all signed in with the one stored session.
// A logout in one of them, or a session the service ended there, signs every other tab out at once:
// each forgets what it holds and shows the login screen, so that no tab goes on (a money request
// with the old key, a journal written back) after the session has ended. A sign-in in another tab
// changes nothing here.
import { clearTo } from '@/navigation/stack';
import { onStoredElsewhere } from '@/platform/otherTabs';

import { LOGIN_KEY, NO_USER, signedOutElsewhere } from './store';

/** Follows the stored session's end in other tabs; returns the unsubscribe. */
export function followSignOutElsewhere(): () => void {
  return onStoredElsewhere(LOGIN_KEY, (value) => {
    if (value !== null && value !== NO_USER) return;
    if (signedOutElsewhere()) clearTo('Login');
  });
}
