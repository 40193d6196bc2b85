// The browser's back button is the app's back action: it walks the stack down, one entry at a
// time, dialogs included, and on the first screen it leaves the site.
import { expect, signIn, test } from './support/fixtures';

const LOGIN = '/app/login.php';

test('back walks the stack: registration, the loading dialog, a screen over the dashboard, then out of the site', async ({
  page,
  controls,
}) => {
  await page.goto('about:blank');
  await page.goto('/');
  const username = page.getByLabel('Username', { exact: true });
  await expect(username).toBeVisible();

  // A screen pushed above the login screen; back returns to the login screen.
  await page.getByRole('button', { name: 'Register for Free' }).click();
  await expect(page.getByRole('button', { name: 'Register', exact: true })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Register', exact: true })).toHaveCount(0);
  await expect(username).toBeVisible();

  // The loading dialog is an entry too: back closes it and leaves the login screen beneath.
  await controls.next({ path: LOGIN, delayMs: 60_000 });
  await signIn(page, 'ZTP9876500004', 'Retail@123');
  await expect(page.getByTestId('loading-dialog')).toBeVisible();
  await expect(username).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await expect(username).toBeVisible();

  // Signed in, the dashboard replaces the login screen; a screen opened from it goes back to it.
  await signIn(page, 'ZTP9876500004', 'Retail@123');
  await expect(page.getByText('Our Services')).toBeVisible();
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Help Desk' }).click();
  await expect(page.getByText('Contact Us', { exact: true })).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Contact Us', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Menu' })).toBeVisible();

  // Forward does not reopen the screen that went.
  await page.goForward();
  await expect(page.getByRole('tab', { name: 'Menu' })).toBeVisible();
  await expect(page.getByText('Contact Us', { exact: true })).toHaveCount(0);

  // The dashboard is the only entry: back leaves the site.
  await page.goBack();
  await expect.poll(() => page.url()).toBe('about:blank');
});
