import { configure } from '@testing-library/react-native';

// waitFor and findBy wait for what the screen shows; their bound only stops a wait that would
// never end (the library's 1 s default failed sound tests while a busy machine answered slowly).
configure({ asyncUtilTimeout: 20_000 });

// The app hands the UI package its settings at start; every test file does so too. Inside
// `beforeAll`, so that the app's settings are first read after the test file has pointed them
// at its local service. Jest cannot run the phone's native sheet and gesture engines, so the
// package's own modal layer stands in.
beforeAll(() => {
  const { configureUiPackage } = jest.requireActual<typeof import('shell/startup/uiPackage')>('shell/startup/uiPackage');
  configureUiPackage({ nativeUi: false });
});
