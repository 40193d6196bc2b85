// The in-memory state of the stand-in service. Nothing is persisted; reset() goes back to the seed.
import { randomBytes } from 'node:crypto';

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

/** The first answer to a money request, kept under its member and idempotency key. */
export interface KeptAnswer {
  at: number;
  /** Resolves once the first request with the key has been handled. */
  answer: Promise<{ status: number; headers: [string, string][]; body: string }>;
}

export const KEPT_ANSWER_MS = 24 * 60 * 60 * 1000;

export interface Release {
  version: string | number;
  file: string;
}

const OTP_LIFETIME_MS = 10 * 60 * 1000;

export class ServiceState {
  members = new Map<string, Member>();
  /** session key -> user name */
  sessions = new Map<string, string>();
  /** mobile number -> the last one-time code sent to it */
  otps = new Map<string, { code: string; expiresAt: number }>();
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
  /** "member idempotency-key" -> the first answer to the money request that carried it */
  keptAnswers = new Map<string, KeptAnswer>();
  /** "member idempotency-key" of requests whose every attempt is handled, then dropped */
  dropKeys = new Set<string>();
  /** Counts the resets: a delayed request that outlives a reset is not handled afterwards. */
  generation = 0;

  constructor() {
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
    this.generation += 1;
  }

  openSession(username: string): string {
    const key = randomBytes(24).toString('hex');
    this.sessions.set(key, username);
    return key;
  }

  endSessions(username: string) {
    for (const [key, owner] of this.sessions) if (owner === username) this.sessions.delete(key);
  }

  memberByMobile(mobile: string): Member | undefined {
    for (const m of this.members.values()) if (m.mobile_no === mobile) return m;
    return undefined;
  }

  issueOtp(mobile: string, now = Date.now()): string {
    const code = String(100000 + (randomBytes(4).readUInt32BE() % 900000));
    this.otps.set(mobile, { code, expiresAt: now + OTP_LIFETIME_MS });
    return code;
  }

  /** True when `code` is the live code of `mobile`. */
  otpMatches(mobile: string, code: string, now = Date.now()): boolean {
    const otp = this.otps.get(mobile);
    return !!otp && otp.expiresAt > now && otp.code === code;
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
