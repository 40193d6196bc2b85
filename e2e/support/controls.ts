// A typed client of the stand-in server's test controls (/__test/*). Every browser test starts
// from reset(); the others script failures, publish versions and read what the app sent.

export const CONTROLS_BASE_URL = 'http://127.0.0.1:8788';

/** The next answer the server gives for `path`, in place of its normal one. */
export type NextAnswer = {
  path: string;
  /** HTTP status, 200 when not given. */
  status?: number;
  /** Raw body text, or a value the server sends as JSON. */
  body?: unknown;
  contentType?: string;
  /** Charset the body is encoded in, e.g. 'latin1'. */
  encoding?: string;
  delayMs?: number;
  /** Break the connection once the answer has begun: the app gets no answer, nothing is resent. */
  drop?: boolean;
  /** Handle the request as usual, then drop the connection instead of answering. */
  dropAfterProcessing?: boolean;
  /** With dropAfterProcessing: every resend with the same Idempotency-Key is dropped too. */
  everyAttempt?: boolean;
  /** Answer with `Connection: close` (connections otherwise stay open). */
  close?: boolean;
  /** How many answers in a row this applies to (1 when not given). */
  times?: number;
};

export type RecordedRequest = {
  path: string;
  method: string;
  /** Form fields in the order they were sent. */
  fields: [string, string][];
  at: string | number;
  /** The Idempotency-Key header, when one was sent. */
  idempotencyKey?: string;
};

export class Controls {
  constructor(readonly baseUrl: string = CONTROLS_BASE_URL) {}

  private async call<T>(method: 'GET' | 'POST', route: string, body?: object): Promise<T> {
    const response = await fetch(`${this.baseUrl}/__test/${route}`, {
      method,
      headers: body ? { 'content-type': 'application/json' } : undefined,
      body: body ? JSON.stringify(body) : undefined,
    });
    const text = await response.text();
    if (!response.ok) {
      throw new Error(`${method} /__test/${route} answered ${response.status}: ${text}`);
    }
    return (text ? JSON.parse(text) : undefined) as T;
  }

  /** Back to the seeded demo state; clears scripted answers and recorded requests. */
  reset(): Promise<void> {
    return this.call('POST', 'reset');
  }

  next(answer: NextAnswer): Promise<void> {
    return this.call('POST', 'next', answer);
  }

  /** Sets the version (and package file name) the update check answers with. */
  publish(version: string, file?: string): Promise<void> {
    return this.call('POST', 'publish', { version, file });
  }

  /** Requests the app made to `path` since the last reset, oldest first. */
  requests(path: string): Promise<RecordedRequest[]> {
    return this.call('GET', `requests?path=${encodeURIComponent(path)}`);
  }

  /** The form fields of the last request to `path`, as an object. */
  async lastFields(path: string): Promise<Record<string, string>> {
    const sent = await this.requests(path);
    const last = sent[sent.length - 1];
    if (!last) throw new Error(`no request to ${path} was made`);
    return Object.fromEntries(last.fields);
  }

  /** The one-time code last sent to `mobile`. */
  async otp(mobile: string): Promise<string> {
    const { otp } = await this.call<{ otp: string }>(
      'GET',
      `otp?mobile=${encodeURIComponent(mobile)}`,
    );
    return otp;
  }

  /** Ends the member's session on the server: their next call answers "expired". */
  expire(username: string): Promise<void> {
    return this.call('POST', 'expire', { username });
  }

  /** Opens a live session on the server without a login; the key to plant in the app. */
  async session(username: string): Promise<string> {
    const { login_key } = await this.call<{ login_key: string }>('POST', 'session', { username });
    return login_key;
  }

  /** The recharges and wallet entries the service recorded for a member since the reset. */
  histories(username: string): Promise<{ recharge: unknown[]; wallet: unknown[] }> {
    return this.call('GET', `histories?username=${encodeURIComponent(username)}`);
  }

  /** A member's wallet balance as the service holds it. */
  async balance(username: string): Promise<string> {
    const { balance } = await this.call<{ balance: string }>(
      'GET',
      `member?username=${encodeURIComponent(username)}`,
    );
    return balance;
  }

  /** Changes fields of a demo member (balance, user type, …). */
  member(username: string, fields: Record<string, unknown>): Promise<void> {
    return this.call('POST', 'member', { username, ...fields });
  }

  /** Settles an add-money order (the latest when none is named) as the demo pay page would. */
  settle(outcome: 'success' | 'error', opts: { order_id?: string; message?: string } = {}) {
    return this.call<AddMoneyOrder>('POST', 'settle', { outcome, ...opts });
  }

  /**
   * Settles a member's pending recharge (the latest when no order id is given) as the operator's
   * report would: success with a reference, or failure with the amount refunded to the wallet.
   */
  settleRecharge(
    username: string,
    outcome: 'success' | 'failed',
    opts: { order_id?: string; ref_id?: string } = {},
  ): Promise<Record<string, unknown>> {
    return this.call('POST', 'settleRecharge', { username, outcome, ...opts });
  }

  /** The add-money orders made since the last reset, oldest first. */
  orders(): Promise<AddMoneyOrder[]> {
    return this.call('GET', 'orders');
  }

  /** Makes a member's history of one type hold `count` records dated today. */
  fillHistory(username: string, type: 'recharge' | 'wallet', count: number): Promise<void> {
    return this.call('POST', 'history', { username, type, count });
  }
}

export type AddMoneyOrder = {
  id: string;
  username: string;
  amount: string;
  state: 'open' | 'success' | 'error';
  message: string;
};
