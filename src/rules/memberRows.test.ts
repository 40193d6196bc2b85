/*
 * Checks how entries of a member list become numbered rows with finished English lines. The flag
 * passed to `memberRows` decides whether the payment and status lines follow the three common
 * ones.
 */
import { memberRows } from './memberRows';

const entry = {
  username: 'ZTP9876520001',
  owner_name: 'manoj TIWARI',
  mobile_no: 9876520001,
  email_id: 'Manoj.Tiwari@Shop.Example',
  balance: 250,
  is_paid: '1',
  status: 'in_active',
};

test('a row: position, user name and owner name as sent, the lines with their prefixes', () => {
  expect(memberRows([entry], false)).toEqual([
    {
      position: 1,
      username: 'ZTP9876520001',
      ownerName: 'manoj TIWARI',
      lines: ['Mobile No.: 9876520001', 'Email ID: manoj.tiwari@shop.example', 'Balance: 250'],
    },
  ]);
});

// Only the text "1" counts as paid, since the comparison is strict; the number 1 stays pending.
// `slice(3)` drops the mobile, email and balance lines.
test.each([
  ['the text "1"', '1', 'Paid'],
  ['the number 1', 1, 'Pending'],
  ['the text "0"', '0', 'Pending'],
  ['missing', undefined, 'Pending'],
])('the referral list: is_paid as %s shows %s', (_, isPaid, shown) => {
  const [row] = memberRows([{ ...entry, is_paid: isPaid }], true);
  expect(row.lines.slice(3)).toEqual([`Payment status: ${shown}`, 'Status: In Active']);
});

test.each([
  ['not a list', { a: 1 }, []],
  ['missing', undefined, []],
  ['a text', 'list', []],
  ['empty', [], []],
])('a list that is %s gives no rows', (_, list, rows) => {
  expect(memberRows(list, true)).toEqual(rows);
});

// Non-objects are filtered out before positions are given, so B is 2 although it stands sixth in
// the list.
test('entries that are not objects are skipped; numbering follows the rows shown', () => {
  const rows = memberRows([null, 'x', { username: 'A' }, [1], 7, { username: 'B' }], false);
  expect(rows.map((r) => [r.position, r.username])).toEqual([
    [1, 'A'],
    [2, 'B'],
  ]);
});

// The numeric email must become text before it is lowercased, because a number has no
// `toLowerCase`.
test('missing or odd fields show as empty or as their digits, never crash', () => {
  const [row] = memberRows([{ email_id: 42, status: null, owner_name: { x: 1 } }], true);
  expect(row).toEqual({
    position: 1,
    username: '',
    ownerName: '',
    lines: ['Mobile No.: ', 'Email ID: 42', 'Balance: ', 'Payment status: Pending', 'Status: '],
  });
});
