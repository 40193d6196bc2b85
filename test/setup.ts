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
