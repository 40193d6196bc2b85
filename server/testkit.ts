// Small helpers for the server's own tests: talk to an app in-process, without sockets, or to a
// server on a real socket.
import { type AppOptions, createApp, type StartOptions, startServer } from './app';
import { ServiceState } from './state';

export type TestApp = ReturnType<typeof createApp>;

/**
 * The caller's options are spread last and win over these defaults. The default web folder is
 * meant not to exist, so a test that needs pages passes its own `webDir`.
 */
export function testApp(options: AppOptions = {}): TestApp {
  return createApp({ testControls: true, quiet: true, webDir: '/nonexistent', ...options });
}

/**
 * The body is read here, so callers can use only the status and headers of `res`. An answer that
 * is not JSON makes the call reject.
 */
export async function post(
  app: TestApp,
  path: string,
  fields: Record<string, string> | [string, string][],
) {
  const res = await app.request(path, { method: 'POST', body: new URLSearchParams(fields) });
  return { res, json: (await res.json()) as Record<string, any> };
}

/**
 * Leaving `body` out sends a GET; any other value, even null, is sent as JSON in a POST.
 */
export async function control(app: TestApp, path: string, body?: unknown) {
  const res = await app.request(`/__test/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as any;
}

export async function login(app: TestApp, username: string, password: string): Promise<string> {
  const { json } = await post(app, '/app/login.php', { login: 'true', username, password });
  return json.data.login_key;
}

/** A stand-in on a real socket (a free port), with a clock the test moves on. */
export async function socketServer(options: StartOptions = {}) {
  // The clock starts at a fixed time and stands still until advance() is called, so tests can hit
  // an expiry to the millisecond.
  let now = Date.parse('2026-03-02T10:00:00Z');
  // `settings` count only when no state is passed in; a given state keeps its own, but its clock
  // is replaced below.
  const state = options.state ?? new ServiceState(options.settings);
  state.now = () => now;
  // `state` comes after the spread so that the server and the returned object share one state,
  // even when the options hold `state: undefined`.
  const server = await startServer({
    port: 0,
    testControls: true,
    quiet: true,
    webDir: '/nonexistent',
    ...options,
    state,
  });
  const url = server.url;
  return {
    url,
    state,
    close: () => server.close(),
    /** Moves the service's clock on. */
    advance(ms: number) {
      // state.now reads this variable at each call, so the service sees the new time at once.
      now += ms;
    },
    async post(
      path: string,
      fields: Record<string, string>,
      headers: Record<string, string> = {},
    ): Promise<{ status: number; json: Record<string, any>; res: Response }> {
      const res = await fetch(`${url}${path}`, {
        method: 'POST',
        headers,
        body: new URLSearchParams(fields),
      });
      // Read as text first, because a body can be read only once. Answers that are not JSON, such
      // as pages, come back as `{ text }` instead of throwing.
      const text = await res.text();
      let json: Record<string, any> = {};
      try {
        json = JSON.parse(text);
      } catch {
        json = { text };
      }
      return { status: res.status, json, res };
    },
    async control(path: string, body?: unknown) {
      const res = await fetch(`${url}/__test/${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return (await res.json()) as any;
    },
    async login(username: string, password: string): Promise<string> {
      const res = await fetch(`${url}/app/login.php`, {
        method: 'POST',
        body: new URLSearchParams({ login: 'true', username, password }),
      });
      const json = (await res.json()) as any;
      // Gives undefined at run time when a refused login carries no data, despite the declared
      // string.
      return json.data?.login_key;
    },
  };
}

export type SocketServer = Awaited<ReturnType<typeof socketServer>>;
