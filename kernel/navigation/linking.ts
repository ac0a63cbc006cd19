import type { LinkingOptions, PathConfig, PathConfigMap } from '@react-navigation/native';

import { config as settings } from 'config';

import type { DrawerParamList, FeatureLinks, IdParam } from './routes';

const asId = (id: string): IdParam => ({ id });
const idOf = (value: IdParam | string | null) => (typeof value === 'string' ? value : (value?.id ?? ''));
/** A param that is no text (a callback, a record) stays out of the address: it cannot come back from one. */
const leftOut = (): string => undefined as unknown as string;

/** Accepted link prefixes, in the order they are tried. */
export const linkPrefixes = (): string[] => [settings.webSiteUrl, 'zovur://', settings.stagingWebSiteUrl];

/**
 * The path of a link after the first prefix it starts with, without a leading "/"; null when it
 * starts with none. A site origin counts only as a whole host ("https://zovur.example.evil" is not it).
 */
export function linkPath(url: string, prefixes: string[] = linkPrefixes()): string | null {
  for (const prefix of prefixes) {
    if (!url.startsWith(prefix)) continue;
    const rest = url.slice(prefix.length);
    if (prefix.endsWith('/') || rest === '' || /^[/?#]/.test(rest)) return rest.replace(/^\/+/, '');
  }
  return null;
}

/**
 * Routes by path, mirroring the navigator nesting. Key order is the configuration
 * order (and the order of `parsePaths`), so keep it as it is.
 */
export const config: { initialRouteName: 'Root'; screens: PathConfigMap<DrawerParamList> } = {
  initialRouteName: 'Root',
  screens: {
    Root: {
      initialRouteName: 'Main',
      screens: {
        Main: {
          initialRouteName: 'Home',
          screens: {
            Home: 'feed',
            Marketplace: 'marketplace',
            Network: 'network',
            Inbox: 'inbox',
          },
        },
        Notifications: 'notifications',
        CommunityForm: 'communities/create',
        CreateCommunity: 'communities/waitlist',
        CreateMeeting: 'meeting/create',
        CreateEvent: 'event/create',
        CreatePost: 'post/create',
        CreateRoom: 'room/create',
        CreateJob: 'job/create',
        Post: { path: 'feed/:post', parse: { post: asId }, stringify: { post: idOf } },
        MyCoins: 'coins',
        CommunityDetail: {
          path: 'communities/:community/:about?',
          parse: { community: asId },
          stringify: { community: idOf, callback: leftOut },
        },
        JoinCommunity: { path: 'community/join/:community', parse: { community: asId }, stringify: { community: idOf } },
        Room: 'room/:roomId',
        DealsScreen: 'deals',
        Event: { path: 'event/:post', parse: { post: asId }, stringify: { post: idOf } },
        ChatStack: {
          initialRouteName: 'Chat',
          screens: {
            Chat: 'chat/:chatId',
            CommChannel: {
              path: 'community/:community/:channelId',
              parse: { community: asId },
              stringify: { community: idOf },
            },
          },
        },
        Job: { path: 'jobs/:post', parse: { post: asId }, stringify: { post: idOf } },
        User: {
          path: 'profile/:person',
          parse: { person: (username: string) => ({ username }) },
          stringify: { person: (person: { username?: string }) => person.username ?? '' },
        },
        Discover: 'calendar',
        Calendar: {
          path: 'my-calendar/:filter?',
          parse: { filter: (section: string) => ({ section }) },
          stringify: { filter: (filter: { section?: string }) => filter.section ?? '' },
        },
      },
    },
  },
};

/**
 * Addresses of screens that the app opens itself, so that the address bar names them and a reload
 * on the web comes back to them. They are no links the web site sends: `parsePaths` leaves them out.
 */
export const screenAddresses = {
  main: {
    Settings: { path: 'settings', parse: { openDrawer: (value: string) => value === 'true' } },
    ManageAccountSettings: 'settings/account',
    PreferencesSettings: 'settings/preferences',
    // The session record the navigator hands the screen is no part of an address.
    NotificationsSettings: { path: 'settings/notifications', stringify: { user: leftOut } },
    BlockedUsersSettings: 'settings/blocked',
    SearchGeneral: 'search',
    MyEvents: 'my-events',
    // The bar's callbacks cannot come back from an address: a reload shows the kind and leads back.
    FiltersScreen: {
      path: 'search/filters/:filtersTab',
      stringify: { currentFilter: leftOut, selected: leftOut, onUpdate: leftOut, returnSelected: leftOut, setFilterActivated: leftOut, setActiveTab: leftOut },
    },
  },
  chat: {
    // A profile opened from a chat: the member by user name, as the main stack's "profile/:person".
    User: {
      path: 'chat/profile/:person',
      parse: { person: (username: string) => ({ username }) },
      stringify: { person: (person: { username?: string }) => person.username ?? '' },
    },
    Thread: {
      path: 'community/:community/:channelId/thread/:message',
      parse: { community: asId },
      stringify: { community: idOf },
    },
  },
} satisfies { main: Record<string, string | PathConfig<object>>; chat: Record<string, string | PathConfig<object>> };

type ConfigEntry = string | { path?: string; screens?: Record<string, ConfigEntry> };

/** Every in-app path, cut before its first ":"; a new list on every call. */
export function parsePaths(): string[] {
  const paths: string[] = [];
  const walk = (screens: Record<string, ConfigEntry>) => {
    for (const entry of Object.values(screens)) {
      const path = typeof entry === 'string' ? entry : entry.path;
      if (path !== undefined) paths.push(path.split(':')[0] ?? path);
      else if (typeof entry !== 'string' && entry.screens) walk(entry.screens);
    }
  };
  walk(config.screens as Record<string, ConfigEntry>);
  return paths;
}

type NestedEntry = { initialRouteName?: string; screens: Record<string, unknown> };
const nested = (entry: unknown): NestedEntry => entry as NestedEntry;

/**
 * The table with the features' link entries put in place of the table's own, route by route:
 * every key keeps its position, so the matching order stays the table's. The screens' own
 * addresses come after the table's.
 */
export function withFeatureLinks(links: FeatureLinks): typeof config {
  const root = nested(config.screens.Root);
  const main = nested(root.screens.Main);
  const chat = nested(root.screens.ChatStack);
  const screens = {
    ...root.screens,
    ...screenAddresses.main,
    ...links.main,
    Main: { ...main, screens: { ...main.screens, ...links.tabs } },
    ChatStack: { ...chat, screens: { ...chat.screens, ...screenAddresses.chat, ...links.chat } },
  };
  return { ...config, screens: { Root: { ...root, screens } } as typeof config.screens };
}

/** What the app does with a URL that arrives while it runs. */
export type IncomingUrlDecision = { kind: 'outside'; url: string | null } | { kind: 'route'; url: string; showConnections: boolean };

const OUTSIDE_MARKERS = ['recordings', 'blog'];

/**
 * Links to the recordings and the blog open outside the app; the rest are routed, and a
 * link about connections also asks for the Inbox's "Connections" section.
 * An app-scheme link is sent outside as the same page of the web site: opening
 * "zovur://..." outside would only bring it back here, again and again.
 */
export function decideIncomingUrl(url: string): IncomingUrlDecision {
  if (OUTSIDE_MARKERS.some((marker) => url.includes(marker))) {
    if (url.startsWith('zovur://')) return { kind: 'outside', url: `${settings.webSiteUrl}/${url.slice('zovur://'.length)}` };
    return { kind: 'outside', url: /^https?:\/\//i.test(url) ? url : null };
  }
  return { kind: 'route', url, showConnections: url.includes('connection') };
}

export interface LinkingPlatform {
  getInitialURL(): Promise<string | null>;
  addEventListener(type: 'url', handler: (event: { url: string }) => void): { remove(): void };
  openURL(url: string): Promise<unknown>;
}

/** The linking description of the navigation container. */
export function buildLinking(platform: LinkingPlatform, onConnectionLink: () => void, featureLinks: FeatureLinks = {}): LinkingOptions<DrawerParamList> {
  return {
    prefixes: linkPrefixes(),
    config: withFeatureLinks(featureLinks),
    // The link that opened the app is routed as it is.
    getInitialURL: () => platform.getInitialURL(),
    subscribe: (listener) => {
      const subscription = platform.addEventListener('url', ({ url }) => {
        const decision = decideIncomingUrl(url);
        if (decision.kind === 'outside') {
          if (decision.url) platform.openURL(decision.url).catch(() => undefined);
          return;
        }
        if (decision.showConnections) onConnectionLink();
        listener(decision.url);
      });
      return () => subscription.remove();
    },
  };
}
