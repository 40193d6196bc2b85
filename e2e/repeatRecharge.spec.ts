// Recharging again: the chips of recent recharges on the prepaid screen, and the question before
// a second recharge of the same number and amount.
import type { Page } from '@playwright/test';

import { AIRTEL, HISTORY, RECHARGE, RETAILER } from './support/demo';
import { expect, openDashboard, test, type Controls } from './support/fixtures';
import { button, field, shownButton, shownField, visible } from './support/locators';
import { openPrepaid, plansAsked, prepaidWithPlan, rechargeToDone } from './support/recharge';
import { shot } from './support/shots';

/**
 * Matches on the accessible name, which ends in ", repeat"; the chip's visible text has no such
 * ending. Chips of a hidden screen can match too, hence the visible=true filter where a screen may
 * lie beneath.
 */
const chips = (page: Page) => page.getByRole('button', { name: /, repeat$/ });
/**
 * Meant for comparing before and after a step, so lookups made earlier in the test do not matter.
 */
const lookupCount = async (controls: Controls) =>
  (await plansAsked(controls, 'number_lookup')).length;

test('a recharge, then back to Prepaid: its chip comes first; a tap fills number and amount and sends nothing more; a long press hides it', async ({
  page,
  controls,
}) => {
  await openDashboard(page, controls);
  await openPrepaid(page);
  // today's history gives the first chips before any recharge from this phone
  await expect(chips(page)).toHaveText(['9876543210 Airtel · ₹199', '7023456789 Jio · ₹239']);

  // Typed key by key, so the form sees the number grow digit by digit instead of being set in one
  // go as fill does.
  await field(page, 'Number').pressSequentially('9812345678');
  await expect(page.getByText('Airtel - Delhi NCR', { exact: true })).toBeVisible();
  await button(page, 'Get Plans').click();
  await page.getByRole('tab', { name: 'Unlimited' }).click();
  await button(page, 'Rs. 149').locator('visible=true').click();
  // The test never types an amount: 149 comes from the plan tapped above.
  await expect(field(page, 'Amount')).toHaveValue('149');
  await button(page, 'Recharge Now!').click();
  await field(page, 'M-Pin').fill('1234');
  await button(page, 'Confirm').click();
  await expect(page.getByText('Recharge: success')).toBeVisible();
  await button(page, 'Done').click();
  await expect(page.getByText('Our Services').locator('visible=true')).toBeVisible();

  await openPrepaid(page);
  // A locator is resolved anew at each use, so this one also serves after the long press and after
  // the screen is reopened.
  const visibleChips = chips(page).locator('visible=true');
  // The new recharge stands ahead of the two chips from the history, making three. The accessible
  // name leaves out the "·" that the visible text has.
  await expect(visibleChips.first()).toHaveAccessibleName('9812345678 Airtel ₹149, repeat');
  await shot(page, 'prepaid-chips');
  // Read before the tap, because typing the number earlier belongs to the count as well.
  const lookups = await lookupCount(controls);
  await visibleChips.first().click();
  const number = field(page, 'Number').locator('visible=true');
  const amount = field(page, 'Amount').locator('visible=true');
  await expect(number).toHaveValue('9812345678');
  await expect(amount).toHaveValue('149');
  await expect(
    page.getByText('Airtel - Delhi NCR', { exact: true }).locator('visible=true'),
  ).toBeVisible();
  // This check does not retry, so it comes after the wait for the operator text. The tap may cost
  // exactly one further lookup.
  expect(await lookupCount(controls)).toBe(lookups + 1);
  // the tap only fills the form: one recharge in all, the one confirmed above
  expect(await controls.requests(RECHARGE)).toHaveLength(1);

  // a long press takes the chip off, and it stays off on the next opening
  await visibleChips.first().click({ delay: 900 });
  // Three chips less the hidden one leave the two from the history, in their earlier order.
  await expect(visibleChips).toHaveText(['9876543210 Airtel · ₹199', '7023456789 Jio · ₹239']);
  await page.goBack();
  await openPrepaid(page);
  await expect(chips(page).locator('visible=true')).toHaveCount(2);
  expect(await controls.requests(RECHARGE)).toHaveLength(1);
});

test('no recharges today or yesterday: no chips', async ({ page, controls }) => {
  // Must run before the app opens, so that the prepaid screen's history request already finds no
  // records.
  await controls.fillHistory(RETAILER, 'recharge', 0);
  await openDashboard(page, controls);
  await openPrepaid(page);
  // A count of zero holds at once on a screen that has not asked yet, so the test first waits
  // until the history was requested.
  await expect.poll(async () => (await controls.requests(HISTORY)).length).toBe(1);
  await expect(field(page, 'Number')).toBeVisible();
  await expect(chips(page)).toHaveCount(0);
});

test('prepaid: the same number and amount again within 15 minutes asks first; Cancel sends nothing, Recharge again reaches Confirm Details', async ({
  page,
  controls,
}) => {
  await openDashboard(page, controls);
  await prepaidWithPlan(page, 'Unlimited', '149');
  // The first recharge of this number and amount goes straight to Confirm Details.
  await rechargeToDone(page, 'success');
  // The service makes the reference during the run, so it is read back here to build the exact
  // question expected below.
  const [first] = (await controls.histories(RETAILER)).recharge as { ref_id: string }[];

  await prepaidWithPlan(page, 'Unlimited', '149');
  await shownButton(page, 'Recharge Now!').click();
  // Anchored at both ends, with only the time left open: number, amount, outcome and reference
  // must all match.
  const question = page.getByText(
    new RegExp(
      `^You recharged ${AIRTEL} with ₹149 at \\d{2}:\\d{2} — Success, Ref\\. ${first.ref_id}\\. Recharge again\\?$`,
    ),
  );
  await expect(question).toBeVisible();
  await expect(page.getByText('Confirm Details', { exact: true })).toHaveCount(0);
  await shot(page, 'pay-twice-guard');

  await shownButton(page, 'Cancel').click();
  await expect(question).toHaveCount(0);
  await expect(page.getByText('Confirm Details', { exact: true })).toHaveCount(0);
  // Cancel leaves the form filled, which lets the next tap on Recharge Now! repeat the same
  // recharge without typing.
  await expect(shownField(page, 'Amount')).toHaveValue('149');

  await shownButton(page, 'Recharge Now!').click();
  // Cancelling does not count as consent: the same question comes back.
  await expect(question).toBeVisible();
  await shownButton(page, 'Recharge again').click();
  await expect(page.getByText('Confirm Details', { exact: true })).toBeVisible();
  await expect(page.getByText(`Number: ${AIRTEL}`)).toBeVisible();
  // Neither the question nor its answers sent a recharge.
  expect(await controls.requests(RECHARGE)).toHaveLength(1);
});

test('DTH: a recharge known only from the recharge history (another phone) asks first too', async ({
  page,
  controls,
}) => {
  await openDashboard(page, controls);
  // Run twice, since the reload below empties the form. It finds the operator button by its unset
  // choice, so it needs a freshly opened screen.
  const openDth = async () => {
    await shownButton(page, 'DTH\nRecharge').click();
    await expect(page.getByText('Wrong recharge no refund')).toBeVisible();
    await shownButton(page, 'Operator, Select Operator').click();
    await page.getByRole('menuitem', { name: 'AIRTEL DTH' }).click();
    await shownField(page, 'Number').pressSequentially('1234567890');
    await shownField(page, 'Amount').fill('351');
  };
  await openDth();
  await rechargeToDone(page, 'success');

  // This phone forgets its journal, as a second phone would know nothing: the history tells.
  await page.evaluate(() => window.localStorage.removeItem('journal'));
  // Removing the stored entry would not clear what the running page holds in memory; the reload
  // does. The session stays in localStorage, so the dashboard returns without a login.
  await page.reload();
  await expect(visible(page.getByText('Our Services'))).toBeVisible();
  // Taken once the dashboard is up, so the one extra request awaited below comes from opening the
  // DTH screen.
  const histories = (await controls.requests(HISTORY)).length;
  await openDth();
  await expect.poll(async () => (await controls.requests(HISTORY)).length).toBe(histories + 1);
  // The journal is still missing just before the tap, so the question that follows cannot draw on
  // it.
  expect(await page.evaluate(() => window.localStorage.getItem('journal'))).toBeNull();
  await shownButton(page, 'Recharge Now!').click();
  await expect(
    page.getByText(
      /^You recharged 1234567890 with ₹351 at \d{2}:\d{2} — Success, Ref\. OP[0-9A-F]+\. Recharge again\?$/,
    ),
  ).toBeVisible();
  await shownButton(page, 'Recharge again').click();
  await expect(page.getByText('Operator: AIRTELDTH')).toBeVisible();
  // The single request is the first recharge; the second attempt stops at Confirm Details.
  expect(await controls.requests(RECHARGE)).toHaveLength(1);
});
