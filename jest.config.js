/** Unit and component tests. Browser journeys live in e2e/ and run under Playwright. */
const { availableParallelism } = require('node:os');
const expoPreset = require('jest-expo/jest-preset');

module.exports = {
  ...expoPreset,
  testMatch: ['**/__tests__/**/*.test.ts?(x)', '**/*.test.ts?(x)'],
  // Anchored at the root: a checkout in a folder named "bench" or "e2e" still runs its tests.
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/web-build/', '<rootDir>/bench/'],
  // Tests wait for events, never for a margin of time; this only stops one that hangs, on a
  // machine as busy as it may be (the default 5 s failed sound tests on a loaded CI machine).
  testTimeout: 60_000,
  // Two workers at least, also on two cores: with one, the tests run in Jest's own process, and
  // a line logged by work that outlives its file (a retry, a socket closing) makes a run whose
  // tests all passed exit 1. The outcome must not depend on the machine's core count.
  maxWorkers: Math.max(2, availableParallelism() - 1),
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-paper|react-native-toast-message|@gorhom/.*|moti|mobx-react-lite|algoliasearch|@algolia/.*))',
  ],
  // Node's own fetch is noted before the preset replaces it, so tests can talk to
  // the local service over real HTTP (see jest.setup.ts).
  setupFiles: ['<rootDir>/jest.node-globals.js', ...expoPreset.setupFiles, '<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: [...(expoPreset.setupFilesAfterEnv ?? []), '<rootDir>/test/jestAfterEnv.ts'],
  moduleNameMapper: {
    ...expoPreset.moduleNameMapper,
    '^mobile-ui$': '<rootDir>/packages/mobile-ui/index.ts',
    '^mobile-ui/(.*)$': '<rootDir>/packages/mobile-ui/$1',
  },
};
