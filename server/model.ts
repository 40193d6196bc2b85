// What the stand-in service keeps, as types: members, histories and add-money orders, and the
// small pure readers of them (a member's balance, the day and date-time texts). It imports no
// other module of the server: the seeds, the state and the routes import it, never the reverse.

// The members (seed.ts, networkSeed.ts).

export type UserType =
  'MAINADMIN' | 'SUPER DISTRIBUTOR' | 'DISTRIBUTOR' | 'RETAILER' | 'APIPARTNER' | 'B2C_USER';

export type MarginTable = [string[], (number | string)[]];

export interface Member {
  username: string;
  password: string;
  mpin: string;
  name: string;
  owner_name: string;
  shop_name?: string;
  mobile_no: string;
  email_id: string;
  usertype: UserType | string;
  /** Whole rupees as text; a member without one answers no `balance` at all. */
  balance?: string;
  is_paid: string;
  /** A data address of the profile picture, or "". */
  pic: string;
  /** User name of the parent in the hierarchy; null for the main administrator. */
  parent: string | null;
  active: boolean;
  user_settings: { min_add: string; min_withdraw: string } | false;
  margin: MarginTable;
  earnings: { today: number; week: number; month: number; total: number };
}

// The histories: the stored entries the history endpoint reads by day (histories.ts), and the
// records written since the last reset, which a test control lists (history.ts).

export type HistoryType = 'wallet' | 'recharge';

/** One stored record: the record as the app receives it, and when it happened (for sorting). */
export interface HistoryEntry {
  /** Local calendar day "YYYY-MM-DD" the entry belongs to (also for a damaged date_time). */
  day: string;
  /** Milliseconds since the epoch, for newest-first order. */
  at: number;
  record: Record<string, unknown>;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local "YYYY-MM-DD". */
export const dayOf = (d: Date): string =>
  `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** Local "YYYY-MM-DD HH:MM:SS", the form the service writes date_time in. */
export const dateTimeOf = (d: Date): string =>
  `${dayOf(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/** The member's balance in whole rupees (a member without one has 0). */
export function balanceOf(member: Member): number {
  const value = Number(member.balance ?? '0');
  return Number.isFinite(value) ? value : 0;
}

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

// Add-money orders (routes/wallet.ts).

export type OrderState = 'open' | 'success' | 'error';

export interface AddMoneyOrder {
  id: string;
  username: string;
  /** whole rupees as the member typed them */
  amount: string;
  createdAt: number;
  state: OrderState;
  message: string;
  /** status polls answered while open (the first one answers without a type) */
  openPolls: number;
  /** What the pay page asks for before it settles the order without test controls: printed on
   *  the service's console, never put into the QR code or the UPI links. */
  payCode: string;
}
