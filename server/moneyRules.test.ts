// The money roads as strict as the service must keep them: idempotency keys bound to the session,
// the member and the form; the order status behind the session; the pay page behind test controls
// or the order's code; addresses from the public origin; the paid gate. Over a real socket.
import { request } from 'node:http';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { socketServer, type SocketServer } from './testkit';

const RETAILER = { username: 'ZTP9876500004', password: 'Retail@123' };
const DISTRIBUTOR = { username: 'ZTP9876500003', password: 'Dist@123' };
const STATUS = '/root/addmoney/appResponse_v1.3.php';
const HOUR = 60 * 60 * 1000;

/**
 * Each test starts its own server into `s` and `afterEach` closes it, so balances, orders and kept
 * answers don't carry over. The helpers below read `s` when they are called, so they work only
 * after the test has assigned it.
 */
let s: SocketServer;
afterEach(() => s?.close());

/**
 * The login key is one of the form's fields, yet a replay from a new session must still match. The
 * service's comparison of forms therefore has to leave `login_key` out, while number, amount and
 * M-PIN count. Each recharge that goes through debits ₹199.
 */
const rechargeForm = (key: string, username = RETAILER.username) => ({
  type: 'mobile',
  login_key: key,
  username,
  number: '9876543210',
  operator: '2',
  amount: '199',
  mpin: '1234',
  roffer: 'false',
});
/**
 * Read through the test controls and returned as text, which is why the expectations wrap their
 * sums in `String(...)`. The test that turns the controls off reads `s.state` instead.
 */
const balanceOf = async (username = RETAILER.username) =>
  (await s.control(`member?username=${username}`)).balance as string;
const withKey = (key: string) => ({ 'Idempotency-Key': key });

/**
 * Takes the base64 part after the comma of the data address, decodes the PNG to RGBA pixels and
 * reads the code from them. An image without a readable code gives undefined, so the caller's
 * comparison fails instead of passing unnoticed.
 */
function qrText(dataUrl: string): string | undefined {
  const png = PNG.sync.read(Buffer.from(dataUrl.split(',')[1], 'base64'));
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data;
}

describe('idempotency keys', () => {
  test('the session is checked before any replay; the key is the member’s and its form’s', async () => {
    s = await socketServer();
    const key = await s.login(RETAILER.username, RETAILER.password);
    const first = await s.post('/app/recharge.php', rechargeForm(key), withKey('k-1'));
    expect(first.json.status).toBe('success');

    // no session, or a stale one: the session's refusal, not the first answer
    for (const loginKey of ['', 'stale']) {
      const again = await s.post('/app/recharge.php', rechargeForm(loginKey), withKey('k-1'));
      expect(again.json).toEqual({ status: 'failed', message: 'Session Expired' });
    }
    // another member with the key: refused, nothing replayed or debited
    const other = await s.login(DISTRIBUTOR.username, DISTRIBUTOR.password);
    // Taken just before the refused request, so the check needs no fixed figure for this member
    // and shows a debit of any size.
    const before = await balanceOf(DISTRIBUTOR.username);
    const stolen = await s.post(
      '/app/recharge.php',
      rechargeForm(other, DISTRIBUTOR.username),
      withKey('k-1'),
    );
    expect(stolen.status).toBe(422);
    expect(stolen.json).toEqual({
      status: 'failed',
      message: 'This Idempotency-Key is not yours.',
    });
    expect(await balanceOf(DISTRIBUTOR.username)).toBe(before);

    // the same member, another form
    for (const change of [{ number: '9876543211' }, { amount: '299' }, { mpin: '9999' }]) {
      // Session and key are right here and one field differs each time, so only that field can
      // cause the 422. The wrong M-PIN gets the same refusal, which means the form is compared
      // with the kept one before an M-PIN error could be the answer.
      const reused = await s.post(
        '/app/recharge.php',
        { ...rechargeForm(key), ...change },
        withKey('k-1'),
      );
      expect(reused.status).toBe(422);
      expect(reused.json.message).toBe(
        'This Idempotency-Key was already used for another request.',
      );
    }
    // the same form, from a new session of the member: the first answer again
    const relogged = await s.login(RETAILER.username, RETAILER.password);
    const replay = await s.post('/app/recharge.php', rechargeForm(relogged), withKey('k-1'));
    expect(replay.json).toEqual(first.json);
    // Over all the requests above, the retailer paid once: 1520 − 199 = 1321. Neither the refusals
    // nor the replay took anything.
    expect(await balanceOf()).toBe(String(1520 - 199));
  });

  test('an add-money key with another amount is refused, not answered with the first order', async () => {
    s = await socketServer();
    const key = await s.login(RETAILER.username, RETAILER.password);
    const order = (amount: string) =>
      s.post(
        '/app/addmoney.php',
        { addMoney: 'true', login_key: key, username: RETAILER.username, amount },
        withKey('order-1'),
      );
    const first = await order('250');
    // Equal in the whole body, order id included, so the repeat points the app at the same order.
    expect((await order('250')).json).toEqual(first.json);
    expect((await order('900')).status).toBe(422);
    // One order after three posts: neither the repeat nor the refused ₹900 left a second one
    // behind.
    expect(await s.control('orders')).toHaveLength(1);
  });

  test('kept answers end after 24 hours and are pruned', async () => {
    s = await socketServer();
    const key = await s.login(RETAILER.username, RETAILER.password);
    await s.post('/app/recharge.php', rechargeForm(key), withKey('k-day'));
    // One second short of the limit the answer is still replayed, so the balance below shows a
    // single debit, 1321.
    s.advance(24 * HOUR - 1000);
    await s.post('/app/recharge.php', rechargeForm(key), withKey('k-day'));
    expect(await balanceOf()).toBe(String(1520 - 199));
    // Now the answer is exactly 24 hours old and must already count as ended: the limit itself is
    // outside the window. The login key from the start is still used below, so the session has to
    // outlast the kept answer.
    s.advance(1000);
    // a day on, the key is a new request; the old answer is gone from the service's memory
    await s.post('/app/recharge.php', rechargeForm(key), withKey('k-other'));
    // The request with `k-other` is enough to drop the stale `k-day`; nobody has to ask for the
    // old key again first.
    expect([...s.state.keptAnswers.keys()]).toEqual(['k-other']);
    await s.post('/app/recharge.php', rechargeForm(key), withKey('k-day'));
    // Three debits in all: the first `k-day`, `k-other`, and `k-day` again as a new request, so
    // 1520 − 597 = 923.
    expect(await balanceOf()).toBe(String(1520 - 3 * 199));
  });
});

describe('add-money orders', () => {
  const addMoney = (key: string, username = RETAILER.username, amount = '250') =>
    s.post('/app/addmoney.php', { addMoney: 'true', login_key: key, username, amount });

  test('the status needs the member’s session and says nothing of the balance', async () => {
    s = await socketServer();
    const key = await s.login(RETAILER.username, RETAILER.password);
    const { json } = await addMoney(key);
    const id = json.order_id as string;
    // Settled before the status is asked, so there is a real outcome that the refused callers
    // below must not learn.
    await s.control('settle', { outcome: 'success', order_id: id });
    const other = await s.login(DISTRIBUTOR.username, DISTRIBUTOR.password);

    // Session refusals carry `status`, answers about an order carry `type`. A member with a good
    // session but someone else's order hears "No such order", not that it belongs to another.
    // `toEqual` compares whole bodies, so a balance added to the success answer would fail the
    // last case.
    for (const [fields, answer] of [
      [{ order_id: id }, { status: 'failed', message: 'Session Expired' }],
      [
        { order_id: id, username: RETAILER.username, login_key: 'stale' },
        { status: 'failed', message: 'Session Expired' },
      ],
      [
        { order_id: id, username: DISTRIBUTOR.username, login_key: other },
        { type: 'error', message: 'No such order' },
      ],
      [
        { order_id: id, username: RETAILER.username, login_key: key },
        { type: 'success', message: '₹250 added to your wallet.' },
      ],
    ] as const) {
      expect((await s.post(STATUS, fields)).json).toEqual(answer);
    }
  });

  test('an unpaid consumer makes no order', async () => {
    s = await socketServer();
    // An unpaid member can sign in; the gate sits at adding money, so the refusal below is not a
    // session refusal.
    const key = await s.login('ZTP9876500007', 'Unpaid@123');
    expect((await addMoney(key, 'ZTP9876500007')).json).toEqual({
      status: 'failed',
      message: 'Your ID is pending for payment: money can be added once it is activated.',
    });
    expect(await s.control('orders')).toEqual([]);
  });

  test('without test controls the pay page settles only with the order’s code, which the QR and links do not hold', async () => {
    s = await socketServer({ testControls: false });
    const key = await s.login(RETAILER.username, RETAILER.password);
    const { json } = await addMoney(key);
    // This is the service's own order object, not a copy, so the later reads of `order.state` see
    // what the pay page does to it.
    const order = s.state.orders.get(json.order_id)!;
    // Searching the whole answer covers the links, but the QR code is an image in which the text
    // can't be found. That is why it is decoded and compared separately below.
    expect(JSON.stringify(json)).not.toContain(order.payCode);
    const page = qrText(json.data.qr_image)!;
    expect(page).toBe(`${s.url}/root/addmoney/pay?order_id=${order.id}`);

    // `s.post` takes a path, so the server's origin is cut off the decoded address; the path and
    // its `order_id` query stay.
    const pay = (fields: Record<string, string>) => s.post(page.slice(s.url.length), fields);
    // a GET only shows the page, whatever its query says
    expect((await fetch(`${page}&outcome=success&code=${order.payCode}`)).status).toBe(200);
    for (const fields of [{ outcome: 'success' }, { outcome: 'success', code: 'guess' }] as Record<
      string,
      string
    >[]) {
      expect((await pay(fields)).status).toBe(403);
    }
    // Covers the GET with the right code as well as both refused posts: none of them may settle
    // the order.
    expect(order.state).toBe('open');

    expect((await pay({ outcome: 'success', code: order.payCode })).status).toBe(200);
    expect(order.state).toBe('success');
    // 1520 + 250 = 1770, so settling credits the wallet and doesn't merely change the order's
    // state.
    expect(s.state.members.get(RETAILER.username)!.balance).toBe('1770');
  });

  test('addresses come from the public origin, never from the Host header', async () => {
    s = await socketServer({ publicOrigin: 'https://pay.zentopa.example' });
    const key = await s.login(RETAILER.username, RETAILER.password);
    const body = new URLSearchParams({
      addMoney: 'true',
      login_key: key,
      username: RETAILER.username,
      amount: '250',
    }).toString();
    // Sent with `node:http` so that the request carries a Host header of the test's choosing while
    // it still connects to `s.url`. Three origins are then in play, the socket's, the header's and
    // the public one, and the QR code shows which was used. A connection error rejects the
    // promise, so the test fails instead of hanging.
    const answer = await new Promise<Record<string, any>>((resolve, reject) => {
      const req = request(
        `${s.url}/app/addmoney.php`,
        {
          method: 'POST',
          headers: {
            Host: 'evil.example:80',
            'Content-Type': 'application/x-www-form-urlencoded',
            'Content-Length': Buffer.byteLength(body),
          },
        },
        (res) => {
          let text = '';
          res.on('data', (chunk) => (text += chunk));
          res.on('end', () => resolve(JSON.parse(text)));
        },
      );
      req.on('error', reject);
      req.end(body);
    });
    expect(qrText(answer.data.qr_image)).toBe(
      `https://pay.zentopa.example/root/addmoney/pay?order_id=${answer.order_id}`,
    );
  });
});
