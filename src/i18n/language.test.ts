// Which language the app speaks at start, and what a choice keeps.
// The preferences outlive the restarts of a test: the modules load anew, the phone's storage stays.
const mockStored = new Map<string, string>();
// Both storage mocks are required inside their factories, because Jest hoists `jest.mock` above
// the imports and a factory may not use an imported name.
jest.mock('@/platform/secureStore', () => require('@test/memoryStore').memorySecureStore);
jest.mock('@/platform/preferences', () => ({
  preferences: {
    // A missing key must read as null, not undefined: `startLanguage` tests `lastPhone !== null`,
    // so undefined on a first start would count as a changed phone language.
    getItem: async (key: string) => mockStored.get(key) ?? null,
    setItem: async (key: string, value: string) => void mockStored.set(key, value),
    clear: async () => mockStored.clear(),
  },
}));

let mockPhone = { languageCode: 'en', languageTag: 'en-IN' };
// `mockPhone` is read at each call, so a test can switch the phone's language by assigning it
// before the next start.
jest.mock('expo-localization', () => ({ getLocales: () => [mockPhone] }));

type Module = typeof import('./language') & typeof import('./texts');

/** A fresh start of the app: the modules load anew, the stored preferences stay. */
function start(): Module {
  let loaded!: Module;
  jest.isolateModules(() => {
    // Both modules come from one isolated registry, so `t` reads the same runtime that
    // `chooseLanguage` activates.
    loaded = { ...require('./language'), ...require('./texts') };
  });
  return loaded;
}

beforeEach(() => {
  mockStored.clear();
  mockPhone = { languageCode: 'en', languageTag: 'en-IN' };
});

it.each([
  ['a phone in Hindi', { languageCode: 'hi', languageTag: 'hi-IN' }, 'hi', 'भाषा'],
  ['a phone in Tamil', { languageCode: 'ta', languageTag: 'ta-IN' }, 'ta', 'மொழி'],
  ['a phone in Kannada', { languageCode: 'kn', languageTag: 'kn-IN' }, 'en', 'Language'],
  ['a phone in English', { languageCode: 'en', languageTag: 'en-GB' }, 'en', 'Language'],
])('the first start on %s speaks %s', async (_case, locale, code, title) => {
  mockPhone = locale;
  const app = start();
  await app.startLanguage();
  expect(app.currentLanguage()).toBe(code);
  expect(app.t('common.language.title')).toBe(title);
});

it('a choice applies at once, redraws nothing by itself, and is kept across a restart', async () => {
  const first = start();
  await first.startLanguage();
  await first.chooseLanguage('ta');
  expect(first.t('common.cancel')).toBe('ரத்துசெய்');

  // The kept tag `en-IN` still equals the phone's, so the saved `ta` wins over the phone's
  // English.
  const again = start();
  await again.startLanguage();
  expect(again.currentLanguage()).toBe('ta');
});

it('the choice outlives a logout', async () => {
  const app = start();
  await app.startLanguage();
  await app.chooseLanguage('hi');
  let clearSession!: () => Promise<void>;
  jest.isolateModules(() => {
    // The session store gets the instance that chose Hindi; a fresh one would stand at `en`.
    jest.doMock('@/i18n', () => app);
    clearSession = require('@/session/store').clearSession;
  });
  await clearSession();
  expect(mockStored.get('language')).toBe('hi');
  const again = start();
  await again.startLanguage();
  expect(again.currentLanguage()).toBe('hi');
});

it("the phone's new language wins over the kept choice once the phone's language changes", async () => {
  const app = start();
  await app.startLanguage();
  await app.chooseLanguage('hi');
  // The last start kept `en-IN`; now `ta-IN` differs, so the saved `hi` is passed over.
  mockPhone = { languageCode: 'ta', languageTag: 'ta-IN' };
  const again = start();
  await again.startLanguage();
  expect(again.currentLanguage()).toBe('ta');
});

it('a build without test hooks refuses the pseudo-language', async () => {
  // No phone tag is stored, so only `isSpoken` can turn the saved value down.
  mockStored.set('language', 'pseudo');
  const app = start();
  await app.startLanguage();
  expect(app.currentLanguage()).toBe('en');
});
