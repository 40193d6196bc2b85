/*
 * Drives the earnings screen with a fake web view that draws nothing and leaves its latest props
 * in `page`. A test plays the web view by calling onProgress or onFailed on those props, then
 * reads the screen or the navigation mock. The session comes from the memory store, so it has to
 * be planted before open() renders.
 */
import '@test/mockStack';
import { act, screen } from '@testing-library/react-native';

import { renderScreen } from '@test/accountScreens';
import { plant } from '@test/memoryStore';

import * as stack from '@/navigation/stack';
import type { PageViewProps } from '@/platform/webView';

import { Earning, earningUrl } from './Earning';

const EARNING_FAILED_TEXT = 'The earnings page could not be loaded.';

// jest.mock calls are hoisted above the imports, so the factory has to fetch the store with
// require.
jest.mock('@/platform/secureStore', () => require('@test/memoryStore').memorySecureStore);
jest.mock('@/platform/preferences', () => require('@test/memoryStore').memoryPreferences);
// The web view reports what the test tells it to; the last one rendered is kept.
let page: PageViewProps | undefined;
jest.mock('@/platform/webView', () => ({
  PageView: (props: PageViewProps) => {
    page = props;
    return null;
  },
}));

const nav = stack as jest.Mocked<typeof stack>;
const spinner = () => screen.queryByLabelText('Loading');

async function open(element = <Earning showAppBar />) {
  renderScreen(element);
  // Lets the work started by the render settle; `page` is read only after this.
  await act(async () => {});
}

beforeEach(() => {
  jest.clearAllMocks();
  // Without this, props left by an earlier test could pass for a page this one never rendered.
  page = undefined;
  plant('k+y/1=', 'ZTP 7&x');
});

test('the address carries the key before the user name, both percent-encoded', async () => {
  // Left raw, the "&" would end the user name early and the "+" could be read as a space.
  expect(earningUrl('k+y/1=', 'ZTP 7&x')).toBe(
    'http://127.0.0.1:8787/app/getEarning.php?login_key=k%2By%2F1%3D&username=ZTP%207%26x',
  );
  await open();
  expect(page?.url).toBe(earningUrl('k+y/1=', 'ZTP 7&x'));
  expect(nav.clearTo).not.toHaveBeenCalled();
});

test('the spinner stays until the first complete load and never comes back', async () => {
  await open();
  expect(screen.getByText('Earning')).toBeTruthy();
  await act(async () => page!.onProgress(10));
  // 99 is still loading: only exactly 100 takes the spinner away.
  await act(async () => page!.onProgress(99));
  expect(spinner()).not.toBeNull();

  await act(async () => page!.onProgress(100));
  expect(spinner()).toBeNull();
  // A later load inside the page, even one that fails, keeps the page on screen.
  const { onProgress, onFailed } = page!;
  // Emptied so that the last check proves PageView was rendered again after the failure; the
  // callbacks were taken out first.
  page = undefined;
  await act(async () => onProgress(20));
  await act(async () => onFailed());
  expect(spinner()).toBeNull();
  expect(screen.queryByText(EARNING_FAILED_TEXT)).toBeNull();
  expect(page).toBeDefined();
});

test('a page that never arrives shows a message in place of the spinner', async () => {
  await open();
  await act(async () => page!.onFailed());
  expect(spinner()).toBeNull();
  expect(screen.getByText(EARNING_FAILED_TEXT)).toBeTruthy();
});

test('embedded without an app bar; a signed-out member goes back to the start', async () => {
  // Replaces the session from beforeEach before anything is rendered.
  plant('NoUser', 'ZTP1');
  await open(<Earning showAppBar={false} />);
  expect(screen.queryByText('Earning')).toBeNull();
  expect(nav.clearTo).toHaveBeenCalledWith('Main');
});
