// Browser roads of the shortcuts: repeating a recent recharge, plan value, DTH days left, the
// wallet's day totals, exporting the histories and sharing the payment QR.
import { readFile } from 'node:fs/promises';

import type { Download, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { expect, plantSession, test, type Controls } from './support/fixtures';
import { day, pad, pickDay } from './support/days';

/**
 * When the variable is not set, shot returns at once, so an ordinary run neither waits for fades
 * nor writes images.
 */
const SHOTS = process.env.E2E_SHOTS_DIR;
const RETAILER = 'ZTP9876500004';
const PLANS = '/app/getPlans.php';
const RECHARGE = '/app/recharge.php';
const HISTORY = '/app/getHistory.php';

async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  await page.waitForTimeout(600); // let a dialog's fade end
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const cell = button;
const bar = (page: Page, message: string) => page.getByText(message, { exact: true });
/**
 * Chips are found by their accessible name, which ends in ", repeat". Their visible text differs:
 * it has a dot before the amount and no such ending, so text checks and name checks expect
 * different strings.
 */
const chips = (page: Page) => page.getByRole('button', { name: /, repeat$/ });
/**
 * Several kinds of request go to the same path, so only those with the field type set to
 * number_lookup are counted. Fields are name and value pairs, hence the search through them.
 */
const lookupCount = async (controls: Controls) =>
  (await controls.requests(PLANS)).filter((r) =>
    r.fields.some(([n, v]) => n === 'type' && v === 'number_lookup'),
  ).length;

/**
 * The session has to be planted before the first navigation, so that the app finds it when it
 * starts and opens on the dashboard.
 */
async function openDashboard(page: Page, controls: Controls) {
  await plantSession(page, RETAILER, await controls.session(RETAILER));
  await page.goto('/');
  await expect(page.getByText('Our Services')).toBeVisible();
}

/**
 * The visible=true filter picks the text on view, should the page also hold a hidden copy from a
 * screen opened before.
 */
async function openPrepaid(page: Page) {
  await cell(page, 'Prepaid\nRecharge').click();
  await expect(page.getByText('Wrong recharge no refund').locator('visible=true')).toBeVisible();
}

/** The rows of a CSV download, its byte-order mark dropped (no field here holds a line break). */
async function csvRows(download: Download): Promise<string[][]> {
  // Decoding as UTF-8 keeps the byte-order mark as a first character. Left in, it would stick to
  // the first column title and break the comparison with the expected header.
  const text = (await readFile(await download.path(), 'utf8')).replace(/^\uFEFF/, '');
  // The last row has to end in a line break too. The slice below relies on it: without that ending
  // it would cut two characters off the last field, and without the slice the split would add an
  // empty row.
  expect(text.endsWith('\r\n')).toBe(true);
  return text
    .slice(0, -2)
    .split('\r\n')
    .map((line) => line.split(','));
}

test('a recharge, then back to Prepaid: its chip comes first; a tap fills number and amount and sends nothing more; a long press hides it', async ({
  page,
  controls,
}) => {
  await openDashboard(page, controls);
  await openPrepaid(page);
  // today's history gives the first chips before any recharge from this phone
  await expect(chips(page)).toHaveText(['9876543210 Airtel · ₹199', '7023456789 Jio · ₹239']);

  // The complete number sets off the lookup. Waiting for the operator and circle first makes sure
  // the plans are asked for with both known.
  await field(page, 'Number').pressSequentially('9812345678');
  await expect(page.getByText('Airtel - Delhi NCR', { exact: true })).toBeVisible();
  await button(page, 'Get Plans').click();
  await page.getByRole('tab', { name: 'Unlimited' }).click();
  // Tapping the price of a plan puts it into Amount, so the 149 below is never typed.
  await button(page, 'Rs. 149').locator('visible=true').click();
  await expect(field(page, 'Amount')).toHaveValue('149');
  await button(page, 'Recharge Now!').click();
  await field(page, 'M-Pin').fill('1234');
  await button(page, 'Confirm').click();
  await expect(page.getByText('Recharge: success')).toBeVisible();
  await button(page, 'Done').click();
  await expect(page.getByText('Our Services').locator('visible=true')).toBeVisible();

  await openPrepaid(page);
  // A locator is looked up afresh at each use, so this one constant serves before the tap, after
  // the long press and for the first chip at each moment.
  const visibleChips = chips(page).locator('visible=true');
  await expect(visibleChips.first()).toHaveAccessibleName('9812345678 Airtel ₹149, repeat');
  await shot(page, 'prepaid-chips');
  // The number typed earlier has already caused lookups, so the tap is measured against this
  // starting count and not against a fixed number.
  const lookups = await lookupCount(controls);
  await visibleChips.first().click();
  const number = field(page, 'Number').locator('visible=true');
  const amount = field(page, 'Amount').locator('visible=true');
  await expect(number).toHaveValue('9812345678');
  await expect(amount).toHaveValue('149');
  await expect(
    page.getByText('Airtel - Delhi NCR', { exact: true }).locator('visible=true'),
  ).toBeVisible();
  // Filling the form from a chip looks the number up exactly once. Two would mean that the filled
  // number was handled twice.
  expect(await lookupCount(controls)).toBe(lookups + 1);
  // the tap only fills the form: one recharge in all, the one confirmed above
  expect(await controls.requests(RECHARGE)).toHaveLength(1);

  // a long press takes the chip off, and it stays off on the next opening
  await visibleChips.first().click({ delay: 900 });
  // The chip of the new recharge is gone, and the two that came from the history stay in their old
  // order.
  await expect(visibleChips).toHaveText(['9876543210 Airtel · ₹199', '7023456789 Jio · ₹239']);
  await page.goBack();
  await openPrepaid(page);
  // Two and not three after reopening: the hidden chip is remembered beyond the screen it was
  // hidden on, although its recharge was made.
  await expect(chips(page).locator('visible=true')).toHaveCount(2);
  expect(await controls.requests(RECHARGE)).toHaveLength(1);
});

test('no recharges today or yesterday: no chips', async ({ page, controls }) => {
  // Emptied before the dashboard opens, so no earlier answer with records can leave chips behind.
  await controls.fillHistory(RETAILER, 'recharge', 0);
  await openDashboard(page, controls);
  await openPrepaid(page);
  // Having no chips is also true before the history has been asked for, so the test first waits
  // for that request. It expects exactly one.
  await expect.poll(async () => (await controls.requests(HISTORY)).length).toBe(1);
  await expect(field(page, 'Number')).toBeVisible();
  await expect(chips(page)).toHaveCount(0);
});

test('"Cost per day" puts the cheapest day first and the plan without a validity last', async ({
  page,
  controls,
}) => {
  await openDashboard(page, controls);
  await openPrepaid(page);
  await field(page, 'Number').pressSequentially('9876543210');
  await expect(page.getByText('Airtel - Delhi NCR', { exact: true })).toBeVisible();
  await button(page, 'Get Plans').click();
  await page.getByRole('tab', { name: 'Roaming' }).click();
  // A list of locators is compared in page order, so each toHaveText with an array below checks
  // the order and the number of plans together.
  const prices = page.getByRole('button', { name: /^Rs\. / }).locator('visible=true');
  await expect(prices).toHaveText(['Rs. 599', 'Rs. 133', 'Rs. 2997']);
  await expect(page.getByRole('radio', { name: 'Price' }).locator('visible=true')).toBeChecked();
  // 2997 over a validity of 365 days is 8.21, shown with one decimal; a whole result such as 133
  // for one day has none. The plan at 599 has no validity and so no daily cost.
  await expect(page.getByText('₹8.2/day', { exact: true })).toBeVisible();
  await expect(page.getByText('₹133/day', { exact: true })).toBeVisible();

  await page.getByRole('radio', { name: 'Cost per day' }).locator('visible=true').click();
  // 8.2 a day comes before 133 a day, so the dearest plan leads. The plan without a daily cost
  // goes last instead of being treated as 0, which would put it first.
  await expect(prices).toHaveText(['Rs. 2997', 'Rs. 133', 'Rs. 599']);
  await shot(page, 'plans-cost-per-day');
  // a search keeps the chosen order
  await field(page, 'Search').locator('visible=true').fill('9');
  // Of the three prices only 133 has no 9 in it. The other two keep the order by daily cost.
  await expect(prices).toHaveText(['Rs. 2997', 'Rs. 599']);
  await page.getByRole('radio', { name: 'Price' }).locator('visible=true').click();
  // Switching back changes the order alone; the search still holds, so 133 stays out.
  await expect(prices).toHaveText(['Rs. 599', 'Rs. 2997']);
});

test('the DTH customer dialog shows the days left for a balance that reads, and nothing for an odd one', async ({
  page,
  controls,
}) => {
  await openDashboard(page, controls);
  await cell(page, 'DTH\nRecharge').click();
  await button(page, 'Operator, Select Operator').click();
  await page.getByRole('menuitem', { name: 'AIRTEL DTH' }).click();
  await field(page, 'Number').pressSequentially('1234567890');
  await button(page, 'Customer Info').click();
  // 112.50 of 349 a month: 9 days; a month costs the monthly recharge the dialog shows
  await expect(page.getByText('About 9 days left', { exact: true })).toBeVisible();
  await expect(page.getByText('₹349 keeps it running for a month', { exact: true })).toBeVisible();
  await shot(page, 'dth-days-left');
  // The dialog has to be closed before Customer Info can be pressed again for the second answer.
  await button(page, 'Close').click();

  // Only the next lookup gets this record. The number and operator stay in the form, so one more
  // press of the button is enough to fetch it.
  await controls.next({
    path: PLANS,
    body: {
      status: 'success',
      records: {
        DATA: {
          Name: 'Meena Iyer',
          Balance: 'Rs. 112.50 (as on today)',
          Monthly: '349',
          'Next Recharge Date': '2025-07-14',
          Plan: 'Family Pack',
        },
      },
    },
  });
  await button(page, 'Customer Info').click();
  await expect(page.getByText(': Rs. 112.50 (as on today)', { exact: true })).toBeVisible();
  // The pattern covers "1 day left" as well as the plural, so no estimate of any size gets past.
  await expect(page.getByText(/days? left/)).toHaveCount(0);
  await expect(page.getByText(/keeps it running/)).toHaveCount(0);
});

/** Picks a day in the open calendar: month back as needed, the day, then OK. */

test('wallet history: a header per day with its money in and out; Export downloads the cards as CSV', async ({
  page,
  controls,
}) => {
  await openDashboard(page, controls);
  await cell(page, 'Wallet History').click();
  const headers = page.getByRole('heading', { name: / · Out / });
  // The header's parts are separate elements with no space between them, so the day and "In" run
  // together. An array of one also asserts that there is a single header.
  await expect(headers).toHaveText([`${day(0).text}In ₹500 · Out ₹199`]);
  await page.getByRole('button', { name: /^Form : / }).click();
  await pickDay(page, day(2).date);
  await page.getByRole('button', { name: 'Search' }).click();
  // "CREDIT" is money in as well, though its card is not green
  await expect(headers).toHaveText([
    `${day(0).text}In ₹500 · Out ₹199`,
    `${day(1).text}In ₹1000 · Out ₹0`,
    `${day(2).text}In ₹0 · Out ₹50`,
  ]);
  await shot(page, 'wallet-days');

  // Reading the labels does not wait for anything, so it must follow the header check, which
  // proves that the new range has been drawn.
  const cards = await page
    .getByLabel(/^Wallet entry /)
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  // The listener is set up before the press and awaited only afterwards; a download that starts at
  // once would otherwise be missed.
  const downloading = page.waitForEvent('download');
  await button(page, 'Export').click();
  const download = await downloading;
  // The file name carries the chosen range, From first and To second, not the day of the export.
  expect(download.suggestedFilename()).toBe(
    `wallet-history-${isoDay(day(2).date)}-to-${isoDay(day(0).date)}.csv`,
  );
  const [header, ...rows] = await csvRows(download);
  expect(header).toEqual([
    'Date & Time',
    'Type',
    'Amount',
    'Balance',
    'Mode',
    'Transaction Id',
    'Remark',
  ]);
  // Column 5, counted from 0, is the transaction id. Rebuilding the card labels from it proves the
  // same entries in the same order, with none missing or doubled.
  expect(rows.map((r) => `Wallet entry ${r[5]}`)).toEqual(cards);
  // Type, amount and balance are written as plain values, without the rupee sign that the cards
  // show.
  expect(rows[0].slice(1, 4)).toEqual(['credit', '500', '1520']);
});

/**
 * Declared after the test that uses it, which works because the test body runs only once the whole
 * module has loaded. It reads the local date parts, since a conversion to UTC could give the day
 * before or after; months count from 0, hence the + 1.
 */
const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

test('recharge history: Export downloads one row per card; an empty list exports nothing and says so', async ({
  page,
  controls,
}) => {
  await openDashboard(page, controls);
  await cell(page, 'Recharge\nHistory').click();
  await expect(page.getByText('Airtel', { exact: true })).toBeVisible();
  const cards = await page
    .getByLabel(/^Recharge RC/)
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  // Guards the comparison further down, which would also hold for two empty lists.
  expect(cards.length).toBeGreaterThan(2);
  const downloading = page.waitForEvent('download');
  await button(page, 'Export').click();
  const [header, ...rows] = await csvRows(await downloading);
  expect(header[0]).toBe('Order Id');
  expect(rows.map((r) => `Recharge ${r[0]}`)).toEqual(cards);
  expect(rows[0]).toEqual(expect.arrayContaining(['9876543210', '199', 'success']));

  // The list on the page still holds the old records after this; only the Search that follows
  // fetches the empty history.
  await controls.fillHistory(RETAILER, 'recharge', 0);
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page.getByLabel(/^Recharge RC/)).toHaveCount(0);
  // The counter starts after the first export, so that download is not counted and any later one
  // is.
  let downloads = 0;
  page.on('download', () => downloads++);
  await button(page, 'Export').click();
  await expect(bar(page, 'There are no records to export.')).toBeVisible();
  // Read once the message is up, the sign that the press has been handled.
  expect(downloads).toBe(0);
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

  // The result is undefined when no code is found. Two unreadable images would then count as
  // equal, so the page's code is checked against a pattern before the two are compared.
  const decode = (png: PNG) => jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data;
  const src = await page.getByLabel('QR code image').locator('img').getAttribute('src');
  // The source is a data URL: the image is the base64 part after the comma.
  const shown = decode(PNG.sync.read(Buffer.from(src!.split(',')[1], 'base64')));
  expect(shown).toMatch(/\/root\/addmoney\/pay\?order_id=/);

  const downloading = page.waitForEvent('download');
  await button(page, 'Share QR').click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/\.png$/);
  const shared = decode(PNG.sync.read(await readFile(await download.path())));
  // The decoded addresses are compared and not the pixels, so the shared picture may differ in
  // size or frame.
  expect(shared).toBe(shown);

  await expect(page.getByText('Pay via QR Code')).toBeVisible();
  // The payment is settled only after sharing, so the message below can appear only if the page
  // kept asking for the result. 1520, the balance in the first row of the wallet export, plus 250
  // gives 1770.
  await controls.settle('success');
  await expect(bar(page, '₹250 added to your wallet. Balance: ₹1770')).toBeVisible();
});
