const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const i18next = require('eslint-plugin-i18next');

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
    message:
      'A required file is its address in the browser build; fonts go through @/ui/fontFaces.',
  },
];
// The layers beneath the screens import no screen, not even by a lazy `require`: the app's top
// (src/app/: the start-up root, the navigator, its list of screens and its table of dialogs) is
// the one place that does, and only the entry (src/main.tsx) imports src/app/. The pure rules
// import no value of a layer that draws, stores or navigates.
const NO_SCREENS = {
  group: ['@/screens/*', '**/screens/*/*'],
  message: 'This layer sits beneath the screens: move what both need into it or into src/ui/.',
};
const NO_APP = {
  group: ['@/app/*', '**/app/*'],
  message: 'Only src/main.tsx imports the app root; register with a layer instead of reaching up.',
};
const PURE_RULES = {
  group: ['@/ui/*', '@/feedback/*', '@/session/*', '@/navigation/*', '@/journal/*'],
  allowTypeImports: true,
  message: 'A rule is a pure function: of these layers it may import types only.',
};
const LAYERS = [
  'i18n',
  'ui',
  'rules',
  'api',
  'platform',
  'journal',
  'session',
  'feedback',
  'navigation',
  'requests',
];
// The modules at the root of src/ beside the entry (theme, config) are beneath the screens too.
const LAYER_FILES = [...LAYERS.map((d) => `src/${d}/**`), 'src/theme.ts', 'src/config.ts'];
const LAYER_TESTS = [
  ...LAYERS.flatMap((d) => [`src/${d}/**/*.test.ts`, `src/${d}/**/*.test.tsx`]),
  'src/config.test.ts',
];
// A screen's module path, for the lazy loads (`require`, `import()`) that the import rule does not
// see; a slash is written \x2F, as the selector's regular expression cannot hold one.
const SCREEN_PATH = String.raw`/^(@\x2F|(\.\.\x2F)+)screens\x2F/`;
const LOAD_SCREEN = [
  `CallExpression[callee.name='require'][arguments.0.value=${SCREEN_PATH}]`,
  `ImportExpression[source.value=${SCREEN_PATH}]`,
].map((selector) => ({
  selector,
  message: 'This layer sits beneath the screens: the navigator in src/app/ loads the screens.',
}));
const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'test/**'];
const SRC_TESTS = ['src/**/*.test.ts', 'src/**/*.test.tsx'];
const APP = ['src/app/**', 'src/main.tsx'];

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

// Every text the app writes goes through the catalogue (src/i18n): no text in JSX, in the props that
// show or name something, or in the calls that put up a bar, a toast or a question. The service's
// own texts arrive as values and are shown as they are. The exceptions: the app's name (a brand,
// written alike in every language), and the tests.
const SHOWN_PROPS = [
  'label',
  'hint',
  'title',
  'placeholder',
  'goLabel',
  'question',
  'accessibilityLabel',
  'accessibilityHint',
  'aria-label',
  'text',
  'message',
  'heading',
];
const NOT_TRANSLATED = ['Zentopa', 'Quorvex', 'OK', '₹', '•', '·', ':', '/', '-', '×'];
const SHOWN_CALLS = new Set([
  'errorBar',
  'successBar',
  'showErrorSnackBar',
  'showSuccessSnackBar',
  'snackBarModal',
  'askAgain',
  'endSession',
]);
const hasLetters = (text) => /[A-Za-z]/.test(text);
// A text written straight into a call that shows it (a literal or a template with letters).
const texts = {
  rules: {
    'no-text-in-calls': {
      meta: { type: 'problem', schema: [] },
      create: (context) => ({
        CallExpression(node) {
          const callee =
            node.callee.type === 'MemberExpression' ? node.callee.property : node.callee;
          if (!SHOWN_CALLS.has(callee.name)) return;
          for (const arg of node.arguments) {
            const written =
              (arg.type === 'Literal' && typeof arg.value === 'string' && hasLetters(arg.value)) ||
              (arg.type === 'TemplateLiteral' && arg.quasis.some((q) => hasLetters(q.value.raw)));
            if (written)
              context.report({ node: arg, message: 'Write the text with t() from @/i18n.' });
          }
        },
      }),
    },
  },
};
const TEXT_RULES = {
  'i18next/no-literal-string': [
    'error',
    {
      mode: 'jsx-only',
      'jsx-attributes': { include: SHOWN_PROPS },
      words: { exclude: ['[0-9!-/:-@[-`{-~\\s]+', ...NOT_TRANSLATED] },
    },
  ],
  'texts/no-text-in-calls': 'error',
};

module.exports = defineConfig([
  expoConfig,
  // The build's own Babel plugin runs in Node.
  {
    files: ['babel/**'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: {
        __dirname: 'readonly',
        module: 'writable',
        process: 'readonly',
        require: 'readonly',
      },
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: TESTS,
    plugins: { i18next, texts },
    rules: TEXT_RULES,
  },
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
  // Every module of src/ but the app's top and the entry sits beneath src/app/.
  { files: ['src/**'], ignores: APP, rules: restricted({ layer: [NO_APP] }) },
  { files: SRC_TESTS, ignores: APP, rules: restricted({ seams: false, layer: [NO_APP] }) },
  { files: LAYER_FILES, rules: restricted({ layer: [NO_SCREENS, NO_APP] }) },
  { files: ['src/rules/**'], rules: restricted({ layer: [NO_SCREENS, PURE_RULES, NO_APP] }) },
  {
    files: ['src/ui/svg.tsx', 'src/ui/svg.web.tsx', 'src/platform/appManifest.ts'],
    rules: restricted({ seams: false, layer: [NO_SCREENS, NO_APP] }),
  },
  { files: LAYER_TESTS, rules: restricted({ seams: false, layer: [NO_SCREENS, NO_APP] }) },
  { files: LAYER_FILES, rules: { 'no-restricted-syntax': ['error', ...LOAD_SCREEN] } },
  // No module of the app or of the stand-in server is part of an import cycle. The TypeScript
  // resolver reads tsconfig.json, so a path through the `@/` and `@test/` aliases counts too. The
  // rule follows what is imported at run time: a type-only import is not part of a cycle for it.
  // A cycle cannot come back through a package, so packages are not followed (`ignoreExternal`),
  // and the rule's pre-pass over the whole graph is left out (`disableScc`): that pass parses
  // every package the app imports, and the rule took about 14 s of a lint run with it, 3 s without.
  {
    files: ['src/**', 'server/**', 'test/**'],
    settings: {
      'import/resolver': {
        typescript: { project: require.resolve('./tsconfig.json') },
      },
    },
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true, disableScc: true }] },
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
