/*
 * Renders the real profile screens in a stack navigator against a seeded local service, and checks
 * what a member sees together with what the service was asked and holds. A spy on the GraphQL
 * client collects the queries, toasts go into a list, and the screens a profile opens note their
 * route params in a shared map. Tests make chosen requests fail by adding faults to the service,
 * and clear them before pressing retry. Several tests change seeded rows, so setup and cleanup
 * around them matter.
 */
import { LOCAL_PORT } from 'test/localServiceEnv';

import 'react-native-gesture-handler/jestSetup';
import { ApolloProvider } from '@apollo/client/react';
import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { GraphQLClient } from 'kernel/api/GraphQLClient';
import { RestClient } from 'kernel/api/RestClient';
import { ToastContext, type ToastContextValue } from 'shell/contexts/ToastContext';
import { ConnectionContext } from 'shell/navigation/ConnectionContext';
import { entityRouteIds } from 'kernel/navigation/routeIds';
import { bringBackOnNavigate } from 'shell/navigation/stackBehaviour';
import { AuthContext, type AuthContextValue } from 'shell/session/AuthContext';
import type { SessionUser } from 'kernel/session/types';
import { UserContext } from 'shell/session/UserContext';
import { GetMyCommunitiesForList } from 'graphql/community';
import { LoadUserContent } from 'graphql/feed';
import { setIdentity } from 'platform/identity';
import { DmChatStoreClass } from 'stores/chat/DmChatStore';
import { Feed } from 'stores/feed/Feed';
import { ProfileStore } from 'stores/profile/ProfileStore';
import { PubSubInstance } from 'stores/chat/PubSub';
import { chatMembers, signInChat } from 'test/chat';
import { setUpLocalService } from 'test/localService';
import { renderThemed } from 'test/render';
import { settle } from 'test/settle';

import { ProfileScreen } from '../ProfileScreen';
import { UserActionContextProvider } from 'src/kit/userActions/UserActionContext';
import { UserScreen } from '../UserScreen';

const local = setUpLocalService({ service: { port: LOCAL_PORT } });
const Stack = createStackNavigator();
/**
 * Lets the tests read the route stack and navigate from outside the screens, as a back gesture or
 * another part of the app would.
 */
const navigation = createNavigationContainerRef<{ User: { person: { username?: string; id?: string } } }>();

/**
 * Holds only the session fields these tests need, hence the cast through unknown.
 */
const amara = { id: 'seed-amara', username: 'amara', fullName: 'Amara Okafor', verified: true, blockedUsers: [] } as unknown as SessionUser;

let toasts: string[];

beforeEach(() => {
  // A plain spy still calls the real query, so requests reach the service while their options are
  // recorded.
  jest.spyOn(GraphQLClient, 'query');
  // Identity, REST token, profile store and the opened map outlive a single render, so they are
  // set afresh before each test.
  setIdentity(local.identity);
  RestClient.clearToken();
  ProfileStore.reset();
  toasts = [];
  opened.clear();
});
// Removes the spy together with its recorded calls; otherwise queries from earlier tests would be
// counted in later ones.
afterEach(() => jest.restoreAllMocks());

/** The params of the screens the profile opened, by route. */
const opened = new Map<string, Record<string, unknown> | undefined>();

/** A screen the profile opens, showing its route's name. */
function Opened() {
  const route = useRoute();
  // Written at each render and keyed by route name, so opening the same route again replaces the
  // earlier params.
  opened.set(route.name, route.params as Record<string, unknown> | undefined);
  return <Text testID={`opened.${route.name}`}>{route.name}</Text>;
}

/**
 * Starts the stack at the given screen and hands the params to that screen only. The session can
 * be replaced, which the phone-verification tests use to view a profile as an unverified member.
 */
function renderProfile(first: 'User' | 'ProfileS', params: Record<string, unknown>, session: SessionUser = amara) {
  // Errors and successes share one list, each with its kind in front, so a test can check both the
  // order and the number of messages.
  const toast = {
    setErrorToast: (message?: string) => toasts.push(`error:${message}`),
    setSuccessToast: (message?: string) => toasts.push(`success:${message}`),
  } as unknown as ToastContextValue;
  // Session updates do nothing here, so the viewer stays as given throughout a test.
  const auth = {
    removeBlockedUsers: () => undefined,
    updateBlockedUsers: () => undefined,
    updateSession: async () => undefined,
  } as unknown as AuthContextValue;
  // The user-action provider sits innermost, where it can reach the client, user, session, toast
  // and connection contexts around it.
  function Frame({ children }: { children: ReactNode }) {
    return (
      <ApolloProvider client={GraphQLClient}>
        <UserContext.Provider value={session}>
          <AuthContext.Provider value={auth}>
            <ToastContext.Provider value={toast}>
              <ConnectionContext.Provider value={{ connected: true }}>
                <UserActionContextProvider>{children}</UserActionContextProvider>
              </ConnectionContext.Provider>
            </ToastContext.Provider>
          </AuthContext.Provider>
        </UserContext.Provider>
      </ApolloProvider>
    );
  }
  // The User route takes its identity from entityRouteIds, and the custom router uses the stack to
  // bring back an open member. The remaining routes all show the simple Opened screen, so leaving
  // a profile needs none of the real target screens.
  renderThemed(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }} UNSTABLE_router={bringBackOnNavigate}>
        <Stack.Screen name="User" component={UserScreen} initialParams={first === 'User' ? params : undefined} getId={entityRouteIds.User} />
        <Stack.Screen name="ProfileS" component={ProfileScreen} initialParams={first === 'ProfileS' ? params : undefined} />
        {['Post', 'CommunityDetail', 'ChatStack', 'Settings', 'Main'].map((name) => (
          <Stack.Screen key={name} name={name} component={Opened} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { wrapper: Frame },
  );
}

/** The queries the screens sent, each as its document and variables. */
const queriesSent = () =>
  (jest.mocked(GraphQLClient.query).mock.calls as unknown as [{ query: unknown; variables?: Record<string, unknown> }][]).map(([options]) => options);

/** The offsets of the member-posts pages the screen asked for, in order. */
const postPages = (userId: string) =>
  queriesSent()
    .filter((options) => options.query === LoadUserContent && options.variables?.userId === userId)
    .map((options) => options.variables?.offset as number);

/** How many posts of the member the tab can list. */
const memberPosts = (memberId: string) =>
  local.service.context.db
    .table<{ author_id: string; body: unknown; main_feed: boolean }>('content_posts')
    .filter((post) => post.author_id === memberId && post.body != null && post.main_feed).length;

/**
 * An absent list reads as empty, so this can be polled before the first page has arrived.
 */
const heldPosts = (memberId: string) => Feed.feedContent[memberId] ?? [];

describe('the Content tab', () => {
  it.each([
    // A profile opened by user name keeps its posts under that name.
    ["another member's profile", 'User' as const, { person: { username: 'bruno' } }, 'seed-bruno', 'bruno'],
    ['the own profile', 'ProfileS' as const, {}, 'seed-amara', 'seed-amara'],
  ])('of %s lists the posts and asks each page once', async (_case, first, params, memberId, listKey) => {
    // The member id is what the queries carry and the list key is where the store keeps the posts;
    // for the profile opened by user name the two differ.
    renderProfile(first, params);
    await screen.findByTestId('profile.name');
    fireEvent.press(screen.getByTestId('profile.tab.content'));
    // The list asks for more at every drawing near its end: it pages to the end, each page once.
    const total = memberPosts(memberId);
    // Guards the test data: with four posts or fewer, no page after the first would bring
    // anything.
    expect(total).toBeGreaterThan(4);
    // The pattern matches a post itself but not the parts inside it, whose ids have a further dot.
    await settle(() => expect(screen.getAllByTestId(/^feed\.post\.[^.]+$/).length).toBeGreaterThan(0));
    await settle(() => expect(heldPosts(listKey)).toHaveLength(total));
    // Holding every post is not the end, as one more request finds the empty page. The offsets are
    // compared only once that request is done.
    await settle(() => expect(Feed.pagination[listKey]?.isLoadingMore).toBe(false));
    // Each next page once, from the posts held, up to the empty page after the last one.
    const expected: number[] = [];
    // For 10 posts this gives 4 and 8, and the total adds 10 for the empty page. For 8 posts it
    // gives 4, and the total adds 8, so a full last page is not counted twice.
    for (let held = 4; held < total; held += 4) expected.push(held);
    // Offset 0 is left out, so this checks the next pages only: each once and in order.
    expect(postPages(memberId).filter((offset) => offset !== 0)).toEqual([...expected, total]);
    expect(screen.getByTestId('profile.page')).toBeOnTheScreen();
  });
});

describe('a profile that fails to load', () => {
  it('offers a retry when there is no screen to go back to, and the retry shows the member', async () => {
    // The fault names one operation, so only the profile query fails while other GraphQL requests
    // are answered normally.
    local.service.context.faults.add({ path: '/v1/graphql', operationName: 'GetUserProfileByUsername', status: 500, body: { errors: [{ message: 'down' }] } });
    renderProfile('User', { person: { username: 'bruno' } });
    await settle(() => expect(screen.queryByTestId('profile.failed')).not.toBeNull());
    // Compares the whole list, so a second toast for the same failure would break the test.
    expect(toasts).toEqual(['error:There was an error fetching the user data']);
    // Must come before the retry is pressed, or the new request would fail as well.
    local.service.context.faults.clear();
    fireEvent.press(screen.getByTestId('profile.failed.retry'));
    await screen.findByTestId('profile.name');
    expect(screen.queryByTestId('profile.failed')).toBeNull();
  });

  it('the own profile shows the failure and a retry in place of skeletons, and the retry shows the member', async () => {
    local.service.context.faults.add({ path: '/v1/graphql', operationName: 'GetUserProfileByUsername', status: 500, body: { errors: [{ message: 'down' }] } });
    renderProfile('ProfileS', {});
    await settle(() => expect(screen.queryByTestId('profile.failed')).not.toBeNull());
    // Looks for this message among the toasts and allows others beside it, unlike the test above.
    expect(toasts).toContain('error:There was an error fetching the profile');
    local.service.context.faults.clear();
    fireEvent.press(screen.getByTestId('profile.failed.retry'));
    await screen.findByTestId('profile.name');
    expect(screen.queryByTestId('profile.failed')).toBeNull();
  });
});

describe('a first page of posts that fails', () => {
  it.each([
    ["another member's profile", 'User' as const, { person: { username: 'bruno' } }],
    ['the own profile', 'ProfileS' as const, {}],
  ])('on %s shows the failure in place of skeletons, and the retry lists the posts', async (_case, first, params) => {
    // Only the posts query fails, so the header still loads and the Content tab can be pressed.
    local.service.context.faults.add({ path: '/v1/graphql', operationName: 'LoadUserContent', status: 500, body: { errors: [{ message: 'down' }] } });
    renderProfile(first, params);
    await screen.findByTestId('profile.name');
    fireEvent.press(screen.getByTestId('profile.tab.content'));
    await settle(() => expect(screen.queryByTestId('profile.posts.failed')).not.toBeNull());
    // The failure has to replace the skeletons, not appear along with them.
    expect(screen.queryByTestId('profile.posts.loading')).toBeNull();
    local.service.context.faults.clear();
    fireEvent.press(screen.getByTestId('profile.posts.failed.retry'));
    await settle(() => expect(screen.queryAllByTestId(/^feed\.post\.[^.]+$/).length).toBeGreaterThan(0));
    expect(screen.queryByTestId('profile.posts.failed')).toBeNull();
  });
});

describe('Follow on a profile', () => {
  // Reads the service's own table, so the check does not depend on what the button shows.
  const amaraFollowsBruno = () =>
    local.service.context.db
      .table<{ followerId: string; followingId: string }>('follows')
      .some((row) => row.followerId === 'seed-amara' && row.followingId === 'seed-bruno');

  it('ends at the service state after quick presses, the first failing, and says so once', async () => {
    // Drops a follow that may already exist, so the first press is a follow and the count starts
    // without Amara.
    local.service.context.db.remove<{ followerId: string; followingId: string }>(
      'follows',
      (row) => row.followerId === 'seed-amara' && row.followingId === 'seed-bruno',
    );
    renderProfile('User', { person: { username: 'bruno' } });
    await screen.findByTestId('profile.name');
    // Taken before any press, to show at the end that the count went back to where it was.
    const count = screen.getByTestId('profile.followers.value').props.children as string;
    // Only the first follow request fails; a later one would succeed and leave Amara following.
    local.service.context.faults.add({ path: '/api/user/follower/request', status: 500, body: { error: 'down' }, times: 1 });
    fireEvent.press(screen.getByTestId('profile.follow'));
    // Checked without waiting: the button changes on the press itself, before the service has
    // answered.
    expect(screen.getByTestId('profile.follow')).toHaveTextContent(/^Following$/);
    // Two more presses while the first request is still open. Taken by themselves they would end
    // at Following again, so the final Follow shows that the failure decides the outcome.
    fireEvent.press(screen.getByTestId('profile.follow'));
    fireEvent.press(screen.getByTestId('profile.follow'));
    await settle(() => expect(toasts).toEqual(['error:There was an error sending the request']));
    // What the page shows is what the service holds: the first press failed, and the presses made meanwhile went with it.
    expect(amaraFollowsBruno()).toBe(false);
    // The anchors matter, because Follow is also the beginning of Following.
    expect(screen.getByTestId('profile.follow')).toHaveTextContent(/^Follow$/);
    expect(screen.getByTestId('profile.followers.value')).toHaveTextContent(count);
  });
});

/** The communities queries the screen sent. */
const communityQueries = () => queriesSent().filter((options) => options.query === GetMyCommunitiesForList).length;

describe('the Communities tab', () => {
  it('opens a community with the callback that reloads the list', async () => {
    renderProfile('ProfileS', {});
    await screen.findByTestId('profile.name');
    fireEvent.press(screen.getByTestId('profile.tab.communities'));
    await settle(() => expect(screen.queryAllByTestId(/^community\.card\.[^.]+$/).length).toBeGreaterThan(0));
    // Counted after the cards are shown, so only queries caused by the callback are measured
    // below.
    const asked = communityQueries();
    fireEvent.press(screen.queryAllByTestId(/^community\.card\.[^.]+\.open$/)[0]!);
    await settle(() => expect(opened.has('CommunityDetail')).toBe(true));
    const params = opened.get('CommunityDetail') as { community: { id: string }; callback?: () => void };
    expect(params.community.id).toEqual(expect.any(String));
    // Called by hand, because the simple screen opened here only records its params.
    params.callback?.();
    // Exactly one more query: the list reloads once, from its first page.
    await settle(() => expect(communityQueries()).toBe(asked + 1));
  });
});

describe('a mention on a profile', () => {
  type PostRow = { id: string; author_id: string; body: string | null; main_feed: boolean; created_at: string };
  // Writes straight to the users table; null puts the seeded bio back after each test.
  const setBio = (id: string, bio: string | null) =>
    local.service.context.db.update<{ id: string; bio: string | null }>('users', (row) => row.id === id, { bio });
  // Does nothing until a test changes a post, so the bio case has no post to put back.
  let restore: () => void = () => undefined;
  afterEach(() => {
    setBio('seed-bruno', null);
    restore();
    // Back to doing nothing, so an old body is not written again after a later test.
    restore = () => undefined;
  });
  const mention = '@[Chen Wei](/profile/chenwei)';

  /** Bruno's newest post, the first of his Content tab, mentions Chen. */
  function mentionInNewestPost() {
    // The same conditions as in memberPosts, so the chosen post is one the tab really lists.
    const posts = local.service.context.db
      .table<PostRow>('content_posts')
      .filter((post) => post.author_id === 'seed-bruno' && post.body != null && post.main_feed);
    // Compares the creation times as texts, which works while they share one sortable format; on a
    // tie the earlier row stays.
    const newest = posts.reduce((a, b) => (a.created_at >= b.created_at ? a : b));
    // Kept before the update, as restore needs the old text.
    const body = newest.body;
    local.service.context.db.update<PostRow>('content_posts', (row) => row.id === newest.id, { body: `Met ${mention} at the demo day` });
    restore = () => local.service.context.db.update<PostRow>('content_posts', (row) => row.id === newest.id, { body });
  }

  // Each row gives a step that places the mention before the page is drawn and one that brings it
  // into view. The bio is visible at once; the post needs the Content tab.
  it.each([
    ['bio', () => setBio('seed-bruno', `Investing with ${mention} since 2020`), async () => undefined],
    [
      'newest post',
      mentionInNewestPost,
      async () => {
        fireEvent.press(screen.getByTestId('profile.tab.content'));
        await settle(() => expect(screen.queryAllByText('@Chen Wei').length).toBeGreaterThan(0));
      },
    ],
  ])("in the %s opens the other member's profile over the first, and Back returns to the first", async (_where, arrange, show) => {
    // Has to run before the render, so the first answer from the service already contains the
    // mention.
    arrange();
    renderProfile('User', { person: { username: 'bruno' } });
    await settle(() => expect(screen.queryByText('Bruno Lindqvist')).not.toBeNull());
    await show();
    fireEvent.press(screen.getAllByText('@Chen Wei')[0]!);
    await settle(() => expect(screen.queryByText('Chen Wei')).not.toBeNull());
    // Names each route with its identity, which shows both the order of the stack and which member
    // each screen stands for.
    const routes = () => (navigation.getRootState()?.routes ?? []).map((route) => `${route.name}:${entityRouteIds.User(route) ?? ''}`);
    // The first screen is known by the user name it was opened with, the second by Chen's id
    // although the link holds a user name.
    expect(routes()).toEqual(['User:bruno', 'User:seed-chen']);

    // Navigation through the ref happens outside any press, so act is needed to apply the state
    // updates before the routes are read.
    await act(async () => navigation.goBack());
    expect(routes()).toEqual(['User:bruno']);
    expect(screen.getAllByText('Bruno Lindqvist')[0]).toBeOnTheScreen();
    // As the member left it: the same tab, the mention still there.
    expect(screen.getAllByText('@Chen Wei')[0]).toBeOnTheScreen();
    // Opening a member already open brings their screen back rather than stacking a copy.
    fireEvent.press(screen.getAllByText('@Chen Wei')[0]!);
    await settle(() => expect(routes()).toEqual(['User:bruno', 'User:seed-chen']));
    // Bruno's screen lies under Chen's, so navigating to him drops Chen's screen and leaves one
    // route rather than three.
    await act(async () => navigation.navigate('User', { person: { username: 'bruno' } }));
    expect(routes()).toEqual(['User:bruno']);
  });
});

describe('Message on a profile', () => {
  // The same member with only the verified flag changed, so what differs in these tests comes from
  // that flag.
  const unverified = { ...amara, verified: false } as SessionUser;
  let chat: ReturnType<typeof signInChat>;
  beforeEach(() => {
    // Message needs a working chat connection, so Amara is signed in to chat before each test and
    // the client is disposed of afterwards.
    chat = signInChat(local.service, chatMembers.amara);
    DmChatStoreClass.resetStore();
  });
  afterEach(async () => {
    // The chat store and PubSub are shared by the whole test run, so an active channel or
    // subscription would carry over without these resets.
    DmChatStoreClass.resetStore();
    PubSubInstance.resetInstance();
    await chat.dispose();
    // Undoes what confirming a phone may change in Amara's row, so the next test starts
    // unverified.
    local.service.context.db.update<{ id: string; verified: boolean }>('users', (row) => row.id === 'seed-amara', { verified: false });
  });
  // Reads the request log of the service, which shows both whether a chat was asked for and with
  // which members.
  const chatsOpened = () => local.service.context.requests.list({ path: '/api/chat/create/v2', method: 'POST' }).map((entry) => entry.body);
  const shown = (testID: string) => screen.queryByTestId(testID) !== null;

  it('opens the conversation an unverified viewer already has, without asking for their phone', async () => {
    renderProfile('User', { person: { username: 'bruno' } }, unverified);
    await settle(() => expect(shown('profile.message')).toBe(true));
    fireEvent.press(screen.getByTestId('profile.message'));
    await settle(() => expect(opened.has('ChatStack')).toBe(true));
    // The create request goes out even though the conversation exists, and it names only the other
    // member.
    expect(chatsOpened()).toEqual([{ ids: ['seed-bruno'] }]);
    // The existing channel, with both member ids in its name, becomes the active one.
    expect(DmChatStoreClass.activeChannelId).toBe('ch_seed-amara_seed-bruno');
    expect(screen.queryByText('Phone Verification Required')).toBeNull();
  });

  it('asks a first message for the phone, then goes on to the chat', async () => {
    renderProfile('User', { person: { id: 'seed-author-20' } }, unverified);
    await settle(() => expect(shown('profile.message')).toBe(true));
    fireEvent.press(screen.getByTestId('profile.message'));
    await settle(() => expect(screen.queryByText('Phone Verification Required')).not.toBeNull());
    // No chat may be created while the phone is still unconfirmed.
    expect(chatsOpened()).toEqual([]);

    fireEvent.changeText(screen.getByTestId('phone.number.input'), '4155550177');
    // Waits until the typed number is accepted, as a press on a disabled button would do nothing.
    await settle(() => expect(screen.getByTestId('phone.send.press')).toBeEnabled());
    fireEvent.press(screen.getByTestId('phone.send.press'));
    await settle(() => expect(shown('phone.step.code')).toBe(true));
    // The number was typed without a country code, but the message goes to it with +1 in front.
    // The last entry is the newest code, in case more than one was sent.
    const [sms] = local.service.context.outbox.list('+14155550177').slice(-1);
    fireEvent.changeText(screen.getByTestId('phone.code.input'), sms!.code!);
    fireEvent.press(screen.getByTestId('phone.code.submit.press'));
    await settle(() => expect(screen.queryByText('Send Your First Message')).not.toBeNull());
    fireEvent.press(screen.getByText('Send Your First Message'));
    await settle(() => expect(opened.has('ChatStack')).toBe(true));
    // One request in total: the interrupted first press is completed after the verification, not
    // sent twice.
    expect(chatsOpened()).toEqual([{ ids: ['seed-author-20'] }]);
  });
});
