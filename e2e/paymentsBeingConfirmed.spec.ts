// Browser roads of money safety: the question before a second recharge of the same number and
// amount, the dashboard's card of payments still being confirmed and how it settles, and Add
// Money's question about an order still open.
import type { Locator, Page } from '@playwright/test';

import { expect, plantSession, test, type Controls } from './support/fixtures';

const SHOTS = process.env.E2E_SHOTS_DIR;
const RETAILER = 'ZTP9876500004'; // balance 1520
const RECHARGE = '/app/recharge.php';
const HISTORY = '/app/getHistory.php';
const STATUS = '/root/addmoney/appResponse_v1.3.php';
const AIRTEL = '9876543210';

async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  await page.waitForTimeout(600); // let the dialog's fade end
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

// Screens beneath the top one stay in the page, hidden: only what is shown counts.
const visible = (locator: Locator) => locator.filter({ visible: true });
const field = (page: Page, name: string) =>
  visible(page.getByRole('textbox', { name, exact: true }));
const button = (page: Page, name: string) =>
  visible(page.getByRole('button', { name, exact: true }));
const balance = (page: Page) => visible(page.getByLabel('Balance'));
const card = (page: Page) => visible(page.getByLabel('Payments being confirmed'));

async function openDashboard(page: Page, controls: Controls) {
  await plantSession(page, RETAILER, await controls.session(RETAILER));
  await page.goto('/');
  await expect(page.getByText('Our Services')).toBeVisible();
}

/** The prepaid screen, the Airtel number looked up and a plan of `price` picked from `tab`. */
async function prepaidWithPlan(page: Page, tab: string, price: string) {
  await button(page, 'Prepaid\nRecharge').click();
  await expect(visible(page.getByText('Wrong recharge no refund'))).toBeVisible();
  await field(page, 'Number').pressSequentially(AIRTEL);
  await expect(visible(page.getByText('Airtel - Delhi NCR', { exact: true }))).toBeVisible();
  await button(page, 'Get Plans').click();
  await page.getByRole('tab', { name: tab }).click();
  await field(page, 'Search').fill(price);
  await button(page, `Rs. ${price}`).click();
  await expect(field(page, 'Amount')).toHaveValue(price);
}

/** Recharge Now!, the M-PIN, Confirm; waits for the Response dialog and goes on with Done. */
async function rechargeToDone(page: Page, verdict: 'success' | 'pending') {
  await button(page, 'Recharge Now!').click();
  await field(page, 'M-Pin').fill('1234');
  await button(page, 'Confirm').click();
  await expect(page.getByText(`Recharge: ${verdict}`)).toBeVisible();
  await button(page, 'Done').click();
  await expect(visible(page.getByText('Our Services'))).toBeVisible();
}

/** The browser tab is hidden, then shown again: the app comes back to the foreground. */
async function backToForeground(page: Page) {
  await page.evaluate(() => {
    const set = (state: string) =>
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
    set('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    set('visible');
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

test('prepaid: the same number and amount again within 15 minutes asks first; Cancel sends nothing, Recharge again reaches Confirm Details', async ({
  page,
  controls,
}) => {
  await openDashboard(page, controls);
  await prepaidWithPlan(page, 'Unlimited', '149');
  // The first recharge of this number and amount goes straight to Confirm Details.
  await rechargeToDone(page, 'success');
  const [first] = (await controls.histories(RETAILER)).recharge as { ref_id: string }[];

  await prepaidWithPlan(page, 'Unlimited', '149');
  await button(page, 'Recharge Now!').click();
  const question = page.getByText(
    new RegExp(
      `^You recharged ${AIRTEL} with ₹149 at \\d{2}:\\d{2} — Success, Ref\\. ${first.ref_id}\\. Recharge again\\?$`,
    ),
  );
  await expect(question).toBeVisible();
  await expect(page.getByText('Confirm Details', { exact: true })).toHaveCount(0);
  await shot(page, 'pay-twice-guard');

  await button(page, 'Cancel').click();
  await expect(question).toHaveCount(0);
  await expect(page.getByText('Confirm Details', { exact: true })).toHaveCount(0);
  await expect(field(page, 'Amount')).toHaveValue('149');

  await button(page, 'Recharge Now!').click();
  await expect(question).toBeVisible();
  await button(page, 'Recharge again').click();
  await expect(page.getByText('Confirm Details', { exact: true })).toBeVisible();
  await expect(page.getByText(`Number: ${AIRTEL}`)).toBeVisible();
  // Neither the question nor its answers sent a recharge.
  expect(await controls.requests(RECHARGE)).toHaveLength(1);
});

test('DTH: a recharge known only from the recharge history (another phone) asks first too', async ({
  page,
  controls,
}) => {
  await openDashboard(page, controls);
  const openDth = async () => {
    await button(page, 'DTH\nRecharge').click();
    await expect(page.getByText('Wrong recharge no refund')).toBeVisible();
    await button(page, 'Operator, Select Operator').click();
    await page.getByRole('menuitem', { name: 'AIRTEL DTH' }).click();
    await field(page, 'Number').pressSequentially('1234567890');
    await field(page, 'Amount').fill('351');
  };
  await openDth();
  await rechargeToDone(page, 'success');

  // This phone forgets its journal, as a second phone would know nothing: the history tells.
  await page.evaluate(() => window.localStorage.removeItem('journal'));
  await page.reload();
  await expect(visible(page.getByText('Our Services'))).toBeVisible();
  const histories = (await controls.requests(HISTORY)).length;
  await openDth();
  await expect.poll(async () => (await controls.requests(HISTORY)).length).toBe(histories + 1);
  expect(await page.evaluate(() => window.localStorage.getItem('journal'))).toBeNull();
  await button(page, 'Recharge Now!').click();
  await expect(
    page.getByText(
      /^You recharged 1234567890 with ₹351 at \d{2}:\d{2} — Success, Ref\. OP[0-9A-F]+\. Recharge again\?$/,
    ),
  ).toBeVisible();
  await button(page, 'Recharge again').click();
  await expect(page.getByText('Operator: AIRTELDTH')).toBeVisible();
  expect(await controls.requests(RECHARGE)).toHaveLength(1);
});

test('a pending recharge is on the dashboard card until the service settles it; back in the foreground the success bar takes the line away', async ({
  page,
  controls,
}) => {
  await openDashboard(page, controls);
  await expect(card(page)).toHaveCount(0);
  await prepaidWithPlan(page, 'STV', '57');
  await rechargeToDone(page, 'pending');
  await expect(card(page)).toContainText(`Recharge of ₹57 to ${AIRTEL} is pending.`);
  await shot(page, 'pending-card');

  await controls.settleRecharge(RETAILER, 'success', { ref_id: 'OP123456' });
  const reads = (await controls.requests(HISTORY)).length;
  await backToForeground(page);
  await expect(
    page.getByText(`Recharge of ₹57 to ${AIRTEL} successful, Ref. OP123456`, { exact: true }),
  ).toBeVisible();
  await expect(card(page)).toHaveCount(0);
  expect(await controls.requests(HISTORY)).toHaveLength(reads + 1);
});

test('a pending recharge that fails is refunded: the error bar and the balance back on the refresh icon', async ({
  page,
  controls,
}) => {
  await openDashboard(page, controls);
  await prepaidWithPlan(page, 'STV', '57');
  await rechargeToDone(page, 'pending');
  await expect(balance(page)).toHaveText(String(1520 - 57));
  await expect(card(page)).toContainText(`Recharge of ₹57 to ${AIRTEL} is pending.`);

  await controls.settleRecharge(RETAILER, 'failed');
  await button(page, 'Refresh').click();
  await expect(
    page.getByText(`Recharge of ₹57 to ${AIRTEL} failed`, { exact: true }),
  ).toBeVisible();
  await expect(card(page)).toHaveCount(0);
  await expect(balance(page)).toHaveText('1520');
});

test('add money left by back: the card says not to pay again; settled later, back in the foreground the success bar and the higher balance', async ({
  page,
  controls,
}) => {
  await openDashboard(page, controls);
  await button(page, 'Add\nMoney').click();
  await page.getByLabel('Amount').fill('250');
  await button(page, 'Add Money').click();
  await expect(page.getByText('Pay via QR Code')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Add Money Online')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(card(page)).toContainText("₹250 payment is being confirmed. Don't pay again.");
  await expect(balance(page)).toHaveText('1520');

  await controls.settle('success');
  // A slow status answer: coming back twice and refreshing still sends one request for it.
  await controls.next({ path: STATUS, delayMs: 1500 });
  const polls = (await controls.requests(STATUS)).length;
  await backToForeground(page);
  await backToForeground(page);
  await button(page, 'Refresh').click();
  await expect(page.getByText('₹250 added to your wallet', { exact: true })).toBeVisible();
  await expect(balance(page)).toHaveText('1770');
  await expect(card(page)).toHaveCount(0);
  expect(await controls.requests(STATUS)).toHaveLength(polls + 1);

  // Settled, the order is asked about no more.
  await backToForeground(page);
  await button(page, 'Refresh').click();
  await expect(balance(page)).toHaveText('1770');
  expect(await controls.requests(STATUS)).toHaveLength(polls + 1);
});

test('Add Money asks about an order still being confirmed: Cancel creates none, Add again opens a new one', async ({
  page,
  controls,
}) => {
  await openDashboard(page, controls);
  await button(page, 'Add\nMoney').click();
  await page.getByLabel('Amount').fill('250');
  await button(page, 'Add Money').click();
  await expect(page.getByText('Pay via QR Code')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Add Money Online')).toBeVisible();

  await button(page, 'Add Money').click();
  const warning = page.getByText(
    /^A payment of ₹250 from \d{2}:\d{2} is still being confirmed\. Add money again\?$/,
  );
  await expect(warning).toBeVisible();
  await shot(page, 'open-order-warning');
  await button(page, 'Cancel').click();
  await expect(warning).toHaveCount(0);
  await expect(page.getByText('Add Money Online')).toBeVisible();
  expect(await controls.orders()).toHaveLength(1);

  await button(page, 'Add Money').click();
  await button(page, 'Add again').click();
  await expect(page.getByText('Pay via QR Code')).toBeVisible();
  expect(await controls.orders()).toHaveLength(2);
});

test('an order unconfirmed after 24 hours: no more status reads, a link to Support, and dismissed for good', async ({
  page,
  controls,
}) => {
  const at = Date.now() - 25 * 60 * 60 * 1000;
  await page.addInitScript(
    ([owner, when]) => {
      if (window.sessionStorage.getItem('e2e_journal_planted')) return;
      const entry = { kind: 'order', id: 'o:ZTOLD1', orderId: 'ZTOLD1', amount: '250', at: when };
      const journal = {
        v: 1,
        owner,
        entries: [{ ...entry, verdict: 'open', dismissed: false }],
        hidden: [],
      };
      window.localStorage.setItem('journal', JSON.stringify(journal));
      window.sessionStorage.setItem('e2e_journal_planted', '1');
    },
    [RETAILER, at] as const,
  );
  await openDashboard(page, controls);
  await expect(card(page)).toContainText('₹250 payment not confirmed: contact Support');
  await shot(page, 'pending-card-stale');
  expect(await controls.requests(STATUS)).toHaveLength(0);

  await visible(page.getByRole('link', { name: 'Support' })).click();
  await expect(page.getByText('Contact Us', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await button(page, 'Dismiss').click();
  await expect(card(page)).toHaveCount(0);
  await page.reload();
  await expect(visible(page.getByText('Our Services'))).toBeVisible();
  await expect(card(page)).toHaveCount(0);
  expect(await controls.requests(STATUS)).toHaveLength(0);
});
