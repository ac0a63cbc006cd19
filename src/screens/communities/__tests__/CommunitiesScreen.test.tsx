/*
 * Drives the communities directory against the local service: joining, opening a card, searching,
 * and retrying after a failure. The screen is mounted in a stack whose other routes merely record
 * that they were opened, and the signed-in frame records the toasts. Both recorders start empty in
 * each test, and the directory's store is reset afterwards so that no list is carried over.
 * Failures are made by adding faults to the service for a named GraphQL operation.
 */
import { LOCAL_PORT } from 'test/localServiceEnv';

import 'react-native-gesture-handler/jestSetup';
import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RestClient } from 'kernel/api/RestClient';
import type { SessionUser } from 'kernel/session/types';
import { setIdentity } from 'platform/identity';
import { setUpLocalService } from 'test/localService';
import { renderThemed } from 'test/render';
import { signedInFrame } from 'test/signedInFrame';

import { CommunityDirectory } from 'stores/communities/DirectoryStore';

import { SEED_COMMUNITIES } from '../../../../local-service/graphql/tables/chatSeed';
import { SEED_COMMUNITY_EXTRAS } from '../../../../local-service/graphql/tables/communitySeed';
import { CommunitiesScreen, DIRECTORY_TEXTS } from '../CommunitiesScreen';

/**
 * The member these tests sign in as, apart from the refused join, which uses another author. The
 * join test needs someone who can still join the `founders` community.
 */
const OUTSIDER = { id: 'seed-author-29', email: 'author29@zovur.test' };
const local = setUpLocalService({ member: { uid: OUTSIDER.id, email: OUTSIDER.email }, service: { port: LOCAL_PORT } });
const Stack = createStackNavigator();
const navigation = createNavigationContainerRef<Record<string, object | undefined>>();

// The engine's own error answer: the client does not send a read again after it.
const ENGINE_FAILURE = { status: 200, body: { errors: [{ message: 'unexpected', extensions: { code: 'unexpected' } }] } };

let toasts: string[];
const opened: { name: string; params: unknown }[] = [];

function Opened() {
  const route = useRoute();
  // Recorded during render, so one navigation can leave several equal entries. The tests therefore
  // read the last entry or look for a name, and do not count.
  opened.push({ name: route.name, params: route.params });
  return <Text>{route.name}</Text>;
}

/**
 * The navigator hands a screen its navigation props but not `initialIndex`, hence this wrapper.
 */
function Directory() {
  return <CommunitiesScreen initialIndex={0} />;
}

// The store is module state and outlives the rendered tree.
afterEach(() => CommunityDirectory.reset());

beforeEach(() => {
  setIdentity(local.identity);
  // Has to be set before `renderDirectory`, which hands this very array to the frame.
  toasts = [];
  // `opened` is a constant that `Opened` pushes into, so it is emptied in place.
  opened.length = 0;
});

/**
 * Signs the member in, then drops the REST token so that one obtained for an earlier member is not
 * used again. `session` adds fields to the user the frame provides, such as `isAdmin`.
 */
function renderDirectory(member: { id: string; email: string }, session: Partial<SessionUser> = {}) {
  local.identity.signIn({ uid: member.id, email: member.email });
  RestClient.clearToken();
  const Frame = signedInFrame({ id: member.id, ...session }, toasts);
  renderThemed(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="Directory" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Directory" component={Directory} />
        <Stack.Screen name="Main" component={Opened} />
        <Stack.Screen name="CommunityDetail" component={Opened} />
      </Stack.Navigator>
    </NavigationContainer>,
    { wrapper: Frame },
  );
}

describe('the communities directory', () => {
  it('shows Newest only to app admins', async () => {
    // The service's member is the same as in the tests below; the `isAdmin` of the session is what
    // brings the tab.
    renderDirectory(OUTSIDER, { isAdmin: true });
    expect(await screen.findByText('Newest')).toBeOnTheScreen();
    expect(screen.getByText('Discover')).toBeOnTheScreen();
    expect(screen.getByText('My Communities')).toBeOnTheScreen();
  });

  it('joins a public community from its card and opens it in the Inbox', async () => {
    renderDirectory(OUTSIDER);
    // Checked before anything is awaited: without `isAdmin` the tab is missing from the first
    // render already.
    expect(screen.queryByText('Newest')).toBeNull();
    // The card appears once the list has come from the service, so the wait is ten seconds where
    // the library's default is one.
    fireEvent.press(await screen.findByTestId(`community.card.${SEED_COMMUNITIES.founders}.button`, {}, { timeout: 10_000 }));
    // The params are nested: `Main` is told to show `Inbox`, and `Inbox` gets the community's id.
    await waitFor(() => expect(opened.at(-1)).toEqual({ name: 'Main', params: { screen: 'Inbox', params: { communityId: SEED_COMMUNITIES.founders } } }));
    expect(toasts).toContain(`success:${DIRECTORY_TEXTS.joined}`);
  });

  it('a refused join of a private community says so and opens nothing', async () => {
    renderDirectory({ id: 'seed-author-28', email: 'author28@zovur.test' });
    fireEvent.press(await screen.findByTestId(`community.card.${SEED_COMMUNITY_EXTRAS.makers}.button`, {}, { timeout: 10_000 }));
    // The whole array is compared, so a success toast beside the error would fail the test.
    await waitFor(() => expect(toasts).toEqual([`error:${DIRECTORY_TEXTS.joinFailed}`]));
    // Checked after the toast has come; earlier, the absence of `Main` would prove nothing.
    expect(opened.map((entry) => entry.name)).not.toContain('Main');
  });

  it('opens a card on the about page, handing it the reload', async () => {
    renderDirectory(OUTSIDER);
    fireEvent.press(await screen.findByTestId(`community.card.${SEED_COMMUNITY_EXTRAS.makers}.open`, {}, { timeout: 10_000 }));
    await waitFor(() => expect(opened.at(-1)?.name).toBe('CommunityDetail'));
    // The record on the card has more fields than matter here, so just its id is compared, and the
    // reload is matched by being a function.
    expect(opened.at(-1)?.params).toEqual({ community: expect.objectContaining({ id: SEED_COMMUNITY_EXTRAS.makers }), callback: expect.any(Function) });
  });

  it('searches by name: each text asks anew and the filter bar steps aside', async () => {
    renderDirectory(OUTSIDER);
    await screen.findByText('Discover');
    fireEvent.changeText(screen.getByTestId('directory.search'), 'Stealth');
    // Part of the name is enough: 'Stealth' finds the community called 'Stealth Makers'.
    expect(await screen.findByTestId(`community.card.${SEED_COMMUNITY_EXTRAS.makers}`, {}, { timeout: 10_000 })).toBeOnTheScreen();
    expect(screen.queryByText('Discover')).toBeNull();
    fireEvent.changeText(screen.getByTestId('directory.search'), '');
    // The bar's return shows that clearing the field ends the search, beyond merely emptying the
    // results.
    expect(await screen.findByText('Discover')).toBeOnTheScreen();
  });

  it('a failed first page shows the failure and a retry that loads the list', async () => {
    // Added before the render, because the first page is asked for on mount. It carries no
    // `times`, so it stands until it is cleared.
    local.service.context.faults.add({ path: '/v1/graphql', operationName: 'GetPublicCommunities', ...ENGINE_FAILURE });
    renderDirectory(OUTSIDER);
    expect(await screen.findByTestId('directory.failed', {}, { timeout: 10_000 })).toBeOnTheScreen();
    expect(screen.queryByTestId('directory.placeholders')).toBeNull();
    // `arrayContaining` asks for both texts but leaves their order and any further toasts open.
    expect(toasts).toEqual(expect.arrayContaining([`error:${DIRECTORY_TEXTS.listFailed}`, `error:${DIRECTORY_TEXTS.dataFailed}`]));
    // Cleared before the press, or the retry would meet the same fault.
    local.service.context.faults.clear();
    fireEvent.press(screen.getByTestId('directory.failed.retry'));
    expect(await screen.findByTestId(`community.card.${SEED_COMMUNITY_EXTRAS.makers}`, {}, { timeout: 10_000 })).toBeOnTheScreen();
    expect(screen.queryByTestId('directory.failed')).toBeNull();
  });

  it('a failed search shows its failure and its retry asks again', async () => {
    renderDirectory(OUTSIDER);
    await screen.findByText('Discover');
    // Added once the directory is up and bound to the search operation, so the plain list loads
    // untouched. With `times: 1` the first search fails and the retry gets through without
    // clearing anything.
    local.service.context.faults.add({ path: '/v1/graphql', operationName: 'communitySearch', ...ENGINE_FAILURE, times: 1 });
    fireEvent.changeText(screen.getByTestId('directory.search'), 'Stealth');
    fireEvent.press(await screen.findByTestId('directory.failed.retry', {}, { timeout: 10_000 }));
    expect(await screen.findByTestId(`community.card.${SEED_COMMUNITY_EXTRAS.makers}`, {}, { timeout: 10_000 })).toBeOnTheScreen();
  });
});
