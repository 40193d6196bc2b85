// Shared set-up for the app's Jest tests: the build settings are the demo defaults.
jest.mock('@/config', () => {
  const { settings } = jest.requireActual('../app.config');
  return {
    settings,
    baseUrl: settings.baseUrl,
    serviceUrl: (path: string) => settings.baseUrl + path,
  };
});
