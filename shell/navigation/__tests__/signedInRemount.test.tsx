/**
 * @jest-environment node
 */
import 'react-native-gesture-handler/jestSetup';
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { GraphQLClient } from 'kernel/api/GraphQLClient';
import { appSessionDeps, SessionController } from 'shell/session/SessionController';
import { setIdentity } from 'platform/identity';
import { MemoryIdentity } from 'test/identity/memory';
import { MemoryProviders } from 'test/identity/memoryProviders';
import { setSignInProviders } from 'platform/identity/providers';
import { setNetwork } from 'platform/network';
import { LocalPermissions, setPermissions } from 'platform/permissions';
import type { SecureStore } from 'platform/storage';
import { features } from 'src/features';

import { AppNavigation } from '../AppNavigation';
import { navigationRef } from '../navigationRef';
import { TRACKING_DELAY_MS } from '../trackingPrompt';

// The drawer's animations need the native worklet runtime; the packages' in-memory forms stand in.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
// The native safe-area view reports no insets under Jest, so it would never draw its children.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

jest.setTimeout(30000);

const online = { isConnected: true, isInternetReachable: true };

// The screens start queries that no test waits for, and no service answers them here, so they
// wait between retries past the file's end. They are ended while the file still runs: a failure
// logged after its end fails a run that shares its process with the tests (one worker).
afterAll(async () => {
  GraphQLClient.stop();
  await new Promise((resolve) => setTimeout(resolve, 0));
});
beforeAll(() => {
  setNetwork({ fetch: async () => online, addEventListener: () => () => {} });
  // The home feeds refresh the GraphQL token through the identity layer; the SDK cannot run under Jest.
  setIdentity(new MemoryIdentity());
  // The e-mail link handler looks at every incoming link too.
  setSignInProviders(new MemoryProviders(new MemoryIdentity()));
});

const amara = { id: 'seed-amara', fullName: 'Amara Okafor', onboardingComplete: true, connections: [], blockedUsers: [] };

/** A controller that restores Amara's stored session and never refreshes it from the service. */
function restoredSession() {
  const items = new Map([
    ['userSession', JSON.stringify(amara)],
    ['userToken', JSON.stringify('stored-token')],
  ]);
  const credentials: SecureStore = {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  };
  return new SessionController({ ...appSessionDeps(), identity: new MemoryIdentity(), credentials, afterInteractions: () => {}, logError: () => {} });
}

/** Amara's restored session, signed in, on the home tab. */
async function signedInAtHome() {
  const controller = restoredSession();
  const view = render(<AppNavigation features={features} makeController={() => controller} />);
  const navigation = () => navigationRef;
  await waitFor(() => expect(navigation()?.isReady() && navigation()?.getCurrentRoute()?.name).toBe('Home'));
  return { controller, view, navigation };
}

/** Amara's restored session, signed in, with "Settings" pushed over the tabs. */
async function signedInOnSettings() {
  const { controller, view, navigation } = await signedInAtHome();
  act(() => navigation().navigate('Root', { screen: 'Settings' }));
  await waitFor(() => expect(navigation()?.getCurrentRoute()?.name).toBe('Settings'));
  return { controller, view, navigation };
}

describe('the signed-in navigator', () => {
  it.each([
    ['a new connection', (controller: SessionController) => controller.updateConnections('seed-bruno')],
    ['a blocked member', (controller: SessionController) => controller.updateBlockedUsers('seed-chen')],
  ])('keeps its navigation state through %s: the record changes, the tree is not built anew', async (_label, change) => {
    const { controller, view, navigation } = await signedInOnSettings();
    const settings = navigation()?.getCurrentRoute()?.key;
    const before = controller.state.user;

    act(() => change(controller));
    expect(controller.state.user).not.toBe(before);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    expect(navigation()?.getCurrentRoute()).toMatchObject({ name: 'Settings', key: settings });
    controller.dispose();
    view.unmount();
  });
});

describe('the session set-up', () => {
  it('asks for the tracking permission on iOS through the permission layer', async () => {
    const local = new LocalPermissions();
    setPermissions(local);
    const { controller, view } = await signedInOnSettings();
    // The prompt waits a second after the set-up; wait for the request itself, however busy the machine.
    await waitFor(() => expect(local.trackingRequests).toBe(1), { timeout: TRACKING_DELAY_MS + 20000 });
    controller.dispose();
    view.unmount();
  });
});

type Level = { index: number; routes: { name: string; params?: object; state?: Level }[] };

/** The main stack's routes by name, with the params of each. */
const mainStack = (navigation: () => typeof navigationRef) =>
  ((navigation().getRootState() as unknown as Level).routes[0]!.state as Level).routes.map(({ name, params }) => ({ name, params }));

/** Hands a link to every listener the app registered for incoming links, as the system does. */
function deliverLink(url: string) {
  const calls = (Linking.addEventListener as jest.Mock).mock.calls as [string, (event: { url: string }) => void][];
  act(() => {
    for (const [type, handler] of calls) if (type === 'url') handler({ url });
  });
}

describe('a link or an in-app move to a route already in the main stack', () => {
  it('brings that route back instead of stacking a second copy, and an entity route only for its own entity', async () => {
    const { controller, view, navigation } = await signedInAtHome();
    const names = () => mainStack(navigation).map((route) => route.name);
    deliverLink('zovur://my-calendar/Today');
    await waitFor(() => expect(names()).toEqual(['Main', 'Calendar']));
    act(() => navigation().navigate('Root', { screen: 'Settings' }));
    await waitFor(() => expect(names()).toEqual(['Main', 'Calendar', 'Settings']));

    deliverLink('zovur://my-calendar/Week');
    await waitFor(() =>
      expect(mainStack(navigation)).toEqual([
        { name: 'Main', params: undefined },
        { name: 'Calendar', params: { filter: { section: 'Week' } } },
      ]),
    );
    // An in-app move does the same: the screens above the open route close.
    act(() => navigation().navigate('Root', { screen: 'Event', params: { post: { id: '1' } } }));
    act(() => navigation().navigate('Root', { screen: 'DealsScreen' }));
    act(() => navigation().navigate('Root', { screen: 'Event', params: { post: { id: '1' }, seeAttendee: true } }));
    await waitFor(() => expect(names()).toEqual(['Main', 'Calendar', 'Event']));
    expect(mainStack(navigation).at(-1)).toEqual({ name: 'Event', params: { post: { id: '1' }, seeAttendee: true } });
    // Another event, by link or in the app, opens over the first, which keeps its own.
    deliverLink('zovur://event/2');
    act(() => navigation().navigate('Root', { screen: 'Event', params: { post: { id: '3' } } }));
    await waitFor(() => expect(names()).toEqual(['Main', 'Calendar', 'Event', 'Event', 'Event']));
    expect(
      mainStack(navigation)
        .slice(2)
        .map((route) => route.params),
    ).toEqual([{ post: { id: '1' }, seeAttendee: true }, { post: { id: '2' } }, { post: { id: '3' } }]);
    controller.dispose();
    view.unmount();
  });
});

describe('the side drawer over the main stack', () => {
  it.each([
    // A tab closes the screens above the tabs rather than stacking a second tabs screen.
    ['drawer.myCommunities.open', ['Main'], 'Network', { idx: 1 }],
    ['drawer.investorsDatabase.open', ['Main', 'Database'], 'Learning', undefined],
    ['drawer.settings.open', ['Main', 'Settings'], 'Home', undefined],
    ['drawer.deals.open', ['Main', 'Settings', 'DealsScreen'], 'Home', undefined],
  ])('%s from "Settings" leaves the main stack at %j over the tab %s', async (entry, stack, tab, tabParams) => {
    const { controller, view, navigation } = await signedInOnSettings();

    act(() => navigation()?.dispatch(DrawerActions.openDrawer()));
    fireEvent.press(await screen.findByTestId(entry, { includeHiddenElements: true }));

    await waitFor(() => {
      const main = (navigation()?.getRootState() as unknown as Level).routes[0]!.state as Level;
      expect(main.routes.map((route) => route.name)).toEqual(stack);
      const tabs = main.routes[0]!.state as Level;
      expect(tabs.routes[tabs.index]).toMatchObject({ name: tab, params: tabParams });
    });
    controller.dispose();
    view.unmount();
  });
});
