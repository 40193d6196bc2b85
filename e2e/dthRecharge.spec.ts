// The DTH recharge: the operator, the customer information with the days left, then a recharge
// to Response.
import { PLANS, RECHARGE } from './support/demo';
import { expect, openDashboard, test } from './support/fixtures';
import { bar, button, field } from './support/locators';
import { shot } from './support/shots';

test('DTH: operator, customer information, then a recharge to Response', async ({
  page,
  controls,
}) => {
  await openDashboard(page, controls);
  await page.getByRole('button', { name: 'DTH\nRecharge', exact: true }).click();
  await expect(page.getByText('Wrong recharge no refund')).toBeVisible();
  // Pressed with nothing chosen yet, so the answer has to be the prompt for an operator and not a
  // lookup.
  await button(page, 'Customer Info').click();
  await expect(page.getByText('Select operator', { exact: true })).toBeVisible();

  await button(page, 'Operator, Select Operator').click();
  await page.getByRole('menuitem', { name: 'VIDEOCON DTH' }).click();
  // Typed key by key so that the field's limit acts as it does for a member: ten keys go in, this
  // operator takes nine digits, and the final 0 is dropped.
  await field(page, 'Number').pressSequentially('1234567890');
  await expect(field(page, 'Number')).toHaveValue('123456789');
  await button(page, 'Operator, VIDEOCON DTH').click();
  // Changing the operator keeps the nine digits but measures them against the new length of ten,
  // so the message appears without any button being pressed.
  await page.getByRole('menuitem', { name: 'AIRTEL DTH' }).click();
  await expect(page.getByText('Number must be 10 digits')).toBeVisible();
  // End puts the caret behind the last digit; the 0 typed next then becomes the tenth digit
  // wherever the caret was before.
  await field(page, 'Number').press('End');
  await field(page, 'Number').pressSequentially('0');
  await expect(field(page, 'Number')).toHaveValue('1234567890');
  await expect(page.getByText('Number must be 10 digits')).toHaveCount(0);
  await shot(page, 'dth');

  await button(page, 'Customer Info').click();
  await expect(page.getByText('Customer Information', { exact: true })).toBeVisible();
  await expect(page.getByText(': Meena Iyer')).toBeVisible();
  await shot(page, 'customer-information');
  await button(page, 'Close').click();
  await expect(page.getByText('Customer Information', { exact: true })).toHaveCount(0);

  await button(page, 'Get Plans').click();
  await expect(bar(page, 'DTH plans are not available')).toBeVisible();
  // The limit itself is refused: 50 fails and only a larger amount, such as the 351 below, goes on
  // to the confirmation.
  await field(page, 'Amount').fill('50');
  await button(page, 'Recharge Now!').click();
  await expect(bar(page, 'Amount must be more then 50')).toBeVisible();
  await field(page, 'Amount').fill('351');
  await button(page, 'Recharge Now!').click();
  // The menu writes this operator with a space, while the confirmation and the request use the
  // form without it.
  await expect(page.getByText('Operator: AIRTELDTH')).toBeVisible();
  await field(page, 'M-Pin').fill('1234');
  await shot(page, 'dth-confirm');
  await button(page, 'Confirm').click();
  await expect(page.getByText('Recharge: success')).toBeVisible();
  // Read after the success text, when the request is sure to have been made. Form values are
  // strings, the type is "mobile" for DTH too, and fields not listed here are ignored.
  expect(await controls.lastFields(RECHARGE)).toMatchObject({
    type: 'mobile',
    number: '1234567890',
    operator: 'AIRTELDTH',
    amount: '351',
    roffer: '0',
  });
});

test('the DTH customer dialog shows the days left for a balance that reads, and nothing for an odd one', async ({
  page,
  controls,
}) => {
  await openDashboard(page, controls);
  await button(page, 'DTH\nRecharge').click();
  await button(page, 'Operator, Select Operator').click();
  await page.getByRole('menuitem', { name: 'AIRTEL DTH' }).click();
  await field(page, 'Number').pressSequentially('1234567890');
  // With a month of 30 days, 112.50 × 30 / 349 is 9.67, so the expected 9 is rounded down: a day
  // not fully paid for does not count.
  await button(page, 'Customer Info').click();
  // 112.50 of 349 a month: 9 days; a month costs the monthly recharge the dialog shows
  await expect(page.getByText('About 9 days left', { exact: true })).toBeVisible();
  await expect(page.getByText('₹349 keeps it running for a month', { exact: true })).toBeVisible();
  await shot(page, 'dth-days-left');
  await button(page, 'Close').click();

  // This prepares the answer to the next lookup: the same amount as before, but wrapped in words,
  // so it no longer reads as a plain number.
  await controls.next({
    path: PLANS,
    body: {
      status: 'success',
      records: {
        DATA: {
          Name: 'Meena Iyer',
          Balance: 'Rs. 112.50 (as on today)',
          Monthly: '349',
          'Next Recharge Date': '2025-07-14',
          Plan: 'Family Pack',
        },
      },
    },
  });
  await button(page, 'Customer Info').click();
  // The odd balance is still shown word for word. Waiting for it first proves that the new dialog
  // is filled before the two absences below are checked.
  await expect(page.getByText(': Rs. 112.50 (as on today)', { exact: true })).toBeVisible();
  await expect(page.getByText(/days? left/)).toHaveCount(0);
  await expect(page.getByText(/keeps it running/)).toHaveCount(0);
});
