// Signing out: Logout from the menu (in every tab of the browser), and a session the service has
// ended, found out on a list or on add user.
import { ADMIN, RECHARGE } from './support/demo';
import { expect, openCell, openDashboard, test } from './support/fixtures';
import { shownField, visible } from './support/locators';
import { prepaidWithPlan, rechargeToDone, toConfirmDetails } from './support/recharge';

test('the menu opens Logout, which ends on the login screen', async ({ page, controls }) => {
  await openDashboard(page, controls, 'ZTP9876500004');
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByText('Our Services')).toHaveCount(0);
  await expect(page.getByLabel('Balance')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('login_key'))).toBeNull();
});

test('a logout in one tab signs the other out at once: its Confirm Details is gone, nothing is sent, nothing stored again', async ({
  page,
  context,
  controls,
}) => {
  // Tab A: a pending recharge, so the journal holds an entry that every dashboard follows up.
  await openDashboard(page, controls);
  await prepaidWithPlan(page, 'STV', '57');
  await rechargeToDone(page, 'pending');
  expect(await page.evaluate(() => localStorage.getItem('journal'))).toContain('"pending"');
  // Tab B of the same browser, signed in by the same stored session, at Confirm Details.
  const other = await context.newPage();
  await other.goto('/');
  await expect(visible(other.getByText('Our Services'))).toBeVisible();
  await toConfirmDetails(other);
  await shownField(other, 'M-Pin').fill('1234');

  await page.bringToFront();
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();

  // B is on the login screen at once, without a reload; its Confirm is gone with the dialog.
  await expect(other.getByRole('button', { name: 'Login', exact: true })).toBeVisible({
    timeout: 2000,
  });
  await expect(other.getByText('Confirm Details', { exact: true })).toHaveCount(0);
  await expect(other.getByText('Our Services')).toHaveCount(0);
  await expect(other.getByRole('button', { name: 'Confirm', exact: true })).toHaveCount(0);
  await other.keyboard.press('Enter');
  await other.waitForTimeout(1500);
  // Nothing of the member was written back (the session, the journal; the language settings
  // are the phone's, kept by the logout itself), and B sent no recharge with the old key.
  const kept = await other.evaluate(() => Object.keys(localStorage));
  expect(kept.filter((key) => ['login_key', 'uName', 'journal'].includes(key))).toEqual([]);
  expect(await controls.requests(RECHARGE)).toHaveLength(1);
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
