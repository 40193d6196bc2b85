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
// The layers beneath the screens import no screen (the navigator's list of screens is the one
// place that does); the pure rules import no value of a layer that draws, stores or navigates.
const NO_SCREENS = {
  group: ['@/screens/*', '**/screens/*/*'],
  message: 'This layer sits beneath the screens: move what both need into it or into src/ui/.',
};
const PURE_RULES = {
  group: ['@/ui/*', '@/feedback/*', '@/session/*', '@/navigation/*', '@/journal/*'],
  allowTypeImports: true,
  message: 'A rule is a pure function: of these layers it may import types only.',
};
const LAYERS = ['ui', 'rules', 'api', 'platform', 'journal', 'session', 'feedback'];
const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'test/**'];

/** The import restrictions: the icon package always; the seams' libraries unless `seams` is
 *  false; and the layer patterns given. */
function restricted({ seams = true, layer = [] } = {}) {
  return {
    'no-restricted-imports': [
      'error',
      { paths: [...ICONS.paths, ...(seams ? SEAMS : [])], patterns: [...ICONS.patterns, ...layer] },
    ],
  };
}

module.exports = defineConfig([
  expoConfig,
  {
    // The build settings are read in Node at build time, not in the app.
    files: ['app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  // Icons are the app's own SVG set (src/ui/Icon.tsx); the icon package's root pulls in the glyph
  // map of every family. The SVG library, the app manifest and the asset modules are reached
  // through one seam each, so that the browser build can leave them out; tests may reach them.
  { rules: restricted() },
  { files: TESTS, rules: restricted({ seams: false }) },
  {
    files: LAYERS.map((d) => `src/${d}/**`),
    rules: restricted({ layer: [NO_SCREENS] }),
  },
  { files: ['src/rules/**'], rules: restricted({ layer: [NO_SCREENS, PURE_RULES] }) },
  {
    files: ['src/ui/svg.tsx', 'src/ui/svg.web.tsx', 'src/platform/appManifest.ts'],
    rules: restricted({ seams: false, layer: [NO_SCREENS] }),
  },
  {
    files: LAYERS.flatMap((d) => TESTS.slice(0, 2).map((t) => `src/${d}/${t}`)),
    rules: restricted({ seams: false, layer: [NO_SCREENS] }),
  },
  // The browser's Animated is patched to leave out its section list (patches/README.md).
  {
    rules: {
      'no-restricted-properties': [
        'error',
        { object: 'Animated', property: 'SectionList', message: 'Left out of the web build.' },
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
