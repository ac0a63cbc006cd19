const { readdirSync } = require('fs');
const { dirname, join } = require('path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const typescriptPlugin = require('@typescript-eslint/eslint-plugin');

// The layers of the app (see CONTRIBUTING.md), top to bottom:
//   index.ts, start/ -> App.tsx -> src/features.ts -> src/screens/<feature>/ -> src/kit/ -> shell/
//   -> stores/ -> kernel/ -> platform/ -> mobile-ui, graphql/, config/
// Each folder's block lists every import that folder may not make: nothing above it. A flat config
// replaces a rule's options wholesale, so the blocks are built here from one table and each file
// meets exactly one of them.

/** The UI package's public entry points; the rest of the package is its own. */
const uiEntryPoints = [
  'theme',
  'utils',
  'text',
  'hooks',
  'assets',
  'components',
  'start',
  'frame',
  'chat',
  'jobs',
  'notifications',
  'controls',
  'posts',
  'events',
  'eventForm',
  'meetings',
  'rooms',
  'communities',
  'learning',
  'wallet',
  'onboarding',
  'people',
  'overlays',
  'ports',
];

/** Platform SDKs: only their layer under platform/ talks to them. */
const platformSdks = [
  'expo-application',
  'expo-calendar',
  'expo-clipboard',
  'expo-constants',
  'expo-crypto',
  'expo-device',
  'expo-document-picker',
  'expo-file-system',
  'expo-image-manipulator',
  'expo-image-picker',
  'expo-keep-awake',
  'expo-linking',
  'expo-navigation-bar',
  'expo-notifications',
  'expo-screen-orientation',
  'expo-secure-store',
  'expo-sharing',
  'expo-splash-screen',
  'expo-tracking-transparency',
  'expo-updates',
  'expo-web-browser',
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  '@sentry/react-native',
  'firebase',
  'algoliasearch',
  'react-native-onesignal',
];
const escape = (name) => name.replace(/[.]/g, '\\.');

/** The folders above each floor: an import of one of them runs back up. */
const above = {
  config: ['kernel', 'shell', 'start', 'stores', 'src', 'platform', 'graphql', 'test'],
  graphql: ['config', 'kernel', 'shell', 'start', 'stores', 'src', 'platform', 'test'],
  platform: ['kernel', 'shell', 'start', 'stores', 'src', 'graphql', 'test'],
  kernel: ['shell', 'start', 'stores', 'src'],
  stores: ['shell', 'start', 'src'],
  shell: ['start', 'src'],
  kit: ['start', 'src/screens', 'src/features'],
  feature: ['start', 'src/features'],
  start: ['stores', 'src', 'graphql'],
  app: ['start'],
};
const upward = (floor) => ({
  regex: `^(${above[floor].join('|')})(/|$)`,
  message: `A ${floor} module imports nothing of a layer above it (see the layers in CONTRIBUTING.md).`,
});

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
    message: 'The UI package imports no app folder: it takes what it needs of the app through its ports or props.',
  },
  platformSdks: {
    regex: `^(${platformSdks.map(escape).join('|')})(/|$)`,
    message: 'Only platform/ imports platform SDKs: call the layer under platform/<service> instead.',
  },
  drawing: {
    // react-native itself is restricted by name (kernelReactNative, storesReactNative).
    regex: '^(react|react-dom|react-native-.+|@gorhom/.+|@shopify/.+|@legendapp/.+|expo-(image|linear-gradient|video|status-bar|font)|mobx-react-lite)(/.*)?$',
    message: 'The kernel and the stores draw nothing: screens draw what a store holds.',
  },
  navigationLibraries: {
    regex: '^@react-navigation/.+$',
    allowTypeImports: true,
    message: 'Code that draws nothing navigates through kernel/navigation/navigationService; only route types come from the navigation library.',
  },
  kernelUi: {
    regex: '^mobile-ui(/(?!text$).*)?$',
    allowTypeImports: true,
    message: "The kernel draws nothing: of the UI package it takes 'mobile-ui/text' and record types.",
  },
  storesUi: {
    regex: '^mobile-ui(/(?!text$).*)?$',
    allowTypeImports: true,
    message: "Stores draw nothing: of the UI package they take 'mobile-ui/text' and record types.",
  },
  serviceClients: {
    regex: '^(kernel/api/(RestClient|GraphQLClient|appGraphQL)|axios|graphql-ws|@apollo/client(/.*)?)$',
    message: 'Screens reach the service through their store: call its methods and read its fields.',
  },
  restModules: {
    regex: '^kernel/api/rest/',
    allowTypeImports: true,
    message: "Only a subsystem's store calls its REST modules; a screen may take their record types (import type).",
  },
  startChunk: {
    regex: '^(shell/(?!startup/FailureScreen$).+|mobile-ui(/(?!start$).*)?|mobx(-react-lite)?|react-native-paper|@apollo/client(/.*)?)$',
    message: "The start chunk draws the first screen on light primitives: 'mobile-ui/start', the kernel's small modules and the platform layers only.",
  },
  wholeLibraries: {
    regex: '^(@expo/vector-icons|moment-timezone)$',
    message: "Take one icon set from its own entry ('@expo/vector-icons/MaterialCommunityIcons'); zone names come from Intl, not moment-timezone.",
  },
  testHarness: { regex: '^test(/|$)', message: 'The test harness and the in-memory platform forms are for tests only.' },
  loadStates: {
    regex: '^(react-native|@react-navigation/.+|mobile-ui(/.+)?)$',
    message: 'Load states and the error vocabulary take nothing of React Native, navigation or the UI package.',
  },
};

/** Of react-native the kernel takes only the APIs that draw nothing, and types. */
const kernelReactNative = {
  name: 'react-native',
  allowImportNames: ['Platform', 'InteractionManager', 'Dimensions', 'AppState'],
  allowTypeImports: true,
  message: 'The kernel draws nothing: of react-native it takes Platform, InteractionManager, Dimensions, AppState and types.',
};
const storesReactNative = {
  name: 'react-native',
  allowTypeImports: true,
  message: 'Stores draw nothing and read no device state themselves: take it from the kernel or a platform layer.',
};

// Screens and the kit reach the service only through their stores.
const serverState = ['serviceClients', 'restModules'];

/** The feature folders: one reaches another only through the shell's lazy routes. */
const root = dirname(require.resolve('./package.json'));
const featureFolders = readdirSync(join(root, 'src/screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const otherFeatures = (own) => ({
  regex: `^src/screens/(?!${own}(/|$))`,
  message: 'A feature reaches another only by navigating to its routes; what two features use lives in src/kit/.',
});
const featureList = {
  regex: '^src/(?!features$)',
  message: 'The app root takes the features through their list (src/features.ts).',
};
const featureInsides = {
  regex: '^src/screens/[^/]+/.+',
  message: "The feature list takes each feature from its index ('src/screens/<feature>').",
};

const layer = (files, groups, { ignores = [], paths = [] } = {}) => ({
  files,
  ignores,
  plugins: { '@typescript-eslint': typescriptPlugin },
  rules: {
    '@typescript-eslint/no-restricted-imports': ['error', { paths, patterns: groups.map((name) => (typeof name === 'string' ? restrictions[name] : name)) }],
  },
});

const sources = '**/*.{ts,tsx,js,jsx,mjs,cjs}';
const tests = ['**/__tests__/**', 'test/**', 'e2e/**', 'bench/**', 'scripts/**', 'local-service/**'];
const uiPackage = 'packages/mobile-ui/**';
const app = ['uiDeepImports', 'uiRootIndex', 'platformSdks', 'testHarness', 'wholeLibraries'];
/** The kernel's load states and error vocabulary, held stricter than the rest of the kernel. */
const loadStates = ['kernel/state/**', 'kernel/api/errors.ts'];
const layered = ['index.ts', 'App.tsx', 'start/**', 'src/**', 'shell/**', 'stores/**', 'kernel/**', 'platform/**', 'graphql/**', 'config/**', uiPackage];

/** A lazy import of the package's root index, which the import rules do not see. */
const lazyRootIndex = { selector: "ImportExpression[source.value='mobile-ui']", message: restrictions.uiRootIndex.message };

/** What app and package code may not write: a lazily loaded root index, typed calls, nameless spinners. */
const sourceSyntax = [
  lazyRootIndex,
  {
    selector: 'CallExpression[typeArguments][callee.property.name=/^(query|mutate|subscribe|watchQuery)$/]',
    message: 'Type the document (TypedDocumentNode) instead of the call.',
  },
  {
    selector: 'CallExpression[typeArguments][callee.name=/^use(Lazy)?(Query|Mutation|Subscription)$/]',
    message: 'Type the document (TypedDocumentNode) instead of the call.',
  },
  {
    // The service's texts of a failure have one reader, with the rules of which text a toast shows.
    selector: 'Identifier[name=/^(serviceErrorText|answerErrorText|restFailureReason)$/]',
    message: "Read the service's text of a failure through kernel/api/errors: serviceText(failure).error, toastText or failureText.",
  },
  {
    // A spinner is a progress bar to a screen reader, and a nameless one tells it nothing.
    selector:
      "JSXOpeningElement[name.name='ActivityIndicator']:not(:has(JSXAttribute[name.name=/^(accessibilityLabel|aria-label)$/])):not(:has(JSXSpreadAttribute))",
    message: 'Give the spinner an accessibilityLabel.',
  },
];

const rawColour = {
  selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*)$/]',
  message: "Name the colour: themeColor('<pair>', isLightTheme) or fixedColors, from mobile-ui/theme.",
};

/** Route names in the UI package: it opens screens through its navigation port. */
const packageNavigation = [
  {
    selector:
      'CallExpression[callee.property.name=/^(navigate|push|replace)$/]:matches([callee.property.name="navigate"], [callee.object.name=/[Nn]avigation$/], [callee.object.property.name=/[Nn]avigation$/])',
    message: 'Open the screen through useUiNavigation() (mobile-ui/ports): the package names no route.',
  },
  {
    selector: "ImportDeclaration[source.value='@react-navigation/native'] > ImportSpecifier[imported.name=/^(CommonActions|StackActions)$/]",
    message: 'Open the screen through useUiNavigation() (mobile-ui/ports): the package names no route.',
  },
];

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
  { rules: { 'import/no-unresolved': 'off' } },
  {
    // A promise nobody awaits or catches loses its failure: say `void` where that is meant.
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: root } },
    rules: { '@typescript-eslint/no-floating-promises': 'error', '@typescript-eslint/no-explicit-any': 'error' },
  },
  // Root files (the configs) outside the folders with rules of their own.
  layer([sources], [...app, featureInsides, upward('start')], { ignores: [...layered, ...tests] }),
  layer(['App.tsx'], [...app, upward('app'), featureList], { ignores: tests }),
  layer(['index.ts', 'start/**'], [...app, upward('start'), 'startChunk'], { ignores: tests }),
  layer(['src/features.ts'], [...app, featureInsides], { ignores: tests }),
  ...featureFolders.map((feature) =>
    layer([`src/screens/${feature}/**`], [...app, upward('feature'), otherFeatures(feature), ...serverState], { ignores: tests }),
  ),
  layer(['src/kit/**'], [...app, upward('kit'), ...serverState], { ignores: tests }),
  layer(['shell/**'], [...app, upward('shell')], { ignores: tests }),
  layer(['stores/**'], [...app, upward('stores'), 'drawing', 'navigationLibraries', 'storesUi'], { ignores: tests, paths: [storesReactNative] }),
  layer(['kernel/**'], [...app, upward('kernel'), 'drawing', 'navigationLibraries', 'kernelUi'], {
    ignores: [...tests, ...loadStates],
    paths: [kernelReactNative],
  }),
  layer(loadStates, [...app, upward('kernel'), 'drawing', 'loadStates'], { ignores: tests }),
  layer(['platform/**'], ['uiDeepImports', 'testHarness', upward('platform')], { ignores: tests }),
  layer(['graphql/**'], ['uiDeepImports', 'platformSdks', upward('graphql')], { ignores: tests }),
  layer(['config/**'], ['uiDeepImports', 'platformSdks', upward('config')], { ignores: tests }),
  // Tests, the harness, journeys and tools may reach native modules and the local service.
  layer(tests, ['uiDeepImports', 'uiRootIndex'], { ignores: [uiPackage] }),
  layer([uiPackage], ['appFolders', 'platformSdks', 'wholeLibraries']),
  {
    // Relative paths out of the package reach the same folders.
    files: [uiPackage],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [{ target: './packages/mobile-ui', from: './', except: ['./packages/mobile-ui', './node_modules'] }] }],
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
      'no-restricted-syntax': ['error', ...sourceSyntax],
    },
  },
  {
    // The package's views open screens through the app's navigation port (useUiNavigation), never
    // by a route's name.
    files: [uiPackage],
    ignores: tests,
    rules: { 'no-restricted-syntax': ['error', ...sourceSyntax, ...packageNavigation] },
  },
  {
    // App code picks its colours by name from the theme's pairs. The start-up failure screen is
    // drawn before the UI package has loaded, so it keeps its own.
    files: ['src/**', 'shell/**'],
    ignores: [...tests, 'shell/startup/FailureScreen.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...sourceSyntax, rawColour] },
  },
  {
    // Playwright fixtures take a callback named `use`; it is not a React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
