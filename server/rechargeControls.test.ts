/*
 * Follows a recharge that the operator leaves pending until the settleRecharge control decides it.
 * pendingRecharge makes the recharge and hands back its order id with a reader for today's
 * history; the tests then settle it and compare history, balance and ledger. The 57 is taken when
 * the recharge is made, so success leaves the wallet alone and failure has to give the money back.
 */
import { control, login, post, testApp, type TestApp } from './testkit';

const RETAILER = { username: 'ZTP9876500004', password: 'Retail@123' }; // balance 1520

async function pendingRecharge(app: TestApp) {
  const key = await login(app, RETAILER.username, RETAILER.password);
  const session = { login_key: key, username: RETAILER.username };
  const { json } = await post(app, '/app/recharge.php', {
    type: 'mobile',
    ...session,
    number: '9876543210',
    operator: '2',
    amount: '57', // ends in 7: pending at the operator
    mpin: '1234',
    roffer: 'false',
  });
  expect(json.status).toBe('pending');
  // Returned as a function so that a test can fetch the history again after settling and see the
  // changed record.
  const todays = async () => {
    const d = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    // Built from local date parts, with getMonth counting from 0; toISOString would give the UTC
    // day, which can differ around midnight.
    const today = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    const answer = await post(app, '/app/getHistory.php', {
      getData: 'true',
      ...session,
      type: 'recharge',
      fromDate: `${today}T00:00:00.000`,
      toDate: `${today}T23:59:59.000`,
    });
    return answer.json.data as Record<string, string>[];
  };
  return { orderId: json.order_id as string, todays };
}

const balance = async (app: TestApp) =>
  (await control(app, `member?username=${RETAILER.username}`)).balance;

test('a pending recharge settled as success gets its reference in the history; the wallet stays', async () => {
  const app = testApp();
  const { orderId, todays } = await pendingRecharge(app);
  // No order_id is sent, so the check on the answer confirms that the pending order was the one
  // settled.
  const settled = await control(app, 'settleRecharge', {
    username: RETAILER.username,
    outcome: 'success',
    ref_id: 'OP123456',
  });
  expect(settled).toMatchObject({ order_id: orderId, status: 'success', ref_id: 'OP123456' });
  expect((await todays()).find((r) => r.order_id === orderId)).toMatchObject({
    status: 'success',
    ref_id: 'OP123456',
  });
  // 1463, the same as before settling: success must not debit a second time.
  expect(await balance(app)).toBe(String(1520 - 57));
  // Settled once: a second settlement is refused.
  const again = await app.request('/__test/settleRecharge', {
    method: 'POST',
    body: JSON.stringify({ username: RETAILER.username, order_id: orderId, outcome: 'failed' }),
  });
  // Sent with app.request because the HTTP status itself is under test. The opposite outcome is
  // tried, which would otherwise refund a completed recharge.
  expect(again.status).toBe(409);
});

test('a pending recharge that fails is refunded with a credit in the ledger', async () => {
  const app = testApp();
  const { orderId, todays } = await pendingRecharge(app);
  await control(app, 'settleRecharge', { username: RETAILER.username, outcome: 'failed' });
  expect((await todays()).find((r) => r.order_id === orderId)).toMatchObject({ status: 'failed' });
  expect(await balance(app)).toBe('1520');
  const { wallet } = await control(app, `histories?username=${RETAILER.username}`);
  // The refund is the newest ledger entry and points back to the order: 1463 + 57 = 1520.
  expect(wallet.at(-1)).toMatchObject({
    type: 'credit',
    amount: '57',
    mode: 'Refund',
    reference: orderId,
    balance: '1520',
  });
});
