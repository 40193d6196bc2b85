// Signing out: Logout from the menu, and a session the service has ended, found out on a list or
// on add user.
import { ADMIN } from './support/demo';
import { expect, openCell, openDashboard, test } from './support/fixtures';

test('the menu opens Logout, which ends on the login screen', async ({ page, controls }) => {
  await openDashboard(page, controls, 'ZTP9876500004');
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByText('Our Services')).toHaveCount(0);
  await expect(page.getByLabel('Balance')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('login_key'))).toBeNull();
});

test('expiry on the list request only: one bar and the login screen', async ({
  page,
  controls,
}) => {
  await openDashboard(page, controls, ADMIN);
  await controls.next({
    path: '/app/DistributorList.php',
    body: { status: 'failed', message: 'Session Expired' },
  });
  await openCell(page, 'Distributor list');
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  await expect(page.getByText('Session Expired')).toHaveCount(1);
  expect(await page.evaluate(() => window.localStorage.getItem('login_key'))).toBe('NoUser');
  // The whole stack was reset: the dashboard is gone.
  await expect(page.getByText('Our Services')).toHaveCount(0);
});

test('both requests of a list expire: still one bar and one reset', async ({ page, controls }) => {
  await openDashboard(page, controls, ADMIN);
  await controls.expire(ADMIN);
  await openCell(page, 'Retailer list');
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  await expect.poll(async () => (await controls.requests('/app/retailerlist.php')).length).toBe(1);
  await expect.poll(async () => (await controls.requests('/app/getData.php')).length).toBe(2);
  await expect(page.getByText('Session Expired')).toHaveCount(1);
  await expect(page.getByText('Our Services')).toHaveCount(0);
});

test('expiry on add user: the login screen over the dashboard, which stays beneath', async ({
  page,
  controls,
}) => {
  await openDashboard(page, controls, ADMIN);
  await controls.expire(ADMIN);
  await openCell(page, 'Add User');
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  await expect(page.getByText('Session Expired')).toHaveCount(1);
  // Only the add-user screen gave way: the dashboard is still on the stack, hidden.
  await expect(page.getByText('Our Services')).toHaveCount(1);
  await expect(page.getByLabel('Mobile no.', { exact: true })).toHaveCount(0);
});
