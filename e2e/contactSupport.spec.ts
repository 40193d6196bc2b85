// Support: the Contact Us page, reached even before the member's ID is paid for, and its
// addresses handed to the browser.
import { E2E_BASE_URL } from '../playwright.config';
import { expect, openAndSignIn as login, test } from './support/fixtures';
import { shot } from './support/shots';

test('support opens for a signed-out member and hands its addresses to the browser', async ({
  page,
  context,
}) => {
  // This member's sign-in ends at the activation prompt, not on the dashboard, and "Activate Now"
  // leads from there to the support page.
  await login(page, 'ZTP9876500007', 'Unpaid@123');
  await page.getByRole('button', { name: 'Activate Now' }).click();

  await expect(page.getByText('Contact Us', { exact: true })).toBeVisible();
  // Text matching folds white space even when exact, so the \n in the opening hours also matches a
  // plain space. It does not prove that the hours stand on two lines.
  for (const line of [
    '+91 98765 43210',
    'support@zentopa.example',
    'Monday - Friday\n09:00 AM to 06:00PM',
    'Saturday - Sunday\n09:00 AM to 12:00PM',
  ]) {
    await expect(page.getByText(line, { exact: true })).toBeVisible();
  }
  await expect(page.getByText(/Sample Towers, MG Road/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open Map' })).toBeVisible();
  for (const label of ['Social page', 'Video channel', 'Website', 'Call', 'E-mail']) {
    await expect(page.getByRole('button', { name: label, exact: true })).toBeVisible();
  }
  await shot(page, 'support', { waitMs: 0, fullPage: true });

  // Listening and clicking start together, with the listener first, so the new tab cannot open
  // unnoticed.
  const [tab] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('button', { name: 'Website', exact: true }).click(),
  ]);
  // A new tab can still report a blank address when its event fires, so the address is polled
  // until the navigation has taken hold.
  await expect.poll(() => tab.url()).toBe(`${E2E_BASE_URL}/`);
  // The support page stays where it was.
  await expect(page.getByText('Contact Us', { exact: true })).toBeVisible();
});
