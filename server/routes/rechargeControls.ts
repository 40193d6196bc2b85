// Test control of the recharge road: a recharge left pending at the operator is settled later,
// as the operator's report would settle it. Success gives it a reference; failure refunds the
// wallet with a credit in the ledger. Mounted with the other test controls.
import { randomBytes } from 'node:crypto';

import { historyTime } from '../history';
import { historyOf, recordLedger } from '../histories';
import type { Ctx, RouteContext, App } from '../lib';
import type { WalletRecord } from '../model';
import type { ServiceState } from '../state';

export interface RechargeSettlement {
  username: string;
  /** The recharge's order id; the member's latest pending recharge when not given. */
  order_id?: string;
  outcome: 'success' | 'failed';
  /** The reference a success is given; a new one when not given. */
  ref_id?: string;
}

/**
 * Settles a pending recharge in the member's recharge history (what the history endpoint
 * answers) and in the list of recharges since the reset. Returns the settled record, or an error.
 */
export function settlePendingRecharge(
  state: ServiceState,
  input: RechargeSettlement,
): { record: Record<string, unknown> } | { error: string; status: 404 | 409 } {
  const member = state.members.get(input.username);
  if (!member) return { error: 'unknown member', status: 404 };
  const entries = historyOf(state, member.username, 'recharge');
  const entry =
    input.order_id !== undefined
      ? entries.find((e) => e.record.order_id === input.order_id)
      : [...entries].reverse().find((e) => e.record.status === 'pending');
  if (!entry) return { error: 'no such recharge', status: 404 };
  if (entry.record.status !== 'pending') return { error: 'not pending', status: 409 };
  const orderId = String(entry.record.order_id);
  const refId =
    input.outcome === 'success'
      ? (input.ref_id ?? `OP${randomBytes(5).toString('hex').toUpperCase()}`)
      : (input.ref_id ?? '');
  entry.record.status = input.outcome;
  entry.record.ref_id = refId;
  const since = state.rechargeHistory.get(member.username)?.find((r) => r.order_id === orderId);
  if (since) {
    since.status = input.outcome;
    since.ref_id = refId;
  }
  if (input.outcome === 'failed') {
    const now = new Date();
    const credit = recordLedger(state, member, {
      type: 'credit',
      amount: Number(entry.record.amount),
      mode: 'Refund',
      reference: orderId,
      remark: `Refund of failed recharge of ${String(entry.record.number)}`,
      at: now,
    });
    const list = state.walletHistory.get(member.username) ?? [];
    list.push({ ...credit, date_time: historyTime(now) } as WalletRecord);
    state.walletHistory.set(member.username, list);
  }
  return { record: entry.record };
}

export function rechargeTestControls(app: App, { state }: RouteContext): void {
  const body = async (c: Ctx): Promise<Record<string, unknown>> => {
    const text = await c.req.text();
    const value: unknown = text.trim() ? JSON.parse(text) : {};
    return value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  };

  // Settles a pending recharge: { username, outcome: "success"|"failed", order_id?, ref_id? }.
  app.post('/__test/settleRecharge', async (c) => {
    const b = await body(c);
    const outcome = b.outcome ?? 'success';
    if (outcome !== 'success' && outcome !== 'failed') {
      return c.json({ error: 'outcome must be "success" or "failed"' }, 400);
    }
    const result = settlePendingRecharge(state, {
      username: String(b.username ?? ''),
      order_id: typeof b.order_id === 'string' ? b.order_id : undefined,
      outcome,
      ref_id: typeof b.ref_id === 'string' ? b.ref_id : undefined,
    });
    if ('error' in result) return c.json({ error: result.error }, result.status);
    return c.json(result.record);
  });
}
