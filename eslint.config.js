const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const ICON_MESSAGE = 'Use Icon from @/ui/Icon (add the glyph to scripts/icons.json).';
const ICONS = {
  paths: [{ name: '@expo/vector-icons', message: ICON_MESSAGE }],
  patterns: [{ group: ['@expo/vector-icons/*'], message: ICON_MESSAGE }],
};
const SEAMS = [
  { name: 'react-native-svg', message: 'Draw with the elements of @/ui/svg.' },
  { name: 'expo-constants', message: 'Read the configuration through @/platform/appManifest.' },
  {
    name: 'expo-asset',
    message: 'A required file is its address in the browser build; fonts go through @/ui/faces.',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    // The build settings are read in Node at build time, not in the app.
    files: ['app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // Icons are the app's own SVG set (src/ui/Icon.tsx); the icon package's root pulls in the
    // glyph map of every family. The SVG library, the app manifest and the asset modules are
    // reached through one seam each, so that the browser build can leave them out.
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [...ICONS.paths, ...SEAMS], patterns: ICONS.patterns },
      ],
    },
  },
  {
    files: [
      'src/ui/svg.tsx',
      'src/ui/svg.web.tsx',
      'src/platform/appManifest.ts',
      '**/*.test.ts',
      '**/*.test.tsx',
      'test/**',
    ],
    rules: { 'no-restricted-imports': ['error', ICONS] },
  },
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      '.expo/*',
      'playwright-report/*',
      'test-results/*',
    ],
  },
]);
