// A scripted fake of the HTTP seam: answers are queued per path, requests are recorded.
import type { HttpRequest, HttpResult } from '@/platform/http';

export interface Recorded {
  method: string;
  path: string;
  fields: [string, string][];
  headers: Record<string, string>;
  /** Set once the protocol gave up on the request (its deadline passed). */
  aborted: boolean;
}

type Scripted = HttpResult | ((req: HttpRequest) => HttpResult | Promise<HttpResult>);

/** A server that never answers: the request ends only when it is aborted. */
export const silent = (req: HttpRequest): Promise<HttpResult> =>
  new Promise((resolve) =>
    req.signal?.addEventListener('abort', () =>
      resolve({ kind: 'no-answer', error: new Error('aborted') }),
    ),
  );

const queues = new Map<string, Scripted[]>();
export const recorded: Recorded[] = [];

const utf8 = (s: string) => new Uint8Array(Buffer.from(s, 'utf8'));

export function jsonAnswer(
  body: unknown,
  status = 200,
  contentType = 'application/json; charset=utf-8',
): HttpResult {
  return {
    kind: 'answer',
    status,
    contentType,
    bytes: utf8(typeof body === 'string' ? body : JSON.stringify(body)),
  };
}

export function bytesAnswer(bytes: Uint8Array, contentType: string | null, status = 200) {
  return { kind: 'answer', status, contentType, bytes } as HttpResult;
}

export const noAnswer: HttpResult = { kind: 'no-answer', error: new Error('network error') };

/** Queue the next answer for a path (the part of the address after the base). */
export function answerNext(path: string, answer: Scripted): void {
  queues.set(path, [...(queues.get(path) ?? []), answer]);
}

export function resetFakeHttp(): void {
  queues.clear();
  recorded.length = 0;
}

export function fieldsSent(path: string): [string, string][] | undefined {
  return [...recorded].reverse().find((r) => r.path === path)?.fields;
}

export async function fakeSend(req: HttpRequest): Promise<HttpResult> {
  const path = new URL(req.url).pathname;
  const fields = req.body
    ? [...new URLSearchParams(req.body).entries()].map(([k, v]) => [k, v] as [string, string])
    : [];
  const entry: Recorded = {
    method: req.method,
    path,
    fields,
    headers: { ...req.headers },
    aborted: false,
  };
  req.signal?.addEventListener('abort', () => (entry.aborted = true));
  recorded.push(entry);
  const next = queues.get(path)?.shift();
  if (!next) throw new Error(`no scripted answer for ${path}`);
  return typeof next === 'function' ? next(req) : next;
}

/** Stand-in for '@/platform/http', put in place by test/mockServer. */
export const fakeHttpModule = { send: (req: HttpRequest) => fakeSend(req) };
