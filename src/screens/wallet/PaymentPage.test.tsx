/*
 * Runs the payment page on fake timers, so that its poll, its two countdowns and the deadline of a
 * request can be stepped through without waiting. Status answers are queued or held in the fake
 * HTTP layer, and the ways out are read from the mocked stack: replace for a settled payment,
 * clearTo for an expired one. The tests share one order, ZW1, and check above all that the page is
 * left once and that nothing runs on afterwards.
 */
import '@test/mockServer';
import '@test/mockStack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { holdAnswer, renderScreen } from '@test/accountScreens';
import { answerNext, jsonAnswer, recorded, resetFakeHttp, silent } from '@test/fakeHttp';
import { plant } from '@test/memoryStore';
import { barKindsAndTexts } from '@test/shown';

import { feedbackStore } from '@/feedback/feedback';
import { readJournal } from '@/journal/journal';
import * as stack from '@/navigation/stack';
import { openUrl } from '@/platform/launcher';

import { PaymentPage } from './PaymentPage';

const NO_UPI_APP_TEXT =
  'No UPI app on this phone could open the payment. Pay with the QR code instead.';

jest.mock('@/screens/home/Earning', () => ({ Earning: () => null }));
// Resolving to false means that no app took the link, so a tapped row ends in the error bar that
// points to the QR code.
jest.mock('@/platform/launcher', () => ({ openUrl: jest.fn(async () => false) }));

const nav = stack as jest.Mocked<typeof stack>;
const STATUS = '/root/addmoney/appResponse_v1.3.php';
/**
 * Has a phonepe link and no bhim one. The header's amount must therefore come from this link's am
 * value, and the "Others" row has no link to open.
 */
const ORDER = {
  status: 'success',
  order_id: 'ZW1',
  data: {
    upi_intent: { phonepe: 'phonepe://pay?pa=x@y&am=250.00' },
    qr_image: 'data:image/png;base64,iVBORw0KGgo=',
  },
};

function open(sessionData: Record<string, unknown> = { username: 'ZTP4' }) {
  return renderScreen(
    <PaymentPage route={{ params: { orderId: 'ZW1', order: ORDER, sessionData } }} />,
  );
}

/**
 * Fires all the timers due within the span in one go; promises settle only when the act ends.
 * Where an answer has to be handled before the next timer fires, use run instead.
 */
const tick = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};
/** The clock moved on with the promises of each timer settled before the next one fires. */
const run = async (ms: number) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};
const polls = () => recorded.filter((r) => r.path === STATUS);

beforeEach(() => {
  jest.useFakeTimers();
  resetFakeHttp();
  feedbackStore.reset();
  jest.clearAllMocks();
  plant('key-1', 'ZTP4');
  nav.topRoute.mockReturnValue('PaymentPage' as never);
});
afterEach(() => jest.useRealTimers());

test('header from the phonepe link when bhim has none; a settled "error" is an error bar, once', async () => {
  open();
  expect(screen.getByText('250.00 Rs.')).toBeTruthy();
  expect(screen.getByText('Add money payment for ZTP4 Amount: 250.00')).toBeTruthy();
  expect(screen.getAllByText('02:00')).toHaveLength(2);

  // A message without a type settles nothing: the page stays and asks again 3 seconds later.
  answerNext(STATUS, jsonAnswer({ message: 'waiting' }));
  await tick(3000);
  expect(polls()[0].fields).toEqual([
    ['order_id', 'ZW1'],
    ['username', 'ZTP4'],
    ['login_key', 'key-1'],
  ]);
  expect(nav.replace).not.toHaveBeenCalled();

  answerNext(STATUS, jsonAnswer({ type: 'error', message: 'Payment of ₹250 was declined' }));
  await tick(3000);
  expect(barKindsAndTexts()).toEqual([['error', 'Payment of ₹250 was declined']]);
  expect(nav.replace).toHaveBeenCalledTimes(1);
  expect(nav.replace).toHaveBeenCalledWith('Home');
  // nothing runs after the first way out: no poll, no expiry
  await tick(200_000);
  // The 200 seconds reach well past the two-minute countdowns, so a timer left running would show
  // up here as a third poll or as a clearTo.
  expect(polls()).toHaveLength(2);
  expect(nav.clearTo).not.toHaveBeenCalled();
});

test('both countdowns run out on the same tick: the stack is cleared to Home once', async () => {
  // One poll every 3 seconds over 120 seconds makes at most 40, so no poll lacks a pending answer.
  for (let i = 0; i < 40; i++) answerNext(STATUS, jsonAnswer({ type: 'pending' }));
  open();
  // At 120 seconds both countdowns read 00:00 and the page still stands; the way out comes with
  // the next second. Both expire on that tick, and the stack must still be cleared once, not
  // twice.
  await tick(120_000);
  expect(screen.getAllByText('00:00')).toHaveLength(2);
  expect(nav.clearTo).not.toHaveBeenCalled();
  await tick(1000);
  expect(nav.clearTo).toHaveBeenCalledTimes(1);
  expect(nav.clearTo).toHaveBeenCalledWith('Home');
  const sent = polls().length;
  await tick(30_000);
  expect(polls()).toHaveLength(sent);
});

test('leaving stops the poll; a tapped row without an app or a link tells the member', async () => {
  // The session data has no user name, so the header has to take the planted ZTP4 from the store,
  // which needs the act below to settle.
  const view = open({});
  await act(async () => {}); // the stored user name stands in for a missing one
  expect(screen.getByText('Add money payment for ZTP4 Amount: 250.00')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Phone Pe' }));
  });
  expect(openUrl).toHaveBeenCalledWith('phonepe://pay?pa=x@y&am=250.00');
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Others' }));
  });
  // Still the one call from "Phone Pe": "Others" has no link here, so it goes straight to the same
  // error bar without asking the phone.
  expect(openUrl).toHaveBeenCalledTimes(1);
  expect(barKindsAndTexts()).toEqual([
    ['error', NO_UPI_APP_TEXT],
    ['error', NO_UPI_APP_TEXT],
  ]);
  view.unmount();
  await tick(30_000);
  // The fake clock has not moved before the unmount, so not even the first poll was due; a timer
  // that outlived the page would have sent some in these 30 seconds.
  expect(polls()).toHaveLength(0);
});

// The order differs from the shared one in its links alone, so the QR picture is still there as
// the other way to pay.
test('a link of a scheme no payment app uses is not handed to the phone; the QR stays', async () => {
  const order = {
    ...ORDER,
    data: { ...ORDER.data, upi_intent: { bhim: 'intent://pay#Intent;package=com.x;end' } },
  };
  renderScreen(
    <PaymentPage
      route={{ params: { orderId: 'ZW1', order, sessionData: { username: 'ZTP4' } } }}
    />,
  );
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Others' }));
  });
  expect(openUrl).not.toHaveBeenCalled();
  expect(barKindsAndTexts()).toEqual([['error', NO_UPI_APP_TEXT]]);
  expect(screen.getByLabelText('QR code image')).toBeTruthy();
});

test('the phone clock set back an hour or forward a day moves neither countdown', async () => {
  for (let i = 0; i < 10; i++) answerNext(STATUS, jsonAnswer({ type: 'pending' }));
  open();
  await tick(10_000);
  expect(screen.getAllByText('01:50')).toHaveLength(2);
  // Moves the wall clock without firing timers. After 10 seconds 110 are left, shown as 01:50, and
  // each further second must take off exactly one. A countdown measured by the date would gain an
  // hour here, and the jump of a day below would expire it at once.
  jest.setSystemTime(Date.now() - 60 * 60 * 1000);
  await tick(1000);
  expect(screen.getAllByText('01:49')).toHaveLength(2);
  jest.setSystemTime(Date.now() + 24 * 60 * 60 * 1000);
  await tick(1000);
  expect(screen.getAllByText('01:48')).toHaveLength(2);
  expect(nav.clearTo).not.toHaveBeenCalled();
});

test('a poll that never answers is given up at 10 s and the poll goes on, so a payment is seen', async () => {
  answerNext(STATUS, silent);
  open();
  await run(3000);
  expect(polls()).toHaveLength(1);
  // The first poll went out at 3 seconds and its deadline falls at 13. This step ends at 12, so
  // the silent request still holds the next one back.
  await run(9000); // still within the silent poll's deadline: no second request
  expect(polls()).toHaveLength(1);
  answerNext(STATUS, jsonAnswer({ type: 'success', message: '₹250 added to your wallet' }));
  // Goes on to 16 seconds: the silent poll is aborted at 13, and the next one has gone out and
  // brought the success by the end of the step.
  await run(4000);
  expect(polls()).toHaveLength(2);
  expect(polls()[0].aborted).toBe(true);
  expect(barKindsAndTexts()).toContainEqual(['success', '₹250 added to your wallet']);
  expect(nav.replace).toHaveBeenCalledWith('Home');
});

// The answer would settle the payment on a live page. As the page has gone, there is no bar and no
// navigation, and the journal's entry for ZW1 stays open instead of taking over the late verdict.
test('a settled answer that arrives after the page was left changes nothing', async () => {
  const held = holdAnswer(STATUS, jsonAnswer({ type: 'success', message: '₹250 added' }));
  const view = open();
  await run(3000);
  expect(polls()).toHaveLength(1);
  view.unmount();
  await act(async () => held.release());
  await run(10_000);
  expect(barKindsAndTexts()).toEqual([]);
  expect(nav.replace).not.toHaveBeenCalled();
  expect(polls()).toHaveLength(1);
  const orders = (await readJournal()).entries.filter((e) => e.kind === 'order');
  expect(orders.map((e) => e.kind === 'order' && [e.orderId, e.verdict])).toEqual([
    ['ZW1', 'open'],
  ]);
});
