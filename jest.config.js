// Three projects: the app (React Native through jest-expo's Android preset, so that Platform.OS
// and the files a module resolves to are the phone's), the browser files (jest-expo's web preset:
// react-native-web in jsdom, `.web` files first) and the stand-in server (plain Node). A test of a
// browser file is named `name.web.test.ts(x)` beside it and runs in the web project only.
const WEB_TEST = '\\.web\\.test\\.[jt]sx?$';

// What the app's and the browser files' projects share.
const app = {
  roots: ['<rootDir>/src'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@test/(.*)$': '<rootDir>/test/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-url-polyfill|whatwg-url))',
  ],
};

module.exports = {
  // A screen test's first case loads and transforms the screen's modules; on a fresh clone with a
  // cold transform cache and every worker busy that alone can take several seconds.
  testTimeout: 30_000,
  projects: [
    {
      ...app,
      displayName: 'app',
      preset: 'jest-expo/android',
      testPathIgnorePatterns: ['/node_modules/', WEB_TEST],
    },
    {
      ...app,
      displayName: 'web',
      preset: 'jest-expo/web',
      setupFilesAfterEnv: [...app.setupFilesAfterEnv, '<rootDir>/test/setupWeb.ts'],
      testMatch: ['<rootDir>/src/**/*.web.test.[jt]s?(x)'],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
