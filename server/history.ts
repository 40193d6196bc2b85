// The member's recharge and wallet histories as the service keeps them: the fields of the
// records that the history endpoint answers (recharge and wallet), newest last.
import type { ServiceState } from './state';

export interface RechargeRecord {
  order_id: string;
  amount: string;
  /** Local time, "YYYY-MM-DD HH:MM:SS". */
  date_time: string;
  /** The operator code as the app sent it ("2", "17", "VIAPI", "AIRTELDTH", ...). */
  operator: string;
  number: string;
  status: 'success' | 'pending' | 'failed';
  profit: string;
  ref_id: string;
}

export interface WalletRecord {
  /** The balance after this entry. */
  balance: string;
  type: 'credit' | 'debit';
  amount: string;
  mode: string;
  reference: string;
  remark: string;
  date_time: string;
}

const two = (n: number) => String(n).padStart(2, '0');

/** A local date-time as the histories write it. */
export function historyTime(at: Date): string {
  return (
    `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ` +
    `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
  );
}

function listOf<T>(map: Map<string, T[]>, username: string): T[] {
  let list = map.get(username);
  if (!list) {
    list = [];
    map.set(username, list);
  }
  return list;
}

export function addRecharge(state: ServiceState, username: string, record: RechargeRecord): void {
  listOf(state.rechargeHistory, username).push(record);
}

export function addWalletEntry(state: ServiceState, username: string, entry: WalletRecord): void {
  listOf(state.walletHistory, username).push(entry);
}
