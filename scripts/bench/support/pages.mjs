// What the bench's modules share: opening the app signed in and the floor, and timing in the page
// from a tap, a keystroke or an answer's arrival until the frame that shows the result.

export const CPU_SLOWDOWN = 4;
export const VIEWPORT = { width: 412, height: 915 };
export const MEMBER = 'ZTP9876500004';

export async function control(baseURL, route, body) {
  const res = await fetch(`${baseURL}/__test/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!res.ok) throw new Error(`/__test/${route} answered ${res.status}`);
  return res.json();
}

/** Runs in the page before its scripts: times the next answer whose URL ends as armed. */
function watchAnswers() {
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    const armed = window.__benchAnswer;
    if (armed && armed.result === undefined && String(url).endsWith(armed.urlEnd)) {
      // added before the page sets its own onload, so it runs first
      this.addEventListener('load', () => {
        const arrived = performance.now();
        const seen = () => {
          if (document.body.innerText.includes(armed.text)) {
            // the frame after the result is in the document is the one that shows it
            requestAnimationFrame(() => {
              armed.result = performance.now() - arrived;
            });
          } else requestAnimationFrame(seen);
        };
        requestAnimationFrame(seen);
      });
    }
    return open.call(this, method, url, ...rest);
  };
}

async function newPage(browser, init) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  for (const script of init) await context.addInitScript(...script);
  await context.addInitScript(watchAnswers);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

/** The app on its dashboard, signed in as the demo retailer (after a reset of the stand-in). */
export async function openApp(browser, baseURL, { before } = {}) {
  await control(baseURL, 'reset');
  if (before) await before();
  const { login_key } = await control(baseURL, 'session', { username: MEMBER });
  const plant = ([key, name]) => {
    localStorage.setItem('login_key', key);
    localStorage.setItem('uName', name);
  };
  const { context, page } = await newPage(browser, [[plant, [login_key, MEMBER]]]);
  await page.goto(`${baseURL}/`);
  await page.getByText('Our Services').first().waitFor({ timeout: 120_000 });
  return { context, page };
}

/** The floor's list app on its start screen. */
export async function openFloor(browser, floorURL) {
  const { context, page } = await newPage(browser, []);
  await page.goto(`${floorURL}/`);
  await page.getByText('Zentopa', { exact: true }).first().waitFor({ timeout: 120_000 });
  return { context, page };
}

export const button = (page, name) =>
  page.getByRole('button', { name, exact: true }).locator('visible=true').first();

/** Lets the page settle: the next idle moment, so that a figure does not time leftover work. */
export const settle = (page) =>
  page.evaluate(
    () => new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: 3000 })),
  );

/**
 * Runs in the page: from the next event of type `on` until the frame that shows the result, in
 * `window.__benchTimed`. The result is drawn when an element matching `show` (`{ text }`: exact
 * text, `{ selector }`) is rendered (not hidden, not transparent, with a size) that was not so
 * when armed; for `{ firstOf, label }`, when the first rendered element matching `firstOf` is
 * labelled `label`; for `{ any: [...] }`, when the first of those is.
 */
function arm({ on, show }) {
  const drawn = (el) => {
    if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const matching = (want) => {
    if (want.selector) return [...document.querySelectorAll(want.selector)];
    const found = document.evaluate(
      `//*[text()[normalize-space(.)=${JSON.stringify(want.text)}]]`,
      document,
      null,
      XPathResult.ORDERED_NODE_SNAPSHOT_TYPE,
      null,
    );
    return Array.from({ length: found.snapshotLength }, (_, i) => found.snapshotItem(i));
  };
  // One test per alternative of `show` (`{ any: [...] }`: whichever is drawn first).
  const tests = (show.any ?? [show]).map((want) => {
    if (want.firstOf) {
      return () => {
        for (const el of document.querySelectorAll(want.firstOf)) {
          if (drawn(el)) return el.getAttribute('aria-label') === want.label;
        }
        return false;
      };
    }
    const before = new Set(matching(want).filter(drawn));
    return () => matching(want).some((el) => !before.has(el) && drawn(el));
  });
  const shown = () => tests.some((test) => test());
  window.__benchTimed = new Promise((resolve, reject) => {
    setTimeout(
      () => reject(new Error(`${JSON.stringify(show)} was not drawn within 60 s`)),
      60_000,
    );
    window.addEventListener(
      on,
      (event) => {
        const started = event.timeStamp;
        const check = () => {
          if (shown()) {
            requestAnimationFrame(() => resolve(performance.now() - started));
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      },
      { capture: true, once: true },
    );
  });
}

/** Milliseconds from `act` (a tap: its pointer release; a key: its keydown) to the shown result. */
export async function timed(page, show, act, on = 'pointerup') {
  await page.evaluate(arm, { on, show });
  await act();
  return page.evaluate(() => window.__benchTimed);
}

/** Milliseconds from the arrival of the answer whose URL ends in `urlEnd` until `text` is drawn. */
export async function timedAnswer(page, urlEnd, text, act) {
  await page.evaluate(
    ([end, t]) => (window.__benchAnswer = { urlEnd: end, text: t }),
    [urlEnd, text],
  );
  await act();
  const handle = await page.waitForFunction(() => window.__benchAnswer?.result, undefined, {
    timeout: 120_000,
  });
  return handle.jsonValue();
}

// The floor's bare filter of 1,000 rows (prices 10 to 1009): a digit typed into its emptied field
// and the first row it leaves.
const FLOOR_FILTER_KEYS = [
  ['4', 'Rs. 14'],
  ['7', 'Rs. 17'],
  ['9', 'Rs. 19'],
  ['5', 'Rs. 15'],
  ['3', 'Rs. 13'],
];

/**
 * The floor's filter screen, opened with its field focused. `keystroke()` types the next digit
 * into the emptied, settled field and times it until the first row left is drawn.
 */
export async function openFloorFilter(browser, floorURL) {
  const floor = await openFloor(browser, floorURL);
  const { page } = floor;
  await button(page, 'Open filter').click();
  const search = page.getByRole('textbox', { name: 'Search', exact: true });
  await search.click();
  let next = 0;
  const keystroke = async () => {
    const [key, expected] = FLOOR_FILTER_KEYS[next++ % FLOOR_FILTER_KEYS.length];
    await search.fill('');
    await page.locator('[aria-label="Rs. 10"]').locator('visible=true').first().waitFor();
    // The keystroke is typed into a settled list, not into the rows still being added.
    await settle(page);
    const show = { firstOf: '[aria-label^="Rs. "]', label: expected };
    return timed(page, show, () => page.keyboard.type(key), 'keydown');
  };
  return { ...floor, keystroke };
}
