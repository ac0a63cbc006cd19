import type { ExpoConfig } from 'expo/config';

// Settings are build-time: every EXPO_PUBLIC_* variable is inlined by the bundler
// and read through core/config.ts. Nothing here needs to be set for a local run.
const config: ExpoConfig = {
  name: 'zovur',
  slug: 'zovur',
  scheme: 'zovur',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  ios: { bundleIdentifier: 'com.zovur', supportsTablet: true },
  android: { package: 'com.zovur' },
  web: { bundler: 'metro', output: 'single', name: 'Zovur' },
  plugins: ['expo-secure-store', 'expo-font', 'expo-tracking-transparency'],
  extra: { displayName: 'zovur' },
};

export default config;
