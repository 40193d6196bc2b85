// The device journal: the recharges this phone sent and the add-money orders it opened, with the
// verdict each got, so the app still knows what happened after the page that sent it has closed.
// One JSON text in the preferences under JOURNAL_KEY. It holds numbers, amounts, operator codes,
// order ids and references, never the session key or the M-PIN.
import { preferences } from '@/platform/preferences';
import { onSessionCleared, readUserName } from '@/session/store';

export const JOURNAL_KEY = 'journal';
export const MAX_ENTRIES = 200;
export const MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

/** A recharge: the answer's verdict; "unknown" while no answer has come (or none ever will). */
export type RechargeVerdict = 'success' | 'pending' | 'refused' | 'unknown';
/** An add-money order: "open" until the status poll reports "success" or "error". */
export type OrderVerdict = 'open' | 'success' | 'error';

export interface RechargeEntry {
  kind: 'recharge';
  /** The journal's own id of this entry, given by `recordRecharge`. */
  id: string;
  number: string;
  /** The operator code sent as `operator` (an `op_id`, or a DTH operator code). */
  operator: string;
  /** The amount as sent, in whole rupees as text. */
  amount: string;
  /** When it was sent: milliseconds since the epoch, the phone's clock. */
  at: number;
  verdict: RechargeVerdict;
  /** The reference (`ref_id`) once known; empty otherwise. */
  ref: string;
  /** The member closed its line on the dashboard card. */
  dismissed: boolean;
  /** The idempotency key the recharge request carried ("" for entries older than keys). */
  key: string;
}

export interface OrderEntry {
  kind: 'order';
  /** "o:" and the order id; "k:" and the idempotency key for an order whose id is not known. */
  id: string;
  /** "" when the order request had no answer: the service may or may not have made it. */
  orderId: string;
  amount: string;
  /** When the payment page opened: milliseconds since the epoch, the phone's clock. */
  at: number;
  verdict: OrderVerdict;
  dismissed: boolean;
}

export type JournalEntry = RechargeEntry | OrderEntry;

export interface Journal {
  /** Newest first; at most MAX_ENTRIES, none older than MAX_AGE_MS. */
  entries: JournalEntry[];
  /** Numbers the member took off the recent-numbers chips (until they are recharged again). */
  hiddenNumbers: string[];
}

interface Hidden {
  number: string;
  at: number;
}

interface Stored {
  v: 1;
  /** The user name the journal belongs to: another member's journal is never shown. */
  owner: string;
  entries: JournalEntry[];
  hidden: Hidden[];
}

const RECHARGE_VERDICTS: readonly string[] = ['success', 'pending', 'refused', 'unknown'];
const ORDER_VERDICTS: readonly string[] = ['open', 'success', 'error'];

const isText = (v: unknown): v is string => typeof v === 'string';
const isTime = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** One stored entry, rebuilt field by field; null when any field is missing or of another kind. */
function readEntry(raw: unknown): JournalEntry | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const e = raw as Record<string, unknown>;
  if (!isText(e.id) || !isText(e.amount) || !isTime(e.at) || !isText(e.verdict)) return null;
  const common = { id: e.id, amount: e.amount, at: e.at, dismissed: e.dismissed === true };
  if (e.kind === 'recharge') {
    if (!isText(e.number) || !isText(e.operator) || !isText(e.ref)) return null;
    if (!RECHARGE_VERDICTS.includes(e.verdict)) return null;
    const verdict = e.verdict as RechargeVerdict;
    return {
      kind: 'recharge',
      ...common,
      number: e.number,
      operator: e.operator,
      verdict,
      ref: e.ref,
      key: isText(e.key) ? e.key : '',
    };
  }
  if (e.kind === 'order') {
    if (!isText(e.orderId) || !ORDER_VERDICTS.includes(e.verdict)) return null;
    return { kind: 'order', ...common, orderId: e.orderId, verdict: e.verdict as OrderVerdict };
  }
  return null;
}

function readHidden(raw: unknown): Hidden | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const h = raw as Record<string, unknown>;
  return isText(h.number) && isTime(h.at) ? { number: h.number, at: h.at } : null;
}

const isFresh = (at: number, now: number) => now - at <= MAX_AGE_MS;

/** Still waiting for a verdict, and not put away by the member. */
const isOpen = (e: JournalEntry): boolean =>
  !e.dismissed &&
  (e.kind === 'recharge'
    ? e.verdict === 'pending' || e.verdict === 'unknown'
    : e.verdict === 'open');

/**
 * The newest MAX_ENTRIES entries, newest first: those of the last MAX_AGE_MS and those still open,
 * whatever their age (the wall clock may have been set forward; an open entry goes when it is
 * settled or dismissed, or when the journal is over its count).
 */
function prune(stored: Stored, now: number): Stored {
  const entries = stored.entries
    .filter((e) => isFresh(e.at, now) || isOpen(e))
    .sort((a, b) => b.at - a.at)
    .slice(0, MAX_ENTRIES);
  const hidden = stored.hidden
    .filter((h) => isFresh(h.at, now))
    .sort((a, b) => b.at - a.at)
    .slice(0, MAX_ENTRIES);
  return { ...stored, entries, hidden };
}

/**
 * The stored journal of the signed-in member. A value that is not JSON, not of this shape, or
 * another member's reads as an empty journal; a single bad entry is dropped on its own.
 */
// The journal as last written when the store failed to keep it: reads use it, and the next write
// tries to store it again, so a full storage loses nothing while the app runs.
let unsaved: Stored | null = null;
// Counts the ends of the session (a logout here or in another tab): a change asked for before
// one is never written after it, so nothing of the signed-out member is stored again.
let sessionEnds = 0;
onSessionCleared(() => {
  unsaved = null;
  sessionEnds++;
});

async function load(now: number): Promise<Stored> {
  const owner = await readUserName();
  const empty: Stored = { v: 1, owner, entries: [], hidden: [] };
  if (unsaved) {
    if (unsaved.owner === owner) return JSON.parse(JSON.stringify(unsaved)) as Stored;
    unsaved = null; // another member signed in meanwhile
  }
  let parsed: unknown;
  try {
    const text = await preferences.getItem(JOURNAL_KEY);
    if (text === null) return empty;
    parsed = JSON.parse(text);
  } catch {
    return empty;
  }
  if (typeof parsed !== 'object' || parsed === null) return empty;
  const raw = parsed as Record<string, unknown>;
  if (raw.v !== 1 || raw.owner !== owner || !Array.isArray(raw.entries)) return empty;
  const entries = raw.entries.map(readEntry).filter((e): e is JournalEntry => e !== null);
  const hidden = (Array.isArray(raw.hidden) ? raw.hidden : [])
    .map(readHidden)
    .filter((h): h is Hidden => h !== null);
  return prune({ v: 1, owner, entries, hidden }, now);
}

// Every read and write of the journal waits for the one before it, so two quick writes (a
// recharge's answer and a dashboard settlement, say) never overwrite each other.
let queue: Promise<unknown> = Promise.resolve();

function serially<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task);
  queue = run.catch(() => undefined);
  return run;
}

const listeners = new Set<() => void>();

/** Calls `listener` after each write of the journal; returns the unsubscribe. */
export function onJournalChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function changed(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch {
      // One listener's fault does not stop the others, nor the write that was made.
    }
  }
}

/**
 * Stores the journal; when the store fails it is kept in memory and tried again next time. Not
 * once the session it was read in has ended (`asked`: the count of ends when it was asked for),
 * nor with no member signed in (the user name went with a logout, here or in another tab).
 */
async function write(journal: Stored, now: number, asked: number): Promise<void> {
  if (asked !== sessionEnds || journal.owner === '') return;
  const pruned = prune(journal, now);
  try {
    await preferences.setItem(JOURNAL_KEY, JSON.stringify(pruned));
    unsaved = null;
  } catch {
    unsaved = pruned;
  }
  changed();
}

/**
 * Applies `change` to the stored journal and writes it back when `change` reports a change. A
 * journal that cannot be read or written never stops the member: the failure is swallowed.
 */
function update(now: number, change: (journal: Stored) => boolean): Promise<void> {
  const asked = sessionEnds;
  return serially(async () => {
    try {
      const journal = await load(now);
      if (!change(journal)) return;
      await write(journal, now, asked);
    } catch {
      // The journal helps the member; a store that fails must not block a recharge or payment.
    }
  });
}

let lastId = 0;

/**
 * A recharge about to be sent: stored as "unknown" until `settleRecharge`. Returns its id at once
 * (the write is queued, not waited for), so a verdict can be queued right behind it without the
 * request ever waiting for the store.
 */
export function startRecharge(
  recharge: { number: string; operator: string; amount: string; key?: string },
  now: number = Date.now(),
): { id: string; written: Promise<void> } {
  lastId = Math.max(lastId + 1, now);
  const id = `r:${lastId.toString(36)}`;
  // Only these fields are copied: a form object handed in whole keeps its M-PIN to itself.
  const entry: RechargeEntry = {
    kind: 'recharge',
    id,
    number: String(recharge.number),
    operator: String(recharge.operator),
    amount: String(recharge.amount),
    at: now,
    verdict: 'unknown',
    ref: '',
    dismissed: false,
    key: String(recharge.key ?? ''),
  };
  const written = update(now, (journal) => {
    journal.entries.push(entry);
    journal.hidden = journal.hidden.filter((h) => h.number !== entry.number);
    return true;
  });
  return { id, written };
}

/** A recharge about to be sent, as `startRecharge`, resolving with its id once it is written. */
export async function recordRecharge(
  recharge: { number: string; operator: string; amount: string; key?: string },
  now: number = Date.now(),
): Promise<string> {
  const { id, written } = startRecharge(recharge, now);
  await written;
  return id;
}

/** The verdict of a recorded recharge, from its answer or from the recharge history later. */
export function settleRecharge(
  id: string,
  verdict: RechargeVerdict,
  ref: string = '',
  now: number = Date.now(),
): Promise<void> {
  return update(now, (journal) => {
    const entry = journal.entries.find((e) => e.kind === 'recharge' && e.id === id);
    if (!entry || entry.kind !== 'recharge') return false;
    entry.verdict = verdict;
    if (ref !== '') entry.ref = ref;
    return true;
  });
}

/**
 * An add-money order whose payment page has opened; "open" until `settleOrder`. An order request
 * without an answer is recorded too, with no order id and its idempotency key: it stays "open"
 * (the dashboard cannot ask about it) until the member dismisses it.
 */
export function recordOrder(
  order: { orderId: string; amount: string; key?: string },
  now: number = Date.now(),
): Promise<void> {
  const orderId = String(order.orderId);
  const id = orderId === '' ? `k:${String(order.key ?? now)}` : `o:${orderId}`;
  return update(now, (journal) => {
    if (journal.entries.some((e) => e.kind === 'order' && e.id === id)) return false;
    const entry: OrderEntry = {
      kind: 'order',
      id,
      orderId,
      amount: String(order.amount),
      at: now,
      verdict: 'open',
      dismissed: false,
    };
    journal.entries.push(entry);
    return true;
  });
}

/** The outcome the status poll reported for an order. */
export function settleOrder(
  orderId: string,
  verdict: 'success' | 'error',
  now: number = Date.now(),
): Promise<void> {
  return update(now, (journal) => {
    const entry = journal.entries.find((e) => e.kind === 'order' && e.orderId === orderId);
    if (!entry || entry.kind !== 'order') return false;
    entry.verdict = verdict;
    return true;
  });
}

/** The member closed an entry's line on the dashboard card; the entry itself stays. */
export function dismissEntry(id: string, now: number = Date.now()): Promise<void> {
  return update(now, (journal) => {
    const entry = journal.entries.find((e) => e.id === id);
    if (!entry || entry.dismissed) return false;
    entry.dismissed = true;
    return true;
  });
}

/**
 * Takes a number off the recent-numbers chips until it is recharged again. Its entries stay, so
 * the paying-twice guard and the pending card still see the money that went to it.
 */
export function removeNumber(number: string, now: number = Date.now()): Promise<void> {
  return update(now, (journal) => {
    journal.hidden = journal.hidden.filter((h) => h.number !== number);
    journal.hidden.push({ number, at: now });
    return true;
  });
}

/** The signed-in member's journal as it stands after the writes already asked for. */
export function readJournal(now: number = Date.now()): Promise<Journal> {
  const asked = sessionEnds;
  return serially(async () => {
    try {
      const journal = await load(now);
      // An entry dated in the future (the phone's clock was set back since) counts as dated
      // now, and keeps that date, so that it ages (and can be dismissed) from now on.
      const future = journal.entries.filter((e) => e.at > now);
      for (const e of future) e.at = now;
      if (future.length > 0) await write(journal, now, asked);
      const { entries, hidden } = journal;
      return { entries, hiddenNumbers: hidden.map((h) => h.number) };
    } catch {
      return { entries: [], hiddenNumbers: [] };
    }
  });
}

/** Empties the journal (logout does so too, by clearing every preference). */
export function clearJournal(): Promise<void> {
  return serially(async () => {
    unsaved = null;
    try {
      await preferences.setItem(JOURNAL_KEY, '');
      changed();
    } catch {
      // Nothing to tell the member: the next read discards what is left, or finds it empty.
    }
  });
}
