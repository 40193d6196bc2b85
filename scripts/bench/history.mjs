// From the arrival of a 2,000-record recharge history answer to the first cards painted, in
// Chromium with the CPU slowed down 4x; median of 5 openings of the screen.
export const title = 'recharge history list';

const RUNS = 5;
const RECORDS = 2000;
const MEMBER = 'ZTP9876500004';
const TARGET_MS = 100;

/** Runs in the page: notes when the history answer arrives and when its first card is painted. */
function watchHistory() {
  const w = window;
  w.__history = {};
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    if (String(url).endsWith('/app/getHistory.php')) {
      // added before the app sets its own onload, so it runs first
      this.addEventListener('load', () => {
        w.__history.arrived = performance.now();
        const seen = () => {
          if (document.body.innerText.includes('Order Id: RCB')) {
            // the frame after the cards are in the document is the one that shows them
            requestAnimationFrame(() => {
              w.__history.painted = performance.now();
            });
          } else {
            requestAnimationFrame(seen);
          }
        };
        requestAnimationFrame(seen);
      });
    }
    return open.call(this, method, url, ...rest);
  };
}

async function control(baseURL, route, body) {
  const res = await fetch(`${baseURL}/__test/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!res.ok) throw new Error(`/__test/${route} answered ${res.status}`);
  return res.json();
}

export async function measure({ browser, baseURL }) {
  const origin = new URL(baseURL).origin;
  const times = [];
  for (let run = 0; run < RUNS; run++) {
    await control(baseURL, 'reset');
    await control(baseURL, 'history', { username: MEMBER, type: 'recharge', count: RECORDS });
    const { login_key } = await control(baseURL, 'session', { username: MEMBER });
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    try {
      // a build made for another base address still talks to this server
      await context.route(
        (url) => url.origin !== origin && /^\/(app|root)\//.test(url.pathname),
        async (route) => {
          const url = new URL(route.request().url());
          await route.fulfill({
            response: await route.fetch({ url: origin + url.pathname + url.search }),
          });
        },
      );
      await context.addInitScript(
        ([key, name]) => {
          localStorage.setItem('login_key', key);
          localStorage.setItem('uName', name);
        },
        [login_key, MEMBER],
      );
      await context.addInitScript(watchHistory);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(`${origin}/`);
      await page.getByText('Our Services').waitFor({ timeout: 120_000 });
      await page.getByRole('button', { name: 'Recharge\nHistory', exact: true }).click();
      const handle = await page.waitForFunction(
        () => {
          const h = window.__history;
          return h && h.painted !== undefined ? h.painted - h.arrived : undefined;
        },
        undefined,
        { timeout: 120_000 },
      );
      times.push(await handle.jsonValue());
    } finally {
      await context.close();
    }
  }
  const sorted = [...times].sort((a, b) => a - b);
  return [
    {
      name: 'history_2000_first_cards_median_cpu4x',
      value: Math.round(sorted[Math.floor(RUNS / 2)]),
      unit: 'ms',
      target: TARGET_MS,
    },
  ];
}
