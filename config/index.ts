import { Platform } from 'react-native';

/**
 * Every setting of the app, read once from the build-time EXPO_PUBLIC_* variables.
 * The defaults point at the local service, so a fresh clone runs without any setting.
 * Expo inlines `process.env.EXPO_PUBLIC_*` only when written out in full, so each
 * variable is spelled out below.
 */

function webOrigin(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.location) return undefined;
  const { protocol, origin } = window.location;
  return protocol === 'http:' || protocol === 'https:' ? origin : undefined;
}

const env = (value: string | undefined, fallback: string): string => (value !== undefined && value !== '' ? value : fallback);

/** The local service's origin; the web build served by it talks to the page's own origin. */
const serviceUrl = env(process.env.EXPO_PUBLIC_SERVICE_URL, webOrigin() ?? 'http://localhost:8787').replace(/\/+$/, '');
const wsServiceUrl = serviceUrl.replace(/^http/, 'ws');

/** The web site: the page's own origin on the web, so that a local run's site is the local service. */
const webSiteUrl = env(process.env.EXPO_PUBLIC_WEB_SITE_URL, webOrigin() ?? 'https://zovur.example');
/** A page of the web site; locally the service answers each such page the app links to. */
const sitePage = (path: string) => `${webSiteUrl.replace(/\/+$/, '')}/${path}`;

/** The local service's media host: its own origin, two ports above the service, as it starts it. */
function localMediaUrl(service: string): string {
  try {
    const address = new URL(service);
    address.port = String(Number(address.port || (address.protocol === 'https:' ? 443 : 80)) + 2);
    return address.origin;
  } catch {
    return service;
  }
}

/** "host:port" as an address, or null when none is set. */
function emulatorAddress(text: string): { host: string; port: number } | null {
  const match = /^(.+):(\d+)$/.exec(text.trim());
  return match ? { host: match[1]!, port: Number(match[2]) } : null;
}

export const config = {
  serviceUrl,
  /** API host, without a trailing "/". */
  BASE_URL_2: env(process.env.EXPO_PUBLIC_API_URL, `${serviceUrl}/api`).replace(/\/+$/, ''),
  /** API-gateway stage; nothing in the app calls it. */
  BASE_URL: env(process.env.EXPO_PUBLIC_GATEWAY_URL, `${serviceUrl}/gateway/PROD`),
  graphqlReadUrl: env(process.env.EXPO_PUBLIC_GRAPHQL_READ_URL, `${serviceUrl}/v1/graphql`),
  graphqlWriteUrl: env(process.env.EXPO_PUBLIC_GRAPHQL_WRITE_URL, `${serviceUrl}/write/v1/graphql`),
  graphqlWsUrl: env(process.env.EXPO_PUBLIC_GRAPHQL_WS_URL, `${wsServiceUrl}/graphql`),
  graphqlUserAgent: env(process.env.EXPO_PUBLIC_GRAPHQL_USER_AGENT, 'zovur-mobile-client'),
  /** The web site; its paths are deep links too. */
  webSiteUrl,
  /** The staging web site; its paths are deep links as well. */
  stagingWebSiteUrl: env(process.env.EXPO_PUBLIC_STAGING_WEB_SITE_URL, 'https://staging.zovur.example'),
  /** The outside social network whose member pages `mentionsToText` links to (a user name follows "/"). */
  socialProfileUrl: env(process.env.EXPO_PUBLIC_SOCIAL_PROFILE_URL, 'https://social.example').replace(/\/+$/, ''),

  /** Feed: the video site's thumbnail host and embedded player (local runs: the local service's stand-ins). */
  feed: {
    videoThumbnailUrl: env(process.env.EXPO_PUBLIC_VIDEO_THUMBNAIL_URL, `${localMediaUrl(serviceUrl)}/media/seed`).replace(/\/+$/, ''),
    videoEmbedUrl: env(process.env.EXPO_PUBLIC_VIDEO_EMBED_URL, `${localMediaUrl(serviceUrl)}/media/seed/embed`).replace(/\/+$/, ''),
  },

  /**
   * Where community posts' media are served: the object storage's public link bases (with their
   * link-sharing access) and the media host's bases of converted images and streamed videos.
   */
  postMedia: {
    imageStorjBase: env(process.env.EXPO_PUBLIC_POST_IMAGE_STORJ_BASE, `${localMediaUrl(serviceUrl)}/media/storj/`),
    imageFallbackBase: env(process.env.EXPO_PUBLIC_POST_IMAGE_FALLBACK_BASE, `${localMediaUrl(serviceUrl)}/media/fallback/`),
    videoStorjBase: env(process.env.EXPO_PUBLIC_POST_VIDEO_STORJ_BASE, `${localMediaUrl(serviceUrl)}/media/storj/`),
    videoFallbackBase: env(process.env.EXPO_PUBLIC_POST_VIDEO_FALLBACK_BASE, `${localMediaUrl(serviceUrl)}/media/fallback/`),
  },

  /**
   * Navigation shell: push service, outside pages of the drawer, store pages of the version prompt.
   * The pages default to the web site's, which a local run serves itself; builds for members set them.
   */
  shell: {
    pushAppId: env(process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID, '00000000-0000-4000-8000-000000000000'),
    blogUrl: env(process.env.EXPO_PUBLIC_BLOG_URL, sitePage('blog')),
    merchUrl: env(process.env.EXPO_PUBLIC_MERCH_URL, sitePage('merch')),
    helpCenterUrl: env(process.env.EXPO_PUBLIC_HELP_CENTER_URL, sitePage('help-center')),
    legalLine: env(process.env.EXPO_PUBLIC_LEGAL_LINE, '© 2026 Zovur Inc. All rights reserved.'),
    appStoreUrl: env(process.env.EXPO_PUBLIC_APP_STORE_URL, sitePage('download/ios')),
    playStoreUrl: env(process.env.EXPO_PUBLIC_PLAY_STORE_URL, sitePage('download/android')),
  },

  /** Live rooms: the web site's recordings page and the hosts' waitlist form, both opened outside the app. */
  rooms: {
    recordingsUrl: env(process.env.EXPO_PUBLIC_RECORDINGS_URL, sitePage('recordings')),
    hostWaitlistUrl: env(process.env.EXPO_PUBLIC_HOST_WAITLIST_URL, sitePage('host-waitlist')),
  },

  identity: {
    apiKey: env(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, 'local-api-key'),
    projectId: env(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, 'demo-zovur'),
    authDomain: env(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN, 'demo-zovur.firebaseapp.com'),
    appId: env(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, '1:000000000000:web:0000000000000000'),
    /** Identity emulator address ("none" for the real identity service); the local service proxies it. */
    emulatorUrl: env(process.env.EXPO_PUBLIC_IDENTITY_EMULATOR_URL, serviceUrl),
  },

  /** The document store: the local service's channel in local runs; the vendor SDK's settings otherwise. */
  documents: {
    url: env(process.env.EXPO_PUBLIC_DOCUMENTS_URL, `${wsServiceUrl}/documents`),
    /** Forces the SDK's long polling, for networks where its streams stall. */
    forceLongPolling: env(process.env.EXPO_PUBLIC_DOCUMENTS_FORCE_LONG_POLLING, 'false') === 'true',
    /** "host:port" of a document-store emulator for a phone build pointed at one; none by default. */
    emulator: emulatorAddress(env(process.env.EXPO_PUBLIC_DOCUMENTS_EMULATOR_HOST, '')),
  },

  /** Platform services run by their local implementations (web build, journeys, local phone runs). */
  localPlatform: env(process.env.EXPO_PUBLIC_LOCAL_PLATFORM, 'true') === 'true',

  updates: {
    stagingKeyIos: env(process.env.EXPO_PUBLIC_CODEPUSH_STAGING_KEY_IOS, 'local-staging-ios-key-000000000000000'),
    stagingKeyAndroid: env(process.env.EXPO_PUBLIC_CODEPUSH_STAGING_KEY_ANDROID, 'local-staging-android-key-0000000000'),
    productionKeyIos: env(process.env.EXPO_PUBLIC_CODEPUSH_PRODUCTION_KEY_IOS, 'local-production-ios-key-000000000000'),
    productionKeyAndroid: env(process.env.EXPO_PUBLIC_CODEPUSH_PRODUCTION_KEY_ANDROID, 'local-production-android-key-0000000'),
  },

  /** Sign-in and onboarding: Google client, map provider, tutorial video, support address. */
  signIn: {
    googleWebClientId: env(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, 'local-google-web-client-id'),
    /** Map provider web services (geolocation, geocoding, places); the local service stands in. */
    mapsUrl: env(process.env.EXPO_PUBLIC_MAPS_URL, `${serviceUrl}/api/maps`).replace(/\/+$/, ''),
    geolocationKey: env(process.env.EXPO_PUBLIC_GEOLOCATION_KEY, 'local-geolocation-key'),
    placesKey: env(process.env.EXPO_PUBLIC_PLACES_KEY, 'local-places-key'),
    tutorialVideoUrl: env(process.env.EXPO_PUBLIC_TUTORIAL_VIDEO_URL, 'https://www.youtube.com/watch?v=zovurTutor1'),
    supportEmail: env(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@zovur.example'),
  },

  /** Chat: the origins of the media hosts that serve message files; a message's document opens only from them. */
  chat: {
    mediaOrigins: env(process.env.EXPO_PUBLIC_MEDIA_ORIGINS, localMediaUrl(serviceUrl))
      .split(',')
      .map((origin) => origin.trim().replace(/\/+$/, ''))
      .filter(Boolean),
  },

  /**
   * Jobs: the booking pages of the board's mock-interview and résumé-review cards, and the outside
   * scheduling service whose embed those pages use (local runs: the local service's stand-in pages).
   */
  jobs: {
    mockInterviewUrl: env(process.env.EXPO_PUBLIC_MOCK_INTERVIEW_URL, `${serviceUrl}/booking/mock-interview`),
    resumeReviewUrl: env(process.env.EXPO_PUBLIC_RESUME_REVIEW_URL, `${serviceUrl}/booking/resume-review`),
    schedulingOrigin: env(process.env.EXPO_PUBLIC_SCHEDULING_ORIGIN, serviceUrl).replace(/\/+$/, ''),
    /** The one picture of the job summary card. */
    postCardImageUrl: env(process.env.EXPO_PUBLIC_JOB_POST_CARD_IMAGE_URL, `${localMediaUrl(serviceUrl)}/media/seed/avatar/1.png`),
  },

  /**
   * Learning: the origins of the media hosts that serve the protected course videos and template
   * files; a grant is only ever put into an address of theirs.
   */
  learning: {
    /** The investors table's embedded view, with its view options. */
    investorsTableUrl: env(process.env.EXPO_PUBLIC_INVESTORS_TABLE_URL, `${serviceUrl}/investors-table?viewControls=on&noDownloads=true`),
    mediaOrigins: env(process.env.EXPO_PUBLIC_LEARNING_MEDIA_ORIGINS, localMediaUrl(serviceUrl))
      .split(',')
      .map((origin) => origin.trim().replace(/\/+$/, ''))
      .filter(Boolean),
  },

  /** Coins and deals: the coins explainer's video and the web site's page where companies become partners. */
  wallet: {
    coinsVideoUrl: env(process.env.EXPO_PUBLIC_COINS_VIDEO_URL, 'https://www.youtube.com/watch?v=zovurCoins1'),
    partnerSignUpUrl: env(process.env.EXPO_PUBLIC_PARTNER_SIGN_UP_URL, sitePage('partners')),
  },

  /**
   * The hosted search service: its application id and the application's search-only key. The app
   * never sends that key: every search carries the member's own key from the API host, which sees
   * only what the member may see. Local runs ask the local service (its id is the default here).
   */
  search: {
    appId: env(process.env.EXPO_PUBLIC_SEARCH_APP_ID, 'ZOVURLOCAL'),
    searchOnlyKey: env(process.env.EXPO_PUBLIC_SEARCH_KEY, '00000000000000000000000000000000'),
  },

  /** The media host of the package's market widget (ticker logos under "ticker/"). */
  marketMediaUrl: env(process.env.EXPO_PUBLIC_MARKET_MEDIA_URL, `${serviceUrl}/media`).replace(/\/+$/, ''),

  crash: {
    /** Crash-report DSN; empty keeps reports on the device's console. */
    dsn: env(process.env.EXPO_PUBLIC_SENTRY_DSN, ''),
  },
} as const;

export type AppConfig = typeof config;
