/*
 * Queues scripted answers through the test controls and checks that they replace, delay or cut off
 * real ones for a set number of requests, after which the service answers normally. Each test
 * builds its own app or server, so that answers left in a queue do not reach the next test. Most
 * run in-process; the dropped connection needs a real socket, because only there can a client see
 * an answer break off.
 */
import { startServer } from './app';
import { control, post, testApp } from './testkit';

describe('scripted answers', () => {
  it('answers a queued status and body once, then the real answer again', async () => {
    const app = testApp();
    await control(app, 'next', {
      path: '/app/login.php',
      status: 500,
      body: '{"status":"failed","message":"Server busy"}',
    });
    const form = { login: 'true', username: 'ZTP9876500004', password: 'Retail@123' };
    const scripted = await post(app, '/app/login.php', form);
    expect(scripted.res.status).toBe(500);
    expect(scripted.json).toEqual({ status: 'failed', message: 'Server busy' });
    // The same form again: the entry was used up by the first request, so this one reaches the
    // real login.
    const real = await post(app, '/app/login.php', form);
    expect(real.res.status).toBe(200);
    expect(real.json.status).toBe('success');
    // both were recorded, with their fields
    expect(await control(app, 'requests?path=/app/login.php')).toHaveLength(2);
  });

  it('writes a Latin-1 body under a content type without charset', async () => {
    const app = testApp();
    // With `times: 2`, takeQueued counts the entry down from 2 to 1 to 0 and then removes it, so
    // the third request below gets the real version.
    await control(app, 'next', {
      path: '/app/checkUpdate.php',
      body: '{"version":"café"}',
      contentType: 'application/json',
      encoding: 'latin1',
      times: 2,
    });
    for (let i = 0; i < 2; i++) {
      const res = await app.request('/app/checkUpdate.php');
      expect(res.headers.get('content-type')).toBe('application/json');
      // "é" travels as the single byte 0xE9, not as UTF-8
      const bytes = Buffer.from(await res.arrayBuffer());
      expect(bytes.toString('hex')).toBe(
        Buffer.from('{"version":"café"}', 'latin1').toString('hex'),
      );
    }
    expect((await (await app.request('/app/checkUpdate.php')).json()).version).toBe('1.0.0');
  });

  it('delays the real answer when only a delay is given', async () => {
    const app = testApp();
    // Neither status nor body is queued, so after the wait the request must be handled as usual.
    await control(app, 'next', { path: '/app/checkUpdate.php', delayMs: 150 });
    const started = Date.now();
    const res = await app.request('/app/checkUpdate.php');
    // The bound is a little under the 150 ms asked for, as timers and the millisecond clock may
    // round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect((await res.json()).version).toBe('1.0.0');
  });

  it('hides every control unless they are switched on', async () => {
    // With the controls off their paths must answer 404, like any unknown address under /__test/.
    const app = testApp({ testControls: false });
    expect((await app.request('/__test/health')).status).toBe(404);
    expect((await app.request('/__test/reset', { method: 'POST' })).status).toBe(404);
  });
});

describe('a dropped connection', () => {
  it('gives the client a network error before the answer is complete, then serves normally', async () => {
    // Port 0 lets the system pick a free port. The server is closed in the finally block, since an
    // open one would outlive a failed assertion.
    const server = await startServer({ port: 0, testControls: true, quiet: true, webDir: '/none' });
    try {
      const queued = await fetch(`${server.url}/__test/next`, {
        method: 'POST',
        body: JSON.stringify({ path: '/app/getData.php', drop: true }),
      });
      expect(queued.status).toBe(200);
      const form = { getData: 'true', login_key: 'x', username: 'y' };
      // The key is not a live session, so the ordinary answer is "Session Expired". That is enough
      // to tell a handled request from a dropped one.
      const send = () =>
        fetch(`${server.url}/app/getData.php`, { method: 'POST', body: new URLSearchParams(form) });
      // The answer breaks off after its head, so no client resends the request; reading it fails.
      // (fetch's TypeError comes from another realm than the test's, so compare by name)
      await expect(send().then((r) => r.text())).rejects.toHaveProperty('name', 'TypeError');
      // The queued drop was spent on the first request, so the same call now gets its complete
      // answer.
      const after = await send();
      expect(await after.json()).toEqual({ status: 'failed', message: 'Session Expired' });
    } finally {
      await server.close();
    }
  });
});
