// The dashboard's checks of what is still waiting: one status read per open add-money order and
// one read of the recent recharge history for recharges pending or never answered. At most one
// request per order is out at a time across every dashboard on the stack, none for an order whose
// payment page is open (that page polls it itself), and one history read at a time.
import { checkOrderStatus } from '@/api/orderStatus';
import { readJournal, settleOrder, settleRecharge, type JournalEntry } from '@/journal/journal';
import { fetchRecentRecharges } from '@/journal/recentRecharges';
import {
  orderSettlementBar,
  ordersToPoll,
  rechargeSettlementBar,
  rechargeSettlements,
  SETTLE_WINDOW_MS,
  waitingEntries,
  type SettlementBar,
} from '@/rules/pendingTracker';
import { readLoginKey, readUserName } from '@/session/store';

const watched = new Set<string>();
const ordersOut = new Set<string>();
let historyOut = false;

/** The payment page of `orderId` is open and polls it; returns the end of that watch. */
export function watchOrder(orderId: string): () => void {
  watched.add(orderId);
  return () => watched.delete(orderId);
}

/** Recharges still waiting for a verdict and under 24 hours old. */
function rechargesToCheck(entries: readonly JournalEntry[], now: number): JournalEntry[] {
  return waitingEntries(entries).filter(
    (e) => e.kind === 'recharge' && now - e.at <= SETTLE_WINDOW_MS,
  );
}

export interface CheckOptions {
  /** False once the dashboard that asked has closed: a late answer then changes nothing. */
  isOpen(): boolean;
  /** A settlement the member is told of (a bar to show). */
  onSettled(bar: SettlementBar): void;
  now?: number;
}

/**
 * Asks about everything waiting; resolves when every request it sent is answered, with the number
 * of settlements found (the caller refreshes the balance when there were any). A check whose
 * dashboard closed before an answer arrived writes nothing, so the next dashboard asks again and
 * shows the bar.
 */
export async function checkPending(options: CheckOptions): Promise<number> {
  const now = options.now ?? Date.now();
  const { entries } = await readJournal(now);
  const tasks: Promise<number>[] = [];

  for (const order of ordersToPoll(entries, now)) {
    const { orderId } = order;
    // An order whose request had no answer has no id to ask about.
    if (orderId === '' || watched.has(orderId) || ordersOut.has(orderId)) continue;
    ordersOut.add(orderId);
    tasks.push(
      (async () => {
        try {
          const [username, loginKey] = await Promise.all([readUserName(), readLoginKey()]);
          const answer = await checkOrderStatus(orderId, { username, loginKey });
          if (answer.kind !== 'answer' || !answer.settled || !options.isOpen()) return 0;
          // Another road (the page, another dashboard) may have settled it meanwhile.
          const fresh = (await readJournal()).entries.find(
            (e) => e.kind === 'order' && e.orderId === orderId,
          );
          if (!fresh || fresh.kind !== 'order' || fresh.verdict !== 'open') return 0;
          const status = { verdict: answer.settled.type, message: answer.settled.message };
          await settleOrder(orderId, status.verdict);
          options.onSettled(orderSettlementBar(fresh, status));
          return 1;
        } catch {
          return 0;
        } finally {
          ordersOut.delete(orderId);
        }
      })(),
    );
  }

  if (!historyOut && rechargesToCheck(entries, now).length > 0) {
    historyOut = true;
    tasks.push(
      (async () => {
        try {
          const history = await fetchRecentRecharges(now);
          if (history === null || !options.isOpen()) return 0;
          const fresh = rechargesToCheck((await readJournal()).entries, now);
          let settled = 0;
          for (const settlement of rechargeSettlements(fresh, history)) {
            await settleRecharge(settlement.entry.id, settlement.verdict, settlement.ref);
            const bar = rechargeSettlementBar(settlement);
            if (bar) {
              options.onSettled(bar);
              settled += 1;
            }
          }
          return settled;
        } catch {
          return 0;
        } finally {
          historyOut = false;
        }
      })(),
    );
  }

  const counts = await Promise.all(tasks);
  return counts.reduce((a, b) => a + b, 0);
}
