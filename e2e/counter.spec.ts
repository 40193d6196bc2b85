// Browser roads of the shop counter: a receipt shared from Response and from a history card (the
// browser copies it when it has no share sheet), finding a recharge in a long history by number
// and by status, and the wallet balance on Confirm Details.
import { readFile } from 'node:fs/promises';

import type { BrowserContext, Page } from '@playwright/test';

import { E2E_BASE_URL } from '../playwright.config';
import { expect, plantSession, test, type Controls } from './support/fixtures';

/**
 * When the variable is unset, shot() returns at once, so an ordinary run neither writes pictures
 * nor spends the 600 ms pause.
 */
const SHOTS = process.env.E2E_SHOTS_DIR;
const RETAILER = 'ZTP9876500004';
const RECHARGE = '/app/recharge.php';
const HISTORY = '/app/getHistory.php';
const AIRTEL = '9876543210';
/**
 * Checks only the form of the time (two-digit day, short month name, year, 24-hour clock), because
 * the moment of the recharge differs on every run.
 */
const TIME = /^\d{2} [A-Z][a-z]{2} \d{4}, \d{2}:\d{2}$/;

async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  await page.waitForTimeout(600); // let a dialog's fade end
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const bar = (page: Page, message: string) => page.getByText(message, { exact: true });
/**
 * Matches by the start of the label, so it covers any order id beginning with RC, both those the
 * service gives to new recharges and the RCB ones of a filled history.
 */
const cards = (page: Page) => page.getByLabel(/^Recharge RC/);

/** The clipboard is the browser's way to share here: a page share sheet is taken away. */
async function clipboardOnly(context: BrowserContext) {
  // Without these grants the browser may refuse the page's clipboard calls or stop to ask. They
  // hold for the app's origin only, so the helpers below must run on a page of the app.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: E2E_BASE_URL });
  // An init script runs before the page's own scripts on each load, so this must be called before
  // the first goto. Otherwise the app could still find a share sheet and never copy.
  await context.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
  });
}

// Emptied first, so that a text left there earlier cannot pass for the receipt.
const emptyClipboard = (page: Page) => page.evaluate(() => navigator.clipboard.writeText(''));
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/**
 * The session is planted before the page is opened, so the app finds it at start and goes straight
 * to the dashboard without the login form.
 */
async function openDashboard(page: Page, controls: Controls) {
  await plantSession(page, RETAILER, await controls.session(RETAILER));
  await page.goto('/');
  await expect(page.getByText('Our Services')).toBeVisible();
}

/** Prepaid: the Airtel number, the plan of ₹149 from "Unlimited", then Confirm Details. */
async function toConfirmDetails(page: Page) {
  await button(page, 'Prepaid\nRecharge').click();
  // Typed key by key, as a member would do it. The operator and circle expected next come from the
  // number alone; nothing is picked by hand.
  await field(page, 'Number').pressSequentially(AIRTEL);
  await expect(page.getByText('Airtel - Delhi NCR', { exact: true })).toBeVisible();
  await button(page, 'Get Plans').click();
  await page.getByRole('tab', { name: 'Unlimited' }).click();
  // Only the visible Search field is kept: fill() refuses a locator that matches several elements,
  // so a hidden field of the same name on another tab would break it.
  await field(page, 'Search').locator('visible=true').fill('149');
  await button(page, 'Rs. 149').click();
  // Choosing the plan must carry its price back into the form, because that amount is what gets
  // confirmed and charged.
  await expect(field(page, 'Amount')).toHaveValue('149');
  await button(page, 'Recharge Now!').click();
  await expect(page.getByText('Confirm Details', { exact: true })).toBeVisible();
}

test('Response: "Share receipt" beside "Done" copies the receipt; Done still leads home', async ({
  page,
  context,
  controls,
}) => {
  await clipboardOnly(context);
  await openDashboard(page, controls);
  await emptyClipboard(page);
  await toConfirmDetails(page);
  // The balance of ₹1520 covers ₹149, so Confirm Details says nothing about the wallet. The next
  // test has the opposite case.
  await expect(page.getByText(/wallet balance/)).toHaveCount(0);
  // The click gives the field focus; keyboard.type() sends its keys to whatever has focus, not to
  // a locator.
  await field(page, 'M-Pin').click();
  await page.keyboard.type('1234');
  await button(page, 'Confirm').click();
  await expect(page.getByText('Recharge: success')).toBeVisible();
  // "Reference: " is 11 characters long, so the slice leaves the bare reference for comparison
  // with the receipt.
  const reference = (await page.getByText(/^Reference: /).textContent())!.slice(11);
  await shot(page, 'response-share-receipt');

  await button(page, 'Share receipt').click();
  await expect(bar(page, 'Receipt copied')).toBeVisible();
  const lines = (await clipboard(page)).split('\n');
  // Comparing the whole array fixes the number and order of the lines as well as their text. Only
  // the time is matched by pattern.
  expect(lines).toEqual([
    'Recharge successful',
    `Mobile ${AIRTEL} (Airtel)`,
    'Amount ₹149',
    `Ref. ${reference}`,
    expect.stringMatching(TIME),
    'Yadav Mobile Point',
  ]);
  // The receipt line was built from the same value, so an empty or wrong reference on both sides
  // would have agreed with itself. This checks the reference on its own.
  expect(reference).toMatch(/^OP[0-9A-F]+$/);
  // Sharing sent nothing and charged nothing more.
  expect(await controls.requests(RECHARGE)).toHaveLength(1);

  await button(page, 'Done').click();
  // 1520 - 149 = 1371: the dashboard must show the charge, taken once, as soon as the member is
  // back.
  await expect(page.getByLabel('Balance').last()).toHaveText(String(1520 - 149));
});

test('Confirm Details says the wallet balance when the dashboard showed less than the amount; the service decides', async ({
  page,
  controls,
}) => {
  // Set before the dashboard opens, so that the app already knows ₹120 when the plan of ₹149 is
  // chosen. The warning depends on that known balance being the smaller.
  await controls.member(RETAILER, { balance: '120' });
  await openDashboard(page, controls);
  await expect(page.getByLabel('Balance').last()).toHaveText('120');
  await toConfirmDetails(page);
  await expect(page.getByText('Your wallet balance is ₹120.', { exact: true })).toBeVisible();
  await shot(page, 'confirm-details-low-balance');

  // The member may still confirm: the answer is the service's.
  await field(page, 'M-Pin').click();
  await page.keyboard.type('1234');
  await button(page, 'Confirm').click();
  await expect(bar(page, 'Insufficient balance')).toBeVisible();
  // One request proves that the refusal came from the service. Had the app stopped the recharge
  // itself on the low balance, the count would be 0.
  expect(await controls.requests(RECHARGE)).toHaveLength(1);
});

test.describe('a history of 2,000 recharges', () => {
  test.beforeEach(async ({ page, context, controls }) => {
    await clipboardOnly(context);
    // The history is filled before it is opened, as the list is fetched on opening. The tests
    // below rely on that single fetch.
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
    await expect(page.getByRole('radio', { name: 'All (2000)' })).toBeChecked();
    await shot(page, 'history-search-unused');

    await field(page, 'Search number or Ref.').click();
    // Spaces as the customer reads the number out: only letters and digits count.
    await page.keyboard.type('98100 01224');
    await expect(cards(page)).toHaveCount(1);
    // Numbers count from 0 and order ids from 1, so the number ending in 01224 belongs to
    // RCB01225.
    await expect(cards(page)).toHaveAccessibleName('Recharge RCB01225');
    // The chips count within the search result, not the whole history: the one match is a success,
    // which leaves 0 pending.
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
    expect(lines[4]).toMatch(TIME);
    expect(lines[5]).toBe('Yadav Mobile Point');

    // The download is awaited from before the click, so a file that is ready at once is not
    // missed.
    const downloading = page.waitForEvent('download');
    await button(page, 'Export').click();
    const csv = await readFile(await (await downloading).path(), 'utf8');
    // The byte order mark and the final line end are stripped first; otherwise the last split
    // would yield an extra empty row and the count below would be wrong.
    const rows = csv
      .replace(/^\uFEFF/, '')
      .trim()
      .split('\r\n');
    // Two rows are the heading and the one recharge found. An export that ignored the search would
    // have 2,001.
    expect(rows).toHaveLength(2);
    expect(rows[1]).toContain('RCB01225');

    await field(page, 'Search number or Ref.').click();
    // A click may put the caret in the middle of the text. End moves it behind the last digit, so
    // the added 9 makes eleven digits, which no recharge has.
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
    // The wheel acts on what lies under the pointer, hence the hover before it. 20 × 160 = 3200
    // pixels pass RCB02000 to RCB01981 and bring RCB01980 to the top.
    await page.mouse.wheel(0, 20 * 160);
    await expect(order('RCB01980')).toBeInViewport();
    await expect(order('RCB02000')).not.toBeInViewport();

    // The keys scroll the list last clicked in: End is the oldest recharge, Home the newest.
    await order('RCB01980').click();
    await page.keyboard.press('End');
    await expect(order('RCB00001')).toBeInViewport();
    await expect(cards(page).last()).toHaveAccessibleName('Recharge RCB00001');
    await page.keyboard.press('Home');
    await expect(order('RCB02000')).toBeInViewport();
    await expect(page.getByRole('radio', { name: 'All (2000)' })).toBeChecked();
  });

  test('the Pending chip shows only pending recharges, counted; All brings them all back', async ({
    page,
  }) => {
    // The statuses repeat as success, pending, failed from RCB00001 on. 2000 = 3 × 666 + 2, so
    // success and pending have 667 each and failed has 666.
    const pending = page.getByRole('radio', { name: 'Pending (667)' });
    await expect(page.getByRole('radio', { name: 'Failed (666)' })).toBeVisible();
    await pending.click();
    await expect(pending).toBeChecked();
    await expect(page.getByText('Order Id: RCB02000')).toBeVisible();
    // RCB02000 is pending but its neighbour RCB01999 is a success, so its absence shows that the
    // filter has taken effect before the statuses are read.
    await expect(page.getByText('Order Id: RCB01999')).toHaveCount(0);
    const statuses = await page
      .getByText(/^Status :/)
      .locator('visible=true')
      .allTextContents();
    expect(statuses.length).toBeGreaterThan(0);
    // The set folds equal texts into one, so a single member means that each card on screen is
    // pending.
    expect(new Set(statuses)).toEqual(new Set(['Status : Pending']));
    // Every pending card offers its receipt.
    await expect(button(page, 'Share receipt').locator('visible=true')).toHaveCount(
      statuses.length,
    );
    await shot(page, 'history-pending-chip');

    await page.getByRole('radio', { name: 'All (2000)' }).click();
    // newest first
    await expect(page.getByText('Order Id: RCB02000')).toBeVisible();
  });
});
