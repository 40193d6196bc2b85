// Steps of the recharge roads that several browser tests walk: the prepaid form with a plan
// picked, Confirm Details, and the Response dialog.
import type { Page } from '@playwright/test';

import type { Controls } from './controls';
import { AIRTEL, PLANS } from './demo';
import { expect } from './fixtures';
import { button, field, shownButton, shownField, visible } from './locators';

/** The plan requests of one type (number_lookup, offers, …) the app made since the reset. */
export async function plansAsked(controls: Controls, type: string) {
  return (await controls.requests(PLANS)).filter((r) =>
    r.fields.some(([n, v]) => n === 'type' && v === type),
  );
}

/**
 * From the dashboard: the prepaid screen, the Airtel number looked up and the plan of `price`
 * found by its price in `tab`. Only what is shown counts (screens beneath stay in the page).
 */
export async function prepaidWithPlan(page: Page, tab: string, price: string) {
  await shownButton(page, 'Prepaid\nRecharge').click();
  await expect(visible(page.getByText('Wrong recharge no refund'))).toBeVisible();
  await shownField(page, 'Number').pressSequentially(AIRTEL);
  await expect(visible(page.getByText('Airtel - Delhi NCR', { exact: true }))).toBeVisible();
  await shownButton(page, 'Get Plans').click();
  await page.getByRole('tab', { name: tab }).click();
  await shownField(page, 'Search').fill(price);
  await shownButton(page, `Rs. ${price}`).click();
  await expect(shownField(page, 'Amount')).toHaveValue(price);
}

/** Recharge Now!, the M-PIN, Confirm; waits for the Response dialog and goes on with Done. */
export async function rechargeToDone(page: Page, verdict: 'success' | 'pending') {
  await shownButton(page, 'Recharge Now!').click();
  await shownField(page, 'M-Pin').fill('1234');
  await shownButton(page, 'Confirm').click();
  await expect(page.getByText(`Recharge: ${verdict}`)).toBeVisible();
  await shownButton(page, 'Done').click();
  await expect(visible(page.getByText('Our Services'))).toBeVisible();
}

/** From the dashboard: prepaid, the Airtel number, the plan of ₹149 from "Unlimited", then Confirm Details. */
export async function toConfirmDetails(page: Page) {
  await button(page, 'Prepaid\nRecharge').click();
  await field(page, 'Number').pressSequentially(AIRTEL);
  await expect(page.getByText('Airtel - Delhi NCR', { exact: true })).toBeVisible();
  await button(page, 'Get Plans').click();
  await page.getByRole('tab', { name: 'Unlimited' }).click();
  await field(page, 'Search').locator('visible=true').fill('149');
  await button(page, 'Rs. 149').click();
  await expect(field(page, 'Amount')).toHaveValue('149');
  await button(page, 'Recharge Now!').click();
  await expect(page.getByText('Confirm Details', { exact: true })).toBeVisible();
}

/** From the dashboard, the prepaid screen (the one shown: screens beneath stay in the page). */
export async function openPrepaid(page: Page) {
  await button(page, 'Prepaid\nRecharge').click();
  await expect(page.getByText('Wrong recharge no refund').locator('visible=true')).toBeVisible();
}
