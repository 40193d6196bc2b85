// The dashboard's card of payments not settled yet, and the warning of Add Money about an open
// order: which journal entries are still waiting, what their lines say, which orders to ask the
// status of, what today's recharge history tells about waiting recharges, and the bars that
// announce a settlement.
import { t } from '@/i18n/texts';
import type { JournalEntry, OrderEntry, RechargeEntry } from '@/journal/journal';
import { clockText } from '@/rules/localDateTime';
import { historyVerdict, pairWithHistory, textOf } from '@/rules/rechargeRecords';
import { rupeeText } from '@/rules/rupees';

/** How long an entry is waited for before its line asks the member to contact Support. */
export const SETTLE_WINDOW_MS = 24 * 60 * 60 * 1000;

export type Waiting =
  (RechargeEntry & { verdict: 'pending' | 'unknown' }) | (OrderEntry & { verdict: 'open' });

export interface TrackerLine {
  /** The journal entry's id (for `dismissEntry` and `settleRecharge`). */
  id: string;
  kind: 'recharge' | 'order';
  text: string;
  /**
   * Past 24 hours without a verdict: the line offers Support and can be dismissed; nothing more
   * is asked about it.
   */
  stale: boolean;
}

const isWaiting = (e: JournalEntry): e is Waiting =>
  e.kind === 'recharge' ? e.verdict === 'pending' || e.verdict === 'unknown' : e.verdict === 'open';

/** Recharges answered "pending" or never answered, and orders without a verdict; newest first. */
export function waitingEntries(entries: readonly JournalEntry[]): Waiting[] {
  return entries.filter(isWaiting).sort((a, b) => b.at - a.at);
}

const isStale = (entry: JournalEntry, now: number) => now - entry.at > SETTLE_WINDOW_MS;

/**
 * The card's lines, newest first; dismissed entries are left out. Under 24 hours: "₹250 payment
 * is being confirmed. Don't pay again." / "Recharge of ₹199 to 9876543210 is pending."; after:
 * "₹250 payment not confirmed: contact Support" / "Recharge of ₹199 to 9876543210 not confirmed:
 * contact Support". An empty list means no card.
 */
export function trackerLines(entries: readonly JournalEntry[], now: number): TrackerLine[] {
  return waitingEntries(entries)
    .filter((e) => !e.dismissed)
    .map((e) => {
      const stale = isStale(e, now);
      const amount = rupeeText(e.amount);
      const text =
        e.kind === 'order'
          ? t(stale ? 'recharge.pending.orderStale' : 'recharge.pending.orderWaiting', { amount })
          : t(stale ? 'recharge.pending.rechargeStale' : 'recharge.pending.rechargeWaiting', {
              amount,
              number: e.number,
            });
      return { id: e.id, kind: e.kind, text, stale };
    });
}

/** The open orders to ask the status endpoint about: those under 24 hours old. */
export function ordersToPoll(entries: readonly JournalEntry[], now: number): OrderEntry[] {
  return waitingEntries(entries).filter(
    (e): e is OrderEntry & { verdict: 'open' } => e.kind === 'order' && !isStale(e, now),
  );
}

/**
 * The order status answer's verdict: `type` "success" or "error" settles the order, with
 * `message` as text; anything else (or no answer object at all) means it is still open.
 */
export function readOrderStatus(
  answer: unknown,
): { verdict: 'success' | 'error'; message: string } | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const { type, message } = answer as Record<string, unknown>;
  if (type !== 'success' && type !== 'error') return null;
  return { verdict: type, message: textOf(message) };
}

export interface RechargeSettlement {
  entry: RechargeEntry;
  /** "pending" only turns an unknown recharge into a known pending one: no bar for it. */
  verdict: 'success' | 'refused' | 'pending';
  ref: string;
}

/**
 * What today's recharge history says about the waiting recharges: each waiting recharge paired
 * with its record (same number, same amount, close in time) whose status tells more than the
 * journal knows. Records of other recharges are left alone.
 */
export function rechargeSettlements(
  entries: readonly JournalEntry[],
  history: unknown,
): RechargeSettlement[] {
  const pairs = pairWithHistory(entries, history);
  const settlements: RechargeSettlement[] = [];
  for (const entry of waitingEntries(entries)) {
    if (entry.kind !== 'recharge') continue;
    const record = pairs.get(entry.id);
    if (!record) continue;
    const told = historyVerdict(record.status);
    const ref = textOf(record.ref_id);
    if (told === 'success') settlements.push({ entry, verdict: 'success', ref });
    else if (told === 'failed') settlements.push({ entry, verdict: 'refused', ref });
    else if (told === 'pending' && entry.verdict === 'unknown') {
      settlements.push({ entry, verdict: 'pending', ref });
    }
  }
  return settlements;
}

export interface SettlementBar {
  kind: 'success' | 'error';
  text: string;
}

/**
 * The bar that announces a settlement: "₹250 added to your wallet" (success bar) or "₹250
 * payment failed" with the service's message after a colon (error bar); "Recharge of ₹199 to
 * 9876543210 successful, Ref. 123456" (success bar) or "Recharge of ₹199 to 9876543210 failed"
 * (error bar).
 */
export function orderSettlementBar(
  order: OrderEntry,
  status: { verdict: 'success' | 'error'; message: string },
): SettlementBar {
  const amount = rupeeText(order.amount);
  if (status.verdict === 'success') {
    return { kind: 'success', text: t('recharge.pending.orderAdded', { amount }) };
  }
  const text =
    status.message === ''
      ? t('recharge.pending.orderFailed', { amount })
      : t('recharge.pending.orderFailedBecause', { amount, reason: status.message });
  return { kind: 'error', text };
}

/** The card asks again this often while an entry is young, then at the slower pace. */
export const RECHECK_YOUNG_MS = 10_000;
export const RECHECK_OLD_MS = 60_000;
export const YOUNG_FOR_MS = 5 * 60 * 1000;

/**
 * How long the card waits before it asks about what is still waiting: every 10 s while an entry
 * is under 5 minutes old, then every 60 s; null when nothing under 24 hours waits. An entry dated
 * in the future (the phone's clock was set back) counts as dated now.
 */
export function recheckDelay(entries: readonly JournalEntry[], now: number): number | null {
  const ages = waitingEntries(entries)
    .map((e) => Math.max(0, now - e.at))
    .filter((age) => age <= SETTLE_WINDOW_MS);
  if (ages.length === 0) return null;
  return ages.some((age) => age < YOUNG_FOR_MS) ? RECHECK_YOUNG_MS : RECHECK_OLD_MS;
}

/** Null for a settlement that needs no bar (an unknown recharge now known to be pending). */
export function rechargeSettlementBar(settlement: RechargeSettlement): SettlementBar | null {
  const { entry, verdict, ref } = settlement;
  const what = { amount: rupeeText(entry.amount), number: entry.number };
  if (verdict === 'success') {
    const text =
      ref === ''
        ? t('recharge.pending.rechargeDone', what)
        : t('recharge.pending.rechargeDoneRef', { ...what, ref });
    return { kind: 'success', text };
  }
  if (verdict === 'refused')
    return { kind: 'error', text: t('recharge.pending.rechargeFailed', what) };
  return null;
}

/**
 * Add Money's question before a new order while one under 24 hours old has no verdict (the
 * latest such order): "A payment of ₹250 from 10:42 is still being confirmed. Add money again?".
 * Null when there is none.
 */
export function openOrderWarning(entries: readonly JournalEntry[], now: number): string | null {
  const [order] = ordersToPoll(entries, now);
  if (!order) return null;
  return t('recharge.pending.openOrder', {
    amount: rupeeText(order.amount),
    time: clockText(order.at),
  });
}
