/*
 * Checks the text a member sends about a recharge, from the facts to the message and on to the
 * e-mail and chat links. A history record and the Response dialog are both reduced to the same set
 * of facts, which the message writes as labelled lines. The link tests decode the address again
 * and compare it with that message, so encoding is checked apart from wording.
 */
import {
  historyProblem,
  problemChatUrl,
  problemMailUrl,
  problemMessage,
  problemSubject,
  responseProblem,
  type ProblemFacts,
  type ProblemTexts,
} from '@/rules/problemReport';

// The labels as the app writes them are given by the screens; these stand for any.
const texts: ProblemTexts = {
  userName: 'User name',
  orderId: 'Order Id',
  number: 'Number',
  dthAccount: 'DTH account',
  operator: 'Operator',
  amount: 'Amount',
  status: 'Status',
  ref: 'Operator Ref.',
  time: 'Date and time',
  closing: 'Please check this recharge.',
  missing: '–',
  subject: 'Recharge problem',
};

/**
 * The base that later cases spread and change. `profit` appears in none of the expected lines, and
 * the empty `ref_id` is what puts the missing mark after 'Operator Ref.'.
 */
const record = {
  order_id: 'RC0042',
  amount: '149',
  operator: '2',
  number: '9876543210',
  status: 'pending',
  profit: '2.98',
  ref_id: '',
  date_time: '2026-12-20 10:42:31',
};

// Whole messages are compared line by line, so an added, dropped or moved line fails. In the last
// case the line break in `ref_id` and the direction control U+202E in `number` each become a
// space, which keeps a value on its own line and in reading order.
test.each<[string, Record<string, unknown>, string[]]>([
  [
    'a pending prepaid recharge without a reference yet',
    record,
    [
      'User name: ZTP9876500004',
      'Order Id: RC0042',
      'Number: 9876543210',
      'Operator: Airtel',
      'Amount: ₹149',
      'Status: Pending',
      'Operator Ref.: –',
      'Date and time: 20 Dec 2026, 10:42',
      'Please check this recharge.',
    ],
  ],
  [
    'a failed DTH recharge names the account and the DTH operator',
    { ...record, operator: 'TATASKY', number: '1012345678', status: 'failed', ref_id: 'TS9' },
    [
      'User name: ZTP9876500004',
      'Order Id: RC0042',
      'DTH account: 1012345678',
      'Operator: TATASKY DTH',
      'Amount: ₹149',
      'Status: Failed',
      'Operator Ref.: TS9',
      'Date and time: 20 Dec 2026, 10:42',
      'Please check this recharge.',
    ],
  ],
  [
    'facts that are missing or odd: each is one line, a missing one marked',
    { status: 'success', ref_id: 'OP\n#1&2', number: '98765\u202e43210', amount: null },
    [
      'User name: ZTP9876500004',
      'Order Id: –',
      'Number: 98765 43210',
      'Operator: –',
      'Amount: –',
      'Status: Success',
      'Operator Ref.: OP #1&2',
      'Date and time: –',
      'Please check this recharge.',
    ],
  ],
])('%s', (_, r, lines) => {
  expect(problemMessage('ZTP9876500004', historyProblem(r), texts).split('\n')).toEqual(lines);
});

test('the message holds only the facts: no M-PIN, session key or user id among them', () => {
  // None of the three added values occurs in the user name or in the rest of the record, so a
  // match below could come only from the added fields.
  const message = problemMessage(
    'ZTP9876500004',
    historyProblem({ ...record, mpin: '1234', login_key: 'KEY-SECRET', user_id: '777' }),
    texts,
  );
  expect(message).not.toMatch(/1234|KEY-SECRET|777/);
});

test('the Response dialog: what was confirmed, the verdict and the moment it showed', () => {
  const facts = responseProblem(
    { service: 'dth', number: '3012345678', operator: 'DISHTV', amount: '350' },
    { status: 'pending', refId: 'ignored', orderId: 'RC0050' },
    new Date(2026, 0, 5, 9, 3),
  );
  // A `refId` that comes with a pending answer is left out, so `ref` is empty. The operator's code
  // turns into its display name, and month 0 is January.
  expect(facts).toEqual({
    orderId: 'RC0050',
    service: 'dth',
    number: '3012345678',
    operator: 'DISH DTH',
    amount: '350',
    status: 'pending',
    ref: '',
    time: '05 Jan 2026, 09:03',
  });
});

/**
 * Holds characters with a meaning in an address, '#' and '&', and text outside ASCII, to put the
 * encoding to the test.
 */
const odd: ProblemFacts = {
  ...historyProblem(record),
  orderId: 'RC#7&8',
  operator: 'Jio & Co 🙂',
  ref: 'संदर्भ 1',
};

test('the e-mail: subject with the order id, the message as the body, everything encoded', () => {
  const url = problemMailUrl('support@zentopa.example', 'ZTP9876500004', odd, texts);
  expect(url.startsWith('mailto:support@zentopa.example?subject=')).toBe(true);
  // A bare '#' would start the fragment and cut off the rest of the message.
  expect(url).not.toMatch(/[ \n#]/u);
  const query = new URLSearchParams(url.slice(url.indexOf('?') + 1));
  // Exactly two keys show that the '&' in the order id and in the operator did not split off
  // further parameters.
  expect([...query.keys()]).toEqual(['subject', 'body']);
  expect(query.get('subject')).toBe('Recharge problem: RC#7&8');
  // E-mail writes line breaks as CR LF.
  expect(query.get('body')).toBe(
    problemMessage('ZTP9876500004', odd, texts).replace(/\n/g, '\r\n'),
  );
  expect(query.get('body')).toContain('Operator: Jio & Co 🙂\r\n');
  expect(query.get('body')).toContain('Operator Ref.: संदर्भ 1\r\n');
  // A plus is a plus, never a space.
  expect(problemMailUrl('a@b.example', 'A+B', odd, texts)).toContain('A%2BB');
});

test('without an order id the subject stands alone', () => {
  // An id of blanks counts as none, so the colon goes too.
  expect(problemSubject({ ...odd, orderId: ' ' }, texts)).toBe('Recharge problem');
});

test('the support chat: the support number as digits, the message as its text', () => {
  // The plus, the space and the hyphen are dropped from the number, which leaves the country code
  // and ten digits.
  const url = new URL(problemChatUrl('wa.me', '+91 98765-43210', 'ZTP9876500004', odd, texts));
  expect(url.origin + url.pathname).toBe('https://wa.me/919876543210');
  expect([...url.searchParams.keys()]).toEqual(['text']);
  // The chat text keeps the message's plain line feeds, unlike the e-mail body.
  expect(url.searchParams.get('text')).toBe(problemMessage('ZTP9876500004', odd, texts));
});
