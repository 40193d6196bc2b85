import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Pressable, Text, TextInput } from 'react-native';

import { DialogFrame, ScreenFrame } from './frames';
import { useIgnoreBack } from './ignoreBack';
import { navigationRef } from './stack';

// A small stack of the app's kinds of entries, each in its frame as the navigator puts it: a
// screen with a title, one with only a field, a dialog, and a dialog that the back action leaves.
const Stack = createNativeStackNavigator();
const DIALOG = { presentation: 'transparentModal', animation: 'none' } as const;

const open = (name: string) => act(() => navigationRef.dispatch(StackActions.push(name)));
const names = () => navigationRef.getRootState()!.routes.map((r) => r.name);
/** Escape pressed where the focus is; whatever it does is done by the time this resolves. */
async function escape(
  target: Element = document.activeElement ?? document.body,
  prevented = false,
) {
  const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
  // A control of the dialog takes the key for itself.
  if (prevented) target.addEventListener('keydown', (e) => e.preventDefault(), { once: true });
  target.dispatchEvent(event);
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}
const frameOf = (text: string) => screen.getByText(text).closest('[data-frame]') as HTMLElement;

function Dashboard() {
  return (
    <ScreenFrame>
      <div data-frame>
        <Text role="heading">Dashboard</Text>
        <Pressable
          role="button"
          onPress={() => navigationRef.dispatch(StackActions.push('Confirm'))}
        >
          <Text>Recharge</Text>
        </Pressable>
      </div>
    </ScreenFrame>
  );
}

function Search() {
  return (
    <ScreenFrame>
      <div data-frame>
        <TextInput accessibilityLabel="Mobile number" />
      </div>
    </ScreenFrame>
  );
}

function Confirm() {
  return (
    <DialogFrame name="Confirm Details">
      <div data-frame>
        <Text>Confirm the recharge?</Text>
        <TextInput accessibilityLabel="M-Pin" />
        <Pressable role="button">
          <Text>Confirm</Text>
        </Pressable>
      </div>
    </DialogFrame>
  );
}

function Waiting() {
  useIgnoreBack();
  return (
    <DialogFrame name="Loading..." progress>
      <div data-frame>
        <Text>Please wait</Text>
      </div>
    </DialogFrame>
  );
}

function App() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Dashboard" component={Dashboard} />
        <Stack.Screen name="Search" component={Search} />
        <Stack.Screen name="Confirm" component={Confirm} options={DIALOG} />
        <Stack.Screen name="Waiting" component={Waiting} options={DIALOG} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

// The frames settle in the frame after an entry is drawn.
const settled = (check: () => void) => waitFor(check);

// The frames keep the page's state between tests (as the page does): this one comes first.
test('a dialog is a modal named by its title, alone in reach; closing it gives the focus back', async () => {
  render(<App />);
  await settled(() => expect(frameOf('Dashboard')).toBeTruthy());
  // The page's first screen keeps the browser's start: nothing is focused.
  await new Promise((r) => setTimeout(r, 50));
  expect(document.activeElement).toBe(document.body);

  const recharge = screen.getByRole('button', { name: 'Recharge' });
  act(() => recharge.focus());
  fireEvent.click(recharge);
  const dialog = await screen.findByRole('dialog', { name: 'Confirm Details' });
  expect(dialog.getAttribute('aria-modal')).toBe('true');
  await settled(() => expect(document.activeElement).toBe(dialog));
  expect(frameOf('Dashboard').closest('[inert]')).not.toBeNull();
  expect(frameOf('Confirm the recharge?').closest('[inert]')).toBeNull();

  // Escape is the back action while a dialog is up, typed in one of its fields too.
  act(() => screen.getByLabelText('M-Pin').focus());
  await escape();
  expect(names()).toEqual(['Dashboard']);
  await settled(() => expect(document.activeElement).toBe(recharge));
  expect(frameOf('Dashboard').closest('[inert]')).toBeNull();
});

test('a new screen takes the focus on its title, or else on its first control', async () => {
  render(<App />);
  await settled(() => expect(frameOf('Dashboard')).toBeTruthy());
  open('Search');
  const field = screen.getByLabelText('Mobile number');
  await settled(() => expect(document.activeElement).toBe(field));

  // Its title comes before its controls.
  open('Dashboard');
  const titles = screen.getAllByText('Dashboard');
  await settled(() => expect(document.activeElement).toBe(titles[titles.length - 1]));

  act(() => navigationRef.dispatch(StackActions.pop()));
  await settled(() => expect(document.activeElement).toBe(field));
});

test.each([
  ['on a screen', 'Search', ['Dashboard', 'Search']],
  ['over a dialog that the back action leaves', 'Waiting', ['Dashboard', 'Waiting']],
])('Escape does nothing %s', async (_, top, expected) => {
  render(<App />);
  await settled(() => expect(frameOf('Dashboard')).toBeTruthy());
  open(top);
  await settled(() => expect(frameOf('Dashboard').closest('[inert]')).not.toBeNull());
  await escape();
  expect(names()).toEqual(expected);
});

test('a loading dialog says it is busy; an Escape a control has already taken is left to it', async () => {
  render(<App />);
  open('Waiting');
  expect(screen.getByRole('dialog', { name: 'Loading...' }).getAttribute('aria-busy')).toBe('true');
  act(() => navigationRef.dispatch(StackActions.replace('Confirm')));
  const dialog = await screen.findByRole('dialog', { name: 'Confirm Details' });
  expect(dialog.hasAttribute('aria-busy')).toBe(false);

  await escape(screen.getByRole('button', { name: 'Confirm' }), true);
  expect(names()).toEqual(['Dashboard', 'Confirm']);
});
