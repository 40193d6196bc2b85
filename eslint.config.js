const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // The build settings are read in Node at build time, not in the app.
    files: ['app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // Icons are the app's own SVG set (src/utils/icon.tsx); the icon package's root pulls in the
    // glyph map of every family.
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: 'Use Icon from @/utils/icon (add the glyph to scripts/icons.json).',
            },
          ],
          patterns: [
            {
              group: ['@expo/vector-icons/*'],
              message: 'Use Icon from @/utils/icon (add the glyph to scripts/icons.json).',
            },
          ],
        },
      ],
    },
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
