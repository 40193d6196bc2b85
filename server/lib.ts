// Helpers shared by the route modules: form access, JSON answers, session lookup, HTML pages.
import type { HttpBindings } from '@hono/node-server';
import type { Context, Hono } from 'hono';
import { randomBytes } from 'node:crypto';

import type { Endpoint } from './endpoints';
import { minutesText } from './limits';
import type { Member } from './model';
import type { Field, ServiceState } from './state';

export type AppEnv = {
  Bindings: Partial<HttpBindings>;
  Variables: { fields: Field[] };
};
export type App = Hono<AppEnv>;
export type Ctx = Context<AppEnv>;

export interface RouteContext {
  state: ServiceState;
  /** The service's own console; silent when the server runs quietly (tests). */
  log: (line: string) => void;
  /** Whether the test controls are on. */
  testControls: boolean;
  /** The public origin of the service ("http://host:port"): every address it writes starts so. */
  origin: () => string;
}

export type RouteModule = (app: App, ctx: RouteContext) => void;

export const JSON_TYPE = 'application/json; charset=utf-8';
export const HTML_TYPE = 'text/html; charset=utf-8';

/** Paths that belong to the service itself (everything else may be the web build). */
export function isServicePath(path: string): boolean {
  return path.startsWith('/app/') || path.startsWith('/root/') || path === '/download.php';
}

/** Parses a form body (or a query string) keeping every field in the order it was sent. */
export function parseFields(text: string): Field[] {
  return [...new URLSearchParams(text)];
}

export class Form {
  constructor(readonly fields: Field[]) {}

  /** The first value of `name`, or "" when the field was not sent. */
  get(name: string): string {
    return this.fields.find(([n]) => n === name)?.[1] ?? '';
  }

  has(name: string): boolean {
    return this.fields.some(([n]) => n === name);
  }

  /** Whether the request carries the endpoint's action field with its value. */
  hasAction(endpoint: Endpoint): boolean {
    const other = endpoint.otherAction;
    if (other && this.get(other.field) === other.value) return true;
    if (!endpoint.action) return true;
    const { field, value } = endpoint.action;
    const values: readonly string[] = typeof value === 'string' ? [value] : value;
    return values.includes(this.get(field));
  }
}

export function formOf(c: Ctx): Form {
  return new Form(c.get('fields') ?? []);
}

export function json(c: Ctx, body: unknown): Response {
  return c.body(JSON.stringify(body), 200, { 'Content-Type': JSON_TYPE });
}

export function success(c: Ctx, message: string, rest: Record<string, unknown> = {}): Response {
  return json(c, { status: 'success', message, ...rest });
}

export function failed(c: Ctx, message: string, rest: Record<string, unknown> = {}): Response {
  return json(c, { status: 'failed', message, ...rest });
}

export type SessionCheck =
  { member: Member; message?: undefined } | { member?: undefined; message: string };

/**
 * Who a request's `login_key` and `username` belong to. The messages are the ones the app
 * treats as the end of a session.
 */
export function memberByKey(state: ServiceState, key: string, username: string): SessionCheck {
  const owner = state.sessionOwner(key);
  if (!owner) return { message: 'Session Expired' };
  const member = state.members.get(username);
  if (owner !== username || !member) return { message: 'Invalid Username' };
  if (!member.active) return { message: 'User Inactive' };
  return { member };
}

/** The address of the client that sent the request ("local" in-process, without a socket). */
export function clientAddress(c: Ctx): string {
  return c.env?.incoming?.socket?.remoteAddress ?? 'local';
}

/**
 * Tries an M-PIN under the M-PIN limit (wrong ones on every endpoint count together): undefined
 * when it is the member's, else the refusal; `wrong` is the endpoint's words for a wrong M-PIN.
 */
export function mpinRefusal(
  state: ServiceState,
  c: Ctx,
  member: Member,
  mpin: string,
  wrong: string,
): string | undefined {
  const limit = state.limits.mpin;
  const address = clientAddress(c);
  const lockedText = (ms: number) =>
    `Too many wrong M-PINs. M-PIN use is locked for ${minutesText(ms)}.`;
  const locked = limit.lockedFor(member.username, address, state.now());
  if (locked) return lockedText(locked);
  if (mpin === member.mpin) {
    limit.succeed(member.username);
    return undefined;
  }
  limit.fail(member.username, address, state.now());
  const lockedNow = limit.lockedFor(member.username, address, state.now());
  return lockedNow ? lockedText(lockedNow) : wrong;
}

/** What the app's rule says of a new password (the app's own words), or undefined when it passes. */
export function passwordRefusal(password: string): string | undefined {
  return password.length === 0 ? 'Enter password' : undefined;
}

/** The first password of a new account: 64 random bits after a fixed start. */
export function firstPassword(): string {
  return `Ztp@${randomBytes(8).toString('hex')}`;
}

export function escapeHtml(value: unknown): string {
  return String(value).replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!,
  );
}

/** A small mobile page in the service's colours; `body` must already be escaped HTML. */
export function htmlPage(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; font-family: system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif; color: #222; background: #f4f7f7; }
  header { background: #0B666A; color: #fff; padding: 16px 20px; }
  header h1 { margin: 0; font-size: 20px; }
  header p { margin: 4px 0 0; opacity: .85; font-size: 14px; }
  main { padding: 16px; max-width: 560px; margin: 0 auto; }
  .card { background: #fff; border-radius: 10px; box-shadow: 0 2px 6px rgba(0,0,0,.08); padding: 16px; margin-bottom: 16px; }
  table { width: 100%; border-collapse: collapse; }
  td { padding: 12px 4px; border-bottom: 1px solid #e4ecec; font-size: 15px; }
  tr:last-child td { border-bottom: 0; }
  td.amount { text-align: right; font-weight: 700; color: #0B666A; }
  a.button { display: inline-block; background: #373264; color: #fff; padding: 12px 24px; border-radius: 6px; text-decoration: none; font-weight: 700; }
  .muted { color: #667; font-size: 13px; }
</style>
</head>
<body>
${body}
</body>
</html>
`;
}

export function html(c: Ctx, page: string, status: 200 | 403 | 404 = 200): Response {
  return c.body(page, status, { 'Content-Type': HTML_TYPE });
}
