/*
 * Checks who may create which accounts in the member hierarchy, who then sees them in the
 * distributor, retailer and referral lists, and how a consumer registers through the public
 * referral page. Each test that calls the service builds its own app, so the fixed list lengths
 * hold whatever ran before. The helpers sign the caller in, post with the fresh login key and hand
 * back the JSON body. A stored member is then confirmed through the test control, a list or a
 * sign-in of its own.
 */
import { creatableTypes } from './routes/network';
import { control, login, post, testApp, type TestApp } from './testkit';

const ADMIN = ['ZTP9876500001', 'Admin@123'] as const;
const SUPER = ['ZTP9876500002', 'Master@123'] as const;
const DISTRIBUTOR = ['ZTP9876500003', 'Dist@123'] as const;
const RETAILER = ['ZTP9876500004', 'Retail@123'] as const;
const CONSUMER = ['ZTP9876500006', 'User@123'] as const;

/**
 * A form that passes every check for a caller who may create retailers, so a test overrides just
 * what it wants refused. `userId` must stay ZTP plus `mobile_no`: a test that changes the mobile
 * has to change both, or it meets the user id rule instead.
 */
const newAccount = (overrides: Record<string, string> = {}) => ({
  name: 'Asha Rao',
  userId: 'ZTP9123456780',
  mobile_no: '9123456780',
  email_id: 'asha@shop.in',
  address: 'MG Road',
  pin: '560001',
  shop_name: 'Asha Stores',
  uid: '123456789012',
  pan_no: 'ABCDE1234F',
  usertype: 'retailer',
  ...overrides,
});

/**
 * `username` is the caller and `userId` the new member. The caller's fields come after the spread,
 * so overrides can't replace them.
 */
async function addUser(
  app: TestApp,
  [username, password]: readonly [string, string],
  overrides: Record<string, string> = {},
) {
  const login_key = await login(app, username, password);
  const { json } = await post(app, '/app/adduser.php', {
    ...newAccount(overrides),
    type: 'adduser',
    login_key,
    username,
  });
  return json;
}

async function list(app: TestApp, path: string, [username, password]: readonly [string, string]) {
  const login_key = await login(app, username, password);
  const { json } = await post(app, path, { getData: 'true', login_key, username });
  return json;
}

/**
 * Keeps the order of the list, so comparing the result with `toEqual` checks the sorting too.
 */
const names = (json: Record<string, any>) => json.list.map((m: { username: string }) => m.username);

// The left column holds user types as stored, the right one the lower-case words the form sends.
// They don't match one to one: "master distributor" is stored as SUPER DISTRIBUTOR, as the next
// test shows.
test.each([
  ['RETAILER', []],
  ['APIPARTNER', []],
  ['SUPER DISTRIBUTOR', ['retailer', 'distributor']],
  ['DISTRIBUTOR', ['retailer']],
  ['B2C_USER', ['b2c_user']],
  ['MAINADMIN', ['retailer', 'distributor', 'master distributor']],
])('a %s may create %j', (usertype, types) => {
  expect(creatableTypes(usertype)).toEqual(types);
});

test('a new member is stored under the caller, in capitals, and can sign in', async () => {
  const app = testApp();
  expect(await addUser(app, ADMIN, { usertype: 'master distributor' })).toEqual({
    status: 'success',
    message: 'User added successfully',
  });
  // The form carries no password, so the service sets one. The control's answer includes it, and
  // the sign-in at the end proves that it works.
  const member = await control(app, 'member?username=ZTP9123456780');
  expect(member).toMatchObject({
    usertype: 'SUPER DISTRIBUTOR',
    parent: 'ZTP9876500001',
    balance: '0',
    is_paid: '1',
    status: 'active',
    address: 'MG Road',
    pin: '560001',
    uid: '123456789012',
    pan_no: 'ABCDE1234F',
    shop_name: 'Asha Stores',
  });
  expect(await login(app, 'ZTP9123456780', member.password)).toMatch(/^[0-9a-f]+$/);
});

// Each row breaks one rule and keeps the rest valid. The registered mobile comes with its matching
// user id, so the duplicate is what gets refused. `RETAILER` in capitals counts as unknown because
// the words are matched by case. The bad PAN has four letters and five digits where the valid one
// has five and four.
test.each([
  [
    'a type the caller may not create',
    DISTRIBUTOR,
    { usertype: 'distributor' },
    'You are not allowed to create this account type',
  ],
  ['a retailer adding anyone', RETAILER, {}, 'You are not allowed to create this account type'],
  ['an unknown type', ADMIN, { usertype: 'RETAILER' }, 'Please select account type'],
  [
    'a mobile already registered',
    ADMIN,
    { mobile_no: '9876500004', userId: 'ZTP9876500004' },
    'Mobile number already registered',
  ],
  [
    'a user id that is not ZTP and the mobile',
    ADMIN,
    { userId: 'ZTP1' },
    'User id must be ZTP followed by the mobile number',
  ],
  ['a bad e-mail', ADMIN, { email_id: 'asha@shop' }, 'Invalid Email address'],
  ['a short PIN', ADMIN, { pin: '56000' }, 'Invalid PIN code. Please enter a 6 digit PIN code.'],
  ['a bad PAN', ADMIN, { pan_no: 'ABCD12345F' }, 'Invalid Pan number'],
])('refuses %s', async (_, caller, overrides, message) => {
  const app = testApp();
  expect(await addUser(app, caller, overrides)).toEqual({ status: 'failed', message });
  // The main administrator sees 13 retailers from the start; a retailer stored despite the refusal
  // would make it 14.
  expect((await list(app, '/app/retailerlist.php', ADMIN)).list).toHaveLength(13);
});

test('a second add of the same account is refused as a duplicate', async () => {
  const app = testApp();
  expect((await addUser(app, SUPER)).status).toBe('success');
  // Mobile and user id are both taken by now; the mobile's message is the one that must come back.
  expect(await addUser(app, SUPER)).toEqual({
    status: 'failed',
    message: 'Mobile number already registered',
  });
});

test('stale keys get the session messages, on adding and on every list', async () => {
  const app = testApp();
  for (const path of [
    '/app/adduser.php',
    '/app/DistributorList.php',
    '/app/retailerlist.php',
    '/app/UserList.php',
  ]) {
    // One body serves all four paths: `getData` is what the lists are sent, `type` what adding is
    // sent. The username is a real member's, so only the key can be at fault.
    const { json } = await post(app, path, {
      getData: 'true',
      type: 'adduser',
      login_key: 'stale',
      username: 'ZTP9876500001',
    });
    expect(json).toEqual({ status: 'failed', message: 'Session Expired' });
  }
});

test('the lists: distributors and retailers anywhere below, referrals by code', async () => {
  const app = testApp();
  const distributors = ['ZTP9876500003', 'ZTP9876510001', 'ZTP9876510002'];
  // The administrator and the super distributor get the same three, since all of them sit below
  // the latter. A distributor has none below, and that is a success with an empty list, not a
  // failure.
  expect(names(await list(app, '/app/DistributorList.php', ADMIN))).toEqual(distributors);
  expect(names(await list(app, '/app/DistributorList.php', SUPER))).toEqual(distributors);
  expect(await list(app, '/app/DistributorList.php', DISTRIBUTOR)).toEqual({
    status: 'success',
    message: 'Data fetched',
    list: [],
  });
  expect(await list(app, '/app/retailerlist.php', SUPER)).toMatchObject({
    list: expect.arrayContaining([expect.objectContaining({ username: 'ZTP9876500004' })]),
  });
  // Six of the 13 retailers the administrator sees are below this distributor.
  expect((await list(app, '/app/retailerlist.php', DISTRIBUTOR)).list).toHaveLength(6);

  const referrals = (await list(app, '/app/UserList.php', ADMIN)).list;
  expect(referrals).toHaveLength(200);
  // Mixed values, as the service may send them.
  const types = (field: string) => new Set(referrals.map((m: any) => typeof m[field]));
  // Comparing sets demands that both kinds occur and no third: a record without the field would
  // add "undefined" and fail.
  expect(types('mobile_no')).toEqual(new Set(['number', 'string']));
  expect(types('balance')).toEqual(new Set(['number', 'string']));
  expect(new Set(referrals.map((m: any) => m.is_paid))).toEqual(new Set(['0', '1']));
  expect(new Set(referrals.map((m: any) => m.status))).toEqual(new Set(['active', 'in_active']));
  expect(referrals.some((m: any) => /[A-Z]/.test(m.email_id))).toBe(true);
  expect((await list(app, '/app/UserList.php', CONSUMER)).list).toHaveLength(6);
  expect((await list(app, '/app/UserList.php', RETAILER)).list).toEqual([]);
});

test('an added retailer appears in the lists of everyone above', async () => {
  const app = testApp();
  // The default form creates a retailer right under the distributor, so the super distributor and
  // the administrator find it two and three levels down.
  await addUser(app, DISTRIBUTOR);
  for (const caller of [DISTRIBUTOR, SUPER, ADMIN]) {
    expect(names(await list(app, '/app/retailerlist.php', caller))).toContain('ZTP9123456780');
  }
});

test('the referral page registers an unpaid consumer under its code, escaping what it shows', async () => {
  const app = testApp();
  // The code decodes to `<b>nobody`. The 404 page repeats it, so it must come out as text and not
  // as a tag.
  const unknown = await app.request('/root/b2c_user/register?refer_code=%3Cb%3Enobody');
  expect(unknown.status).toBe(404);
  const unknownPage = await unknown.text();
  expect(unknownPage).toContain('&lt;b&gt;nobody');
  expect(unknownPage).not.toContain('<b>nobody');

  const form = await app.request('/root/b2c_user/register?refer_code=ZTP9876500006');
  expect(await form.text()).toContain('name="refer_code" value="ZTP9876500006"');

  const send = (fields: Record<string, string>) =>
    app.request('/root/b2c_user/register?refer_code=ZTP9876500006', {
      method: 'POST',
      body: new URLSearchParams({ refer_code: 'ZTP9876500006', ...fields }),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
  // The two-digit mobile gets the form sent back with what was typed. The name then stands inside
  // a `value` attribute, where it has to be escaped as well.
  const refused = await (
    await send({
      name: '<script>x</script>',
      mobile_no: '91',
      email_id: 'a@b.in',
      password: 'secret1',
    })
  ).text();
  expect(refused).toContain('Please enter a 10 digit mobile number.');
  expect(refused).toContain('value="&lt;script&gt;x&lt;/script&gt;"');
  expect(refused).not.toContain('<script>x');

  const done = await send({
    name: 'Neel Shah',
    mobile_no: '9811111111',
    email_id: 'neel@mail.example',
    password: 'secret1',
  });
  expect(await done.text()).toContain('ZTP9811111111');
  const referrals = (await list(app, '/app/UserList.php', CONSUMER)).list;
  // The newest referral comes last in the list. It is active but unpaid, whereas a member added
  // through `adduser.php` starts with `is_paid` "1".
  expect(referrals[referrals.length - 1]).toMatchObject({
    username: 'ZTP9811111111',
    is_paid: '0',
    status: 'active',
  });
  // Being unpaid doesn't block signing in, and the password is the one chosen on the page.
  expect(await login(app, 'ZTP9811111111', 'secret1')).toMatch(/^[0-9a-f]+$/);
});
