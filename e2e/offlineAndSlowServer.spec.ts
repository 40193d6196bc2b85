// The money roads and the dashboard on a network that fails or a service that answers late,
// against a stand-in whose connections stay open between requests as a real server's do: a
// request dropped after the service handled it is resent by the browser itself, and the service
// must tell the resend from a new request.
import type { Page } from '@playwright/test';

import {
  ADD,
  AIRTEL,
  GET_DATA,
  CHECK_UPDATE,
  RECHARGE,
  RETAILER,
  STATUS,
  UNKNOWN_OUTCOME,
} from './support/demo';
import { expect, openDashboard, plantSession, test, type Controls } from './support/fixtures';
import { bar, shownButton as button, shownField as field, visible } from './support/locators';
import { prepaidWithPlan } from './support/recharge';

const ORDER_UNKNOWN =
  'The result of your order is not known yet. Check your wallet before you try again.';
/**
 * Matches a version 4 UUID in lower case: the third group starts with 4, and the fourth with 8, 9,
 * a or b, which mark the version and the variant.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const card = (page: Page) => visible(page.getByLabel('Payments being confirmed'));

/** The prepaid screen with the Airtel number typed and the ₹199 plan picked. */
const prepaid199 = (page: Page) => prepaidWithPlan(page, 'Unlimited', '199');

/**
 * Sends the recharge but does not wait for its result, so each test can check the outcome its
 * scripted answer should lead to.
 */
async function confirm(page: Page) {
  await button(page, 'Recharge Now!').click();
  await field(page, 'M-Pin').pressSequentially('1234');
  await button(page, 'Confirm').click();
}

/** Every attempt the service saw carried one key, a random UUID. */
async function oneKey(controls: Controls, path: string): Promise<number> {
  const sent = await controls.requests(path);
  // The set reduces resends to their distinct keys: three attempts with one key give a size of 1
  // and a return value of 3. An empty log gives a size of 0 and fails, so callers also learn that
  // something was sent.
  const keys = new Set(sent.map((r) => r.idempotencyKey));
  expect(keys.size).toBe(1);
  expect([...keys][0]).toMatch(UUID);
  return sent.length;
}

test('a recharge handled and then dropped on every attempt is debited once, told as not known, and settled later by the card', async ({
  page,
  controls,
}) => {
  await openDashboard(page, controls, RETAILER, { shownOnly: true });
  await prepaid199(page);
  // The service carries out the recharge before the connection drops, so the money has moved
  // although the app hears nothing. The drop has to cover every attempt, because otherwise the
  // browser's own resend would get an answer and the outcome would be known.
  await controls.next({ path: RECHARGE, dropAfterProcessing: true, everyAttempt: true });
  await confirm(page);
  await expect(bar(page, UNKNOWN_OUTCOME)).toBeVisible();
  await expect(page.getByText('Confirm Details', { exact: true })).toHaveCount(0);
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  // However many times the transport sent it, the service recharged once.
  expect(await oneKey(controls, RECHARGE)).toBeGreaterThanOrEqual(1);
  expect((await controls.histories(RETAILER)).recharge).toHaveLength(1);
  // One debit leaves 1520 - 199 = 1321. Handling a resend as a new recharge would leave 1122.
  expect(await controls.balance(RETAILER)).toBe(String(1520 - 199));

  // Back on the dashboard the card follows it up from the service's history, unasked.
  await page.getByRole('button', { name: 'Back' }).last().click();
  // The card learns the result from a later check, so this wait is given longer. The reference
  // differs from run to run and is matched by its form only.
  await expect(
    page.getByText(new RegExp(`^Recharge of ₹199 to ${AIRTEL} successful, Ref\\. OP[0-9A-F]+$`)),
  ).toBeVisible({ timeout: 25_000 });
  await expect(card(page)).toHaveCount(0);
});

test('an add-money order handled and then dropped on every attempt makes one order', async ({
  page,
  controls,
}) => {
  await openDashboard(page, controls, RETAILER, { shownOnly: true });
  await button(page, 'Add\nMoney').click();
  await expect(page.getByText('Add Money Online')).toBeVisible();
  // The order is created before the connection is lost, so the app has no payment details to show
  // and no QR page may open.
  await controls.next({ path: ADD, dropAfterProcessing: true, everyAttempt: true });
  await visible(page.getByLabel('Amount')).pressSequentially('250');
  await button(page, 'Add Money').click();
  await expect(bar(page, ORDER_UNKNOWN)).toBeVisible();
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await expect(page.getByText('Pay via QR Code')).toHaveCount(0);
  expect(await oneKey(controls, ADD)).toBeGreaterThanOrEqual(1);
  // The attempts may be several, but their shared key lets the service keep them as one order.
  expect(await controls.orders()).toHaveLength(1);
  // The dashboard's card keeps it, and Add Money asks before another order.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(card(page)).toContainText("₹250 payment is being confirmed. Don't pay again.");
  await button(page, 'Add\nMoney').click();
  // The amount is the same as that of the unsettled order. The app asks before sending, and the
  // time in its question is matched by pattern because it depends on the run.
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
  await openDashboard(page, controls, RETAILER, { shownOnly: true });
  await prepaid199(page);
  // The answer is valid JSON with a good HTTP status, but it has no status field to say whether
  // the recharge succeeded. It therefore counts as an unknown outcome and not as a refusal that
  // could simply be tried again.
  await controls.next({ path: RECHARGE, body: { message: 'Request received' } });
  await confirm(page);
  await expect(bar(page, UNKNOWN_OUTCOME)).toBeVisible();
  await expect(page.getByText('Confirm Details', { exact: true })).toHaveCount(0);
  // The number and plan are still on the screen beneath, so the button can be pressed again
  // without filling anything in.
  await button(page, 'Recharge Now!').click();
  await expect(
    page.getByText(
      /^You recharged 9876543210 with ₹199 at \d{2}:\d{2} — result not known yet: check Recharge History\. Recharge again\?$/,
    ),
  ).toBeVisible();
  await button(page, 'Cancel').click();
  await expect(page.getByText('Confirm Details', { exact: true })).toHaveCount(0);
  // Asking the question sends nothing by itself, and Cancel leaves the first request as the only
  // one.
  expect(await controls.requests(RECHARGE)).toHaveLength(1);
});

test('a recharge answered by a 503 page: its status bar beside the unknown outcome', async ({
  page,
  controls,
}) => {
  await openDashboard(page, controls, RETAILER, { shownOnly: true });
  await prepaid199(page);
  // The body is HTML, so there is no message to read from it. A 503 does not prove that the
  // recharge was not made, so the bar with the status appears together with the one for the
  // unknown outcome.
  await controls.next({
    path: RECHARGE,
    status: 503,
    body: '<html><body>Service Unavailable</body></html>',
    contentType: 'text/html',
  });
  await confirm(page);
  await expect(bar(page, 'http.post error: status code= 503')).toBeVisible();
  await expect(bar(page, UNKNOWN_OUTCOME)).toBeVisible();
  await expect(page.getByText('Confirm Details', { exact: true })).toHaveCount(0);
  expect(await controls.requests(RECHARGE)).toHaveLength(1);
});

test('a recharge the service never answers ends at its deadline as not known, with a line on the card', async ({
  page,
  controls,
}) => {
  // The wait for the deadline alone may take 75 seconds, so the test needs a limit well above
  // that.
  test.setTimeout(150_000);
  await openDashboard(page, controls, RETAILER, { shownOnly: true });
  await prepaid199(page);
  // The delay is longer than the 75 seconds allowed below, so it must be the app's own deadline
  // that ends the wait, not a late answer.
  await controls.next({ path: RECHARGE, delayMs: 120_000 });
  await confirm(page);
  await expect(page.getByTestId('loading-dialog')).toBeVisible();
  await expect(bar(page, UNKNOWN_OUTCOME)).toBeVisible({ timeout: 75_000 });
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await expect(page.getByText('Confirm Details', { exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(card(page)).toContainText(`Recharge of ₹199 to ${AIRTEL} is pending.`);
  // Reaching the deadline does not make the app send the recharge again.
  expect(await controls.requests(RECHARGE)).toHaveLength(1);
});

test('a session check the service never answers leaves the tabs and Logout usable, and ends at its deadline', async ({
  page,
  controls,
}) => {
  test.setTimeout(90_000);
  // The delay is queued before the page opens because the planted session is checked as soon as
  // the app starts.
  await controls.next({ path: '/app/getData.php', delayMs: 120_000 });
  await plantSession(page, RETAILER, await controls.session(RETAILER));
  await page.goto('/');
  await expect(visible(page.getByText('Please wait...'))).toBeVisible();
  await page.getByRole('tab', { name: 'Menu' }).click();
  await expect(button(page, 'Logout')).toBeVisible();
  // The notice belongs to the Home tab, so it is out of sight on Menu although the check is still
  // running.
  await expect(visible(page.getByText('Please wait...'))).toHaveCount(0);
  await page.getByRole('tab', { name: 'Home' }).click();
  // The 40 seconds allowed here are well short of the 120-second delay, so this message can only
  // come from the app giving up.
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
  // Only the first status request is held back, and those after it are answered normally.
  await controls.next({ path: STATUS, delayMs: 120_000 });
  await openDashboard(page, controls, RETAILER, { shownOnly: true });
  await button(page, 'Add\nMoney').click();
  await visible(page.getByLabel('Amount')).pressSequentially('250');
  await button(page, 'Add Money').click();
  await expect(page.getByText('Pay via QR Code')).toBeVisible();
  // The first poll must be under way before the payment is settled. Otherwise it might be sent
  // afterwards, and the test would no longer show that polling survives a request left hanging.
  await expect.poll(async () => (await controls.requests(STATUS)).length).toBe(1);
  await controls.settle('success');
  await expect(bar(page, '₹250 added to your wallet.')).toBeVisible({
    timeout: 20_000,
  });
  // The wallet held 1520, and 1520 + 250 = 1770.
  expect(await controls.balance(RETAILER)).toBe('1770');
  // The first poll was left hanging, so the news of the payment needed at least one more.
  expect((await controls.requests(STATUS)).length).toBeGreaterThanOrEqual(2);
});

test('offline at Confirm: "No internet connection!", nothing sent or followed up, Confirm Details as it was; online again, the same Confirm recharges', async ({
  page,
  context,
  controls,
}) => {
  await openDashboard(page, controls, RETAILER, { shownOnly: true });
  await prepaid199(page);
  await button(page, 'Recharge Now!').click();
  // The steps of `confirm` are written out here so that the connection can be cut between typing
  // the M-Pin and pressing Confirm.
  await field(page, 'M-Pin').pressSequentially('1234');
  await context.setOffline(true);
  await button(page, 'Confirm').click();
  await expect(bar(page, 'No internet connection!')).toBeVisible();
  await expect(page.getByText('Confirm Details', { exact: true })).toBeVisible();
  await expect(field(page, 'M-Pin')).toHaveValue('1234');
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  // Nothing left the phone, so the outcome is known and must not be reported as uncertain.
  await expect(bar(page, UNKNOWN_OUTCOME)).toHaveCount(0);
  expect(await controls.requests(RECHARGE)).toHaveLength(0);
  // No entry may be left in the journal, or the dashboard would follow up a recharge that was not
  // sent.
  expect(await page.evaluate(() => localStorage.getItem('journal'))).toBeNull();

  await context.setOffline(false);
  // The M-Pin is not typed again: the dialog kept it, and the same Confirm now goes through as a
  // single request.
  await button(page, 'Confirm').click();
  await expect(page.getByText(/^Recharge: (success|pending)$/)).toBeVisible();
  expect(await oneKey(controls, RECHARGE)).toBe(1);
  expect((await controls.histories(RETAILER)).recharge).toHaveLength(1);
});

test('offline at Add Money: "No internet connection!", no order, and no card saying not to pay again', async ({
  page,
  context,
  controls,
}) => {
  await openDashboard(page, controls, RETAILER, { shownOnly: true });
  await button(page, 'Add\nMoney').click();
  await expect(page.getByText('Add Money Online')).toBeVisible();
  await visible(page.getByLabel('Amount')).pressSequentially('250');
  // The connection is cut only after the screen has loaded and the amount is typed, so the order
  // is the first thing to meet it.
  await context.setOffline(true);
  await button(page, 'Add Money').click();
  await expect(bar(page, 'No internet connection!')).toBeVisible();
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await expect(page.getByText('Pay via QR Code')).toHaveCount(0);
  expect(await controls.requests(ADD)).toHaveLength(0);
  expect(await controls.orders()).toHaveLength(0);
  // An entry here would bring up the card on the dashboard, warning against paying again for an
  // order that does not exist.
  expect(await page.evaluate(() => localStorage.getItem('journal'))).toBeNull();

  await context.setOffline(false);
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(visible(page.getByText('Our Services'))).toBeVisible();
  await expect(card(page)).toHaveCount(0);
  // Online again, the order goes as the first one would have.
  await button(page, 'Add\nMoney').click();
  await visible(page.getByLabel('Amount')).pressSequentially('250');
  await button(page, 'Add Money').click();
  await expect(page.getByText('Pay via QR Code')).toBeVisible();
  expect(await oneKey(controls, ADD)).toBe(1);
});

test('offline: "No internet connection!", "Please wait..." and no request', async ({
  page,
  context,
  controls,
}) => {
  // The start-up version check is answered here, once the browser has gone offline, so the
  // dashboard opens without a connection.
  let goOffline!: () => void;
  // The promise runs its function at once, so `goOffline` is assigned before the route or the test
  // can use it.
  const offline = new Promise<void>((resolve) => (goOffline = resolve));
  // The check is held until the promise resolves and is then answered by Playwright itself, so the
  // answer reaches the page without a connection.
  await page.route(`**${CHECK_UPDATE}`, async (route) => {
    await offline;
    await route.fulfill({ json: { version: '1.0.0', file: 'zentopa.apk' } });
  });
  await controls.publish('1.0.0');
  await plantSession(page, 'ZTP9876500004', await controls.session('ZTP9876500004'));
  await page.goto('/');
  // The browser must be offline before the held check is released. In the other order, the
  // dashboard could open and send its session check while still connected.
  await context.setOffline(true);
  goOffline();
  await expect(page.getByText('No internet connection!')).toBeVisible();
  await expect(page.getByText('Please wait...')).toBeVisible();
  expect(await controls.requests(GET_DATA)).toHaveLength(0);
});
