import type { Browser, Page } from '@playwright/test';

import { E2E_BASE_URL } from '../playwright.config';
import { expect, plantSession, test } from './support/fixtures';

const GET_DATA = '/app/getData.php';
const CHECK_UPDATE = '/app/checkUpdate.php';

/** A fresh session key for a demo member, without going through the login form. */
async function sessionKey(username: string): Promise<string> {
  const res = await fetch(`${E2E_BASE_URL}/__test/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username }),
  });
  const { login_key } = (await res.json()) as { login_key: string };
  return login_key;
}

async function openDashboard(page: Page, username: string): Promise<void> {
  await plantSession(page, username, await sessionKey(username));
  await page.goto('/');
  await expect(page.getByText('Our Services')).toBeVisible();
}

const cell = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
const toast = (page: Page, message: string) => page.getByText(message, { exact: true });

test('the services grid holds the groups of each user type', async ({ browser }) => {
  const table: { user: string; type: string; shown: string[]; absent: string[] }[] = [
    {
      user: 'ZTP9876500004',
      type: 'RETAILER',
      shown: ['Add\nMoney', 'Wallet History', 'Prepaid\nRecharge', 'Earning', 'Margin', 'Support'],
      absent: ['Add User', 'Retailer list', 'Distributor list', 'CashBack'],
    },
    ...[
      ['ZTP9876500003', 'DISTRIBUTOR'],
      ['ZTP9876500002', 'SUPER DISTRIBUTOR'],
      ['ZTP9876500005', 'APIPARTNER'],
    ].map(([user, type]) => ({
      user,
      type,
      shown: ['Wallet History', 'Add User', 'Retailer list', 'Distributor list', 'Margin'],
      absent: ['CashBack', 'Transaction\nHistory', 'Refer &\nEarn'],
    })),
    {
      user: 'ZTP9876500001',
      type: 'MAINADMIN',
      shown: [
        'Transaction\nHistory',
        'Add User',
        'Retailer list',
        'Distributor list',
        'Refer &\nEarn',
        'Referral\nlist',
        'CashBack',
      ],
      absent: ['Wallet History', 'Margin'],
    },
    {
      user: 'ZTP9876500006',
      type: 'B2C_USER paid',
      shown: ['Transaction\nHistory', 'Refer &\nEarn', 'Referral\nlist', 'CashBack'],
      absent: ['Wallet History', 'Add User', 'Retailer list', 'Margin'],
    },
  ];
  for (const row of table) {
    await test.step(row.type, async () => {
      const page = await newPage(browser);
      await openDashboard(page, row.user);
      for (const label of row.shown) await expect(cell(page, label), label).toBeVisible();
      for (const label of row.absent) await expect(cell(page, label), label).toHaveCount(0);
      if (row.type === 'MAINADMIN') {
        // five items in the downline group: two rows, the second under the first
        const first = await cell(page, 'Add User').boundingBox();
        const fourth = await cell(page, 'Refer &\nEarn').boundingBox();
        expect(fourth!.x).toBeCloseTo(first!.x, 0);
        expect(fourth!.y).toBeGreaterThan(first!.y + 100);
      }
      await page.context().close();
    });
  }
});

async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  return context.newPage();
}

test('refresh on the earnings tab stays on it and shows the new balance', async ({
  page,
  controls,
}) => {
  await openDashboard(page, 'ZTP9876500004');
  await page.getByRole('tab', { name: 'Earning' }).click();
  await expect(page.getByRole('tab', { name: 'Earning', selected: true })).toBeVisible();
  await controls.member('ZTP9876500004', { balance: '999' });
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.getByLabel('Balance')).toHaveText('999');
  expect(await controls.requests(GET_DATA)).toHaveLength(2);
  await expect(page.getByRole('tab', { name: 'Earning', selected: true })).toBeVisible();
  await expect(page.getByText('Our Services')).toHaveCount(0);
});

test('an answer without a balance shows 0', async ({ page, controls }) => {
  await controls.member('ZTP9876500005', { balance: null });
  await openDashboard(page, 'ZTP9876500005');
  await expect(page.getByLabel('Balance')).toHaveText('0');
});

test('the greeting and the profile tab show names and the type in title case', async ({ page }) => {
  await openDashboard(page, 'ZTP9876500002');
  await expect(page.getByText('Welcome back, Priya Mehta')).toBeVisible();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByText('User Details')).toBeVisible();
  await expect(page.getByText('ZTP9876500002')).toBeVisible();
  await expect(page.getByText('Priya Mehta', { exact: true })).toBeVisible();
  await expect(page.getByText('Super Distributor', { exact: true })).toBeVisible();
  await expect(page.getByText('Parent Details')).toBeVisible();
  await expect(page.getByText('Anil Sharma', { exact: true })).toBeVisible();
  await expect(page.getByText('9876500001', { exact: true })).toBeVisible();
});

test('a member without an owner name is greeted as logged out', async ({ page, controls }) => {
  await controls.member('ZTP9876500004', { owner_name: null });
  await openDashboard(page, 'ZTP9876500004');
  await expect(page.getByText('Welcome back, User Logged Out')).toBeVisible();
});

test.describe('check for updates', () => {
  test('with the installed version published: a red "No update available"', async ({
    page,
    controls,
  }) => {
    await controls.publish('1.0.0');
    await openDashboard(page, 'ZTP9876500004');
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByText('Check for updates').click();
    const shown = toast(page, 'No update available');
    await expect(shown).toBeVisible();
    const background = await shown.evaluate((el) => {
      for (let e: Element | null = el; e; e = e.parentElement) {
        const colour = getComputedStyle(e).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') return colour;
      }
      return '';
    });
    expect(background).toBe('rgb(255, 0, 0)');
    await expect(page.getByTestId('blocking-loader')).toHaveCount(0);
  });

  test('a 500: the menu shows just "500", the profile tab nothing', async ({ page, controls }) => {
    await openDashboard(page, 'ZTP9876500004');
    await controls.next({ path: CHECK_UPDATE, status: 500, body: 'server error', times: 2 });
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByText('Check for updates').click();
    await expect(page.getByTestId('blocking-loader')).toHaveCount(0);
    await page.waitForTimeout(500);
    await expect(toast(page, '500')).toHaveCount(0);

    await page.getByRole('tab', { name: 'Menu' }).click();
    await page.getByText('Check for updates').click();
    await expect(toast(page, '500')).toBeVisible();
    await expect(page.getByTestId('blocking-loader')).toHaveCount(0);
  });

  test('no answer at all: the loader goes and the member is told', async ({ page, controls }) => {
    await openDashboard(page, 'ZTP9876500004');
    // The browser retries a GET once on a dropped connection: drop them all.
    await controls.next({ path: CHECK_UPDATE, drop: true, times: 5 });
    await page.getByRole('tab', { name: 'Menu' }).click();
    await page.getByText('Check for updates').click();
    await expect(page.getByText(/Could not reach the server/)).toBeVisible();
    await expect(page.getByTestId('blocking-loader')).toHaveCount(0);
  });
});

test('offline: "No internet connection!", "Please wait..." and no request', async ({
  page,
  context,
  controls,
}) => {
  // The start-up version check is answered here, once the browser has gone offline, so the
  // dashboard opens without a connection.
  let goOffline!: () => void;
  const offline = new Promise<void>((resolve) => (goOffline = resolve));
  await page.route(`**${CHECK_UPDATE}`, async (route) => {
    await offline;
    await route.fulfill({ json: { version: '1.0.0', file: 'zentopa.apk' } });
  });
  await controls.publish('1.0.0');
  await plantSession(page, 'ZTP9876500004', await sessionKey('ZTP9876500004'));
  await page.goto('/');
  await context.setOffline(true);
  goOffline();
  await expect(page.getByText('No internet connection!')).toBeVisible();
  await expect(page.getByText('Please wait...')).toBeVisible();
  expect(await controls.requests(GET_DATA)).toHaveLength(0);
});

test('a cell opens its screen over the dashboard', async ({ page }) => {
  await openDashboard(page, 'ZTP9876500003');
  await cell(page, 'Support').click();
  await expect(page.getByRole('heading').getByText('Support', { exact: true })).toBeVisible();
  await expect(page.getByTestId('container-transform')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Our Services')).toBeVisible();
});

test('the menu opens Logout, which ends on the login screen', async ({ page }) => {
  await openDashboard(page, 'ZTP9876500004');
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByText('Our Services')).toHaveCount(0);
  await expect(page.getByLabel('Balance')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('login_key'))).toBeNull();
});

test('an unpaid consumer goes on to the payment-pending screen', async ({ page }) => {
  await plantSession(page, 'ZTP9876500007', await sessionKey('ZTP9876500007'));
  await page.goto('/');
  await expect(page.getByText('Payment Pending')).toBeVisible();
});
