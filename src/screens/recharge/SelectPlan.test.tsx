/*
 * Drives `SelectPlan` and `ROffer` on a test navigation stack, with HTTP answers queued
 * beforehand. Each test pushes a screen, then checks the value its push promise resolves to, the
 * names left on the stack and the toasts shown. Answers must be queued before the push, since the
 * plan request goes out while the screen opens.
 */
import '@test/mockServer';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { answerNext, jsonAnswer, noAnswer, recorded, resetFakeHttp } from '@test/fakeHttp';
import { renderOnStack, stackNames } from '@test/rechargeStack';
import { toastTexts } from '@test/shown';

import { feedbackStore } from '@/feedback/feedback';
import { push } from '@/navigation/stack';

import { ROffer, SelectPlan } from './SelectPlan';

const NO_ANSWER_TEXT = 'Could not reach the server. Check your internet connection and try again.';

const PLANS = '/app/getPlans.php';

function Opener() {
  return <Text>Opener</Text>;
}
function ContactListStub() {
  return <Text>Contact list</Text>;
}

/** Opens the browser over a blank opener; resolves the opener's promise of a result. */
async function openBrowser(number: string, answer?: Parameters<typeof answerNext>[1]) {
  // Without an answer nothing is queued, which suits the case where no request may go out.
  if (answer) answerNext(PLANS, answer);
  renderOnStack('Prepaid', {
    Prepaid: Opener,
    SelectPlan,
    ROffer,
    PrepaidRecharge: ContactListStub,
  });
  let result!: Promise<unknown>;
  await act(async () => {
    // Not awaited here: the promise settles only once the browser has left the stack.
    result = push('SelectPlan', { number });
  });
  // Wrapped in an object because an async function that returned the bare promise would adopt it,
  // and `await openBrowser(...)` would then hang until the browser closed.
  return { result };
}

const plansAnswer = (extra: object = {}) =>
  jsonAnswer({
    status: 'success',
    op_name: null,
    circle: 'Kerala',
    op_id: 5,
    op_icon: 'data:image/png;base64,%%broken',
    rOffers: [{ ofrtext: 'First part|second part', price: 239 }, { ofrtext: 'No price' }],
    plans: { FULLTT: [{ rs: 49, validity: '28 Days', desc: 'Plan' }], DATA: [] },
    ...extra,
  });

// Requests and toasts are shared between tests, so checks such as `recorded[0]` or an empty toast
// list hold only after this reset.
beforeEach(() => {
  resetFakeHttp();
  feedbackStore.reset();
});

test('a number with +91 and spaces is asked for as ten digits, shown as given', async () => {
  await openBrowser('+91 98765 43210', plansAnswer());
  expect(recorded[0].fields).toEqual([
    ['getPlans', 'true'],
    ['mobile_no', '9876543210'],
  ]);
  expect(await screen.findByText('+91 98765 43210')).toBeTruthy();
  // A missing name is empty text, never "null"; a broken logo leaves its box empty.
  expect(screen.getByText(' - Kerala')).toBeTruthy();
  expect(screen.queryByLabelText('Operator logo')).toBeNull();
  expect(screen.getByTestId('operator-logo')).toBeTruthy();
});

test('a picked price sent as a number comes back as text; a record without one is not tappable', async () => {
  const { result } = await openBrowser('9876543210', plansAnswer());
  await screen.findByText('First part');
  expect(screen.queryByText('second part', { exact: false })).toBeNull();
  // Only the first tab is built so far, so the plan of Rs. 49 is not counted. Of the two offers,
  // the one priced 239 is a button and the one without a price is not.
  expect(screen.getAllByRole('button', { name: /^Rs\./ })).toHaveLength(1);
  fireEvent.press(screen.getByRole('tab', { name: 'DATA' }));
  expect(screen.getByText('No plans available')).toBeTruthy();
  fireEvent.press(screen.getByRole('tab', { name: 'Unlimited' }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Rs. 49' })));
  // The answer held the number 49; the opener receives the string '49'.
  await expect(result).resolves.toBe('49');
  expect(stackNames()).toEqual(['Prepaid']);
});

// The last column is the toasts expected. Status 500 closes without one, even though its body says
// success.
test.each([
  ['a refusal', jsonAnswer({ status: 'failed', message: 'No plans' }), ['No plans']],
  ['status 500', jsonAnswer({ status: 'success' }, 500), []],
])('%s closes the browser and returns nothing', async (_name, answer, shown) => {
  const { result } = await openBrowser('9876543210', answer);
  await expect(result).resolves.toBeUndefined();
  expect(stackNames()).toEqual(['Prepaid']);
  expect(toastTexts()).toEqual(shown);
});

test.each([
  ['no HTTP answer', noAnswer, NO_ANSWER_TEXT],
  ['a body that is not JSON', jsonAnswer('oops'), "The server's answer could not be read."],
])('%s: a readable toast, and the spinner stays until the member goes back', async (_n, a, t) => {
  await openBrowser('9876543210', a);
  // Waiting for the toast first means the spinner is checked after the failure was handled, not
  // while the request was still running.
  await waitFor(() => expect(toastTexts()).toEqual([t]));
  expect(screen.getByTestId('plans-loading')).toBeTruthy();
  expect(stackNames()).toEqual(['Prepaid', 'SelectPlan']);
});

test('a number that does not clean to ten digits gives way to the contact list', async () => {
  // Nine digits remain once the dashes are gone, so the contact list replaces the browser and no
  // request is sent.
  const { result } = await openBrowser('98-765-4321');
  await expect(result).resolves.toBeUndefined();
  expect(toastTexts()).toEqual(['Invalid Mobile No']);
  expect(stackNames()).toEqual(['Prepaid', 'PrepaidRecharge']);
  expect(recorded).toHaveLength(0);
});

test('ROffer: the whole row picks, once; an answer without records lists nothing', async () => {
  renderOnStack('Prepaid', { Prepaid: Opener, ROffer });
  let result!: Promise<unknown>;
  await act(async () => {
    result = push('ROffer', {
      offerData: { records: [{ ofrtext: 'A | B', price: 839 }, 'junk'] },
    });
  });
  expect(screen.getByText('A | B')).toBeTruthy();
  await act(async () => {
    // Both presses hit the same row before the screen can go away. The second must neither change
    // the result nor take the opener off the stack.
    const row = screen.getByRole('button', { name: 'Rs. 839' });
    fireEvent.press(row);
    fireEvent.press(row);
  });
  await expect(result).resolves.toBe('839');
  expect(stackNames()).toEqual(['Prepaid']);

  await act(async () => {
    // This answer has no `records` key, which must read as an empty list. The promise is dropped
    // because the screen stays open.
    void push('ROffer', { offerData: { status: 'success' } });
  });
  expect(screen.getByText('No plans available')).toBeTruthy();
});
