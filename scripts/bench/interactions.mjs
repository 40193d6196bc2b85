// Taps a member makes all day, each from the tap (its release) until the next frame that shows
// its result, against the floor's push of a blank screen:
// - "Recharge Now!" on Prepaid until Confirm Details is drawn;
// - a plan tab in the browser of 1,000 plans (DATA, then the timed tap on Unlimited) until its
//   first plan is drawn;
// - the dashboard's Prepaid cell until its opening is drawn (the growing box, or the screen);
// - "Done" on Response until the new dashboard is drawn: its first frame, which shows "Please
//   wait..." until the dashboard's session check is answered (or its services, should the answer
//   come first);
// - the same tap until the services are drawn, after the session check's answer: a figure with a
//   request to the service in it, printed beside the others without a budget.
import { button, control, MEMBER, openApp, openFloor, settle, timed } from './support/pages.mjs';

export const title = 'interactions';

const BUDGET = 2;
const THOUSAND_PLANS = '9811100000';
const PREPAID_READY = 'Wrong recharge no refund';

const field = (page, name) =>
  page.getByRole('textbox', { name, exact: true }).locator('visible=true').first();
const text = (page, t) => page.getByText(t, { exact: true }).locator('visible=true').first();

async function openPrepaid(page) {
  await button(page, 'Prepaid\nRecharge').click();
  await text(page, PREPAID_READY).waitFor({ timeout: 60_000 });
}

async function toDashboard(page) {
  await page.goBack();
  await text(page, 'Our Services').waitFor();
  await settle(page);
}

/** The number typed in and looked up, then the amount picked from its plans. */
async function fillPrepaid(page, number, price) {
  await field(page, 'Number').pressSequentially(number);
  await text(page, 'Airtel - Delhi NCR').waitFor({ timeout: 60_000 });
  await button(page, 'Get Plans').click();
  await page.getByRole('tab', { name: 'Unlimited' }).click({ timeout: 60_000 });
  await button(page, `Rs. ${price}`).click();
  await page.waitForFunction(
    (p) => [...document.querySelectorAll('input[aria-label="Amount"]')].some((i) => i.value === p),
    price,
  );
}

export async function pair({ browser, baseURL, floorURL }) {
  const app = await openApp(browser, baseURL);
  const floor = await openFloor(browser, floorURL);
  const { page } = app;
  // Each confirmed recharge is of another number, so that none is asked about twice.
  let nextNumber = 0;

  const blankPush = async () => {
    const p = floor.page;
    const ms = await timed(p, { text: 'Blank screen' }, () =>
      button(p, 'Open a blank screen').click(),
    );
    await button(p, 'Back').click();
    await p.getByText('Zentopa', { exact: true }).waitFor();
    await settle(p);
    return ms;
  };

  // Each figure's set-up runs on its first sample and its leaving after the last one, so that
  // the samples are taken one after the other on the same screen.
  const onScreen = (enter, once, leave) => {
    let entered = false;
    return {
      async sample() {
        if (!entered) {
          await enter();
          entered = true;
        }
        return once();
      },
      async leave() {
        if (entered) await leave();
        entered = false;
      },
    };
  };

  const rechargeNow = onScreen(
    async () => {
      await openPrepaid(page);
      await fillPrepaid(page, '9876543210', '149');
      await settle(page);
    },
    async () => {
      const ms = await timed(page, { text: 'Confirm Details' }, () =>
        button(page, 'Recharge Now!').click(),
      );
      await button(page, 'Edit').click();
      await page.getByText('Confirm Details', { exact: true }).waitFor({ state: 'detached' });
      await settle(page);
      return ms;
    },
    () => toDashboard(page),
  );

  const tabSwitch = onScreen(
    async () => {
      await openPrepaid(page);
      await field(page, 'Number').pressSequentially(THOUSAND_PLANS);
      await text(page, 'Airtel - Delhi NCR').waitFor({ timeout: 60_000 });
      await button(page, 'Get Plans').click();
      await page.getByRole('tab', { name: 'Unlimited' }).waitFor({ timeout: 60_000 });
    },
    async () => {
      await page.getByRole('tab', { name: 'DATA' }).click();
      await page.locator('[aria-label="Rs. 29"]').locator('visible=true').first().waitFor();
      await settle(page);
      return timed(page, { firstOf: '[aria-label^="Rs. "]', label: 'Rs. 10' }, () =>
        page.getByRole('tab', { name: 'Unlimited' }).click(),
      );
    },
    async () => {
      await page.goBack(); // the plan browser
      await toDashboard(page);
    },
  );

  const prepaidCell = onScreen(
    async () => {},
    async () => {
      const ms = await timed(
        page,
        { any: [{ selector: '[data-testid="container-transform"]' }, { text: PREPAID_READY }] },
        () => button(page, 'Prepaid\nRecharge').click(),
      );
      await text(page, PREPAID_READY).waitFor({ timeout: 60_000 });
      await page.locator('[data-testid="container-transform"]').waitFor({ state: 'detached' });
      await toDashboard(page);
      return ms;
    },
    async () => {},
  );

  // A recharge confirmed up to its Response, then "Done" tapped and timed until `show` is drawn.
  const doneUntil = (show) =>
    onScreen(
      async () => {},
      async () => {
        // Every sample spends a recharge: the wallet is kept full enough for all of them.
        await control(baseURL, 'member', { username: MEMBER, balance: '100000' });
        await openPrepaid(page);
        await fillPrepaid(page, `98123${String(nextNumber++).padStart(5, '0')}`, '149');
        await button(page, 'Recharge Now!').click();
        await field(page, 'M-Pin').fill('1234');
        await button(page, 'Confirm').click();
        await text(page, 'Response').waitFor({ timeout: 60_000 });
        await settle(page);
        const ms = await timed(page, show, () => button(page, 'Done').click());
        await page.getByText('Response', { exact: true }).waitFor({ state: 'detached' });
        await text(page, 'Our Services').waitFor({ timeout: 60_000 });
        await settle(page);
        return ms;
      },
      async () => {},
    );
  const done = doneUntil({ any: [{ text: 'Please wait...' }, { text: 'Our Services' }] });
  const doneServices = doneUntil({ text: 'Our Services' });

  // `budget: null`: printed without one.
  const figure = (name, screen, { budget = BUDGET } = {}) => ({
    name,
    budget: budget ?? undefined,
    app: () => screen.sample(),
    floor: blankPush,
    done: () => screen.leave(),
  });
  return {
    figures: [
      figure('"Recharge Now!" -> Confirm Details', rechargeNow),
      figure('plan tab in 1,000 plans', tabSwitch),
      figure('dashboard -> Prepaid', prepaidCell),
      figure('Response "Done" -> dashboard', done),
      figure('Response "Done" -> services, after the session check', doneServices, {
        budget: null,
      }),
    ],
    close: async () => {
      await app.context.close();
      await floor.context.close();
    },
  };
}
