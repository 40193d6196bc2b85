/*
 * Pins the exact text of the CSV export, from single cells up to whole histories. One-row calls
 * fix the quoting and the formula prefix; the two history exports then run the same cell rules
 * below a header row. Headers are compared in English, and line ends are part of the expected
 * strings.
 */
import { csvText, rechargeCsv, walletCsv } from '@/rules/csv';

test.each([
  ['plain', ['Mobile', '199'], 'Mobile,199\r\n'],
  ['a comma', ['Paid to shop, Pune', 'x'], '"Paid to shop, Pune",x\r\n'],
  ['quotes', ['He said "done"', 'x'], '"He said ""done""",x\r\n'],
  ['a line break', ['line one\nline two', 'x'], '"line one\nline two",x\r\n'],
  ['CR LF', ['a\r\nb', 'x'], '"a\r\nb",x\r\n'],
  ['the rupee sign', ['₹500', 'Credit  ₹500'], '₹500,Credit  ₹500\r\n'],
  ['numbers, flags, nothing', [500, 12.5, true, null, undefined, { a: 1 }], '500,12.5,true,,,\r\n'],
  ['leading and trailing spaces kept', ['  199 ', ''], '  199 ,\r\n'],
])('%s', (_, row, expected) => {
  expect(csvText([row])).toBe(expected);
});

// A cell a spreadsheet would run as a formula is written behind a ' (and then quoted as usual).
test.each([
  ['=HYPERLINK("http://x.example","Refund")', `"'=HYPERLINK(""http://x.example"",""Refund"")"`],
  ["=cmd|' /C calc'!A0", "'=cmd|' /C calc'!A0"],
  ['+1+1', "'+1+1"],
  ['-2+3', "'-2+3"],
  ['@SUM(A1:A2)', "'@SUM(A1:A2)"],
  ['\t=1', "'\t=1"],
  ['\r=1', `"'\r=1"`],
  ['-480', '-480'],
  ['+919876543210', '+919876543210'],
  ['-12.50', '-12.50'],
  ['-', "'-"],
  ['a=b', 'a=b'],
  [-480, '-480'],
])('%j', (cell, expected) => {
  // The prefix is added before quoting: '\r=1' gets its apostrophe, then quotes because of the
  // carriage return, while '\t=1' needs none. A lone '-' has no digit, so it is not a plain number
  // and is prefixed.
  expect(csvText([[cell]])).toBe(`${expected}\r\n`);
});

// Fields a record lacks still take their place: the second one has no balance, mode, reference or
// remark, hence the four commas after 199.
test('wallet history: header row, then one row per record, values as they stand', () => {
  expect(
    walletCsv([
      {
        balance: '1,250.00',
        type: 'credit',
        amount: '500',
        mode: 'UPI',
        reference: 'TXN"9',
        remark: 'Added, thanks\nsee you',
        date_time: '2024-05-01 13:45:00',
      },
      { type: 'debit', amount: 199, date_time: '2024-05-01T14:00:00' },
    ]),
  ).toBe(
    'Date & Time,Type,Amount,Balance,Mode,Transaction Id,Remark\r\n' +
      '2024-05-01 13:45:00,credit,500,"1,250.00",UPI,"TXN""9","Added, thanks\nsee you"\r\n' +
      '2024-05-01T14:00:00,debit,199,,,,\r\n',
  );
});

// Column order comes from the export's own list: amount is second in the record but fifth in the
// row.
test('recharge history', () => {
  expect(
    rechargeCsv([
      {
        order_id: 'OR1',
        amount: '199',
        date_time: '2024-05-01 13:45:00',
        operator: '2',
        number: '9876543210',
        status: 'success',
        profit: '2.5',
        ref_id: 'R,1',
      },
    ]),
  ).toBe(
    'Order Id,Date & Time,Operator,Number,Amount,Status,Profit,Operator Ref.\r\n' +
      'OR1,2024-05-01 13:45:00,2,9876543210,199,success,2.5,"R,1"\r\n',
  );
});

// The result is null rather than a lone header row: a non-array counts as empty, and entries that
// are not objects are filtered out before the count.
test('an empty list exports nothing', () => {
  expect([walletCsv([]), rechargeCsv(null), walletCsv([null, 'x']), rechargeCsv({})]).toEqual([
    null,
    null,
    null,
    null,
  ]);
});
