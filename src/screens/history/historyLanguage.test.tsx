// The histories follow a language chosen while they are open: their bar, filter, search, day
// headers and cards are all drawn again, though the lists keep what they have drawn.
import '@test/mockServer';
import '@test/mockStack';
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { renderScreen } from '@test/accountScreens';
import { answerNext, jsonAnswer, resetFakeHttp } from '@test/fakeHttp';
import { plant } from '@test/memoryStore';

import { chooseLanguage } from '@/i18n';

import { RechHistory } from './RechHistory';
import { WalletHistory } from './WalletHistory';

// HistoryPage mounts the picker even while it is closed, so the stub keeps the platform's date
// picker out of both cases.
jest.mock('@/platform/datePicker', () => ({ DatePicker: () => null }));

const wallet = {
  type: 'credit',
  amount: '500',
  balance: '1500',
  mode: 'UPI',
  date_time: '2024-05-01 13:45:00',
};
/**
 * The lower-case status still gives "Success" and "सफल": statusText title-cases it before choosing
 * the translated word.
 */
const recharge = {
  order_id: 'RC1',
  number: '9810000001',
  status: 'success',
  operator: '2',
  amount: '199',
  date_time: '2024-05-01 13:45:00',
};

beforeEach(() => {
  resetFakeHttp();
  // Planted before rendering, because the history's load returns without a request when the login
  // key or user name is absent.
  plant('key-1', 'ZTP4');
  answerNext('/app/getData.php', jsonAnswer({ status: 'success', data: {} }));
});
afterEach(async () => {
  // The chosen language outlives a case; left in Hindi, the next case's English expectations would
  // fail.
  await act(() => chooseLanguage('en'));
});

// The English texts must all disappear later, so a text that is the same in both languages cannot
// be listed there. The wallet's label is a pattern because its From day starts as today.
test.each<[string, ComponentType, object, string[], string[], RegExp]>([
  [
    'wallet',
    WalletHistory,
    wallet,
    ['Wallet History', '01 May 2024', 'In ₹500 · Out ₹0', 'Credit  ₹500', 'Search'],
    [
      'वॉलेट हिस्ट्री',
      '01 मई 2024',
      'जमा ₹500 · खर्च ₹0',
      'बैलेंस: ₹1500',
      'क्रेडिट  ₹500',
      'मोड',
      'तारीख और समय: 01 मई 2024 1:45 PM',
      'से :',
      'खोजें',
    ],
    /^से : \d\d \S+ \d{4}, शुरुआती तारीख$/,
  ],
  [
    'recharge',
    RechHistory,
    recharge,
    ['Recharge Histroy', 'Order Id: RC1', 'Status : Success', 'All (1)'],
    [
      'रिचार्ज हिस्ट्री',
      'ऑर्डर आईडी: RC1',
      'राशि: ₹199',
      '01 मई 2024 1:45 PM',
      'स्थिति : सफल',
      'मुनाफ़ा',
      'सभी (1)',
      'सफल (1)',
      'एक्सपोर्ट',
    ],
    /^नंबर या रेफ़. खोजें$/,
  ],
])('the %s history is drawn again in Hindi', async (_, Page, record, english, hindi, label) => {
  // Queued before rendering, since the first read starts on mount.
  answerNext('/app/getHistory.php', jsonAnswer({ status: 'success', data: [record] }));
  renderScreen(<Page />);
  // Lets the pending store reads and answers settle, so the card is drawn before the English
  // check.
  await act(async () => {});
  for (const text of english) expect(screen.getByText(text)).toBeTruthy();
  await act(() => chooseLanguage('hi'));
  for (const text of hindi) expect(screen.getByText(text)).toBeTruthy();
  expect(screen.getByLabelText(label)).toBeTruthy();
  // A leftover here means that a memoised part, such as the bar or the arranged rows, missed the
  // language change.
  for (const text of english) expect(screen.queryByText(text)).toBeNull();
});
