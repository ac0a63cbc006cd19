const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers of the app (see CONTRIBUTING.md). Each folder's block lists every import that folder
// may not make; a flat config replaces a rule's options wholesale, so one file meets one block.

/** The UI package's public entry points; the rest of the package is its own. */
const uiEntryPoints = ['theme', 'utils', 'hooks', 'assets', 'settings', 'components'];

const restrictions = {
  uiDeepImports: {
    regex: `^mobile-ui/(?!(${uiEntryPoints.join('|')})$)|(^|/)packages/mobile-ui(/|$)`,
    message: `Import the UI package through 'mobile-ui' or its entry points (${uiEntryPoints.map((e) => `mobile-ui/${e}`).join(', ')}).`,
  },
  appFolders: {
    // Bare specifiers only: the package's own relative paths (./src/...) are its business.
    regex: '^(core|stores|platform|src|graphql|test)(/|$)',
    message: 'The UI package imports no app folder: it takes settings through configureMobileUi() or props.',
  },
};

const layer = (files, ...groups) => ({
  files,
  rules: { 'no-restricted-imports': ['error', { patterns: groups.map((name) => restrictions[name]) }] },
});

const appCode = ['**/*.{ts,tsx,js,jsx,mjs}'];
const uiPackage = ['packages/mobile-ui/**'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['node_modules/**', 'web-build/**', 'dist/**', '.expo/**', 'test-results/**', 'playwright-report/**', 'artifacts/**', 'bench/out/**'],
  },
  {
    rules: {
      'import/no-unresolved': 'off',
    },
  },
  { ...layer(appCode, 'uiDeepImports'), ignores: uiPackage },
  layer(uiPackage, 'appFolders'),
  {
    // Relative paths out of the package reach the same folders.
    files: uiPackage,
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [{ target: './packages/mobile-ui', from: './', except: ['./packages/mobile-ui', './node_modules'] }] },
      ],
    },
  },
  {
    // Playwright fixtures take a callback named `use`; it is not a React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
