// Small phones and large text: on a 320×568 phone, and with the text raised as a phone's font
// setting does, every control of the histories and the payment page is on the screen and no
// text is cut.
import type { Page } from '@playwright/test';

import { day, pickDay } from './support/days';
import { expect, openDashboard, test } from './support/fixtures';
import { layoutFaults, raiseTextSize } from './support/layout';
import { button } from './support/locators';
import { shot } from './support/shots';

/** The faults of the page once its fonts are in and its layout has settled. */
async function faultsNow(page: Page, withinHeight = false) {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(300);
  return layoutFaults(page, withinHeight);
}

const phones = [
  { name: '412×915', width: 412, height: 915, text: 1 },
  { name: '320×568', width: 320, height: 568, text: 1 },
  { name: '320×568, text ×2', width: 320, height: 568, text: 2 },
  { name: '412×915, text ×1.3', width: 412, height: 915, text: 1.3 },
];

for (const phone of phones) {
  test.describe(phone.name, () => {
    test.use({ viewport: { width: phone.width, height: phone.height } });
    test.beforeEach(async ({ page }) => {
      if (phone.text !== 1) await raiseTextSize(page, phone.text);
    });

    test('both histories: the filter row and the cards fit; Search still searches', async ({
      page,
      controls,
    }) => {
      await openDashboard(page, controls);
      await button(page, 'Recharge\nHistory').click();
      await expect(page.getByLabel(/^Recharge /).first()).toBeVisible();
      await shot(page, `recharge-history-${phone.width}-${phone.text}`, { waitMs: 0 });
      expect(await faultsNow(page)).toEqual([]);

      await page.goBack();
      await button(page, 'Wallet History').click();
      await expect(page.getByLabel(/^Wallet entry /).first()).toBeVisible();
      await page.getByRole('button', { name: /, From date$/ }).click();
      await pickDay(page, day(2).date);
      await button(page, 'Search').click();
      // the answer for the new range is in: the day before yesterday's header below today's
      await expect(page.getByRole('heading', { name: new RegExp(`^${day(1).text}`) })).toHaveCount(
        1,
      );
      await shot(page, `wallet-history-${phone.width}-${phone.text}`, { waitMs: 0 });
      expect(await faultsNow(page)).toEqual([]);
    });

    test('the payment page scrolls to its last control', async ({ page, controls }) => {
      await openDashboard(page, controls);
      await button(page, 'Add\nMoney').click();
      await page.getByLabel('Amount').fill('250');
      await button(page, 'Add Money').click();
      await expect(page.getByText('Pay via QR Code')).toBeVisible();
      await shot(page, `payment-${phone.width}-${phone.text}`, { waitMs: 0 });
      expect(await faultsNow(page, true)).toEqual([]);
    });
  });
}
