/*
 * Renders the prepaid screen on a navigation stack over faked HTTP and judges it by the texts
 * shown, the requests recorded and the stack entries left open. Most tests walk one path: `open`,
 * `typeNumber`, `pick`, `openConfirm`, then a press on Confirm. A reply is queued for its path
 * before the step that sends the request, while `holdAnswer` keeps one back until the test
 * releases it, which is how races are staged. The price a stubbed browser returns travels through
 * the shared `nextPrice`, so `pick` sets it before pressing.
 */
import '@test/mockServer';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { holdAnswer } from '@test/accountScreens';
import {
  answerNext,
  fieldsSent,
  jsonAnswer,
  noAnswer,
  recorded,
  resetFakeHttp,
} from '@test/fakeHttp';
import { plant } from '@test/memoryStore';
import { pressSystemBack, renderOnStack, stackNames } from '@test/rechargeStack';
import { barTexts } from '@test/shown';

import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';

import { feedbackStore } from '@/feedback/feedback';
import { clearJournal, readJournal, recordRecharge } from '@/journal/journal';
import { pop } from '@/navigation/stack';
import { pickContact } from '@/platform/contacts';
import { storeSignedOut } from '@/session/store';

import { Prepaid } from './Prepaid';

/**
 * Compared word for word with the message bar, so a changed wording fails the four cases of an
 * unknown outcome below.
 */
const UNKNOWN_OUTCOME_TEXT =
  'The result of this recharge is not known yet. Check Recharge History before trying again.';

// Jest lifts these mocks above the imports, so the screen gets the mocked module. The bare mock
// resolves to nothing useful until a contact test queues a result.
jest.mock('@/platform/contacts', () => ({ pickContact: jest.fn() }));
// Both stay async like the real functions, and their recorded calls let a test compare the key
// that blocks captures with the one that allows them again.
jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async () => undefined),
  allowScreenCaptureAsync: jest.fn(async () => undefined),
}));

const PLANS = '/app/getPlans.php';
const RECHARGE = '/app/recharge.php';
/**
 * The usual lookup reply: `op_id` is what the recharge later sends as `operator`, while name and
 * circle make up the text on screen.
 */
const AIRTEL = { status: 'success', op_id: '2', op_name: 'Airtel', circle: 'Delhi NCR' };
const sentTo = (path: string) => recorded.filter((r) => r.path === path);
/**
 * Plan checks go to the same path as lookups, so the path alone would count too much. The value of
 * the first field sent tells them apart.
 */
const lookups = () =>
  recorded.filter((r) => r.path === PLANS && r.fields[0][1] === 'number_lookup');

// The plan and offer browsers, stubbed: a tap returns the price the test chose.
let nextPrice: string | undefined;
/**
 * `nextPrice` is read when the button is pressed, not when the stub is drawn. Popping with
 * undefined gives the caller the same result as leaving the browser without a pick.
 */
function BrowserStub() {
  return (
    <Pressable accessibilityRole="button" onPress={() => pop(nextPrice)}>
      <Text>Pick stub</Text>
    </Pressable>
  );
}

/**
 * The account data reply is queued before rendering, so a request made as the screen mounts
 * already finds its answer.
 */
async function open() {
  answerNext('/app/getData.php', jsonAnswer({ status: 'success', data: {} }));
  renderOnStack('Prepaid', { Prepaid, SelectPlan: BrowserStub, ROffer: BrowserStub });
  await waitFor(() => expect(stackNames()).toEqual(['Prepaid']));
}

// The screen beneath a dialog is hidden from the reader; a test that races the dialog reaches it.
const hidden = { includeHiddenElements: true };
const numberField = () => screen.getByLabelText('Number', hidden);
/**
 * More than one element can carry the label, and not each has a value. The check is against
 * undefined, so an empty amount is still found and returned as ''.
 */
const amountValue = () =>
  screen.getAllByLabelText('Amount', hidden).find((e) => e.props.value !== undefined)?.props.value;
/**
 * The async `act` lets promise work started by the press settle before the test goes on. Hidden
 * elements are not searched, so a button beneath an open dialog is not pressed by mistake.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};

/**
 * Use it only with a number that starts a lookup, since it queues one reply for it. Tests that
 * type nine digits change the field directly, as no request would take that reply.
 */
async function typeNumber(number: string, answer: object = AIRTEL) {
  answerNext(PLANS, jsonAnswer(answer));
  await act(async () => {
    fireEvent.changeText(numberField(), number);
  });
}

/** Get Plans (or R-Offer) with a plan check that passes, then the browser returns `price`. */
async function pick(button: 'Get Plans' | 'R-Offer', price: string | undefined) {
  // The empty record list is enough for the check to pass and the stub to open; the price comes
  // from `nextPrice`, not from this reply.
  answerNext(PLANS, jsonAnswer({ status: 'success', records: [] }));
  nextPrice = price;
  await press(button);
  await press('Pick stub');
}

/**
 * Needs a valid number and amount already on the screen; otherwise the dialog stays closed and the
 * M-PIN field is not found.
 */
async function openConfirm(mpin = '1234') {
  await press('Recharge Now!');
  fireEvent.changeText(screen.getByLabelText('M-Pin'), mpin);
}

// The planted pair is the session of each test, and comes back as `login_key` and `username` in
// the requests checked below.
beforeEach(() => {
  resetFakeHttp();
  feedbackStore.reset();
  plant('key-1', 'ZTP1');
});

test('the tenth digit starts one lookup, in field order; fewer digits start none', async () => {
  await open();
  // Nine digits, one short of a full number.
  await act(async () => fireEvent.changeText(numberField(), '987654321'));
  expect(lookups()).toHaveLength(0);
  await typeNumber('9876543210');
  expect(lookups()).toHaveLength(1);
  // The list is compared as a whole, so a changed order of fields fails just as a missing field
  // does.
  expect(fieldsSent(PLANS)).toEqual([
    ['type', 'number_lookup'],
    ['login_key', 'key-1'],
    ['username', 'ZTP1'],
    ['number', '9876543210'],
  ]);
  expect(await screen.findByText('Airtel - Delhi NCR')).toBeTruthy();
  // A letter typed at the end changes nothing, so nothing is looked up again.
  await act(async () => fireEvent.changeText(numberField(), '9876543210a'));
  expect(lookups()).toHaveLength(1);
  expect(stackNames()).toEqual(['Prepaid']);
});

test('only the latest lookup counts, and only while the field still holds its number', async () => {
  await open();
  // Held back, so this lookup is still under way when the second number is typed.
  const first = holdAnswer(PLANS, jsonAnswer(AIRTEL));
  await act(async () => fireEvent.changeText(numberField(), '9876543210'));
  const second = holdAnswer(
    PLANS,
    jsonAnswer({ ...AIRTEL, op_id: '17', op_name: 'Jio', circle: 'Mumbai' }),
  );
  await act(async () => fireEvent.changeText(numberField(), '7012345678'));
  // Released newest first: the older reply then arrives last, and would replace the right operator
  // if the screen simply took whatever came latest.
  await act(async () => second.release());
  await act(async () => first.release());
  expect(screen.getByText('Jio - Mumbai')).toBeTruthy();
  expect(screen.queryByText('Airtel - Delhi NCR')).toBeNull();

  // The answer of a number the member has since changed is dropped.
  const third = holdAnswer(PLANS, jsonAnswer(AIRTEL));
  await act(async () => fireEvent.changeText(numberField(), '9876543210'));
  // Dropping one digit starts no new lookup, so the pending reply is the latest one, yet it
  // belongs to a number no longer in the field.
  await act(async () => fireEvent.changeText(numberField(), '987654321'));
  await act(async () => third.release());
  expect(screen.queryByText('Airtel - Delhi NCR')).toBeNull();
  expect(stackNames()).toEqual(['Prepaid']);
});

test('a lookup dialog closed with the back action: its late answer closes nothing else', async () => {
  await open();
  const held = holdAnswer(PLANS, jsonAnswer(AIRTEL));
  await act(async () => fireEvent.changeText(numberField(), '9876543210'));
  expect(stackNames()).toEqual(['Prepaid', 'LoadingDialog']);
  pressSystemBack();
  expect(stackNames()).toEqual(['Prepaid']);
  await act(async () => held.release());
  // A reply that closed whatever lay on top would remove the screen itself here, as its dialog is
  // already gone.
  expect(stackNames()).toEqual(['Prepaid']);
  // Closing the dialog does not cancel the lookup: the field still holds the number, so the
  // operator is filled in.
  expect(screen.getByText('Airtel - Delhi NCR')).toBeTruthy();
});

test.each([
  ['Get Plans', 'Something went wrong'],
  ['Amount', 'Please enter number and select operator'],
  ['R-Offer', 'Something went wrong'],
])('before a lookup, %s says "%s" and sends nothing', async (name, message) => {
  await open();
  // Counted after opening, because opening the screen may send requests of its own.
  const before = recorded.length;
  // The amount field is a read-only field, not a button: a tap on its box opens the plans.
  if (name === 'Amount') await act(async () => fireEvent.press(screen.getByTestId('amount-field')));
  else await press(name);
  expect(barTexts()).toEqual([message]);
  expect(recorded).toHaveLength(before);
});

test('R-Offer for an operator other than Airtel or VI sends nothing', async () => {
  await open();
  // `op_id` arrives as a number here, unlike the text in `AIRTEL`, and the operator must still be
  // refused.
  await typeNumber('7012345678', { ...AIRTEL, op_id: 17, op_name: 'Jio' });
  await press('R-Offer');
  expect(barTexts()).toEqual(['Only Check Airtel ,VI']);
  expect(recorded.filter((r) => r.fields[0][1] === 'offers')).toHaveLength(0);
});

// 9 falls just below the minimum and 10 just meets it. 10.5 is high enough but not whole, so it
// gets its own message.
test.each([
  ['9', 'Minimum 10Rs.', false],
  ['10.5', 'Amount must be in whole rupees', false],
  ['10', undefined, true],
])('a picked price of %s: %s', async (price, message, opens) => {
  await open();
  await typeNumber('9876543210');
  await pick('Get Plans', price);
  await press('Recharge Now!');
  if (message) expect(screen.getByText(message)).toBeTruthy();
  expect(stackNames().includes('ConfirmDetails')).toBe(opens);
});

// The amount goes from 239 to empty to 199. The last price comes from the plan browser, yet
// `roffer` is still sent as true because of the first pick.
test('going back from the plan browser empties the amount; an R-offer pick is still sent', async () => {
  await open();
  await typeNumber('9876543210');
  await pick('R-Offer', '239');
  expect(amountValue()).toBe('239');
  await pick('Get Plans', undefined);
  expect(amountValue()).toBe('');
  await pick('Get Plans', '199');
  await openConfirm();
  answerNext(RECHARGE, jsonAnswer({ status: 'failed', message: 'No' }));
  await press('Confirm');
  expect(fieldsSent(RECHARGE)).toEqual([
    ['type', 'mobile'],
    ['login_key', 'key-1'],
    ['username', 'ZTP1'],
    ['number', '9876543210'],
    ['operator', '2'],
    ['amount', '199'],
    ['mpin', '1234'],
    ['roffer', 'true'],
  ]);
});

describe('the recharge', () => {
  // Stops with Confirm Details open over the screen, amount 149 and M-PIN 1234 filled in, and no
  // recharge sent.
  async function ready() {
    await open();
    await typeNumber('9876543210');
    await pick('Get Plans', '149');
    await openConfirm();
  }

  test('one request per deliberate press; its dialog and Response ignore the back action', async () => {
    await ready();
    const held = holdAnswer(
      RECHARGE,
      jsonAnswer({ status: 'success', message: 'Done', ref_id: 'R-77' }),
    );
    // Two taps before the loading dialog is drawn.
    await act(async () => {
      // The button is looked up once and pressed twice inside one `act`, so the second press comes
      // before the screen can be drawn again.
      const confirm = screen.getByRole('button', { name: 'Confirm' });
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    expect(sentTo(RECHARGE)).toHaveLength(1);
    expect(stackNames()).toEqual(['Prepaid', 'ConfirmDetails', 'LoadingDialog']);
    pressSystemBack();
    // Unlike the lookup dialog, this one stays: leaving it would hide the result of a payment
    // already sent.
    expect(stackNames()).toEqual(['Prepaid', 'ConfirmDetails', 'LoadingDialog']);

    await act(async () => held.release());
    // Success removes both the loading dialog and Confirm Details, so nothing under Response can
    // send the recharge again.
    expect(stackNames()).toEqual(['Prepaid', 'Response']);
    expect(screen.getByText('Reference: R-77')).toBeTruthy();
    pressSystemBack();
    expect(stackNames()).toEqual(['Prepaid', 'Response']);
    await act(async () => {
      // The same double press on Done must lead to a single new entry on the stack.
      const done = screen.getByRole('button', { name: 'Done' });
      fireEvent.press(done);
      fireEvent.press(done);
    });
    // The session is known to be stored: the dashboard takes the new Main's place at once.
    expect(stackNames()).toEqual(['Prepaid', 'Home']);
    expect(sentTo(RECHARGE)).toHaveLength(1);
  });

  test('Done after the session has ended opens Main itself, which asks the store', async () => {
    await ready();
    answerNext(RECHARGE, jsonAnswer({ status: 'success', message: 'OK', ref_id: 'R-1' }));
    await press('Confirm');
    expect(stackNames()).toEqual(['Prepaid', 'Response']);
    // Another screen's session check found the session over while Response was open.
    await act(async () => storeSignedOut());
    await press('Done');
    expect(stackNames()).toEqual(['Prepaid', 'Main']);
  });

  test('a refusal leaves Confirm Details open with its M-PIN; Confirm again sends again', async () => {
    await ready();
    // The body carries a clear refusal despite status 500, so the verdict decides: the dialog
    // stays open, and the status is shown as an extra message.
    answerNext(RECHARGE, jsonAnswer({ status: 'failed', message: 'Invalid M-PIN' }, 500));
    await press('Confirm');
    expect(barTexts()).toEqual(['http.post error: status code= 500', 'Invalid M-PIN']);
    expect(stackNames()).toEqual(['Prepaid', 'ConfirmDetails']);
    expect(screen.getByLabelText('M-Pin').props.value).toBe('1234');
    // A pending reply also leads to the result screen, but its `ref_id` is not shown: the line
    // reads "Reference:" with nothing after it.
    answerNext(RECHARGE, jsonAnswer({ status: 'pending', message: 'Wait', ref_id: 'X' }));
    await press('Confirm');
    expect(sentTo(RECHARGE)).toHaveLength(2);
    expect(screen.getByText('Recharge: pending')).toBeTruthy();
    expect(screen.getByText('Reference:')).toBeTruthy();
  });

  // An answer that is not a 200 also shows its status, as every answer does.
  test.each([
    ['no HTTP answer', noAnswer, []],
    ['a body that is not JSON', jsonAnswer('<html>Bad gateway</html>'), []],
    [
      'status 502 without a verdict',
      jsonAnswer({ message: 'upstream' }, 502),
      ['http.post error: status code= 502'],
    ],
    [
      'a 403 HTML page',
      jsonAnswer('<html>Forbidden</html>', 403, 'text/html'),
      ['http.post error: status code= 403'],
    ],
  ])(
    '%s: Confirm Details closes with the unknown outcome, nothing is re-sent',
    async (_name, answer, status) => {
      await ready();
      answerNext(RECHARGE, answer);
      await press('Confirm');
      // Without a verdict the money may have moved, so the dialog closes instead of leaving
      // Confirm ready for another press, as it does after a refusal.
      expect(stackNames()).toEqual(['Prepaid']);
      expect(barTexts()).toEqual([...status, UNKNOWN_OUTCOME_TEXT]);
      expect(sentTo(RECHARGE)).toHaveLength(1);
    },
  );

  test('an M-PIN of three characters is refused before anything is sent', async () => {
    await ready();
    fireEvent.changeText(screen.getByLabelText('M-Pin'), '123');
    // The field complains as soon as the short M-PIN is typed; pressing Confirm anyway adds a
    // message in the bar.
    expect(screen.getByText('M-Pin must be 4 digit')).toBeTruthy();
    await press('Confirm');
    expect(barTexts()).toEqual(['Enter correct M-PIN']);
    expect(sentTo(RECHARGE)).toHaveLength(0);
  });

  // The second tap arrives when the dialog is already closing, and a plain pop would then take
  // Prepaid off the stack.
  test('a double tap on Edit closes Confirm Details, never the screen beneath', async () => {
    await ready();
    await act(async () => {
      const edit = screen.getByRole('button', { name: 'Edit' });
      fireEvent.press(edit);
      fireEvent.press(edit);
    });
    expect(stackNames()).toEqual(['Prepaid']);
  });

  test('Confirm Details: no autofill for the M-PIN, no screenshots while it is open', async () => {
    // Calls recorded by earlier tests would otherwise be counted here, since they opened the same
    // dialog.
    jest.mocked(preventScreenCaptureAsync).mockClear();
    jest.mocked(allowScreenCaptureAsync).mockClear();
    await ready();
    expect(screen.getByLabelText('M-Pin').props).toMatchObject({
      autoComplete: 'off',
      importantForAutofill: 'no',
      secureTextEntry: true,
      keyboardType: 'number-pad',
    });
    const keys = jest.mocked(preventScreenCaptureAsync).mock.calls.map(([key]) => key);
    expect(keys).toHaveLength(1);
    expect(allowScreenCaptureAsync).not.toHaveBeenCalled();
    await press('Edit');
    expect(stackNames()).toEqual(['Prepaid']);
    // The release has to use the key of the block: expo-screen-capture keeps captures blocked
    // while a key is still held.
    expect(jest.mocked(allowScreenCaptureAsync).mock.calls.map(([key]) => key)).toEqual(keys);
  });

  test('Confirm after a failed lookup keeps the dialog and asks for number and operator', async () => {
    await open();
    await typeNumber('9876543210');
    await pick('Get Plans', '149');
    // The field is cut to nine digits first, then filled with a different number whose lookup
    // fails, which leaves a full number without an operator.
    await act(async () => fireEvent.changeText(numberField(), '987654321'));
    await typeNumber('9876543211', { status: 'failed', message: 'Operator not found' });
    // "Recharge Now!" checks only the number and the amount, so the dialog still opens; the
    // missing operator is noticed at Confirm.
    await openConfirm();
    await press('Confirm');
    expect(barTexts()).toEqual(['Operator not found', 'Please enter number and select operator']);
    expect(stackNames()).toEqual(['Prepaid', 'ConfirmDetails']);
    expect(sentTo(RECHARGE)).toHaveLength(0);
  });
});

describe('the contact picker', () => {
  // Queued for one call only, so a result cannot leak into the next case.
  const picked = (phones: string[]) =>
    (pickContact as jest.Mock).mockResolvedValueOnce({
      kind: 'picked',
      contact: { name: 'A', phones },
    });

  // "+91 98765 43210" loses its country code and "09876543210" its leading zero, and both give
  // 9876543210. "12345" is passed over, and "98765 4321" has only nine digits.
  test.each([
    ['one number with the country code', ['+91 98765 43210'], '9876543210'],
    ['the first number that cleans to ten digits', ['12345', '09876543210'], '9876543210'],
    ['no number of ten digits', ['12345', '98765 4321'], ''],
  ])('%s', async (_name, phones, filled) => {
    await open();
    picked(phones);
    // A reply is queued only where a number is filled in, because an empty result starts no
    // lookup.
    if (filled) answerNext(PLANS, jsonAnswer(AIRTEL));
    await press('Pick a contact');
    expect(numberField().props.value).toBe(filled);
    expect(lookups()).toHaveLength(filled ? 1 : 0);
  });
});

describe('recent numbers', () => {
  const HISTORY = '/app/getHistory.php';
  // Built from local date parts, with the month raised by one since `getMonth` counts from 0:
  // March is 2 and becomes "03".
  const stamp = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-` +
    `${String(d.getDate()).padStart(2, '0')} 09:30:00`;
  // Chips are recognised by the ending of their accessible name. The query returns an empty list
  // when there are none, so a test can expect that too.
  const chipNames = () =>
    screen.queryAllByRole('button', { name: /, repeat$/ }).map((c) => c.props.accessibilityLabel);

  // Waits for the history request itself, so a test that expects few or no chips does not pass
  // merely because nothing was asked yet.
  async function openWith(history: unknown[]) {
    answerNext(HISTORY, jsonAnswer({ status: 'success', data: history }));
    await open();
    await waitFor(() => expect(sentTo(HISTORY)).toHaveLength(1));
  }

  // The outer setup does not empty the journal, so a number recorded or hidden by one test would
  // show up in the next.
  beforeEach(async () => {
    await clearJournal();
  });

  test('the journal first, then the history; a tap looks the number up and fills the last amount once the operator matches', async () => {
    // The same number also stands in the history with 199. Only one chip is expected for it, with
    // the journal's 299.
    await recordRecharge({ number: '9811122233', operator: '2', amount: '299' });
    await openWith([
      {
        number: '7012345678',
        operator: '17',
        amount: '239',
        status: 'success',
        date_time: stamp(new Date()),
      },
      {
        number: '9811122233',
        operator: '2',
        amount: '199',
        status: 'success',
        date_time: stamp(new Date()),
      },
    ]);
    await waitFor(() =>
      expect(chipNames()).toEqual([
        '9811122233 Airtel ₹299, repeat',
        '7012345678 Jio ₹239, repeat',
      ]),
    );
    // Only the names of the first four fields are compared, so their order is fixed while the
    // values stay free.
    expect(
      fieldsSent(HISTORY)
        ?.slice(0, 4)
        .map(([n]) => n),
    ).toEqual(['getData', 'login_key', 'username', 'type']);

    // the operator answers as recharged: the amount comes with it, and nothing is sent beyond the lookup
    answerNext(PLANS, jsonAnswer(AIRTEL));
    await press('9811122233 Airtel ₹299, repeat');
    expect(numberField().props.value).toBe('9811122233');
    // The chip's operator 2 equals the `op_id` of the reply, so its 299 is filled in.
    await waitFor(() => expect(amountValue()).toBe('299'));
    expect(lookups()).toHaveLength(1);
    expect(sentTo(RECHARGE)).toHaveLength(0);

    // a number that moved to another operator: the number is looked up, the amount stays
    answerNext(PLANS, jsonAnswer({ ...AIRTEL, op_id: 'VIAPI', op_name: 'VI' }));
    await press('7012345678 Jio ₹239, repeat');
    expect(await screen.findByText('VI - Delhi NCR')).toBeTruthy();
    expect(amountValue()).toBe('299');
  });

  test('a long press hides the chip here and in the journal; with nothing to show there are no chips', async () => {
    await recordRecharge({ number: '9811122233', operator: '2', amount: '299' });
    await openWith([]);
    await waitFor(() => expect(chipNames()).toHaveLength(1));
    await act(async () => {
      fireEvent(screen.getByRole('button', { name: /^9811122233 / }), 'longPress');
    });
    expect(chipNames()).toEqual([]);
    // Hiding is written to the journal asynchronously, after the chip has already left the screen,
    // hence the wait.
    await waitFor(async () => expect((await readJournal()).hiddenNumbers).toEqual(['9811122233']));
    // A long press must not count as a tap as well, which would have started a lookup.
    expect(lookups()).toHaveLength(0);
  });
});
