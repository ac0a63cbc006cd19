/*
 * Runs the UI package's navigation calls against real navigators and checks the resulting route
 * state. The small tree has a root stack holding the main stack, which starts on either the tabs
 * or a profile page with its own nested stack. A test draws the tree through drawApp, calls
 * appUiNavigation inside act, then reads the main stack or the front tab from the shared container
 * ref. Drawing must come first, because it binds the navigation service to that ref and mounts the
 * container.
 */
import 'react-native-gesture-handler/jestSetup';

import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer, type NavigationState, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { UiMenuDestination } from 'mobile-ui/ports';
import { Text } from 'react-native';

import { navigationService } from 'kernel/navigation/navigationService';
import type { DrawerParamList } from 'kernel/navigation/routes';

import { appUiNavigation } from '../uiNavigation';

const Outer = createStackNavigator();
const Main = createStackNavigator();
const Nested = createStackNavigator();
const Tabs = createBottomTabNavigator();

function Page() {
  const route = useRoute();
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

/** The app's shape in small: the root holds the main stack, whose first screen holds a stack of its own. */
function Profile() {
  // The nested stack knows only Connections, so opening User from here has to be handled by the
  // main stack around it.
  return (
    <Nested.Navigator>
      <Nested.Screen name="Connections" component={Page} />
    </Nested.Navigator>
  );
}

function TabsScreen() {
  return (
    <Tabs.Navigator>
      {['Home', 'Network', 'Learning', 'Marketplace'].map((name) => (
        <Tabs.Screen key={name} name={name} component={Page} />
      ))}
    </Tabs.Navigator>
  );
}

/**
 * Read by MainStack while it renders, so drawApp sets it before rendering. With 'Profile' the tabs
 * do not start out in the stack at all.
 */
let firstScreen: 'Profile' | 'Main' = 'Profile';

function MainStack() {
  return (
    <Main.Navigator initialRouteName={firstScreen}>
      <Main.Screen name="Main" component={TabsScreen} />
      <Main.Screen name="Profile" component={Profile} />
      {['Calendar', 'Settings', 'DealsScreen', 'Database', 'FiltersScreen', 'Event', 'Workshop'].map((name) => (
        <Main.Screen key={name} name={name} component={Page} />
      ))}
      <Main.Screen name="User" component={Page} />
      <Main.Screen name="CommunityDetail" component={Page} />
      <Main.Screen name="Player" component={Page} />
    </Main.Navigator>
  );
}

/**
 * Shared by the whole file: each drawApp mounts a new container on it, and the state helpers read
 * through it.
 */
const ref = createNavigationContainerRef<DrawerParamList>();

async function drawApp(first: typeof firstScreen = 'Profile') {
  firstScreen = first;
  navigationService.bind(ref);
  render(
    <NavigationContainer ref={ref}>
      <Outer.Navigator>
        <Outer.Screen name="Root" component={MainStack} />
      </Outer.Navigator>
    </NavigationContainer>,
  );
  // Lets asynchronous updates from mounting settle inside act before a test navigates.
  await act(async () => undefined);
}

/** The main stack's screens, bottom first, with what each was given. */
const mainStack = () => {
  // The single route of the outer stack is Root, and its nested state is the main stack. Without
  // that state the helper returns an empty list, and a route without params reads as null.
  const root = ref.getRootState()?.routes[0]?.state;
  return (root?.routes ?? []).map((route) => [route.name, route.params ?? null]);
};

describe("the package's navigation on the app's routes", () => {
  it("opens a member from inside a nested stack on the main stack's profile page", async () => {
    await drawApp();
    act(() => appUiNavigation.openMember({ id: 'u2', username: null }));
    // The null username comes through as undefined. toEqual treats an undefined property like an
    // absent one, so this proves that null is not passed on, not that the key exists.
    expect(mainStack()).toEqual([
      ['Profile', null],
      ['User', { person: { id: 'u2', username: undefined } }],
    ]);
  });

  it('stacks a community page and the player over one already open', async () => {
    await drawApp();
    // Four calls on top of Profile give five routes: equal arguments do not reuse a page that is
    // already open.
    act(() => appUiNavigation.openCommunity('c1'));
    act(() => appUiNavigation.openCommunity('c1'));
    act(() => appUiNavigation.openLearningVideo('https://media/a.mp4'));
    act(() => appUiNavigation.openLearningVideo('https://media/a.mp4'));
    expect(mainStack().map(([name]) => name)).toEqual(['Profile', 'CommunityDetail', 'CommunityDetail', 'Player', 'Player']);
  });
});

/** The tab in front, with what it was given. */
const tabInFront = () => {
  // Looked up by name, because other pages may lie above the tabs and the last route need not be
  // Main.
  const main = ref.getRootState()?.routes[0]?.state?.routes.find((route) => route.name === 'Main');
  const tabs = main?.state as NavigationState | undefined;
  const tab = tabs?.routes[tabs.index];
  return [tab?.name, tab?.params ?? null];
};

describe("the side menu's pages on the app's routes", () => {
  // Each row lists the routes expected above Main, bottom first. A null count, such as following
  // in the profile row, becomes undefined in the params.
  it.each<[UiMenuDestination, [string, unknown][]]>([
    [{ to: 'calendar' }, [['Calendar', { openDrawer: true }]]],
    [{ to: 'settings' }, [['Settings', { openDrawer: true }]]],
    [{ to: 'deals' }, [['DealsScreen', null]]],
    [
      { to: 'ownProfile', followers: 3, following: null },
      [['Profile', { screen: 'ProfileS', params: { followers: 3, following: undefined, openDrawer: true } }]],
    ],
    [{ to: 'profileEditor' }, [['Profile', { screen: 'EditProfile' }]]],
  ])('%j stacks its page over the tabs', async (destination, above) => {
    await drawApp('Main');
    act(() => appUiNavigation.openFromMenu(destination));
    expect(mainStack()).toEqual([['Main', null], ...above]);
  });

  it('brings a page already open to the front instead of stacking it twice, and a tab closes the pages above the tabs', async () => {
    await drawApp('Main');
    act(() => appUiNavigation.openFromMenu({ to: 'calendar' }));
    act(() => appUiNavigation.openFromMenu({ to: 'settings' }));
    // The stack is Main, Calendar, Settings at this point; going back to Calendar removes Settings
    // above it rather than adding a fourth route.
    act(() => appUiNavigation.openFromMenu({ to: 'calendar' }));
    expect(mainStack().map(([name]) => name)).toEqual(['Main', 'Calendar']);
    act(() => appUiNavigation.openFromMenu({ to: 'myCommunities' }));
    expect(mainStack().map(([name]) => name)).toEqual(['Main']);
    expect(tabInFront()).toEqual(['Network', { idx: 1 }]);
  });

  it('stacks the investors database over the learning tab', async () => {
    // Timers are faked before drawing so that work scheduled along the way can be run on demand.
    // The finally block restores the real ones even when an assertion fails; otherwise later tests
    // would inherit the fakes.
    jest.useFakeTimers();
    try {
      await drawApp('Main');
      act(() => appUiNavigation.openFromMenu({ to: 'settings' }));
      act(() => appUiNavigation.openFromMenu({ to: 'investorsDatabase' }));
      act(() => jest.runOnlyPendingTimers());
      expect(mainStack().map(([name]) => name)).toEqual(['Main', 'Database']);
      expect(tabInFront()[0]).toBe('Learning');
    } finally {
      jest.useRealTimers();
    }
  });

  it("leaves the jobs board alone on the stack for the member's jobs", async () => {
    await drawApp('Main');
    act(() => appUiNavigation.openFromMenu({ to: 'calendar' }));
    act(() => appUiNavigation.openFromMenu({ to: 'myJobs' }));
    await act(async () => undefined);
    expect(mainStack().map(([name]) => name)).toEqual(['Main']);
    expect(tabInFront()[0]).toBe('Marketplace');
  });
});

describe("the package's filter and learning pages on the app's routes", () => {
  it('opens the filter choice and an event from the tab in front, and stacks a course each time', async () => {
    await drawApp('Main');
    // toEqual compares functions by identity, so the route must carry this very callback, not a
    // wrapper around it.
    const onUpdate = () => undefined;
    act(() => appUiNavigation.openFilterChoice({ currentFilter: 'Industry', filtersTab: 'Industry', selected: [], onUpdate }));
    act(() => appUiNavigation.openLearningEvent({ id: 'e1', title: 'Pitch practice' }));
    act(() => appUiNavigation.openWorkshop({ slug: 'pricing' }));
    act(() => appUiNavigation.openWorkshop({ slug: 'pricing' }));
    expect(mainStack()).toEqual([
      ['Main', null],
      ['FiltersScreen', { currentFilter: 'Industry', filtersTab: 'Industry', selected: [], onUpdate }],
      ['Event', { post: { id: 'e1', title: 'Pitch practice' } }],
      ['Workshop', { item: { slug: 'pricing' } }],
      ['Workshop', { item: { slug: 'pricing' } }],
    ]);
  });
});
