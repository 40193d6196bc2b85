import { Login } from '@/screens/account/Login';

/** The root screen at the bottom of the stack: it shows the login screen and nothing else. */
export function Main() {
  return <Login />;
}
