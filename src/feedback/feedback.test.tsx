import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  errorBar,
  feedbackStore,
  LoaderManager,
  showErrorSnackBar,
  showSuccessSnackBar,
  snackBarModal,
  successBar,
} from './feedback';
import { FeedbackHost } from './FeedbackHost';

// The texts' language module keeps the choice in the preferences.
jest.mock('@/platform/preferences', () => require('@test/memoryStore').memoryPreferences);

beforeEach(() => {
  jest.useFakeTimers();
  act(() => feedbackStore.reset());
});
afterEach(() => jest.useRealTimers());

const host = () =>
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <FeedbackHost />
    </SafeAreaProvider>,
  );

const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

test('a bar stays 3 seconds and a newer bar does not remove an older one', () => {
  host();
  act(() => errorBar('First'));
  advance(1000);
  act(() => successBar('Second'));
  advance(2000);
  expect(screen.getByText('First')).toBeOnTheScreen();
  expect(screen.getByText('Second')).toBeOnTheScreen();
  advance(1000); // First: 250 in + 3000 shown + 200 out have passed
  expect(screen.queryByText('First')).toBeNull();
  expect(screen.getByText('Second')).toBeOnTheScreen();
  advance(1000);
  expect(screen.queryByText('Second')).toBeNull();
});

test.each([
  ['showErrorSnackBar', 3000, showErrorSnackBar],
  ['showSuccessSnackBar', 3000, showSuccessSnackBar],
  ['snackBarModal', 5000, snackBarModal],
])('%s shows its toast for %i ms', (_name, ms, show) => {
  host();
  act(() => show('Toast text'));
  advance(400 + ms - 100);
  expect(screen.getByText('Toast text')).toBeOnTheScreen();
  advance(600);
  expect(screen.queryByText('Toast text')).toBeNull();
});

test('toasts shown together are all visible at once', () => {
  host();
  act(() => {
    showErrorSnackBar('One');
    showSuccessSnackBar('Two');
  });
  advance(500);
  expect(screen.getByText('One')).toBeOnTheScreen();
  expect(screen.getByText('Two')).toBeOnTheScreen();
});

test('the blocking loader stays until hidden; hiding without showing does nothing', () => {
  host();
  act(() => LoaderManager.hideLoader());
  expect(screen.queryByTestId('blocking-loader')).toBeNull();
  act(() => LoaderManager.showLoader());
  advance(60_000);
  expect(screen.getByTestId('blocking-loader')).toBeOnTheScreen();
  act(() => LoaderManager.hideLoader());
  expect(screen.queryByTestId('blocking-loader')).toBeNull();
});
