/*
 * Renders the about page, feed, invitation and members screens inside a real stack navigator,
 * against a local service, and judges them by what is shown, the toasts and the requests received.
 * renderRoute signs a member in, mounts the navigator on a plain Start route and then navigates to
 * the screen under test. A case that needs a failure queues a fault in the service before the
 * request it should hit. The stores are reset after each test, but joins and promotions stay in
 * the service, so the order of the tests matters.
 */
import { LOCAL_PORT } from 'test/localServiceEnv';

import 'react-native-gesture-handler/jestSetup';
import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RestClient } from 'kernel/api/RestClient';
import type { ScreenComponent } from 'shell/navigation/feature';
import type { SessionUser } from 'kernel/session/types';
import { setIdentity } from 'platform/identity';
import { CommunityStoreClass } from 'stores/chat/CommunityStore';
import { MembersStoreClass } from 'stores/communities/MembersStore';
import { CommunityDirectory } from 'stores/communities/DirectoryStore';
import { PubSubInstance } from 'stores/chat/PubSub';
import { signInChat } from 'test/chat';
import { setUpLocalService } from 'test/localService';
import { renderThemed } from 'test/render';
import { signedInFrame } from 'test/signedInFrame';

import { SEED_COMMUNITIES } from '../../../../local-service/graphql/tables/chatSeed';
import { SEED_COMMUNITY_EXTRAS } from '../../../../local-service/graphql/tables/communitySeed';
import { CommunityDetailScreen, DETAIL_TEXTS } from '../CommunityDetailScreen';
import { CommunityFeedScreen, FEED_TEXTS } from '../CommunityFeedScreen';
import { InviteMembersScreen, INVITE_TEXTS } from '../InviteMembersScreen';
import { MEMBER_TEXTS } from '../memberActions';
import { MembersCommunityScreen } from '../MembersCommunityScreen';
import { DENIED_TITLE, JOIN_FAILED_TEXT } from '../joinRules';

/**
 * Belongs to no seeded community used here until the first test joins the founders one. Later
 * cases with this member must not expect to be outside that community.
 */
const OUTSIDER = { id: 'seed-author-30', email: 'author30@zovur.test' };
const local = setUpLocalService({ member: { uid: OUTSIDER.id, email: OUTSIDER.email }, service: { port: LOCAL_PORT } });
const Stack = createStackNavigator();
/**
 * Lets renderRoute navigate from outside any component; it is usable only once the container
 * reports ready.
 */
const navigation = createNavigationContainerRef<Record<string, object | undefined>>();

// The engine's own error answer: the client does not send a read again after it.
const ENGINE_FAILURE = { errors: [{ message: 'unexpected', extensions: { code: 'unexpected' } }] };

let toasts: string[];
/**
 * Emptied in place before each test, because Opened keeps pushing to this same array; `toasts` is
 * instead replaced and handed to each new frame.
 */
const opened: { name: string; params: unknown }[] = [];
let chat: ReturnType<typeof signInChat>;

/**
 * Takes the place of the routes a screen may lead to and records each render with its params. A
 * route can be recorded more than once per visit, so the cases look at the last entry or at a
 * name's absence, not at counts.
 */
function Opened() {
  const route = useRoute();
  opened.push({ name: route.name, params: route.params });
  return <Text testID={`opened.${route.name}`}>{route.name}</Text>;
}

beforeEach(() => {
  setIdentity(local.identity);
  toasts = [];
  opened.length = 0;
});
// These stores are shared by the whole file, so members or a community left in them would show up
// in the next test. `chat` is still unset if the first test fails before renderRoute.
afterEach(async () => {
  MembersStoreClass.reset();
  CommunityDirectory.reset();
  CommunityStoreClass.resetStore();
  PubSubInstance.resetInstance();
  await chat?.dispose();
});

function renderRoute(
  member: { id: string; email: string },
  name: 'CommunityDetail' | 'CommunityFeed' | 'InviteMembers' | 'MembersCommunity',
  params: object,
  session: Partial<SessionUser> = {},
) {
  // Chat and identity are signed in before anything mounts, so the first requests of a screen are
  // already made as this member.
  chat = signInChat(local.service, { id: member.id, fullName: member.id, isPro: false });
  local.identity.signIn({ uid: member.id, email: member.email });
  // The app's clients ask for the token of the member signed in now.
  RestClient.clearToken();
  const Frame = signedInFrame({ id: member.id, ...session }, toasts);
  renderThemed(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="Start" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Start" component={Opened} />
        <Stack.Screen name="Main" component={Opened} />
        <Stack.Screen name="User" component={Opened} />
        <Stack.Screen name="CommunityDetail" component={CommunityDetailScreen as ScreenComponent} />
        <Stack.Screen name="CommunityFeed" component={CommunityFeedScreen as ScreenComponent} />
        <Stack.Screen name="InviteMembers" component={InviteMembersScreen as ScreenComponent} />
        <Stack.Screen name="MembersCommunity" component={MembersCommunityScreen as ScreenComponent} />
      </Stack.Navigator>
    </NavigationContainer>,
    { wrapper: Frame },
  );
  // The screen is pushed on top of Start, which gives it a place to go back to. The promise
  // settles once navigation is asked for, not when the screen has loaded, so the cases go on with
  // findBy queries.
  return waitFor(() => expect(navigation.isReady()).toBe(true)).then(() => navigation.navigate(name, params));
}

describe('the about page', () => {
  it('shows a public community to an outsider, who joins it and lands in the Inbox', async () => {
    const callback = jest.fn();
    await renderRoute(OUTSIDER, 'CommunityDetail', { community: { id: SEED_COMMUNITIES.founders }, callback });
    expect(await screen.findByText('Zovur Founders')).toBeOnTheScreen();
    // The member list is open to an outsider of a public community, before any join.
    fireEvent.press(screen.getByTestId('community.tab.members'));
    expect(await screen.findByTestId('member.seed-bruno')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('community.join'));
    // Main receives the target as nested params: its own screen Inbox, which in turn gets the id
    // of the joined community.
    await waitFor(() => expect(opened.at(-1)).toEqual({ name: 'Main', params: { screen: 'Inbox', params: { communityId: SEED_COMMUNITIES.founders } } }));
    expect(toasts).toContain(`success:${DETAIL_TEXTS.joined}`);
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
  });

  it('counts a join answered without its membership as a failure', async () => {
    // Another outsider: the first one has joined.
    await renderRoute({ id: 'seed-author-31', email: 'author31@zovur.test' }, 'CommunityDetail', { community: { id: SEED_COMMUNITIES.founders } });
    const join = await screen.findByTestId('community.join');
    // A well-formed answer with status 200 and no errors; only the empty `returning` list tells
    // that no membership was made. Without a look at that list, the screen would report success
    // and open the Inbox.
    local.service.context.faults.add({
      path: '/',
      operationName: 'JoinCommunity',
      status: 200,
      body: { data: { insert_community_members: { returning: [] } } },
    });
    fireEvent.press(join);
    // Comparing the whole list also rules out a success toast beside the error.
    await waitFor(() => expect(toasts).toEqual([`error:${JOIN_FAILED_TEXT}`]));
    expect(opened.map((entry) => entry.name)).not.toContain('Main');
  });

  it('a failed load says so with a retry, not that the community is private, and the retry shows it', async () => {
    // With `times: 1` the fault is used up by the first load, so the retry gets the real
    // community. The missing denied title matters because a failed load and a refused one both
    // leave the page without a community to show.
    local.service.context.faults.add({ path: '/v1/graphql', operationName: 'LoadCommunity', status: 200, body: ENGINE_FAILURE, times: 1 });
    await renderRoute(OUTSIDER, 'CommunityDetail', { community: { id: SEED_COMMUNITIES.founders } });
    fireEvent.press(await screen.findByTestId('communityDetail.failed.retry'));
    expect(await screen.findByText('Zovur Founders')).toBeOnTheScreen();
    expect(screen.queryByText(DENIED_TITLE)).toBeNull();
    expect(toasts).toContain(`error:${DETAIL_TEXTS.loadFailed}`);
  });

  it('shows the denied view of a private community to an outsider', async () => {
    // Uses the makers community, since this member has already joined the founders one in the
    // first test.
    await renderRoute(OUTSIDER, 'CommunityDetail', { community: { id: SEED_COMMUNITY_EXTRAS.makers, private: true } });
    expect(await screen.findByText(DENIED_TITLE)).toBeOnTheScreen();
  });

  // `isAdmin` is the app-wide flag of the session, not a role in the community. The member and
  // community are the same in both rows, so the flag alone decides whether the options are
  // offered.
  it.each([
    ['an app admin who did not found it', { isAdmin: true }, true],
    ['a member who is no app admin', { isAdmin: false }, false],
  ])('offers the removal to %s', async (_name, session, offered) => {
    await renderRoute({ id: 'seed-chen', email: 'chen@zovur.test' }, 'CommunityDetail', { community: { id: SEED_COMMUNITIES.founders } }, session);
    // Waits for the loaded page first; otherwise the options could be missing just because nothing
    // has been drawn yet.
    expect(await screen.findByText('Zovur Founders')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Community options') !== null).toBe(offered);
  });
});

describe('the community feed', () => {
  it('a failed first page says so with a retry that shows the posts', async () => {
    // Only the first request for the feed fails, so pressing retry reaches the seeded posts.
    local.service.context.faults.add({ path: '/v1/graphql', operationName: 'GetRecentFeed', status: 200, body: ENGINE_FAILURE, times: 1 });
    await renderRoute({ id: 'seed-amara', email: 'amara@zovur.test' }, 'CommunityFeed', { currCommunityId: SEED_COMMUNITIES.founders });
    fireEvent.press(await screen.findByTestId('communityFeed.failed.retry'));
    expect(await screen.findByText(/Hiring thread/)).toBeOnTheScreen();
    expect(screen.queryByTestId('communityFeed.failed')).toBeNull();
    // The whole list is compared: the failure is announced once and the successful retry adds no
    // toast.
    expect(toasts).toEqual([`error:${FEED_TEXTS.firstFailed}`]);
  });
});

describe('the invitation', () => {
  it('sends one invitation however often the button is pressed, then goes back', async () => {
    await renderRoute({ id: 'seed-amara', email: 'amara@zovur.test' }, 'InviteMembers', {
      community: { id: SEED_COMMUNITY_EXTRAS.makers },
      isChannelInvite: false,
    });
    fireEvent.changeText(await screen.findByTestId('invite.search'), 'Chen');
    // The row appears only after the search has been answered, which may take longer than the
    // default wait of one second.
    fireEvent.press(await screen.findByTestId('member.seed-chen.select', {}, { timeout: 5000 }));
    const send = screen.getByTestId('invite.send');
    // Both presses happen with no await between them, so the second comes before any answer can be
    // handled. The count of POST requests in the service then proves that only one was sent; a
    // single toast wouldn't.
    fireEvent.press(send);
    fireEvent.press(send);
    await waitFor(() => expect(toasts).toEqual([`success:${INVITE_TEXTS.sent}`]));
    expect(local.service.context.requests.list({ path: '/api/community/invite', method: 'POST' })).toHaveLength(1);
    // Going back to Start unmounts the invitation, so the missing screen is the sign that it
    // closed.
    await waitFor(() => expect(screen.queryByTestId('invite.screen')).toBeNull());
  });

  it('stays with the selection when the service refuses the invitation', async () => {
    // No fault is queued here: the service itself refuses an invitation to this community from
    // this member, whereas the previous test sends one as another member.
    await renderRoute({ id: 'seed-chen', email: 'chen@zovur.test' }, 'InviteMembers', {
      community: { id: SEED_COMMUNITY_EXTRAS.makers },
      isChannelInvite: false,
    });
    fireEvent.changeText(await screen.findByTestId('invite.search'), 'newcomer@zovur.test');
    // A typed address gets a row of its own, whose id is "email: " followed by that address
    // instead of a user id.
    fireEvent.press(await screen.findByTestId('member.email: newcomer@zovur.test.select'));
    fireEvent.press(screen.getByTestId('invite.send'));
    await waitFor(() => expect(toasts).toEqual([`error:${INVITE_TEXTS.failed}`]));
    expect(screen.getByTestId('invite.screen')).toBeOnTheScreen();
  });
});

describe('the community members screen', () => {
  const amara = { id: 'seed-amara', email: 'amara@zovur.test' };

  // Each row holds the route, its params, the operation to fail, the id of the failure view and a
  // row expected after the retry. The operation name must match the query's own spelling, or the
  // fault never fires and no retry appears. `as const` keeps the route names as literals, which
  // renderRoute's parameter type needs.
  it.each([
    [
      'the members screen',
      'MembersCommunity',
      { community: { id: SEED_COMMUNITIES.founders } },
      'GetCommunitMembers',
      'communityMembers.failed',
      'member.seed-chen',
    ],
    [
      'the invitation',
      'InviteMembers',
      { community: { id: SEED_COMMUNITY_EXTRAS.makers }, isChannelInvite: false },
      'CommunityUserSearch',
      'invite.failed',
      /^member\.seed-/,
    ],
  ] as const)('%s: a failed list says so with a retry that lists the people', async (_name, route, params, operationName, failedId, row) => {
    local.service.context.faults.add({ path: '/v1/graphql', operationName, status: 200, body: ENGINE_FAILURE, times: 1 });
    await renderRoute(amara, route, params);
    fireEvent.press(await screen.findByTestId(`${failedId}.retry`));
    // The pattern can match many elements, and a query for a single one would throw on that.
    expect((await screen.findAllByTestId(row)).length).toBeGreaterThan(0);
    expect(screen.queryByTestId(failedId)).toBeNull();
  });

  it('a failed later page keeps the members shown and its retry brings the rest', async () => {
    // A community made only for this test, so its many members don't disturb the seeded ones the
    // other cases count on.
    const id = '5eedbeef-0000-4000-8000-00000000f001';
    const { db } = local.service.context;
    db.insert('community_communities', {
      id,
      name: 'Many',
      description: null,
      private: false,
      created_by: amara.id,
      created_at: '2026-01-01T00:00:00Z',
      deleted_at: null,
    });
    // The admin is no part of the member list, which is why the final comparison names the authors
    // alone.
    db.insert('community_members', { community_id: id, member_id: amara.id, role: 'admin', muted: false, weight: null, joined_at: null });
    // Sixteen is one more than the 15 members of a first page, so exactly one is left for the
    // second. Padding gives the ids seed-author-01 to seed-author-16.
    const authors = Array.from({ length: 16 }, (_, index) => `seed-author-${String(index + 1).padStart(2, '0')}`);
    for (const member_id of authors)
      db.insert('community_members', { community_id: id, member_id, role: 'member', muted: false, weight: null, joined_at: null });
    await renderRoute(amara, 'MembersCommunity', { community: { id } });
    expect(await screen.findByTestId('member.seed-author-01')).toBeOnTheScreen();
    // The list draws its first rows only; the page it holds is the store's.
    await waitFor(() => expect(MembersStoreClass.communityMembers).toHaveLength(15));
    // Queued only after the first page is in the store; any earlier, it would spoil that page
    // instead of the second.
    local.service.context.faults.add({ path: '/v1/graphql', operationName: 'GetCommunitMembers', status: 200, body: ENGINE_FAILURE, times: 1 });
    // Calls the list's handler directly, as there is no real layout to scroll in a test.
    fireEvent(screen.getByTestId('members.list'), 'onEndReached');
    expect(await screen.findByTestId('communityMembers.failed')).toBeOnTheScreen();
    expect(screen.getByTestId('member.seed-author-01')).toBeOnTheScreen();
    // The end of the list asks nothing while the failure stands: only its retry does.
    fireEvent(screen.getByTestId('members.list'), 'onEndReached');
    expect(screen.getByTestId('communityMembers.failed')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('communityMembers.failed.retry'));
    await waitFor(() => expect(screen.queryByTestId('communityMembers.failed')).toBeNull());
    // Compares ids and order, so the retry must continue after the 15 members held: starting over
    // would repeat them, and skipping the failed page would lose the last author.
    await waitFor(() => expect(MembersStoreClass.communityMembers.map((record) => record.user.id)).toEqual(authors));
    expect(screen.getByTestId('member.seed-author-01')).toBeOnTheScreen();
  });

  it('lists admins, then members; a search hides the admins until it is cleared', async () => {
    await renderRoute(amara, 'MembersCommunity', { community: { id: SEED_COMMUNITIES.founders } });
    // Puts the community and its admins in the store, since this test opens the members screen
    // directly instead of coming from another one.
    await CommunityStoreClass.loadCommunity(SEED_COMMUNITIES.founders, amara.id);
    expect(await screen.findByTestId('member.seed-chen')).toBeOnTheScreen();
    expect(screen.getByText('Admins')).toBeOnTheScreen();
    expect(screen.getByTestId('member.seed-bruno')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('members.search'), 'Bruno');
    // Checked without waiting: the heading goes as soon as there is search text, before the
    // service answers.
    expect(screen.queryByText('Admins')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('member.seed-bruno')).toBeOnTheScreen());
    // Bruno was listed before the search too, so his row proves little; the search has taken
    // effect once Chen's row is gone.
    await waitFor(() => expect(screen.queryByTestId('member.seed-chen')).toBeNull());
    fireEvent.press(screen.getByTestId('members.search.clear'));
    expect(await screen.findByText('Admins')).toBeOnTheScreen();
    expect(screen.getByTestId('member.seed-chen')).toBeOnTheScreen();
  });

  it('offers a plain member no role changes, only a report', async () => {
    await renderRoute({ id: 'seed-chen', email: 'chen@zovur.test' }, 'MembersCommunity', { community: { id: SEED_COMMUNITIES.founders } });
    // Loads the community for Chen, so that the store holds it as seen by a member without an
    // admin role.
    await CommunityStoreClass.loadCommunity(SEED_COMMUNITIES.founders, 'seed-chen');
    fireEvent.press(await screen.findByTestId('member.seed-bruno.options'));
    // Seeing the report entry proves the menu is open, which gives the two absences below their
    // meaning.
    expect(screen.getByText('Report this user')).toBeOnTheScreen();
    expect(screen.queryByText('Kick User')).toBeNull();
    expect(screen.queryByText('Demote to Member')).toBeNull();
  });

  // Last: the promotion stays in the service for the rest of the file.
  it('moves a promoted member among the admins, where the owner may demote them', async () => {
    await renderRoute(amara, 'MembersCommunity', { community: { id: SEED_COMMUNITIES.founders } });
    await CommunityStoreClass.loadCommunity(SEED_COMMUNITIES.founders, amara.id);
    fireEvent.press(await screen.findByTestId('member.seed-chen.options'));
    fireEvent.press(screen.getByText('Promote to Admin'));
    // Choosing the entry only asks for confirmation; the role changes after this second press.
    fireEvent.press(screen.getByTestId('member.seed-chen.confirm.ok'));
    await waitFor(() => expect(toasts).toEqual([`success:${MEMBER_TEXTS.promoted}`]));
    // Read straight after the toast, so both stores must be up to date by the time success is
    // announced. The member has to leave one list and enter the other: present in both they would
    // be shown twice, in neither they would vanish.
    expect(CommunityStoreClass.currCommunityDetails?.admins?.map((admin) => admin.user.id)).toContain('seed-chen');
    expect(MembersStoreClass.communityMembers.map((member) => member.user.id)).not.toContain('seed-chen');
    // The row keeps its id after moving to the admins, and its menu now offers the opposite
    // change.
    fireEvent.press(screen.getByTestId('member.seed-chen.options'));
    expect(screen.getByText('Demote to Member')).toBeOnTheScreen();
  });
});
