// The recharge history of 2,000 records: from the arrival of the history answer until the first
// cards are painted, against the floor's bare list fed the same answer (its rows painted).
import {
  button,
  control,
  MEMBER,
  openApp,
  openFloor,
  settle,
  timedAnswer,
} from './support/pages.mjs';

export const title = 'recharge history list';

const RECORDS = 2000;
const HISTORY = '/app/getHistory.php';
const FIRST_CARD_TEXT = 'Order Id: RCB';

export async function pair({ browser, baseURL, floorURL, serveFloor }) {
  let answered;
  const answer = new Promise((resolve) => (answered = resolve));
  let served = false;
  const app = await openApp(browser, baseURL, {
    before: () =>
      control(baseURL, 'history', { username: MEMBER, type: 'recharge', count: RECORDS }),
  });
  // The floor's list is fed the very answer the app is given.
  app.page.on('response', async (response) => {
    if (!served && new URL(response.url()).pathname === HISTORY) {
      served = true;
      serveFloor('/records.json', await response.text());
      answered();
    }
  });
  const floor = await openFloor(browser, floorURL);

  const appOnce = async () => {
    const { page } = app;
    const ms = await timedAnswer(page, HISTORY, FIRST_CARD_TEXT, () =>
      button(page, 'Recharge\nHistory').click(),
    );
    await page.goBack();
    await page.getByText('Our Services').locator('visible=true').first().waitFor();
    await settle(page);
    return ms;
  };
  const floorOnce = async () => {
    const { page } = floor;
    await answer;
    await button(page, 'Open records').click();
    const ms = await timedAnswer(page, '/records.json', FIRST_CARD_TEXT, () =>
      button(page, 'Load').click(),
    );
    await button(page, 'Back').click();
    await page.getByText('Zentopa', { exact: true }).waitFor();
    await settle(page);
    return ms;
  };

  return {
    figures: [
      {
        name: 'history: 2,000 records, answer -> first cards',
        budget: 2.0,
        // A sample is one short window (some 50 to 100 ms at 4x) that a busy moment of the machine
        // can double: with five a side, the runs of one bench read 1.0x to 1.8x of one build.
        // Eleven a side, as start-up takes, hold a run's median steadier.
        samples: 11,
        app: appOnce,
        floor: floorOnce,
      },
    ],
    close: async () => {
      await app.context.close();
      await floor.context.close();
    },
  };
}
