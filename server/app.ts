// The stand-in service: every endpoint the app calls, the web build, and optional test controls.
import { serve } from '@hono/node-server';
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';

import { endpoints } from './endpoints';
import { securityHeaders } from './headers';
import {
  type App,
  type AppEnv,
  type Ctx,
  failed,
  formOf,
  isServicePath,
  JSON_TYPE,
  memberByKey,
  parseFields,
} from './lib';
import { accountRoutes } from './routes/account';
import { networkRoutes } from './routes/network';
import { pageRoutes } from './routes/pages';
import { rechargeRoutes } from './routes/recharge';
import { releaseRoutes } from './routes/release';
import { sessionRoutes } from './routes/session';
import { testControlRoutes } from './routes/testControls';
import { walletRoutes } from './routes/wallet';
import { demoLogins } from './seed';
import {
  type Field,
  type KeptAnswer,
  type QueuedAnswer,
  DAY_MS,
  type ServiceSettings,
  ServiceState,
} from './state';
import { webBuild } from './static';

export interface AppOptions {
  testControls?: boolean;
  /** Directory of the web export; defaults to "dist" when it exists. */
  webDir?: string;
  /** No console output (tests). */
  quiet?: boolean;
  state?: ServiceState;
  /** Settings of a new state (when `state` is not given). */
  settings?: Partial<ServiceSettings>;
  /** The origin the service writes into the addresses it hands out, e.g. the pay page's in the
   *  QR code; `http://127.0.0.1:8787` when not given (startServer: its listening socket's). */
  publicOrigin?: string | (() => string);
}

/** Requests with a larger body are refused before they are read. */
export const MAX_BODY_BYTES = 64 * 1024;

const routeModules = [
  sessionRoutes,
  accountRoutes,
  releaseRoutes,
  pageRoutes,
  networkRoutes,
  walletRoutes,
  rechargeRoutes,
];

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Ends the connection without any HTTP answer, as a broken network would. */
function dropConnection(c: Ctx): Response {
  const socket = c.env?.incoming?.socket;
  if (!socket) return Response.error(); // no socket when called in-process
  socket.destroy();
  return new Response(null, { status: 500 }); // never reaches the client
}

/**
 * Breaks the connection once an answer has begun: the status line and headers go out, then the
 * connection ends before the body is complete. No client resends a request whose answer had
 * begun, so the app sees no answer whether or not the connection was a reused one (a connection
 * ended before any answer, as `dropConnection` does, may be resent by the browser by itself).
 */
function cutOff(c: Ctx): Response {
  const socket = c.env?.incoming?.socket;
  if (!socket) return Response.error();
  socket.end(
    'HTTP/1.1 200 OK\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: 64\r\n\r\n{',
    () => socket.destroy(),
  );
  return new Response(null, { status: 500 }); // never reaches the client
}

function scriptedAnswer(answer: QueuedAnswer): Response {
  const status = answer.status ?? 200;
  const bytes = Buffer.from(answer.body ?? '', answer.encoding === 'latin1' ? 'latin1' : 'utf8');
  const noBody = [204, 205, 304].includes(status);
  return new Response(noBody ? null : new Uint8Array(bytes), {
    status,
    headers: { 'Content-Type': answer.contentType ?? JSON_TYPE },
  });
}

type FirstAnswer = Awaited<KeptAnswer['answer']>;

/** The money requests: a resend with the same idempotency key gets the first answer again. */
const MONEY_PATHS: ReadonlySet<string> = new Set([
  endpoints.recharge.path,
  endpoints.addMoney.path,
]);

/** A money request's idempotency key, whose member sent it, and what it asked. */
interface Idempotent {
  key: string;
  owner: string;
  form: string;
}

/**
 * What a money request asks: its path and its fields (the session key left out: a resend is the
 * same request whatever key the member's session has meanwhile), as a hash.
 */
function formHash(path: string, fields: Field[]): string {
  const asked = fields
    .filter(([name]) => name !== 'login_key')
    .sort(([a, x], [b, y]) => (a < b ? -1 : a > b ? 1 : x < y ? -1 : x > y ? 1 : 0));
  return createHash('sha256')
    .update(JSON.stringify([path, asked]))
    .digest('hex');
}

const refusedKey = (message: string) =>
  new Response(JSON.stringify({ status: 'failed', message }), {
    status: 422,
    headers: { 'Content-Type': JSON_TYPE },
  });

/**
 * Handles a money request once per idempotency key (kept 24 hours): a request whose key was seen,
 * from the same member with the same form, gets the first answer again, waiting for it while the
 * first is still being handled, and changes nothing. The key of another member, or with another
 * form, is refused (422). Without a key (or on other paths) the request is simply handled.
 */
async function handleOnce(
  c: Ctx,
  next: () => Promise<void>,
  state: ServiceState,
  idem: Idempotent | undefined,
): Promise<Response | undefined> {
  if (idem === undefined) {
    await next();
    return undefined;
  }
  state.pruneKeptAnswers();
  const kept = state.keptAnswers.get(idem.key);
  if (kept) {
    if (kept.owner !== idem.owner) return refusedKey('This Idempotency-Key is not yours.');
    if (kept.form !== idem.form) {
      return refusedKey('This Idempotency-Key was already used for another request.');
    }
    const first = await kept.answer;
    return new Response(first.body, { status: first.status, headers: first.headers });
  }
  let done!: (answer: FirstAnswer) => void;
  const answer = new Promise<FirstAnswer>((resolve) => (done = resolve));
  state.keptAnswers.set(idem.key, { at: state.now(), owner: idem.owner, form: idem.form, answer });
  await next();
  const res = c.res;
  done({ status: res.status, headers: [...res.headers], body: await res.clone().text() });
  return undefined;
}

export function defaultWebDir(): string | undefined {
  return existsSync('dist') ? 'dist' : undefined;
}

export function createApp(options: AppOptions = {}): App {
  const state = options.state ?? new ServiceState(options.settings);
  const log = options.quiet ? () => {} : (line: string) => console.log(line);
  const publicOrigin = options.publicOrigin ?? 'http://127.0.0.1:8787';
  const origin = typeof publicOrigin === 'string' ? () => publicOrigin : publicOrigin;
  const testControls = !!options.testControls;
  const app = new Hono<AppEnv>();

  app.onError((err, c) => {
    if (c.req.path.startsWith('/__test/')) return c.json({ error: String(err) }, 400);
    log(`Error on ${c.req.method} ${c.req.path}: ${String(err)}`);
    return c.text('Internal Server Error', 500);
  });

  // Connections stay open between requests, as a real server keeps them: a browser (or OkHttp)
  // may then resend a request whose reused connection dropped. `Connection: close` is sent only
  // when a test asks for it.

  app.use('*', securityHeaders(origin));
  app.use(
    '*',
    bodyLimit({
      maxSize: MAX_BODY_BYTES,
      onError: (c) =>
        c.body(
          JSON.stringify({ status: 'failed', message: 'The request is too large.' }),
          413,
          // the rest of the body is not read: the connection is not used again
          { 'Content-Type': JSON_TYPE, Connection: 'close' },
        ),
    }),
  );

  // Read service requests (fields in the order sent), record them for the test controls, check
  // the session of a money request with a key, and play scripted answers.
  app.use('*', async (c, next) => {
    const path = c.req.path;
    if (path.startsWith('/__test/')) return next();
    if (isServicePath(path)) {
      const text = c.req.method === 'POST' ? await c.req.text() : new URL(c.req.url).search;
      const fields = parseFields(text);
      c.set('fields', fields);
      const idempotencyKey = c.req.header('Idempotency-Key');
      // Fields hold passwords, M-PINs and codes: kept only for the test controls.
      if (testControls) {
        state.recordRequest({
          path,
          method: c.req.method,
          fields,
          at: new Date(state.now()).toISOString(),
          ...(idempotencyKey !== undefined ? { idempotencyKey } : {}),
        });
      }
    }
    const key = c.req.header('Idempotency-Key');
    let idem: Idempotent | undefined;
    if (c.req.method === 'POST' && MONEY_PATHS.has(path) && key) {
      // The session first: no answer is replayed to a request without a live one.
      const form = formOf(c);
      const check = memberByKey(state, form.get('login_key'), form.get('username'));
      if (!check.member) return failed(c, check.message);
      idem = { key, owner: check.member.username, form: formHash(path, c.get('fields') ?? []) };
    }
    const handle = () => handleOnce(c, next, state, idem);
    // A request whose key is marked: handled (the first answer replayed), then dropped again.
    if (idem !== undefined && state.dropKeys.has(idem.key)) {
      await handle();
      return dropConnection(c);
    }
    const scripted = state.takeQueued(path);
    if (!scripted) return handle();
    if (scripted.delayMs) {
      const generation = state.generation;
      await sleep(scripted.delayMs);
      // A test that reset the service meanwhile must not see this request handled in its state.
      if (generation !== state.generation) return dropConnection(c);
    }
    if (scripted.drop) return cutOff(c);
    if (scripted.dropAfterProcessing) {
      if (scripted.everyAttempt && idem !== undefined) state.dropKeys.add(idem.key);
      await handle();
      return dropConnection(c);
    }
    const replaces = [scripted.body, scripted.status, scripted.contentType].some(
      (v) => v !== undefined,
    );
    if (!replaces) {
      const replayed = await handle();
      if (scripted.close) (replayed ?? c.res).headers.set('Connection', 'close');
      return replayed;
    }
    const answer = scriptedAnswer(scripted);
    if (scripted.close) answer.headers.set('Connection', 'close');
    return answer;
  });

  const ctx = { state, log, testControls, origin };
  if (testControls) testControlRoutes(app, ctx);
  for (const register of routeModules) register(app, ctx);

  app.get('*', webBuild(options.webDir ?? defaultWebDir()));
  return app;
}

export interface StartOptions extends AppOptions {
  port?: number;
  host?: string;
}

export interface RunningServer {
  url: string;
  state: ServiceState;
  close(): Promise<void>;
}

export function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const state = options.state ?? new ServiceState(options.settings);
  const webDir = options.webDir ?? defaultWebDir();
  // Until it is listening the socket's own address is not known; no request comes before.
  let url = '';
  const publicOrigin = options.publicOrigin ?? (() => url);
  const app = createApp({ ...options, webDir, state, publicOrigin });
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, port: options.port ?? 8787, hostname: host });
    server.once('error', reject);
    server.once('listening', () => {
      const { port } = server.address() as AddressInfo;
      url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
      if (!options.quiet) {
        const origin = typeof publicOrigin === 'string' ? publicOrigin : publicOrigin();
        printBanner(url, origin, state, webDir, !!options.testControls);
      }
      resolve({
        url,
        state,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            if ('closeAllConnections' in server) server.closeAllConnections();
          }),
      });
    });
  });
}

function printBanner(
  url: string,
  origin: string,
  state: ServiceState,
  webDir: string | undefined,
  tests: boolean,
) {
  console.log(`Zentopa stand-in service on ${url}`);
  if (origin !== url) console.log(`Public origin: ${origin}`);
  const days = state.settings.keyLifetimeMs / DAY_MS;
  console.log(`Session keys last ${days} day${days === 1 ? '' : 's'}`);
  console.log(webDir ? `Web app: ${url}/ (from ${webDir}/)` : 'Web app: no build found');
  if (tests) console.log('Test controls: on (/__test/*)');
  console.log('\nDemo logins:');
  console.table(demoLogins(state.members.values()));
}
