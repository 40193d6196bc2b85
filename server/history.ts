// The member's recharge and wallet histories as the service keeps them since the last reset: the
// records that the history endpoint answers (recharge and wallet; their fields are in model.ts),
// newest last.
import type { RechargeRecord, WalletRecord } from './model';
import type { ServiceState } from './state';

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
