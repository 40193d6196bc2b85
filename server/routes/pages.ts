// Pages and images the app shows from the service: the earnings page and the banner.
import { endpoints } from '../endpoints';
import { escapeHtml, html, htmlPage, memberByKey, type RouteModule } from '../lib';
import { bannerPng } from '../png';

/**
 * Groups digits the Indian way and shows at most two decimals: 123456.789 becomes ₹1,23,456.79,
 * and 50 becomes ₹50 without decimals.
 */
const rupees = (amount: number) =>
  `\u20b9${amount.toLocaleString('en-IN', { maximumFractionDigits: 2 })}`;

export const pageRoutes: RouteModule = (app, { state }) => {
  app.get(endpoints.earningPage.path, (c) => {
    // This page is opened by a GET, so the key and user name come from the query instead of a
    // form. A missing one becomes an empty string and goes through the same check.
    const check = memberByKey(state, c.req.query('login_key') ?? '', c.req.query('username') ?? '');
    if (!check.member) {
      return html(
        c,
        htmlPage(
          'Earnings',
          `<header><h1>Earnings</h1></header>
<main><div class="card"><p><strong>Your session has expired.</strong></p>
<p class="muted">${escapeHtml(check.message)}. Please log in again to see your earnings.</p></div></main>`,
        ),
      );
    }
    const m = check.member;
    // The const assertion keeps each row a pair of label and number; without it the amount would
    // be typed as string or number and rupees would not accept it.
    const rows = [
      ['Today', m.earnings.today],
      ['This week', m.earnings.week],
      ['This month', m.earnings.month],
      ['Total', m.earnings.total],
    ] as const;
    return html(
      c,
      htmlPage(
        'Earnings',
        `<header><h1>Earnings</h1><p>${escapeHtml(m.owner_name)} &middot; ${escapeHtml(m.username)}</p></header>
<main>
  <div class="card">
    <table>
${rows.map(([label, amount]) => `      <tr><td>${escapeHtml(label)}</td><td class="amount">${escapeHtml(rupees(amount))}</td></tr>`).join('\n')}
    </table>
  </div>
  <p class="muted">Commission and cashback credited to your wallet.</p>
</main>`,
      ),
    );
  });

  // Built once when the routes are mounted and reused for every request.
  const banner = bannerPng();
  app.get(endpoints.banner.path, (c) =>
    c.body(new Uint8Array(banner), 200, { 'Content-Type': 'image/png' }),
  );
};
