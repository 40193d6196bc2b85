/*
 * Checks how requests are encoded, answers decoded and deadlines kept, with a fake in place of the
 * platform's HTTP module. A test queues an answer for a path with answerNext, sends through
 * postForm, getJson or postMoney, and then looks at the returned Answer or at what the fake
 * recorded. The fake is reset before each test, because the tests read recorded from index 0.
 */
import {
  bytesAnswer,
  jsonAnswer,
  noAnswer,
  answerNext,
  fieldsSent,
  recorded,
  resetFakeHttp,
  silent,
} from '@test/fakeHttp';

import { decodeBody } from './charset';
import { DeadlineError, encodeForm, getJson, postForm, postMoney } from './protocol';

// Jest lifts this call above the imports, so the factory requires the fake itself instead of using
// an imported name.
jest.mock('@/platform/http', () => require('@test/fakeHttp').fakeHttpModule);

beforeEach(resetFakeHttp);

describe('form encoding', () => {
  // Left unescaped, "&" and "=" would split a value into extra fields and "+" would arrive as a
  // space. The pairs are compared as a list, so their order counts too.
  test('values with spaces, "&", "=" and non-ASCII letters arrive unchanged, in field order', async () => {
    answerNext('/app/login.php', jsonAnswer({ status: 'success' }));
    await postForm('/app/login.php', {
      login: 'true',
      username: 'ravi & sons = Ravi',
      password: 'pässwörd ₹ 1+1',
    });
    expect(fieldsSent('/app/login.php')).toEqual([
      ['login', 'true'],
      ['username', 'ravi & sons = Ravi'],
      ['password', 'pässwörd ₹ 1+1'],
    ]);
  });

  test('is UTF-8 percent-encoding with + for spaces', () => {
    expect(encodeForm({ a: 'x y', b: 'é' })).toBe('a=x+y&b=%C3%A9');
  });
});

describe('answers', () => {
  // The last column is the parsed object. A 500 with JSON still counts as an answer, and a body
  // that is not a JSON object leaves json undefined while the status is kept.
  test.each([
    [
      'ok',
      jsonAnswer({ status: 'success', message: 'Done' }),
      200,
      { status: 'success', message: 'Done' },
    ],
    [
      '500 with a JSON body',
      jsonAnswer({ status: 'failed', message: 'Oops' }, 500),
      500,
      { status: 'failed', message: 'Oops' },
    ],
    ['200 with a body that is not JSON', jsonAnswer('<html>Fatal error</html>'), 200, undefined],
    ['a JSON value that is not an object', jsonAnswer('[1,2]'), 200, undefined],
    ['an empty body', jsonAnswer(''), 200, undefined],
  ])('%s', async (_name, answer, status, json) => {
    answerNext('/app/getData.php', answer);
    const result = await postForm('/app/getData.php', { getData: 'true' });
    expect(result).toMatchObject({ kind: 'answer', status });
    // The kind test narrows the union for the type checker; on a no-answer the expression is
    // false, which matches no row and fails the test.
    expect(result.kind === 'answer' && result.json).toEqual(json);
  });

  test('a refused or dropped connection is its own outcome, not a throw', async () => {
    answerNext('/app/checkUpdate.php', noAnswer);
    await expect(getJson('/app/checkUpdate.php')).resolves.toMatchObject({ kind: 'no-answer' });
  });
});

describe('decoding by charset', () => {
  const rupeeUtf8 = new Uint8Array(Buffer.from('{"message":"Paid ₹49"}', 'utf8'));
  const latin1 = new Uint8Array(Buffer.from('{"message":"Café crème"}', 'latin1'));

  test.each([
    [
      'UTF-8 named: the rupee sign arrives intact',
      rupeeUtf8,
      'application/json; charset=UTF-8',
      'Paid ₹49',
    ],
    ['no charset: read as Latin-1', latin1, 'application/json', 'Café crème'],
    ['no content type at all: Latin-1', latin1, null, 'Café crème'],
    ['quoted charset', rupeeUtf8, 'application/json; charset="utf-8"', 'Paid ₹49'],
    ['Latin-1 named', latin1, 'text/plain; charset=ISO-8859-1', 'Café crème'],
  ])('%s', async (_name, bytes, contentType, message) => {
    answerNext('/app/login.php', bytesAnswer(bytes, contentType));
    const result = await postForm('/app/login.php', {});
    expect(result.kind === 'answer' && result.json?.message).toBe(message);
  });

  test('the rupee sign without a charset is garbled, as the service is told', () => {
    // Latin-1 turns each byte into one character, so the three UTF-8 bytes E2 82 B9 become "â", an
    // invisible control character and "¹".
    expect(decodeBody(new Uint8Array(Buffer.from('₹', 'utf8')), 'application/json')).toBe(
      'â\u0082¹',
    );
  });

  test('malformed UTF-8 becomes the replacement character instead of failing', () => {
    // C3 opens a two-byte sequence, but 28 cannot continue it, so C3 alone becomes U+FFFD and 28
    // is read again as "(". The last four bytes are a whole emoji, which shows that decoding
    // recovers.
    expect(
      decodeBody(
        new Uint8Array([0x41, 0xc3, 0x28, 0xf0, 0x9f, 0x98, 0x80]),
        'text/plain; charset=utf-8',
      ),
    ).toBe('A\uFFFD(😀');
  });
});

describe('deadlines', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Resolves `request` with the clock moved on by `ms`, and says whether it ended by then. */
  async function after<T>(request: Promise<T>, ms: number): Promise<T | 'still out'> {
    let result: T | 'still out' = 'still out';
    // Not awaited, since a silent request would block the test. The async timer call also lets
    // promise callbacks run, so result is up to date when it is returned.
    void request.then((r) => (result = r));
    await jest.advanceTimersByTimeAsync(ms);
    return result;
  }

  // The first two rows use the default read deadline, the money row its own of 60 seconds, and the
  // poll row one passed as an option.
  test.each([
    ['a read', () => postForm('/app/getData.php', { getData: 'true' }), 30_000],
    ['a GET', () => getJson('/app/getData.php'), 30_000],
    ['a money request', () => postMoney('/app/getData.php', { a: '1' }, 'k-1'), 60_000],
    ['a poll', () => postForm('/app/getData.php', {}, { deadlineMs: 10_000 }), 10_000],
  ])('%s without an answer is aborted at its deadline, as no answer', async (_n, send, ms) => {
    answerNext('/app/getData.php', silent);
    const request = send();
    // Both calls watch the same request and the clock adds up: a read is still out at 29999 ms and
    // ends at 30000.
    expect(await after(request, ms - 1)).toBe('still out');
    expect(recorded[0].aborted).toBe(false);
    const result = await after(request, 1);
    expect(result).toMatchObject({ kind: 'no-answer' });
    // The kind is checked first so that error can be read. sendWithDeadline resolves with its
    // DeadlineError before it aborts, so this error wins over any the abort causes in the
    // transport.
    expect(result !== 'still out' && result.kind === 'no-answer' && result.error).toBeInstanceOf(
      DeadlineError,
    );
    expect(recorded[0].aborted).toBe(true);
    expect(recorded).toHaveLength(1); // never sent again
  });

  test('an answer in time clears the deadline; a money request carries its key', async () => {
    answerNext('/app/recharge.php', jsonAnswer({ status: 'success' }));
    const result = await postMoney('/app/recharge.php', { type: 'mobile' }, 'key-123');
    expect(result).toMatchObject({ kind: 'answer', status: 200 });
    expect(recorded[0].headers).toEqual({ 'Idempotency-Key': 'key-123' });
    // A timer left over here would be the 60-second deadline still running after its answer; none
    // means it was cleared.
    expect(jest.getTimerCount()).toBe(0);
  });
});
