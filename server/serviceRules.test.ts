// Rules the service keeps whatever the app does: session keys that end, bodies and records kept
// small, security headers, static files kept inside the web folder, and the account rules of the
// app checked again at the service. Over a real socket.
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { MAX_BODY_BYTES } from './app';
import { socketServer, type SocketServer } from './testkit';

/**
 * The mobile number and the user name must belong to the same seeded member, because resetPassword
 * works by mobile number while login and getData go by user name.
 */
const RETAILER = { username: 'ZTP9876500004', password: 'Retail@123', mobile: '9876500004' };
const DAY = 24 * 60 * 60 * 1000;

/**
 * Each test assigns its own server here and afterEach closes the one held last, so a test that
 * starts two must close the first itself. The `?.` covers a first test that fails before its
 * server is up.
 */
let s: SocketServer;
afterEach(() => s?.close());

/**
 * Used as the probe for a key: a live one answers "success", an ended one "Session Expired". The
 * user name goes along with the key, so a key of another member needs that member's name as the
 * second argument.
 */
const getData = (key: string, username = RETAILER.username) =>
  s.post('/app/getData.php', { getData: 'true', login_key: key, username });

/**
 * Goes through the whole reset by one-time code, with no login key. The code is read back through
 * a test control, so the server must run with test controls on.
 */
async function resetPassword(newPass: string, conPass = newPass) {
  await s.post('/app/send_otp.php', { sendOtp: 'true', mobile_no: RETAILER.mobile });
  const { otp } = await s.control(`otp?mobile=${RETAILER.mobile}`);
  return s.post('/app/change_password.php', {
    mobile_no: RETAILER.mobile,
    otp,
    new_pass: newPass,
    con_pass: conPass,
  });
}

describe('session keys', () => {
  test('a password change ends every key of the member; the next login gets a new one', async () => {
    s = await socketServer();
    // Two logins give two separate keys, which shows that the reset ends all of them and not just
    // the latest.
    const keys = [
      await s.login(RETAILER.username, RETAILER.password),
      await s.login(RETAILER.username, RETAILER.password),
    ];
    // A key of a different member serves as the control: it must still answer after the reset, or
    // the service would be clearing every session instead of those of one user name.
    const others = await s.login('ZTP9876500003', 'Dist@123');
    expect((await resetPassword('Fresh@123')).json.status).toBe('success');
    for (const key of keys) {
      expect((await getData(key)).json).toEqual({ status: 'failed', message: 'Session Expired' });
    }
    expect((await getData(others, 'ZTP9876500003')).json.status).toBe('success');
    const fresh = await s.login(RETAILER.username, 'Fresh@123');
    expect(keys).not.toContain(fresh);
    expect((await getData(fresh)).json.status).toBe('success');
  });

  // The second column is what the server is given and the third is the lifetime expected from it;
  // undefined stands for leaving the setting out.
  test.each([
    ['by default after 30 days', undefined, 30 * DAY],
    ['after the set lifetime', 2 * DAY, 2 * DAY],
  ])('a key ends %s', async (_, keyLifetimeMs, lifetime) => {
    // The setting is left out altogether for the default case. Passing `keyLifetimeMs: undefined`
    // would overwrite the default when ServiceState spreads the settings, and a comparison with
    // undefined is false, so the key would never end.
    s = await socketServer(keyLifetimeMs ? { settings: { keyLifetimeMs } } : {});
    const key = await s.login(RETAILER.username, RETAILER.password);
    // Stops one second short of the end. For two days that is 172,799,000 ms after the login, and
    // the key must still answer.
    s.advance(lifetime - 1000);
    expect((await getData(key)).json.status).toBe('success');
    // Lands exactly on the lifetime, 172,800,000 ms for two days, where sessionOwner's `>=`
    // already counts the key as ended. The successful call just before must not have prolonged it,
    // since age is counted from the login.
    s.advance(1000);
    expect((await getData(key)).json).toEqual({ status: 'failed', message: 'Session Expired' });
  });
});

describe('bodies and records', () => {
  // Builds a login form of exactly `size` bytes: the head is 43 characters, so a size of 100 gets
  // 57 of "x". Characters and bytes agree only because the text is plain ASCII.
  const form = (size: number) => {
    const head = 'login=true&username=ZTP9876500004&password=';
    return head + 'x'.repeat(size - head.length);
  };

  test('a body over 64 KB gets 413, with or without its length given; 64 KB is read', async () => {
    s = await socketServer();
    // Calls fetch directly because the post helper of the test server takes fields, while these
    // cases need control over the exact size and over streaming. `init` is spread last so that a
    // case can add its own options.
    const post = (body: BodyInit, init: RequestInit = {}) =>
      fetch(`${s.url}/app/login.php`, { method: 'POST', body, ...init });
    // The refusal of the password is the wanted outcome here: it shows that a body of exactly the
    // limit was read and reached the login check.
    const atLimit = await post(form(MAX_BODY_BYTES));
    expect(await atLimit.json()).toEqual({
      status: 'failed',
      message: 'Invalid username or password',
    });
    const over = await post(form(MAX_BODY_BYTES + 1));
    expect(over.status).toBe(413);
    expect(await over.json()).toEqual({ status: 'failed', message: 'The request is too large.' });

    // streamed without a length: refused once the count passes the limit
    const chunk = new TextEncoder().encode('x'.repeat(16 * 1024));
    // Eight chunks of 16 KB make 128 KB. Four of them just reach 64 KB, so the fifth is the one
    // that crosses the limit; the ninth pull closes the stream.
    let sent = 0;
    const stream = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (sent++ < 8) controller.enqueue(chunk);
        else controller.close();
      },
    });
    // Node's fetch refuses a stream as the body unless `duplex: 'half'` is set. The cast is there
    // for the type checker.
    const streamed = await post(stream, { duplex: 'half' } as RequestInit);
    expect(streamed.status).toBe(413);
    // Three requests went to this path, but only the one at the limit was recorded; the two
    // refused for size left no record.
    expect(s.state.requests.filter((r) => r.path === '/app/login.php')).toHaveLength(1);
  });

  test('fields are recorded only with test controls, the latest 500 requests', async () => {
    s = await socketServer({ testControls: false });
    await s.login(RETAILER.username, RETAILER.password);
    expect(s.state.requests).toEqual([]);
    // afterEach will see only the second server, so the first has to be closed before `s` is
    // reassigned.
    await s.close();

    s = await socketServer();
    // The keys are made up and the calls fail, yet they are recorded all the same. Of 505 requests
    // the oldest five, key-0 to key-4, are dropped, which leaves key-5 in front.
    for (let i = 0; i < 505; i++) await getData(`key-${i}`);
    expect(s.state.requests).toHaveLength(500);
    expect(s.state.requests[0].fields).toContainEqual(['login_key', 'key-5']);
  });
});

describe('headers', () => {
  let web: string;
  beforeAll(() => {
    web = mkdtempSync(path.join(tmpdir(), 'zentopa-headers-'));
    writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>app</title>');
  });
  afterAll(() => rmSync(web, { recursive: true, force: true }));

  // Turns the policy header into an object from directive to its values, so "default-src 'self';
  // img-src 'self' data:" can be checked by name whatever the order. A missing header gives an
  // object without directives, and the comparison then fails with a readable difference.
  const csp = (text: string | null) =>
    Object.fromEntries(
      (text ?? '').split('; ').map((rule) => {
        const [name, ...values] = rule.split(' ');
        return [name, values.join(' ')];
      }),
    );

  // The last column is who may frame the answer. Only the earnings page allows the service itself
  // and the app's public origin; the other rows expect 'none'. Status codes are not compared, as
  // the headers must be there whatever the outcome.
  test.each([
    ['the web build', '/', 'GET', "'none'"],
    ['the index fallback', '/home/profile', 'GET', "'none'"],
    ['the download page', '/download.php', 'GET', "'none'"],
    ['the pay page', '/root/addmoney/pay?order_id=none', 'GET', "'none'"],
    ['the registration page', '/root/b2c_user/register?refer_code=ZTP9876500001', 'GET', "'none'"],
    ['the earnings page', '/app/getEarning.php', 'GET', "'self' https://app.zentopa.example"],
    ['a JSON answer', '/app/login.php', 'POST', "'none'"],
  ])('%s', async (_, url, method, frameAncestors) => {
    s = await socketServer({ webDir: web, publicOrigin: 'https://app.zentopa.example' });
    const res = await fetch(`${s.url}${url}`, { method });
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('referrer-policy')).toBe('no-referrer');
    const policy = csp(res.headers.get('content-security-policy'));
    // toMatchObject compares only the directives named here, so further ones in the policy do not
    // fail the test.
    expect(policy).toMatchObject({
      'default-src': "'self'",
      'img-src': expect.stringMatching(/^'self' data:/),
      'frame-ancestors': frameAncestors,
    });
    // The two URLs that end at the app's index page are also checked for what the app needs at run
    // time: calls to its public origin and inline styles.
    if (url === '/' || url === '/home/profile') {
      expect(policy['connect-src']).toBe("'self' https://app.zentopa.example");
      expect(policy['style-src']).toBe("'self' 'unsafe-inline'");
    }
  });
});

describe('static files', () => {
  let base: string;
  beforeAll(() => {
    // The served folder is `dist`; `private` and `secret.txt` lie beside it, so they can be
    // reached only through the links made below.
    base = mkdtempSync(path.join(tmpdir(), 'zentopa-links-'));
    const web = path.join(base, 'dist');
    mkdirSync(path.join(web, 'assets'), { recursive: true });
    writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(path.join(web, 'assets', 'logo.txt'), 'logo');
    mkdirSync(path.join(base, 'private'));
    writeFileSync(path.join(base, 'private', 'index.html'), 'TOP SECRET');
    writeFileSync(path.join(base, 'secret.txt'), 'TOP SECRET');
    // By its name /leak.txt lies inside the folder, so resolveInside lets it pass. Only
    // realInside, which follows the link to its real path, finds that it ends outside.
    symlinkSync(path.join(base, 'secret.txt'), path.join(web, 'leak.txt'));
    // The same through a folder: the handler looks for index.html under the link, finds one, and
    // must still refuse it by its real path.
    symlinkSync(path.join(base, 'private'), path.join(web, 'private'));
    // This link ends at dist/assets/logo.txt, within the folder, and has to keep working: the rule
    // is about where a link leads, not about links as such.
    symlinkSync(path.join(web, 'assets', 'logo.txt'), path.join(web, 'logo.txt'));
  });
  afterAll(() => rmSync(base, { recursive: true, force: true }));

  // The exact body matters for the refused links: they must answer "Not Found" and not fall back
  // to the index page, which would come with status 200.
  test.each([
    ['a link out of the folder', '/leak.txt', 404, 'Not Found'],
    ['a folder linked from outside', '/private/', 404, 'Not Found'],
    ['a link inside the folder', '/logo.txt', 200, 'logo'],
  ])('%s', async (_, url, status, body) => {
    s = await socketServer({ webDir: path.join(base, 'dist') });
    const res = await fetch(`${s.url}${url}`);
    expect(res.status).toBe(status);
    expect(await res.text()).toBe(body);
  });
});

describe('account rules', () => {
  test('a new password follows the app’s rule; the code stays valid after a refusal', async () => {
    s = await socketServer();
    await s.post('/app/send_otp.php', { sendOtp: 'true', mobile_no: RETAILER.mobile });
    const { otp } = await s.control(`otp?mobile=${RETAILER.mobile}`);
    const change = (pass: string) =>
      s.post('/app/change_password.php', {
        mobile_no: RETAILER.mobile,
        otp,
        new_pass: pass,
        con_pass: pass,
      });
    // Both password fields are empty and therefore equal, so the refusal is not about a mismatch.
    // The next call sends the same code again and succeeds only if this one did not use it up.
    expect((await change('')).json).toEqual({ status: 'failed', message: 'Enter password' });
    expect((await change('Fresh@123')).json.status).toBe('success');
  });

  test('an inactive member gets no key', async () => {
    s = await socketServer();
    const { json } = await s.post('/app/login.php', {
      login: 'true',
      username: 'ZTP9876500008',
      password: 'Inactive@123',
    });
    expect(json).toEqual({ status: 'failed', message: 'User Inactive' });
    // A new state starts without sessions, so a size of 0 shows that no key was made at all, not
    // merely that none was sent back.
    expect(s.state.sessions.size).toBe(0);
  });

  test('first passwords of new accounts carry 64 random bits', async () => {
    s = await socketServer();
    const register = (mobile: string) =>
      s.post('/app/register.php', {
        register: 'true',
        name: 'Asha Rao',
        mobile_no: mobile,
        shop_name: 'Asha Stores',
        email_id: 'asha@shop.in',
      });
    const admin = await s.login('ZTP9876500001', 'Admin@123');
    // Creates the account through an administrator's session, the second way to a new account
    // besides self-registration. The user id is the mobile number after "ZTP", the form in which
    // the lookup below expects it.
    const addUser = (mobile: string) =>
      s.post('/app/adduser.php', {
        type: 'adduser',
        login_key: admin,
        username: 'ZTP9876500001',
        name: 'Ravi Rao',
        userId: `ZTP${mobile}`,
        mobile_no: mobile,
        email_id: 'ravi@shop.in',
        address: 'MG Road',
        pin: '560001',
        shop_name: 'Ravi Stores',
        uid: '123456789012',
        pan_no: 'ABCDE1234F',
        usertype: 'retailer',
      });
    // Each way of making an account runs twice with different numbers, to give two passwords to
    // compare. `as const` keeps every row a pair of function and numbers for the type checker.
    for (const [make, mobiles] of [
      [register, ['9123456780', '9123456781']],
      [addUser, ['9123456790', '9123456791']],
    ] as const) {
      const passwords = [];
      for (const mobile of mobiles) {
        expect((await make(mobile)).json.status).toBe('success');
        passwords.push(s.state.members.get(`ZTP${mobile}`)!.password);
      }
      // Sixteen hex digits of 4 bits each make the 64 bits.
      for (const password of passwords) expect(password).toMatch(/^Ztp@[0-9a-f]{16}$/);
      // A fixed password of the right shape would pass the pattern, so two accounts made the same
      // way must also differ.
      expect(passwords[0]).not.toBe(passwords[1]);
    }
  });
});
