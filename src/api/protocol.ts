// How every screen talks to the service: form POSTs and GETs under the base address, answers
// decoded by their charset and parsed as JSON. Nothing here throws at a screen.
import { serviceUrl } from '@/config';
import { send } from '@/platform/http';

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

async function request(method: 'GET' | 'POST', path: string, fields?: Fields): Promise<Answer> {
  const result = await send({
    method,
    url: serviceUrl(path),
    body: fields ? encodeForm(fields) : undefined,
    contentType: fields ? 'application/x-www-form-urlencoded; charset=utf-8' : undefined,
  });
  if (result.kind === 'no-answer') return result;
  const text = decodeBody(result.bytes, result.contentType);
  return { kind: 'answer', status: result.status, json: parseJsonObject(text), text };
}

export const postForm = (path: string, fields: Fields): Promise<Answer> =>
  request('POST', path, fields);

export const getJson = (path: string): Promise<Answer> => request('GET', path);

// What the member is told about a failed request.
export const httpStatusText = (status: number): string => `http.post error: status code= ${status}`;
export const loginHttpStatusText = (status: number): string =>
  `http.post error: statusCode= ${status}`;
export const NO_ANSWER_TEXT =
  'Could not reach the server. Check your internet connection and try again.';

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
