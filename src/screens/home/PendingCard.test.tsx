/*
 * Checks where a stale line is cut around its support word. The word's place depends on the
 * language, and the three parts joined give the line back unchanged.
 */
import { supportLink } from './PendingCard';

// The texts' language module keeps the choice in the preferences.
jest.mock('@/platform/preferences', () => require('@test/memoryStore').memoryPreferences);

// The empty word needs its own case: lastIndexOf('') on "anything" gives 8, not -1, which would
// make an empty link.
test.each([
  [
    'the English line ends with the word',
    '₹250 payment not confirmed: contact Support',
    'Support',
    ['₹250 payment not confirmed: contact ', 'Support', ''],
  ],
  [
    'a language that puts the word inside the line',
    '₹250 भुगतान की पुष्टि नहीं हुई: सपोर्ट से संपर्क करें',
    'सपोर्ट',
    ['₹250 भुगतान की पुष्टि नहीं हुई: ', 'सपोर्ट', ' से संपर्क करें'],
  ],
  [
    'the last of two is the link',
    'Support ticket 7 not confirmed: contact Support',
    'Support',
    ['Support ticket 7 not confirmed: contact ', 'Support', ''],
  ],
  ['a line without the word has no link', '₹250 payment not confirmed', 'Support', null],
  ['no word at all', 'anything', '', null],
])('a stale line: %s', (_, text, word, expected) => {
  expect(supportLink(text, word)).toEqual(expected);
});
