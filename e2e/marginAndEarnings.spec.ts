// The margin and earnings pages a signed-in member opens from the dashboard: the margin table of
// a retailer, and the earnings page the server renders, framed so that it reaches nothing of the
// app.
import type { Page } from '@playwright/test';

import { expect, openAndSignIn as login, test } from './support/fixtures';
import { shot } from './support/shots';

/** Opens a screen from the dashboard's services grid, as a member does. */
async function openFromDashboard(page: Page, label: string) {
  await expect(page.getByRole('button', { name: 'Refresh' })).toBeVisible();
  const labels = page.getByText(label, { exact: true });
  await expect(labels.first()).toBeVisible();
  // The bottom navigation may carry the same label: the grid's cell is the topmost one.
  const boxes = await Promise.all((await labels.all()).map((l) => l.boundingBox()));
  const tops = boxes.map((b) => b?.y ?? Infinity);
  await labels.nth(tops.indexOf(Math.min(...tops))).click();
}

test('the margin page lists the retailer table', async ({ page, controls }) => {
  await login(page, 'ZTP9876500004', 'Retail@123');
  await openFromDashboard(page, 'Margin');

  await expect(page.getByText('Margin', { exact: true }).last()).toBeVisible();
  const rows: [string, string][] = [
    ['Airtel', '2.5%'],
    ['Jio', '3%'],
    ['Vi', '3.25%'],
    ['BSNL', '4%'],
    ['Tata Play', '3.5%'],
    ['Dish TV', '3.75%'],
    ['Sun Direct', '4%'],
    ['Videocon d2h', '2%'],
  ];
  for (const [name] of rows) await expect(page.getByText(name, { exact: true })).toBeVisible();
  // Each percentage stands on its name's row, in the table's order.
  const texts = await page
    .getByText(/^(Airtel|Jio|Vi|BSNL|Tata Play|Dish TV|Sun Direct|Videocon d2h|[\d.]+%)$/)
    .allInnerTexts();
  expect(texts).toEqual(rows.flat());
  expect((await controls.lastFields('/app/getData.php')).margin).toBe('true');
  // The dialog of the check is gone.
  await expect(page.getByText('Loading...')).toHaveCount(0);
  await shot(page, 'margin', { waitMs: 0 });
});

test('the margin page shows the message of a refused check and no rows', async ({
  page,
  controls,
}) => {
  await login(page, 'ZTP9876500004', 'Retail@123');
  // The dashboard's own check has gone out: the scripted answer is the margin page's.
  await expect.poll(async () => (await controls.requests('/app/getData.php')).length).toBe(1);
  await controls.next({
    path: '/app/getData.php',
    body: JSON.stringify({ status: 'failed', message: 'Margin not available' }),
    contentType: 'application/json',
  });
  await openFromDashboard(page, 'Margin');
  await expect(page.getByText('Margin not available')).toBeVisible();
  await expect(page.getByText('Loading...')).toHaveCount(0);
  await expect(page.getByText('Airtel', { exact: true })).toHaveCount(0);
});

test('the earnings page shows the page the server renders for the member', async ({ page }) => {
  await login(page, 'ZTP9876500004', 'Retail@123');
  await openFromDashboard(page, 'Earning');

  // A screen of its own, with its app bar, above the dashboard.
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(page.getByText('Earning', { exact: true }).last()).toBeVisible();
  const frame = page.frameLocator('iframe');
  await expect(frame.getByText('ZTP9876500004')).toBeVisible();
  await expect(frame.getByText('This month')).toBeVisible();
  await expect(page.getByLabel('Loading')).toHaveCount(0);
  const src = await page.locator('iframe').getAttribute('src');
  expect(src).toMatch(/\/app\/getEarning\.php\?login_key=[^&]+&username=ZTP9876500004$/);
  await shot(page, 'earning', { waitMs: 0 });
});

test('the framed earnings page cannot read the session key and is sent no referrer', async ({
  page,
}) => {
  await login(page, 'ZTP9876500004', 'Retail@123');
  await openFromDashboard(page, 'Earning');
  await expect(page.frameLocator('iframe').getByText('This month')).toBeVisible();
  const key = await page.evaluate(() => localStorage.getItem('login_key'));
  expect(key).toMatch(/.{8,}/);

  // What a script of the framed page could do: read the storage of its origin (the app's own),
  // or reach into the app's window above it.
  const framed = page.frames().find((f) => f.url().includes('/app/getEarning.php'));
  expect(framed).toBeDefined();
  const seen = await framed!.evaluate(() => {
    const attempt = (read: () => unknown) => {
      try {
        return String(read());
      } catch (error) {
        return (error as Error).name;
      }
    };
    return {
      own: attempt(() => localStorage.getItem('login_key')),
      app: attempt(() => window.parent.localStorage.getItem('login_key')),
      appDocument: attempt(() => window.parent.document.body.innerText.length),
      referrer: document.referrer,
    };
  });
  expect(seen).toEqual({
    own: 'SecurityError',
    app: 'SecurityError',
    appDocument: 'SecurityError',
    referrer: '',
  });
});
