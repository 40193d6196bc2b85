// The stand-in service: every endpoint the app calls, the web build, and optional test controls.
import { serve } from '@hono/node-server';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { Hono } from 'hono';

import { endpoints } from './endpoints';
import { type App, type AppEnv, type Ctx, isServicePath, JSON_TYPE, parseFields } from './lib';
import { accountRoutes } from './routes/account';
import { networkRoutes } from './routes/network';
import { pageRoutes } from './routes/pages';
import { rechargeRoutes } from './routes/recharge';
import { releaseRoutes } from './routes/release';
import { sessionRoutes } from './routes/session';
import { testControlRoutes } from './routes/testControls';
import { walletRoutes } from './routes/wallet';
import { demoLogins } from './seed';
import { KEPT_ANSWER_MS, type KeptAnswer, type QueuedAnswer, ServiceState } from './state';
import { webBuild } from './static';

export interface AppOptions {
  testControls?: boolean;
  /** Directory of the web export; defaults to "dist" when it exists. */
  webDir?: string;
  /** No console output (tests). */
  quiet?: boolean;
  state?: ServiceState;
}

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

/**
 * Handles a money request once per member and idempotency key (kept 24 hours): a request whose
 * key was seen gets the first answer again, waiting for it while the first is still being
 * handled, and changes nothing. Without a key (or on other paths) the request is simply handled.
 */
async function handleOnce(
  c: Ctx,
  next: () => Promise<void>,
  state: ServiceState,
  scope: string | undefined,
): Promise<Response | undefined> {
  if (scope === undefined) {
    await next();
    return undefined;
  }
  const now = Date.now();
  const kept = state.keptAnswers.get(scope);
  if (kept && now - kept.at < KEPT_ANSWER_MS) {
    const first = await kept.answer;
    return new Response(first.body, { status: first.status, headers: first.headers });
  }
  let done!: (answer: FirstAnswer) => void;
  const answer = new Promise<FirstAnswer>((resolve) => (done = resolve));
  state.keptAnswers.set(scope, { at: now, answer });
  await next();
  const res = c.res;
  done({ status: res.status, headers: [...res.headers], body: await res.clone().text() });
  return undefined;
}

export function defaultWebDir(): string | undefined {
  return existsSync('dist') ? 'dist' : undefined;
}

export function createApp(options: AppOptions = {}): App {
  const state = options.state ?? new ServiceState();
  const log = options.quiet ? () => {} : (line: string) => console.log(line);
  const app = new Hono<AppEnv>();

  app.onError((err, c) => {
    if (c.req.path.startsWith('/__test/')) return c.json({ error: String(err) }, 400);
    log(`Error on ${c.req.method} ${c.req.path}: ${String(err)}`);
    return c.text('Internal Server Error', 500);
  });

  // Connections stay open between requests, as a real server keeps them: a browser (or OkHttp)
  // may then resend a request whose reused connection dropped. `Connection: close` is sent only
  // when a test asks for it.

  // Record service requests (fields in the order sent) and play scripted answers.
  app.use('*', async (c, next) => {
    const path = c.req.path;
    if (path.startsWith('/__test/')) return next();
    if (isServicePath(path)) {
      const text = c.req.method === 'POST' ? await c.req.text() : new URL(c.req.url).search;
      const fields = parseFields(text);
      c.set('fields', fields);
      const idempotencyKey = c.req.header('Idempotency-Key');
      state.requests.push({
        path,
        method: c.req.method,
        fields,
        at: new Date().toISOString(),
        ...(idempotencyKey !== undefined ? { idempotencyKey } : {}),
      });
    }
    const key = c.req.header('Idempotency-Key');
    const scope =
      c.req.method === 'POST' && MONEY_PATHS.has(path) && key
        ? `${(c.get('fields') ?? []).find(([n]) => n === 'username')?.[1] ?? ''} ${key}`
        : undefined;
    const handle = () => handleOnce(c, next, state, scope);
    // A request whose key is marked: handled (the first answer replayed), then dropped again.
    if (scope !== undefined && state.dropKeys.has(scope)) {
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
      if (scripted.everyAttempt && scope !== undefined) state.dropKeys.add(scope);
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

  if (options.testControls) testControlRoutes(app, { state, log });
  for (const register of routeModules) register(app, { state, log });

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
  const state = options.state ?? new ServiceState();
  const webDir = options.webDir ?? defaultWebDir();
  const app = createApp({ ...options, webDir, state });
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, port: options.port ?? 8787, hostname: host });
    server.once('error', reject);
    server.once('listening', () => {
      const { port } = server.address() as AddressInfo;
      const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
      if (!options.quiet) printBanner(url, state, webDir, !!options.testControls);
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

function printBanner(url: string, state: ServiceState, webDir: string | undefined, tests: boolean) {
  console.log(`Zentopa stand-in service on ${url}`);
  console.log(webDir ? `Web app: ${url}/ (from ${webDir}/)` : 'Web app: no build found');
  if (tests) console.log('Test controls: on (/__test/*)');
  console.log('\nDemo logins:');
  console.table(demoLogins(state.members.values()));
}
