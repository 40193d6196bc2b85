/*
 * Runs the margin screen against a fake HTTP layer, with the session taken from the memory store.
 * The request goes out as the screen opens, so an answer must be queued for PATH before open() is
 * called. The tests then compare the fields sent, the texts drawn and the feedback given.
 */
import '@test/mockServer';
import '@test/mockStack';
import { act, screen } from '@testing-library/react-native';

import { renderScreen } from '@test/accountScreens';
import { answerNext, fieldsSent, jsonAnswer, noAnswer, resetFakeHttp } from '@test/fakeHttp';
import { plant } from '@test/memoryStore';

import { feedbackStore } from '@/feedback/feedback';
import * as stack from '@/navigation/stack';

import { Margin } from './Margin';

const NO_ANSWER_TEXT = 'Could not reach the server. Check your internet connection and try again.';

const nav = stack as jest.Mocked<typeof stack>;
const PATH = '/app/getData.php';

async function open() {
  renderScreen(<Margin />);
  await act(async () => {});
}

beforeEach(() => {
  resetFakeHttp();
  feedbackStore.reset();
  jest.clearAllMocks();
  plant('key-1', 'ZTP4');
});

test('asks for the margin data and lists the answer’s table, not its data', async () => {
  // The table is two parallel lists matched by position: Airtel takes 2.5 and Jio takes "3",
  // whether number or text.
  answerNext(
    PATH,
    jsonAnswer({
      status: 'success',
      data: { username: 'ZTP4' },
      margin: [
        ['Airtel', 'Jio'],
        [2.5, '3'],
      ],
    }),
  );
  await open();
  // Compared as a list of pairs, so the order of the fields counts too.
  expect(fieldsSent(PATH)).toEqual([
    ['getData', 'true'],
    ['login_key', 'key-1'],
    ['username', 'ZTP4'],
    ['margin', 'true'],
  ]);
  // Collects every non-empty text, so the user name from `data` would show up here if it were
  // drawn.
  const texts = screen.getAllByText(/.+/).map((t) => t.props.children);
  expect(texts).toEqual(['Margin', 'Airtel', '2.5%', 'Jio', '3%']);
});

test('no answer at all: the dialog closes, the member is told, the page stays empty', async () => {
  answerNext(PATH, noAnswer);
  await open();
  expect(nav.showLoadingDialog).toHaveBeenCalledTimes(1);
  expect(nav.closeLoadingDialog).toHaveBeenCalledTimes(1);
  expect(feedbackStore.get().bars.map((b) => b.content)).toEqual([NO_ANSWER_TEXT]);
  expect(screen.queryByText(/%$/)).toBeNull();
});
