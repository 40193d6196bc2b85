/*
 * Drives the service through its HTTP routes and checks sign-in, session checks, one-time codes,
 * M-PINs, registration, pages and updates. Tests that send requests build their own app with
 * testApp, then use post and login for the app's calls and control for the /__test/ routes. Those
 * controls set up states or reveal values the normal answers leave out, such as the one-time code.
 * Expected names, balances and messages come from the seed, so a change there can fail tests here.
 * Within a test the order matters, since later steps use the keys, codes and records left by
 * earlier ones.
 */
import { EXPIRED_SESSION, seedMembers } from './seed';
import { control, login, post, testApp } from './testkit';

const RETAILER = { username: 'ZTP9876500004', password: 'Retail@123' };
const getData = (login_key: string, username: string) => ({
  getData: 'true',
  login_key,
  username,
});

describe('login and the session check', () => {
  it('signs in, answers the member record and records the fields in the order sent', async () => {
    const app = testApp();
    // The login answer gives the user type in lower case, while the session check further down
    // gives 'RETAILER' in capitals. Both spellings are part of what is checked.
    const first = await post(app, '/app/login.php', { login: 'true', ...RETAILER });
    expect(first.res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(first.json).toMatchObject({
      status: 'success',
      data: { username: RETAILER.username, owner_name: 'sunil yadav', usertype: 'retailer' },
    });
    const key = first.json.data.login_key;
    expect(key).toMatch(/^[0-9a-f]{48}$/);
    // Signing in again must give a different key. The first key is still used below, so a second
    // login must not end the first session.
    expect(await login(app, RETAILER.username, RETAILER.password)).not.toBe(key);

    // Fields are sent as pairs because their order is compared at the end of the test.
    const { json } = await post(app, '/app/getData.php', [
      ['getData', 'true'],
      ['login_key', key],
      ['username', RETAILER.username],
      ['margin', 'true'],
    ]);
    expect(json).toMatchObject({
      status: 'success',
      data: { usertype: 'RETAILER', balance: '1520', is_paid: '1', mobile_no: '9876500004' },
      parent: { name: 'Ravi Kumar', usertype: 'DISTRIBUTOR' },
      user_settings: { min_add: '100', min_withdraw: '500' },
    });
    const [names, percentages] = json.margin;
    // The rows are matched by index, so unequal lengths would leave a name without its percentage.
    // The next check covers both a number and a text, as the seed mixes them.
    expect(names).toHaveLength(percentages.length);
    expect(percentages).toEqual(expect.arrayContaining([2.5, '3']));

    const recorded = await control(app, 'requests?path=/app/getData.php');
    // The filter leaves out the two logins, so one entry remains.
    expect(recorded).toHaveLength(1);
    expect(recorded[0].fields).toEqual([
      ['getData', 'true'],
      ['login_key', key],
      ['username', RETAILER.username],
      ['margin', 'true'],
    ]);
  });

  it('refuses a wrong password and leaves out the margin unless asked', async () => {
    const app = testApp();
    const bad = await post(app, '/app/login.php', { login: 'true', ...RETAILER, password: 'x' });
    expect(bad.json.status).toBe('failed');
    const key = await login(app, 'ZTP9876500001', 'Admin@123');
    const { json } = await post(app, '/app/getData.php', getData(key, 'ZTP9876500001'));
    // This member has no parent in the seed, which is answered as an empty object and not as null.
    expect(json.parent).toEqual({});
    expect(json).not.toHaveProperty('margin');
  });

  // Each case has a setup that returns a key and a user name, run against the app of that case.
  // The inactive member is seeded that way, so its key comes from the session control, which needs
  // no login.
  it.each([
    ['an unknown key', async () => ['no-such-key', RETAILER.username], 'Session Expired'],
    [
      'the stale seed key',
      async () => [EXPIRED_SESSION.login_key, EXPIRED_SESSION.username],
      'Session Expired',
    ],
    [
      'the key of another member',
      async (app: ReturnType<typeof testApp>) => [
        await login(app, RETAILER.username, RETAILER.password),
        'ZTP9876500003',
      ],
      'Invalid Username',
    ],
    [
      'a member made inactive after the login',
      async (app: ReturnType<typeof testApp>) => [
        (await control(app, 'session', { username: 'ZTP9876500008' })).login_key,
        'ZTP9876500008',
      ],
      'User Inactive',
    ],
  ])('ends the session for %s', async (_case, setup, message) => {
    const app = testApp();
    const [key, username] = await setup(app);
    const { json } = await post(app, '/app/getData.php', getData(key, username));
    // Compares the whole answer, so a refusal that also carried member data would fail.
    expect(json).toEqual({ status: 'failed', message });
  });

  it('expires every key of a member on request', async () => {
    const app = testApp();
    const key = await login(app, RETAILER.username, RETAILER.password);
    await control(app, 'expire', { username: RETAILER.username });
    const { json } = await post(app, '/app/getData.php', getData(key, RETAILER.username));
    expect(json.message).toBe('Session Expired');
  });

  it('sends valid PNG pictures as data addresses, and one damaged one', () => {
    const members = [...seedMembers().values()];
    // Members without a picture drop out here, as an empty text lacks the prefix. The damaged one
    // stays in, because only its prefix is looked at.
    const pics = members.map((m) => m.pic).filter((p) => p.startsWith('data:image/png;base64,'));
    const decoded = pics.map((p) => Buffer.from(p.split(',')[1], 'base64'));
    // Bytes 1 to 3 of a PNG file spell its name. Buffer.from skips characters that are not base64
    // instead of throwing, so the damaged picture yields bytes that fail this check.
    const valid = decoded.filter((b) => b.subarray(1, 4).toString() === 'PNG');
    expect(valid.length).toBeGreaterThanOrEqual(3);
    expect(valid.length).toBe(pics.length - 1);
    expect(members.some((m) => m.pic === '')).toBe(true);
  });
});

describe('one-time code and password change', () => {
  const mobile = '9876500004';

  it('never returns the code, and changes the password only with it', async () => {
    const app = testApp();
    const unknown = await post(app, '/app/send_otp.php', {
      sendOtp: 'true',
      mobile_no: '9999999999',
    });
    expect(unknown.json).toEqual({ status: 'failed', message: 'Mobile number not registered' });

    // Sent without the post helper to get the raw text, so the code would be noticed anywhere in
    // the body and not just in an expected field.
    const sent = await app.request('/app/send_otp.php', {
      method: 'POST',
      body: new URLSearchParams({ sendOtp: 'true', mobile_no: mobile }),
    });
    const text = await sent.text();
    const { otp } = await control(app, `otp?mobile=${mobile}`);
    expect(otp).toMatch(/^[0-9]{6}$/);
    expect(text).not.toContain(otp);
    expect(JSON.parse(text)).toEqual({
      status: 'success',
      message: 'OTP sent to your registered mobile number',
    });

    const change = (code: string, new_pass: string, con_pass: string) =>
      post(app, '/app/change_password.php', { mobile_no: mobile, otp: code, new_pass, con_pass });
    // Picks a guess that cannot equal the real code, even if that happens to be 000000.
    const wrong = otp === '000000' ? '111111' : '000000';
    expect((await change(wrong, 'New@1', 'New@1')).json.message).toBe('Invalid OTP');
    // Neither the wrong guess nor the mismatched passwords may use up the code, since the next
    // call succeeds with the same one.
    expect((await change(otp, 'New@1', 'New@2')).json.message).toBe('Passwords do not match');
    expect((await change(otp, 'New@1', 'New@1')).json).toEqual({
      status: 'success',
      message: 'Password changed successfully',
    });
    // the code is used up, and the new password signs in
    expect((await change(otp, 'Other@1', 'Other@1')).json.message).toBe('Invalid OTP');
    const signIn = await post(app, '/app/login.php', {
      login: 'true',
      username: RETAILER.username,
      password: 'New@1',
    });
    expect(signIn.json.status).toBe('success');
  });
});

describe('registration and M-PIN', () => {
  it('registers a retailer once per mobile number', async () => {
    const app = testApp();
    // The & and = in the name are separators in a form body, so finding the name intact in the
    // record shows that encoding and decoding agree.
    const form = {
      name: 'Meena & Co = test',
      username: 'ZTP9123456780',
      shop_name: 'Meena Store',
      mobile_no: '9123456780',
      email_id: 'meena@example.com',
      pan_no: 'ABCDE1234F',
      uid: '123412341234',
      address: 'Main Road',
      pin: '110001',
      usertype: 'retailer',
      register: 'true',
    };
    expect((await post(app, '/app/register.php', form)).json.status).toBe('success');
    const member = await control(app, 'member?username=ZTP9123456780');
    expect(member).toMatchObject({ usertype: 'RETAILER', name: 'Meena & Co = test' });
    // The repeated form has the same user name as well, yet the answer must be the one about the
    // mobile number.
    expect((await post(app, '/app/register.php', form)).json).toEqual({
      status: 'failed',
      message: 'Mobile number already registered',
    });
  });

  it('changes the M-PIN only with the current one and a live session', async () => {
    const app = testApp();
    const key = await login(app, RETAILER.username, RETAILER.password);
    const change = (login_key: string, currentMpin: string) =>
      post(app, '/app/change_mpin.php', {
        changeMpin: 'true',
        login_key,
        username: RETAILER.username,
        currentMpin,
        newMpin: '4321',
        confirmMpin: '4321',
      });
    // A stale key is refused although the current M-PIN is right. These two refusals come before
    // the change, while '1234' is still valid.
    expect((await change('stale', '1234')).json.message).toBe('Session Expired');
    expect((await change(key, '9999')).json.message).toBe('Current M-PIN is incorrect');
    expect((await change(key, '1234')).json.message).toBe('M-PIN changed successfully');
    // The same call that just succeeded now fails, because the M-PIN has become 4321.
    expect((await change(key, '1234')).json.message).toBe('Current M-PIN is incorrect');

    const reset = await post(app, '/app/reset_mpin.php', {
      resetMpin: 'true',
      login_key: key,
      username: RETAILER.username,
      random: '417',
    });
    expect(reset.json.status).toBe('success');
    // The new M-PIN is read through the member control, and only its form of four digits is
    // checked, not its value.
    expect((await control(app, `member?username=${RETAILER.username}`)).mpin).toMatch(/^\d{4}$/);
  });
});

describe('pages', () => {
  it('shows the earnings of the member with every value escaped', async () => {
    const app = testApp();
    // The patch goes to the stored record, so the page rendered below has markup to escape.
    await control(app, 'member', { username: RETAILER.username, owner_name: '<b>sunil</b>' });
    const key = await login(app, RETAILER.username, RETAILER.password);
    const res = await app.request(
      `/app/getEarning.php?login_key=${key}&username=${RETAILER.username}`,
    );
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const page = await res.text();
    expect(page).toContain('&lt;b&gt;sunil&lt;/b&gt;');
    expect(page).not.toContain('<b>sunil');
    // The month's earnings of 2475 from the seed, with the rupee sign and a thousands separator.
    expect(page).toContain('\u20b92,475');

    // A key used with another member's name gets the expired page here, whereas getData.php
    // answers 'Invalid Username' in that case.
    const other = await app.request(`/app/getEarning.php?login_key=${key}&username=ZTP9876500003`);
    expect(await other.text()).toContain('session has expired');
  });

  it('publishes a version and serves its package; reset restores the seed', async () => {
    const app = testApp();
    expect(await (await app.request('/app/checkUpdate.php')).json()).toEqual({
      version: '1.0.0',
      file: 'zentopa-1.0.1.apk',
    });
    // The version is sent as a number and must come back as one: toEqual would not accept the text
    // '1.1'. The space in the file name tests the encoding of the package address below.
    await control(app, 'publish', { version: 1.1, file: 'zentopa 1.1.apk' });
    expect(await (await app.request('/app/checkUpdate.php')).json()).toEqual({
      version: 1.1,
      file: 'zentopa 1.1.apk',
    });
    const pkg = await app.request('/root/apps/zentopa%201.1.apk');
    expect(pkg.status).toBe(200);
    expect(pkg.headers.get('content-type')).toBe('application/vnd.android.package-archive');
    expect(pkg.headers.get('content-disposition')).toMatch(/^attachment/);
    // A package name that was not published is not served.
    expect((await app.request('/root/apps/other.apk')).status).toBe(404);
    expect(await (await app.request('/download.php')).text()).toContain(
      'href="/root/apps/zentopa%201.1.apk"',
    );

    await control(app, 'reset', {});
    // This request comes after the reset, so it is the one entry expected in the list below. The
    // control calls themselves must not appear there.
    expect((await (await app.request('/app/checkUpdate.php')).json()).version).toBe('1.0.0');
    // only the request made after the reset is left
    expect(await control(app, 'requests')).toEqual([
      expect.objectContaining({ path: '/app/checkUpdate.php', method: 'GET' }),
    ]);
  });
});
