/*
 * Drives the wallet endpoints of a test app from the outside: add-money orders, their status and
 * pay page, and the history lists. signedIn builds an app and logs a member in on it; the tests
 * then post form fields with that key and username and check the JSON answer. Where an answer
 * alone cannot show an effect, control reads or changes the state behind it, such as a member's
 * balance or an order's outcome. The expected ids and balances come from the seeded demo data, so
 * a change there must be matched here.
 */
import { dayOf } from './model';
import { control, login, post, testApp } from './testkit';

const RETAILER = { username: 'ZTP9876500004', password: 'Retail@123' };
const API = { username: 'ZTP9876500005', password: 'Api@123' }; // user_settings false

/**
 * The key comes from a login on this one app, so app, key and username belong together. The last
 * four digits of the default username, 0004, are the tag inside seeded ids such as RC00041001.
 */
async function signedIn(who = RETAILER) {
  const app = testApp();
  const key = await login(app, who.username, who.password);
  return { app, key, username: who.username };
}

const addMoney = (key: string, username: string, amount: string) => ({
  addMoney: 'true',
  login_key: key,
  username,
  amount,
});

describe('add-money orders', () => {
  // An undefined key falls back to the session's own, so the first row alone tests the session,
  // with an amount that would otherwise pass. 99 and 100001 lie one rupee outside the limits.
  it.each([
    ['a stale key', 'stale', '250', 'Session Expired'],
    ['letters', undefined, '25a', 'Enter the amount in whole rupees'],
    ['an empty amount', undefined, '', 'Enter the amount in whole rupees'],
    ['below the minimum', undefined, '99', 'The minimum amount is \u20b9100'],
    ['above the limit', undefined, '100001', 'You can add at most \u20b9100000 at a time'],
  ])('refuses %s', async (_, key, amount, message) => {
    const s = await signedIn();
    const { json } = await post(
      s.app,
      '/app/addmoney.php',
      addMoney(key ?? s.key, s.username, amount),
    );
    expect(json).toEqual({ status: 'failed', message });
  });

  it('refuses a request without its action field', async () => {
    const s = await signedIn();
    // Destructuring drops addMoney and keeps a valid key, username and amount, which leaves the
    // missing action field as the reason for the refusal.
    const { addMoney: _, ...fields } = addMoney(s.key, s.username, '250');
    const { json } = await post(s.app, '/app/addmoney.php', fields);
    expect(json.status).toBe('failed');
  });

  it('uses 100 as the minimum when the member has no settings', async () => {
    const s = await signedIn(API);
    const refused = await post(s.app, '/app/addmoney.php', addMoney(s.key, s.username, '99'));
    expect(refused.json.message).toBe('The minimum amount is \u20b9100');
    const made = await post(s.app, '/app/addmoney.php', addMoney(s.key, s.username, '100'));
    expect(made.json.status).toBe('success');
  });

  it('creates an order with links, a QR code and a pay page that only a POST settles', async () => {
    const s = await signedIn();
    const { json } = await post(s.app, '/app/addmoney.php', addMoney(s.key, s.username, '250'));
    expect(json.status).toBe('success');
    const id: string = json.order_id;
    // The same member and amount posted again must give a second order, not the first one back.
    const other = await post(s.app, '/app/addmoney.php', addMoney(s.key, s.username, '250'));
    expect(other.json.order_id).not.toBe(id);
    expect(json.data.upi_intent).toEqual({
      bhim: `upi://pay?pa=wallet.zentopa@upi&pn=Zentopa%20Wallet&am=250&tr=${id}&cu=INR`,
      phonepe: `phonepe://pay?pa=wallet.zentopa@upi&pn=Zentopa%20Wallet&am=250&tr=${id}&cu=INR`,
    });
    expect(json.data.qr_image).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/]+=*$/);

    const status = () =>
      post(s.app, '/root/addmoney/appResponse_v1.3.php', {
        order_id: id,
        username: s.username,
        login_key: s.key,
      });
    // The first status answer has no type and the second says pending, so the number of status
    // calls up to here matters. The app's statusAnswer treats both as not settled.
    expect((await status()).json.type).toBeUndefined();
    expect((await status()).json.type).toBe('pending');

    const page = `/root/addmoney/pay?order_id=${id}`;
    const shown = await s.app.request(page);
    expect(await shown.text()).toContain('Pay');
    // Opening the page by GET must leave the order pending.
    expect((await status()).json.type).toBe('pending');

    const pay = () =>
      s.app.request(page, { method: 'POST', body: new URLSearchParams({ outcome: 'success' }) });
    await pay();
    // The second POST is deliberate: a repeated payment must not credit again, which would make
    // the balance 2020 instead of 1770.
    await pay();
    const settled = (await status()).json;
    expect(settled.type).toBe('success');
    expect(settled.message).toContain('\u20b9250');
    const member = await control(s.app, `member?username=${s.username}`);
    expect(member.balance).toBe('1770'); // 1520 + 250, credited once

    const today = dayOf(new Date());
    // Both ends are the same midnight, yet the credit made moments ago is found, because a range
    // covers whole calendar days.
    const history = await post(s.app, '/app/getHistory.php', {
      getData: 'true',
      login_key: s.key,
      username: s.username,
      type: 'wallet',
      fromDate: `${today}T00:00:00.000`,
      toDate: `${today}T00:00:00.000`,
    });
    expect(history.json.data[0]).toMatchObject({
      type: 'credit',
      amount: '250',
      mode: 'UPI',
      reference: id,
      balance: '1770',
    });
  });

  it('answers "error" for an unknown or missing order, and settles declines without credit', async () => {
    const s = await signedIn();
    const session = { username: s.username, login_key: s.key };
    // The session is valid both times, so the order id alone decides the answer; an unknown id and
    // an absent one are told the same.
    for (const fields of [{ order_id: 'nope' }, {}] as Record<string, string>[]) {
      const { json } = await post(s.app, '/root/addmoney/appResponse_v1.3.php', {
        ...fields,
        ...session,
      });
      expect(json.type).toBe('error');
    }
    await post(s.app, '/app/addmoney.php', addMoney(s.key, s.username, '300'));
    // No order_id is sent, so the control picks the order made just above and returns its id,
    // which the next call names to try settling it twice.
    const order = await control(s.app, 'settle', { outcome: 'error' });
    expect(order.state).toBe('error');
    expect((await control(s.app, 'settle', { order_id: order.id })).error).toBe('already settled');
    expect((await control(s.app, `member?username=${s.username}`)).balance).toBe('1520');
  });
});

describe('histories', () => {
  const ask = (s: { key: string; username: string }, type: string, from: string, to: string) => ({
    getData: 'true',
    login_key: s.key,
    username: s.username,
    type,
    fromDate: from,
    toDate: to,
  });
  // Counts back in calendar days: the Date constructor carries a day below 1 into the month
  // before, so two days before 1 March is 27 February in a 28-day February. Subtracting 24-hour
  // blocks could miss the day when clocks change.
  const d = (daysAgo: number) => {
    const now = new Date();
    return dayOf(new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo));
  };

  it('filters by the calendar days of the date texts, both ends included, newest first', async () => {
    const s = await signedIn();
    const today = await post(
      s.app,
      '/app/getHistory.php',
      ask(s, 'recharge', `${d(0)}T13:45:12.345678`, `${d(0)}T13:45:12.345678`),
    );
    const ids = today.json.data.map((r: any) => r.order_id);
    // 1004 was made 90 minutes ago and 1003 at 00:05, so 1004 comes first although it is seeded
    // after 1003 and its date_time is damaged. The order follows the stored moment, not the text.
    expect(ids).toEqual(['RC00041001', 'RC00041002', 'RC00041004', 'RC00041003']);
    const week = await post(
      s.app,
      '/app/getHistory.php',
      ask(s, 'recharge', `${d(2)}T00:00:00.000`, `${d(1)}T00:00:00.000`),
    );
    // Yesterday's 1005 and the day before's 1006 are the two ends of the range; today's records
    // and 1007, three days back, stay out.
    expect(week.json.data.map((r: any) => r.order_id)).toEqual(['RC00041005', 'RC00041006']);
  });

  // Each patch replaces one field of a valid request. A date without its time part is refused, and
  // 30 February is refused instead of rolling over into March.
  it.each([
    ['a stale key', { login_key: 'stale' }, 'Session Expired'],
    ['another type', { type: 'mobile' }, 'Invalid history type'],
    ['a date that does not parse', { fromDate: '2024-05-01' }, 'Invalid date range'],
    ['an impossible date', { toDate: '2024-02-30T00:00:00.000' }, 'Invalid date range'],
  ])('refuses %s', async (_, patch, message) => {
    const s = await signedIn();
    const fields = {
      ...ask(s, 'wallet', `${d(0)}T00:00:00.000`, `${d(0)}T00:00:00.000`),
      ...patch,
    };
    const { json } = await post(s.app, '/app/getHistory.php', fields);
    expect(json).toEqual({ status: 'failed', message });
  });

  it('the test control fills a history with N records of today', async () => {
    const s = await signedIn();
    await control(s.app, 'history', { username: s.username, type: 'recharge', count: 2000 });
    const { json } = await post(
      s.app,
      '/app/getHistory.php',
      ask(s, 'recharge', `${d(0)}T00:00:00.000`, `${d(0)}T00:00:00.000`),
    );
    // Four recharges of today are already seeded, so 2000 rather than 2004 means the control
    // replaces the history instead of adding to it.
    expect(json.data).toHaveLength(2000);
  });
});
