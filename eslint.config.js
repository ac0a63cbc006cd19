const { readdirSync } = require('fs');
const { dirname, join } = require('path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers of the app (see CONTRIBUTING.md). Each folder's block lists every import that folder
// may not make; a flat config replaces a rule's options wholesale, so the blocks are built here
// from one table and each file meets exactly one of them.

/** The UI package's public entry points; the rest of the package is its own. */
const uiEntryPoints = [
  'theme', 'utils', 'text', 'hooks', 'assets', 'settings', 'components', 'start', 'frame', 'chat', 'jobs', 'notifications',
  'controls', 'posts', 'events', 'eventForm', 'meetings', 'rooms', 'communities', 'learning', 'wallet', 'onboarding', 'people', 'overlays',
];

/** Platform SDKs: only their layer under platform/ talks to them. */
const platformSdks = [
  'expo-application', 'expo-calendar', 'expo-clipboard', 'expo-constants', 'expo-crypto', 'expo-device',
  'expo-document-picker', 'expo-file-system', 'expo-image-manipulator', 'expo-image-picker', 'expo-keep-awake',
  'expo-linking', 'expo-navigation-bar', 'expo-notifications', 'expo-screen-orientation', 'expo-secure-store',
  'expo-sharing', 'expo-splash-screen', 'expo-tracking-transparency', 'expo-updates', 'expo-web-browser',
  '@react-native-async-storage/async-storage', '@react-native-community/netinfo', '@sentry/react-native',
  'firebase', 'algoliasearch', 'react-native-onesignal',
];
const escape = (name) => name.replace(/[.]/g, '\\.');

const restrictions = {
  uiDeepImports: {
    regex: `^mobile-ui/(?!(${uiEntryPoints.join('|')})$)|(^|/)packages/mobile-ui(/|$)`,
    message: `Import the UI package through its entry points (${uiEntryPoints.map((e) => `mobile-ui/${e}`).join(', ')}).`,
  },
  uiRootIndex: {
    // The bundler does not prune re-exports: the root index would bring every view of the package
    // into the importing chunk, and into the chunk that all lazily loaded screens share.
    regex: '^mobile-ui$',
    message: "Import the UI package's narrow entry points (mobile-ui/controls, mobile-ui/posts, ...), not its root index.",
  },
  appFolders: {
    // Bare specifiers only: the package's own relative paths (./src/...) are its business.
    regex: '^(config|kernel|shell|start|stores|platform|src|graphql|test)(/|$)',
    message: 'The UI package imports no app folder: it takes settings through configureMobileUi() or props.',
  },
  platformSdks: {
    regex: `^(${platformSdks.map(escape).join('|')})(/|$)`,
    message: 'Only platform/ imports platform SDKs: call the layer under platform/<service> instead.',
  },
  appAbovePlatform: {
    regex: '^(kernel|shell|start|stores|src|graphql|test)(/|$)',
    message: 'A platform layer reads only config/ of the app; the app calls the layer, not the other way round.',
  },
  drawingAndNavigation: {
    regex:
      '^(react|react-dom|react-native|react-native-.+|@react-navigation/.+|@gorhom/.+|expo-(image|linear-gradient|video|status-bar)|mobile-ui(/.+)?|src/.+)$|^(shell|start)(/|$)',
    message: 'Stores neither draw nor navigate: screens draw what a store holds, and navigation goes through kernel/navigation/navigationService.',
  },
  serviceClients: {
    regex: '^(kernel/api/(RestClient|GraphQLClient)|axios|graphql-ws|@apollo/client(/(?!react$).*)?)$',
    message: 'Screens reach the service through kernel/api/rest/<resource> modules, graphql/ documents with the query hooks, and stores.',
  },
};

/** The feature folders: from outside, each is reached only through its index.ts. */
const featureFolders = readdirSync(join(dirname(require.resolve('./package.json')), 'src/screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const featureInsides = (own) => ({
  regex: own ? `^src/screens/(?!${own}/)[^/]+/.+` : '^src/screens/[^/]+/.+',
  message: "Import a feature folder through its index ('src/screens/<feature>'), not its files.",
});

// Indexes that bring far more than one piece: each would put all of it on the start path.
restrictions.wholeLibraries = {
  regex: '^(@expo/vector-icons|moment-timezone)$',
  message: "Take one icon set from its own entry ('@expo/vector-icons/MaterialCommunityIcons'); zone names come from Intl, not moment-timezone.",
};

restrictions.aboveTheKernel = {
  regex: '^(stores|src)(/|$)|^(shell|start)(/|$)',
  message: 'Load states and the error vocabulary sit below the stores: they import no store, screen or shell.',
};

restrictions.testHarness = { regex: '^test(/|$)|^platform/[^/]+/testing(/|$)', message: 'The test harness and the in-memory platform forms are for tests only.' };

const layer = (files, groups, ignores = []) => ({
  files,
  ignores,
  rules: {
    'no-restricted-imports': ['error', { patterns: groups.map((name) => (typeof name === 'string' ? restrictions[name] : name)) }],
  },
});

const sources = '**/*.{ts,tsx,js,jsx,mjs,cjs}';
const tests = ['**/__tests__/**', 'test/**', 'platform/*/testing/**', 'e2e/**', 'bench/**', 'scripts/**', 'local-service/**'];
const uiPackage = 'packages/mobile-ui/**';
const kernelPrimitives = ['kernel/state/**', 'kernel/api/errors.ts'];

/** A lazy import of the package's root index, which the import rules do not see. */
const lazyRootIndex = { selector: "ImportExpression[source.value='mobile-ui']", message: restrictions.uiRootIndex.message };

module.exports = defineConfig([
  expoConfig,
  {
    // graphql/generated.ts and graphql/documentTypes.check.ts are written by npm run gen:graphql.
    ignores: [
      'node_modules/**',
      'web-build/**',
      'dist/**',
      '.expo/**',
      'test-results/**',
      'playwright-report/**',
      'artifacts/**',
      'bench/out/**',
      'graphql/generated.ts',
      'graphql/documentTypes.check.ts',
    ],
  },
  {
    rules: {
      'import/no-unresolved': 'off',
    },
  },
  {
    // A promise nobody awaits or catches loses its failure: say `void` where that is meant.
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: dirname(require.resolve('./package.json')) } },
    rules: { '@typescript-eslint/no-floating-promises': 'error', '@typescript-eslint/no-explicit-any': 'error' },
  },
  // App code outside the folders with rules of their own.
  layer([sources], ['uiDeepImports', 'uiRootIndex', 'platformSdks', 'testHarness', 'wholeLibraries', featureInsides()], [uiPackage, 'platform/**', 'src/screens/**', 'stores/**', ...kernelPrimitives, ...tests]),
  layer(kernelPrimitives, ['uiDeepImports', 'platformSdks', 'testHarness', 'wholeLibraries', 'drawingAndNavigation', 'aboveTheKernel'], tests),
  layer(['stores/**'], ['uiDeepImports', 'platformSdks', 'testHarness', 'wholeLibraries', 'drawingAndNavigation'], tests),
  ...featureFolders.map((feature) =>
    layer([`src/screens/${feature}/**`], ['uiDeepImports', 'uiRootIndex', 'platformSdks', 'serviceClients', 'testHarness', 'wholeLibraries', featureInsides(feature)], tests),
  ),
  layer(['platform/**'], ['uiDeepImports', 'appAbovePlatform', 'testHarness'], tests),
  // Tests, the harness, journeys and tools may reach native modules and the local service.
  layer(tests, ['uiDeepImports', 'uiRootIndex'], [uiPackage]),
  layer([uiPackage], ['appFolders', 'platformSdks', 'wholeLibraries']),
  {
    // Relative paths out of the package reach the same folders.
    files: [uiPackage],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [{ target: './packages/mobile-ui', from: './', except: ['./packages/mobile-ui', './node_modules'] }] },
      ],
    },
  },
  {
    // The import rules above do not see import(): a lazily loaded root index would be as wide.
    // The block of typed calls below sets the same rule for app code, so it repeats this one.
    files: [sources],
    ignores: [uiPackage],
    rules: { 'no-restricted-syntax': ['error', lazyRootIndex] },
  },
  {
    // Every line the app logs goes through kernel/logger, which keeps secrets out of it.
    files: [sources],
    ignores: tests,
    rules: { 'no-console': 'error' },
  },
  {
    // An operation's types come from its document, which the generated checks hold to the schema.
    files: [sources],
    ignores: tests,
    rules: {
      'no-restricted-syntax': [
        'error',
        lazyRootIndex,
        {
          selector: 'CallExpression[typeArguments][callee.property.name=/^(query|mutate|subscribe|watchQuery)$/]',
          message: 'Type the document (TypedDocumentNode) instead of the call.',
        },
        {
          selector: 'CallExpression[typeArguments][callee.name=/^use(Lazy)?(Query|Mutation|Subscription)$/]',
          message: 'Type the document (TypedDocumentNode) instead of the call.',
        },
      ],
    },
  },
  {
    // Playwright fixtures take a callback named `use`; it is not a React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
