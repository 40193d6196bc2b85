// Browser roads of the money roads on a network that fails, against a stand-in whose connections
// stay open between requests as a real server's do: a request dropped after the service handled
// it is resent by the browser itself, and the service must tell the resend from a new request.
import type { Locator, Page } from '@playwright/test';

import { expect, plantSession, test, type Controls } from './support/fixtures';

const RETAILER = 'ZTP9876500004'; // balance 1520, minimum 100
const RECHARGE = '/app/recharge.php';
const ADD = '/app/addmoney.php';
const STATUS = '/root/addmoney/appResponse_v1.3.php';
const AIRTEL = '9876543210';
const UNKNOWN_OUTCOME =
  'The result of this recharge is not known yet. Check Recharge History before trying again.';
const ORDER_UNKNOWN =
  'The result of your order is not known yet. Check your wallet before you try again.';
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const visible = (locator: Locator) => locator.filter({ visible: true });
const field = (page: Page, name: string) =>
  visible(page.getByRole('textbox', { name, exact: true }));
const button = (page: Page, name: string) =>
  visible(page.getByRole('button', { name, exact: true }));
const bar = (page: Page, text: string) => page.getByText(text, { exact: true });
const card = (page: Page) => visible(page.getByLabel('Payments being confirmed'));

async function balance(controls: Controls): Promise<string> {
  const res = await fetch(`${controls.baseUrl}/__test/member?username=${RETAILER}`);
  return ((await res.json()) as { balance: string }).balance;
}

async function openDashboard(page: Page, controls: Controls) {
  await plantSession(page, RETAILER, await controls.session(RETAILER));
  await page.goto('/');
  await expect(visible(page.getByText('Our Services'))).toBeVisible();
}

/** The prepaid screen with the Airtel number typed and the ₹199 plan picked. */
async function prepaid199(page: Page) {
  await button(page, 'Prepaid\nRecharge').click();
  await expect(visible(page.getByText('Wrong recharge no refund'))).toBeVisible();
  await field(page, 'Number').pressSequentially(AIRTEL);
  await expect(visible(page.getByText('Airtel - Delhi NCR', { exact: true }))).toBeVisible();
  await button(page, 'Get Plans').click();
  await page.getByRole('tab', { name: 'Unlimited' }).click();
  await field(page, 'Search').fill('199');
  await button(page, 'Rs. 199').click();
  await expect(field(page, 'Amount')).toHaveValue('199');
}

async function confirm(page: Page) {
  await button(page, 'Recharge Now!').click();
  await field(page, 'M-Pin').pressSequentially('1234');
  await button(page, 'Confirm').click();
}

/** Every attempt the service saw carried one key, a random UUID. */
async function oneKey(controls: Controls, path: string): Promise<number> {
  const sent = await controls.requests(path);
  const keys = new Set(sent.map((r) => r.idempotencyKey));
  expect(keys.size).toBe(1);
  expect([...keys][0]).toMatch(UUID);
  return sent.length;
}

test('a recharge handled and then dropped on every attempt is debited once, told as not known, and settled later by the card', async ({
  page,
  controls,
}) => {
  await openDashboard(page, controls);
  await prepaid199(page);
  await controls.next({ path: RECHARGE, dropAfterProcessing: true, everyAttempt: true });
  await confirm(page);
  await expect(bar(page, UNKNOWN_OUTCOME)).toBeVisible();
  await expect(page.getByText('Confirm Details', { exact: true })).toHaveCount(0);
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  // However many times the transport sent it, the service recharged once.
  expect(await oneKey(controls, RECHARGE)).toBeGreaterThanOrEqual(1);
  expect((await controls.histories(RETAILER)).recharge).toHaveLength(1);
  expect(await balance(controls)).toBe(String(1520 - 199));

  // Back on the dashboard the card follows it up from the service's history, unasked.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(
    page.getByText(new RegExp(`^Recharge of ₹199 to ${AIRTEL} successful, Ref\\. OP[0-9A-F]+$`)),
  ).toBeVisible({ timeout: 25_000 });
  await expect(card(page)).toHaveCount(0);
});

test('an add-money order handled and then dropped on every attempt makes one order', async ({
  page,
  controls,
}) => {
  await openDashboard(page, controls);
  await button(page, 'Add\nMoney').click();
  await expect(page.getByText('Add Money Online')).toBeVisible();
  await controls.next({ path: ADD, dropAfterProcessing: true, everyAttempt: true });
  await visible(page.getByLabel('Amount')).pressSequentially('250');
  await button(page, 'Add Money').click();
  await expect(bar(page, ORDER_UNKNOWN)).toBeVisible();
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await expect(page.getByText('Pay via QR Code')).toHaveCount(0);
  expect(await oneKey(controls, ADD)).toBeGreaterThanOrEqual(1);
  expect(await controls.orders()).toHaveLength(1);
  // The dashboard's card keeps it, and Add Money asks before another order.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(card(page)).toContainText("₹250 payment is being confirmed. Don't pay again.");
  await button(page, 'Add\nMoney').click();
  await visible(page.getByLabel('Amount')).pressSequentially('250');
  await button(page, 'Add Money').click();
  await expect(
    page.getByText(
      /^A payment of ₹250 from \d{2}:\d{2} is still being confirmed\. Add money again\?$/,
    ),
  ).toBeVisible();
});

test('a recharge answered 200 without a status is not known: Confirm Details closes and a second Confirm is asked about', async ({
  page,
  controls,
}) => {
  await openDashboard(page, controls);
  await prepaid199(page);
  await controls.next({ path: RECHARGE, body: { message: 'Request received' } });
  await confirm(page);
  await expect(bar(page, UNKNOWN_OUTCOME)).toBeVisible();
  await expect(page.getByText('Confirm Details', { exact: true })).toHaveCount(0);
  await button(page, 'Recharge Now!').click();
  await expect(
    page.getByText(
      /^You recharged 9876543210 with ₹199 at \d{2}:\d{2} — result not known yet: check Recharge History\. Recharge again\?$/,
    ),
  ).toBeVisible();
  await button(page, 'Cancel').click();
  await expect(page.getByText('Confirm Details', { exact: true })).toHaveCount(0);
  expect(await controls.requests(RECHARGE)).toHaveLength(1);
});

test('a recharge the service never answers ends at its deadline as not known, with a line on the card', async ({
  page,
  controls,
}) => {
  test.setTimeout(150_000);
  await openDashboard(page, controls);
  await prepaid199(page);
  await controls.next({ path: RECHARGE, delayMs: 120_000 });
  await confirm(page);
  await expect(page.getByTestId('loading-dialog')).toBeVisible();
  await expect(bar(page, UNKNOWN_OUTCOME)).toBeVisible({ timeout: 75_000 });
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await expect(page.getByText('Confirm Details', { exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(card(page)).toContainText(`Recharge of ₹199 to ${AIRTEL} is pending.`);
  expect(await controls.requests(RECHARGE)).toHaveLength(1);
});

test('a session check the service never answers leaves the tabs and Logout usable, and ends at its deadline', async ({
  page,
  controls,
}) => {
  test.setTimeout(90_000);
  await controls.next({ path: '/app/getData.php', delayMs: 120_000 });
  await plantSession(page, RETAILER, await controls.session(RETAILER));
  await page.goto('/');
  await expect(visible(page.getByText('Please wait...'))).toBeVisible();
  await page.getByRole('tab', { name: 'Menu' }).click();
  await expect(button(page, 'Logout')).toBeVisible();
  await expect(visible(page.getByText('Please wait...'))).toHaveCount(0);
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(
    bar(page, 'Could not reach the server. Check your internet connection and try again.'),
  ).toBeVisible({ timeout: 40_000 });
  await expect(visible(page.getByText('Please wait...'))).toHaveCount(0);
  await page.getByRole('tab', { name: 'Menu' }).click();
  await button(page, 'Logout').click();
  await expect(page.getByLabel('Username', { exact: true })).toBeVisible();
});

test('a status poll the service never answers is given up and the poll goes on, so the payment is seen', async ({
  page,
  controls,
}) => {
  test.setTimeout(60_000);
  await controls.next({ path: STATUS, delayMs: 120_000 });
  await openDashboard(page, controls);
  await button(page, 'Add\nMoney').click();
  await visible(page.getByLabel('Amount')).pressSequentially('250');
  await button(page, 'Add Money').click();
  await expect(page.getByText('Pay via QR Code')).toBeVisible();
  await expect.poll(async () => (await controls.requests(STATUS)).length).toBe(1);
  await controls.settle('success');
  await expect(bar(page, '₹250 added to your wallet. Balance: ₹1770')).toBeVisible({
    timeout: 20_000,
  });
  expect((await controls.requests(STATUS)).length).toBeGreaterThanOrEqual(2);
});
