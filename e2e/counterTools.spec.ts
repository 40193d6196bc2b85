// The counter's tools: the receipt sent to the customer's own WhatsApp, "Report a problem" to the
// support team by WhatsApp or e-mail with the recharge's facts written in, and the takings line
// above the recharge history. Each opens an address and sends nothing to the service.
import type { Page } from '@playwright/test';

import { RECEIPT_TIME } from './support/clipboard';
import { day, pickDay } from './support/days';
import { AIRTEL, HISTORY, RECHARGE, RETAILER } from './support/demo';
import { expect, openDashboard, test, type Controls } from './support/fixtures';
import { layoutFaults, raiseTextSize } from './support/layout';
import { button, field } from './support/locators';
import { toConfirmDetails } from './support/recharge';
import { shot } from './support/shots';

/** Keeps every address the app hands to the browser, in place of opening it. */
async function catchOpened(page: Page) {
  // Has to be installed before the page is opened, so that the app never sees the real
  // window.open. The list lives in the page and starts empty again on each load.
  await page.addInitScript(() => {
    (window as unknown as { opened: string[] }).opened = [];
    window.open = ((url: string) => {
      // Addresses are kept in the order of opening, and the null returned means that no tab
      // exists. The tests can therefore read links to WhatsApp and mail without leaving the app.
      (window as unknown as { opened: string[] }).opened.push(url);
      return null;
    }) as typeof window.open;
  });
}

const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { opened: string[] }).opened);

/** The one address opened since the last call, once it has been. */
async function nextOpened(page: Page, before: number): Promise<string> {
  // The argument is the number of addresses opened so far, and so also the index of the new one:
  // with 0 it waits for a length of 1 and returns entry 0. The polling is needed because the app
  // may open the address a little after the click.
  await expect.poll(async () => (await opened(page)).length).toBe(before + 1);
  return (await opened(page))[before];
}

/**
 * Narrower than "RC" on purpose: only the filled history has ids beginning with RCB, so a recharge
 * made during the test is not counted.
 */
const cards = (page: Page) => page.getByLabel(/^Recharge RCB/);
const card = (page: Page, orderId: string) =>
  page.getByLabel(`Recharge ${orderId}`, { exact: true });
/**
 * The middle dot and rupee sign keep this from matching other texts with "successful" in them,
 * such as the heading of a receipt.
 */
const takingsLine = (page: Page) => page.getByText(/ successful · ₹/);

/**
 * Six recharges of today, newest first on the screen: RCB00001 Airtel ₹10 success (profit 0),
 * RCB00002 Jio ₹20 pending, RCB00003 VI ₹30 failed, RCB00004 Airtel DTH ₹40 success (profit 0.75),
 * RCB00005 Dish ₹50 pending, RCB00006 Tata Sky ₹60 failed. Numbers are 98100000 and the index.
 */
async function openSixRecharges(page: Page, controls: Controls) {
  await controls.fillHistory(RETAILER, 'recharge', 6);
  await openDashboard(page, controls);
  await button(page, 'Recharge\nHistory').click();
  // newest first
  await expect(card(page, 'RCB00006')).toBeVisible();
}

/**
 * Spread into controls.next() beside the recharge path, it makes the next recharge end as pending,
 * with an order id the tests know beforehand.
 */
const PENDING_ANSWER = {
  status: 200,
  body: { status: 'pending', message: 'Recharge is pending', order_id: 'RC0000777' },
};

test('Send on WhatsApp: the receipt to the recharged number, from Response and from a history card; none for DTH', async ({
  page,
  controls,
}) => {
  // Comes before openDashboard(), since the replacement of window.open only takes effect on pages
  // loaded after it.
  await catchOpened(page);
  await openDashboard(page, controls);
  await toConfirmDetails(page);
  await field(page, 'M-Pin').click();
  await page.keyboard.type('1234');
  await button(page, 'Confirm').click();
  await expect(page.getByText('Recharge: success')).toBeVisible();
  // A successful recharge is not reported from here.
  await expect(button(page, 'Report a problem')).toHaveCount(0);
  const reference = (await page.getByText(/^Reference: /).textContent())!.slice(11);
  await shot(page, 'response-send-on-whatsapp');

  await button(page, 'Send on WhatsApp').click();
  const url = new URL(await nextOpened(page, 0));
  // The link needs the country code 91 in front of the ten digits and no plus sign. The chat is
  // the customer's: the number is the one recharged.
  expect(url.origin + url.pathname).toBe(`https://wa.me/91${AIRTEL}`);
  // The receipt travels in "text" alone; any further parameter would carry something the member
  // did not mean to send.
  expect([...url.searchParams.keys()]).toEqual(['text']);
  expect(url.searchParams.get('text')!.split('\n')).toEqual([
    'Recharge successful',
    `Mobile ${AIRTEL} (Airtel)`,
    'Amount ₹149',
    `Ref. ${reference}`,
    expect.stringMatching(RECEIPT_TIME),
    'Yadav Mobile Point',
  ]);
  // Sending charged nothing more.
  expect(await controls.requests(RECHARGE)).toHaveLength(1);
  // Response has to be closed first, because the history is opened from the dashboard.
  await button(page, 'Done').click();

  await controls.fillHistory(RETAILER, 'recharge', 6);
  await button(page, 'Recharge\nHistory').click();
  await expect(cards(page)).toHaveCount(6);
  // Success and pending prepaid recharges only: not failed, not DTH.
  for (const [orderId, offered] of [
    ['RCB00001', true],
    ['RCB00002', true],
    ['RCB00003', false],
    ['RCB00004', false],
    ['RCB00005', false],
  ] as const) {
    // Looked up inside the one card, so a neighbour's button cannot count. A count of 0 would also
    // hold for a card that is not there, which is why all six were awaited first.
    await expect(card(page, orderId).getByRole('button', { name: 'Send on WhatsApp' })).toHaveCount(
      offered ? 1 : 0,
    );
  }
  await card(page, 'RCB00002').getByRole('button', { name: 'Send on WhatsApp' }).click();
  // The list still holds the address opened from Response, so the card's address is entry 1.
  const fromCard = new URL(await nextOpened(page, 1));
  expect(fromCard.origin + fromCard.pathname).toBe('https://wa.me/919810000001');
  // A pending recharge has no operator reference yet, and the receipt shows a dash in its place.
  // The slice leaves out the time and the shop's name.
  expect(fromCard.searchParams.get('text')!.split('\n').slice(0, 4)).toEqual([
    'Recharge pending',
    'Mobile 9810000001 (Jio)',
    'Amount ₹20',
    'Ref. –',
  ]);
});

test('Report a problem: from a pending Response by keyboard, the e-mail and the support chat carry the facts', async ({
  page,
  controls,
}) => {
  await catchOpened(page);
  await openDashboard(page, controls);
  await toConfirmDetails(page);
  await field(page, 'M-Pin').click();
  await page.keyboard.type('1234');
  // Queued just before Confirm, so that it is this recharge that takes the pending answer.
  await controls.next({ path: RECHARGE, ...PENDING_ANSWER });
  await button(page, 'Confirm').click();
  await expect(page.getByText('Recharge: pending')).toBeVisible();

  // Focus and Enter, with no click, show that the button can be used without a pointer. The
  // dialog's e-mail button is tried in the same way.
  await button(page, 'Report a problem').focus();
  await page.keyboard.press('Enter');
  // A locator is looked up afresh at each use, so this one also serves for the dialogs opened
  // later in the test.
  const dialog = page.getByRole('dialog', { name: 'Report a problem' });
  await expect(dialog).toBeVisible();
  await shot(page, 'report-problem-dialog');
  await dialog.getByRole('button', { name: 'E-mail Support' }).focus();
  await page.keyboard.press('Enter');
  const mail = await nextOpened(page, 0);
  expect(mail.startsWith('mailto:support@zentopa.example?subject=')).toBe(true);
  // The part after the question mark is read as a query, which undoes the percent-encoding, so the
  // checks see the text as the mail program would show it.
  const query = new URLSearchParams(mail.slice(mail.indexOf('?') + 1));
  expect(query.get('subject')).toBe('Recharge problem: RC0000777');
  // One list serves both ways of reporting, so e-mail and chat cannot drift apart. They differ
  // only in the line end: \r\n in the mail and \n in the chat.
  const lines = [
    `User name: ${RETAILER}`,
    'Order Id: RC0000777',
    `Number: ${AIRTEL}`,
    'Operator: Airtel',
    'Amount: ₹149',
    'Status: Pending',
    'Operator Ref.: –',
    expect.stringMatching(/^Date and time: \d{2} [A-Z][a-z]{2} \d{4}, \d{2}:\d{2}$/),
    'Please check this recharge.',
  ];
  expect(query.get('body')!.split('\r\n')).toEqual(lines);
  // The message has done its work: the dialog is gone, Response stays.
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('Recharge: pending')).toBeVisible();

  await button(page, 'Report a problem').click();
  await dialog.getByRole('button', { name: 'WhatsApp Support' }).click();
  const chat = new URL(await nextOpened(page, 1));
  expect(chat.origin + chat.pathname).toBe('https://wa.me/919876543210');
  expect(chat.searchParams.get('text')!.split('\n')).toEqual(lines);
  // 1234 is the M-Pin typed above. It must never reach a message that leaves the app.
  expect(chat.searchParams.get('text')).not.toContain('1234');

  // Cancel opens nothing; nor does Escape, which closes the dialog as back does and leaves
  // Response (which back does not close) in place.
  await button(page, 'Report a problem').click();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await button(page, 'Report a problem').click();
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('dialog', { name: 'Response' })).toBeVisible();
  // Still the e-mail and the chat only: neither Cancel nor Escape has added an address.
  expect(await opened(page)).toHaveLength(2);
});

test('Report a problem on a history card of any status: a failed DTH recharge by e-mail', async ({
  page,
  controls,
}) => {
  await catchOpened(page);
  await openSixRecharges(page, controls);
  await expect(cards(page)).toHaveCount(6);
  // Unlike "Send on WhatsApp", this is offered on each of the six cards, whether success, pending
  // or failed, prepaid or DTH.
  for (const orderId of ['RCB00001', 'RCB00002', 'RCB00003', 'RCB00004', 'RCB00005', 'RCB00006']) {
    await expect(card(page, orderId).getByRole('button', { name: 'Report a problem' })).toHaveCount(
      1,
    );
  }
  await card(page, 'RCB00006').getByRole('button', { name: 'Report a problem' }).click();
  await page.getByRole('button', { name: 'E-mail Support' }).click();
  const mail = await nextOpened(page, 0);
  const query = new URLSearchParams(mail.slice(mail.indexOf('?') + 1));
  expect(query.get('subject')).toBe('Recharge problem: RCB00006');
  // For DTH the number is labelled as an account. RCB00006 has the number ending in 5, as numbers
  // count from 0, and its reference is given although the recharge failed.
  expect(query.get('body')!.split('\r\n')).toEqual([
    `User name: ${RETAILER}`,
    'Order Id: RCB00006',
    'DTH account: 9810000005',
    'Operator: TATASKY DTH',
    'Amount: ₹60',
    'Status: Failed',
    'Operator Ref.: OPR00006',
    expect.stringMatching(/^Date and time: \d{2} [A-Z][a-z]{2} \d{4}, \d{2}:\d{2}$/),
    'Please check this recharge.',
  ]);
  // Nothing was asked of the service beyond the history itself.
  expect(await controls.requests(HISTORY)).toHaveLength(1);
});

test("today's takings: the successful recharges shown, with the search and the chip; gone when none is shown", async ({
  page,
  controls,
}) => {
  await openSixRecharges(page, controls);
  await expect(cards(page)).toHaveCount(6);
  // Only RCB00001 and RCB00004 succeeded: 10 + 40 = 50, and 0 + 0.75 earned. Pending and failed
  // amounts stay out of the sum.
  await expect(takingsLine(page)).toHaveText('2 successful · ₹50 · earned ₹0.75');
  await shot(page, 'history-takings');

  await page.getByRole('radio', { name: 'Pending (2)' }).click();
  await expect(cards(page)).toHaveCount(2);
  // Two cards are on screen, though none succeeded, so the line stays and shows zeros. It goes
  // away only when no card is left, as checked further down.
  await expect(takingsLine(page)).toHaveText('0 successful · ₹0 · earned ₹0');
  await page.getByRole('radio', { name: 'All (6)' }).click();

  // The number ending in 00000 is that of RCB00001, the ₹10 recharge with no profit. The space is
  // ignored, as in any search here.
  await field(page, 'Search number or Ref.').fill('98100 00000');
  await expect(cards(page)).toHaveCount(1);
  await expect(takingsLine(page)).toHaveText('1 successful · ₹10 · earned ₹0');
  await page.getByRole('radio', { name: 'Success (1)' }).click();
  await expect(takingsLine(page)).toHaveText('1 successful · ₹10 · earned ₹0');

  // The one recharge found is a success, so this chip leaves an empty list, and the takings line
  // must go with the cards.
  await page.getByRole('radio', { name: 'Pending (0)' }).click();
  await expect(page.getByText('No recharges match', { exact: true })).toBeVisible();
  await expect(takingsLine(page)).toHaveCount(0);
  await page.getByRole('radio', { name: 'All (1)' }).click();
  // The search also takes an operator reference: OPR00004 finds RCB00004, the DTH recharge of ₹40.
  await field(page, 'Search number or Ref.').fill('OPR00004');
  await page.getByRole('radio', { name: 'Pending (0)' }).click();
  await expect(page.getByText('No recharges match', { exact: true })).toBeVisible();
  await expect(takingsLine(page)).toHaveCount(0);
  await page.getByRole('radio', { name: 'All (1)' }).click();
  // The line comes back with the cards, worked out for the new search and not left over from the
  // ₹10 one.
  await expect(takingsLine(page)).toHaveText('1 successful · ₹40 · earned ₹0.75');
});

test("today's takings follow the date range: the demo's recharges of today, then of five days", async ({
  page,
  controls,
}) => {
  await openDashboard(page, controls);
  await button(page, 'Recharge\nHistory').click();
  // No history is filled here, so the figures are those of the demo data: of today's recharges one
  // succeeded, for ₹199.
  await expect(takingsLine(page)).toHaveText('1 successful · ₹199 · earned ₹4.98');
  await page.getByRole('button', { name: /^Form : / }).click();
  await pickDay(page, day(4).date);
  await page.getByRole('button', { name: 'Search' }).click();
  // Waits for a recharge that only the wider range brings, so that the takings are not read from
  // the old list.
  await expect(page.getByText('MTNLX', { exact: true })).toBeVisible();
  // 199 + 155 + 350 (a DTH recharge counts too) + 99; 4.98 + 3.1 + 12.25 + 1.5.
  await expect(takingsLine(page)).toHaveText('4 successful · ₹803 · earned ₹21.83');
  // Changing the dates asks the service a second time, whereas the search and the chips work on
  // the recharges already loaded.
  expect(await controls.requests(HISTORY)).toHaveLength(2);
});

// Each entry becomes a test of its own: a common phone width at normal text size, and a narrow one
// with text doubled, where labels are likeliest to be cut.
for (const phone of [
  { width: 412, text: 1 },
  { width: 320, text: 2 },
]) {
  test(`the new buttons at ${phone.width} px with text ×${phone.text}: nothing cut or out of reach`, async ({
    page,
    controls,
  }) => {
    await page.setViewportSize({ width: phone.width, height: 915 });
    // Width and text size are set before the app is opened, so that the screens are laid out for
    // them from the start.
    if (phone.text !== 1) await raiseTextSize(page, phone.text);
    await openSixRecharges(page, controls);
    await shot(page, `history-counter-${phone.width}-${phone.text}`, { waitMs: 0 });
    // The helper returns a list of what it found. Comparing with an empty array makes a failure
    // print the faults themselves, not just a false.
    expect(await layoutFaults(page)).toEqual([]);
    // A card with both new buttons (found by its number), its reference row in view.
    await field(page, 'Search number or Ref.').fill('9810000001');
    // RCB00002 is a pending prepaid recharge, so its card carries both buttons and is the fullest
    // to lay out.
    const chat = card(page, 'RCB00002').getByRole('button', { name: 'Send on WhatsApp' });
    await chat.scrollIntoViewIfNeeded();
    await expect(chat).toBeInViewport();
    await shot(page, `history-card-buttons-${phone.width}-${phone.text}`, { waitMs: 0 });
    expect(await layoutFaults(page)).toEqual([]);
    // The search must be cleared first: while it holds the other number, the card of RCB00006 is
    // not in the list.
    await field(page, 'Search number or Ref.').fill('');
    await card(page, 'RCB00006').getByRole('button', { name: 'Report a problem' }).click();
    await expect(page.getByRole('button', { name: 'WhatsApp Support' })).toBeVisible();
    await shot(page, `report-problem-${phone.width}-${phone.text}`);
    expect(await layoutFaults(page, true)).toEqual([]);
    await page.getByRole('button', { name: 'Cancel' }).click();

    // Leads back to the dashboard, where toConfirmDetails() begins with the Prepaid button.
    await button(page, 'Back').click();
    await toConfirmDetails(page);
    await field(page, 'M-Pin').click();
    await page.keyboard.type('1234');
    // A pending answer is needed here, since Response offers "Report a problem" for it but not for
    // a success.
    await controls.next({ path: RECHARGE, ...PENDING_ANSWER });
    await button(page, 'Confirm').click();
    await expect(page.getByText('Recharge: pending')).toBeVisible();
    await shot(page, `response-pending-${phone.width}-${phone.text}`);
    expect(await layoutFaults(page, true)).toEqual([]);
  });
}
