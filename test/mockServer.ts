// The seams a screen test fakes for the server and the stores: the HTTP transport is the scripted
// fake of test/fakeHttp, the secure store and the preferences live in memory (test/memoryStore).
// Import it for its effect, as the test file's first import, before anything of the app loads a
// seam: `import '@test/mockServer';`. A test that changes one of these mocks writes its own.
jest.mock('@/platform/http', () => require('./fakeHttp').fakeHttpModule);
jest.mock('@/platform/secureStore', () => require('./memoryStore').memorySecureStore);
jest.mock('@/platform/preferences', () => require('./memoryStore').memoryPreferences);
// The phone's random source is a native module: Node's stands in for it.
jest.mock('@/platform/randomId', () => ({ newUuid: () => require('node:crypto').randomUUID() }));
// The phone's connection: connected, unless a test says otherwise
// (`jest.mocked(getConnectivity).mockResolvedValueOnce('none')`).
jest.mock('@/platform/connectivity', () => ({ getConnectivity: jest.fn(async () => 'connected') }));
