// Opening the app: the login screen, and the version gate before it (a forced update, a server
// that cannot be reached at start).
import { expect, test } from './support/fixtures';

test('the app opens on the login screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Zentopa').first()).toBeVisible();
});

test.describe('version gate', () => {
  test('the installed version published: the login screen', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Login', { exact: true }).first()).toBeVisible();
    await expect(page.getByLabel('Username', { exact: true })).toBeVisible();
    await expect(page.getByText('Get in Touch')).toBeVisible();
  });

  test('another version: forced update; Download opens the package, then starts the app once the installed version is published again', async ({
    page,
    context,
    controls,
  }) => {
    // Published before the page loads, because the version check is made at start: the app has to
    // meet 1.0.1 on its first request for the login form to be held back.
    await controls.publish('1.0.1', 'zentopa 1.0.1.apk');
    await page.goto('/');
    await expect(page.getByText('Quorvex')).toBeVisible();
    await expect(
      page.getByText(
        'A new version of the app is available. Please update it to continue using the app.',
      ),
    ).toBeVisible();
    // The update screen replaces the login form instead of lying over it, so the field must be
    // absent, not just hidden.
    await expect(page.getByLabel('Username', { exact: true })).toHaveCount(0);

    // The wait starts before the click, since a page opened before anyone listens would be missed
    // and the test would time out.
    const popup = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Download' }).click();
    await popup;
    // The file name is appended as it stands: the browser sends the space as %20.
    await expect
      .poll(async () => (await controls.requests('')).map((r) => decodeURI(r.path)))
      .toContain('/root/apps/zentopa 1.0.1.apk');
    await expect(page.getByText('Quorvex')).toBeVisible();

    // No reload follows. The same button now has to ask for the version again, find 1.0.0 and let
    // the app go on to the login form.
    await controls.publish('1.0.0');
    await page.getByRole('button', { name: 'Download' }).click();
    await expect(page.getByLabel('Username', { exact: true })).toBeVisible();
  });

  test('a version sent as a JSON number is another version', async ({ page, controls }) => {
    // The body is raw text because an object would be serialised with 1.0 written as 1. Either way
    // it parses to the number 1, which does not equal the string '1.0.0', so the gate stays shut.
    await controls.next({
      path: '/app/checkUpdate.php',
      body: '{"version":1.0,"file":"zentopa.apk"}',
    });
    await page.goto('/');
    await expect(page.getByText('Quorvex')).toBeVisible();
  });

  test('server unreachable at start: the retry screen, then recovery', async ({
    page,
    controls,
  }) => {
    // Each queued answer serves one request. That is why the later steps queue a new failure
    // before pressing "Try again", and why the last press, with nothing queued, gets the normal
    // answer and recovers.
    await controls.next({ path: '/app/checkUpdate.php', drop: true });
    await page.goto('/');
    await expect(page.getByText(/The server could not be reached/)).toBeVisible();
    // A status other than 200 and a body that is not JSON keep it there.
    await controls.next({ path: '/app/checkUpdate.php', status: 503, body: 'down' });
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText(/The server could not be reached/)).toBeVisible();
    await controls.next({ path: '/app/checkUpdate.php', body: '<html>not json</html>' });
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText(/The server could not be reached/)).toBeVisible();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByLabel('Username', { exact: true })).toBeVisible();
  });
});
