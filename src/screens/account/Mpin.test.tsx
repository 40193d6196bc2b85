/*
 * Both M-PIN pages run against a fake HTTP layer and a planted login, and are judged by the fields
 * they post, the bars they show and the state of their button. A test first goes through open,
 * which queues the session answer before rendering because the page sends that request on its own.
 * The answer to the M-PIN request is then queued or held before the button is tapped. Requests,
 * bars and stored login are reset before each test, so a count such as "one request recorded"
 * covers one test alone.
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
import { barKindsAndTexts } from '@test/shown';

import { ChangeMpin, MpinResetPage } from '@/screens/account/Mpin';
import { feedbackStore } from '@/feedback/feedback';

const NO_ANSWER_TEXT = 'Could not reach the server. Check your internet connection and try again.';

const CHANGE = '/app/change_mpin.php';
const RESET = '/app/reset_mpin.php';
/**
 * The async act lets the promises started by the press settle before the test goes on. With a
 * queued answer the whole request is over when tap returns; with a held one it is still out.
 */
const tap = (name: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
const type = (label: string, value: string) =>
  fireEvent.changeText(screen.getByLabelText(label), value);

/** Opens a page whose session check answers with the user name "ZTP9876500004". */
async function open(page: React.ReactElement) {
  // Must be queued before the render, since the session request leaves as soon as the page is
  // mounted.
  answerNext(
    '/app/getData.php',
    jsonAnswer({ status: 'success', data: { username: 'ZTP9876500004' }, margin: [] }),
  );
  renderScreen(page);
  // Gives the session answer time to arrive and be drawn; without it the user name field would
  // still lack the name checked next.
  await act(async () => {});
  expect(screen.getByLabelText('Username').props.value).toBe('ZTP9876500004');
}

function typeMpins(current: string, next: string, confirm: string) {
  type('Current M-PIN', current);
  type('New M-PIN', next);
  type('Confirm M-PIN', confirm);
}

// clearAllMocks forgets recorded calls only and leaves mock implementations in place, so the
// mocked modules keep working.
beforeEach(() => {
  resetFakeHttp();
  feedbackStore.reset();
  jest.clearAllMocks();
  // The stored user name differs from the session data's on purpose.
  plant('key-4', 'stored-name');
});

describe('ChangeMpin', () => {
  // The session request carries the stored name, as the session's own name is known only from its
  // answer. Nested arrays are compared, so the order of the fields counts as well as their values.
  test('the session check asks for the margin data too', async () => {
    await open(<ChangeMpin />);
    expect(fieldsSent('/app/getData.php')).toEqual([
      ['getData', 'true'],
      ['login_key', 'key-4'],
      ['username', 'stored-name'],
      ['margin', 'true'],
    ]);
  });

  // The comparison with the current M-PIN comes first: three empty fields are equal to each other,
  // so the first row gets the "same" message. In the second row 5678 differs from 1234 and passes
  // that rule, then fails against 5679.
  test.each([
    ['', '', '', 'New M-PIN cannot be same as current M-PIN'],
    ['1234', '5678', '5679', 'New M-PIN does not match with confirm M-PIN'],
  ])('%j/%j/%j: error bar, nothing posted, label back', async (current, next, confirm, message) => {
    await open(<ChangeMpin />);
    typeMpins(current, next, confirm);
    await tap('Change M-PIN');
    expect(barKindsAndTexts()).toEqual([['error', message]]);
    // Only the session request from open is on record, which shows that the refused change never
    // left the app.
    expect(recorded.map((r) => r.path)).toEqual(['/app/getData.php']);
    expect(screen.queryByTestId('button-progress')).toBeNull();
  });

  test('a good change posts the form in order with the shown user name', async () => {
    await open(<ChangeMpin />);
    typeMpins('1234', '5678', '5678');
    // Holding the answer keeps the request out, so the progress indicator can be seen before
    // release lets the change finish.
    const held = holdAnswer(CHANGE, jsonAnswer({ status: 'success', message: 'M-PIN changed' }));
    await tap('Change M-PIN');
    expect(screen.getByTestId('button-progress')).toBeTruthy();
    await act(async () => held.release());

    // The name is the one from the session answer, not the planted "stored-name", while the key
    // still comes from the store.
    expect(fieldsSent(CHANGE)).toEqual([
      ['changeMpin', 'true'],
      ['login_key', 'key-4'],
      ['username', 'ZTP9876500004'],
      ['currentMpin', '1234'],
      ['newMpin', '5678'],
      ['confirmMpin', '5678'],
    ]);
    expect(barKindsAndTexts()).toEqual([['success', 'M-PIN changed']]);
    expect(screen.queryByTestId('button-progress')).toBeNull();
  });

  // The same kind of "failed" body gives an error bar with a normal status but none with status
  // 500. A request without any answer has its own text, and an unreadable body shows no bar. In
  // all four cases the button must be usable again.
  test.each([
    [
      'a refusal',
      jsonAnswer({ status: 'failed', message: 'Wrong M-PIN' }),
      [['error', 'Wrong M-PIN']],
    ],
    ['status 500 with a message', jsonAnswer({ status: 'failed', message: 'x' }, 500), []],
    ['no HTTP answer', noAnswer, [['error', NO_ANSWER_TEXT]]],
    ['a body that is not JSON', jsonAnswer('<html>'), []],
  ])('%s: busy cleared, fields kept', async (_c, answer, expected) => {
    await open(<ChangeMpin />);
    typeMpins('1234', '5678', '5678');
    answerNext(CHANGE, answer);
    await tap('Change M-PIN');
    expect(barKindsAndTexts()).toEqual(expected);
    expect(screen.queryByTestId('button-progress')).toBeNull();
    expect(screen.getByLabelText('New M-PIN').props.value).toBe('5678');
  });

  test('each eye button shows only its own field in clear', async () => {
    await open(<ChangeMpin />);
    // A function rather than a value, so that each call reads the props as they are after the
    // latest press.
    const hidden = () =>
      ['Current M-PIN', 'New M-PIN', 'Confirm M-PIN'].map(
        (label) => screen.getByLabelText(label).props.secureTextEntry,
      );
    expect(hidden()).toEqual([true, true, true]);
    fireEvent.press(screen.getByRole('button', { name: 'Show New M-PIN' }));
    expect(hidden()).toEqual([true, false, true]);
    // The button's name changes with its state, from "Show" to "Hide", so it has to be looked up
    // again under the new name.
    fireEvent.press(screen.getByRole('button', { name: 'Hide New M-PIN' }));
    expect(hidden()).toEqual([true, true, true]);
    expect(screen.getByLabelText('Current M-PIN').props.maxLength).toBe(4);
  });
});

describe('MpinResetPage', () => {
  // Puts the real Math.random back after the spy, which clearAllMocks would not do.
  afterEach(() => jest.restoreAllMocks());

  test('each reset carries a fresh random number and the shown user name', async () => {
    await open(<MpinResetPage />);
    // The spy is set after open, so nothing drawn earlier can use up its two values. They are
    // handed out in order: 0.0071 becomes "7" and 0.9999 becomes "999", which fits a scale of 1000
    // with the fraction cut off.
    jest.spyOn(Math, 'random').mockReturnValueOnce(0.0071).mockReturnValueOnce(0.9999);
    answerNext(RESET, jsonAnswer({ status: 'success', message: 'M-PIN sent' }));
    answerNext(RESET, jsonAnswer({ status: 'failed', message: 'Try later' }));
    await tap('Reset M-PIN');
    expect(fieldsSent(RESET)).toEqual([
      ['resetMpin', 'true'],
      ['login_key', 'key-4'],
      ['username', 'ZTP9876500004'],
      ['random', '7'],
    ]);
    await tap('Reset M-PIN');
    // After the second tap fieldsSent gives the second request; index 3 is its random field.
    expect(fieldsSent(RESET)?.[3]).toEqual(['random', '999']);
    expect(barKindsAndTexts()).toEqual([
      ['success', 'M-PIN sent'],
      ['error', 'Try later'],
    ]);
  });

  test('no HTTP answer: the spinner goes and an error bar tells why', async () => {
    await open(<MpinResetPage />);
    // No answer is held back like any other, so the spinner is seen first and its removal can be
    // tied to the failure.
    const held = holdAnswer(RESET, noAnswer);
    await tap('Reset M-PIN');
    expect(screen.getByTestId('button-progress')).toBeTruthy();
    await act(async () => held.release());
    expect(screen.queryByTestId('button-progress')).toBeNull();
    expect(barKindsAndTexts()).toEqual([['error', NO_ANSWER_TEXT]]);
  });
});
