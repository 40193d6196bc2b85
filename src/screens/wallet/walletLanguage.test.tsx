// The payment page in Tamil: the countdown's sentence is the language's own, with the time drawn
// apart where the sentence puts it.
import '@test/mockServer';
import '@test/mockStack';
import { act, screen } from '@testing-library/react-native';

import { renderScreen } from '@test/accountScreens';
import { resetFakeHttp } from '@test/fakeHttp';
import { plant } from '@test/memoryStore';

import { chooseLanguage } from '@/i18n';

import { PaymentPage } from './PaymentPage';

// Earning renders nothing here, so no text of its own can match the queries below.
jest.mock('@/screens/home/Earning', () => ({ Earning: () => null }));

/**
 * The amount appears only in the intent's `am=250.00`; the route params carry no separate one, so
 * the 250.00 expected on the page comes from that link.
 */
const ORDER = {
  status: 'success',
  order_id: 'ZW1',
  data: {
    upi_intent: { phonepe: 'phonepe://pay?pa=x@y&am=250.00' },
    qr_image: 'data:image/png;base64,iVBORw0KGgo=',
  },
};

beforeEach(() => {
  // With the clock standing still, the countdown is still at its full 02:00 when the texts are
  // read.
  jest.useFakeTimers();
  resetFakeHttp();
  plant('key-1', 'ZTP4');
});
afterEach(async () => {
  await act(() => chooseLanguage('en'));
  jest.useRealTimers();
});

test('the payment page in Tamil', async () => {
  await chooseLanguage('ta');
  const page = renderScreen(
    <PaymentPage
      route={{ params: { orderId: 'ZW1', order: ORDER, sessionData: { username: 'ZTP4' } } }}
    />,
  );
  expect(screen.getByText('250.00 ரூ.')).toBeTruthy();
  expect(screen.getByText('ZTP4 அவர்களுக்குப் பணம் சேர்க்கும் கட்டணம், தொகை: 250.00')).toBeTruthy();
  const countdowns = screen.getAllByText('QR 02:00 நிமிடம் செல்லுபடியாகும்');
  expect(countdowns).toHaveLength(2);
  // An exact match finds only elements whose whole text is the time, so two hits show it drawn
  // apart within both sentences.
  expect(screen.getAllByText('02:00')).toHaveLength(2);
  expect(screen.getByRole('button', { name: 'Phone Pe' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'மற்றவை' })).toBeTruthy();
  page.unmount();
});
