// Receipts: after a recharge, "Share receipt" on Response hands the member a receipt to pass on
// (the browser copies it when it has no share sheet). A history card's receipt is in the
// histories' tests.
import { clipboard, clipboardOnly, emptyClipboard, RECEIPT_TIME } from './support/clipboard';
import { AIRTEL, RECHARGE } from './support/demo';
import { expect, openDashboard, test } from './support/fixtures';
import { bar, button, field } from './support/locators';
import { toConfirmDetails } from './support/recharge';
import { shot } from './support/shots';

test('Response: "Share receipt" beside "Done" copies the receipt; Done still leads home', async ({
  page,
  context,
  controls,
}) => {
  await clipboardOnly(context);
  await openDashboard(page, controls);
  await emptyClipboard(page);
  await toConfirmDetails(page);
  await expect(page.getByText(/wallet balance/)).toHaveCount(0);
  await field(page, 'M-Pin').click();
  await page.keyboard.type('1234');
  await button(page, 'Confirm').click();
  await expect(page.getByText('Recharge: success')).toBeVisible();
  const reference = (await page.getByText(/^Reference: /).textContent())!.slice(11);
  await shot(page, 'response-share-receipt');

  await button(page, 'Share receipt').click();
  await expect(bar(page, 'Receipt copied')).toBeVisible();
  const lines = (await clipboard(page)).split('\n');
  expect(lines).toEqual([
    'Recharge successful',
    `Mobile ${AIRTEL} (Airtel)`,
    'Amount ₹149',
    `Ref. ${reference}`,
    expect.stringMatching(RECEIPT_TIME),
    'Yadav Mobile Point',
  ]);
  expect(reference).toMatch(/^OP[0-9A-F]+$/);
  // Sharing sent nothing and charged nothing more.
  expect(await controls.requests(RECHARGE)).toHaveLength(1);

  await button(page, 'Done').click();
  await expect(page.getByLabel('Balance').last()).toHaveText(String(1520 - 149));
});
