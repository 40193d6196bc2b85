// The login screen's start (getlogin_key): the stored user name fills the field and a stored key
// goes straight on to the dashboard. Where this run has seen a session stored, the form is not
// drawn while the store is read; the store still decides.
import '@test/mockServer';
import '@test/mockStack';
import { act, screen } from '@testing-library/react-native';

import { renderScreen } from '@test/accountScreens';
import { plant } from '@test/memoryStore';

import * as stack from '@/navigation/stack';
import { Login } from '@/screens/account/Login';
import { clearSession, storeLogin } from '@/session/store';

const nav = stack as jest.Mocked<typeof stack>;
const form = () => screen.queryByLabelText('Username');

beforeEach(() => jest.clearAllMocks());

test.each([
  // [what this run saw, what the store holds, form at once, on to the dashboard]
  ['nothing yet (first start)', 'key-4', true, true],
  ['a logout', 'no key', true, false],
  ['a login', 'key-4', false, true],
  // Signed out meanwhile (another tab): the store says NoUser, so the form is drawn after all.
  ['a login', 'no key', false, false],
] as const)('after %s, with %s stored', async (before, key, formAtOnce, toHome) => {
  if (before === 'a logout') await clearSession();
  if (before === 'a login') await storeLogin('ZTP9876500004', 'key-4');
  plant(key === 'no key' ? undefined : key, 'ZTP9876500004');

  renderScreen(<Login />);
  expect(form() !== null).toBe(formAtOnce);
  await act(async () => {});

  expect(nav.replace.mock.calls).toEqual(toHome ? [['Home']] : []);
  // Outside a navigator the screen stays on top, so the form is drawn once the store has answered.
  expect(form()?.props.value).toBe('ZTP9876500004');
});
