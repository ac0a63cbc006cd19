// Native modules that Jest cannot load get their packages' own in-memory mocks.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The web view has no in-memory form and its native module is missing under Jest: a plain view stands in.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, WebView: View, default: View };
});

// Tests talk to the local service over real HTTP;
// the React Native preset replaces fetch with a stub, so Node's own is put back.
if (typeof document === 'undefined') {
  const undici = jest.requireActual<typeof import('undici')>('undici');
  const nodeGlobals = {
    fetch: undici.fetch,
    Headers: undici.Headers,
    Request: undici.Request,
    Response: undici.Response,
    FormData: undici.FormData,
  };
  // Expo installs these as lazy getters, so they are redefined rather than assigned.
  for (const [name, value] of Object.entries(nodeGlobals)) {
    Object.defineProperty(globalThis, name, { value, writable: true, configurable: true, enumerable: true });
  }
}
