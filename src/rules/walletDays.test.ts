/*
 * Checks how wallet records are grouped into runs of one day, and how each run's money is added up
 * and worded. The main test sends one mixed history through walletDays; the others cover empty
 * input and the wording of the totals.
 */
import { dayTotalsText, walletDays } from '@/rules/walletDays';

test("records under their local day in the ledger's order, a header wherever the day changes", () => {
  // The null and the 'odd' entry stand between two records of 1 May: they are skipped without
  // ending the run, so "h" and "i" share a group.
  const history = [
    { type: 'credit', amount: '1000', date_time: '2024-05-02 18:30:00', remark: 'a' },
    { type: 'debit', amount: '199', date_time: '2024-05-02T10:42:05.123456', remark: 'b' },
    { type: 'credit', amount: 250, date_time: '2024-05-02 00:00', remark: 'c' },
    { type: 'debit', amount: '281.50', date_time: '2024-05-02 09:00:00', remark: 'd' },
    { type: 'debit', amount: 'NA', date_time: 'yesterday', remark: 'e' },
    { type: 'debit', amount: '20', date_time: '', remark: 'e2' },
    { type: 'CREDIT', amount: '-480', date_time: '2024-05-01 23:59:59', remark: 'f' },
    { type: 'credit', amount: '125000', date_time: '2024-04-30 08:00:00', remark: 'g' },
    { type: 'credit', amount: '5', date_time: '2024-05-01 07:00:00', remark: 'h' },
    null,
    'odd',
    { type: 'debit', amount: '10', date_time: '2024-05-01 06:00:00', remark: 'i' },
    { type: 'debit', amount: '7', date_time: '2024-05-02 08:00:00', remark: 'j' },
  ];
  // In the first group 1000 + 250 come in and 199 + 281.50 go out, hence 1250 and 480.50. "NA"
  // adds nothing, and "-480" counts as 480.
  expect(
    walletDays(history).map((g) => [g.title, g.totals, g.records.map((r) => r.remark).join('')]),
  ).toEqual([
    ['02 May 2024', 'In ₹1250 · Out ₹480.50', 'abcd'],
    ['Date not known', 'In ₹0 · Out ₹20', 'ee2'],
    ['01 May 2024', 'In ₹480 · Out ₹0', 'f'],
    ['30 Apr 2024', 'In ₹125000 · Out ₹0', 'g'],
    // The same day again after another: a header of its own, with only its own run's money.
    ['01 May 2024', 'In ₹5 · Out ₹10', 'hi'],
    ['02 May 2024', 'In ₹0 · Out ₹7', 'j'],
  ]);
});

test('no records, no groups', () => {
  expect(walletDays([])).toEqual([]);
  // Anything but an array counts as no records.
  expect(walletDays(null)).toEqual([]);
  expect(walletDays({ data: [] })).toEqual([]);
});

// Written as the cards write the service's amounts ("Credit  ₹1000"): no digit grouping.
test('totals text', () => {
  expect(dayTotalsText(1250, 480)).toBe('In ₹1250 · Out ₹480');
  // 0.1 + 0.2 is slightly more than 0.3 in floating point.
  expect(dayTotalsText(0.1 + 0.2, 1234567)).toBe('In ₹0.30 · Out ₹1234567');
});
