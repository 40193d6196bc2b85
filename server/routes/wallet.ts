// Adding money and the histories: add-money orders with UPI links and a QR code, the demo pay
// page that settles them, the status the app polls, and the wallet and recharge histories.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import QRCode from 'qrcode';

import { endpoints } from '../endpoints';
import { fillHistory, recordLedger, recordsBetween } from '../histories';
import {
  type App,
  type Ctx,
  escapeHtml,
  failed,
  formOf,
  html,
  htmlPage,
  json,
  memberByKey,
  type RouteContext,
  type RouteModule,
  success,
} from '../lib';
import type { AddMoneyOrder, HistoryType, Member } from '../model';
import type { ServiceState } from '../state';

export const PAY_PAGE_PATH = '/root/addmoney/pay';
const UPI_PAYEE = 'wallet.zentopa@upi';
const DEFAULT_MIN_ADD = 100n;
export const MAX_ADD = 100000n;

const rupees = (amount: string) => `\u20b9${amount}`;

function newOrderId(state: ServiceState): string {
  let id: string;
  do {
    id = `ZW${Date.now().toString(36).toUpperCase()}${randomBytes(3).toString('hex').toUpperCase()}`;
  } while (state.orders.has(id));
  return id;
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** Whether the order is the consumer's who has not paid the registration charge yet. */
function unpaidConsumer(member: Member): boolean {
  return member.usertype === 'B2C_USER' && member.is_paid === '0';
}

/** Settles an open order once: the wallet is credited for "success"; the message is kept. */
export function settleOrder(
  state: ServiceState,
  order: AddMoneyOrder,
  outcome: 'success' | 'error',
  message?: string,
): boolean {
  if (order.state !== 'open') return false;
  const member = state.members.get(order.username);
  order.state = outcome;
  if (outcome === 'success' && member) {
    recordLedger(state, member, {
      type: 'credit',
      amount: Number(order.amount),
      mode: 'UPI',
      reference: order.id,
      remark: 'Wallet top-up through UPI',
    });
  }
  // The status answer says nothing of the balance: the app reads that with the session.
  order.message =
    message ??
    (outcome === 'success'
      ? `${rupees(order.amount)} added to your wallet.`
      : `Payment of ${rupees(order.amount)} was declined. Nothing was added to your wallet.`);
  return true;
}

/**
 * The demo pay page. With test controls its buttons settle the order; without them they also ask
 * for the order's payment code, which only the service's console shows.
 */
function payPage(order: AddMoneyOrder | undefined, askCode: boolean, note = ''): string {
  if (!order) {
    return htmlPage(
      'Payment',
      `<header><h1>Payment</h1></header><main><div class="card"><p>This order does not exist.</p></div></main>`,
    );
  }
  const head = `<header><h1>Pay ${escapeHtml(rupees(order.amount))}</h1><p>Zentopa Wallet &middot; order ${escapeHtml(order.id)}</p></header>`;
  if (order.state !== 'open') {
    return htmlPage(
      'Payment',
      `${head}<main><div class="card"><p><strong>${order.state === 'success' ? 'Paid' : 'Declined'}</strong></p><p class="muted">${escapeHtml(order.message)}</p></div></main>`,
    );
  }
  const code = askCode
    ? `<label for="code">Payment code (on the service's console)</label> <input id="code" name="code" autocomplete="off" required>`
    : '';
  const form = (outcome: string, label: string) =>
    `<form method="post" style="display:inline">${code}<input type="hidden" name="outcome" value="${outcome}"><button class="button" type="submit" style="background:${outcome === 'success' ? '#373264' : '#9E9E9E'};color:#fff;border:0;padding:12px 24px;border-radius:6px;font-weight:700;margin-right:8px">${label}</button></form>`;
  return htmlPage(
    'Payment',
    `${head}<main><div class="card">${note ? `<p role="alert"><strong>${escapeHtml(note)}</strong></p>` : ''}<p>Demo payment: nothing is charged.</p>${form('success', 'Pay')}${form('error', 'Decline')}</div></main>`,
  );
}

const HISTORY_DATE = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.\d{3}(\d{3})?$/;

/** The calendar day of a request date text, or undefined when the text does not parse. */
function historyDay(text: string): string | undefined {
  const m = HISTORY_DATE.exec(text);
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map(Number);
  const days = new Date(Date.UTC(y, mo, 0)).getUTCDate();
  if (mo < 1 || mo > 12 || d < 1 || d > days || h > 23 || mi > 59 || s > 59) return undefined;
  return text.slice(0, 10);
}

export const walletRoutes: RouteModule = (app, { state, log, testControls, origin }) => {
  app.post(endpoints.addMoney.path, async (c) => {
    const form = formOf(c);
    if (!form.hasAction(endpoints.addMoney)) return failed(c, 'Invalid request');
    const check = memberByKey(state, form.get('login_key'), form.get('username'));
    if (!check.member) return failed(c, check.message);
    const member = check.member;
    if (unpaidConsumer(member)) {
      return failed(c, 'Your ID is pending for payment: money can be added once it is activated.');
    }
    const amount = form.get('amount');
    if (!/^[0-9]+$/.test(amount)) return failed(c, 'Enter the amount in whole rupees');
    const settings = member.user_settings;
    const min =
      settings && /^[0-9]+$/.test(settings.min_add) ? BigInt(settings.min_add) : DEFAULT_MIN_ADD;
    if (BigInt(amount) < min) return failed(c, `The minimum amount is ${rupees(String(min))}`);
    if (BigInt(amount) > MAX_ADD) {
      return failed(c, `You can add at most ${rupees(String(MAX_ADD))} at a time`);
    }
    const id = newOrderId(state);
    const order: AddMoneyOrder = {
      id,
      username: member.username,
      amount: String(BigInt(amount)),
      createdAt: Date.now(),
      state: 'open',
      message: '',
      openPolls: 0,
      payCode: randomBytes(8).toString('hex'),
    };
    state.orders.set(id, order);
    const query = `pa=${UPI_PAYEE}&pn=Zentopa%20Wallet&am=${order.amount}&tr=${id}&cu=INR`;
    const payUrl = `${origin()}${PAY_PAGE_PATH}?order_id=${encodeURIComponent(id)}`;
    log(
      `Add-money order ${id} for ${member.username}, ${order.amount} rupees: pay at ${payUrl}` +
        (testControls ? '' : ` with the payment code ${order.payCode}`),
    );
    return success(c, 'Order created', {
      order_id: id,
      data: {
        upi_intent: { bhim: `upi://pay?${query}`, phonepe: `phonepe://pay?${query}` },
        qr_image: await QRCode.toDataURL(payUrl, { margin: 2, width: 300 }),
      },
    });
  });

  app.post(endpoints.paymentStatus.path, (c) => {
    const form = formOf(c);
    // Without the member's session the answer has no `type`: the order is not settled by it.
    const check = memberByKey(state, form.get('login_key'), form.get('username'));
    if (!check.member) return failed(c, check.message);
    const order = state.orders.get(form.get('order_id'));
    if (!order || order.username !== check.member.username) {
      return json(c, { type: 'error', message: 'No such order' });
    }
    if (order.state === 'open') {
      order.openPolls += 1;
      // the first answer for an open order carries no type at all
      if (order.openPolls === 1) return json(c, { message: 'Waiting for the payment' });
      return json(c, { type: 'pending', message: 'Waiting for the payment' });
    }
    return json(c, { type: order.state, message: order.message });
  });

  // The demo pay page the QR code leads to: a GET only shows it, a POST settles the order, with
  // test controls on or with the order's payment code.
  const askCode = !testControls;
  app.get(PAY_PAGE_PATH, (c) =>
    html(c, payPage(state.orders.get(c.req.query('order_id') ?? ''), askCode)),
  );
  app.post(PAY_PAGE_PATH, async (c) => {
    const order = state.orders.get(c.req.query('order_id') ?? '');
    const form = formOf(c);
    const outcome = form.get('outcome');
    if (!order || (outcome !== 'success' && outcome !== 'error')) {
      return html(c, payPage(order, askCode));
    }
    if (askCode && !sameText(form.get('code'), order.payCode)) {
      return html(c, payPage(order, askCode, 'Wrong payment code.'), 403);
    }
    if (settleOrder(state, order, outcome)) log(`Order ${order.id} settled: ${outcome}`);
    return html(c, payPage(order, askCode));
  });

  app.post(endpoints.getHistory.path, (c) => {
    const form = formOf(c);
    if (!form.hasAction(endpoints.getHistory)) return failed(c, 'Invalid request');
    const type = form.get('type');
    if (type !== 'wallet' && type !== 'recharge') return failed(c, 'Invalid history type');
    const check = memberByKey(state, form.get('login_key'), form.get('username'));
    if (!check.member) return failed(c, check.message);
    const from = historyDay(form.get('fromDate'));
    const to = historyDay(form.get('toDate'));
    if (!from || !to) return failed(c, 'Invalid date range');
    const data = recordsBetween(state, check.member.username, type as HistoryType, from, to);
    return success(c, data.length ? 'History fetched' : 'No records found', { data });
  });
};

/** Test controls of this module (mounted with the others under /__test/). */
export function walletTestControls(app: App, { state }: RouteContext): void {
  const body = async (c: Ctx): Promise<Record<string, unknown>> => {
    const text = await c.req.text();
    const value: unknown = text.trim() ? JSON.parse(text) : {};
    return value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  };

  app.get('/__test/orders', (c) => c.json([...state.orders.values()]));

  // Settles an order (the given one, else the latest) as the pay page would.
  app.post('/__test/settle', async (c) => {
    const b = await body(c);
    const outcome = b.outcome ?? 'success';
    if (outcome !== 'success' && outcome !== 'error') {
      return c.json({ error: 'outcome: success|error' }, 400);
    }
    const order =
      typeof b.order_id === 'string'
        ? state.orders.get(b.order_id)
        : [...state.orders.values()].at(-1);
    if (!order) return c.json({ error: 'no such order' }, 404);
    const message = typeof b.message === 'string' ? b.message : undefined;
    if (!settleOrder(state, order, outcome, message)) {
      return c.json({ error: 'already settled', order }, 409);
    }
    return c.json(order);
  });

  // Fills a member's history of one type with `count` records dated today (the benchmark).
  app.post('/__test/history', async (c) => {
    const b = await body(c);
    const member = state.members.get(String(b.username ?? ''));
    if (!member) return c.json({ error: 'unknown member' }, 404);
    const type = b.type === 'wallet' ? 'wallet' : 'recharge';
    const count = Math.max(0, Math.min(100000, Math.floor(Number(b.count ?? 0))));
    fillHistory(state, member, type, count);
    return c.json({ ok: true, count });
  });
}
