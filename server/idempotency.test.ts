/*
 * These tests send the same money request more than once and check that it takes effect once. The
 * first group posts recharges and an add-money order to an in-process app, then compares the
 * answers and reads the balance or order list back through the test controls. The second group
 * runs a real server on a socket, because dropped answers and Connection headers show only there.
 * Each test builds its own app or server, so every balance starts again from 1520. A session key
 * has to exist before the first money request is sent.
 */
import { request as httpRequest, Agent } from 'node:http';

import { startServer } from './app';
import { control, login, testApp, type TestApp } from './testkit';

const RETAILER = { username: 'ZTP9876500004', password: 'Retail@123' };

/**
 * Without a key the header is left out altogether, so the request counts as a new recharge however
 * often the same fields are sent. All other fields stay fixed, which leaves the key as the one
 * difference between calls.
 */
async function rechargeWith(app: TestApp, key: string | undefined, loginKey: string) {
  const res = await app.request('/app/recharge.php', {
    method: 'POST',
    headers: key ? { 'Idempotency-Key': key } : {},
    body: new URLSearchParams({
      type: 'mobile',
      login_key: loginKey,
      username: RETAILER.username,
      number: '9876543210',
      operator: '2',
      amount: '199',
      mpin: '1234',
      roffer: 'false',
    }),
  });
  return (await res.json()) as Record<string, unknown>;
}

const balanceOf = async (app: TestApp) =>
  (await control(app, `member?username=${RETAILER.username}`)).balance;

describe('money requests with an idempotency key', () => {
  test('a resend with the same key gets the first answer and debits nothing more', async () => {
    const app = testApp();
    const loginKey = await login(app, RETAILER.username, RETAILER.password);
    const first = await rechargeWith(app, 'k-1', loginKey);
    const again = await rechargeWith(app, 'k-1', loginKey);
    expect(first.status).toBe('success');
    expect(again).toEqual(first);
    // Equal answers alone would not rule out a second debit, so the balance is checked too: 1520 -
    // 199 = 1321 after two sends, and 1520 - 597 = 923 once the two further recharges have gone
    // through.
    expect(await balanceOf(app)).toBe(String(1520 - 199));
    // Another key is another recharge; so is a request without one.
    await rechargeWith(app, 'k-2', loginKey);
    await rechargeWith(app, undefined, loginKey);
    expect(await balanceOf(app)).toBe(String(1520 - 3 * 199));
  });

  test('a resend while the first is still being handled waits for its answer', async () => {
    const app = testApp();
    const loginKey = await login(app, RETAILER.username, RETAILER.password);
    await control(app, 'next', { path: '/app/recharge.php', delayMs: 200 });
    // Both requests start before either is awaited, and the scripted 200 ms delay makes them
    // overlap. Awaiting them in turn would only repeat the test above.
    const [a, b] = await Promise.all([
      rechargeWith(app, 'k-slow', loginKey),
      rechargeWith(app, 'k-slow', loginKey),
    ]);
    expect(b).toEqual(a);
    expect(await balanceOf(app)).toBe(String(1520 - 199));
  });

  test('an add-money resend makes no second order', async () => {
    const app = testApp();
    const loginKey = await login(app, RETAILER.username, RETAILER.password);
    const order = async () => {
      const res = await app.request('/app/addmoney.php', {
        method: 'POST',
        headers: { 'Idempotency-Key': 'order-1' },
        body: new URLSearchParams({
          addMoney: 'true',
          login_key: loginKey,
          username: RETAILER.username,
          amount: '500',
        }),
      });
      return (await res.json()) as Record<string, unknown>;
    };
    const first = await order();
    expect(await order()).toEqual(first);
    expect(await control(app, 'orders')).toHaveLength(1);
  });
});

describe('connections', () => {
  /** One POST over `agent`; resolves with the status and Connection header, or 'dropped'. */
  function send(url: string, agent: Agent, path: string, key: string, body: string) {
    // The promise resolves in every outcome handled here, so a dropped connection is a value to
    // compare and not a thrown error. A failure before the response headers arrives on the
    // request, a later one on the response. Where several events fire, the first one settles the
    // promise and the rest have no effect.
    return new Promise<{ status: number; connection: string | undefined } | 'dropped'>(
      (resolve) => {
        const req = httpRequest(
          `${url}${path}`,
          { method: 'POST', agent, headers: { 'Idempotency-Key': key } },
          (res) => {
            // The body must be read off even though nobody uses it: otherwise "end" does not fire
            // and the socket cannot go back to the agent.
            res.resume();
            res.on('end', () =>
              resolve({ status: res.statusCode ?? 0, connection: res.headers.connection }),
            );
            res.on('aborted', () => resolve('dropped'));
            res.on('error', () => resolve('dropped'));
          },
        );
        req.on('error', () => resolve('dropped'));
        req.end(body);
      },
    );
  }

  test('stay open under test controls; "drop every attempt" drops each resend and debits once', async () => {
    const server = await startServer({ port: 0, testControls: true, quiet: true });
    // With a single kept-alive socket the requests go one after another, over the same connection
    // for as long as the server leaves it open.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    try {
      const loginKey = server.state.openSession(RETAILER.username);
      const body = new URLSearchParams({
        type: 'mobile',
        login_key: loginKey,
        username: RETAILER.username,
        number: '9876543210',
        operator: '2',
        amount: '199',
        mpin: '1234',
        roffer: 'false',
      }).toString();
      const health = await send(server.url, agent, '/app/getData.php', 'x', '');
      expect(health).toMatchObject({ connection: 'keep-alive' });

      await fetch(`${server.url}/__test/next`, {
        method: 'POST',
        body: JSON.stringify({
          path: '/app/recharge.php',
          dropAfterProcessing: true,
          everyAttempt: true,
        }),
      });
      // Each attempt carries the same key and loses its answer, as a client that keeps retrying
      // would see it. The balance of 1321 and the single history record then show that the
      // recharge was processed once for three sends.
      for (let attempt = 0; attempt < 3; attempt++) {
        expect(await send(server.url, agent, '/app/recharge.php', 'k-drop', body)).toBe('dropped');
      }
      expect(server.state.members.get(RETAILER.username)?.balance).toBe(String(1520 - 199));
      expect(server.state.rechargeHistory.get(RETAILER.username)).toHaveLength(1);

      // A scripted drop breaks the answer once begun; the server goes on answering.
      await fetch(`${server.url}/__test/next`, {
        method: 'POST',
        body: JSON.stringify({ path: '/app/getData.php', drop: true }),
      });
      expect(await send(server.url, agent, '/app/getData.php', 'x', '')).toBe('dropped');
      await fetch(`${server.url}/__test/next`, {
        method: 'POST',
        body: JSON.stringify({ path: '/app/getData.php', close: true }),
      });
      expect(await send(server.url, agent, '/app/getData.php', 'x', '')).toMatchObject({
        connection: 'close',
      });
    } finally {
      // This runs even when an expectation fails. The agent lets go of its open socket before the
      // server is asked to close.
      agent.destroy();
      await server.close();
    }
  });
});
