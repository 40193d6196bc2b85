// History search: from a keystroke in the recharge history's search field until the filtered list
// is drawn, over a history of 2,000 records. Chromium with the CPU slowed down 4x; the median of 5
// keystrokes, each typed into an emptied field (the same method as the plan search).
export const title = 'recharge history search';

const CPU_SLOWDOWN = 4;
const RECORDS = 2000;
const MEMBER = 'ZTP9876500004';
// Digits that each leave a different first card (the list is newest first).
const KEYS = ['3', '4', '5', '6', '7'];

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

// The first card a key leaves, from the stand-in's generated history: record i has the number
// "98" + the last 8 digits of 10000000 + i, the order id RCB and the reference OPR with i + 1.
function firstCardFor(key) {
  for (let i = RECORDS - 1; i >= 0; i--) {
    const n = String(i + 1).padStart(5, '0');
    const fields = [`98${String(10000000 + i).slice(-8)}`, `rcb${n}`, `opr${n}`];
    if (fields.some((f) => f.includes(key))) return `Recharge RCB${n}`;
  }
  throw new Error(`no record holds ${key}`);
}

// Runs in the page: the time from the next keydown until the first visible card is `expected`
// and one more frame has been drawn.
function arm(expected) {
  const firstCard = () => {
    for (const el of document.querySelectorAll('[aria-label^="Recharge RCB"]')) {
      if (el.offsetParent !== null) return el.getAttribute('aria-label');
    }
    return null;
  };
  window.__historySearch = new Promise((resolve) => {
    document.addEventListener(
      'keydown',
      (event) => {
        const started = event.timeStamp;
        const check = () => {
          if (firstCard() === expected) {
            requestAnimationFrame(() => resolve(performance.now() - started));
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      },
      { capture: true, once: true },
    );
  });
}

export async function measure({ browser, baseURL }) {
  const control = (route, body) =>
    fetch(`${baseURL}/__test/${route}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    }).then((r) => r.json());
  await control('reset');
  await control('history', { username: MEMBER, type: 'recharge', count: RECORDS });
  const { login_key } = await control('session', { username: MEMBER });

  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    await context.addInitScript(
      ([key, name]) => {
        localStorage.setItem('login_key', key);
        localStorage.setItem('uName', name);
      },
      [login_key, MEMBER],
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    await page.goto(`${baseURL}/`);
    await page.getByRole('button', { name: 'Recharge\nHistory', exact: true }).click({
      timeout: 120_000,
    });
    const newest = `Recharge RCB${String(RECORDS).padStart(5, '0')}`;
    await page.getByLabel(newest, { exact: true }).waitFor({ timeout: 60_000 });
    const search = page.getByRole('textbox', { name: 'Search number or Ref.', exact: true });
    await search.click();

    const times = [];
    for (const key of KEYS) {
      await search.fill('');
      await page.getByLabel(newest, { exact: true }).waitFor();
      // The keystroke is typed into a settled list, not into the cards still being added.
      await page.evaluate(
        () => new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: 3000 })),
      );
      await page.evaluate(arm, firstCardFor(key));
      await page.keyboard.type(key);
      times.push(await page.evaluate(() => window.__historySearch));
    }
    return [
      {
        name: 'history_search_2000_keystroke_median_cpu4x',
        value: Math.round(median(times) * 10) / 10,
        unit: 'ms',
        target: 64,
      },
    ];
  } finally {
    await context.close();
  }
}
