/*
 * Tests the update check through its hook alone, without drawing the dashboard. A test queues one
 * answer in mockSend, runs the check for a tab, then reads the toasts, bars and loader in
 * feedbackStore and the calls to openUrl. The installed version is fixed at 1.4.0, so the version
 * in the answer decides between a toast and opening the download address.
 */
import { renderHook } from '@testing-library/react-native';
import { toastTextsAndDurations } from '@test/shown';

import type { HttpResult } from '@/platform/http';
import { serviceUrl } from '@/config';
import { feedbackStore } from '@/feedback/feedback';
import { useUpdateCheck } from '@/screens/home/useUpdateCheck';
import { openUrl } from '@/platform/launcher';

const mockSend = jest.fn<Promise<HttpResult>, []>();
// The arrow puts off reading mockSend until a request is made; the hoisted factory may run before
// that constant is set. It also drops the arguments, so nothing here checks what was sent.
jest.mock('@/platform/http', () => ({ send: () => mockSend() }));
jest.mock('@/platform/launcher', () => ({ openUrl: jest.fn(async () => true) }));
jest.mock('@/platform/packageInfo', () => ({
  installedVersion: async () => '1.4.0',
  lastInstalledVersion: () => '1.4.0',
}));
jest.mock('@/screens/home/Earning', () => ({ Earning: () => null }));
jest.mock('@/platform/preferences', () => require('@test/memoryStore').memoryPreferences);

// The dashboard's check, as the open dashboard holds it.
const checkForUpdates = (from: 'profile' | 'menu') =>
  renderHook(() => useUpdateCheck()).result.current(from);

const answer = (status: number, body: string): HttpResult => ({
  kind: 'answer',
  status,
  contentType: 'application/json',
  bytes: new Uint8Array(Buffer.from(body, 'utf8')),
});

beforeEach(() => {
  // The store is shared by the whole module: a toast left over would break the tests that expect
  // an empty list.
  feedbackStore.reset();
  // Clears the recorded calls but keeps the implementation that answers true.
  jest.mocked(openUrl).mockClear();
});

describe('checkForUpdates', () => {
  it('keeps the blocking loader up only while the request is out', async () => {
    let answerNow!: (r: HttpResult) => void;
    mockSend.mockReturnValueOnce(new Promise((resolve) => (answerNow = resolve)));
    // Not awaited yet: the check cannot finish before answerNow is called, so awaiting here would
    // hang. The loader must already be up when the call returns.
    const done = checkForUpdates('menu');
    expect(feedbackStore.get().loader).not.toBeNull();
    answerNow(answer(200, '{"version":"1.4.0"}'));
    await done;
    expect(feedbackStore.get().loader).toBeNull();
    expect(toastTextsAndDurations()).toEqual([['No update available', 5000]]);
  });

  it.each([
    ['profile', '/app/download.php'],
    ['menu', '/download.php'],
  ] as const)('another version: the %s tab opens %s', async (from, path) => {
    mockSend.mockResolvedValueOnce(answer(200, '{"version":"1.5.0"}'));
    await checkForUpdates(from);
    expect(openUrl).toHaveBeenCalledWith(serviceUrl(path));
    expect(toastTextsAndDurations()).toEqual([]);
  });

  it('compares whole texts: the number 1.4 is another version than "1.4.0"', async () => {
    // The JSON number becomes the text "1.4", which differs from "1.4.0"; a comparison by
    // parseFloat would find both equal to 1.4.
    mockSend.mockResolvedValueOnce(answer(200, '{"version":1.4}'));
    await checkForUpdates('menu');
    expect(openUrl).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['profile', []],
    ['menu', [['503', 5000]]],
  ] as const)('a status other than 200 on the %s tab', async (from, expected) => {
    // The body names the installed version, yet no "No update available" appears: the status is
    // judged first. Only the menu shows it, as the text "503".
    mockSend.mockResolvedValueOnce(answer(503, '{"version":"1.4.0"}'));
    await checkForUpdates(from);
    expect(toastTextsAndDurations()).toEqual(expected);
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('no HTTP answer: the loader goes and an error bar tells the member', async () => {
    mockSend.mockResolvedValueOnce({ kind: 'no-answer', error: new Error('offline') });
    await checkForUpdates('profile');
    expect(feedbackStore.get().loader).toBeNull();
    expect(feedbackStore.get().bars.map((b) => b.content)).toEqual([
      expect.stringMatching(/Could not reach the server/),
    ]);
  });
});
