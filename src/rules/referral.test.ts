/*
 * Checks the referral link, the invitation wrapped around it, the share addresses that carry it
 * and the cashback rows, first in the default language and then in Hindi. A user name is encoded
 * once into the link, and the link is encoded again inside a share address. Several tests
 * therefore parse the finished address and follow the name or link back out.
 */
import type { Messages } from '@lingui/core';

import hi from '@/i18n/catalogues/hi';
import { runtime } from '@/i18n/texts';

import {
  clipboardInvitation,
  joiningCashbackRows,
  queryValue,
  rechargeCashbackRows,
  referralLink,
  telegramProbeUrl,
  telegramShareUrl,
  whatsAppShareUrl,
} from './referral';

const BASE = 'https://zentopa.example';
const LINK = 'https://zentopa.example/root/b2c_user/register?refer_code=ZTP9876500001';

// The whole address is compared, so any change in wording, spacing or encoding shows here. The
// three indenting spaces become %20%20%20 and "3%" becomes "3%25", while "!", "*", ":" and "?"
// stay readable.
test('the WhatsApp address for a service user name is exactly the invitation, line breaks as %0A', () => {
  expect(whatsAppShareUrl('wa.me', LINK)).toBe(
    "https://wa.me/?text=Hey%20there!%0A%0AExciting%20news!%20I%20have%20an%20incredible%20earning%20opportunity%20for%20you.%20Zentopa%20is%20offering%20up%20to%20a%203%25%20discount%20on%20every%20recharge%20for%20just%20Rs.49/-.%20That's%20not%20all;%20you%20can%20also%20earn%20referral%20income%20and%20recharge%20income%20up%20to%20the%205th%20level.%0A%0ADon't%20miss%20out!%20Click%20the%20link%20below%20to%20register%20and%20seize%20the%20chance%20to%20earn%20big:%0A%0ARegistration%20Link:%20https://zentopa.example/root/b2c_user/register?refer_code=ZTP9876500001%0A%0AKey%20benefits:%0A%20%20%20*Earn%20up%20to%203%25%20cashback%20on%20every%20Prepaid%20or%20DTH%20Recharge.*%0A%20%20%20*Receive%20a%202%20Level%20Joining%20bonus.*%0A%20%20%20*Unlock%205%20Level%20Recharge%20rewards.*%0A%0ATime%20is%20of%20the%20essence!%20Click%20the%20link%20and%20register%20now.%0A",
  );
});

test('Telegram is probed with empty values, then gets the link and the same invitation', () => {
  expect(telegramProbeUrl('t.me')).toBe('https://t.me/share/url?url=&text=');
  const url = telegramShareUrl('t.me', LINK);
  expect(url.startsWith(`https://t.me/share/url?url=${LINK}&text=Hey%20there!%0A%0A`)).toBe(true);
  // The 6 is the length of "&text=". What follows must equal the other messenger's text exactly,
  // so both share one invitation.
  expect(url.slice(url.indexOf('&text=') + 6)).toBe(
    whatsAppShareUrl('wa.me', LINK).slice('https://wa.me/?text='.length),
  );
});

// Here "=" is encoded too, unlike in `queryValue`, because the name is a single value inside the
// link and not an address of its own.
test.each([
  ['ZTP9876500001', 'ZTP9876500001'],
  ['A&B', 'A%26B'],
  ['A#B', 'A%23B'],
  ['50%', '50%25'],
  ['a b', 'a%20b'],
  ['a+b', 'a%2Bb'],
  ['x=y', 'x%3Dy'],
])('the user name %j stands in the link as the referral code %j', (name, code) => {
  expect(referralLink(BASE, name)).toBe(`${BASE}/root/b2c_user/register?refer_code=${code}`);
});

// The link passes unchanged since ":", "/", "?" and "=" are kept. A "%" must become "%25", or a
// code already encoded in the link would be decoded one step too early by the receiver.
test.each([
  ['plain link stays readable', LINK, LINK],
  ['percent', '100%', '100%25'],
  ['ampersand and hash', 'a&b#c', 'a%26b%23c'],
  ['plus', 'a+b', 'a%2Bb'],
  ['whitespace', 'a b\tc\nd\re', 'a%20b%09c%0Ad%0De'],
  ['non-ASCII', 'r\u00e9f', 'r%C3%A9f'],
  ['quotes and brackets', '"<x>"', '%22%3Cx%3E%22'],
])('a query value: %s', (_, value, expected) => {
  expect(queryValue(value)).toBe(expected);
});

// The "&" of the name is "%26" in the link and "%2526" in the share address. Reading the share
// address undoes one layer and gives the link back; reading the link undoes the other and gives
// the name.
test('a user name with "&", "#", "%" and a space comes back intact from the share address', () => {
  const name = 'Ram & Co #1 100%';
  const link = referralLink(BASE, name);
  const share = new URL(whatsAppShareUrl('wa.me', link));
  // One query value: nothing of the name leaks into further parameters or the fragment.
  expect([...share.searchParams.keys()]).toEqual(['text']);
  expect(share.hash).toBe('');
  const invitation = share.searchParams.get('text')!;
  // The link runs from the label to the end of its line. It holds no raw whitespace, because the
  // name's spaces are already encoded.
  const sharedLink = invitation.split('Registration Link: ')[1].split('\n')[0];
  expect(sharedLink).toBe(link);
  expect(new URL(sharedLink).searchParams.get('refer_code')).toBe(name);

  const telegram = new URL(telegramShareUrl('t.me', link));
  // An unencoded "&" in the link would end the `url` value early and add a third parameter to the
  // list below.
  expect(telegram.searchParams.get('url')).toBe(link);
  expect([...telegram.searchParams.keys()]).toEqual(['url', 'text']);
});

test('the clipboard invitation holds the link right after "Registration Link: "', () => {
  const text = clipboardInvitation(LINK);
  expect(text.startsWith('Hey there!\n\nExciting news!')).toBe(true);
  // The clipboard text is not encoded and marks benefits with a check mark, where the share text
  // uses indented stars.
  expect(text).toContain(`\n\nRegistration Link: ${LINK}\n\nKey benefits:\n\u2705 Earn up to 3%`);
  expect(text.endsWith('Click the link and register now.\n')).toBe(true);
});

test('cashback rows: five recharge levels and two joining levels', () => {
  expect(rechargeCashbackRows()).toEqual([
    { title: 'Level 1: 0.1%', subtitle: 'Earn 0.1% cashback on Level 1 recharge referrals.' },
    { title: 'Level 2: 0.2%', subtitle: 'Earn 0.2% cashback on Level 2 recharge referrals.' },
    { title: 'Level 3: 0.3%', subtitle: 'Earn 0.3% cashback on Level 3 recharge referrals.' },
    { title: 'Level 4: 0.4%', subtitle: 'Earn 0.4% cashback on Level 4 recharge referrals.' },
    { title: 'Level 5: 0.5%', subtitle: 'Earn 0.5% cashback on Level 5 recharge referrals.' },
  ]);
  // The amount falls by five rupees a level: 15 − 5 × 1 = 10, then 15 − 5 × 2 = 5.
  expect(joiningCashbackRows()).toEqual([
    { title: 'Level 1: 10Rs.', subtitle: 'Earn 10Rs. cashback on Level 1 joining.' },
    { title: 'Level 2: 5Rs.', subtitle: 'Earn 5Rs. cashback on Level 2 joining.' },
  ]);
});

describe('in Hindi', () => {
  // The active language is shared state, and the texts are looked up on each call, so switching it
  // here is enough for the tests of this block.
  beforeAll(() => {
    runtime.load('hi', hi as unknown as Messages);
    runtime.activate('hi');
  });
  // Puts English back so that code running later in the same runtime doesn't get Hindi texts.
  afterAll(() => runtime.activate('en'));

  test('the invitation is written in Hindi around the same link', () => {
    const text = clipboardInvitation(LINK);
    expect(text.startsWith('नमस्ते!\n\n')).toBe(true);
    expect(text).toContain(`\n\nरजिस्ट्रेशन लिंक: ${LINK}\n\nमुख्य फ़ायदे:\n\u2705 `);
    expect(text).not.toContain('Key benefits');
  });

  test('the share address carries the Hindi invitation encoded, the link intact', () => {
    // The raw string is examined before `new URL` sees it, since the URL parser percent-encodes
    // non-ASCII letters itself and would hide a missed one.
    const raw = whatsAppShareUrl('wa.me', LINK);
    // Nothing but printable ASCII in the address: every Devanagari letter is percent-encoded.
    expect(raw).toMatch(/^[\x21-\x7e]+$/);
    const share = new URL(raw);
    expect([...share.searchParams.keys()]).toEqual(['text']);
    const invitation = share.searchParams.get('text')!;
    expect(invitation.split('रजिस्ट्रेशन लिंक: ')[1].split('\n')[0]).toBe(LINK);
    expect(invitation).toContain('\n   *हर प्रीपेड या DTH रिचार्ज पर 3% तक कैशबैक कमाएँ।*\n');
  });

  test('the cashback rows put the level and the rupees in their places', () => {
    // Hindi writes the rupee sign before the amount and orders the sentence differently, so level
    // and amount must be filled in by name and not by position.
    expect(joiningCashbackRows()[0]).toEqual({
      title: 'लेवल 1: ₹10',
      subtitle: 'लेवल 1 की जॉइनिंग पर ₹10 कैशबैक कमाएँ।',
    });
  });
});
