// Native modules that Jest cannot load get their packages' own in-memory mocks.
jest.mock('@react-native-async-storage/async-storage', () => jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'));
// The video player's native module is missing under Jest: the harness's in-memory player stands in.
jest.mock('expo-video', () => jest.requireActual('./test/expoVideo'));
// The web view has no in-memory form and its native module is missing under Jest: a plain view stands in.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, WebView: View, default: View };
});

// Tests talk to the local service over real HTTP: Node's own fetch, noted by
// jest.node-globals.js before the preset replaced it, is put back.
const nodeFetchGlobals = (globalThis as { __nodeFetchGlobals?: Record<string, unknown> }).__nodeFetchGlobals;
if (nodeFetchGlobals?.fetch) {
  // Expo installs these as lazy getters, so they are redefined rather than assigned.
  for (const [name, value] of Object.entries(nodeFetchGlobals)) {
    Object.defineProperty(globalThis, name, { value, writable: true, configurable: true, enumerable: true });
  }
}
