// The recharge and wallet histories: the cards, the days and their totals, the date filter,
// finding a recharge in a long history, and exporting them.
import { readFile } from 'node:fs/promises';

import type { Download, Page } from '@playwright/test';

import { clipboard, clipboardOnly, emptyClipboard, RECEIPT_TIME } from './support/clipboard';
import { day, pad, pickDay } from './support/days';
import { HISTORY, RETAILER } from './support/demo';
import { expect, openDashboard, test } from './support/fixtures';
import { bar, button, button as cell, field } from './support/locators';
import { shot } from './support/shots';

/**
 * Matches the cards that are in the page at that moment. In a long history that is only the part
 * drawn around the current position, so counting them does not count the records.
 */
const cards = (page: Page) => page.getByLabel(/^Recharge RC/);

/** The rows of a CSV download, its byte-order mark dropped (no field here holds a line break). */
async function csvRows(download: Download): Promise<string[][]> {
  // The byte-order mark survives decoding as a first character and would otherwise become part of
  // the first column title.
  const text = (await readFile(await download.path(), 'utf8')).replace(/^\uFEFF/, '');
  // The slice below drops exactly this closing line break. If the file did not end with it, the
  // last field would lose two characters.
  expect(text.endsWith('\r\n')).toBe(true);
  return text
    .slice(0, -2)
    .split('\r\n')
    .map((line) => line.split(','));
}

/**
 * The first match is enough, as a status word can stand on several cards. Computed colours come
 * back in rgb() form, whatever form the style was written in, so that is what the tests compare.
 */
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
  // Five minutes past midnight has hour 0, which the twelve-hour clock has to show as 12.
  await expect(page.getByText(`${today.text} 12:05 AM`)).toBeVisible();
  // A time that cannot be read is shown as it came, and its card stays in the list.
  await expect(page.getByText('not a date', { exact: true })).toBeVisible();
  expect(await colour(page, 'Success')).toBe('rgb(46, 125, 50)');
  expect(await colour(page, 'Pending')).toBe('rgb(180, 83, 9)');
  expect(await colour(page, 'Failed')).toBe('rgb(198, 40, 40)');

  const from = day(4);
  await page.getByRole('button', { name: /^Form : / }).click();
  await pickDay(page, from.date);
  // The button's label carries the chosen day, so waiting for it proves that the pick has taken
  // effect before the requests are counted.
  await expect(page.getByRole('button', { name: `Form : ${from.text}, From date` })).toBeVisible();
  // picking alone fetches nothing
  expect(await controls.requests(HISTORY)).toHaveLength(1);
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page.getByText('AIRTELDTH', { exact: true })).toBeVisible();
  await expect(page.getByText('5', { exact: true })).toBeVisible();
  await expect(page.getByText('MTNLX', { exact: true })).toBeVisible();
  // A day has two forms here: text is what the button shows, and sent is what the service
  // receives. Fields not listed are ignored.
  expect(await controls.lastFields(HISTORY)).toMatchObject({
    type: 'recharge',
    fromDate: from.sent,
  });

  // One day before the chosen From, so the smallest step that has to be refused.
  const before = day(5);
  await page.getByRole('button', { name: /^To : / }).click();
  await pickDay(page, before.date);
  await expect(page.getByText('To date cannot be earlier than From date')).toBeVisible();
  // A refused pick leaves To as it was, at today, and does not move From to fit.
  await expect(page.getByRole('button', { name: `To : ${today.text}, To date` })).toBeVisible();
  // One request for opening and one for the search. The refused pick adds none.
  expect(await controls.requests(HISTORY)).toHaveLength(2);
});

test('the latest search wins over an older, slower answer', async ({ page, controls }) => {
  await openDashboard(page, controls);
  await cell(page, 'Recharge\nHistory').click();
  await expect(page.getByText('Airtel', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: /^Form : / }).click();
  await pickDay(page, day(4).date);
  // This holds back the answer to the wide search for 2.5 seconds, so that the narrower search
  // made after it can overtake.
  await controls.next({ path: HISTORY, delayMs: 2500 });
  const slow = page.waitForResponse((r) => r.url().endsWith(HISTORY));
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('button', { name: /^Form : / }).click();
  await pickDay(page, day(0).date);
  await page.getByRole('button', { name: 'Search' }).click();
  await slow;
  await expect(page.getByText('Airtel', { exact: true })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // This record lies outside today's range. Seeing it here would mean that the older answer had
  // replaced the newer one.
  await expect(page.getByText('MTNLX', { exact: true })).toHaveCount(0);
  // Opening, the delayed search and the quick one: the later search neither waits for the earlier
  // nor is swallowed by it.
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
  // The colour depends on the type exactly as it was sent, so the upper-case CREDIT is red
  // although its label reads the same as a green one. The day totals in a later test do count it
  // as money in.
  expect(await colour(page, 'Credit  ₹1000')).toBe('rgb(198, 40, 40)');
  expect(await controls.lastFields(HISTORY)).toMatchObject({ type: 'wallet' });
});

test.describe('west of UTC', () => {
  // This changes the zone of the browser only. The test process keeps its own, so the two may
  // disagree about which day it is.
  test.use({ timezoneId: 'America/Los_Angeles' });

  test('a picked day is sent as its own midnight', async ({ page, controls }) => {
    await openDashboard(page, controls);
    await cell(page, 'Wallet History').click();
    await expect(page.getByRole('button', { name: 'Search' })).toBeVisible();
    const offset = await page.evaluate(() => new Date().getTimezoneOffset());
    // The offset is positive west of UTC. The check makes sure the zone setting took effect,
    // without which the test would prove nothing.
    expect(offset).toBeGreaterThan(0);
    // Today is asked from the page for that reason, and passed as plain numbers, because a date
    // object would be read again in the zone of the test process.
    const now = await page.evaluate(() => {
      const d = new Date();
      return [d.getFullYear(), d.getMonth(), d.getDate()];
    });
    // A day below 1 rolls into the month before: on 1 March, 1 - 2 is -1, which gives 27 February
    // in a year without a leap day.
    const picked = new Date(now[0], now[1], now[2] - 2);
    await page.getByRole('button', { name: /^Form : / }).click();
    // The third argument is today as the browser sees it, so the calendar is worked from the month
    // that is actually open there.
    await pickDay(page, picked, new Date(now[0], now[1], now[2]));
    await page.getByRole('button', { name: 'Search' }).click();
    // Nothing on the page tells that the search has gone out, so the test waits for the second
    // request. Otherwise the last fields could still be those of the opening one.
    await expect.poll(async () => (await controls.requests(HISTORY)).length).toBe(2);
    const sent = await controls.lastFields(HISTORY);
    // The time is local midnight with no zone mark. Converted to UTC, midnight here would read as
    // 07:00 or 08:00, depending on summer time.
    expect(sent.fromDate).toBe(
      `${picked.getFullYear()}-${pad(picked.getMonth() + 1)}-${pad(picked.getDate())}T00:00:00.000`,
    );
  });
});

test('wallet history: a header per day with its money in and out; Export downloads the cards as CSV', async ({
  page,
  controls,
}) => {
  await openDashboard(page, controls);
  await cell(page, 'Wallet History').click();
  const headers = page.getByRole('heading', { name: / · Out / });
  // The day and its totals are separate pieces of one heading, which is why no space stands before
  // "In". The array asserts that today is the only header before the range is widened.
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

  // The labels are collected in page order, and only after the three headers have appeared,
  // because this read does not wait by itself.
  const cards = await page
    .getByLabel(/^Wallet entry /)
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  // Listening starts before the press, as the download may begin at once.
  const downloading = page.waitForEvent('download');
  await button(page, 'Export').click();
  const download = await downloading;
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
  // The transaction id stands in column 5, counted from 0. Equal lists mean that the file has each
  // card once and in the order of the page.
  expect(rows.map((r) => `Wallet entry ${r[5]}`)).toEqual(cards);
  // The amounts in the file are bare numbers, ready for a spreadsheet, while the cards add the
  // rupee sign.
  expect(rows[0].slice(1, 4)).toEqual(['credit', '500', '1520']);
});

test("wallet history: the ledger's own order, a day header wherever the day changes", async ({
  page,
  controls,
}) => {
  const at = (d: Date, time: string) => `${isoDay(d)} ${time}`;
  const record = (reference: string, type: string, amount: string, dateTime: string) => ({
    balance: '1000',
    type,
    amount,
    mode: 'UPI',
    reference,
    remark: 'entry',
    date_time: dateTime,
  });
  // Queued before the dashboard opens and taken by the wallet screen's first request. The records
  // go from today to yesterday and back to today, which no sorting by time would give.
  await controls.next({
    path: HISTORY,
    body: {
      status: 'success',
      data: [
        record('W1', 'credit', '100', at(day(0).date, '18:00:00')),
        record('W2', 'debit', '40', at(day(1).date, '12:00:00')),
        record('W3', 'debit', '25', at(day(0).date, '09:00:00')),
      ],
    },
  });
  await openDashboard(page, controls);
  await cell(page, 'Wallet History').click();
  // Today gets two headers, each with the totals of its own run: 100 in for W1 and 25 out for W3.
  // Grouping by date would merge them into one header with In ₹100 · Out ₹25.
  await expect(page.getByRole('heading', { name: / · Out / })).toHaveText([
    `${day(0).text}In ₹100 · Out ₹0`,
    `${day(1).text}In ₹0 · Out ₹40`,
    `${day(0).text}In ₹0 · Out ₹25`,
  ]);
  await expect(page.getByLabel(/^Wallet entry /)).toHaveCount(3);
  // Sorting newest first would give W1, W3, W2, so this order shows that the answer is taken as it
  // came.
  expect(
    await page
      .getByLabel(/^Wallet entry /)
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))),
  ).toEqual(['Wallet entry W1', 'Wallet entry W2', 'Wallet entry W3']);
});

/**
 * Uses the local parts of the date, like the days shown on the page; going through UTC could move
 * the day. It is a constant below its first use, which is fine as the tests run after the module
 * has loaded.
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
  // More than two cards make the comparison of the whole list worth something; two empty lists
  // would be equal as well.
  expect(cards.length).toBeGreaterThan(2);
  const downloading = page.waitForEvent('download');
  await button(page, 'Export').click();
  const [header, ...rows] = await csvRows(await downloading);
  expect(header[0]).toBe('Order Id');
  expect(rows.map((r) => `Recharge ${r[0]}`)).toEqual(cards);
  // The values may stand in any column, so adding or moving a column other than the first does not
  // fail this line.
  expect(rows[0]).toEqual(expect.arrayContaining(['9876543210', '199', 'success']));

  // Changes the service's records only; the page keeps its list until Search is pressed.
  await controls.fillHistory(RETAILER, 'recharge', 0);
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page.getByLabel(/^Recharge RC/)).toHaveCount(0);
  let downloads = 0;
  // Attached after the first export has finished, so only a download caused by the press on the
  // empty list could raise the counter.
  page.on('download', () => downloads++);
  await button(page, 'Export').click();
  await expect(bar(page, 'There are no records to export.')).toBeVisible();
  expect(downloads).toBe(0);
});

test.describe('a history of 2,000 recharges', () => {
  test.beforeEach(async ({ page, context, controls }) => {
    await clipboardOnly(context);
    // The records have to exist before the dashboard and the history open, because the history is
    // fetched only once in these tests.
    await controls.fillHistory(RETAILER, 'recharge', 2000);
    await openDashboard(page, controls);
    await emptyClipboard(page);
    await button(page, 'Recharge\nHistory').click();
    // newest first
    await expect(page.getByText('Order Id: RCB02000')).toBeVisible();
  });

  test('typing a number finds its recharge; its receipt and the export are of that one', async ({
    page,
    controls,
  }) => {
    // The count is that of all records, not of the few cards drawn on the screen.
    await expect(page.getByRole('radio', { name: 'All (2000)' })).toBeChecked();
    await shot(page, 'history-search-unused');

    await field(page, 'Search number or Ref.').click();
    // Spaces as the customer reads the number out: only letters and digits count.
    await page.keyboard.type('98100 01224');
    // Without the space the text is 9810001224, the number of record 1225: in the filled history
    // the number's ending runs one behind the order id.
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page)).toHaveAccessibleName('Recharge RCB01225');
    // The counts on the chips follow the search: the one match is a success, so Pending drops to 0
    // and its chip stays.
    await expect(page.getByRole('radio', { name: 'Success (1)' })).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Pending (0)' })).toBeVisible();
    await shot(page, 'history-search-number');

    await button(page, 'Share receipt').click();
    await expect(bar(page, 'Receipt copied')).toBeVisible();
    const lines = (await clipboard(page)).split('\n');
    expect(lines.slice(0, 4)).toEqual([
      'Recharge successful',
      'Mobile 9810001224 (Airtel)',
      'Amount ₹250',
      'Ref. OPR01225',
    ]);
    // The time differs from run to run, so this line is checked by its pattern while the others
    // are compared word for word.
    expect(lines[4]).toMatch(RECEIPT_TIME);
    expect(lines[5]).toBe('Yadav Mobile Point');

    const downloading = page.waitForEvent('download');
    await button(page, 'Export').click();
    const csv = await readFile(await (await downloading).path(), 'utf8');
    const rows = csv
      .replace(/^\uFEFF/, '')
      .trim()
      .split('\r\n');
    // The header and one record: the export follows the search and leaves out the other 1,999. The
    // trim above removes the closing line break, which would otherwise count as a third row.
    expect(rows).toHaveLength(2);
    expect(rows[1]).toContain('RCB01225');

    await field(page, 'Search number or Ref.').click();
    // With the caret at the end, the 9 becomes an eleventh digit, and no recharge contains that
    // longer number.
    await page.keyboard.press('End');
    await page.keyboard.type('9');
    await expect(page.getByText('No recharges match', { exact: true })).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    // Filtering asks the service nothing.
    expect(await controls.requests(HISTORY)).toHaveLength(1);
  });

  test('the list scrolls through all 2,000 cards, by wheel and by keys, and back', async ({
    page,
  }) => {
    const order = (id: string) => page.getByText(`Order Id: ${id}`, { exact: true });
    // Twenty cards of 160 down: the twenty-first is at the top, drawn.
    await order('RCB02000').hover();
    // The wheel acts on whatever lies under the pointer, which is why the first card was hovered.
    // 20 × 160 is 3200 pixels, and twenty below 2000 is order 1980.
    await page.mouse.wheel(0, 20 * 160);
    // Being in the viewport is the point here: a card can be drawn outside the visible part and
    // would still count as visible.
    await expect(order('RCB01980')).toBeInViewport();
    await expect(order('RCB02000')).not.toBeInViewport();

    // The keys scroll the list last clicked in: End is the oldest recharge, Home the newest.
    await order('RCB01980').click();
    await page.keyboard.press('End');
    await expect(order('RCB00001')).toBeInViewport();
    // The last card drawn is the oldest recharge, so nothing follows it and the scroll has reached
    // the true end.
    await expect(cards(page).last()).toHaveAccessibleName('Recharge RCB00001');
    await page.keyboard.press('Home');
    await expect(order('RCB02000')).toBeInViewport();
    await expect(page.getByRole('radio', { name: 'All (2000)' })).toBeChecked();
  });

  test('the Pending chip shows only pending recharges, counted; All brings them all back', async ({
    page,
  }) => {
    // 667 pending and 666 failed leave 667 of the 2,000 for success, so the three chips account
    // for every record.
    const pending = page.getByRole('radio', { name: 'Pending (667)' });
    await expect(page.getByRole('radio', { name: 'Failed (666)' })).toBeVisible();
    await pending.click();
    await expect(pending).toBeChecked();
    await expect(page.getByText('Order Id: RCB02000')).toBeVisible();
    // The newest recharge is pending and stays; its neighbour has another status and has to
    // disappear.
    await expect(page.getByText('Order Id: RCB01999')).toHaveCount(0);
    // Both locators are limited to what is visible and are looked up again at each count, so they
    // follow the list while it is still drawing.
    const statuses = page.getByText(/^Status :/).locator('visible=true');
    const receipts = button(page, 'Share receipt').locator('visible=true');
    // Every pending card offers its receipt. The list draws a screenful more once it has settled,
    // so both are counted again until they are read in the same state.
    await expect
      .poll(async () => {
        const shown = await statuses.count();
        // The first condition matters: before anything is drawn, 0 statuses equal 0 receipts and
        // the wait would end too early.
        return shown > 0 && shown === (await receipts.count());
      })
      .toBe(true);
    // As a set, equal texts collapse into one, so a single card with another status would add a
    // second member and fail. This covers the cards drawn at the time.
    expect(new Set(await statuses.allTextContents())).toEqual(new Set(['Status : Pending']));
    await shot(page, 'history-pending-chip');

    await page.getByRole('radio', { name: 'All (2000)' }).click();
    // newest first
    await expect(page.getByText('Order Id: RCB02000')).toBeVisible();
  });
});
