// The one HTTP seam of the app. XMLHttpRequest behaves the same in the browser and on Android
// and hands over the raw bytes, so the body can be decoded by the answer's own character set.
// Nothing is retried here; the protocol module gives each request its deadline and aborts it
// through `signal` when the deadline passes.

export type HttpResult =
  | { kind: 'answer'; status: number; contentType: string | null; bytes: Uint8Array }
  | { kind: 'no-answer'; error: Error };

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  body?: string;
  contentType?: string;
  /** Further request headers (the money requests' idempotency key). */
  headers?: Record<string, string>;
  /** Aborting it ends the request: it resolves as no answer. */
  signal?: AbortSignal;
}

export function send({
  method,
  url,
  body,
  contentType,
  headers,
  signal,
}: HttpRequest): Promise<HttpResult> {
  return new Promise((resolve) => {
    const xhr = new XMLHttpRequest();
    let settled = false;
    const fail = (reason: string) => {
      if (settled) return;
      settled = true;
      resolve({ kind: 'no-answer', error: new Error(reason) });
    };
    xhr.open(method, url, true);
    xhr.responseType = 'arraybuffer';
    if (contentType) xhr.setRequestHeader('Content-Type', contentType);
    for (const [name, value] of Object.entries(headers ?? {})) xhr.setRequestHeader(name, value);
    xhr.onload = () => {
      if (settled) return;
      // Status 0 means the transport failed before any HTTP answer arrived.
      if (xhr.status === 0) return fail('no HTTP answer');
      settled = true;
      const buffer = xhr.response as ArrayBuffer | null;
      resolve({
        kind: 'answer',
        status: xhr.status,
        contentType: xhr.getResponseHeader('Content-Type'),
        bytes: buffer ? new Uint8Array(buffer) : new Uint8Array(0),
      });
    };
    xhr.onerror = () => fail('network error');
    xhr.onabort = () => fail('aborted');
    xhr.ontimeout = () => fail('timed out');
    if (signal?.aborted) return fail('aborted');
    signal?.addEventListener('abort', () => {
      xhr.abort();
      fail('aborted');
    });
    try {
      xhr.send(body ?? null);
    } catch (e) {
      fail(e instanceof Error ? e.message : 'send failed');
    }
  });
}
