// The referral page in the browser: the link, copying, the share addresses, the QR dialog, the
// cashback levels, and a newcomer who registers through the link.
import type { BrowserContext, Page } from '@playwright/test';

import { E2E_BASE_URL } from '../playwright.config';
import { clipboard, grantClipboard } from './support/clipboard';
import { CONSUMER } from './support/demo';
import { expect, openDashboard, test, type Controls } from './support/fixtures';
import { decodeQr as decodeImage } from './support/qr';
import { shot } from './support/shots';

/**
 * The user name is appended to this prefix. A name with reserved characters has to be
 * percent-encoded first, as the test with "&" and "#" shows.
 */
const REGISTER = `${E2E_BASE_URL}/root/b2c_user/register?refer_code=`;

async function openRefer(page: Page, controls: Controls, username = CONSUMER) {
  await openDashboard(page, controls, username);
  await page.getByRole('button', { name: 'Refer &\nEarn', exact: true }).click();
  await expect(page.getByText('Referral Link', { exact: true })).toBeVisible();
  // Once the loading text is gone, callers can read the link without meeting a half-loaded page.
  await expect(page.getByText('Loading...')).toHaveCount(0);
}

const linkShown = (page: Page) => page.getByLabel('Referral link', { exact: true });

/** Opens a share action and returns the address its new tab was sent to. */
async function sharedAddress(context: BrowserContext, page: Page, action: string, host: string) {
  // The route is set on the context because the share opens a new tab, which a route on this page
  // would not cover. It answers in place of the real host, so nothing is sent there.
  await context.route(`https://${host}/**`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<p>shared</p>' }),
  );
  // Waiting for the tab starts together with the click. If it began after the click, the event
  // could already have passed and the wait would run out.
  const [tab] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('button', { name: action, exact: true }).click(),
  ]);
  // A new tab can report a blank address at first, so the address is polled until it is on the
  // expected host.
  await expect.poll(() => tab.url()).toMatch(new RegExp(`^https://${host}/`));
  return tab.url();
}

/** The text of the referral dialog's QR code, read from what the page shows. */
const decodeQr = async (page: Page) =>
  decodeImage(await page.getByTestId('referral-qr').screenshot());

test('the page shows the link with the user name, and copy puts the invitation on the clipboard', async ({
  page,
  context,
  controls,
}) => {
  // Permission comes first, because the test reads the clipboard back from the page.
  await grantClipboard(context);
  await openRefer(page, controls);
  await expect(linkShown(page)).toHaveText(`${REGISTER}${CONSUMER}`);
  await shot(page, 'refer', { waitMs: 0 });

  await page.getByRole('button', { name: 'Copy referral link' }).click();
  // Writing to the clipboard is asynchronous, so the text is polled until the invitation has
  // arrived. The link must be followed directly by the blank line and the benefits.
  await expect
    .poll(() => clipboard(page))
    .toContain(`Registration Link: ${REGISTER}${CONSUMER}\n\nKey benefits:\n\u2705 Earn up to 3%`);
  const copied = await clipboard(page);
  expect(copied.startsWith('Hey there!\n\nExciting news!')).toBe(true);
});

test('WhatsApp gets the encoded invitation with the link; Telegram the link and the same text', async ({
  page,
  context,
  controls,
}) => {
  await openRefer(page, controls);
  const whatsApp = await sharedAddress(context, page, 'Share to\nWhatsApp', 'wa.me');
  // This checks the raw address: spaces are %20 rather than plus signs, and line breaks are %0A.
  expect(whatsApp.startsWith('https://wa.me/?text=Hey%20there!%0A%0AExciting%20news!')).toBe(true);
  // Reading the parameter decodes it once, which gives the plain text that the Telegram share must
  // match.
  const text = new URL(whatsApp).searchParams.get('text')!;
  expect(text).toContain(`\n\nRegistration Link: ${REGISTER}${CONSUMER}\n\nKey benefits:\n`);
  expect(text.endsWith('Click the link and register now.\n')).toBe(true);

  const telegram = new URL(await sharedAddress(context, page, 'Share to\nTelegram', 't.me'));
  expect(telegram.pathname).toBe('/share/url');
  // Telegram takes the link in a parameter of its own, while the text still contains it too.
  expect(telegram.searchParams.get('url')).toBe(`${REGISTER}${CONSUMER}`);
  expect(telegram.searchParams.get('text')).toBe(text);
});

test('a user name with "&", "#", "%" and a space stays intact in the link, the share and the QR', async ({
  page,
  context,
  controls,
}) => {
  const name = 'Ram & Co #1 100%';
  await openDashboard(page, controls, CONSUMER);
  // The dashboard's own check has gone out: the next answer is the referral page's.
  await expect.poll(async () => (await controls.requests('/app/getData.php')).length).toBe(1);
  // Only the next answer is replaced, so it must not be queued before the dashboard's request has
  // gone out, or that request would use it up.
  await controls.next({
    path: '/app/getData.php',
    body: { status: 'success', message: 'Data fetched', data: { username: name } },
  });
  await page.getByRole('button', { name: 'Refer &\nEarn', exact: true }).click();
  // A space becomes %20, & becomes %26, # becomes %23 and % becomes %25. Left bare, & would end
  // the parameter and # would cut off the rest of the address.
  const link = `${REGISTER}Ram%20%26%20Co%20%231%20100%25`;
  await expect(linkShown(page)).toHaveText(link);
  // Decoding the expected link gives back the original name, which proves the constant itself.
  expect(new URL(link).searchParams.get('refer_code')).toBe(name);

  const shared = new URL(await sharedAddress(context, page, 'Share to\nWhatsApp', 'wa.me'));
  // A second key here, or a non-empty hash below, would mean that a character of the name had
  // escaped from the text parameter.
  expect([...shared.searchParams.keys()]).toEqual(['text']);
  expect(shared.hash).toBe('');
  // The outer decoding leaves the link's own encoding in place, so the part between its label and
  // the line end must equal the link exactly.
  const sharedLink = shared.searchParams
    .get('text')!
    .split('Registration Link: ')[1]
    .split('\n')[0];
  expect(sharedLink).toBe(link);

  // The share left its new tab in front, so the app's page is brought back before the dialog is
  // opened and captured.
  await page.bringToFront();
  await page.getByRole('button', { name: 'Referral \nQR Code', exact: true }).click();
  // The code is read from a screenshot, so reading is repeated until the dialog is drawn well
  // enough to decode.
  await expect.poll(() => decodeQr(page)).toBe(link);
});

test('the QR dialog shows a code of the link and closes on a tap outside', async ({
  page,
  controls,
}) => {
  await openRefer(page, controls);
  await page.getByRole('button', { name: 'Referral \nQR Code', exact: true }).click();
  await expect(page.getByText('This is your Refferal QR Code')).toBeVisible();
  await expect(page.getByText('Refer your friend with this QR code & win Cashback!')).toBeVisible();
  const box = await page.getByTestId('referral-qr').boundingBox();
  // The box can have fractional sizes, so both sides are rounded before being compared with 200.
  expect([Math.round(box!.width), Math.round(box!.height)]).toEqual([200, 200]);
  await expect.poll(() => decodeQr(page)).toBe(`${REGISTER}${CONSUMER}`);
  await shot(page, 'referral-qr', { waitMs: 0 });

  // The point near the top left corner lies outside the dialog.
  await page.mouse.click(20, 20);
  await expect(page.getByText('This is your Refferal QR Code')).toHaveCount(0);
  await expect(linkShown(page)).toBeVisible();
});

test('the cashback sections list five recharge levels and two joining levels', async ({
  page,
  controls,
}) => {
  await openRefer(page, controls);
  await page.getByRole('button', { name: 'Earn Recharge Cashback' }).click();
  await page.getByRole('button', { name: 'Earn Joining Cashback' }).click();
  // Both sections must be open at once, because the array expects five recharge levels and then
  // two joining levels, in this order and with nothing else.
  await expect(page.getByText(/^Level \d: /)).toHaveText([
    'Level 1: 0.1%',
    'Level 2: 0.2%',
    'Level 3: 0.3%',
    'Level 4: 0.4%',
    'Level 5: 0.5%',
    'Level 1: 10Rs.',
    'Level 2: 5Rs.',
  ]);
  await expect(page.getByText('Earn 5Rs. cashback on Level 2 joining.')).toBeVisible();
});

test('a newcomer who registers through the referral page appears in the list as "Pending"', async ({
  page,
  context,
  controls,
}) => {
  // The newcomer uses a second tab, so the registration form does not disturb the member's page.
  const newcomer = await context.newPage();
  await newcomer.goto(`${REGISTER}${CONSUMER}`);
  // The tags in the name are deliberate: the list must later show them as plain characters, not as
  // bold text.
  await newcomer.getByLabel('Full name').fill('Neel <b>Shah</b>');
  await newcomer.getByLabel('Mobile number').fill('9811111111');
  await newcomer.getByLabel('E-mail').fill('neel@mail.example');
  await newcomer.getByLabel('Choose a password').fill('secret1');
  await newcomer.getByRole('button', { name: 'Register' }).click();
  await expect(newcomer.getByText('Registration received.')).toBeVisible();
  // The new user name is ZTP followed by the mobile number, and the list is searched for it below.
  await expect(newcomer.getByText('ZTP9811111111')).toBeVisible();
  await newcomer.close();

  // The member's page is opened only after the registration is confirmed, so the list is loaded
  // with the newcomer in it.
  await openRefer(page, controls);
  await page.getByRole('button', { name: 'Referral\nList', exact: true }).click();
  // The opening animation has to end first, since its container can hold a second copy of the
  // screen's content.
  await expect(page.getByTestId('container-transform')).toHaveCount(0);
  await expect(
    page.getByText('Referral List', { exact: true }).filter({ visible: true }),
  ).toHaveCount(1);
  const row = page.getByRole('button', { name: '7 ZTP9811111111' });
  await expect(row).toBeVisible();
  await expect(page.getByText('Neel <b>Shah</b>', { exact: true })).toBeVisible();
  await row.click();
  // The status is looked for after the row has been tapped, which opens its details.
  await expect(page.getByText('Payment status: Pending', { exact: true })).toBeVisible();
});
