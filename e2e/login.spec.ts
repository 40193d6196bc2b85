// Signing in: the login form, what it sends, a stored session, an expired one, and the answers to
// the login request the app must survive.
import { NOT_REACHED } from './support/demo';
import { expect, plantSession, signIn, test } from './support/fixtures';

test.describe('sign-in', () => {
  test('sign in: welcome bar and the dashboard with the balance', async ({ page, controls }) => {
    await page.goto('/');
    await signIn(page, 'ZTP9876500004', 'Retail@123');
    await expect(page.getByText('Login successful, Welcome back sunil yadav')).toBeVisible();
    await expect(page.getByText('1520', { exact: true })).toBeVisible();
    const sent = await controls.requests('/app/login.php');
    // Fields are recorded as ordered name and value pairs, so this checks their order as well as
    // their values. The outer list has a single entry, so a second login request would fail the
    // test too.
    expect(sent.map((r) => r.fields)).toEqual([
      [
        ['login', 'true'],
        ['username', 'ZTP9876500004'],
        ['password', 'Retail@123'],
      ],
    ]);
  });

  test('empty fields show their messages and send nothing', async ({ page, controls }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByText('Enter username')).toBeVisible();
    await expect(page.getByText('Enter password')).toBeVisible();
    // Both messages are already on screen, so the click has been handled by the time the log is
    // read. This count is taken once, without retrying.
    expect(await controls.requests('/app/login.php')).toHaveLength(0);
  });

  test('a form value with spaces, "&", "=" and non-ASCII letters arrives unchanged', async ({
    page,
    controls,
  }) => {
    await page.goto('/');
    // "&" and "=" separate fields in a form body, so an unescaped user name would be split into
    // extra fields. The exact comparison below would then fail. Waiting for the refusal first
    // makes sure the request has arrived before its fields are read.
    await signIn(page, 'ravi & sons = Rávi', 'pä ss=₹&1');
    await expect(page.getByText('Invalid username or password')).toBeVisible();
    expect(await controls.lastFields('/app/login.php')).toEqual({
      login: 'true',
      username: 'ravi & sons = Rávi',
      password: 'pä ss=₹&1',
    });
  });

  test('unpaid consumer: payment pending, then Logout to an empty login form', async ({ page }) => {
    await page.goto('/');
    await signIn(page, 'ZTP9876500007', 'Unpaid@123');
    await expect(page.getByText('Payment Pending')).toBeVisible();
    await expect(page.getByText('Your ID is pending for payment!')).toBeVisible();
    await expect(page.getByText('Registration Charge: 49 Rs.')).toBeVisible();
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByLabel('Username', { exact: true })).toBeVisible();
    // Logging out clears the user name, whereas an expired session leaves it in the field for the
    // next sign-in.
    await expect(page.getByLabel('Username', { exact: true })).toHaveValue('');
    // Nothing of the member stays; the phone's language choice does.
    expect(await page.evaluate(() => Object.keys(window.localStorage).sort())).toEqual([
      'language',
      'phoneLanguage',
    ]);
  });

  test('a stored session on reload opens the dashboard without a login request', async ({
    page,
    controls,
  }) => {
    await page.goto('/');
    await signIn(page, 'ZTP9876500004', 'Retail@123');
    await expect(page.getByText('1520', { exact: true })).toBeVisible();
    await page.reload();
    await expect(page.getByText('1520', { exact: true })).toBeVisible();
    expect(await controls.requests('/app/login.php')).toHaveLength(1);
    // One check belongs to the dashboard opened by signing in and one to the dashboard after the
    // reload, while the login count stays at 1.
    expect(await controls.requests('/app/getData.php')).toHaveLength(2);
  });

  test('session expired on the dashboard: login screen, the bar over it, the user name kept', async ({
    page,
  }) => {
    // The session has to be planted before the page opens, because the app looks for a stored one
    // as it starts. This key does not come from controls.session, and the service refuses it.
    await plantSession(page, 'ZTP9000000009', 'expired-session-key');
    await page.goto('/');
    await expect(page.getByText('Session Expired')).toBeVisible();
    await expect(page.getByLabel('Username', { exact: true })).toHaveValue('ZTP9000000009');
    // Expiry overwrites the key with the marker "NoUser" and keeps the user name. Logout, by
    // contrast, leaves neither entry in storage.
    expect(await page.evaluate(() => window.localStorage.getItem('login_key'))).toBe('NoUser');
    expect(await page.evaluate(() => window.localStorage.getItem('uName'))).toBe('ZTP9000000009');
  });
});

test.describe('bad answers to the login request', () => {
  // The form is on screen before a test scripts its answer, so each test starts from a finished
  // start-up.
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await expect(page.getByLabel('Username', { exact: true })).toBeVisible();
  });

  test('status 500 with a JSON body: the status bar, then the message', async ({
    page,
    controls,
  }) => {
    // The answer must be queued before signing in, since it applies to the next request for this
    // path. The body is valid JSON despite the status, so the app can show both the status and the
    // message.
    await controls.next({
      path: '/app/login.php',
      status: 500,
      body: JSON.stringify({ status: 'failed', message: 'Database unavailable' }),
    });
    await signIn(page, 'ZTP9876500004', 'Retail@123');
    await expect(page.getByText('http.post error: statusCode= 500')).toBeVisible();
    await expect(page.getByText('Database unavailable')).toBeVisible();
    await expect(page.getByText('Loading...')).toHaveCount(0);
  });

  test('status 200 with a body that is not JSON: nothing shown, the form unchanged', async ({
    page,
    controls,
  }) => {
    await controls.next({ path: '/app/login.php', body: '<b>Fatal error</b>' });
    await signIn(page, 'ZTP9876500004', 'Retail@123');
    // Nothing on screen marks this answer, so the request log is polled instead. Without that
    // wait, the checks for absent elements could pass before the request had even gone out.
    await expect.poll(async () => (await controls.requests('/app/login.php')).length).toBe(1);
    await expect(page.getByText('Loading...')).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByLabel('Username', { exact: true })).toHaveValue('ZTP9876500004');
  });

  test('a dropped connection closes the dialog and says the server could not be reached', async ({
    page,
    controls,
  }) => {
    await controls.next({ path: '/app/login.php', drop: true });
    await signIn(page, 'ZTP9876500004', 'Retail@123');
    await expect(page.getByText(NOT_REACHED)).toBeVisible();
    await expect(page.getByText('Loading...')).toHaveCount(0);
    await expect(page.getByLabel('Username', { exact: true })).toBeVisible();
  });

  // In Latin-1 "é" is the single byte E9, which is not valid UTF-8 in this position, so decoding
  // it as UTF-8 would damage the message. "₹" has no Latin-1 code and takes three bytes in UTF-8,
  // so the second row fails if the charset is ignored.
  for (const [name, contentType, encoding, message] of [
    ['Latin-1 without a charset', 'application/json', 'latin1', 'Mot de passe erroné'],
    ['UTF-8 with the rupee sign', 'application/json; charset=utf-8', 'utf8', 'Pay ₹49 first'],
  ]) {
    test(`a message in ${name} arrives intact`, async ({ page, controls }) => {
      await controls.next({
        path: '/app/login.php',
        contentType,
        encoding,
        body: JSON.stringify({ status: 'failed', message }),
      });
      await signIn(page, 'ZTP9876500004', 'wrong');
      await expect(page.getByText(message)).toBeVisible();
    });
  }
});

test('an unpaid consumer goes on to the payment-pending screen', async ({ page, controls }) => {
  // The key is issued by the service for this member, so the pending screen is reached from a
  // stored session without using the login form.
  await plantSession(page, 'ZTP9876500007', await controls.session('ZTP9876500007'));
  await page.goto('/');
  await expect(page.getByText('Payment Pending')).toBeVisible();
});
