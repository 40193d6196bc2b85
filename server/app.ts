// The stand-in service: every endpoint the app calls, the web build, and optional test controls.
import { serve } from '@hono/node-server';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { Hono } from 'hono';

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
import { type QueuedAnswer, ServiceState } from './state';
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

function scriptedAnswer(answer: QueuedAnswer): Response {
  const status = answer.status ?? 200;
  const bytes = Buffer.from(answer.body ?? '', answer.encoding === 'latin1' ? 'latin1' : 'utf8');
  const noBody = [204, 205, 304].includes(status);
  return new Response(noBody ? null : new Uint8Array(bytes), {
    status,
    headers: { 'Content-Type': answer.contentType ?? JSON_TYPE },
  });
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

  // Under test, every answer closes its connection: a browser silently retries a request whose
  // reused keep-alive connection was dropped, which would hide a scripted dropped connection.
  if (options.testControls) {
    app.use('*', async (c, next) => {
      await next();
      c.header('Connection', 'close');
    });
  }

  // Record service requests (fields in the order sent) and play scripted answers.
  app.use('*', async (c, next) => {
    const path = c.req.path;
    if (path.startsWith('/__test/')) return next();
    if (isServicePath(path)) {
      const text = c.req.method === 'POST' ? await c.req.text() : new URL(c.req.url).search;
      const fields = parseFields(text);
      c.set('fields', fields);
      state.requests.push({ path, method: c.req.method, fields, at: new Date().toISOString() });
    }
    const scripted = state.takeQueued(path);
    if (!scripted) return next();
    if (scripted.delayMs) await sleep(scripted.delayMs);
    if (scripted.drop) return dropConnection(c);
    if (scripted.dropAfterProcessing) {
      await next();
      return dropConnection(c);
    }
    const replaces = [scripted.body, scripted.status, scripted.contentType].some(
      (v) => v !== undefined,
    );
    if (!replaces) return next();
    return scriptedAnswer(scripted);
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
