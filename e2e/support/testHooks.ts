// The test build's hooks (exported with EXPO_PUBLIC_TEST_HOOKS=1): an address book for the
// browser, which has no contacts of its own, and the contact list, which no road of the app
// opens directly.
import type { Page } from '@playwright/test';

/** Seeds the address book the app reads (permission, contacts, the one the picker picks). */
export async function seedAddressBook(page: Page, book: object): Promise<void> {
  await page.addInitScript((seeded) => {
    (globalThis as { __zentopaAddressBook?: unknown }).__zentopaAddressBook = seeded;
  }, book);
}

/** Opens the contact list (its screen is named PrepaidRecharge) over the screen on top. */
export function openContactList(page: Page): Promise<void> {
  return page.evaluate(() =>
    (globalThis as unknown as { __zentopaOpen: (n: string) => void }).__zentopaOpen(
      'PrepaidRecharge',
    ),
  );
}
