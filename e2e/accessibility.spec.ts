// Screen readers and keyboards: axe-core over the main screen states of the browser build (any
// serious or critical violation of WCAG 2.1 A/AA fails the test, every one of them listed), and the
// dialogs: a dialog takes the focus, gives it back, keeps the screen beneath out of reach, and
// Escape closes what the back action closes.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { Page } from '@playwright/test';

import { ADMIN, AIRTEL, RETAILER } from './support/demo';
import { expect, openDashboard, test } from './support/fixtures';
import {
  firstShownButton as button,
  firstShownField as field,
  firstShown as visible,
} from './support/locators';
import { openContactList, seedAddressBook } from './support/testHooks';

// Evaluated through the browser's debugging protocol: the app's Content-Security-Policy allows
// no inline script tag, as a page that adds one would need.
const AXE = readFileSync(createRequire(__filename).resolve('axe-core/axe.min.js'), 'utf8');

type Found = { state: string; rule: string; nodes: string[] };

/** The serious and critical violations axe finds on the page as it stands. */
async function audit(page: Page, state: string): Promise<Found[]> {
  await page.waitForTimeout(250); // a dialog's fade-in ends
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE);
  const found: Omit<Found, 'state'>[] = await page.evaluate(async () => {
    type Result = {
      violations: { id: string; impact: string; nodes: { target: string[]; html: string }[] }[];
    };
    const axe = (window as unknown as { axe: { run(d: Document, o: object): Promise<Result> } })
      .axe;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
    });
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({ rule: v.id, nodes: v.nodes.map((n) => n.html.slice(0, 200)) }));
  });
  return found.map((f) => ({ state, ...f }));
}

function auditor(page: Page) {
  const found: Found[] = [];
  return {
    found,
    check: async (state: string) => void found.push(...(await audit(page, state))),
  };
}

test('axe: signed out, the dashboard, and the recharge and wallet screens of a retailer', async ({
  page,
  controls,
}) => {
  test.setTimeout(150_000);
  const { found, check } = auditor(page);

  await page.goto('/');
  await expect(field(page, 'Username')).toBeVisible();
  await button(page, 'Login').click();
  await expect(page.getByText('Enter password', { exact: true })).toBeVisible();
  await check('login, empty fields');
  await button(page, 'Register for Free').click();
  await check('registration');
  await page.goBack();
  await button(page, 'Forgot Password ?').click();
  await check('forgotten password');

  await openDashboard(page, controls, RETAILER);
  await check('dashboard');
  for (const tab of ['Profile', 'Earning', 'Menu']) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    await check(`dashboard, ${tab} tab`);
  }
  await page.getByRole('tab', { name: 'Home', exact: true }).click();

  await button(page, 'Prepaid\nRecharge').click();
  await expect(page.getByText('Wrong recharge no refund')).toBeVisible();
  await button(page, 'Recharge Now!').click();
  // A field's message describes it and says it is invalid.
  await expect(field(page, 'Number')).toHaveAttribute('aria-invalid', 'true');
  await expect(field(page, 'Number')).toHaveAccessibleDescription(/\S/);
  await check('prepaid, field errors');
  await field(page, 'Number').pressSequentially(AIRTEL);
  await expect(page.getByText('Airtel - Delhi NCR', { exact: true })).toBeVisible();
  await check('prepaid, number looked up');
  await button(page, 'Get Plans').click();
  await expect(page.getByRole('tab', { name: 'Unlimited' })).toBeVisible();
  await check('plan browser, Offers');
  await page.getByRole('tab', { name: 'Unlimited' }).click();
  await check('plan browser, Unlimited');
  await page.goBack();
  await button(page, 'R-Offer').click();
  await expect(page.getByRole('tab', { name: 'Special Plans' })).toBeVisible();
  await check('R-Offer');
  await page.goBack();
  await button(page, 'Get Plans').click();
  await page.getByRole('tab', { name: 'Unlimited' }).click();
  await button(page, 'Rs. 149').click();
  await button(page, 'Recharge Now!').click();
  await expect(field(page, 'M-Pin')).toBeVisible();
  await button(page, 'Confirm').click();
  await check('Confirm Details');
  await field(page, 'M-Pin').fill('1234');
  await button(page, 'Confirm').click();
  await expect(page.getByText('Recharge: success')).toBeVisible();
  await check('Response');
  await button(page, 'Done').click();
  await expect(page.getByText('Our Services').last()).toBeVisible();
  await button(page, 'Prepaid\nRecharge').click();
  await field(page, 'Number').pressSequentially(AIRTEL);
  await expect(button(page, 'Operator, Airtel - Delhi NCR')).toBeVisible();
  await button(page, 'Get Plans').click();
  await page.getByRole('tab', { name: 'Unlimited' }).click();
  await button(page, 'Rs. 149').click();
  await button(page, 'Recharge Now!').click();
  await expect(button(page, 'Recharge again')).toBeVisible();
  // The M-PIN bar of the first Confirm may still be fading out; its half-transparent text is
  // not what the question shows.
  await expect(page.getByText('Enter correct M-PIN', { exact: true })).toHaveCount(0);
  await check('the question before recharging again');
  await button(page, 'Cancel').click();
  await button(page, 'Back').click();

  await button(page, 'DTH\nRecharge').click();
  await button(page, 'Operator, Select Operator').click();
  await check('DTH, operator list open');
  await page.getByRole('menuitem', { name: 'AIRTEL DTH' }).click();
  await field(page, 'Number').pressSequentially('1234567890');
  await button(page, 'Customer Info').click();
  await expect(page.getByText('About 9 days left', { exact: true })).toBeVisible();
  await check('Customer Information');
  await button(page, 'Close').click();
  await button(page, 'Back').click();

  await button(page, 'Add\nMoney').click();
  // The cell shares its name with the screen's own button: the screen is opened first.
  await expect(page.getByTestId('container-transform')).toHaveCount(0);
  await button(page, 'Add Money').click();
  await check('Add Money, empty amount');
  await field(page, 'Amount').fill('250');
  await button(page, 'Add Money').click();
  await expect(page.getByText('Pay via QR Code')).toBeVisible();
  await check('payment page');
  await button(page, 'Back').click();
  await button(page, 'Back').click();

  for (const cell of ['Wallet History', 'Recharge\nHistory']) {
    await button(page, cell).click();
    await expect(visible(page.getByRole('button', { name: 'Search', exact: true }))).toBeVisible();
    await page.waitForTimeout(500);
    await check(cell);
    await button(page, 'Back').click();
  }
  await button(page, 'Wallet History').click();
  await visible(page.getByRole('button', { name: /^Form : / })).click();
  await check('date picker');
  await page.keyboard.press('Escape');

  await openDashboard(page, controls, RETAILER);
  await button(page, 'Support').click();
  await check('Support');
  await button(page, 'Back').click();
  await page.getByRole('tab', { name: 'Menu', exact: true }).click();
  await page.getByText('Change M-PIN', { exact: true }).click();
  await expect(field(page, 'Current M-PIN')).toBeVisible();
  await page.getByRole('button', { name: 'Change M-PIN', exact: true }).last().click();
  await check('M-PIN change');

  expect(found).toEqual([]);
});

test('axe: an administrator adding a user, the member lists, Refer and the contact list', async ({
  page,
  controls,
}) => {
  test.setTimeout(120_000);
  const { found, check } = auditor(page);

  await seedAddressBook(page, {
    permission: 'granted',
    contacts: [
      { id: 'c1', name: 'Asha Rao', phones: [{ label: 'mobile', number: '+91 98765 43210' }] },
    ],
  });
  await openDashboard(page, controls, ADMIN);
  await button(page, 'Add User').click();
  // The cell shares its name with the screen's own button: the screen is opened first.
  await expect(page.getByTestId('container-transform')).toHaveCount(0);
  await button(page, 'Add User').click();
  await check('Add User, empty form');
  await button(page, 'Account type').click();
  await check('Add User, account types open');
  await page.getByRole('menuitem').first().click();
  await button(page, 'Back').click();

  for (const cell of ['Distributor list', 'Retailer list', 'Referral\nlist']) {
    await button(page, cell).click();
    await page.waitForTimeout(800);
    await check(cell);
    await button(page, 'Back').click();
  }
  await button(page, 'Refer &\nEarn').click();
  await expect(page.getByLabel('Referral link', { exact: true })).toBeVisible();
  await check('Refer');
  await button(page, 'Referral \nQR Code').click();
  await expect(page.getByText('This is your Refferal QR Code')).toBeVisible();
  await check('referral QR');
  await page.keyboard.press('Escape');
  await button(page, 'Back').click();

  await openContactList(page);
  await expect(button(page, 'Asha Rao +91 98765 43210')).toBeVisible();
  await check('contact list');

  expect(found).toEqual([]);
});

/** Where the focus is: the accessible name of the focused element, or its text. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return el ? (el.getAttribute('aria-label') ?? el.textContent ?? '').trim() : '';
  });

test('dialogs take the focus and give it back, keep the screen beneath out of reach, and Escape is the back action', async ({
  page,
  controls,
}) => {
  await openDashboard(page, controls, RETAILER);
  // A new screen gets the focus on its title; back, the focus returns to what opened it.
  await button(page, 'Prepaid\nRecharge').click();
  await expect.poll(() => focusedName(page)).toBe('Prepaid Recharge');
  await field(page, 'Number').pressSequentially(AIRTEL);
  await expect(page.getByText('Airtel - Delhi NCR', { exact: true })).toBeVisible();
  await button(page, 'Get Plans').click();
  await expect.poll(() => focusedName(page)).toBe('Select Plan');
  await page.getByRole('tab', { name: 'Unlimited' }).click();
  await expect(page.getByRole('tab', { name: 'Unlimited', selected: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Offers', selected: false })).toBeVisible();
  await button(page, 'Rs. 149').click();
  await expect(field(page, 'Amount')).toHaveValue('149');
  const operator = button(page, 'Operator, Airtel - Delhi NCR');
  await expect(operator).toHaveAttribute('aria-expanded', 'false');
  await operator.click();
  await expect(operator).toHaveAttribute('aria-expanded', 'true');
  await operator.click();

  // Opened from the keyboard, Confirm Details takes the focus; Tab stays inside it.
  await button(page, 'Recharge Now!').focus();
  await page.keyboard.press('Enter');
  const confirm = page.getByRole('dialog', { name: 'Confirm Details' });
  await expect(confirm).toBeFocused();
  await expect(confirm).toHaveAttribute('aria-modal', 'true');
  // Past its last control the focus leaves the page for the browser's own controls, never for
  // the screen beneath.
  const outside: string[] = [];
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press('Tab');
    const where = await confirm.evaluate((d) =>
      d.contains(document.activeElement) || document.activeElement === document.body
        ? ''
        : (document.activeElement?.outerHTML.slice(0, 120) ?? ''),
    );
    if (where) outside.push(where);
  }
  expect(outside).toEqual([]);
  // The screen beneath is out of reach of readers too.
  await expect(page.getByRole('button', { name: 'Get Plans' })).toHaveCount(0);

  // Escape closes it as back does, and the focus goes back to "Recharge Now!".
  await page.keyboard.press('Escape');
  await expect(confirm).toHaveCount(0);
  await expect(button(page, 'Recharge Now!')).toBeFocused();

  // A money request's loading dialog: a progress indicator that Escape does not close.
  await button(page, 'Recharge Now!').click();
  await field(page, 'M-Pin').fill('1234');
  await controls.next({ path: '/app/recharge.php', delayMs: 2500 });
  await button(page, 'Confirm').click();
  const loading = page.getByRole('dialog', { name: 'Loading...' });
  await expect(loading).toBeFocused();
  await expect(loading.getByRole('progressbar', { name: 'Loading...' })).toBeVisible();
  await page.keyboard.press('Escape');
  // Response, which back does not close, comes in its place; Escape leaves it too.
  const response = page.getByRole('dialog', { name: 'Response' });
  await expect(response).toBeFocused();
  await expect(page.getByText('Recharge: success')).toBeVisible();
  await page.keyboard.press('Escape');
  // Its controls in order: "Share receipt", then "Done".
  await page.keyboard.press('Tab');
  await expect(button(page, 'Share receipt')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(button(page, 'Send on WhatsApp')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(button(page, 'Done')).toBeFocused();
  await expect(response).toBeVisible();
  expect(await controls.requests('/app/recharge.php')).toHaveLength(1);
});

/** Presses each key and lists where the focus went when it left the field and its menu. */
async function tabsStayIn(page: Page, field: string, presses: string[]) {
  const out: string[] = [];
  for (const key of presses) {
    await page.keyboard.press(key);
    const { role, label, inMenuDialog } = await page.evaluate(() => {
      const el = document.activeElement;
      return {
        role: el?.getAttribute('role') ?? '',
        label: el?.getAttribute('aria-label') ?? '',
        // A menu shown in a modal layer of its own: the layer's edges count as inside.
        inMenuDialog: !!el?.closest('[aria-modal="true"]')?.querySelector('[role="menu"]'),
      };
    });
    if (role !== 'menuitem' && !label.startsWith(field) && !inMenuDialog) {
      out.push(`${key}: ${role} ${label}`);
    }
  }
  return out;
}

test('an open menu is named, keeps Tab inside it and closes on Escape; the calendar is a named dialog', async ({
  page,
  controls,
}) => {
  await openDashboard(page, controls, RETAILER);
  await button(page, 'DTH\nRecharge').click();
  const operator = button(page, 'Operator, Select Operator');
  await operator.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('menu', { name: 'Operator' })).toBeVisible();
  const presses = [...Array(12).fill('Tab'), ...Array(4).fill('Shift+Tab')];
  expect(await tabsStayIn(page, 'Operator, ', presses)).toEqual([]);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(operator).toBeFocused();
  // Escape closed the menu only: the screen is still there.
  await expect(page.getByText('Wrong recharge no refund').filter({ visible: true })).toBeVisible();

  await button(page, 'Back').click();
  await button(page, 'Wallet History').click();
  await visible(page.getByRole('button', { name: /, From date$/ })).click();
  await expect(page.getByRole('dialog', { name: 'Select date' })).toBeVisible();
  await page.keyboard.press('Escape');
});

test("Add User's account types: a named menu that keeps Tab and closes on Escape", async ({
  page,
  controls,
}) => {
  await openDashboard(page, controls, ADMIN);
  await button(page, 'Add User').click();
  await expect(page.getByTestId('container-transform')).toHaveCount(0);
  await button(page, 'Account type').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('menu', { name: 'Account type' })).toBeVisible();
  expect(await tabsStayIn(page, 'Account type', Array(8).fill('Tab'))).toEqual([]);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(field(page, 'Name')).toBeVisible();
});
