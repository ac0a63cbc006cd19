import type { ExpoConfig } from 'expo/config';

// Settings are build-time: every EXPO_PUBLIC_* variable is inlined by the bundler
// and read through config/index.ts. Nothing here needs to be set for a local run.

/** The web site, whose sign-in and deep links open the app; the same setting as config/index.ts reads. */
const webSiteHost = new URL(process.env.EXPO_PUBLIC_WEB_SITE_URL || 'https://zovur.example').host;

/**
 * The first segments of the web site's paths that the app opens: its deep-link paths and the
 * sign-in link. Only these: a site page the app sends to the browser ("blog") must not come back.
 */
export const APP_LINK_SEGMENTS = [
  'magic-link',
  'feed',
  'marketplace',
  'network',
  'inbox',
  'notifications',
  'communities',
  'community',
  'meeting',
  'event',
  'post',
  'room',
  'job',
  'jobs',
  'coins',
  'deals',
  'chat',
  'profile',
  'calendar',
  'my-calendar',
];

const config: ExpoConfig = {
  name: 'zovur',
  slug: 'zovur',
  scheme: 'zovur',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: 'com.zovur',
    supportsTablet: true,
    // Universal links; the site's apple-app-site-association file names the paths.
    associatedDomains: [`applinks:${webSiteHost}`],
  },
  android: {
    package: 'com.zovur',
    // Verified app links: the site's assetlinks.json vouches for the app, so no chooser and no other app.
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        category: ['BROWSABLE', 'DEFAULT'],
        data: APP_LINK_SEGMENTS.flatMap((segment) => [
          { scheme: 'https', host: webSiteHost, path: `/${segment}` },
          { scheme: 'https', host: webSiteHost, pathPrefix: `/${segment}/` },
        ]),
      },
    ],
  },
  web: { bundler: 'metro', output: 'single', name: 'Zovur' },
  plugins: ['expo-secure-store', 'expo-font', 'expo-tracking-transparency'],
  extra: { displayName: 'zovur' },
};

export default config;
