/*
 * Checks the recharge service from number lookup through plans and offers to the debit itself.
 * Requests go through post to an app from testApp, except in the dropped-connection case, which
 * runs a listening server and uses fetch. The session from signedIn is spread into the form
 * fields, while balanceOf and the control endpoints read back what was stored. Expected values
 * lean on the seed data: the number prefixes in rechargeSeed choose the operator, and the retailer
 * has to start with a balance of 1520.
 */
import { startServer } from './app';
import { operatorOfNumber, PREPAID_OPERATORS, THOUSAND_PLANS_NUMBER } from './rechargeSeed';
import { seedMembers } from './seed';
import { control, login, post, testApp, type TestApp } from './testkit';
import { seedRecharges } from './walletSeed';

const RETAILER = { username: 'ZTP9876500004', password: 'Retail@123' };

/**
 * The keys of the result are the form field names themselves, so callers can spread it straight
 * into a request body.
 */
async function signedIn(app: TestApp) {
  const key = await login(app, RETAILER.username, RETAILER.password);
  return { login_key: key, username: RETAILER.username };
}

/**
 * Reads the member through the control endpoint instead of an app route, so checking needs no
 * session. The balance is a string, which is why expected sums are wrapped in String.
 */
const balanceOf = async (app: TestApp) =>
  (await control(app, `member?username=${RETAILER.username}`)).balance;

describe('number lookup, plan check and offers', () => {
  // The two failing rows differ in cause: 1234567890 has ten digits but matches no series, while
  // 98765x3210 starts with the known 98 and fails the digits-only pattern.
  test.each([
    ['9876543210', { status: 'success', op_id: '2', op_name: 'Airtel', circle: 'Delhi NCR' }],
    ['7012345678', { status: 'success', op_id: '17', op_name: 'Jio' }],
    ['9912345678', { status: 'success', op_id: 'VIAPI', op_name: 'VI' }],
    ['9412345678', { status: 'success', op_id: 'BSNL' }],
    ['1234567890', { status: 'failed' }],
    ['98765x3210', { status: 'failed' }],
  ])('lookup of %s', async (number, expected) => {
    const app = testApp();
    const session = await signedIn(app);
    const { json } = await post(app, '/app/getPlans.php', {
      type: 'number_lookup',
      ...session,
      number,
    });
    // A partial match: fields a row leaves out, such as the circle for Jio, are not checked.
    expect(json).toMatchObject(expected);
  });

  test("every seeded prepaid recharge is of a number that looks up to the record's operator", () => {
    const seeded = [...seedMembers().values()].flatMap((m) => seedRecharges(m));
    // Records without an operator, or with a code outside PREPAID_OPERATORS such as a DTH one,
    // have no number series to compare with and are dropped.
    const prepaid = seeded
      .map((e) => e.record as { number?: string; operator?: string })
      .filter((r) => r.operator !== undefined && r.operator in PREPAID_OPERATORS);
    // Without this the loop below would pass on an empty list and prove nothing.
    expect(prepaid.length).toBeGreaterThan(0);
    for (const { number, operator } of prepaid) {
      // Comparing pairs puts the offending number into the failure message, not just two operator
      // ids.
      expect([number, operatorOfNumber(number ?? '')?.op_id]).toEqual([number, operator]);
    }
  });

  test('one series answers without operator name and circle', async () => {
    const app = testApp();
    const { json } = await post(app, '/app/getPlans.php', {
      type: 'number_lookup',
      ...(await signedIn(app)),
      number: '8912345678',
    });
    // Prefix 89 has its own entry in SERIES: it shares id 2 with Airtel but carries no name or
    // circle, so the id alone must be enough for a client.
    expect(json.op_id).toBe('2');
    expect(json).not.toHaveProperty('op_name');
    expect(json).not.toHaveProperty('circle');
  });

  test('plan check refuses one operator; offers have records, a refusal and an empty answer', async () => {
    const app = testApp();
    const session = await signedIn(app);
    // Only the operator varies; 2 has plans, while MTNL is the entry marked noPlans.
    const check = (operator: string) =>
      post(app, '/app/getPlans.php', { type: 'getPlans', ...session, operator });
    expect((await check('2')).json.status).toBe('success');
    expect((await check('MTNL')).json.status).toBe('failed');

    const offers = (number: string) =>
      post(app, '/app/getPlans.php', { type: 'offers', ...session, operator: 'VIAPI', number });
    const found = (await offers('9912345678')).json;
    // Offer prices are deliberately mixed: '239' and '49' are strings and 839 is a number. One
    // number among them is enough here.
    expect(found.records.map((r: { price: unknown }) => typeof r.price)).toContain('number');
    expect(found.records[0].ofrtext).toContain('|');
    // These two numbers match R_OFFERS_FAILED_NUMBER and R_OFFERS_EMPTY_NUMBER in the seed: the
    // first is an outright refusal, the second an answer that lacks the records key altogether.
    expect((await offers('9900000000')).json.status).toBe('failed');
    expect((await offers('9900000001')).json).not.toHaveProperty('records');
  });
});

describe('plan lists', () => {
  // Builds a new app for each call and sends neither login_key nor username, which is what shows
  // that plan lists need no session.
  const list = async (mobile_no: string) =>
    (await post(testApp(), '/app/getPlans.php', { getPlans: 'true', mobile_no })).json;

  test('carry no session and answer the shapes of each operator', async () => {
    const airtel = await list('9876543210');
    expect(Object.keys(airtel.plans)).toEqual(
      expect.arrayContaining(['FULLTT', 'DATA', 'TOPUP', 'Romaing', 'FRC', 'STV', 'JioPhone']),
    );
    // iVBOR is how the fixed PNG signature bytes begin in base64, so this proves a real image
    // follows the data URL prefix.
    expect(airtel.op_icon).toMatch(/^data:image\/png;base64,iVBOR/);
    const bsnl = await list('9412345678');
    expect(Object.keys(bsnl.plans)).toEqual(['BSNLValidExtension']);
    const jio = await list('7012345678');
    // Jio covers the awkward shapes together: null offers, a category that is present but empty,
    // and one that is missing.
    expect(jio.rOffers).toBeNull();
    expect(jio.plans.DATA).toEqual([]);
    expect(jio.plans).not.toHaveProperty('Romaing');
    // A comma would only come from the data URL prefix, since base64 has none. Jio's icon is the
    // bare base64 text.
    expect(jio.op_icon).not.toContain(',');
    // This number starts with 98, so it resolves to Airtel first; plansFor then swaps only FULLTT
    // for the generated list.
    expect((await list(THOUSAND_PLANS_NUMBER)).plans.FULLTT).toHaveLength(1000);
    expect((await list('1234567890')).status).toBe('failed');
  });
});

test('DTH customer details by operator and length', async () => {
  const app = testApp();
  const session = await signedIn(app);
  const info = (operator: string, number: string) =>
    post(app, '/app/getPlans.php', { type: 'dth_info', ...session, number, operator });
  // The first digit decides the outcome once the length fits: 1 gives full details, 2 only a
  // message, anything else is not found.
  expect((await info('AIRTELDTH', '1012345678')).json.records.DATA.Name).toBeTruthy();
  expect((await info('DISHTV', '20123456789')).json.records).toEqual({
    Message: expect.any(String),
  });
  // Ten digits are one too many for VIDEOCON, which takes 9, so this fails on length although it
  // starts with 1. The TATASKY number below has the right length and fails on its leading 3.
  expect((await info('VIDEOCON', '1012345678')).json.status).toBe('failed');
  expect((await info('TATASKY', '3012345678')).json.status).toBe('failed');
});

describe('the recharge', () => {
  // The defaults form a valid recharge of 49. The fields argument is spread last, so a test
  // overrides just what it is about.
  const recharge = async (app: TestApp, fields: Record<string, string>) =>
    (
      await post(app, '/app/recharge.php', {
        type: 'mobile',
        ...(await signedIn(app)),
        number: '9876543210',
        operator: '2',
        amount: '49',
        mpin: '1234',
        roffer: 'false',
        ...fields,
      })
    ).json;

  test('success and pending debit once and are written to both histories', async () => {
    const app = testApp();
    const done = await recharge(app, {});
    expect(done).toMatchObject({ status: 'success', ref_id: expect.stringMatching(/^OP/) });
    // An amount ending in 7 stays pending, yet it is debited at once like a success.
    const pending = await recharge(app, { amount: '57' });
    expect(pending.status).toBe('pending');
    expect(pending).not.toHaveProperty('ref_id');
    expect(await balanceOf(app)).toBe(String(1520 - 49 - 57));

    const histories = await control(app, `histories?username=${RETAILER.username}`);
    expect(histories.recharge).toEqual([
      expect.objectContaining({ amount: '49', operator: '2', status: 'success' }),
      expect.objectContaining({ amount: '57', status: 'pending', ref_id: '' }),
    ]);
    expect(histories.recharge[0].date_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // Each ledger entry holds the balance after its debit, oldest first: 1520 - 49 = 1471, then
    // 1471 - 57 = 1414.
    expect(histories.wallet.map((w: { balance: string; type: string }) => w.balance)).toEqual([
      '1471',
      '1414',
    ]);
    expect(histories.wallet[0]).toMatchObject({ type: 'debit', reference: done.order_id });
  });

  // Each row breaks one default and leaves the rest valid, so the message can only come from that
  // field. The 5000 row relies on the balance being 1520.
  test.each([
    ['a wrong M-PIN', { mpin: '0000' }, 'Invalid M-PIN'],
    ['more than the balance', { amount: '5000' }, 'Insufficient balance'],
    ['an unknown operator', { operator: 'XYZ' }, 'Invalid operator'],
    ['a short number', { number: '987654321' }, 'Number must be 10 digits for this operator'],
    ['a DTH number of the wrong length', { operator: 'DISHTV' }, expect.stringContaining('11')],
    ['less than 10', { amount: '9' }, expect.stringContaining('10')],
    ['a decimal amount', { amount: '10.5' }, 'Invalid amount'],
  ])('%s is refused and nothing is debited', async (_name, fields, message) => {
    const app = testApp();
    // An exact match, so a refusal that also carried an order_id would fail here.
    expect(await recharge(app, fields)).toEqual({ status: 'failed', message });
    expect(await balanceOf(app)).toBe('1520');
  });

  test('"process, then drop" debits once and the client gets no answer', async () => {
    // Port 0 lets the system pick a free port, and server.url then tells where it listens.
    const server = await startServer({ port: 0, testControls: true, quiet: true });
    try {
      const call = (path: string, body?: object) =>
        fetch(server.url + path, {
          method: 'POST',
          body: body ? JSON.stringify(body) : undefined,
        });
      // Has to be set before the recharge is sent, because it applies to the next request on that
      // path.
      await call('/__test/next', { path: '/app/recharge.php', dropAfterProcessing: true });
      const key = server.state.openSession(RETAILER.username);
      const sent = fetch(`${server.url}/app/recharge.php`, {
        method: 'POST',
        body: new URLSearchParams({
          type: 'mobile',
          login_key: key,
          username: RETAILER.username,
          number: '9876543210',
          operator: '2',
          amount: '100',
          mpin: '1234',
          roffer: 'false',
        }),
      });
      // Waiting for the rejection first matters: by then the request has been processed and the
      // state below can be read.
      await expect(sent).rejects.toThrow();
      // 1520 - 100 = 1420. Together with the single history entry this shows that the lost answer
      // did not undo or repeat the debit.
      expect(server.state.members.get(RETAILER.username)?.balance).toBe('1420');
      expect(server.state.rechargeHistory.get(RETAILER.username)).toHaveLength(1);
    } finally {
      // Runs even when an expectation fails, so no listening server outlives the test.
      await server.close();
    }
  });
});
