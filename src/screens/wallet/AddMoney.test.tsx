/*
 * Drives the wallet's Add Money screen from typed amount to order answer, with fake HTTP replies
 * and a mocked navigation stack. Each test first lets the session check answer, then presses the
 * button and looks at what was sent, which bars were shown, what was pushed and, where it matters,
 * what the journal kept. Replies are queued before the press that uses them, and a held reply
 * stays out until it is released. The dialog counts cover the whole visit, so the session check's
 * dialog is counted together with the order's.
 */
import '@test/mockServer';
import '@test/mockStack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { holdAnswer, renderScreen } from '@test/accountScreens';
import {
  answerNext,
  fieldsSent,
  jsonAnswer,
  noAnswer,
  recorded,
  resetFakeHttp,
} from '@test/fakeHttp';
import { plant } from '@test/memoryStore';
import { barTexts } from '@test/shown';

import { feedbackStore } from '@/feedback/feedback';
import { readJournal } from '@/journal/journal';
import * as stack from '@/navigation/stack';
import { getConnectivity } from '@/platform/connectivity';

import { AddMoney } from './AddMoney';

const NOT_READABLE_TEXT =
  'The answer to your order could not be read. Check your wallet before you try again.';
const ORDER_UNKNOWN_TEXT =
  'The result of your order is not known yet. Check your wallet before you try again.';
const NO_ORDER_ID_TEXT = 'The order could not be opened: it came without an order id.';

const nav = stack as jest.Mocked<typeof stack>;
const GET_DATA = '/app/getData.php';
const ADD = '/app/addmoney.php';
const SESSION = { status: 'success', data: { username: 'ZTP4', balance: '1520' } };
const ORDER = {
  status: 'success',
  order_id: 'ZW1',
  data: { upi_intent: { bhim: 'upi://pay?am=250' }, qr_image: 'data:image/png;base64,AAAA' },
};

/**
 * Opens the screen as a signed-in member. The settings travel beside the session data in the same
 * answer, and the empty act lets the session check finish, so that the member's own minimum is in
 * force before a test types an amount.
 */
async function open(userSettings: unknown = { min_add: '250' }) {
  answerNext(GET_DATA, jsonAnswer({ ...SESSION, user_settings: userSettings }));
  const view = renderScreen(<AddMoney />);
  await act(async () => {});
  return view;
}

/**
 * The async act also settles the promises that the press starts, so an answer queued beforehand
 * has been dealt with when this returns; a held one is still out.
 */
const press = async () => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Add Money' }));
  });
};

beforeEach(() => {
  resetFakeHttp();
  feedbackStore.reset();
  jest.clearAllMocks();
  // The stored login key and user name; the order's login_key and username fields are expected to
  // carry these same values.
  plant('key-1', 'ZTP4');
});

test('the member minimum guards the field; a created order opens the payment page', async () => {
  await open();
  // The letter and the space are dropped, which leaves 249: one below the minimum of 250, so the
  // press that follows must send no order. The 250 typed later is the lowest amount that passes.
  fireEvent.changeText(screen.getByLabelText('Amount'), '2a4 9');
  expect(screen.getByDisplayValue('249')).toBeTruthy();
  expect(screen.getByText('Minimum 250Rs.')).toBeTruthy();
  await press();
  expect(recorded.filter((r) => r.path === ADD)).toHaveLength(0);

  fireEvent.changeText(screen.getByLabelText('Amount'), '250');
  expect(screen.queryByText('Minimum 250Rs.')).toBeNull();
  answerNext(ADD, jsonAnswer(ORDER));
  await press();
  // Compared as a list of pairs, so the order of the fields is checked as well as their values.
  expect(fieldsSent(ADD)).toEqual([
    ['addMoney', 'true'],
    ['login_key', 'key-1'],
    ['username', 'ZTP4'],
    ['amount', '250'],
  ]);
  expect(nav.showLoadingDialog).toHaveBeenLastCalledWith({ ignoreBack: true });
  expect(nav.closeLoadingDialog).toHaveBeenCalled();
  expect(nav.push).toHaveBeenCalledWith('PaymentPage', {
    orderId: 'ZW1',
    order: ORDER,
    sessionData: SESSION.data,
  });
});

// The settings come as false here instead of an object. The field is never typed in, so it is the
// press itself that has to bring up the message.
test('without settings of their own the minimum is 100, and an empty field is refused', async () => {
  await open(false);
  await press();
  expect(screen.getByText('Minimum 100Rs.')).toBeTruthy();
  expect(recorded.filter((r) => r.path === ADD)).toHaveLength(0);
});

test('a second press while the order request is out sends nothing', async () => {
  await open();
  fireEvent.changeText(screen.getByLabelText('Amount'), '300');
  // The answer is held back so that both presses fall while the first order is still out; a reply
  // given at once would let the second press count as a new order.
  const held = holdAnswer(ADD, jsonAnswer(ORDER));
  await press();
  await press();
  expect(recorded.filter((r) => r.path === ADD)).toHaveLength(1);
  expect(nav.showLoadingDialog).toHaveBeenCalledTimes(2); // the session check's and the order's
  await act(async () => held.release());
  expect(nav.push).toHaveBeenCalledTimes(1);
});

// Each row gives the answer to the order and the exact bars in the order they appear. An answer
// that is not a 200 shows its status first and then the outcome, so the 503 page gives two bars. A
// reason from the service gets a full stop only where it has none: "Gateway busy, try later" gains
// one before the wallet advice, "Order made." does not. A clear refusal is shown without that
// advice, since no order was made.
test.each([
  ['no answer', noAnswer, [ORDER_UNKNOWN_TEXT]],
  ['a body that is not JSON', jsonAnswer('<html>oops</html>'), [NOT_READABLE_TEXT]],
  ['a 200 without status or message', jsonAnswer({ order: 'ZW1' }), [NOT_READABLE_TEXT]],
  [
    'an unclear answer with a reason',
    jsonAnswer({ status: 'error', message: 'Gateway busy, try later' }),
    ['Gateway busy, try later. Check your wallet before you try again.'],
  ],
  [
    'a reason that ends its sentence',
    jsonAnswer({ message: 'Order made.' }),
    ['Order made. Check your wallet before you try again.'],
  ],
  [
    'a 503 HTML page',
    jsonAnswer('<html>Service Unavailable</html>', 503, 'text/html'),
    ['http.post error: status code= 503', NOT_READABLE_TEXT],
  ],
  ['success without an order id', jsonAnswer({ status: 'success', data: {} }), [NO_ORDER_ID_TEXT]],
  ['a refusal', jsonAnswer({ status: 'failed', message: 'Limit reached' }), ['Limit reached']],
  [
    '500 with JSON',
    jsonAnswer({ status: 'failed', message: 'Server busy' }, 500),
    ['http.post error: status code= 500', 'Server busy'],
  ],
])('%s: the dialog closes, the member is told, no payment page opens', async (_, answer, shown) => {
  await open();
  fireEvent.changeText(screen.getByLabelText('Amount'), '300');
  answerNext(ADD, answer);
  await press();
  // One close belongs to the session check and one to the order, so a count of 1 would mean that
  // the order's dialog was left open.
  expect(nav.closeLoadingDialog).toHaveBeenCalledTimes(2);
  expect(barTexts()).toEqual(shown);
  expect(nav.push).not.toHaveBeenCalled();
});

// Three orders go out and two entries stay: the unanswered first and the unclear third. The
// refused second adds none and does not settle the first, which is why the third press is asked
// the question again. That question goes through the mocked push, whose true stands for "Add
// again".
test('an order without an answer, or with an unclear one, is kept as one that may have been made; a refusal is not', async () => {
  await open();
  fireEvent.changeText(screen.getByLabelText('Amount'), '300');
  answerNext(ADD, noAnswer);
  await press();
  // "Add again" at the question about the order still open.
  nav.push.mockResolvedValueOnce(true as never);
  answerNext(ADD, jsonAnswer({ status: 'failed', message: 'Limit reached' }));
  await press();
  nav.push.mockResolvedValueOnce(true as never);
  answerNext(ADD, jsonAnswer({ status: 'error', message: 'Gateway busy, try later' }));
  await press();
  expect(recorded.filter((r) => r.path === ADD)).toHaveLength(3);
  const orders = (await readJournal()).entries.filter((e) => e.kind === 'order');
  expect(orders.map((e) => e.kind === 'order' && [e.orderId, e.amount, e.verdict])).toEqual([
    ['', '300', 'open'],
    ['', '300', 'open'],
  ]);
  // Neither kept order has an order id, so the entry goes by an id of its own: "k:" and the 36
  // characters of a UUID.
  expect(orders[0].id).toMatch(/^k:[0-9a-f-]{36}$/);
});

test('offline: "No internet connection!", no order is sent or journalled, and the member may press again', async () => {
  await open();
  fireEvent.changeText(screen.getByLabelText('Amount'), '300');
  // Holds for one call, so the first press is offline and the second finds a connection again.
  // That second press also proves that the offline way out does not leave the button blocked.
  jest.mocked(getConnectivity).mockResolvedValueOnce('none');
  await press();
  expect(barTexts()).toEqual(['No internet connection!']);
  expect(recorded.filter((r) => r.path === ADD)).toHaveLength(0);
  expect((await readJournal()).entries).toEqual([]);
  expect(nav.push).not.toHaveBeenCalled();

  answerNext(ADD, jsonAnswer(ORDER));
  await press();
  expect(recorded.filter((r) => r.path === ADD)).toHaveLength(1);
  expect(nav.push).toHaveBeenCalledWith('PaymentPage', expect.objectContaining({ orderId: 'ZW1' }));
});

test('an order answer that arrives after the screen closed opens nothing', async () => {
  const view = await open();
  fireEvent.changeText(screen.getByLabelText('Amount'), '300');
  const held = holdAnswer(ADD, jsonAnswer(ORDER));
  await press();
  view.unmount();
  await act(async () => held.release());
  expect(nav.push).not.toHaveBeenCalled();
});

// The last column is what the journal holds afterwards as order id, amount and verdict. The
// unanswered order stays open, because it may have been made; the refused one leaves no entry, and
// here the created one leaves none and shows no bar either.
test.each([
  ['no answer', noAnswer, [ORDER_UNKNOWN_TEXT], [['', '300', 'open']]],
  ['a refusal', jsonAnswer({ status: 'failed', message: 'Limit reached' }), ['Limit reached'], []],
  ['a created order', jsonAnswer(ORDER), [], []],
])(
  'an order answer after the screen closed (%s) is still told and journaled, and opens nothing',
  async (_, answer, shown, journaled) => {
    const view = await open();
    fireEvent.changeText(screen.getByLabelText('Amount'), '300');
    const held = holdAnswer(ADD, answer);
    await press();
    view.unmount();
    await act(async () => held.release());
    expect(nav.push).not.toHaveBeenCalled();
    // The order's dialog lies on the stack and not in the screen, so it has to be closed even
    // though the screen that asked for it is gone.
    expect(nav.closeLoadingDialog).toHaveBeenCalledTimes(2);
    expect(barTexts()).toEqual(shown);
    const orders = (await readJournal()).entries.filter((e) => e.kind === 'order');
    expect(orders.map((e) => e.kind === 'order' && [e.orderId, e.amount, e.verdict])).toEqual(
      journaled,
    );
  },
);
