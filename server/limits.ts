// Limits on guessing and on sending codes. A failure count is kept per account and per client
// address, each with its own window and the time it then refuses for; a send count per mobile
// number and per address. Every method takes the service's clock reading, so tests move time on.

export interface FailureRule {
  /** This many failures within `windowMs` refuse further tries for `lockMs`. */
  max: number;
  windowMs: number;
  lockMs: number;
}

export interface SendRule {
  /** At most `max` sends within `windowMs`, and none sooner than `gapMs` after the last. */
  max: number;
  windowMs: number;
  gapMs: number;
}

export interface LimitSettings {
  /** Wrong passwords at login; from the second one in a row each answer waits `loginSlowMs`,
   *  doubled with every further one, up to `loginSlowMaxMs`. */
  login: { account: FailureRule; address: FailureRule };
  loginSlowMs: number;
  loginSlowMaxMs: number;
  /** Wrong M-PINs, on a recharge and on an M-PIN change alike. */
  mpin: { account: FailureRule; address: FailureRule };
  /** Wrong reset codes: `codeTries` wrong codes void a number's live code. */
  codeTries: number;
  resetCode: { address: FailureRule };
  /** One-time codes sent. */
  otpSend: { number: SendRule; address: SendRule };
}

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;

export const DEFAULT_LIMITS: LimitSettings = {
  login: {
    account: { max: 5, windowMs: 15 * MINUTE, lockMs: 15 * MINUTE },
    address: { max: 20, windowMs: 15 * MINUTE, lockMs: 15 * MINUTE },
  },
  loginSlowMs: 500,
  loginSlowMaxMs: 4000,
  mpin: {
    account: { max: 5, windowMs: 15 * MINUTE, lockMs: 15 * MINUTE },
    address: { max: 20, windowMs: 15 * MINUTE, lockMs: 15 * MINUTE },
  },
  codeTries: 5,
  resetCode: { address: { max: 20, windowMs: 15 * MINUTE, lockMs: 15 * MINUTE } },
  otpSend: {
    number: { max: 5, windowMs: HOUR, gapMs: MINUTE },
    address: { max: 10, windowMs: HOUR, gapMs: 0 },
  },
};

/** Entries kept before the stale ones are swept out. */
const SWEEP_AT = 1000;

/** Times of recent events per id, dropped once they fall out of the window. */
class Recent {
  private times = new Map<string, { at: number[]; until: number }>();

  constructor(private readonly windowMs: number) {}

  get(id: string, now: number) {
    const entry = this.times.get(id);
    if (!entry) return { at: [] as number[], until: 0 };
    entry.at = entry.at.filter((t) => now - t < this.windowMs);
    return entry;
  }

  add(id: string, now: number) {
    const entry = this.get(id, now);
    entry.at.push(now);
    this.times.set(id, entry);
    if (this.times.size > SWEEP_AT) this.sweep(now);
    return entry;
  }

  delete(id: string) {
    this.times.delete(id);
  }

  clear() {
    this.times.clear();
  }

  private sweep(now: number) {
    for (const [id, entry] of this.times) {
      if (entry.until <= now && entry.at.every((t) => now - t >= this.windowMs)) {
        this.times.delete(id);
      }
    }
  }
}

/** Failures of one kind per account and per address. */
export class FailureLimit {
  private accounts: Recent;
  private addresses: Recent;

  constructor(private readonly rules: { account?: FailureRule; address: FailureRule }) {
    this.accounts = new Recent(rules.account?.windowMs ?? 0);
    this.addresses = new Recent(rules.address.windowMs);
  }

  /** How long tries stay refused for this account or address (0: not refused). */
  lockedFor(account: string, address: string, now: number): number {
    const until = Math.max(
      this.accounts.get(account, now).until,
      this.addresses.get(address, now).until,
    );
    return Math.max(0, until - now);
  }

  /** Counts a failure; the account's failures within its window, this one included. */
  fail(account: string, address: string, now: number): number {
    const lock = (recent: Recent, id: string, rule: FailureRule | undefined) => {
      const entry = recent.add(id, now);
      if (rule && entry.at.length >= rule.max) {
        entry.until = now + rule.lockMs;
        entry.at = [];
        return rule.max;
      }
      return entry.at.length;
    };
    lock(this.addresses, address, this.rules.address);
    return lock(this.accounts, account, this.rules.account);
  }

  /** A right answer clears the account's count (the address keeps its own). */
  succeed(account: string) {
    this.accounts.delete(account);
  }

  clear() {
    this.accounts.clear();
    this.addresses.clear();
  }
}

/** Sends per mobile number and per address. */
export class SendLimit {
  private numbers: Recent;
  private addresses: Recent;

  constructor(private readonly rules: { number: SendRule; address: SendRule }) {
    this.numbers = new Recent(rules.number.windowMs);
    this.addresses = new Recent(rules.address.windowMs);
  }

  /** How long until a send to `number` from `address` is allowed (0: now). */
  waitFor(number: string, address: string, now: number): number {
    const wait = (recent: Recent, id: string, rule: SendRule) => {
      const { at } = recent.get(id, now);
      const last = at.at(-1);
      const gap = last === undefined ? 0 : last + rule.gapMs - now;
      const full = at.length >= rule.max ? at[at.length - rule.max] + rule.windowMs - now : 0;
      return Math.max(0, gap, full);
    };
    return Math.max(
      wait(this.numbers, number, this.rules.number),
      wait(this.addresses, address, this.rules.address),
    );
  }

  sent(number: string, address: string, now: number) {
    this.numbers.add(number, now);
    this.addresses.add(address, now);
  }

  clear() {
    this.numbers.clear();
    this.addresses.clear();
  }
}

/** "1 minute", "15 minutes": a wait rounded up to whole minutes. */
export function minutesText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / MINUTE));
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}
