// The prepaid recharge: the number looked up, plans, offers, Confirm Details and the verdicts,
// and the contact list and picker. The web build under test is a test build (seeded contacts).
import type { Page } from '@playwright/test';

import { AIRTEL, PLANS, RECHARGE, RETAILER, UNKNOWN_OUTCOME } from './support/demo';
import { expect, openDashboard, test, type Controls } from './support/fixtures';
import { bar, button, field } from './support/locators';
import { openPrepaid, plansAsked, toConfirmDetails } from './support/recharge';
import { shot } from './support/shots';
import { openContactList, seedAddressBook } from './support/testHooks';

/** Signed in, the prepaid screen opened from the dashboard. */
async function startOnPrepaid(page: Page, controls: Controls) {
  await openDashboard(page, controls);
  await page.getByRole('button', { name: 'Prepaid\nRecharge', exact: true }).click();
  await expect(page.getByText('Wrong recharge no refund')).toBeVisible();
}

async function lookUp(page: Page, number: string, operatorText: string) {
  // The number is typed key by key into whatever the field already holds, so a field in use must
  // be emptied first.
  await field(page, 'Number').pressSequentially(number);
  // Waiting for the operator ensures the lookup has been answered before the caller goes on.
  await expect(page.getByText(operatorText, { exact: true })).toBeVisible();
}

/** Get Plans, a tab, a price search, then the price box of one plan. */
async function pickPlan(page: Page, tab: string, search: string, price: string) {
  await button(page, 'Get Plans').click();
  await page.getByRole('tab', { name: tab }).click();
  // Screens beneath the current one can stay in the page, so the search field is narrowed to the
  // one that is shown.
  const searchField = field(page, 'Search').locator('visible=true');
  await searchField.fill(search);
  await button(page, `Rs. ${price}`).click();
  // The filled amount shows that the pick was taken. Searching STV for 57 and tapping "Rs. 57"
  // must leave exactly 57 here.
  await expect(field(page, 'Amount')).toHaveValue(price);
}

async function confirmWith(page: Page, mpin: string) {
  await button(page, 'Recharge Now!').click();
  await expect(page.getByText('Confirm Details', { exact: true })).toBeVisible();
  // A hidden field that no password manager offers to fill or save.
  await expect(field(page, 'M-Pin')).toHaveAttribute('type', 'password');
  await expect(field(page, 'M-Pin')).toHaveAttribute('autocomplete', 'off');
  await field(page, 'M-Pin').fill(mpin);
  // The helper returns right after the click, without awaiting an answer. Each caller checks its
  // own outcome, and a fault meant for this request has to be set up before the call.
  await button(page, 'Confirm').click();
}

test('prepaid: lookup, a plan found by its price, M-PIN, Response, Done and the lower balance', async ({
  page,
  controls,
}) => {
  await startOnPrepaid(page, controls);
  await shot(page, 'prepaid');
  await lookUp(page, AIRTEL, 'Airtel - Delhi NCR');
  // The number was typed one key at a time, yet a single lookup may have gone out.
  const lookups = await plansAsked(controls, 'number_lookup');
  expect(lookups).toHaveLength(1);
  // Only the field names and their order are compared here, not the values.
  expect(lookups[0].fields.map(([n]) => n)).toEqual(['type', 'login_key', 'username', 'number']);

  await button(page, 'Get Plans').click();
  await expect(page.getByRole('tab')).toHaveText([
    'Offers',
    'Unlimited',
    'DATA',
    'TopUP',
    'Roaming',
    'FRC',
    'STV',
    'Jio Phone',
  ]);
  // the plan browser's header (the prepaid screen beneath shows the number on a recent chip too)
  await expect(page.getByText(AIRTEL, { exact: true }).locator('visible=true')).toBeVisible();
  await shot(page, 'select-plan-offers');
  await page.getByRole('tab', { name: 'Unlimited' }).click();
  await field(page, 'Search').locator('visible=true').fill('49');
  // The search matches digits anywhere in the price, so 49 finds 149, 249 and 499 as well as 49
  // itself. The array form also checks the order and that there is no fifth price.
  await expect(page.getByRole('button', { name: /^Rs\. / }).locator('visible=true')).toHaveText([
    'Rs. 49',
    'Rs. 149',
    'Rs. 249',
    'Rs. 499',
  ]);
  await shot(page, 'select-plan-search');
  // Only the price box picks: a tap on the description does nothing.
  await page.getByText('1GB/day, unlimited calls, 100 SMS/day').click();
  // The tab still being there shows that the plan browser did not close on the tap.
  await expect(page.getByRole('tab', { name: 'Unlimited' })).toBeVisible();
  await button(page, 'Rs. 149').click();
  await expect(field(page, 'Amount')).toHaveValue('149');

  await button(page, 'Recharge Now!').click();
  await expect(page.getByText(`Number: ${AIRTEL}`)).toBeVisible();
  await expect(page.getByText('Operator: Airtel')).toBeVisible();
  await field(page, 'M-Pin').fill('1234');
  await shot(page, 'confirm-details');
  await button(page, 'Confirm').click();

  await expect(page.getByText('Recharge: success')).toBeVisible();
  await expect(page.getByLabel('Recharge successful')).toBeVisible();
  // The reference is OP followed by upper-case hexadecimal digits, and the anchors allow nothing
  // after them.
  await expect(page.getByText(/^Reference: OP[0-9A-F]+$/)).toBeVisible();
  await shot(page, 'response-success');
  const sent = await controls.requests(RECHARGE);
  expect(sent).toHaveLength(1);
  // The fields are compared as ordered pairs, so a missing, extra or moved field fails. The login
  // key differs between sessions, so any string will do for it.
  expect(sent[0].fields).toEqual([
    ['type', 'mobile'],
    ['login_key', expect.any(String)],
    ['username', RETAILER],
    ['number', AIRTEL],
    ['operator', '2'],
    ['amount', '149'],
    ['mpin', '1234'],
    ['roffer', 'false'],
  ]);

  await button(page, 'Done').click();
  // The stack may hold more than one dashboard, and the last one in the page is the new one on
  // top. It shows 1520 - 149 = 1371.
  await expect(page.getByLabel('Balance').last()).toHaveText(String(1520 - 149));
  // Beneath the new dashboard the stack holds the prepaid screen, and neither Confirm Details nor
  // Response: going back never reaches a filled dialog.
  await expect(page.getByText('Wrong recharge no refund')).toHaveCount(1);
  // The count includes hidden elements too, so 0 means the dialog has left the page and is not
  // merely covered.
  await expect(page.getByText('Confirm Details', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Recharge: success')).toHaveCount(0);
});

test('prepaid: a pending recharge shows the information icon and no reference', async ({
  page,
  controls,
}) => {
  await startOnPrepaid(page, controls);
  await lookUp(page, AIRTEL, 'Airtel - Delhi NCR');
  // No outcome is set through the controls in this test: the ₹57 plan itself is what comes back
  // pending.
  await pickPlan(page, 'STV', '57', '57');
  await confirmWith(page, '1234');
  await expect(page.getByText('Recharge: pending')).toBeVisible();
  await expect(page.getByLabel('Recharge information')).toBeVisible();
  // The exact match covers the whole text, so the label must stand with nothing after it. A
  // reference behind the colon would fail.
  await expect(page.getByText('Reference:', { exact: true })).toBeVisible();
  await shot(page, 'response-pending');
});

test('prepaid: a wrong M-PIN shows the refusal and leaves Confirm Details open', async ({
  page,
  controls,
}) => {
  await startOnPrepaid(page, controls);
  await lookUp(page, AIRTEL, 'Airtel - Delhi NCR');
  await pickPlan(page, 'Unlimited', '199', '199');
  await confirmWith(page, '9999');
  await expect(bar(page, 'Invalid M-PIN')).toBeVisible();
  await expect(page.getByText('Confirm Details', { exact: true })).toBeVisible();
  // The refused M-PIN stays in the field, so the member can correct it in the same dialog.
  await expect(field(page, 'M-Pin')).toHaveValue('9999');
  expect(await controls.requests(RECHARGE)).toHaveLength(1);
  // The request did reach the service, as the count of one shows, but the refusal costs nothing
  // and the balance stays at 1520.
  expect(await controls.balance(RETAILER)).toBe('1520');
});

test('prepaid: a recharge processed but never answered is reported as not known, debited once', async ({
  page,
  controls,
}) => {
  await startOnPrepaid(page, controls);
  await lookUp(page, AIRTEL, 'Airtel - Delhi NCR');
  await pickPlan(page, 'Unlimited', '199', '199');
  // Every attempt: the browser resends a request dropped on a reused connection by itself.
  await controls.next({ path: RECHARGE, dropAfterProcessing: true, everyAttempt: true });
  await confirmWith(page, '1234');
  await expect(bar(page, UNKNOWN_OUTCOME)).toBeVisible();
  // Unlike a refused M-PIN, an unknown outcome closes the dialog, so the same filled form is not
  // left there to be confirmed again.
  await expect(page.getByText('Confirm Details', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Wrong recharge no refund')).toBeVisible();
  // No answer ever arrives, so the loading dialog has to go away on the failure itself and not
  // stay over the screen.
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await shot(page, 'unknown-outcome');
  // The service's own records show what really happened: one recharge and one wallet entry,
  // although the app heard nothing back.
  const { recharge, wallet } = await controls.histories(RETAILER);
  expect(recharge).toHaveLength(1);
  expect(wallet).toHaveLength(1);
  // The app sent it once; any resend by the browser carried the same key.
  const sent = await controls.requests(RECHARGE);
  // Distinct keys are counted rather than requests. Two attempts with one key give 1 and pass,
  // while a second send under a new key would give 2.
  expect(new Set(sent.map((r) => r.idempotencyKey)).size).toBe(1);
  // One debit leaves 1520 - 199 = 1321. A second would leave 1122.
  expect(await controls.balance(RETAILER)).toBe(String(1520 - 199));
});

test('prepaid: R-Offer is only for Airtel and VI; an Airtel offer fills the amount', async ({
  page,
  controls,
}) => {
  await startOnPrepaid(page, controls);
  await lookUp(page, '7012345678', 'Jio - Mumbai');
  await button(page, 'R-Offer').click();
  await expect(bar(page, 'Only Check Airtel ,VI')).toBeVisible();
  // A function rather than a stored list, because the requests are read once before and once after
  // the Airtel offer is opened.
  const offersAsked = () => plansAsked(controls, 'offers');
  // The Jio number is refused in the app itself, with no offers request sent.
  expect(await offersAsked()).toHaveLength(0);

  // Typing adds to the text in the field, so without this the Airtel digits would follow the Jio
  // ones.
  await field(page, 'Number').fill('');
  await lookUp(page, AIRTEL, 'Airtel - Delhi NCR');
  await button(page, 'R-Offer').click();
  await expect(page.getByRole('tab', { name: 'Special Plans' })).toBeVisible();
  // The whole text of an offer, both parts.
  await expect(
    page.getByText('Unlimited calls and 2GB/day | special offer for this number | 28 days'),
  ).toBeVisible();
  await shot(page, 'r-offer');
  // An offer is picked by tapping its text, unlike a plan, where only the price box counts. The
  // amount becomes the price of 49, not the talktime of 50.
  await page.getByText('Talktime offer Rs. 50 for Rs. 49').click();
  await expect(field(page, 'Amount')).toHaveValue('49');
  expect((await offersAsked())[0].fields.map(([n]) => n)).toEqual([
    'type',
    'login_key',
    'username',
    'operator',
    'number',
  ]);
});

test('prepaid: going back from the plan browser empties the amount', async ({ page, controls }) => {
  await startOnPrepaid(page, controls);
  await lookUp(page, AIRTEL, 'Airtel - Delhi NCR');
  await pickPlan(page, 'Unlimited', '199', '199');
  // The amount field opens the plan browser too.
  await field(page, 'Amount').click();
  await expect(page.getByRole('tab', { name: 'Offers' })).toBeVisible();
  // The screens beneath can have a Back button of their own, and the last one in the page belongs
  // to the plan browser on top.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByText('Wrong recharge no refund')).toBeVisible();
  // The 199 picked earlier is gone: leaving without a pick clears the amount instead of keeping
  // the old plan's price.
  await expect(field(page, 'Amount')).toHaveValue('');
});

/**
 * The numbers cover the forms to be cleaned: +91 with spaces, a leading 0, and a contact whose
 * first number is too short. The picker returns c3, where 12345 has only five digits and is passed
 * over for 9912345678.
 */
const ADDRESS_BOOK = {
  permission: 'granted',
  contacts: [
    {
      id: 'c1',
      name: 'Asha Rao',
      givenName: 'Asha',
      phones: [{ label: 'mobile', number: '+91 98765 43210' }],
    },
    {
      id: 'c2',
      name: 'Ravi Kumar',
      givenName: 'Ravi',
      phones: [{ label: 'mobile', number: '0 70123 45678' }],
    },
    {
      id: 'c3',
      name: 'Rahul Two Numbers',
      givenName: 'Rahul',
      phones: [
        { label: 'home', number: '12345' },
        { label: 'mobile', number: '99123 45678' },
      ],
    },
  ],
  pick: 'c3',
};

test('contacts: the seeded address book, filtered, a pick opens the plans; the picker fills the number', async ({
  page,
  controls,
}) => {
  // The address book is seeded before the app is opened, so it is in place by the time the picker
  // or the list asks for it.
  await seedAddressBook(page, ADDRESS_BOOK);
  await startOnPrepaid(page, controls);

  // The person icon: the first number that cleans to ten digits, looked up once.
  await button(page, 'Pick a contact').click();
  await expect(field(page, 'Number')).toHaveValue('9912345678');
  await expect(page.getByText('VI - Maharashtra & Goa')).toBeVisible();
  const lookups = await plansAsked(controls, 'number_lookup');
  expect(lookups).toHaveLength(1);

  // The contact list: no road of the app opens it directly; the test build can.
  await openContactList(page);
  // The list shows each number as it is stored, with prefix and spaces. Cleaning shows only after
  // a pick.
  await expect(button(page, 'Asha Rao +91 98765 43210')).toBeVisible();
  await expect(button(page, 'Ravi Kumar 0 70123 45678')).toBeVisible();
  await shot(page, 'contact-list');
  await field(page, 'Enter Mobile No. / Search Contacts').fill('ra');
  // The filter ignores case and finds all three: "ra" is in Rao, in Ravi and in Rahul.
  await expect(page.getByRole('button', { name: /^(Asha|Ravi|Rahul) / })).toHaveCount(3);
  await field(page, 'Enter Mobile No. / Search Contacts').fill('ravi');
  await expect(button(page, 'Asha Rao +91 98765 43210')).toHaveCount(0);
  await button(page, 'Ravi Kumar 0 70123 45678').click();
  // The stored 0 70123 45678 has lost its leading 0 and its spaces on the way to the plan browser.
  await expect(page.getByText('7012345678', { exact: true })).toBeVisible();
  await expect(page.getByText('Jio - Mumbai')).toBeVisible();
  // The plans request carries the cleaned number as well, and no field beyond these two.
  expect(await controls.lastFields(PLANS)).toEqual({ getPlans: 'true', mobile_no: '7012345678' });

  // A typed number that no name matches is a contact of its own.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await field(page, 'Enter Mobile No. / Search Contacts').fill('zz');
  await expect(page.getByText('No contacts found')).toBeVisible();
  await field(page, 'Enter Mobile No. / Search Contacts').fill('9412345678');
  // The typed number stands in for the missing name, so the entry's label holds it twice, as name
  // and as number.
  await button(page, '9412345678 9412345678').click();
  await expect(page.getByText('BSNL - Kerala')).toBeVisible();
});

test('Confirm Details says the wallet balance when the dashboard showed less than the amount; the service decides', async ({
  page,
  controls,
}) => {
  // The balance is lowered before the dashboard opens, because the notice depends on what the
  // dashboard showed. The 120 is below the ₹149 recharge, whereas with 1520 the notice does not
  // appear.
  await controls.member(RETAILER, { balance: '120' });
  await openDashboard(page, controls);
  await expect(page.getByLabel('Balance').last()).toHaveText('120');
  await toConfirmDetails(page);
  await expect(page.getByText('Your wallet balance is ₹120.', { exact: true })).toBeVisible();
  await shot(page, 'confirm-details-low-balance');

  // The member may still confirm: the answer is the service's.
  await field(page, 'M-Pin').click();
  await page.keyboard.type('1234');
  await button(page, 'Confirm').click();
  await expect(bar(page, 'Insufficient balance')).toBeVisible();
  // One request shows that the app did not block the recharge by itself: the refusal came back
  // from the service.
  expect(await controls.requests(RECHARGE)).toHaveLength(1);
});

test('"Cost per day" puts the cheapest day first and the plan without a validity last', async ({
  page,
  controls,
}) => {
  await openDashboard(page, controls);
  await openPrepaid(page);
  await field(page, 'Number').pressSequentially('9876543210');
  await expect(page.getByText('Airtel - Delhi NCR', { exact: true })).toBeVisible();
  await button(page, 'Get Plans').click();
  await page.getByRole('tab', { name: 'Roaming' }).click();
  // The locator is resolved again at each check, so the same constant reads the list after every
  // change of order or search.
  const prices = page.getByRole('button', { name: /^Rs\. / }).locator('visible=true');
  // Under "Price" the list is not sorted by amount: 599 stands before 133.
  await expect(prices).toHaveText(['Rs. 599', 'Rs. 133', 'Rs. 2997']);
  await expect(page.getByRole('radio', { name: 'Price' }).locator('visible=true')).toBeChecked();
  await expect(page.getByText('₹8.2/day', { exact: true })).toBeVisible();
  await expect(page.getByText('₹133/day', { exact: true })).toBeVisible();

  await page.getByRole('radio', { name: 'Cost per day' }).locator('visible=true').click();
  // ₹8.2 a day comes before ₹133 a day, though 2997 is the highest price. The 599 plan has no
  // validity to divide by, so it goes last.
  await expect(prices).toHaveText(['Rs. 2997', 'Rs. 133', 'Rs. 599']);
  await shot(page, 'plans-cost-per-day');
  // a search keeps the chosen order
  await field(page, 'Search').locator('visible=true').fill('9');
  // The 9 drops 133, and the two left keep their cost order. A search that reset the order would
  // put 599 first.
  await expect(prices).toHaveText(['Rs. 2997', 'Rs. 599']);
  await page.getByRole('radio', { name: 'Price' }).locator('visible=true').click();
  // Switching back restores the first order within the search result, so 599 leads again.
  await expect(prices).toHaveText(['Rs. 599', 'Rs. 2997']);
});
