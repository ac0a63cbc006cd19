/*
 * Pins down how paths and navigation states turn into each other. The first group parses paths
 * with the bare `config`; the address tests use the table extended by `withFeatureLinks`, turning
 * a state into an address and parsing that address back to see which screen and params survive.
 * The last two groups cover the decision between opening a URL in the app or outside it, and the
 * cutting of known prefixes from a URL.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { config, decideIncomingUrl, linkPath, parsePaths, withFeatureLinks } from '../linking';

type State = { index?: number; routes: { name: string; params?: object; state?: State }[] };

/** The linked route chain, outermost first, each level as "name" or "beneath>name". */
function linked(path: string) {
  // The result is undefined when no pattern matches, which becomes null here. For community/a/b
  // the loop below collects "Root", "Main>ChatStack" and "Chat>CommChannel", one entry for each
  // nested state.
  const state = getStateFromPath(path, config) as State | undefined;
  if (!state) return null;
  const levels: string[] = [];
  let params: object | undefined;
  let level: State | undefined = state;
  while (level) {
    // A state parsed from a path may carry no index; its last route is then the focused one, with
    // the others beneath it.
    const focused: State['routes'][number] = level.routes[level.index ?? level.routes.length - 1]!;
    levels.push(level.routes.map((route) => route.name).join('>'));
    // Params that contain `screen` direct a nested navigator and are not the link's own, so they
    // are passed over. A level without params keeps those found further out.
    params = focused.params && !('screen' in focused.params) ? focused.params : params;
    level = focused.state;
  }
  return { levels: levels.join(' / '), params };
}

describe('deep-link paths', () => {
  // The rows with "create" and "waitlist" sit beside rows with an id in the same place, so they
  // also check that a fixed word wins over a parameter: event/create must not open Event with the
  // id "create". The row for my-calendar expects {} because toEqual tells an empty object from
  // undefined.
  it.each([
    ['feed', 'Root / Main / Home', undefined],
    ['inbox', 'Root / Main / Home>Inbox', undefined],
    ['event/create', 'Root / Main>CreateEvent', undefined],
    ['event/123', 'Root / Main>Event', { post: { id: '123' } }],
    ['room/create', 'Root / Main>CreateRoom', undefined],
    ['room/r-9', 'Root / Main>Room', { roomId: 'r-9' }],
    ['communities/create', 'Root / Main>CommunityForm', undefined],
    ['communities/waitlist', 'Root / Main>CreateCommunity', undefined],
    ['communities/c1', 'Root / Main>CommunityDetail', { community: { id: 'c1' } }],
    ['communities/c1/about', 'Root / Main>CommunityDetail', { community: { id: 'c1' }, about: 'about' }],
    ['community/join/x', 'Root / Main>JoinCommunity', { community: { id: 'x' } }],
    ['community/a/b', 'Root / Main>ChatStack / Chat>CommChannel', { community: { id: 'a' }, channelId: 'b' }],
    ['chat/ch_1', 'Root / Main>ChatStack / Chat', { chatId: 'ch_1' }],
    ['notifications', 'Root / Main>Notifications', undefined],
    ['feed/p1', 'Root / Main>Post', { post: { id: 'p1' } }],
    ['jobs/j1', 'Root / Main>Job', { post: { id: 'j1' } }],
    ['profile/amara', 'Root / Main>User', { person: { username: 'amara' } }],
    ['calendar', 'Root / Main>Discover', undefined],
    ['my-calendar', 'Root / Main>Calendar', {}],
    ['my-calendar/mytickets', 'Root / Main>Calendar', { filter: { section: 'mytickets' } }],
    ['coins', 'Root / Main>MyCoins', undefined],
    ['deals', 'Root / Main>DealsScreen', undefined],
  ])('%s opens %s', (path, levels, params) => {
    expect(linked(path)).toEqual({ levels, params });
  });

  it.each(['profile/a/b/c', 'nowhere', 'event/1/2'])('%s matches nothing', (path) => {
    expect(linked(path)).toBeNull();
  });

  // A path cut before its parameter keeps the slash, which is why both "feed" and "feed/" are
  // listed. The array comparison also fixes the order.
  it('lists every path cut before its first parameter, in configuration order, anew on each call', () => {
    const first = parsePaths();
    expect(first).toEqual([
      'feed',
      'marketplace',
      'network',
      'inbox',
      'notifications',
      'communities/create',
      'communities/waitlist',
      'meeting/create',
      'event/create',
      'post/create',
      'room/create',
      'job/create',
      'feed/',
      'coins',
      'communities/',
      'community/join/',
      'room/',
      'deals',
      'event/',
      'chat/',
      'community/',
      'jobs/',
      'profile/',
      'calendar',
      'my-calendar/',
    ]);
    // Changes the returned array on purpose: if parsePaths handed out one shared array, the next
    // call would give 26 entries instead of 25.
    first.push('x');
    expect(parsePaths()).toHaveLength(25);
  });
});

/** The navigation table as the app builds it, with the screens' own addresses. */
const appConfig = withFeatureLinks({});

/** The address of a state that has these routes of the main stack on top of "Main". */
const addressOf = (...routes: { name: string; params?: object; state?: object }[]) =>
  getPathFromState({ routes: [{ name: 'Root', state: { routes: [{ name: 'Main' }, ...routes] } }] } as Parameters<typeof getPathFromState>[0], appConfig);

/** The route the address opens in the app, with its params and the routes beneath it in its stack. */
function opened(path: string) {
  // Walks down to the innermost focused route, as `linked` does, but keeps just the last level's
  // data.
  let level = getStateFromPath(path, appConfig) as State | undefined;
  let beneath: string[] = [];
  let route: State['routes'][number] | undefined;
  while (level) {
    route = level.routes[level.index ?? level.routes.length - 1]!;
    // Overwritten at each level, so only the routes of the innermost stack remain. For /chat/ch_1
    // the outer "Main" is lost and the result is empty, while /settings/blocked keeps "Main".
    beneath = level.routes.slice(0, -1).map((below) => below.name);
    level = route.state;
  }
  return route ? { name: route.name, params: route.params, beneath } : null;
}

describe('addresses of open screens', () => {
  it('leave out the params that are no text', () => {
    // The exact match fails if the function, or in the next line the nested user object with its
    // token, shows up as a query.
    expect(addressOf({ name: 'CommunityDetail', params: { community: { id: 'c1' }, callback: () => undefined } })).toBe('/communities/c1');
    expect(addressOf({ name: 'NotificationsSettings', params: { user: { id: 'seed-amara', settings: { token: 't' } } } })).toBe('/settings/notifications');
  });

  // Each row gives the routes, their address and what that address opens, which may be less than
  // the start. The profile comes back with its username alone, since the id and full name are not
  // in the address. The thread comes back over "Chat", not over the channel it was opened from.
  // Params without a place in the path travel in the query, and openDrawer returns as the boolean
  // true, not as text.
  it.each([
    [
      'a chat',
      [{ name: 'ChatStack', state: { routes: [{ name: 'Chat', params: { chatId: 'ch_1' } }] } }],
      '/chat/ch_1',
      { name: 'Chat', params: { chatId: 'ch_1' }, beneath: [] },
    ],
    [
      'Settings',
      [{ name: 'Settings', params: { openDrawer: true } }],
      '/settings?openDrawer=true',
      { name: 'Settings', params: { openDrawer: true }, beneath: ['Main'] },
    ],
    [
      'the blocked members',
      [{ name: 'Settings' }, { name: 'BlockedUsersSettings' }],
      '/settings/blocked',
      { name: 'BlockedUsersSettings', params: undefined, beneath: ['Main'] },
    ],
    [
      'a profile opened from a chat',
      [
        {
          name: 'ChatStack',
          state: {
            routes: [
              { name: 'Chat', params: { chatId: 'ch_1' } },
              { name: 'User', params: { person: { id: 'u1', username: 'bob', fullname: 'Bob' } } },
            ],
          },
        },
      ],
      '/chat/profile/bob',
      { name: 'User', params: { person: { username: 'bob' } }, beneath: ['Chat'] },
    ],
    [
      'a thread over its channel',
      [
        { name: 'ChatStack', state: { routes: [{ name: 'CommChannel', params: { community: { id: 'c1' }, channelId: 'cm_1' } }] } },
        {
          name: 'ChatStack',
          state: { routes: [{ name: 'Thread', params: { from: 'CommChannel', community: { id: 'c1' }, channelId: 'cm_1', message: 'm1' } }] },
        },
      ],
      '/community/c1/cm_1/thread/m1?from=CommChannel',
      { name: 'Thread', params: { from: 'CommChannel', community: { id: 'c1' }, channelId: 'cm_1', message: 'm1' }, beneath: ['Chat'] },
    ],
  ])('name %s, and the address opens it again', (_case, routes, address, back) => {
    expect(addressOf(...routes)).toBe(address);
    // The leading slash goes, so the path has the same form as in the tests above.
    expect(opened(address.slice(1))).toEqual(back);
  });
});

describe('incoming URLs', () => {
  // A null url means there is nothing to open at all, unlike an outside link that has an address.
  // The connection query sets showConnections and also stays in the url.
  it.each([
    ['https://zovur.example/blog/post-1', { kind: 'outside', url: 'https://zovur.example/blog/post-1' }],
    ['https://zovur.example/recordings', { kind: 'outside', url: 'https://zovur.example/recordings' }],
    // An app-scheme link sent outside would come straight back; it opens on the web site instead.
    ['zovur://blog/x', { kind: 'outside', url: 'https://zovur.example/blog/x' }],
    ['javascript:alert(1)//blog', { kind: 'outside', url: null }],
    ['zovur://inbox?connection=1', { kind: 'route', url: 'zovur://inbox?connection=1', showConnections: true }],
    ['zovur://event/1', { kind: 'route', url: 'zovur://event/1', showConnections: false }],
  ])('%s', (url, decision) => {
    expect(decideIncomingUrl(url)).toEqual(decision);
  });
});

describe('linkPath', () => {
  it.each([
    ['zovur://event/2', 'event/2'],
    ['https://zovur.example/event/2', 'event/2'],
    ['https://staging.zovur.example/profile/ada', 'profile/ada'],
    ['https://zovur.example', ''],
    ['https://zovur.example/?ref=mail', '?ref=mail'],
    ['https://zovur.example.evil/event/2', null],
    ['https://other.example/event/2', null],
    ['event/2', null],
  ])('%s gives %p', (url, path) => {
    expect(linkPath(url, ['https://zovur.example', 'zovur://', 'https://staging.zovur.example'])).toBe(path);
  });
});
