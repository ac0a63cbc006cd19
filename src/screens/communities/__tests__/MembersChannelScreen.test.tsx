/*
 * Tests the channel members screen against the local service, with communities, channels and
 * members written straight into its database. `channelWith` makes a new channel of a chosen size,
 * `renderChannel` mounts the screen signed in as Amara, and the tests then scroll, press and read
 * the member count. A chat session is opened before each test; afterwards the stores are reset and
 * the session is disposed of, because the stores are module state that outlives a render. Toasts
 * and opened routes are recorded along the way.
 */
import { LOCAL_PORT } from 'test/localServiceEnv';

import 'react-native-gesture-handler/jestSetup';
import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RestClient } from 'kernel/api/RestClient';
import type { ScreenComponent } from 'shell/navigation/feature';
import { setIdentity } from 'platform/identity';
import { CommunityStoreClass } from 'stores/chat/CommunityStore';
import { PubSubInstance } from 'stores/chat/PubSub';
import { MembersStoreClass } from 'stores/communities/MembersStore';
import { signInChat } from 'test/chat';
import { setUpLocalService } from 'test/localService';
import { renderThemed } from 'test/render';
import { signedInFrame } from 'test/signedInFrame';

import { MEMBER_TEXTS } from '../memberActions';
import { MembersChannelScreen } from '../MembersChannelScreen';

const local = setUpLocalService({ service: { port: LOCAL_PORT } });
const Stack = createStackNavigator();
const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
/**
 * Pads the number to two digits, as the seed ids have it: 2 gives 'seed-author-02' and 30 gives
 * 'seed-author-30'.
 */
const author = (number: number) => `seed-author-${String(number).padStart(2, '0')}`;

let toasts: string[];
const opened: { name: string; params: Record<string, unknown> }[] = [];
let chat: ReturnType<typeof signInChat>;
/**
 * Goes up through the whole file and is not set back between tests, so no two channels share an id
 * even if earlier rows are still in the database.
 */
let made = 0;

function Opened() {
  const route = useRoute();
  // The params are recorded as they were at this render, so a test that presses again reads the
  // newest entry.
  opened.push({ name: route.name, params: route.params as Record<string, unknown> });
  return <Text testID={`opened.${route.name}`}>{route.name}</Text>;
}

/** A community of Amara's with a private channel of Amara and this many seed authors. */
function channelWith(others: number) {
  made += 1;
  // The counter fills the last twelve digits in hex, which keeps the id in UUID form: a `made` of
  // 10 ends in '00000000000a'.
  const id = `c4a77e10-0000-4000-8000-${made.toString(16).padStart(12, '0')}`;
  const channelId = `cm_members-test-${made}`;
  const { db } = local.service.context;
  db.insert('community_communities', {
    id,
    name: `Channel test ${made}`,
    description: null,
    private: false,
    created_by: 'seed-amara',
    created_at: '2026-01-01T00:00:00Z',
    deleted_at: null,
  });
  const stamp = '2026-01-01T00:00:00.000000';
  db.insert('message_channels', {
    id: channelId,
    name: 'inner',
    description: null,
    created_at: stamp,
    updated_at: stamp,
    deleted_at: null,
    private: true,
    restricted: false,
    parent: null,
    community_id: id,
    room_id: null,
    created_by: 'seed-amara',
  });
  // Amara comes first and the authors count from 1, so `others` of 3 gives four members: Amara and
  // the authors 01, 02 and 03.
  const members = ['seed-amara', ...Array.from({ length: others }, (_, index) => author(index + 1))];
  for (const [index, member_id] of members.entries()) {
    // Each person is written to both tables, as a member of the community and of the channel.
    // Index 0 is Amara, the one admin.
    db.insert('community_members', { community_id: id, member_id, role: index === 0 ? 'admin' : 'member', muted: false, weight: null, joined_at: null });
    db.insert('message_channel_members', { channel_id: channelId, member_id, joined_at: stamp, notification: 'all' });
  }
  return { id, channel: { id: channelId, name: 'inner', private: true, restricted: false }, members };
}

beforeEach(() => {
  setIdentity(local.identity);
  RestClient.clearToken();
  toasts = [];
  opened.length = 0;
  chat = signInChat(local.service, { id: 'seed-amara', fullName: 'Amara Okafor', isPro: false });
});
afterEach(async () => {
  CommunityStoreClass.resetStore();
  MembersStoreClass.reset();
  PubSubInstance.resetInstance();
  // Awaited, so the old session is gone before the next test signs in.
  await chat.dispose();
});

/**
 * The route carries just the plain `community` and `channel`. A test that needs Amara's admin
 * rights has to load the community into CommunityStoreClass first, because the screen takes the
 * rights from there.
 */
async function renderChannel(community: { id: string }, channel: { id: string; name: string }) {
  const Frame = signedInFrame({ id: 'seed-amara', fullName: 'Amara Okafor' }, toasts);
  renderThemed(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="MembersChannel" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="MembersChannel" component={MembersChannelScreen as ScreenComponent} initialParams={{ community, channel }} />
        <Stack.Screen name="InviteMembers" component={Opened} />
        <Stack.Screen name="User" component={Opened} />
      </Stack.Navigator>
    </NavigationContainer>,
    { wrapper: Frame },
  );
}

/**
 * Counts rows by ids such as `member.seed-author-02`. The pattern allows no second dot, so
 * `member.seed-author-02.button` inside a row is not counted as another one.
 */
const shownRows = () => screen.queryAllByTestId(/^member\.[^.]+$/).length;
/**
 * Nothing is laid out or scrolled in the test renderer, so the list's event is fired by hand.
 */
const endReached = () => act(() => fireEvent(screen.getByTestId('members.list'), 'onEndReached'));

describe('the channel members screen', () => {
  it('pages a channel of 31 members at offsets 0, 15 and 30, then asks no more', async () => {
    // 30 authors and Amara make 31, which the pages split into 15, 15 and 1. The count therefore
    // goes 15, 30, 31, and the short third page is the last.
    const { id, channel } = channelWith(30);
    await renderChannel({ id }, channel);
    await waitFor(() => expect(screen.getByTestId('members.count')).toHaveTextContent('15 Members'));
    await endReached();
    await waitFor(() => expect(screen.getByTestId('members.count')).toHaveTextContent('30 Members'));
    await endReached();
    await waitFor(() => expect(screen.getByTestId('members.count')).toHaveTextContent('31 Members'));
    // The screen sends other reads over the same path too, so the number so far is kept and
    // compared instead of a fixed one.
    const reads = local.service.context.requests.list({ path: '/v1/graphql' }).length;
    await endReached();
    expect(local.service.context.requests.list({ path: '/v1/graphql' })).toHaveLength(reads);
    // The list need not render all 31 rows at once, so this asks just that some are there; the
    // count above covers the total.
    expect(shownRows()).toBeGreaterThan(0);
  });

  it('hands the invitation every member of the channel, beyond the first page too', async () => {
    // 20 authors and Amara make 21, six more than the first page of 15 holds.
    const { id, channel, members } = channelWith(20);
    await CommunityStoreClass.loadCommunity(id, 'seed-amara');
    await renderChannel({ id }, channel);
    await waitFor(() => expect(screen.getByTestId('members.count')).toHaveTextContent('15 Members'));
    // The full id set comes by a request of its own, and a press hands over whatever is held at
    // that moment. The press is therefore repeated with every try until an invitation gets all 21.
    await waitFor(() => {
      fireEvent.press(screen.getByLabelText('Add members'));
      expect(opened.at(-1)?.params.membersId).toHaveLength(21);
    });
    // Sets leave the order open. Together with the length of 21 checked above, equal sets also
    // rule out duplicates.
    expect(new Set(opened.at(-1)?.params.membersId as string[])).toEqual(new Set(members));
    expect(opened.at(-1)?.params).toMatchObject({ isChannelInvite: true, channelId: channel.id });
  });

  it('lets an admin remove a member, then shows the list without them', async () => {
    const { id, channel } = channelWith(3);
    // Without this the screen finds no details for the community and treats Amara as a plain
    // member.
    await CommunityStoreClass.loadCommunity(id, 'seed-amara');
    await renderChannel({ id }, channel);
    await waitFor(() => expect(screen.getByTestId('members.count')).toHaveTextContent('4 Members'));
    fireEvent.press(screen.getByTestId(`member.${author(2)}.button`));
    // Four less the removed one. The count is awaited because it changes after the service has
    // answered.
    await waitFor(() => expect(screen.getByTestId('members.count')).toHaveTextContent('3 Members'));
    // Comparing the whole array also shows that the reload after the removal raised no error
    // toast.
    expect(toasts).toEqual([`success:${MEMBER_TEXTS.removed}`]);
    expect(screen.queryByTestId(`member.${author(2)}`)).toBeNull();
  });

  it('a failed first page says so with a retry that lists the members', async () => {
    const { id, channel } = channelWith(2);
    // The failure comes as GraphQL sends it, with status 200 and an `errors` body, so the status
    // alone would not reveal it. It stays in force until cleared.
    local.service.context.faults.add({
      path: '/v1/graphql',
      operationName: 'GetChannelMembers',
      status: 200,
      body: { errors: [{ message: 'unexpected', extensions: { code: 'unexpected' } }] },
    });
    await renderChannel({ id }, channel);
    await waitFor(() => expect(toasts).toContain('error:Error loading members'));
    expect(screen.getByTestId('members.count')).toHaveTextContent('0 Members');
    // Has to happen before the press, or the retry would fail in the same way.
    local.service.context.faults.clear();
    fireEvent.press(await screen.findByTestId('channelMembers.failed.retry'));
    // Amara and two authors: the retry has read the first page, and the failure's foot must be
    // gone with it.
    await waitFor(() => expect(screen.getByTestId('members.count')).toHaveTextContent('3 Members'));
    expect(screen.queryByTestId('channelMembers.failed')).toBeNull();
  });
});
