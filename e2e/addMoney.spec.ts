// Adding money by UPI: the order, the payment page and its QR code, the status poll, and how the
// page ends (paid, declined, expired, left).
import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import { ADD, GET_DATA, NOT_REACHED, RETAILER, STATUS } from './support/demo';
import { expect, openDashboard, test, type Controls } from './support/fixtures';
import { bar, button, button as cell, shownButton, visible } from './support/locators';
import { decodeQr, paymentQr } from './support/qr';

/**
 * One test checks both sides of this text: absent when the answer is JSON with a message, present
 * after an HTML page with status 503.
 */
const NOT_READABLE =
  'The answer to your order could not be read. Check your wallet before you try again.';
import { shot } from './support/shots';

/**
 * Goes from a fresh dashboard to an open payment page by placing a real order with the service.
 * Status polling starts on that page, so scripted status answers, init scripts and a controlled
 * clock have to be set up before this is called.
 */
async function openPayment(page: Page, controls: Controls, amount = '250') {
  await openDashboard(page, controls);
  await cell(page, 'Add\nMoney').click();
  await expect(page.getByText('Add Money Online')).toBeVisible();
  await page.getByLabel('Amount').fill(amount);
  await page.getByRole('button', { name: 'Add Money', exact: true }).click();
  await expect(page.getByText('Pay via QR Code')).toBeVisible();
}

test('add money 250: the page shows the amount and a QR code that leads to the order; paid, the wallet grows', async ({
  page,
  controls,
}) => {
  // An init script runs before the page's own scripts, so the replacement is there before the app
  // can open a link. It records the address and returns null, as a browser does when no window
  // opens.
  await page.addInitScript(() => {
    (window as unknown as { opened: string[] }).opened = [];
    window.open = ((url: string) => {
      (window as unknown as { opened: string[] }).opened.push(url);
      return null;
    }) as typeof window.open;
  });
  await openPayment(page, controls);
  await expect(page.getByText('250 Rs.')).toBeVisible();
  await expect(page.getByText('Add money payment for ZTP9876500004 Amount: 250')).toBeVisible();
  await expect(page.getByText('QR Code is valid for 02:00 minutes').first()).toBeVisible();
  const [order] = await controls.orders();
  expect(order).toMatchObject({ amount: '250', state: 'open', username: RETAILER });

  // The end anchor ties the code to this very order: an address with anything after the id would
  // not match.
  expect(await paymentQr(page)).toMatch(new RegExp(`/root/addmoney/pay\\?order_id=${order.id}$`));

  // the link goes to the launcher as the service wrote it
  await page.getByRole('button', { name: 'Phone Pe' }).click();
  const opened = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
  // Exactly one link was opened. The & after the amount matters: without it am=2500 would match
  // too.
  expect(opened).toEqual([expect.stringMatching(/^phonepe:\/\/pay\?.*am=250&/)]);
  await expect(page.getByText('Pay via QR Code')).toBeVisible();

  // This changes the order at the service only; the page learns of it from its next status poll.
  await controls.settle('success');
  await expect(bar(page, '₹250 added to your wallet.')).toBeVisible();
  // a new dashboard above add money (the first one stays below it)
  await expect(visible(page.getByText('Our Services'))).toBeVisible();
  // The starting balance of 1520 plus 250. The visible filter leaves out the balance of the
  // dashboard lying beneath.
  await expect(visible(page.getByLabel('Balance'))).toHaveText('1770');
});

test('a declined payment shows an error bar and returns to the dashboard with the balance unchanged', async ({
  page,
  controls,
}) => {
  await openPayment(page, controls, '300');
  await controls.settle('error', { message: 'Payment of ₹300 was declined' });
  const shown = bar(page, 'Payment of ₹300 was declined');
  await expect(shown).toBeVisible();
  await expect(visible(page.getByText('Our Services'))).toBeVisible();
  // Still the starting balance; crediting the declined 300 would show 1820.
  await expect(visible(page.getByLabel('Balance'))).toHaveText('1520');
  // an error bar has the error indicator, not the success one
  await expect(page.getByTestId('error-bar')).toHaveCount(1);
});

test('an order the service refuses, answers with 500, or never answers opens no payment page', async ({
  page,
  controls,
}) => {
  await openDashboard(page, controls);
  await cell(page, 'Add\nMoney').click();
  const amount = page.getByLabel('Amount');
  const addMoney = page.getByRole('button', { name: 'Add Money', exact: true });
  // One rupee below the minimum: the hint appears and pressing the button sends no order request.
  await amount.fill('99');
  await expect(page.getByText('Minimum 100Rs.').last()).toBeVisible();
  await addMoney.click();
  expect(await controls.requests(ADD)).toHaveLength(0);

  // Each case has a name, a step that scripts the service's next answer, and the bars expected.
  // The refusal needs no script, since the service itself turns down the amount entered below. The
  // 500 answer brings two bars, one for the status and one for the message in its body.
  const cases: [string, () => Promise<void>, string[]][] = [
    ['refused', async () => {}, ['You can add at most ₹100000 at a time']],
    [
      '500 with JSON',
      () => controls.next({ path: ADD, status: 500, body: { status: 'failed', message: 'Busy' } }),
      ['http.post error: status code= 500', 'Busy'],
    ],
    [
      'dropped',
      () => controls.next({ path: ADD, drop: true }),
      ['The result of your order is not known yet. Check your wallet before you try again.'],
    ],
  ];
  // One rupee over the service's limit of 100000. The amount stays in the field for all three
  // cases.
  await amount.fill('100001');
  for (const [name, script, texts] of cases) {
    await test.step(name, async () => {
      // The answer must be queued before the press that uses it up.
      await script();
      await addMoney.click();
      for (const t of texts) await expect(bar(page, t).last()).toBeVisible();
      // The loading dialog has to be gone before the next case can press the button again.
      await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
      await expect(page.getByText('Add Money Online')).toBeVisible();
      await expect(page.getByText('Pay via QR Code')).toHaveCount(0);
    });
  }
  expect(await controls.orders()).toHaveLength(0);
});

test("an order answer without a verdict tells the service's reason, or the status of a page that is not 200, and the card follows it up", async ({
  page,
  controls,
}) => {
  await openDashboard(page, controls);
  await cell(page, 'Add\nMoney').click();
  await page.getByLabel('Amount').fill('250');
  await controls.next({ path: ADD, body: { status: 'error', message: 'Gateway busy, try later' } });
  await page.getByRole('button', { name: 'Add Money', exact: true }).click();
  await expect(
    bar(page, 'Gateway busy, try later. Check your wallet before you try again.'),
  ).toBeVisible();
  // The service's own reason takes the place of the general text.
  await expect(bar(page, NOT_READABLE)).toHaveCount(0);
  await expect(page.getByText('Pay via QR Code')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).last().click();
  // No payment page opened, yet the order may exist at the service, so the dashboard lists its
  // amount as still being confirmed.
  await expect(visible(page.getByLabel('Payments being confirmed'))).toContainText(
    "₹250 payment is being confirmed. Don't pay again.",
  );

  await cell(page, 'Add\nMoney').click();
  await visible(page.getByLabel('Amount')).fill('250');
  await controls.next({
    path: ADD,
    status: 503,
    body: '<html><body>Service Unavailable</body></html>',
    contentType: 'text/html',
  });
  await shownButton(page, 'Add Money').click();
  // The first order still counts as being confirmed, so the app asks before it sends a second one.
  await shownButton(page, 'Add again').click();
  await expect(bar(page, 'http.post error: status code= 503')).toBeVisible();
  await expect(bar(page, NOT_READABLE)).toBeVisible();
  await expect(page.getByText('Pay via QR Code')).toHaveCount(0);
  // One request per order: the question itself sent nothing.
  expect(await controls.requests(ADD)).toHaveLength(2);
});

test('a poll answer slower than 3 s gets no second request meanwhile', async ({
  page,
  controls,
}) => {
  // Longer than the 3 s between polls, so a timer that ignored the pending request would send a
  // second one during the wait.
  await controls.next({ path: STATUS, delayMs: 4500 });
  await openPayment(page, controls);
  await page.waitForResponse((r) => r.url().endsWith(STATUS), { timeout: 15_000 });
  // Counted just as the slow answer arrives; the check after it shows that polling then resumes.
  expect(await controls.requests(STATUS)).toHaveLength(1);
  await expect.poll(async () => (await controls.requests(STATUS)).length).toBeGreaterThan(1);
});

test('a poll answered with 500 or not at all keeps polling; one no-answer bar per outage', async ({
  page,
  controls,
}) => {
  // counts the no-answer bars as they appear
  await page.addInitScript((text) => {
    // Bars come and go, so a look at the final page could not tell how many there were. The text
    // comes in as an argument because this function runs in the browser, where the test's
    // constants do not exist.
    const w = window as unknown as { noAnswerBars: number };
    w.noAnswerBars = 0;
    new MutationObserver((changes) => {
      for (const change of changes) {
        // An added node counts when its whole text is the message. A bar inserted as one subtree
        // is reported once, by its root, so its inner elements add nothing to the count.
        for (const node of change.addedNodes) if (node.textContent === text) w.noAnswerBars += 1;
      }
    }).observe(document, { childList: true, subtree: true });
  }, NOT_REACHED);
  await controls.next({ path: STATUS, status: 500, body: { message: 'oops' } });
  // Queued behind the 500, so the first poll gets the error and the next three get no answer.
  await controls.next({ path: STATUS, drop: true, times: 3 });
  await openPayment(page, controls);
  await expect(bar(page, 'http.post error: status code= 500')).toBeVisible();
  await expect(bar(page, NOT_REACHED)).toBeVisible();
  // One error and three drops make four polls; a fifth proves that polling outlived them.
  await expect
    .poll(async () => (await controls.requests(STATUS)).length, { timeout: 20_000 })
    .toBeGreaterThanOrEqual(5);
  await expect(page.getByText('Pay via QR Code')).toBeVisible();
  await controls.settle('success');
  await expect(visible(page.getByText('Our Services'))).toBeVisible();
  // Three dropped polls in a row are one outage and give one bar.
  expect(
    await page.evaluate(() => (window as unknown as { noAnswerBars: number }).noAnswerBars),
  ).toBe(1);
});

test('going back stops the polling and keeps the amount', async ({ page, controls }) => {
  // Installed before the app loads, so that its timers run on the clock the test moves.
  await page.clock.install();
  await openPayment(page, controls);
  // Enough for one 3 s interval but not for two.
  await page.clock.runFor(3500);
  await expect.poll(async () => (await controls.requests(STATUS)).length).toBe(1);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Add Money Online')).toBeVisible();
  await expect(page.getByLabel('Amount')).toHaveValue('250');
  // Room for six more polls if the timer were still running.
  await page.clock.runFor(20_000);
  // a late settlement opens nothing either
  await controls.settle('success');
  await page.clock.runFor(6000);
  expect(await controls.requests(STATUS)).toHaveLength(1);
  await expect(page.getByText('Add Money Online')).toBeVisible();
});

test('the QR code expires after two minutes: one dashboard, the only screen', async ({
  page,
  controls,
}) => {
  await page.clock.install();
  await openPayment(page, controls);
  // The baseline: how often dashboard data was fetched before the code expires.
  const dashboards = (await controls.requests(GET_DATA)).length;
  // A jump fires a due timer at most once, so 00:00 can only show if the countdown follows the
  // clock instead of counting ticks.
  await page.clock.fastForward(120_000);
  await expect(page.getByText('QR Code is valid for 00:00 minutes').first()).toBeVisible();
  await page.clock.fastForward(1000);
  // Without a visible filter, a second dashboard kept beneath this one would match as well and
  // fail the check.
  await expect(page.getByText('Our Services')).toBeVisible();
  await expect.poll(async () => (await controls.requests(GET_DATA)).length).toBe(dashboards + 1);
  // Time for a late timer or poll to open another dashboard, which would fetch its data again.
  await page.clock.runFor(5000);
  expect(await controls.requests(GET_DATA)).toHaveLength(dashboards + 1);
});

test('Share QR downloads a PNG of the same address as the page QR; the poll goes on', async ({
  page,
  controls,
}) => {
  await openDashboard(page, controls);
  await cell(page, 'Add\nMoney').click();
  await page.getByLabel('Amount').fill('250');
  await button(page, 'Add Money').click();
  await expect(page.getByText('Pay via QR Code')).toBeVisible();
  await shot(page, 'payment-share-qr');

  const shown = await paymentQr(page);
  expect(shown).toMatch(/\/root\/addmoney\/pay\?order_id=/);

  // The wait starts before the press and is awaited after it; otherwise the download could begin
  // unnoticed.
  const downloading = page.waitForEvent('download');
  await button(page, 'Share QR').click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/\.png$/);
  const shared = decodeQr(await readFile(await download.path()));
  // The decoded addresses are compared, not the pixels, so the shared picture may be drawn
  // differently from the page's code.
  expect(shared).toBe(shown);

  await expect(page.getByText('Pay via QR Code')).toBeVisible();
  await controls.settle('success');
  await expect(bar(page, '₹250 added to your wallet.')).toBeVisible();
  expect(await controls.balance(RETAILER)).toBe('1770');
});

test('Add Money asks about an order still being confirmed: Cancel creates none, Add again opens a new one', async ({
  page,
  controls,
}) => {
  await openDashboard(page, controls);
  await shownButton(page, 'Add\nMoney').click();
  await page.getByLabel('Amount').fill('250');
  await shownButton(page, 'Add Money').click();
  await expect(page.getByText('Pay via QR Code')).toBeVisible();
  // Leaving the page does not settle the order; it stays open, and that leads to the question
  // below.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Add Money Online')).toBeVisible();

  await shownButton(page, 'Add Money').click();
  // The time depends on when the test runs, so any two pairs of digits are accepted.
  const warning = page.getByText(
    /^A payment of ₹250 from \d{2}:\d{2} is still being confirmed\. Add money again\?$/,
  );
  await expect(warning).toBeVisible();
  await shot(page, 'open-order-warning');
  await shownButton(page, 'Cancel').click();
  await expect(warning).toHaveCount(0);
  await expect(page.getByText('Add Money Online')).toBeVisible();
  // The question comes before the request, so cancelling leaves just the first order.
  expect(await controls.orders()).toHaveLength(1);

  await shownButton(page, 'Add Money').click();
  await shownButton(page, 'Add again').click();
  await expect(page.getByText('Pay via QR Code')).toBeVisible();
  // The new order is added beside the first one, which is not replaced.
  expect(await controls.orders()).toHaveLength(2);
});
