// History search: from a keystroke in the recharge history's search field until the filtered
// cards are drawn, over a history of 2,000 records, against the floor's bare TextInput filtering
// 1,000 rows by a substring (the plan search's floor). Each key is typed into an emptied field.
import {
  button,
  control,
  MEMBER,
  openApp,
  openFloorFilter,
  settle,
  timed,
} from './support/pages.mjs';

export const title = 'recharge history search';

const RECORDS = 2000;
// Digits that each leave a different first card (the list is newest first).
const APP_KEYS = ['3', '4', '5', '6', '7'];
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

export async function pair({ browser, baseURL, floorURL }) {
  const app = await openApp(browser, baseURL, {
    before: () =>
      control(baseURL, 'history', { username: MEMBER, type: 'recharge', count: RECORDS }),
  });
  const { page } = app;
  await button(page, 'Recharge\nHistory').click({ timeout: 120_000 });
  const newest = `Recharge RCB${String(RECORDS).padStart(5, '0')}`;
  await page.getByLabel(newest, { exact: true }).first().waitFor({ timeout: 60_000 });
  const appSearch = page
    .getByRole('textbox', { name: 'Search number or Ref.', exact: true })
    .locator('visible=true');
  await appSearch.click();

  const floor = await openFloorFilter(browser, floorURL);

  let appKey = 0;
  const appOnce = async () => {
    const key = APP_KEYS[appKey++ % APP_KEYS.length];
    await appSearch.fill('');
    await page.getByLabel(newest, { exact: true }).first().waitFor();
    // The keystroke is typed into a settled list, not into the cards still being added.
    await settle(page);
    const show = { firstOf: '[aria-label^="Recharge RCB"]', label: firstCardFor(key) };
    return timed(page, show, () => page.keyboard.type(key), 'keydown');
  };

  return {
    figures: [
      {
        name: 'history search: keystroke -> filtered cards',
        budget: 1.5,
        app: appOnce,
        floor: floor.keystroke,
      },
    ],
    close: async () => {
      await app.context.close();
      await floor.context.close();
    },
  };
}
