/*
 * Checks goBack and useBackHandler together: which handler is asked, when the stack is popped
 * instead, and when the Android back-key listener is added and removed. The stack is a mock whose
 * routes each test can replace, and focus is driven by hand through a small navigation object.
 * Timers are fake, so the delayed listener registration happens only when a test runs it.
 */
import { NavigationContext } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { BackHandler, Text } from 'react-native';

import { goBack, useBackHandler } from './back';

/**
 * Jest lets a hoisted factory refer to outer variables whose names start with `mock`. The factory
 * reads it only inside functions, so a routes array assigned later is seen.
 */
const mockStack = { routes: [{ name: 'Main' }, { name: 'Home' }], pop: jest.fn() };
jest.mock('./stack', () => ({
  navigationRef: { isReady: () => true, getRootState: () => ({ routes: mockStack.routes }) },
  pop: () => mockStack.pop(),
}));

/** A screen's navigation object as far as focus goes. */
function screenNavigation(focused: boolean) {
  const listeners: Record<string, (() => void)[]> = { focus: [], blur: [] };
  return {
    // Fixed at creation: emit runs the listeners but leaves this answer unchanged, so a blur
    // reaches the hook through its listener alone.
    isFocused: () => focused,
    addListener: (type: 'focus' | 'blur', l: () => void) => {
      listeners[type].push(l);
      return () => listeners[type].splice(listeners[type].indexOf(l), 1);
    },
    emit: (type: 'focus' | 'blur') => listeners[type].forEach((l) => l()),
  };
}

function Screen({ handler }: { handler: () => boolean }) {
  useBackHandler(handler);
  return <Text>screen</Text>;
}

const inScreen = (navigation: ReturnType<typeof screenNavigation>, children: ReactNode) => (
  <NavigationContext.Provider value={navigation as never}>{children}</NavigationContext.Provider>
);

beforeEach(() => {
  jest.useFakeTimers();
  mockStack.pop.mockClear();
  // The first test leaves a single route, and mockClear resets only the recorded calls, so the two
  // entries are put back here.
  mockStack.routes = [{ name: 'Main' }, { name: 'Home' }];
});
afterEach(() => jest.useRealTimers());

test('a handler that takes the back action swallows it; without one the top entry is popped', () => {
  const handler = jest.fn(() => true);
  const { rerender, unmount } = render(<Screen handler={handler} />);
  expect(goBack()).toBe('swallowed');
  expect(mockStack.pop).not.toHaveBeenCalled();

  // The newest handler counts; one that declines lets the stack pop.
  rerender(<Screen handler={() => false} />);
  expect(goBack()).toBe('popped');
  expect(mockStack.pop).toHaveBeenCalledTimes(1);

  unmount();
  mockStack.routes = [{ name: 'Main' }];
  // With the screen unmounted its handler no longer answers, and Main alone is not popped, so the
  // pop count stays at 1.
  expect(goBack()).toBe('none');
  expect(mockStack.pop).toHaveBeenCalledTimes(1);
});

test('a screen covered by another entry is not asked', () => {
  const navigation = screenNavigation(true);
  const handler = jest.fn(() => true);
  render(inScreen(navigation, <Screen handler={handler} />));
  navigation.emit('blur'); // a dialog opened above it
  expect(goBack()).toBe('popped');
  expect(handler).not.toHaveBeenCalled();
  navigation.emit('focus');
  expect(goBack()).toBe('swallowed');
});

test("on Android the handler is ahead of the stack's own back-key listener", () => {
  const add = jest.spyOn(BackHandler, 'addEventListener');
  const handler = jest.fn(() => true);
  const { unmount } = render(<Screen handler={handler} />);
  // The container adds its listener after the first screen's effects: ours comes later still.
  expect(add).not.toHaveBeenCalled();
  jest.runOnlyPendingTimers();
  expect(add).toHaveBeenCalledWith('hardwareBackPress', expect.any(Function));
  const remove = jest.fn();
  // Swapped on the very subscription object the hook received, and before unmounting, so that the
  // cleanup's call lands on this mock.
  add.mock.results[0].value.remove = remove;
  unmount();
  expect(remove).toHaveBeenCalled();
});
