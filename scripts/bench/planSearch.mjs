// Plan search: from a keystroke in the plan browser's search field until the filtered list is
// drawn, in the category of 1,000 plans of the demo number 9811100000. Chromium with the CPU
// slowed down 4x; the median of 5 keystrokes, each typed into an emptied field.
export const title = 'plan search';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const MEMBER = 'ZTP9876500004';
const NUMBER = '9811100000';
// A digit typed into the empty search and the first plan left in the list (prices 10 to 1009).
const KEYS = [
  ['4', 'Rs. 14'],
  ['7', 'Rs. 17'],
  ['9', 'Rs. 19'],
  ['5', 'Rs. 15'],
  ['3', 'Rs. 13'],
];

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

// Runs in the page: the time from the next keydown until the first visible price box reads
// `expected` and one more frame has been drawn.
function arm(expected) {
  const firstPrice = () => {
    for (const el of document.querySelectorAll('[aria-label^="Rs. "]')) {
      if (el.offsetParent !== null) return el.getAttribute('aria-label');
    }
    return null;
  };
  window.__planSearch = new Promise((resolve) => {
    document.addEventListener(
      'keydown',
      (event) => {
        const started = event.timeStamp;
        const check = () => {
          if (firstPrice() === expected) {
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
    await page.getByRole('button', { name: 'Prepaid\nRecharge', exact: true }).click({
      timeout: 120_000,
    });
    await page.getByRole('textbox', { name: 'Number', exact: true }).pressSequentially(NUMBER);
    await page.getByText('Airtel - Delhi NCR', { exact: true }).waitFor({ timeout: 60_000 });
    await page.getByRole('button', { name: 'Get Plans', exact: true }).click();
    await page.getByRole('tab', { name: 'Unlimited' }).click({ timeout: 60_000 });
    const search = page
      .getByRole('textbox', { name: 'Search', exact: true })
      .locator('visible=true');
    await search.click();

    const times = [];
    for (const [key, first] of KEYS) {
      await search.fill('');
      await page.getByRole('button', { name: 'Rs. 10', exact: true }).waitFor();
      // The keystroke is typed into a settled list, not into the rows still being added.
      await page.evaluate(
        () => new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: 3000 })),
      );
      await page.evaluate(arm, first);
      await page.keyboard.type(key);
      times.push(await page.evaluate(() => window.__planSearch));
    }
    return [
      {
        name: 'plan_search_keystroke_median_cpu4x',
        value: Math.round(median(times) * 10) / 10,
        unit: 'ms',
        target: 64,
      },
    ];
  } finally {
    await context.close();
  }
}
