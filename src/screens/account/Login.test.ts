import { nextScreenAfterLogin } from './Login';

jest.mock('@/platform/secureStore', () => require('@test/memoryStore').memorySecureStore);
jest.mock('@/platform/preferences', () => require('@test/memoryStore').memoryPreferences);

test.each([
  [{ usertype: 'b2c_user', is_paid: '0' }, 'PayWait'],
  [{ usertype: 'b2c_user', is_paid: '1' }, 'Home'],
  [{ usertype: 'b2c_user', is_paid: 0 }, 'Home'],
  [{ usertype: 'retailer', is_paid: '0' }, 'Home'],
  // Another spelling goes to the dashboard, whose own check sends it on to PayWait.
  [{ usertype: 'B2C_USER', is_paid: '0' }, 'Home'],
  [{}, 'Home'],
])('%j → %s', (data, screen) => {
  expect(nextScreenAfterLogin(data)).toBe(screen);
});
