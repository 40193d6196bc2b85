// The login screen stays on screen while the member chooses another language: its texts, and the
// messages of the fields already checked, are drawn again in that language.
import '@test/mockServer';
import '@test/mockStack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@test/accountScreens';
import { plant } from '@test/memoryStore';

import { chooseLanguage } from '@/i18n';
import { Login } from '@/screens/account/Login';

afterEach(() => act(() => chooseLanguage('en')));

test.each([
  ['hi', 'लॉगिन', 'यूज़रनेम', 'यूज़रनेम डालें', 'पासवर्ड डालें'],
  ['ta', 'உள்நுழை', 'பயனர்பெயர்', 'பயனர்பெயரை உள்ளிடவும்', 'கடவுச்சொல்லை உள்ளிடவும்'],
] as const)(
  'the messages shown before a choice of %s follow it',
  async (code, button, field, noName, noPassword) => {
    plant(undefined, '');
    renderScreen(<Login />);
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(screen.getByText('Enter username')).toBeTruthy();
    expect(screen.getByText('Enter password')).toBeTruthy();

    await act(() => chooseLanguage(code));
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
    expect(screen.getByLabelText(field)).toBeTruthy();
    expect(screen.getByText(noName)).toBeTruthy();
    expect(screen.getByText(noPassword)).toBeTruthy();
    expect(screen.queryByText('Enter username')).toBeNull();
  },
);
