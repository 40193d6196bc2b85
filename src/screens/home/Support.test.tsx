/*
 * Presses the contact screen's icons and texts and compares what reaches the replaced opener with
 * the addresses built from the settings. The opener's answer picks the path: true leaves the
 * message bars empty, false brings a bar for a contact address but none for the map.
 */
import '@test/mockStack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@test/accountScreens';
import { barTexts } from '@test/shown';

import { settings } from '@/config';
import { feedbackStore } from '@/feedback/feedback';
import { openUrl } from '@/platform/launcher';

import { Support } from './Support';

// The texts' language module keeps the choice in the preferences.
jest.mock('@/platform/preferences', () => require('@test/memoryStore').memoryPreferences);

jest.mock('@/platform/launcher', () => ({ openUrl: jest.fn(async () => true) }));

const launcher = openUrl as jest.MockedFunction<typeof openUrl>;

/**
 * The async act waits until the opener's answer has come back, so a bar raised after it is there
 * before the next expectation.
 */
async function tap(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => fireEvent.press(element));
}

beforeEach(() => {
  launcher.mockClear();
  // Clearing drops the recorded calls but not the answer, so the false set by the last test must
  // be put back to true here.
  launcher.mockResolvedValue(true);
  feedbackStore.reset();
});

test('each header icon opens its address; number and address open the same as their icons', async () => {
  renderScreen(<Support />);
  const icons: [string, string][] = [
    ['Social page', settings.socialUrl],
    ['Video channel', settings.videoUrl],
    ['Website', `${settings.baseUrl}/`],
    ['Call', `tel:${settings.supportPhone}`],
    ['E-mail', `mailto:${settings.supportEmail}`],
  ];
  for (const [label, url] of icons) {
    // Cleared for each icon, so the comparison also proves that one press opens exactly one
    // address.
    launcher.mockClear();
    await tap(screen.getByRole('button', { name: label }));
    expect(launcher.mock.calls).toEqual([[url]]);
  }

  launcher.mockClear();
  await tap(screen.getByText(settings.supportPhoneDisplay));
  await tap(screen.getByText(settings.supportEmail));
  expect(launcher.mock.calls).toEqual([
    [`tel:${settings.supportPhone}`],
    [`mailto:${settings.supportEmail}`],
  ]);
  expect(barTexts()).toEqual([]);
});

test('an address nothing can open is reported; a map that cannot open passes silently', async () => {
  launcher.mockResolvedValue(false);
  renderScreen(<Support />);
  await tap(screen.getByRole('button', { name: 'Call' }));
  expect(barTexts()).toEqual([`Could not launch tel:${settings.supportPhone}`]);

  await tap(screen.getByRole('button', { name: 'Open Map' }));
  expect(launcher).toHaveBeenLastCalledWith(settings.officeMapUrl);
  // The one bar is still the call's; the map added none.
  expect(barTexts()).toHaveLength(1);
});
