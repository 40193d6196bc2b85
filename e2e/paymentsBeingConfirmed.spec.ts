// The dashboard's card of payments still being confirmed: a pending recharge and an add-money
// order left open, how each settles, and an order that stays unconfirmed.
import type { Page } from '@playwright/test';

import { AIRTEL, HISTORY, RETAILER, STATUS } from './support/demo';
import { expect, openDashboard, test } from './support/fixtures';
import { shownButton as button, visible } from './support/locators';
import { prepaidWithPlan, rechargeToDone } from './support/recharge';
import { shot } from './support/shots';

const balance = (page: Page) => visible(page.getByLabel('Balance'));
/**
 * This locator is evaluated afresh at each use, so a count of 0 means no shown card matches at
 * that moment.
 */
const card = (page: Page) => visible(page.getByLabel('Payments being confirmed'));

/** The browser tab is hidden, then shown again: the app comes back to the foreground. */
async function backToForeground(page: Page) {
  await page.evaluate(() => {
    // The browser exposes visibilityState as a read-only accessor on the prototype, so a plain
    // assignment would not change it. An own property on document shadows it, and configurable
    // lets the second call redefine that property.
    const set = (state: string) =>
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
    // The state is set before its event because dispatchEvent runs the listeners synchronously: a
    // listener reading the state at the first event sees hidden, at the second visible.
    set('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    set('visible');
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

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
  // Counted after the settlement and before the return, so the closing check measures only the
  // reads that the return causes.
  const reads = (await controls.requests(HISTORY)).length;
  await backToForeground(page);
  await expect(
    page.getByText(`Recharge of ₹57 to ${AIRTEL} successful, Ref. OP123456`, { exact: true }),
  ).toBeVisible();
  await expect(card(page)).toHaveCount(0);
  // The helper fires two visibility events, yet only one history read may follow. A read on both
  // events would give reads + 2.
  expect(await controls.requests(HISTORY)).toHaveLength(reads + 1);
});

test('a pending recharge that fails is refunded: the error bar and the balance back on the refresh icon', async ({
  page,
  controls,
}) => {
  await openDashboard(page, controls);
  await prepaidWithPlan(page, 'STV', '57');
  await rechargeToDone(page, 'pending');
  // The amount is already debited while the recharge is pending: 1520 - 57 = 1463.
  await expect(balance(page)).toHaveText(String(1520 - 57));
  await expect(card(page)).toContainText(`Recharge of ₹57 to ${AIRTEL} is pending.`);

  await controls.settleRecharge(RETAILER, 'failed');
  await button(page, 'Refresh').click();
  await expect(
    page.getByText(`Recharge of ₹57 to ${AIRTEL} failed`, { exact: true }),
  ).toBeVisible();
  await expect(card(page)).toHaveCount(0);
  // The failure gives the 57 back, from 1463 to 1520.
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
  // The first Back leads from the QR code to the add-money form, and this second one to the
  // dashboard, with the order still open.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(card(page)).toContainText("₹250 payment is being confirmed. Don't pay again.");
  await expect(balance(page)).toHaveText('1520');

  await controls.settle('success');
  // A slow status answer: coming back twice and refreshing still sends one request for it.
  await controls.next({ path: STATUS, delayMs: 1500 });
  // The baseline is taken before the first return. The 1.5 s delay keeps that return's request
  // unanswered while the second return and the refresh come in.
  const polls = (await controls.requests(STATUS)).length;
  await backToForeground(page);
  await backToForeground(page);
  await button(page, 'Refresh').click();
  await expect(page.getByText('₹250 added to your wallet', { exact: true })).toBeVisible();
  // The credit shows without a reload: 1520 + 250 = 1770.
  await expect(balance(page)).toHaveText('1770');
  await expect(card(page)).toHaveCount(0);
  expect(await controls.requests(STATUS)).toHaveLength(polls + 1);

  // Settled, the order is asked about no more.
  await backToForeground(page);
  await button(page, 'Refresh').click();
  await expect(balance(page)).toHaveText('1770');
  expect(await controls.requests(STATUS)).toHaveLength(polls + 1);
});

test('after a reload the card asks about an open order at once and again 10 s later', async ({
  page,
  controls,
}) => {
  await openDashboard(page, controls);
  await button(page, 'Add\nMoney').click();
  await page.getByLabel('Amount').fill('250');
  await button(page, 'Add Money').click();
  await expect(page.getByText('Pay via QR Code')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(card(page)).toContainText("₹250 payment is being confirmed. Don't pay again.");

  // The status reads made so far are left out, so that the reload's own reads can be told apart.
  const before = (await controls.requests(STATUS)).length;
  await page.reload();
  await expect(card(page)).toContainText("₹250 payment is being confirmed. Don't pay again.");
  // Two more reads are expected, one on loading and one 10 s later. The 12 s limit has to outlast
  // that gap.
  await expect
    .poll(async () => (await controls.requests(STATUS)).length, { timeout: 12_000 })
    .toBe(before + 2);
  // Dropping the first reads leaves the two made after the reload, and their recorded times become
  // milliseconds for the subtraction.
  const [first, second] = (await controls.requests(STATUS))
    .slice(before)
    .map((r) => new Date(r.at).getTime());
  // The bounds allow timer and network jitter around 10 s: a gap of 10,050 ms passes, while 5,000
  // or 15,000 fails.
  expect(second - first).toBeGreaterThan(9_000);
  expect(second - first).toBeLessThan(10_800);
});

test('an order unconfirmed after 24 hours: no more status reads, a link to Support, and dismissed for good', async ({
  page,
  controls,
}) => {
  // 25 hours are 90,000,000 ms, one hour beyond the limit in the test's title.
  const at = Date.now() - 25 * 60 * 60 * 1000;
  // An init script runs before the page's own scripts on every load, so the entry is in storage
  // when the app starts. The function is serialised into the browser, hence owner and time go in
  // as an argument.
  await page.addInitScript(
    ([owner, when]) => {
      // Session storage survives a reload in the same tab. Without this mark the later reload
      // would plant the entry again with dismissed false and undo the dismissal under test.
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
  // An absent card also counts as 0 on a page not yet drawn, so the dashboard's own text is
  // awaited first.
  await expect(visible(page.getByText('Our Services'))).toBeVisible();
  await expect(card(page)).toHaveCount(0);
  expect(await controls.requests(STATUS)).toHaveLength(0);
});
