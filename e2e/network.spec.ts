// Adding members and the distributor, retailer and referral lists, in the browser against the
// stand-in service.
import type { Locator, Page } from '@playwright/test';

import { ADMIN, API_PARTNER } from './support/demo';
import { expect, openCell, openDashboard, test } from './support/fixtures';
import { shot } from './support/shots';

const ADD_USER = '/app/adduser.php';
const NO_ANSWER =
  'No answer from the server. The account may have been created: check the list before adding it again.';

/**
 * Text in the document that is not displayed would otherwise count as a second match, and
 * Playwright refuses to act on or assert visibility of an ambiguous locator.
 */
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * Entries in `fields` replace the defaults by label, so a test names just what differs. The user
 * id is not filled in: the form derives it from the mobile number, for example 9123456780 gives
 * ZTP9123456780. The PAN is typed in lower case and is expected back in capitals.
 */
async function fillAccount(page: Page, fields: Record<string, string> = {}) {
  const values: Record<string, string> = {
    Name: 'Asha Rao',
    'Mobile no.': '9123456780',
    'Email id': 'asha@shop.in',
    'PIN Code': '560001',
    Address: 'MG Road & 1st Cross',
    'Shop Name': 'Asha Stores',
    'Aadhaar no.': '123456789012',
    'PAN No.': 'abcde1234f',
    ...fields,
  };
  for (const [label, value] of Object.entries(values)) {
    await page.getByLabel(label, { exact: true }).fill(value);
  }
}

async function pickType(page: Page, label: string) {
  await page.getByRole('button', { name: 'Account type' }).click();
  await page.getByRole('menuitem', { name: label, exact: true }).click();
  // The menu must be gone before the caller goes on, or it could still cover the button clicked
  // next.
  await expect(page.getByRole('menuitem')).toHaveCount(0);
}

const addUserButton = (page: Page) =>
  page.getByRole('button', { name: 'Add User', exact: true }).filter({ visible: true });

/** Scrolls a virtualised list until `target` has been drawn and is in view. */
async function scrollTo(page: Page, target: Locator) {
  // Rows of a virtualised list are not in the document until they are drawn, so there is nothing
  // to scroll to directly. Each failed round moves 800 pixels further down and the whole block is
  // tried again. It moves only downwards, so a target above the current position is not found.
  await expect(async () => {
    if (!(await target.isVisible())) {
      // Wheel events go to whatever lies under the pointer, so it has to be over the list first.
      await page.mouse.move(200, 500);
      await page.mouse.wheel(0, 800);
    }
    // The short limit makes a failed round end quickly, so that the next one can scroll on.
    await expect(target).toBeVisible({ timeout: 300 });
  }).toPass();
}

test('the administrator adds a distributor and a retailer; each appears in its list', async ({
  page,
  controls,
}) => {
  await openDashboard(page, controls, ADMIN);
  await openCell(page, 'Add User');
  await expect(visible(page, 'Add user')).toBeVisible();
  await expect(page.getByText('This will be auto generated')).toBeVisible();
  await shot(page, 'add-user', { waitMs: 0 });
  await fillAccount(page);
  await expect(page.getByLabel('PAN No.', { exact: true })).toHaveValue('ABCDE1234F');
  await pickType(page, 'Distributor');
  await addUserButton(page).click();
  await expect(page.getByText('User added successfully')).toBeVisible();
  // A new dashboard stands in place of the form.
  await expect(visible(page, 'Our Services')).toBeVisible();
  // This counts hidden elements too, so it shows that the form has been removed and not merely
  // covered by the dashboard.
  await expect(page.getByLabel('Mobile no.', { exact: true })).toHaveCount(0);
  expect(await controls.lastFields(ADD_USER)).toMatchObject({
    userId: 'ZTP9123456780',
    usertype: 'distributor',
    pan_no: 'ABCDE1234F',
  });

  await openCell(page, 'Add User');
  // The second account needs a mobile number of its own, because the service refuses one that is
  // already registered.
  await fillAccount(page, { Name: 'Ravi Shop', 'Mobile no.': '9123456781' });
  await pickType(page, 'Retailer');
  await addUserButton(page).click();
  await expect(visible(page, 'Our Services')).toBeVisible();

  await openCell(page, 'Distributor list');
  await expect(visible(page, 'Distributors')).toBeVisible();
  await expect(visible(page, 'ZTP9123456780')).toBeVisible();
  await expect(visible(page, '4')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();

  await openCell(page, 'Retailer list');
  await expect(visible(page, 'Retailers')).toBeVisible();
  // The new retailer may lie below the rows drawn at first, so the list is scrolled until its row
  // exists.
  await scrollTo(page, visible(page, 'ZTP9123456781'));
  await expect(visible(page, 'Ravi Shop')).toBeVisible();
});

test('a duplicate is refused and the form kept; the second submit sends the same fields in order', async ({
  page,
  controls,
}) => {
  await openDashboard(page, controls, ADMIN);
  await openCell(page, 'Add User');
  // This number belongs to the existing member ZTP9876500004, which is what makes the service
  // refuse the account.
  await fillAccount(page, { 'Mobile no.': '9876500004' });
  await pickType(page, 'Retailer');
  await addUserButton(page).click();
  await expect(page.getByText('Mobile number already registered')).toBeVisible();
  await expect(page.getByLabel('Name', { exact: true })).toHaveValue('Asha Rao');
  await expect(page.getByLabel('User id', { exact: true })).toHaveValue('ZTP9876500004');

  // Only the mobile number is changed. The other values in the second request are those left in
  // the form by the refused attempt, and the user id follows the new number.
  await page.getByLabel('Mobile no.', { exact: true }).fill('9123456789');
  await addUserButton(page).click();
  await expect(page.getByText('User added successfully')).toBeVisible();
  const [first, second] = await controls.requests(ADD_USER);
  const keys = [
    'name',
    'userId',
    'mobile_no',
    'email_id',
    'address',
    'pin',
    'shop_name',
    'uid',
    'pan_no',
    'usertype',
    'type',
    'login_key',
    'username',
  ];
  // Comparing the names as a list fixes their order and would also reveal a repeated or additional
  // field in either request.
  expect(first.fields.map(([k]) => k)).toEqual(keys);
  expect(second.fields.map(([k]) => k)).toEqual(keys);
  expect(Object.fromEntries(second.fields)).toMatchObject({
    userId: 'ZTP9123456789',
    mobile_no: '9123456789',
    address: 'MG Road & 1st Cross',
  });
});

test('add user with no answer: the dialog closes and the member is told to check the list', async ({
  page,
  controls,
}) => {
  await openDashboard(page, controls, ADMIN);
  await openCell(page, 'Add User');
  await fillAccount(page);
  await pickType(page, 'Retailer');
  // The drop is queued after the form is filled and just before the submit. With no answer the app
  // cannot tell whether the account exists, so it must neither claim success nor clear the form.
  await controls.next({ path: ADD_USER, drop: true });
  await addUserButton(page).click();
  await expect(page.getByText(NO_ANSWER)).toBeVisible();
  await expect(page.getByText('Loading...')).toHaveCount(0);
  await expect(page.getByLabel('Shop Name', { exact: true })).toHaveValue('Asha Stores');
});

test('an invalid form shows its messages and sends nothing', async ({ page, controls }) => {
  await openDashboard(page, controls, ADMIN);
  await openCell(page, 'Add User');
  // This message is shown for the empty field before anything is typed or submitted. Five digits
  // then change it to the message about length.
  await expect(page.getByText('Please enter only number')).toBeVisible();
  await page.getByLabel('Mobile no.', { exact: true }).fill('98765');
  await expect(page.getByText('Phone number must be of length 10')).toBeVisible();
  await addUserButton(page).click();
  for (const message of [
    'Please enter a name',
    'Invalid Email address',
    'Invalid PIN code. Please enter a 6 digit PIN code.',
    'Please enter the address',
    'Please Enter the name of your shop',
    'Invalid Aadhaar Number',
    'Invalid Pan number',
    'Please select account type',
  ]) {
    await expect(page.getByText(message, { exact: true })).toBeVisible();
  }
  // The user id follows the number as it is typed, even while that number is too short to be
  // accepted.
  await expect(page.getByLabel('User id', { exact: true })).toHaveValue('ZTP98765');
  await expect(page.getByText('Loading...')).toHaveCount(0);
  expect(await controls.requests(ADD_USER)).toEqual([]);
});

test('an API partner sees the refusal page on add user and on the distributor list', async ({
  page,
  controls,
}) => {
  await openDashboard(page, controls, API_PARTNER);
  await openCell(page, 'Add User');
  await expect(visible(page, 'You are not authorized')).toBeVisible();
  // The match is case-sensitive: the refusal page is titled "Add User", while the form itself is
  // titled "Add user".
  await expect(visible(page, 'Add User')).toBeVisible();
  // The form is absent from the document altogether, so the partner is not given fields that are
  // merely hidden.
  await expect(page.getByLabel('Mobile no.', { exact: true })).toHaveCount(0);
  await shot(page, 'refusal', { waitMs: 0 });
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();

  await openCell(page, 'Distributor list');
  await expect(visible(page, 'Distributors')).toBeVisible();
  await expect(visible(page, 'You are not authorized')).toBeVisible();
});

test('a retailer reaches the referral list and expands a row', async ({ page, controls }) => {
  await openDashboard(page, controls, ADMIN);
  // A real retailer has no such cell: the type changes once the dashboard shows it.
  await controls.member(ADMIN, { usertype: 'RETAILER' });
  // The screen has to be opened after the change of type, so that the service answers the list
  // request for a retailer.
  await openCell(page, 'Referral\nlist');
  await expect(visible(page, 'Referral List')).toBeVisible();
  await expect(page.getByText('You are not authorized')).toHaveCount(0);
  // The button's name joins the row number and the user id. The locator is resolved afresh at each
  // use, so it still works if the row is redrawn after scrolling.
  const second = page.getByRole('button', { name: '2 ZTP9700000001' });
  await expect(second).toBeVisible();
  await second.click();
  for (const line of [
    'Mobile No.: 9700000001',
    'Email ID: vivaan.agarwal@mail.example',
    'Balance: 37',
    'Payment status: Pending',
    'Status: Active',
  ]) {
    await expect(page.getByText(line, { exact: true })).toBeVisible();
  }
  await shot(page, 'referral-list', { waitMs: 0 });
  // The expanded row stays expanded after scrolling far away and back.
  await scrollTo(page, visible(page, 'ZTP9700000060'));
  // The distance is far more than needed, as scrolling stops at the top. The row may have been
  // removed while out of view, so its expanded state has to outlive its element.
  await page.mouse.wheel(0, -100000);
  await expect(page.getByText('Payment status: Pending', { exact: true })).toBeVisible();
  // A second click on the same row closes it, and its details leave the document.
  await second.click();
  await expect(page.getByText('Mobile No.: 9700000001', { exact: true })).toHaveCount(0);
});
