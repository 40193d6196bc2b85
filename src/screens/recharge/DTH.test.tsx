/*
 * Runs the DTH screen and its dialogs on a test stack with faked HTTP answers. Each test opens the
 * screen, chooses an operator before typing the number, and then checks the stack's names, the
 * bars shown and the exact fields sent.
 */
import '@test/mockServer';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { answerNext, fieldsSent, jsonAnswer, recorded, resetFakeHttp } from '@test/fakeHttp';
import { plant } from '@test/memoryStore';
import { renderOnStack, stackNames } from '@test/rechargeStack';
import { barTexts } from '@test/shown';

import { feedbackStore } from '@/feedback/feedback';

import { CustomerInformation, DTH } from './DTH';

const PLANS = '/app/getPlans.php';
const RECHARGE = '/app/recharge.php';
/**
 * Queries with this option also match elements that are hidden from accessibility.
 */
const hidden = { includeHiddenElements: true };
const number = () => screen.getByLabelText('Number', hidden);
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};

/**
 * The session answer is queued before rendering, so it is ready for a request made as the screen
 * mounts.
 */
async function open() {
  answerNext('/app/getData.php', jsonAnswer({ status: 'success', data: {} }));
  renderOnStack('DTH', { DTH, CustomerInformation });
  await waitFor(() => expect(stackNames()).toEqual(['DTH']));
}

/**
 * The button's name is the label followed by the choice or the hint, so the pattern matches before
 * and after a choice. The entries exist only while the list is open, which is why the two presses
 * are separate acts.
 */
async function choose(operator: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: /^Operator, / }));
  });
  await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: operator })));
}

beforeEach(() => {
  resetFakeHttp();
  feedbackStore.reset();
  // These planted values come back as login_key and username in the forms checked below.
  plant('key-1', 'ZTP1');
});

test('the number waits for an operator and follows its length without cutting the text', async () => {
  await open();
  expect(number().props.editable).toBe(false);
  await press('Customer Info');
  expect(screen.getByText('Select operator')).toBeTruthy();
  expect(recorded.filter((r) => r.path === PLANS)).toHaveLength(0);

  await choose('VIDEOCON DTH');
  fireEvent.changeText(number(), '123456789');
  // This operator takes nine digits, so the ten-digit text is refused whole and the earlier value
  // stays.
  fireEvent.changeText(number(), '1234567890');
  expect(number().props.value).toBe('123456789');
  // Changing to an operator with eleven digits keeps the nine already typed and shows an error;
  // changing back clears it.
  await choose('DISH DTH');
  expect(number().props.value).toBe('123456789');
  expect(screen.getByText('Number must be 11 digits')).toBeTruthy();
  await choose('VIDEOCON DTH');
  expect(screen.queryByText(/Number must be/)).toBeNull();
});

test.each([
  ['details found', { DATA: { Name: 'Meena', Plan: 'Gold' } }, true, []],
  ['found without details', { Message: 'Not available now' }, false, ['Not available now']],
])('customer information: %s', async (_name, records, dialog, shown) => {
  await open();
  await choose('AIRTEL DTH');
  fireEvent.changeText(number(), '1012345678');
  answerNext(PLANS, jsonAnswer({ status: 'success', records }));
  await press('Customer Info');
  // The operator travels as its code, not as the label chosen in the list. The pairs are compared
  // in order.
  expect(fieldsSent(PLANS)).toEqual([
    ['type', 'dth_info'],
    ['login_key', 'key-1'],
    ['username', 'ZTP1'],
    ['number', '1012345678'],
    ['operator', 'AIRTELDTH'],
  ]);
  expect(stackNames().includes('CustomerInformation')).toBe(dialog);
  expect(barTexts()).toEqual(shown);
  if (dialog) {
    expect(screen.getByText(': Meena')).toBeTruthy();
    // Both presses fall in one act, so the second may come before the dialog has gone. It must not
    // close the DTH screen underneath.
    await act(async () => {
      const close = screen.getByRole('button', { name: 'Close' });
      fireEvent.press(close);
      fireEvent.press(close);
    });
    expect(stackNames()).toEqual(['DTH']);
  }
});

// The limit is exclusive: 50 is refused and 51 is the first whole amount to pass.
test.each([
  ['', false],
  ['50', false],
  ['51', true],
])('amount %j: Confirm Details opens %s', async (amount, opens) => {
  await open();
  await choose('TATASKY DTH');
  fireEvent.changeText(number(), '1012345678');
  fireEvent.changeText(screen.getByLabelText('Amount', hidden), amount);
  await press('Recharge Now!');
  expect(stackNames().includes('ConfirmDetails')).toBe(opens);
  expect(barTexts()).toEqual(opens ? [] : ['Amount must be more then 50']);
});

test('Confirm Details names the code; a short M-PIN is refused; the form carries roffer "0"', async () => {
  await open();
  await choose('SUN DIRECT');
  fireEvent.changeText(number(), '10123456789');
  fireEvent.changeText(screen.getByLabelText('Amount', hidden), '300');
  await press('Recharge Now!');
  expect(screen.getByText('Operator: SUNDIRECT')).toBeTruthy();
  // Three digits stop at the dialog and nothing is sent; the fourth lets the same dialog go on.
  fireEvent.changeText(screen.getByLabelText('M-Pin'), '123');
  await press('Confirm');
  expect(barTexts()).toEqual(['Enter M-PIN']);
  expect(recorded.filter((r) => r.path === RECHARGE)).toHaveLength(0);

  fireEvent.changeText(screen.getByLabelText('M-Pin'), '1234');
  answerNext(RECHARGE, jsonAnswer({ status: 'success', message: 'ok', ref_id: 'D1' }));
  await press('Confirm');
  expect(fieldsSent(RECHARGE)).toEqual([
    ['type', 'mobile'],
    ['login_key', 'key-1'],
    ['username', 'ZTP1'],
    ['number', '10123456789'],
    ['operator', 'SUNDIRECT'],
    ['amount', '300'],
    ['mpin', '1234'],
    ['roffer', '0'],
  ]);
  // Confirm Details has left the stack, so the response lies directly on the DTH screen.
  expect(stackNames()).toEqual(['DTH', 'Response']);
});
