// The browser's clipboard, where the app copies what it shares when there is no share sheet.
import type { BrowserContext, Page } from '@playwright/test';

import { E2E_BASE_URL } from '../../playwright.config';

/** Lets the app's pages read and write the clipboard. */
export const grantClipboard = (context: BrowserContext) =>
  context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: E2E_BASE_URL });

/** The clipboard is the browser's way to share here: a page share sheet is taken away. */
export async function clipboardOnly(context: BrowserContext) {
  await grantClipboard(context);
  await context.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
  });
}

// Emptied first, so that a text left there earlier cannot pass for what a test expects.
export const emptyClipboard = (page: Page) =>
  page.evaluate(() => navigator.clipboard.writeText(''));
export const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/** A receipt's time line: "dd MMM yyyy, HH:mm". */
export const RECEIPT_TIME = /^\d{2} [A-Z][a-z]{2} \d{4}, \d{2}:\d{2}$/;
