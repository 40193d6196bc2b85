// The base address is checked where the build reads it (app.config.ts): a bad one stops the build
// with a message that names the setting.
import { checkedBaseUrl } from '../app.config';

test.each([
  ['https://api.example.com', 'https://api.example.com'],
  ['https://api.example.com/', 'https://api.example.com'],
  ['https://api.example.com/zentopa//', 'https://api.example.com/zentopa'],
  ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
  ['http://localhost:8787/', 'http://localhost:8787'],
])('%s is used as %s', (given, used) => {
  expect(checkedBaseUrl(given)).toBe(used);
});

test.each([
  ['https://api.example.com/?x=1', 'must not have a query'],
  ['https://api.example.com?', 'must not have a query'],
  ['https://api.example.com/#top', 'must not have a fragment'],
  ['https://api.example.com#', 'must not have a fragment'],
  ['https://member:secret@api.example.com', 'must not hold a user name or password'],
  ['https://member@api.example.com', 'must not hold a user name or password'],
  ['http://api.example.com', 'must be an https:// address'],
  ['ftp://127.0.0.1', 'must be an https:// address'],
  ['api.example.com', 'is not an address'],
])('%s is refused: %s', (given, why) => {
  expect(() => checkedBaseUrl(given)).toThrow(`EXPO_PUBLIC_BASE_URL ${why}`);
});

test('the build itself stops on a bad base address', () => {
  const before = process.env.EXPO_PUBLIC_BASE_URL;
  process.env.EXPO_PUBLIC_BASE_URL = 'https://api.example.com/?x=1';
  try {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      expect(() => require('../app.config')).toThrow('EXPO_PUBLIC_BASE_URL must not have a query');
    });
  } finally {
    if (before === undefined) delete process.env.EXPO_PUBLIC_BASE_URL;
    else process.env.EXPO_PUBLIC_BASE_URL = before;
  }
});
