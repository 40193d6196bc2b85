// The members' wallet ledgers and recharge histories, kept per member in the service state.
// Other route modules write into them through recordLedger and recordRecharge; getHistory.php
// reads them back by calendar day, newest first.
import { balanceOf, dateTimeOf, dayOf, type HistoryType, type Member } from './model';
import type { ServiceState } from './state';
import { generatedHistory } from './walletSeed';

export function historyOf(state: ServiceState, username: string, type: HistoryType) {
  const book = type === 'wallet' ? state.ledgers : state.recharges;
  let list = book.get(username);
  if (!list) {
    list = [];
    book.set(username, list);
  }
  return list;
}

export interface LedgerInput {
  type: 'credit' | 'debit';
  amount: number;
  mode: string;
  reference: string;
  remark: string;
  at?: Date;
}

/**
 * Moves the member's wallet balance by a credit or a debit and writes the ledger entry with the
 * balance after it. The caller does not change `member.balance` itself.
 */
export function recordLedger(state: ServiceState, member: Member, input: LedgerInput) {
  const at = input.at ?? new Date();
  const after = balanceOf(member) + (input.type === 'credit' ? input.amount : -input.amount);
  member.balance = String(after);
  const record = {
    balance: String(after),
    type: input.type,
    amount: String(input.amount),
    mode: input.mode,
    reference: input.reference,
    remark: input.remark,
    date_time: dateTimeOf(at),
  };
  historyOf(state, member.username, 'wallet').push({ day: dayOf(at), at: at.getTime(), record });
  return record;
}

export interface RechargeInput {
  order_id: string;
  amount: string | number;
  operator: string;
  number: string;
  /** "success", "pending" or "failed" */
  status: string;
  profit: string | number;
  ref_id: string;
  at?: Date;
}

/** Writes a recharge into the member's recharge history (the wallet is not touched). */
export function recordRecharge(state: ServiceState, member: Member, input: RechargeInput) {
  const { at: when, ...fields } = input;
  const at = when ?? new Date();
  const record = { ...fields, date_time: dateTimeOf(at) };
  historyOf(state, member.username, 'recharge').push({ day: dayOf(at), at: at.getTime(), record });
  return record;
}

/** The records of the calendar days from `from` to `to` (both "YYYY-MM-DD"), newest first. */
export function recordsBetween(
  state: ServiceState,
  username: string,
  type: HistoryType,
  from: string,
  to: string,
): Record<string, unknown>[] {
  return historyOf(state, username, type)
    .filter((e) => e.day >= from && e.day <= to)
    .sort((a, b) => b.at - a.at)
    .map((e) => e.record);
}

/** Replaces a member's history of one type with `count` generated records of today. */
export function fillHistory(
  state: ServiceState,
  member: Member,
  type: HistoryType,
  count: number,
  now = new Date(),
): void {
  (type === 'wallet' ? state.ledgers : state.recharges).set(
    member.username,
    generatedHistory(type, count, now),
  );
}
