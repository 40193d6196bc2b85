// A member clicks into a field and types: the click must leave the focus in the field on every
// screen with fields, whatever wraps them. The fields are clicked with the mouse and typed into
// with the keyboard, as a member does (fill() would focus the field by itself).
import type { Locator, Page } from '@playwright/test';

import { DISTRIBUTOR } from './support/demo';
import { expect, openDashboard, test } from './support/fixtures';
import { firstShownField as field, firstShown as visible } from './support/locators';
import { openContactList } from './support/testHooks';

/** Clicks the field with the mouse, types `text` with the keyboard, and expects it there. */
async function clickAndType(page: Page, target: Locator, text: string) {
  await target.click();
  await page.keyboard.type(text);
  await expect(target).toBeFocused();
  await expect(target).toHaveValue(text);
}

test('signed out: login, registration and the forgotten password take a click and the keys', async ({
  page,
}) => {
  await page.goto('/');
  await clickAndType(page, field(page, 'Username'), 'ZTP12345');
  await clickAndType(page, field(page, 'Password'), 'secret12');

  await page.getByRole('button', { name: 'Register for Free' }).click();
  await clickAndType(page, field(page, 'Name'), 'Asha Rao');
  await page.goBack();

  await page.getByRole('button', { name: 'Forgot Password ?' }).click();
  await clickAndType(page, visible(page.getByRole('textbox')), '9876500004');
});

test('signed in: prepaid, Confirm Details, DTH, Add Money, Add User, the M-PIN change and the contact list', async ({
  page,
  controls,
}) => {
  await openDashboard(page, controls, DISTRIBUTOR);
  const cell = (name: string) => visible(page.getByRole('button', { name, exact: true }));
  const back = () => visible(page.getByRole('button', { name: 'Back', exact: true })).click();

  await cell('Prepaid\nRecharge').click();
  await clickAndType(page, field(page, 'Number'), '98765');
  await page.keyboard.type('43210'); // the tenth digit looks the number up
  await expect(page.getByText('Airtel - Delhi NCR', { exact: true })).toBeVisible();
  // The amount is picked, not typed: the recent recharge of this number brings it.
  await page.getByRole('button', { name: '9876543210 Airtel ₹199, repeat', exact: true }).click();
  await page.getByRole('button', { name: 'Recharge Now!', exact: true }).click();
  await clickAndType(page, field(page, 'M-Pin'), '1234');
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  await back();

  await cell('DTH\nRecharge').click();
  await clickAndType(page, field(page, 'Amount'), '300');
  await back();

  await cell('Add\nMoney').click();
  await clickAndType(page, field(page, 'Amount'), '500');
  await back();

  await cell('Add User').click();
  await clickAndType(page, field(page, 'Name'), 'Ravi Kumar');
  await back();

  await page.getByRole('tab', { name: 'Menu', exact: true }).click();
  await page.getByText('Change M-PIN', { exact: true }).click();
  await clickAndType(page, field(page, 'Current M-PIN'), '1234');
  await back();

  await openContactList(page);
  await clickAndType(page, visible(page.getByRole('textbox')), '98765');
});

test('an upper-case field keeps the caret after a letter typed in its middle', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Register for Free' }).click();
  const pan = field(page, 'PAN No');
  await pan.click();
  await page.keyboard.type('abcd');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.type('xy');
  await expect(pan).toHaveValue('ABXYCD');
});
