/*
 * Table tests for the pure rules behind the recharge screens, from cleaning a phone number to
 * reading the service's answer. Most rows sit on a boundary or feed in a malformed value, because
 * these functions take raw typing, stored contacts and server data whose shape is not guaranteed.
 * Validators return undefined for an acceptable value and a message otherwise, and those messages
 * are compared in English.
 */
import {
  addLineBreaksAfterSpaces,
  categoryPlans,
  cleanNumber,
  dthAmountPasses,
  dthNumberProblem,
  filterByPrice,
  filterContacts,
  numberOfPhones,
  operatorLogoUri,
  prepaidAmountProblem,
  readWholeRupees,
  rechargeVerdict,
  type StoreContact,
} from './recharge';

// Length is tested twice: first on the raw text, then on its digits. "[9876543210]" has twelve
// characters but ten digits, so nothing is cut from it, while "919876543210" has twelve digits and
// loses two. "98-765-4321" leaves nine digits, which come back unpadded.
test.each([
  ['+91 98765 43210', '9876543210'],
  ['919876543210', '9876543210'],
  ['09876543210', '9876543210'],
  ['98765-43210', '9876543210'],
  ['9876543210', '9876543210'],
  // ten characters are taken as they are, even with a space among nine digits
  ['98765 4321', '98765 4321'],
  ['98-765-4321', '987654321'],
  ['[9876543210]', '9876543210'],
  ['', ''],
])('cleanNumber(%j) is %j', (input, cleaned) => {
  expect(cleanNumber(input)).toBe(cleaned);
});

// Joining "98765" and "43210" would make ten digits that belong to no phone, hence null. In the
// third row the short number is passed over and the search stops before 9999900000.
test.each([
  [['+91 98765 43210'], '9876543210'],
  // numbers are cleaned one by one and never run together
  [['98765', '43210'], null],
  [['12345', '+91 70000 11111', '9999900000'], '7000011111'],
  // ten characters that are not ten digits are not a number to recharge
  [['98765 4321'], null],
  [[null, undefined, '09876543210'], '9876543210'],
  [[], null],
])('numberOfPhones(%j) is %j', (phones, number) => {
  expect(numberOfPhones(phones)).toBe(number);
});

// Each row checks the reader and the validator built on it. "9" reads as a number yet is under the
// minimum, and "" reads as null but gets its own message because the validator tests for it first.
// "1e3" must not become 1000, which a plain Number() would make of it.
test.each([
  ['10', 10, undefined],
  ['9', 9, 'Minimum 10Rs.'],
  ['', null, 'Please enter amount'],
  ['1e3', null, 'Amount must be in whole rupees'],
  ['10.5', null, 'Amount must be in whole rupees'],
  [' 10', null, 'Amount must be in whole rupees'],
  ['undefined', null, 'Amount must be in whole rupees'],
])('amount %j reads as %j; the prepaid validator says %j', (value, rupees, problem) => {
  expect(readWholeRupees(value)).toBe(rupees);
  expect(prepaidAmountProblem(value)).toBe(problem);
});

// The limit is exclusive: 50 fails and 51 passes. An empty amount counts as 0 and "10.5" reads as
// null, so both fail.
test.each([
  ['', false],
  ['0', false],
  ['50', false],
  ['51', true],
  ['10.5', false],
])('DTH amount %j passes: %s', (value, passes) => {
  expect(dthAmountPasses(value)).toBe(passes);
});

// The same nine digits pass for one operator and fail for another, since the length comes from the
// chosen code. An empty number gets the length message too, and a null code silences the check.
test.each([
  ['123456789', 'VIDEOCON', undefined],
  ['123456789', 'DISHTV', 'Number must be 11 digits'],
  ['12345678901', 'VIDEOCON', 'Number must be 9 digits'],
  ['', 'AIRTELDTH', 'Number must be 10 digits'],
  ['123', null, undefined],
])('DTH number %j for %s: %j', (value, code, problem) => {
  expect(dthNumberProblem(value, code)).toBe(problem);
});

// The break is pushed as a word of its own, so the join puts a space before it, and one after it
// when more words follow. "a  b" splits into "a", "" and "b"; the empty word counts, which makes b
// the third.
test.each([
  ['28 Days', '28 Days'],
  ['Valid for 28', 'Valid for 28 \n'],
  ['Valid for 28 days', 'Valid for 28 \n days'],
  ['a b c d e f g', 'a b c \n d e f \n g'],
  ['a  b', 'a  b \n'],
  [28, '28'],
  [undefined, ''],
])('addLineBreaksAfterSpaces(%j) is %j', (value, out) => {
  expect(addLineBreaksAfterSpaces(value)).toBe(out);
});

// Only an absent or null FULLTT falls back to the other list; an empty one is a real answer and
// stays empty. Null means there is no list at all, unlike a list with no usable records.
describe('categoryPlans takes what the server sent, whatever its shape', () => {
  const plan = { rs: 49 };
  test.each([
    ['FULLTT present', { FULLTT: [plan], BSNLValidExtension: [{ rs: 1 }] }, 'FULLTT', [plan]],
    ['FULLTT absent', { BSNLValidExtension: [plan] }, 'FULLTT', [plan]],
    ['FULLTT null', { FULLTT: null, BSNLValidExtension: [plan] }, 'FULLTT', [plan]],
    ['FULLTT empty wins', { FULLTT: [], BSNLValidExtension: [plan] }, 'FULLTT', []],
    ['a missing category', { DATA: [plan] }, 'STV', null],
    ['a category that is not a list', { DATA: { rs: 10 } }, 'DATA', null],
    ['records that are not objects', { DATA: [plan, 'x', null, 5, [1]] }, 'DATA', [plan]],
    ['plans null', null, 'DATA', null],
    ['plans a list', [], 'DATA', null],
  ])('%s', (_name, plans, key, records) => {
    expect(categoryPlans(plans, key)).toEqual(records);
  });
});

test('the price search matches the text of the price, numbers included, in list order', () => {
  const records = [
    { rs: 19 },
    { rs: '49' },
    { rs: 149 },
    { rs: '199' },
    { rs: 249 },
    { rs: '499' },
    {},
  ];
  // "49" is found inside 149, 249 and "499" but not in 19 or "199". Matches keep the type they
  // were sent with.
  expect(filterByPrice(records, 'rs', '49').map((r) => r.rs)).toEqual(['49', 149, 249, '499']);
  // The record without a price counts as "", so an empty search is the only one that keeps it.
  expect(filterByPrice(records, 'rs', '')).toHaveLength(7);
  expect(filterByPrice([{ price: 'Rs49' }], 'price', 'rs4')).toHaveLength(1);
});

const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
// The image type is read from the start of the data, not from the prefix, so "anything," still
// gives image/png. The last text row is well-formed Base64 but begins with none of the known
// signatures.
test.each([
  [`data:image/png;base64,${PNG}`, `data:image/png;base64,${PNG}`],
  [`anything,${PNG}`, `data:image/png;base64,${PNG}`],
  [PNG, null],
  ['data:image/png;base64,%%not*base64%%', null],
  ['data:image/png;base64,aGVsbG8gd29ybGQh', null],
  [undefined, null],
])('operator logo of %j', (icon, uri) => {
  expect(operatorLogoUri(icon)).toBe(uri);
});

describe('the contact filter', () => {
  // The second contact has no name and so stays out of every result, even for an empty search,
  // which matches all named ones.
  const book: StoreContact[] = [
    { id: '1', name: 'Asha Rao', givenName: 'Asha', phones: [{ label: 'm', number: '1' }] },
    { id: '2', name: null, givenName: null, phones: [{ label: 'm', number: '2' }] },
    { id: '3', name: 'Ravi', givenName: 'Ravi', phones: [] },
  ];
  test.each([
    ['', ['1', '3'], ''],
    ['RA', ['1', '3'], ''],
    ['zz', [], 'No contacts found'],
    ['9876543210', [], 'Default Contact'],
  ])('%j shows %j with status %j', (search, ids, status) => {
    const result = filterContacts(book, search);
    expect(result.shown.map((c) => c.id)).toEqual(ids);
    expect(result.status).toBe(status);
  });

  // An empty search is not a run of digits, so an empty contact list gives the plain "No contacts
  // found" without a default contact.
  test('a typed number with no match becomes the default contact; an empty search never does', () => {
    expect(filterContacts([], '9876543210').defaultContact).toMatchObject({
      name: '9876543210',
      phones: [{ number: '9876543210' }],
    });
    expect(filterContacts([], '')).toEqual({ shown: [], status: 'No contacts found' });
  });
});

describe('what a recharge answer says', () => {
  // This status is the HTTP one; the service's own verdict travels inside json. The rows keep them
  // apart: a refusal sent with 500 is still a refusal, and a 200 without a known verdict is
  // unknown.
  const answer = (json: Record<string, unknown> | undefined, status = 200) =>
    ({ kind: 'answer', status, json }) as const;
  const done = (status: string, message: string, refId: string, httpStatus = 200) => ({
    kind: 'done',
    status,
    message,
    refId,
    httpStatus,
  });
  // A wrong "refused" would invite a second payment attempt, so only the exact text "failed" gives
  // it; "FAILED" and 0 stay unknown. The reference is kept on success alone, with 42 turned into
  // text.
  test.each([
    [
      'success with its reference',
      answer({ status: 'success', message: 'ok', ref_id: 'R1' }),
      done('success', 'ok', 'R1'),
    ],
    [
      'pending: no reference even when one is sent',
      answer({ status: 'pending', message: 'wait', ref_id: 'R2' }),
      done('pending', 'wait', ''),
    ],
    ['a numeric reference', answer({ status: 'success', ref_id: 42 }), done('success', '', '42')],
    [
      'a refusal',
      answer({ status: 'failed', message: 'Invalid M-PIN' }),
      { kind: 'refused', message: 'Invalid M-PIN', httpStatus: 200 },
    ],
    [
      'a refusal with status 500',
      answer({ status: 'failed', message: 'DB down' }, 500),
      { kind: 'refused', message: 'DB down', httpStatus: 500 },
    ],
    ['no HTTP answer', { kind: 'no-answer' } as const, { kind: 'unknown' }],
    ['a body that is not JSON', answer(undefined), { kind: 'unknown' }],
    ['status 502 without a verdict', answer({ message: 'Bad gateway' }, 502), { kind: 'unknown' }],
    // Processed or not, only "failed" says nothing was recharged.
    ['a 200 without status', answer({ message: 'Done' }), { kind: 'unknown' }],
    ['a 200 with another status', answer({ status: 'FAILED', message: 'x' }), { kind: 'unknown' }],
    ['a status that is not text', answer({ status: 0, message: 'x' }), { kind: 'unknown' }],
  ])('%s', (_name, a, verdict) => {
    expect(rechargeVerdict(a)).toEqual(verdict);
  });
});
