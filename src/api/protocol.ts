// How every screen talks to the service: form POSTs and GETs under the base address, answers
// decoded by their charset and parsed as JSON. Nothing here throws at a screen. Every request has
// a deadline: past it the request is aborted and counts as no answer. Nothing is ever re-sent.
import { serviceUrl } from '@/config';
import { t } from '@/i18n/texts';
import { send, type HttpResult } from '@/platform/http';

import { decodeBody } from './charset';

export type Json = Record<string, unknown>;

export type Answer =
  | {
      kind: 'answer';
      status: number;
      /** The body parsed as a JSON object; undefined when it is not one. */
      json: Json | undefined;
      text: string;
    }
  | { kind: 'no-answer'; error: Error };

/** Reads and every other request: the session check, lookups, plans, lists, histories. */
export const READ_DEADLINE_MS = 30_000;
/** A confirmed recharge or an add-money order. */
export const MONEY_DEADLINE_MS = 60_000;
/** One status poll of the payment page, which polls again soon after a silent one. */
export const POLL_DEADLINE_MS = 10_000;

/** The header that lets the service tell a resend of a money request from a new one. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/** The error of a request that had no answer within its deadline. */
export class DeadlineError extends Error {
  constructor(ms: number) {
    super(`no answer within ${ms} ms`);
    this.name = 'DeadlineError';
  }
}

export interface RequestOptions {
  /** Milliseconds until the request counts as no answer; READ_DEADLINE_MS when not given. */
  deadlineMs?: number;
  headers?: Record<string, string>;
}

/** Form fields, sent in the order they are written. Every value is a text. */
export type Fields = Record<string, string>;

/** application/x-www-form-urlencoded in UTF-8. */
export function encodeForm(fields: Fields): string {
  const enc = (s: string) => encodeURIComponent(s).replace(/%20/g, '+');
  return Object.entries(fields)
    .map(([name, value]) => `${enc(name)}=${enc(value)}`)
    .join('&');
}

export function parseJsonObject(text: string): Json | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Json)
      : undefined;
  } catch {
    return undefined;
  }
}

/** `send`, aborted and answered as no answer once `deadlineMs` has passed without an answer. */
async function sendWithDeadline(
  req: Parameters<typeof send>[0],
  deadlineMs: number,
): Promise<HttpResult> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<HttpResult>((resolve) => {
    timer = setTimeout(() => {
      resolve({ kind: 'no-answer', error: new DeadlineError(deadlineMs) });
      controller.abort();
    }, deadlineMs);
  });
  try {
    const sent = send({ ...req, signal: controller.signal }).catch((e: unknown): HttpResult => ({
      kind: 'no-answer',
      error: e instanceof Error ? e : new Error('send failed'),
    }));
    return await Promise.race([sent, late]);
  } finally {
    clearTimeout(timer);
  }
}

async function request(
  method: 'GET' | 'POST',
  path: string,
  fields: Fields | undefined,
  options: RequestOptions,
): Promise<Answer> {
  const result = await sendWithDeadline(
    {
      method,
      url: serviceUrl(path),
      body: fields ? encodeForm(fields) : undefined,
      contentType: fields ? 'application/x-www-form-urlencoded; charset=utf-8' : undefined,
      headers: options.headers,
    },
    options.deadlineMs ?? READ_DEADLINE_MS,
  );
  if (result.kind === 'no-answer') return result;
  const text = decodeBody(result.bytes, result.contentType);
  return { kind: 'answer', status: result.status, json: parseJsonObject(text), text };
}

export const postForm = (
  path: string,
  fields: Fields,
  options: RequestOptions = {},
): Promise<Answer> => request('POST', path, fields, options);

/**
 * A money request (a confirmed recharge, an add-money order): sent once, with the idempotency key
 * made when the member confirmed it, so that a resend by the transport itself is recognised by
 * the service as the same request. No answer within MONEY_DEADLINE_MS is an unknown outcome.
 */
export const postMoney = (path: string, fields: Fields, idempotencyKey: string): Promise<Answer> =>
  request('POST', path, fields, {
    deadlineMs: MONEY_DEADLINE_MS,
    headers: { [IDEMPOTENCY_HEADER]: idempotencyKey },
  });

export const getJson = (path: string, options: RequestOptions = {}): Promise<Answer> =>
  request('GET', path, undefined, options);

// What the member is told about a failed request, in the language of the moment it is told.
export const httpStatusText = (status: number): string =>
  t('service.httpStatus', { status: String(status) });
export const loginHttpStatusText = (status: number): string =>
  t('service.loginHttpStatus', { status: String(status) });
export const noAnswerText = (): string => t('service.noAnswer');

/** A field of an answer as text ("" when missing; numbers as their digits). */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** A nested object of an answer, or an empty one. */
export function obj(value: unknown): Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Json)
    : {};
}

/** The test most actions use: only "success" is success. */
export const isSuccess = (json: Json): boolean => json.status === 'success';
/** The test of the session check and the histories: only "failed" is failure. */
export const isNotFailed = (json: Json): boolean => json.status !== 'failed';
