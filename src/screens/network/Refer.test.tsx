/*
 * Drives the referral screen through its buttons, with HTTP, navigation, clipboard, vibration and
 * link opening all faked. A test queues the session answer, renders the screen, presses buttons by
 * their accessible names, then reads the mocks' calls and the texts of the feedback bars. The
 * mocks and the feedback store are shared by the whole file, so they are put back to a succeeding
 * state before each test.
 */
import '@test/mockServer';
import '@test/mockStack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { holdAnswer, renderScreen } from '@test/accountScreens';
import { answerNext, jsonAnswer, resetFakeHttp } from '@test/fakeHttp';
import { plant } from '@test/memoryStore';
import { barTexts } from '@test/shown';

import { feedbackStore } from '@/feedback/feedback';
import * as stack from '@/navigation/stack';
import { copyText } from '@/platform/clipboard';
import { vibrate } from '@/platform/haptics';
import { canOpenUrl, openUrl } from '@/platform/launcher';

import { Refer } from './Refer';

/**
 * Written out rather than looked up, so a reworded message fails the tests that compare the bars'
 * texts exactly.
 */
const LINK_NOT_READY_TEXT = 'Your referral link is not ready yet. Please try again.';
const WHATSAPP_FAILED_TEXT = 'Could not open whatsapp';
const COPY_FAILED_TEXT = 'Could not copy the referral link. Please try again.';

// Jest lifts these mock calls above the imports, so the screen and this file receive the same fake
// functions.
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));
jest.mock('@/platform/haptics', () => ({ vibrate: jest.fn() }));
jest.mock('@/platform/launcher', () => ({
  canOpenUrl: jest.fn(async () => true),
  openUrl: jest.fn(async () => true),
}));

const nav = stack as jest.Mocked<typeof stack>;
const copy = copyText as jest.MockedFunction<typeof copyText>;
const canOpen = canOpenUrl as jest.MockedFunction<typeof canOpenUrl>;
const open = openUrl as jest.MockedFunction<typeof openUrl>;
const CHECK = '/app/getData.php';
const LINK = 'http://127.0.0.1:8787/root/b2c_user/register?refer_code=ZTP9876500004';
/**
 * The async act waits for the handler's promises and the renders they cause, so a test can assert
 * right after the await.
 */
const tap = (label: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });

/**
 * The answer is queued before rendering because the session check goes out as the screen opens;
 * the empty act then lets it arrive.
 */
async function openRefer(username = 'ZTP9876500004') {
  // The stored name differs: the link is built from the session data's user name.
  answerNext(CHECK, jsonAnswer({ status: 'success', data: { username } }));
  renderScreen(<Refer />);
  await act(async () => {});
}

beforeEach(() => {
  resetFakeHttp();
  feedbackStore.reset();
  jest.clearAllMocks();
  // Clearing keeps one-time answers that were never used; mockReset drops them too, after which
  // the succeeding default has to be set again.
  copy.mockReset().mockResolvedValue(true);
  canOpen.mockReset().mockResolvedValue(true);
  open.mockReset().mockResolvedValue(true);
  nav.topRoute.mockReturnValue('LoadingDialog');
  // The stored name is in lower case, so a link built from it would not equal LINK.
  plant('key-1', 'ztp9876500004');
});

test('the link carries the user name of the session data', async () => {
  await openRefer();
  expect(screen.getByLabelText('Referral link').props.children).toBe(LINK);
});

test('copy puts the invitation with the link on the clipboard, then vibrates', async () => {
  await openRefer();
  await tap('Copy referral link');
  expect(copy).toHaveBeenCalledTimes(1);
  expect(copy.mock.calls[0][0]).toContain(`Registration Link: ${LINK}\n\nKey benefits:`);
  expect(vibrate).toHaveBeenCalledTimes(1);
  expect(barTexts()).toEqual([]);
});

test('a failed clipboard write: an error bar and no vibration', async () => {
  copy.mockResolvedValueOnce(false);
  await openRefer();
  await tap('Copy referral link');
  expect(vibrate).not.toHaveBeenCalled();
  expect(barTexts()).toEqual([COPY_FAILED_TEXT]);
});

test('before the user name is known nothing is copied, shared or shown', async () => {
  const held = holdAnswer(CHECK, jsonAnswer({ status: 'success', data: {} }));
  renderScreen(<Refer />);
  await act(async () => {});
  for (const label of [
    'Copy referral link',
    'Share to\nWhatsApp',
    'Share to\nTelegram',
    'Referral \nQR Code',
  ]) {
    await tap(label);
  }
  // The released answer succeeds but carries no user name, so the link is still not ready for the
  // fifth tap.
  await act(async () => held.release());
  await tap('Share to\nWhatsApp');
  // Four taps while the answer is held and one after it make five bars.
  expect(barTexts()).toEqual(Array(5).fill(LINK_NOT_READY_TEXT));
  expect(copy).not.toHaveBeenCalled();
  expect(canOpen).not.toHaveBeenCalled();
  expect(nav.push).not.toHaveBeenCalled();
});

test('WhatsApp: asked first and opened with the share address', async () => {
  await openRefer();
  await tap('Share to\nWhatsApp');
  const url = canOpen.mock.calls[0][0];
  expect(url.startsWith('https://wa.me/?text=Hey%20there!%0A%0AExciting%20news!')).toBe(true);
  // The address that was probed must be the very one that is opened.
  expect(open).toHaveBeenCalledWith(url);
  expect(barTexts()).toEqual([]);
});

// Either refusal ends in the same single bar: the probe says no, or the probe says yes and the
// opening itself fails.
test.each([
  ['cannot be opened', false, true],
  ['refuses to open', true, false],
])('WhatsApp that %s: "Could not open whatsapp"', async (_, can, opens) => {
  canOpen.mockResolvedValueOnce(can);
  open.mockResolvedValueOnce(opens);
  await openRefer();
  await tap('Share to\nWhatsApp');
  expect(barTexts()).toEqual([WHATSAPP_FAILED_TEXT]);
});

test('Telegram: the probe address first; when it cannot open, nothing happens', async () => {
  await openRefer();
  canOpen.mockResolvedValueOnce(false);
  await tap('Share to\nTelegram');
  expect(canOpen).toHaveBeenCalledWith('https://t.me/share/url?url=&text=');
  expect(open).not.toHaveBeenCalled();
  expect(barTexts()).toEqual([]);

  // The one-time refusal is used up, so this tap meets the default true and goes on to open the
  // share address.
  await tap('Share to\nTelegram');
  expect(open).toHaveBeenCalledTimes(1);
  expect(open.mock.calls[0][0].startsWith(`https://t.me/share/url?url=${LINK}&text=Hey%20`)).toBe(
    true,
  );
});

test('the QR code opens as a dialog for the link; "How to Refer!" does nothing', async () => {
  await openRefer();
  // This comes before the QR tap, while push must still have no calls.
  await tap('How to\nRefer!');
  expect(nav.push).not.toHaveBeenCalled();
  await tap('Referral \nQR Code');
  expect(nav.push).toHaveBeenCalledWith('ReferralQR', { link: LINK });
});

test('the cashback sections open to their levels', async () => {
  await openRefer();
  expect(screen.queryByText('Level 1: 0.1%')).toBeNull();
  await tap('Earn Recharge Cashback Unlock cashback as you refer others for recharges.');
  await tap('Earn Joining Cashback Unlock cashback as you join.');
  // Both sections stay open together, and the texts come in screen order: five recharge levels,
  // then two joining levels.
  const levels = screen.getAllByText(/^Level \d: /).map((t) => t.props.children);
  expect(levels).toEqual([
    'Level 1: 0.1%',
    'Level 2: 0.2%',
    'Level 3: 0.3%',
    'Level 4: 0.4%',
    'Level 5: 0.5%',
    'Level 1: 10Rs.',
    'Level 2: 5Rs.',
  ]);
});
