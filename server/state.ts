// The in-memory state of the stand-in service. Nothing is persisted; reset() goes back to the seed.
import { randomBytes } from 'node:crypto';

import { DEFAULT_LIMITS, FailureLimit, type LimitSettings, SendLimit } from './limits';
import type { AddMoneyOrder, HistoryEntry, Member, RechargeRecord, WalletRecord } from './model';
import { DEFAULT_RELEASE, seedMembers } from './seed';
import { seedLedger, seedRecharges } from './walletSeed';

export type Field = [name: string, value: string];

export interface RecordedRequest {
  path: string;
  method: string;
  fields: Field[];
  at: string;
  /** The Idempotency-Key header, when the request carried one. */
  idempotencyKey?: string;
}

/** A scripted answer for the next request(s) to one path (test controls). */
export interface QueuedAnswer {
  status?: number;
  body?: string;
  contentType?: string;
  encoding?: 'utf8' | 'latin1';
  delayMs?: number;
  drop?: boolean;
  /** Handle the request as usual, then close the connection without sending the answer. */
  dropAfterProcessing?: boolean;
  /** With dropAfterProcessing: every later request carrying the same idempotency key is handled
   *  (the first answer replayed) and dropped too. */
  everyAttempt?: boolean;
  /** Answer with `Connection: close`, so the connection is not used again. */
  close?: boolean;
  times: number;
}

/** The first answer to a money request, kept under its idempotency key. */
export interface KeptAnswer {
  at: number;
  /** The member who sent the key, and a hash of the form sent with it. */
  owner: string;
  form: string;
  /** Resolves once the first request with the key has been handled. */
  answer: Promise<{ status: number; headers: [string, string][]; body: string }>;
}

export const KEPT_ANSWER_MS = 24 * 60 * 60 * 1000;

export interface Release {
  version: string | number;
  file: string;
}

const OTP_LIFETIME_MS = 10 * 60 * 1000;

/** The service's requests kept for the test controls; older ones are dropped. */
export const RECORDED_REQUESTS = 500;

export const DAY_MS = 24 * 60 * 60 * 1000;

export interface Session {
  username: string;
  openedAt: number;
}

export interface ServiceSettings {
  /** How long a session key answers after its login. */
  keyLifetimeMs: number;
  limits: LimitSettings;
}

export const DEFAULT_SETTINGS: ServiceSettings = {
  keyLifetimeMs: 30 * DAY_MS,
  limits: DEFAULT_LIMITS,
};

/** The limits' counters, made from the settings. */
export class Limits {
  readonly login: FailureLimit;
  readonly mpin: FailureLimit;
  readonly resetCode: FailureLimit;
  readonly otpSend: SendLimit;

  constructor(readonly settings: LimitSettings) {
    this.login = new FailureLimit(settings.login);
    this.mpin = new FailureLimit(settings.mpin);
    this.resetCode = new FailureLimit(settings.resetCode);
    this.otpSend = new SendLimit(settings.otpSend);
  }

  clear() {
    for (const limit of [this.login, this.mpin, this.resetCode, this.otpSend]) limit.clear();
  }
}

export class ServiceState {
  /** The service's clock; tests replace it to move time on. */
  now: () => number = () => Date.now();
  readonly settings: ServiceSettings;
  readonly limits: Limits;
  members = new Map<string, Member>();
  /** session key -> whose it is and when it was made */
  sessions = new Map<string, Session>();
  /** mobile number -> the last one-time code sent to it, and the wrong codes tried against it */
  otps = new Map<string, { code: string; expiresAt: number; wrong: number }>();
  requests: RecordedRequest[] = [];
  queue = new Map<string, QueuedAnswer[]>();
  release: Release = { ...DEFAULT_RELEASE };
  /** package files that /root/apps/ can hand out */
  packages = new Set<string>();
  /** user name -> wallet ledger entries and recharge records (see histories.ts) */
  ledgers = new Map<string, HistoryEntry[]>();
  recharges = new Map<string, HistoryEntry[]>();
  /** order id -> add-money order */
  orders = new Map<string, AddMoneyOrder>();
  /** user name -> recharges and wallet entries made since the last reset (a test control lists
   *  them; the histories above hold them too) */
  rechargeHistory = new Map<string, RechargeRecord[]>();
  walletHistory = new Map<string, WalletRecord[]>();
  /** idempotency key -> the first answer to the money request that carried it, oldest first */
  keptAnswers = new Map<string, KeptAnswer>();
  /** idempotency keys of requests whose every attempt is handled, then dropped */
  dropKeys = new Set<string>();
  /** Counts the resets: a delayed request that outlives a reset is not handled afterwards. */
  generation = 0;

  constructor(settings: Partial<ServiceSettings> = {}) {
    this.settings = { ...DEFAULT_SETTINGS, ...settings };
    this.limits = new Limits(this.settings.limits);
    this.reset();
  }

  reset() {
    this.members = seedMembers();
    this.sessions.clear();
    this.otps.clear();
    this.requests = [];
    this.queue.clear();
    this.release = { ...DEFAULT_RELEASE };
    this.packages = new Set([DEFAULT_RELEASE.file]);
    this.orders.clear();
    this.ledgers = new Map([...this.members.values()].map((m) => [m.username, seedLedger(m)]));
    this.recharges = new Map([...this.members.values()].map((m) => [m.username, seedRecharges(m)]));
    this.rechargeHistory = new Map();
    this.walletHistory = new Map();
    this.keptAnswers.clear();
    this.dropKeys.clear();
    this.limits.clear();
    this.generation += 1;
  }

  openSession(username: string): string {
    const key = randomBytes(24).toString('hex');
    this.sessions.set(key, { username, openedAt: this.now() });
    return key;
  }

  /** Whose live session `key` is; an expired key is forgotten. */
  sessionOwner(key: string): string | undefined {
    const session = this.sessions.get(key);
    if (!session) return undefined;
    if (this.now() - session.openedAt >= this.settings.keyLifetimeMs) {
      this.sessions.delete(key);
      return undefined;
    }
    return session.username;
  }

  endSessions(username: string) {
    for (const [key, session] of this.sessions) {
      if (session.username === username) this.sessions.delete(key);
    }
  }

  /** Keeps a service request for the test controls, the latest RECORDED_REQUESTS of them. */
  recordRequest(request: RecordedRequest) {
    this.requests.push(request);
    if (this.requests.length > RECORDED_REQUESTS) {
      this.requests.splice(0, this.requests.length - RECORDED_REQUESTS);
    }
  }

  /** Forgets the kept answers older than a day (they are kept in the order they were made). */
  pruneKeptAnswers() {
    const now = this.now();
    for (const [key, kept] of this.keptAnswers) {
      if (now - kept.at < KEPT_ANSWER_MS) break;
      this.keptAnswers.delete(key);
      this.dropKeys.delete(key);
    }
  }

  memberByMobile(mobile: string): Member | undefined {
    for (const m of this.members.values()) if (m.mobile_no === mobile) return m;
    return undefined;
  }

  issueOtp(mobile: string): string {
    const code = String(100000 + (randomBytes(4).readUInt32BE() % 900000));
    this.otps.set(mobile, { code, expiresAt: this.now() + OTP_LIFETIME_MS, wrong: 0 });
    return code;
  }

  /**
   * Tries `code` against the live code of `mobile`. A wrong one is counted, and the code is voided
   * after the limit's number of wrong tries: "void" says it was the last.
   */
  tryOtp(mobile: string, code: string): 'right' | 'wrong' | 'void' {
    const otp = this.otps.get(mobile);
    if (!otp || otp.expiresAt <= this.now()) return 'wrong';
    if (otp.code === code) return 'right';
    otp.wrong += 1;
    if (otp.wrong < this.settings.limits.codeTries) return 'wrong';
    this.otps.delete(mobile);
    return 'void';
  }

  /** Takes the scripted answer for `path`, if one is waiting. */
  takeQueued(path: string): QueuedAnswer | undefined {
    const list = this.queue.get(path);
    const next = list?.[0];
    if (!list || !next) return undefined;
    next.times -= 1;
    if (next.times <= 0) list.shift();
    if (list.length === 0) this.queue.delete(path);
    return next;
  }
}
