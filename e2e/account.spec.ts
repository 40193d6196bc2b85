// Registration, the forgotten password and the M-PIN screens in the browser, against the
// stand-in service.
import type { Page } from '@playwright/test';

import { RETAILER } from './support/demo';
import { expect, plantSession, test, type Controls } from './support/fixtures';

/**
 * The forgotten-password test types this number, asks the service for the code sent to it, and
 * expects it again among the fields of the change request.
 */
const RETAILER_MOBILE = '9876500004';

/** The login screen, recognised by its heading and button. */
async function expectLoginScreen(page: Page) {
  // Screens beneath the top one stay in the page, hidden: look at the visible ones only.
  await expect(
    page.getByText('Login', { exact: true }).filter({ visible: true }).first(),
  ).toBeVisible();
  // A role query skips hidden elements by default, so this one needs no visible filter, unlike the
  // text query above.
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
}

/** Signs the retailer in without a login and opens an entry of the dashboard's menu. */
async function openFromMenu(page: Page, controls: Controls, entry: string) {
  // The session has to be in place before the page loads, because the steps below go straight to
  // the dashboard's Menu tab without logging in.
  await plantSession(page, RETAILER, await controls.session(RETAILER));
  await page.goto('/');
  await page.getByRole('tab', { name: 'Menu', exact: true }).click();
  await page.getByText(entry, { exact: true }).click();
  // The filled-in user name shows that the entry's screen is open, so callers can type into it or
  // press its button at once.
  await expect(page.getByLabel('Username', { exact: true })).toHaveValue(RETAILER);
}

/**
 * Fills fields by their exact label. The visible filter matters because a hidden screen beneath
 * may have a field with the same label, and fill fails when a locator matches two elements.
 */
async function fill(page: Page, fields: Record<string, string>) {
  for (const [label, value] of Object.entries(fields)) {
    await page.getByLabel(label, { exact: true }).filter({ visible: true }).fill(value);
  }
}

/**
 * An empty list means that no change of M-PIN reached the service.
 */
const mpinChanges = (controls: Controls) => controls.requests('/app/change_mpin.php');

test('registration: lower-case PAN goes out in capitals, green toast over the login screen', async ({
  page,
  controls,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Register for Free' }).click();
  await fill(page, {
    Name: 'Asha Rao',
    'Shop Name': 'Asha Stores',
    'Mobile No': '9123456780',
    'Email ID': 'asha@shop.in',
    'PAN No': 'abcde1234f',
    'Aadhaar No': '123456789012',
    Address: 'MG Road 1',
    'Pin Code': '560001',
  });
  // The capitals already show in the field, before anything is sent.
  await expect(page.getByLabel('PAN No', { exact: true })).toHaveValue('ABCDE1234F');
  await page.getByRole('button', { name: 'Register', exact: true }).click();

  const toast = page.getByTestId('success-toast');
  await expect(toast).toContainText('Registration successful');
  await expectLoginScreen(page);

  // The names are compared as an ordered list, so a missing, extra or moved field fails the test.
  const [sent] = await controls.requests('/app/register.php');
  expect(sent.fields.map(([name]) => name)).toEqual([
    'name',
    'username',
    'shop_name',
    'mobile_no',
    'email_id',
    'pan_no',
    'uid',
    'address',
    'pin',
    'usertype',
    'register',
  ]);
  const fields = Object.fromEntries(sent.fields);
  // The user name is not typed in the form: it is ZTP followed by the mobile number, here
  // 9123456780.
  expect(fields).toMatchObject({
    username: 'ZTP9123456780',
    pan_no: 'ABCDE1234F',
    usertype: 'retailer',
  });
});

test('forgotten password: code, new password, and back on the login screen', async ({
  page,
  controls,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Forgot Password ?' }).click();
  await fill(page, { 'Mobile No.': RETAILER_MOBILE });
  await page.getByRole('button', { name: 'Send OTP' }).click();
  // Waiting for the toast first means the code exists by the time it is read from the service
  // below.
  await expect(page.getByTestId('success-toast')).toBeVisible();
  await expect(page.getByLabel('Mobile No.', { exact: true })).not.toBeEditable();

  const otp = await controls.otp(RETAILER_MOBILE);
  await fill(page, { OTP: otp, Password: 'Fresh@123', 'Confirm Password': 'Fresh@123' });
  await page.getByRole('button', { name: 'Change Password', exact: true }).click();

  // The toast from sending the code may still be on the page, so the newest one is checked.
  await expect(page.getByTestId('success-toast').last()).toContainText('Password changed');
  await expectLoginScreen(page);
  // An exact comparison: any additional field in the request would fail it.
  expect(await controls.lastFields('/app/change_password.php')).toEqual({
    mobile_no: RETAILER_MOBILE,
    otp,
    new_pass: 'Fresh@123',
    con_pass: 'Fresh@123',
  });
});

test('M-PIN change: a mismatching confirmation is stopped on the phone', async ({
  page,
  controls,
}) => {
  await openFromMenu(page, controls, 'Change M-PIN');
  // The new M-PIN and its confirmation differ in the last digit only.
  await fill(page, { 'Current M-PIN': '1234', 'New M-PIN': '5678', 'Confirm M-PIN': '5679' });
  await page.getByRole('button', { name: 'Change M-PIN', exact: true }).click();
  await expect(page.getByTestId('error-bar')).toContainText(
    'New M-PIN does not match with confirm M-PIN',
  );
  // Read after the error bar has appeared, when the form has already dealt with the press.
  expect(await mpinChanges(controls)).toEqual([]);
});

test('M-PIN change: a good change shows the server message', async ({ page, controls }) => {
  await openFromMenu(page, controls, 'Change M-PIN');
  await fill(page, { 'Current M-PIN': '1234', 'New M-PIN': '5678', 'Confirm M-PIN': '5678' });
  await page.getByRole('button', { name: 'Change M-PIN', exact: true }).click();
  await expect(page.getByTestId('success-bar')).toContainText('M-PIN changed successfully');
  expect(await controls.lastFields('/app/change_mpin.php')).toMatchObject({
    username: RETAILER,
    currentMpin: '1234',
    newMpin: '5678',
    confirmMpin: '5678',
  });
});

test('M-PIN reset shows the server message', async ({ page, controls }) => {
  await openFromMenu(page, controls, 'Reset M-PIN');
  await expect(page.getByText('Reset or Forgot M-PIN')).toBeVisible();
  await page.getByRole('button', { name: 'Reset M-PIN', exact: true }).click();
  await expect(page.getByTestId('success-bar')).toContainText('Your new M-PIN has been sent');
  const fields = await controls.lastFields('/app/reset_mpin.php');
  expect(fields.username).toBe(RETAILER);
  // A missing field becomes NaN, which fails both bounds; 0 and 999 themselves are accepted.
  expect(Number(fields.random)).toBeGreaterThanOrEqual(0);
  expect(Number(fields.random)).toBeLessThanOrEqual(999);
});
