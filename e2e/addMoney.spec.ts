import type { Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { expect, plantSession, test, type Controls } from './support/fixtures';
import { day, pad, pickDay } from './support/days';

const RETAILER = 'ZTP9876500004'; // balance 1520, minimum 100
const ADD = '/app/addmoney.php';
const STATUS = '/root/addmoney/appResponse_v1.3.php';
const GET_DATA = '/app/getData.php';
const HISTORY = '/app/getHistory.php';
const NO_ANSWER = 'Could not reach the server. Check your internet connection and try again.';

async function openDashboard(page: Page, controls: Controls) {
  await plantSession(page, RETAILER, await controls.session(RETAILER));
  await page.goto('/');
  await expect(page.getByText('Our Services')).toBeVisible();
}

const cell = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
const bar = (page: Page, text: string) => page.getByText(text, { exact: true });
const visible = (locator: Locator) => locator.filter({ visible: true });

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

  const src = await page.getByLabel('QR code image').locator('img').getAttribute('src');
  const png = PNG.sync.read(Buffer.from(src!.split(',')[1], 'base64'));
  const code = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
  expect(code?.data).toMatch(new RegExp(`/root/addmoney/pay\\?order_id=${order.id}$`));

  // the link goes to the launcher as the service wrote it
  await page.getByRole('button', { name: 'Phone Pe' }).click();
  const opened = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
  expect(opened).toEqual([expect.stringMatching(/^phonepe:\/\/pay\?.*am=250&/)]);
  await expect(page.getByText('Pay via QR Code')).toBeVisible();

  await controls.settle('success');
  await expect(bar(page, '₹250 added to your wallet. Balance: ₹1770')).toBeVisible();
  // a new dashboard above add money (the first one stays below it)
  await expect(visible(page.getByText('Our Services'))).toBeVisible();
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
  await amount.fill('99');
  await expect(page.getByText('Minimum 100Rs.').last()).toBeVisible();
  await addMoney.click();
  expect(await controls.requests(ADD)).toHaveLength(0);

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
  await amount.fill('100001');
  for (const [name, script, texts] of cases) {
    await test.step(name, async () => {
      await script();
      await addMoney.click();
      for (const t of texts) await expect(bar(page, t).last()).toBeVisible();
      await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
      await expect(page.getByText('Add Money Online')).toBeVisible();
      await expect(page.getByText('Pay via QR Code')).toHaveCount(0);
    });
  }
  expect(await controls.orders()).toHaveLength(0);
});

test('a poll answer slower than 3 s gets no second request meanwhile', async ({
  page,
  controls,
}) => {
  await controls.next({ path: STATUS, delayMs: 4500 });
  await openPayment(page, controls);
  await page.waitForResponse((r) => r.url().endsWith(STATUS), { timeout: 15_000 });
  expect(await controls.requests(STATUS)).toHaveLength(1);
  await expect.poll(async () => (await controls.requests(STATUS)).length).toBeGreaterThan(1);
});

test('a poll answered with 500 or not at all keeps polling; one no-answer bar per outage', async ({
  page,
  controls,
}) => {
  // counts the no-answer bars as they appear
  await page.addInitScript((text) => {
    const w = window as unknown as { noAnswerBars: number };
    w.noAnswerBars = 0;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) if (node.textContent === text) w.noAnswerBars += 1;
      }
    }).observe(document, { childList: true, subtree: true });
  }, NO_ANSWER);
  await controls.next({ path: STATUS, status: 500, body: { message: 'oops' } });
  await controls.next({ path: STATUS, drop: true, times: 3 });
  await openPayment(page, controls);
  await expect(bar(page, 'http.post error: status code= 500')).toBeVisible();
  await expect(bar(page, NO_ANSWER)).toBeVisible();
  await expect
    .poll(async () => (await controls.requests(STATUS)).length, { timeout: 20_000 })
    .toBeGreaterThanOrEqual(5);
  await expect(page.getByText('Pay via QR Code')).toBeVisible();
  await controls.settle('success');
  await expect(visible(page.getByText('Our Services'))).toBeVisible();
  expect(
    await page.evaluate(() => (window as unknown as { noAnswerBars: number }).noAnswerBars),
  ).toBe(1);
});

test('going back stops the polling and keeps the amount', async ({ page, controls }) => {
  await page.clock.install();
  await openPayment(page, controls);
  await page.clock.runFor(3500);
  await expect.poll(async () => (await controls.requests(STATUS)).length).toBe(1);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Add Money Online')).toBeVisible();
  await expect(page.getByLabel('Amount')).toHaveValue('250');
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
  const dashboards = (await controls.requests(GET_DATA)).length;
  await page.clock.fastForward(120_000);
  await expect(page.getByText('QR Code is valid for 00:00 minutes').first()).toBeVisible();
  await page.clock.fastForward(1000);
  await expect(page.getByText('Our Services')).toBeVisible();
  await expect.poll(async () => (await controls.requests(GET_DATA)).length).toBe(dashboards + 1);
  await page.clock.runFor(5000);
  expect(await controls.requests(GET_DATA)).toHaveLength(dashboards + 1);
});

/** Picks a day in the open calendar: month back as needed, the day, then OK. */

const colour = (page: Page, text: string) =>
  page
    .getByText(text, { exact: true })
    .first()
    .evaluate((el) => getComputedStyle(el).color);

test('recharge history: the demo records with names, colours and dates; a To before From is refused', async ({
  page,
  controls,
}) => {
  await openDashboard(page, controls);
  await cell(page, 'Recharge\nHistory').click();
  await expect(page.getByText('Recharge Histroy')).toBeVisible();
  const today = day(0);
  await expect(page.getByText(today.text).first()).toBeVisible();
  await expect(page.getByText('Airtel', { exact: true })).toBeVisible();
  await expect(page.getByText('Jio', { exact: true })).toBeVisible();
  await expect(page.getByText('VI', { exact: true })).toBeVisible();
  await expect(page.getByText(`${today.text} 12:05 AM`)).toBeVisible();
  await expect(page.getByText('not a date', { exact: true })).toBeVisible();
  expect(await colour(page, 'Success')).toBe('rgb(46, 125, 50)');
  expect(await colour(page, 'Pending')).toBe('rgb(180, 83, 9)');
  expect(await colour(page, 'Failed')).toBe('rgb(198, 40, 40)');

  const from = day(4);
  await page.getByRole('button', { name: /^Form : / }).click();
  await pickDay(page, from.date);
  await expect(page.getByRole('button', { name: `Form : ${from.text}, From date` })).toBeVisible();
  // picking alone fetches nothing
  expect(await controls.requests(HISTORY)).toHaveLength(1);
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page.getByText('AIRTELDTH', { exact: true })).toBeVisible();
  await expect(page.getByText('5', { exact: true })).toBeVisible();
  await expect(page.getByText('MTNLX', { exact: true })).toBeVisible();
  expect(await controls.lastFields(HISTORY)).toMatchObject({
    type: 'recharge',
    fromDate: from.sent,
  });

  const before = day(5);
  await page.getByRole('button', { name: /^To : / }).click();
  await pickDay(page, before.date);
  await expect(page.getByText('To date cannot be earlier than From date')).toBeVisible();
  await expect(page.getByRole('button', { name: `To : ${today.text}, To date` })).toBeVisible();
  expect(await controls.requests(HISTORY)).toHaveLength(2);
});

test('the latest search wins over an older, slower answer', async ({ page, controls }) => {
  await openDashboard(page, controls);
  await cell(page, 'Recharge\nHistory').click();
  await expect(page.getByText('Airtel', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: /^Form : / }).click();
  await pickDay(page, day(4).date);
  await controls.next({ path: HISTORY, delayMs: 2500 });
  const slow = page.waitForResponse((r) => r.url().endsWith(HISTORY));
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('button', { name: /^Form : / }).click();
  await pickDay(page, day(0).date);
  await page.getByRole('button', { name: 'Search' }).click();
  await slow;
  await expect(page.getByText('Airtel', { exact: true })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(page.getByText('MTNLX', { exact: true })).toHaveCount(0);
  expect(await controls.requests(HISTORY)).toHaveLength(3);
});

test('wallet history: a credit in green, a debit and an upper-case CREDIT in red', async ({
  page,
  controls,
}) => {
  await openDashboard(page, controls);
  await cell(page, 'Wallet History').click();
  await expect(page.getByText('Credit  ₹500')).toBeVisible();
  expect(await colour(page, 'Credit  ₹500')).toBe('rgb(46, 125, 50)');
  expect(await colour(page, 'Debit  ₹199')).toBe('rgb(198, 40, 40)');
  await page.getByRole('button', { name: /^Form : / }).click();
  await pickDay(page, day(1).date);
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page.getByText('Credit  ₹1000')).toBeVisible();
  expect(await colour(page, 'Credit  ₹1000')).toBe('rgb(198, 40, 40)');
  expect(await controls.lastFields(HISTORY)).toMatchObject({ type: 'wallet' });
});

test.describe('west of UTC', () => {
  test.use({ timezoneId: 'America/Los_Angeles' });

  test('a picked day is sent as its own midnight', async ({ page, controls }) => {
    await openDashboard(page, controls);
    await cell(page, 'Wallet History').click();
    await expect(page.getByRole('button', { name: 'Search' })).toBeVisible();
    const offset = await page.evaluate(() => new Date().getTimezoneOffset());
    expect(offset).toBeGreaterThan(0);
    const now = await page.evaluate(() => {
      const d = new Date();
      return [d.getFullYear(), d.getMonth(), d.getDate()];
    });
    const picked = new Date(now[0], now[1], now[2] - 2);
    await page.getByRole('button', { name: /^Form : / }).click();
    await pickDay(page, picked, new Date(now[0], now[1], now[2]));
    await page.getByRole('button', { name: 'Search' }).click();
    await expect.poll(async () => (await controls.requests(HISTORY)).length).toBe(2);
    const sent = await controls.lastFields(HISTORY);
    expect(sent.fromDate).toBe(
      `${picked.getFullYear()}-${pad(picked.getMonth() + 1)}-${pad(picked.getDate())}T00:00:00.000`,
    );
  });
});
