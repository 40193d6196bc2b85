/*
 * Renders the Update screen and taps Download, with queued server answers and a mocked browser
 * launcher, so that a verdict shows up either as a package address handed to the launcher or as a
 * call of onCurrent. The installed version is fixed at 1.0.0: an answer of 1.0.1 therefore counts
 * as outdated and 1.0.0 as current.
 */
import '@test/mockServer';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { holdAnswer, renderScreen } from '@test/accountScreens';
import { answerNext, jsonAnswer, recorded, resetFakeHttp } from '@test/fakeHttp';

import { openInAppBrowser } from '@/platform/launcher';

import { packageUrl, Update } from './Update';

jest.mock('@/platform/launcher', () => ({ openInAppBrowser: jest.fn(async () => {}) }));
jest.mock('@/platform/packageInfo', () => ({
  installedVersion: async () => '1.0.0',
  lastInstalledVersion: () => '1.0.0',
}));

const CHECK = '/app/checkUpdate.php';
const published = (version: string) => jsonAnswer({ version, file: 'zentopa 1.0.1.apk' });
const download = () =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Download' }));
  });

beforeEach(() => {
  resetFakeHttp();
  jest.mocked(openInAppBrowser).mockClear();
});

test('each tap asks again: another version opens its package, the installed one leads on', async () => {
  const onCurrent = jest.fn();
  renderScreen(<Update onCurrent={onCurrent} />);
  answerNext(CHECK, published('1.0.1'));
  await download();
  expect(openInAppBrowser).toHaveBeenCalledWith(packageUrl('zentopa 1.0.1.apk'));
  expect(onCurrent).not.toHaveBeenCalled();

  answerNext(CHECK, published('1.0.0'));
  await download();
  expect(onCurrent).toHaveBeenCalledTimes(1);
  expect(recorded.filter((r) => r.path === CHECK)).toHaveLength(2);
});

// The held verdict is outdated, which would open the package on a live screen. The unmount has to
// come between the tap and the release, or nothing late would be tested.
test('a verdict that arrives after the screen has gone opens nothing', async () => {
  const onCurrent = jest.fn();
  const held = holdAnswer(CHECK, published('1.0.1'));
  const view = renderScreen(<Update onCurrent={onCurrent} />);
  await download();
  view.unmount();
  await act(async () => held.release());
  expect(openInAppBrowser).not.toHaveBeenCalled();
  expect(onCurrent).not.toHaveBeenCalled();
});
