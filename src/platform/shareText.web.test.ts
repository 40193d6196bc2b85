/*
 * Runs shareText against a browser made up for each row, which says what share sheet and clipboard
 * the navigator has and which outcome must come back. The three navigator properties are redefined
 * before the call, so no row inherits the browser of the one before. The calls are checked as well
 * as the outcome, because the returned word alone does not show which route the text took.
 */
import { shareText } from './shareText';

const RECEIPT = 'Recharge of ₹ 199 to 9876543210: Success';

const abort = () => Promise.reject(new DOMException('Share canceled', 'AbortError'));
const notAllowed = () => Promise.reject(new DOMException('No user gesture', 'NotAllowedError'));

type Case = [
  string,
  {
    share?: () => Promise<void>;
    canShare?: () => boolean;
    /**
     * Left out, the clipboard accepts the text; 'none' leaves navigator.clipboard undefined.
     */
    clipboard?: 'ok' | 'refused' | 'none';
  },
  string,
];

// Where the page's share sheet is missing, refuses the text or refuses to open, the text goes to
// the clipboard; only the member closing the sheet is an answer of its own.
test.each<Case>([
  ['the sheet takes it', { share: async () => undefined }, 'shared'],
  ['the member closes the sheet', { share: abort }, 'dismissed'],
  ['the sheet refuses to open', { share: notAllowed }, 'copied'],
  [
    'the sheet would not take a text',
    { share: async () => undefined, canShare: () => false },
    'copied',
  ],
  ['no share sheet', {}, 'copied'],
  ['no share sheet, the clipboard refuses', { clipboard: 'refused' }, 'failed'],
  ['no share sheet, no clipboard (a page not served securely)', { clipboard: 'none' }, 'failed'],
  [
    'the sheet refuses, and so does the clipboard',
    { share: notAllowed, clipboard: 'refused' },
    'failed',
  ],
])('%s: %s', async (_, browser, outcome) => {
  const share = browser.share && jest.fn(browser.share);
  const writeText = jest.fn(async () => {
    if (browser.clipboard === 'refused') throw new DOMException('Denied', 'NotAllowedError');
  });
  Object.defineProperty(navigator, 'share', { configurable: true, value: share });
  Object.defineProperty(navigator, 'canShare', { configurable: true, value: browser.canShare });
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: browser.clipboard === 'none' ? undefined : { writeText },
  });

  expect(await shareText(RECEIPT)).toBe(outcome);
  // With no canShare the code's `?? true` lets the sheet be tried.
  if (share && !browser.canShare) expect(share).toHaveBeenCalledWith({ text: RECEIPT });
  if (browser.canShare) expect(share).not.toHaveBeenCalled();
  // A clipboard that refuses has still been asked once before the outcome is 'failed'; with 'none'
  // there is no writeText to reach, so the list of calls stays empty.
  const copied = outcome === 'copied' || (outcome === 'failed' && browser.clipboard === 'refused');
  expect(writeText.mock.calls).toEqual(copied ? [[RECEIPT]] : []);
});
