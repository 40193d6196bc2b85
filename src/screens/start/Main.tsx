import type { OwnEntry } from '@/navigation/ownEntry';
import { replace, topRoute } from '@/navigation/stack';
import { Login } from '@/screens/account/Login';
import { sessionExpected } from '@/session/store';

/** The root screen at the bottom of the stack: it shows the login screen and nothing else. */
export function Main() {
  return <Login />;
}

/**
 * `own` gives way to a new Main. Where this run already knows that a session is stored, Main
 * would only find it and go on to the dashboard: the dashboard takes Main's place in the same
 * step, so the login screen is not drawn and read from for the moment in between. Otherwise Main
 * opens as it is and asks the store itself. Either way the dashboard's session check has the
 * last word on the session.
 */
export function replaceWithMain(own: OwnEntry): void {
  if (!own.replaceWith('Main')) return;
  if (sessionExpected() && topRoute() === 'Main') replace('Home');
}
