// Plan search: from a keystroke in the plan browser's search field until the filtered list is
// drawn, in the category of 1,000 plans of the demo number 9811100000, against the floor's bare
// TextInput filtering 1,000 rows by a substring. Each key is typed into an emptied field.
import { button, openApp, openFloorFilter, settle, timed } from './support/pages.mjs';

export const title = 'plan search';

const NUMBER = '9811100000';
// A digit typed into the empty search and the first row left in the list (prices 10 to 1009).
const KEYS = [
  ['4', 'Rs. 14'],
  ['7', 'Rs. 17'],
  ['9', 'Rs. 19'],
  ['5', 'Rs. 15'],
  ['3', 'Rs. 13'],
];

/** The first drawn price reads `expected`. */
const firstPrice = (expected) => ({ firstOf: '[aria-label^="Rs. "]', label: expected });

/** One keystroke into the emptied `search` of `page`, timed until `expected` leads the list. */
async function keystroke(page, search, [key, expected]) {
  await search.fill('');
  await page.locator('[aria-label="Rs. 10"]').locator('visible=true').first().waitFor();
  // The keystroke is typed into a settled list, not into the rows still being added.
  await settle(page);
  return timed(page, firstPrice(expected), () => page.keyboard.type(key), 'keydown');
}

export async function pair({ browser, baseURL, floorURL }) {
  const app = await openApp(browser, baseURL);
  const { page } = app;
  await button(page, 'Prepaid\nRecharge').click();
  await page.getByRole('textbox', { name: 'Number', exact: true }).pressSequentially(NUMBER);
  await page.getByText('Airtel - Delhi NCR', { exact: true }).waitFor({ timeout: 60_000 });
  await button(page, 'Get Plans').click();
  await page.getByRole('tab', { name: 'Unlimited' }).click({ timeout: 60_000 });
  const appSearch = page
    .getByRole('textbox', { name: 'Search', exact: true })
    .locator('visible=true');
  await appSearch.click();

  const floor = await openFloorFilter(browser, floorURL);

  let appKey = 0;
  return {
    figures: [
      {
        name: 'plan search: keystroke -> filtered list',
        budget: 1.5,
        app: () => keystroke(page, appSearch, KEYS[appKey++ % KEYS.length]),
        floor: floor.keystroke,
      },
    ],
    close: async () => {
      await app.context.close();
      await floor.context.close();
    },
  };
}
