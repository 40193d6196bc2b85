// Shared set-up for the app's Jest tests: the build settings are the demo defaults.
jest.mock('@/config', () => {
  const { settings } = jest.requireActual('../app.config');
  return {
    settings,
    baseUrl: settings.baseUrl,
    serviceUrl: (path: string) => settings.baseUrl + path,
  };
});

// Each test starts with no answer of an earlier one kept by the query client.
afterEach(() => {
  (require('@/requests/client') as typeof import('@/requests/client')).forgetAnswers();
});

// A module that writes texts reaches the language's kept choice (src/i18n): a test that does not
// put the preferences in memory gets the storage library's own in-memory stand-in.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
