/*
 * Pins the exact text of a shared recharge receipt. A base set of facts is varied row by row and
 * rendered by receiptText, while history records first become facts through historyReceipt. Labels
 * and month names follow the language active in the shared runtime, so the block that switches it
 * puts English back after each test.
 */
import type { Messages } from '@lingui/core';

import hi from '@/i18n/catalogues/hi';
import ta from '@/i18n/catalogues/ta';
import { runtime } from '@/i18n/texts';
import { historyReceipt, receiptShop, receiptText, type ReceiptFacts } from '@/rules/receipt';

/**
 * Months count from 0, so 11 is December. The moment is built and read back in local time, so
 * 10:42 comes out in whatever zone the tests run.
 */
const success: ReceiptFacts = {
  status: 'success',
  service: 'mobile',
  number: '9876543210',
  operator: 'Airtel',
  amount: '199',
  ref: 'OPREF123',
  time: new Date(2026, 11, 20, 10, 42, 31),
  shop: 'Asha Stores',
};

// Rows hold only what differs from the base facts. An empty shop loses its line and an empty
// operator its brackets, but an empty reference keeps its line with a dash. Before "evil", the
// space and the direction mark form one run and shrink to a single space.
test.each<[string, Partial<ReceiptFacts>, string]>([
  [
    'a successful mobile recharge',
    {},
    'Recharge successful\nMobile 9876543210 (Airtel)\nAmount ₹199\nRef. OPREF123\n20 Dec 2026, 10:42\nAsha Stores',
  ],
  [
    'a pending one, even with a reference in hand',
    { status: 'pending', ref: 'OPREF123', time: new Date(2026, 0, 5, 9, 3) },
    'Recharge pending\nMobile 9876543210 (Airtel)\nAmount ₹199\nRef. –\n05 Jan 2026, 09:03\nAsha Stores',
  ],
  [
    'a DTH recharge, its operator named from the code',
    { service: 'dth', number: '30123456789', operator: 'DISHTV', amount: '350' },
    'Recharge successful\nDTH 30123456789 (DISH DTH)\nAmount ₹350\nRef. OPREF123\n20 Dec 2026, 10:42\nAsha Stores',
  ],
  [
    'no shop name, no operator, no reference',
    { shop: '', operator: '', ref: '' },
    'Recharge successful\nMobile 9876543210\nAmount ₹199\nRef. –\n20 Dec 2026, 10:42',
  ],
  [
    'odd characters in the names and the reference',
    { shop: '  Asha\n\tStores \u202eevil\u0007 ', operator: 'Air\r\ntel', ref: 'OP\u200fREF 1' },
    'Recharge successful\nMobile 9876543210 (Air tel)\nAmount ₹199\nRef. OP REF 1\n20 Dec 2026, 10:42\nAsha Stores evil',
  ],
  [
    "a record's own time, read without a change of zone",
    { time: '2024-05-01 13:45:00', shop: 'राम मोबाइल *Shop*' },
    'Recharge successful\nMobile 9876543210 (Airtel)\nAmount ₹199\nRef. OPREF123\n01 May 2024, 13:45\nराम मोबाइल *Shop*',
  ],
  [
    "a record's time that does not read as one",
    { time: 'yesterday\nnoon' },
    'Recharge successful\nMobile 9876543210 (Airtel)\nAmount ₹199\nRef. OPREF123\nyesterday noon\nAsha Stores',
  ],
])('%s', (_, change, expected) => {
  expect(receiptText({ ...success, ...change })).toBe(expected);
});

describe("in the member's language", () => {
  // Without this, the last locale would stay active for later tests that expect English labels.
  afterEach(() => runtime.activate('en'));

  // The app's labels and the month are the language's; the facts stay as they were sent.
  test.each([
    [
      'hi',
      hi,
      'रिचार्ज सफल\nमोबाइल 9876543210 (Airtel)\nराशि ₹199\nरेफ़. OPREF123\n20 दिस॰ 2026, 10:42\nAsha Stores',
    ],
    [
      'ta',
      ta,
      'ரீசார்ஜ் வெற்றி\nமொபைல் 9876543210 (Airtel)\nதொகை ₹199\nகுறிப்பு எண் OPREF123\n20 டிச. 2026, 10:42\nAsha Stores',
    ],
  ])('%s', (locale, messages, expected) => {
    runtime.load(locale, messages as unknown as Messages);
    runtime.activate(locale);
    expect(receiptText(success)).toBe(expected);
    // Only the service line is compared, since its DTH label reads the same in both languages.
    expect(receiptText({ ...success, service: 'dth', operator: 'DISHTV', ref: '' })).toContain(
      'DTH 9876543210 (DISH DTH)',
    );
  });
});

// A shop name of one space trims to "", which is falsy, so the member's name takes over.
test.each([
  [{ shop_name: 'Yadav Mobile Point', name: 'Sunil Yadav' }, 'Yadav Mobile Point'],
  [{ shop_name: ' ', name: 'Sunil Yadav' }, 'Sunil Yadav'],
  [{ shop_name: null, name: 'Sunil Yadav' }, 'Sunil Yadav'],
  [{}, ''],
])('the shop of %p is %p', (data, shop) => {
  expect(receiptShop(data)).toBe(shop);
});

// Code "2" gets its name in historyReceipt, but a DTH code stays a code in the facts and is named
// only by receiptText.
test.each([
  [
    'a mobile record',
    { status: 'success', operator: '2', number: '9810000001', amount: 20, ref_id: 'OPR1' },
    'Recharge successful\nMobile 9810000001 (Airtel)\nAmount ₹20\nRef. OPR1\n01 May 2024, 13:45\nShop',
  ],
  [
    'a pending DTH record',
    { status: 'pending', operator: 'TATASKY', number: '1012345678', amount: '300', ref_id: '' },
    'Recharge pending\nDTH 1012345678 (TATASKY DTH)\nAmount ₹300\nRef. –\n01 May 2024, 13:45\nShop',
  ],
])('the receipt of %s', (_, record, expected) => {
  const facts = historyReceipt({ ...record, date_time: '2024-05-01 13:45:00' }, 'Shop');
  expect(facts && receiptText(facts)).toBe(expected);
});

// The status is compared exactly, so a capital letter is enough to give null.
test.each(['failed', 'Success', undefined])('a record with status %p has no receipt', (status) => {
  expect(historyReceipt({ status, number: '9810000001' }, 'Shop')).toBeNull();
});
