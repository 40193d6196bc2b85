/*
 * Checks the WhatsApp receipt address from its parts up to the whole: the chat number, the
 * encoding of the text, and the address built from both. The finished address is parsed again with
 * URL, so the test sees what a receiver would read from it.
 */
import type { ReceiptFacts } from '@/rules/receipt';
import { chatNumber, queryText, receiptChatUrl } from '@/rules/whatsappReceipt';

test.each<[string, string | null]>([
  ['9876543210', '919876543210'],
  ['+91 98765 43210', '919876543210'],
  ['+91-98765-43210', '919876543210'],
  ['098765 43210', '919876543210'],
  [' 9876543210 ', '919876543210'],
  ['98765 4321', null],
  ['987654321', null],
  ['301234567891234', null],
  ['', null],
])('the chat number of %j is %j', (number, expected) => {
  expect(chatNumber(number)).toBe(expected);
});

/**
 * The month is zero-based, so 11 is December. The shop name carries "&", "#", an emoji and
 * Devanagari to strain the encoding.
 */
const facts: ReceiptFacts = {
  status: 'success',
  service: 'mobile',
  number: '+91 98765 43210',
  operator: 'Airtel',
  amount: '149',
  ref: 'OP1A',
  time: new Date(2026, 11, 20, 10, 42),
  shop: 'Asha & Sons #1 🙂 आशा',
};

test('the receipt goes to the recharged number with its text as one encoded query value', () => {
  const url = receiptChatUrl('wa.me', facts)!;
  const address = new URL(url);
  expect(address.origin + address.pathname).toBe('https://wa.me/919876543210');
  // One parameter only: "&" and "#" of the shop name stay inside the text.
  expect([...address.searchParams.keys()]).toEqual(['text']);
  expect(address.hash).toBe('');
  expect(address.searchParams.get('text')).toBe(
    'Recharge successful\nMobile +91 98765 43210 (Airtel)\nAmount ₹149\nRef. OP1A\n20 Dec 2026, 10:42\nAsha & Sons #1 🙂 आशा',
  );
  expect(url).toContain('%0A');
  // A raw space, line break, "&" or "#" may not occur anywhere, unless "text=" follows directly.
  expect(url).not.toMatch(/[ \n&#](?!text=)/u);
});

// The DTH number has ten digits, so only its service rules it out.
test.each<[string, Partial<ReceiptFacts>]>([
  ['a DTH account', { service: 'dth', number: '3012345678', operator: 'DISHTV' }],
  ['a number without ten digits', { number: '98765' }],
])('no chat address for %s', (_, change) => {
  expect(receiptChatUrl('wa.me', { ...facts, ...change })).toBeNull();
});

test('a lone surrogate is written as U+FFFD rather than throwing', () => {
  // The high surrogate is followed by "b", not by its other half.
  expect(queryText('a\uD83Db&c')).toBe('a%EF%BF%BDb%26c');
  expect(queryText('🙂')).toBe('%F0%9F%99%82');
});
