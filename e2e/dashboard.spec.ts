// The dashboard of each user type: its services grid, the balance and the greeting, the
// earnings and profile tabs, checking for updates, and a cell's screen over it.
import type { Browser, Page } from '@playwright/test';

import { CHECK_UPDATE, GET_DATA } from './support/demo';
import { expect, openDashboard, test } from './support/fixtures';
import { bar as toast, button as cell } from './support/locators';

// Every row signs in its own user and checks both directions: a label in shown must be visible,
// and one in absent must not exist on the page at all, which is stricter than being hidden.
test('the services grid holds the groups of each user type', async ({ browser, controls }) => {
  // Both lists are samples, not the whole grid, so a cell named in neither can come or go without
  // failing this test. The three types built by the map share one pair of lists, so an edit there
  // changes the expectation for all three.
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
    // The step carries the type so that a failure names the user it happened for. The same string
    // also selects the layout check below, so renaming the MAINADMIN row would skip that check
    // without a sign.
    await test.step(row.type, async () => {
      // A context of its own for each row means no storage or session is carried over from the
      // user before.
      const page = await newPage(browser);
      await openDashboard(page, controls, row.user);
      // The second argument is the failure message; without it a missing cell would not be named
      // by its label. This loop also waits for the grid to be drawn.
      for (const label of row.shown) await expect(cell(page, label), label).toBeVisible();
      // A count of 0 passes at once on a page that is still empty, so this loop has to come after
      // the one that waits for the visible cells.
      for (const label of row.absent) await expect(cell(page, label), label).toHaveCount(0);
      if (row.type === 'MAINADMIN') {
        // five items in the downline group: two rows, the second under the first
        const first = await cell(page, 'Add User').boundingBox();
        // The fourth item is the first one of the second row: with three cells to a row, five
        // items split into three and two.
        const fourth = await cell(page, 'Refer &\nEarn').boundingBox();
        // Precision 0 accepts a difference below half a pixel, so fractional layout does not fail
        // the check that both cells share a column.
        expect(fourth!.x).toBeCloseTo(first!.x, 0);
        // Merely being lower is not enough: with the first cell at y 300, the fourth has to start
        // beyond 400, which means a full row further down.
        expect(fourth!.y).toBeGreaterThan(first!.y + 100);
      }
      // The test made this context itself, so it closes it itself; otherwise one would stay open
      // for each row until the browser ends.
      await page.context().close();
    });
  }
});

/**
 * The fixed phone-sized viewport keeps the number of cells in a row the same on every machine,
 * which the position check of MAINADMIN relies on.
 */
async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  return context.newPage();
}

test('refresh on the earnings tab stays on it and shows the new balance', async ({
  page,
  controls,
}) => {
  await openDashboard(page, controls, 'ZTP9876500004');
  await page.getByRole('tab', { name: 'Earning' }).click();
  await expect(page.getByRole('tab', { name: 'Earning', selected: true })).toBeVisible();
  // The balance changes only after the dashboard has loaded, so 999 can reach the page through a
  // new request alone.
  await controls.member('ZTP9876500004', { balance: '999' });
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.getByLabel('Balance')).toHaveText('999');
  // One request for opening and one for Refresh. Switching to the tab must not fetch by itself, or
  // there would be three. The count is read after 999 has appeared, when the second answer has
  // arrived.
  expect(await controls.requests(GET_DATA)).toHaveLength(2);
  await expect(page.getByRole('tab', { name: 'Earning', selected: true })).toBeVisible();
  // This text belongs to the services grid, so its absence shows that the refresh did not throw
  // the member back to the first tab.
  await expect(page.getByText('Our Services')).toHaveCount(0);
});

test('an answer without a balance shows 0', async ({ page, controls }) => {
  // Set before opening, because the very first load has to meet the missing balance.
  await controls.member('ZTP9876500005', { balance: null });
  await openDashboard(page, controls, 'ZTP9876500005');
  await expect(page.getByLabel('Balance')).toHaveText('0');
});

test('the greeting and the profile tab show names and the type in title case', async ({
  page,
  controls,
}) => {
  await openDashboard(page, controls, 'ZTP9876500002');
  await expect(page.getByText('Welcome back, Priya Mehta')).toBeVisible();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByText('User Details')).toBeVisible();
  await expect(page.getByText('ZTP9876500002')).toBeVisible();
  // Without exact, the text would match as a substring and could also hit the greeting, which
  // contains the same name.
  await expect(page.getByText('Priya Mehta', { exact: true })).toBeVisible();
  // Exact matching is also case-sensitive, so the type in capitals, as the table above writes it,
  // would not pass.
  await expect(page.getByText('Super Distributor', { exact: true })).toBeVisible();
  await expect(page.getByText('Parent Details')).toBeVisible();
  await expect(page.getByText('Anil Sharma', { exact: true })).toBeVisible();
  // The parent appears by the bare number; exact matching refuses the form with the ZTP prefix.
  await expect(page.getByText('9876500001', { exact: true })).toBeVisible();
});

test('a member without an owner name is greeted as logged out', async ({ page, controls }) => {
  await controls.member('ZTP9876500004', { owner_name: null });
  await openDashboard(page, controls, 'ZTP9876500004');
  await expect(page.getByText('Welcome back, User Logged Out')).toBeVisible();
});

test.describe('check for updates', () => {
  test('with the installed version published: a red "No update available"', async ({
    page,
    controls,
  }) => {
    await controls.publish('1.0.0');
    await openDashboard(page, controls, 'ZTP9876500004');
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByText('Check for updates').click();
    const shown = toast(page, 'No update available');
    await expect(shown).toBeVisible();
    // The element holding the text is usually transparent itself, so the colour the member sees
    // comes from the nearest ancestor that paints a background. The loop runs in the browser and
    // climbs until it finds one.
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
    await openDashboard(page, controls, 'ZTP9876500004');
    // Queued after the dashboard has opened, and for two answers: one for the press on the profile
    // tab, one for the press on the menu.
    await controls.next({ path: CHECK_UPDATE, status: 500, body: 'server error', times: 2 });
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByText('Check for updates').click();
    await expect(page.getByTestId('blocking-loader')).toHaveCount(0);
    // An absence cannot be waited for: a count of 0 is true before a message has had time to
    // appear. The half second gives a wrong message its chance to show.
    await page.waitForTimeout(500);
    await expect(toast(page, '500')).toHaveCount(0);

    await page.getByRole('tab', { name: 'Menu' }).click();
    await page.getByText('Check for updates').click();
    await expect(toast(page, '500')).toBeVisible();
    await expect(page.getByTestId('blocking-loader')).toHaveCount(0);
  });

  test('no answer at all: the loader goes and the member is told', async ({ page, controls }) => {
    await openDashboard(page, controls, 'ZTP9876500004');
    // The browser retries a GET once on a dropped connection: drop them all.
    await controls.next({ path: CHECK_UPDATE, drop: true, times: 5 });
    await page.getByRole('tab', { name: 'Menu' }).click();
    await page.getByText('Check for updates').click();
    await expect(page.getByText(/Could not reach the server/)).toBeVisible();
    await expect(page.getByTestId('blocking-loader')).toHaveCount(0);
  });
});

test('a cell opens its screen over the dashboard, and back returns to it', async ({
  page,
  controls,
}) => {
  await openDashboard(page, controls, 'ZTP9876500003');
  await cell(page, 'DTH\nRecharge').click();
  // The two-line label of the cell becomes one line in the title. Looking inside the heading keeps
  // the cell under the screen from matching.
  await expect(page.getByRole('heading').getByText('DTH Recharge', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Our Services')).toBeVisible();
  // The transition's element has to be gone before the next cell is tapped, so that the second
  // opening starts from a settled dashboard.
  await expect(page.getByTestId('container-transform')).toHaveCount(0);

  await cell(page, 'Support').click();
  await expect(page.getByRole('heading').getByText('Support', { exact: true })).toBeVisible();
  // Checked on the way in as well: once the screen is open, nothing of the transition may stay,
  // and Back is pressed only after that.
  await expect(page.getByTestId('container-transform')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Our Services')).toBeVisible();
});
