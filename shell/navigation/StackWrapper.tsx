/*
 * Builds the navigation tree of a signed-in member: a right-hand drawer holding the main stack,
 * whose "Main" route holds the bottom tabs, with the chat and profile stacks nested as routes of
 * their own. Screen components come from the shell tables, while options, ids and initial params
 * are set here. StackWrapper ties it together: it wires the chat to the member, colours the system
 * bars and wraps the navigator in the theme and sheet providers. Much is fixed at the first draw
 * on purpose, so a change of theme or user record redraws the frame without rebuilding the
 * navigators. Code that adds a prop or a dependency must keep that split.
 */
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { createStackNavigator, type StackNavigationOptions, TransitionPresets } from '@react-navigation/stack';
import { DarkTheme, fixedColors, LightTheme } from 'mobile-ui/theme';
import { SheetProvider } from 'mobile-ui/frame';
import { memo, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, Dimensions, Platform, StatusBar, StyleSheet } from 'react-native';
import { Provider as PaperProvider } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ColorSchemeContext } from 'shell/contexts/ColorSchemeContext';
import { ToastContext } from 'shell/contexts/ToastContext';
import { globalPubSubEvent, newEmitter, type GlobalPubSubPayload } from 'kernel/events/emitter';
import { logger } from 'kernel/logger';
import { DRAFTS_KEY } from 'kernel/session/storage';
import { UserContext } from 'shell/session/UserContext';
import { systemUi } from 'platform/systemUi';
import { storage } from 'platform/storage';
import { MeetingStore } from 'stores/rooms/MeetingStore';
import { PubSubInstance } from 'stores/chat/PubSub';
import { storeRegistry } from 'stores/registry';

import { DrawerScreen } from './drawer/DrawerScreen';
import {
  type ChatStackParamList,
  type DrawerParamList,
  type MainStackParamList,
  type ProfileStackParamList,
  type TabName,
  type TabParamList,
} from 'kernel/navigation/routes';
import { entityRouteIds, entityRouteId } from 'kernel/navigation/routeIds';
import { mainRoutes } from './screens';
import { screenReachLayout, underDrawerLayout } from './screenReach';
import { useShellTables } from './shellTables';
import { boundedCard, bringBackOnNavigate } from './stackBehaviour';
import { BottomNavigationScreen } from './tabs/BottomNavigationScreen';
import { errorSummary } from 'kernel/utils/shared';

/**
 * The navigators are created once, outside the components. Created during a draw, they would be
 * new component types each time, and React would unmount the whole tree below along with its
 * navigation state.
 */
const Drawer = createDrawerNavigator<DrawerParamList>();
const MainStack = createStackNavigator<MainStackParamList>();
const Tabs = createBottomTabNavigator<TabParamList>();
const ChatStack = createStackNavigator<ChatStackParamList>();
const ProfileStack = createStackNavigator<ProfileStackParamList>();

// Measured once when the code loads.
const SWIPE_BACK_DISTANCE = Dimensions.get('window').width * 0.45;
/**
 * On Android this turns the stack animation off; iOS keeps the library's default for the screen.
 */
const animationsIosOnly: StackNavigationOptions['animation'] = Platform.OS === 'ios' ? 'default' : 'none';
/**
 * Timing of zero length: a card with this spec jumps to its end position, whether it opens or
 * closes, while its other options still apply.
 */
const instant: StackNavigationOptions['transitionSpec'] = {
  open: { animation: 'timing', config: { duration: 0 } },
  close: { animation: 'timing', config: { duration: 0 } },
};

/**
 * detachPreviousScreen stays false so the screen below is still attached and can be seen while a
 * card is swiped away. The swipe may start anywhere in the first 45% of the width: on a window 400
 * wide, within 180 of the edge.
 */
const mainStackOptions: StackNavigationOptions = {
  headerShown: false,
  cardStyle: boundedCard,
  animation: animationsIosOnly,
  detachPreviousScreen: false,
  gestureEnabled: true,
  gestureDirection: 'horizontal',
  gestureResponseDistance: SWIPE_BACK_DISTANCE,
};

/**
 * Routes that differ from the stack's own options by the instant transition alone. The routes that
 * need more are answered by name in mainRouteOptions, and none of those is listed here:
 * 'WorkshopList' is in the set, 'Workshop' is not.
 */
const INSTANT_ROUTES = new Set([
  'WorkshopList',
  'Template',
  'TemplateList',
  'Database',
  'ShowList',
  'ShowDetail',
  'Settings',
  'User',
  'Profile',
  'EditProfile',
]);

/** Options of each main-stack route beyond the stack's own. */
export function mainRouteOptions(route: keyof MainStackParamList): StackNavigationOptions | undefined {
  // These two repeat the stack's own animation setting beside the instant spec, so they behave as
  // the routes of INSTANT_ROUTES do.
  if (route === 'VideoFS' || route === 'Player') return { transitionSpec: instant, animation: animationsIosOnly };
  // Overrides the stack's detachPreviousScreen of false: the screen underneath is detached once
  // one of these covers it.
  if (route === 'Workshop' || route === 'Newsletters') return { transitionSpec: instant, detachPreviousScreen: true };
  // The preset is spread first so that the two keys after it win. Its slide timing is replaced by
  // the instant one, and what stays is the rest of the preset, such as the horizontal gesture
  // direction. Spreading it last would bring the timing back.
  if (route === 'Post') return { ...TransitionPresets.SlideFromRightIOS, transitionSpec: instant, animation: 'none' };
  if (INSTANT_ROUTES.has(route)) return { transitionSpec: instant };
  // With undefined the route simply keeps mainStackOptions.
  return undefined;
}

/**
 * Shared by the chat and profile stacks. It sets no gestureResponseDistance: the first screen of
 * either stack adds the wide one itself, and the others keep the library's default.
 */
const nestedStackOptions: StackNavigationOptions = {
  headerShown: false,
  cardStyle: boundedCard,
  detachPreviousScreen: false,
  gestureEnabled: true,
  gestureDirection: 'horizontal',
  transitionSpec: instant,
};

/**
 * User is the one route here with a getId, so another person gets a screen of their own, while the
 * same person's open screen is brought back. Chat, CommChannel and Thread have no id and are
 * matched by route name.
 */
function ChatStackNavigator() {
  const chatStackScreens = useShellTables().screens.chat;
  return (
    <ChatStack.Navigator
      initialRouteName="Chat"
      UNSTABLE_router={bringBackOnNavigate}
      screenLayout={screenReachLayout}
      screenOptions={{ ...nestedStackOptions, animation: animationsIosOnly }}
    >
      <ChatStack.Screen name="Chat" component={chatStackScreens.Chat} options={{ gestureResponseDistance: SWIPE_BACK_DISTANCE }} />
      <ChatStack.Screen name="CommChannel" component={chatStackScreens.CommChannel} />
      <ChatStack.Screen name="Thread" component={chatStackScreens.Thread} />
      <ChatStack.Screen name="User" component={chatStackScreens.User} getId={entityRouteIds.User} />
    </ChatStack.Navigator>
  );
}

/**
 * No initial route is named, so the stack starts at the first one declared, Connections. Changing
 * the order of the screens would change where it opens.
 */
function ProfileStackNavigator() {
  const profileStackScreens = useShellTables().screens.profile;
  return (
    <ProfileStack.Navigator UNSTABLE_router={bringBackOnNavigate} screenLayout={screenReachLayout} screenOptions={nestedStackOptions}>
      <ProfileStack.Screen name="Connections" component={profileStackScreens.Connections} options={{ gestureResponseDistance: SWIPE_BACK_DISTANCE }} />
      <ProfileStack.Screen name="ProfileS" component={profileStackScreens.ProfileS} />
      <ProfileStack.Screen name="EditProfile" component={profileStackScreens.EditProfile} />
    </ProfileStack.Navigator>
  );
}

/**
 * Kept outside the component so the tab bar prop has the same identity at each draw. Returning an
 * element, rather than calling the component as a function, lets BottomNavigationScreen hold hooks
 * of its own.
 */
const renderTabBar = (props: BottomTabBarProps) => <BottomNavigationScreen {...props} />;

/**
 * Starting values for the tabs: the tab shown first, and the selectedTab param that the Inbox tab
 * begins with.
 */
interface TabsProps {
  initialTab: TabName;
  secondaryTab: string;
}

// Memoized, as is the main stack: the navigators around them draw again at each of their own
// moves (the drawer opening, a screen pushed), and the tabs need not follow.
const TabsNavigator = memo(function TabsNavigator({ initialTab, secondaryTab }: TabsProps) {
  // Later changes reach the tabs only when the signed-in navigator is built again.
  const [first] = useState({ initialTab, secondaryTab });
  // With lazy set on the navigator below, a tab's screen is mounted at its first visit, so taking
  // the components from the table here does not draw them.
  const tabScreens = useShellTables().screens.tabs;
  return (
    <Tabs.Navigator initialRouteName={first.initialTab} tabBar={renderTabBar} screenOptions={{ headerShown: false, lazy: true, tabBarHideOnKeyboard: true }}>
      <Tabs.Screen name="Home" component={tabScreens.Home} options={{ title: 'Home' }} />
      <Tabs.Screen name="Network" component={tabScreens.Network} options={{ title: 'Network' }} />
      <Tabs.Screen name="Learning" component={tabScreens.Learning} options={{ title: 'Learning' }} />
      <Tabs.Screen name="Marketplace" component={tabScreens.Marketplace} options={{ title: 'Marketplace' }} />
      <Tabs.Screen
        name="Inbox"
        component={tabScreens.Inbox}
        initialParams={{ selectedTab: first.secondaryTab }}
        options={{ title: 'Inbox', animation: 'none' }}
      />
    </Tabs.Navigator>
  );
});

/**
 * The main stack, with its routes listed by mainRoutes rather than written out, so a route added
 * by a feature appears without a change here. Main, ChatStack and Profile are drawn from this
 * module's own navigators; the remaining routes take their component from the table.
 */
const MainStackNavigator = memo(function MainStackNavigator({ initialTab, secondaryTab }: TabsProps) {
  // Reading the context redraws this component at each new user record, in spite of memo. That is
  // why the record handed to a screen below is the one held in state.
  const user = useContext(UserContext);
  // The session user as it was when the stack was built.
  const [userAtBuild] = useState(user);
  const mainStackScreens = useShellTables().screens.main;
  // The list is worked out again just when the table of main screens changes identity, which it
  // does not do between draws under the same feature list.
  const routes = useMemo(() => mainRoutes({ main: mainStackScreens }), [mainStackScreens]);
  return (
    <MainStack.Navigator initialRouteName="Main" UNSTABLE_router={bringBackOnNavigate} screenLayout={screenReachLayout} screenOptions={mainStackOptions}>
      {routes.map((route) => {
        // Main needs props, so it is given as a render function instead of a component. The
        // navigator calls such a function again whenever it draws, and the memo on TabsNavigator
        // is what stops that redraw from reaching the tabs.
        if (route === 'Main') {
          return (
            <MainStack.Screen key={route} name="Main">
              {() => <TabsNavigator initialTab={initialTab} secondaryTab={secondaryTab} />}
            </MainStack.Screen>
          );
        }
        if (route === 'ChatStack') return <MainStack.Screen key={route} name="ChatStack" component={ChatStackNavigator} />;
        if (route === 'Profile') {
          return <MainStack.Screen key={route} name="Profile" component={ProfileStackNavigator} options={mainRouteOptions(route)} />;
        }
        // getId ties an entity route to what its params show: navigating to post-2 while post-1 is
        // open adds a second Post screen, and going to post-1 again returns to the first.
        // NotificationsSettings alone starts with a param, the user as of the stack's build.
        return (
          <MainStack.Screen
            key={route}
            name={route}
            component={mainStackScreens[route]}
            options={mainRouteOptions(route)}
            getId={entityRouteId(route)}
            initialParams={route === 'NotificationsSettings' ? { user: userAtBuild } : undefined}
          />
        );
      })}
    </MainStack.Navigator>
  );
});

/**
 * Stable for the same reason as renderTabBar: one function for the life of the app.
 */
const renderDrawer = (props: DrawerContentComponentProps) => <DrawerScreen {...props} />;

/**
 * Re-opens the chat objects' subscriptions at every websocket (re)connection. Keyed on the
 * member, not the record: a refreshed session, a follow or a block gives a new record, and ending
 * the open chat's subscription then would leave the chat silent. The composer drafts outlive a
 * restart; they go when another member signs in (a sign-out removes them too), and a chat's own
 * draft when the member leaves that chat.
 */
export function useChatWiring() {
  const user = useContext(UserContext);
  const toast = useContext(ToastContext);
  const memberId = user?.id;
  // Remembers whose drafts are stored. It is a ref because changing it must not cause a draw, and
  // it starts as the current member, so a restart finds owner and member equal and removes
  // nothing.
  const draftsOwner = useRef(memberId);

  useEffect(() => {
    // Runs before the owner is updated, since it compares the old with the new. A signed-out gap
    // does not overwrite the owner: for the members a, undefined, b the owner is still a when b
    // arrives, and the drafts go. A failed removal is ignored, so it cannot surface as an
    // unhandled rejection.
    if (memberId && draftsOwner.current && draftsOwner.current !== memberId) storage.removeItem(DRAFTS_KEY).catch(() => undefined);
    if (memberId) draftsOwner.current = memberId;
    // Signed out, there is nothing to listen for and nothing to clean up. The hooks above have run
    // by then, as they must at each draw.
    if (!memberId) return undefined;
    PubSubInstance.setToastContext(toast);
    // Accepts notification events alone. Another type throws, and so does an empty payload, whose
    // type reads as undefined.
    const onPubSub = (payload: GlobalPubSubPayload) => {
      if (payload?.type !== 'NOTIFICATION_EVENT') throw new Error('EVENT NOT HANDLED');
    };
    newEmitter.addListener(globalPubSubEvent, onPubSub);
    // Runs when the member or the toast changes, and at unmount. The chat stores are looked up at
    // that moment, not when the effect began, so chats opened since are ended too. The listener
    // has to be the same function that was added, or it would stay registered beside the next one.
    return () => {
      for (const chat of storeRegistry.chatStores()) chat.cancelActiveChMsgsSub();
      newEmitter.removeListener(globalPubSubEvent, onPubSub);
    };
    // The toast value changes only with the member.
  }, [memberId, toast]);
}

function useNavigationBarColours(darkMode: boolean, fullscreen: boolean) {
  useEffect(() => {
    // In the background the bar is left as it is. Coming to the foreground does not run this
    // effect by itself; the next change of either input does.
    if (AppState.currentState === 'background') return;
    const theme = darkMode ? DarkTheme : LightTheme;
    // A fullscreen room counts as dark even in light mode. Light mode without fullscreen gives the
    // theme's background with lightStyle true; light mode with fullscreen gives the onBackground
    // colour with lightStyle false.
    const dark = fullscreen || darkMode;
    systemUi
      .setNavigationBar({ color: dark ? theme.colors.onBackground : theme.colors.background, lightStyle: !dark })
      .catch((error: unknown) => logger.warn('changeNavigationBarColor', errorSummary(error)));
  }, [darkMode, fullscreen]);
}

/**
 * Both values are used when the navigator is first built. Passing others later does not move the
 * member to another tab.
 */
export interface StackWrapperProps {
  initialTab: TabName;
  secondaryTab: string;
}

/** The signed-in navigator: the right-side drawer over the main stack. */
export function StackWrapper({ initialTab, secondaryTab }: StackWrapperProps) {
  // Without a scheme the frame is dark, the same fallback as PlaceholderScreen uses.
  const darkMode = useContext(ColorSchemeContext)?.darkMode ?? true;
  // The live-room flags are read when the navigator draws, not followed.
  const { fullscreen, changingView } = MeetingStore;
  useChatWiring();
  useNavigationBarColours(darkMode, fullscreen);

  // Built once: the overlay colour stays as chosen on the first draw.
  const [drawerOptions] = useState(() => {
    const theme = darkMode ? DarkTheme : LightTheme;
    // Three outcomes: dark mode during a fullscreen or changing room gives backgroundBase, dark
    // mode otherwise gives blackPure, and light mode gives lightOverlay whatever the room flags
    // say.
    const overlayColor = darkMode ? (fullscreen || changingView ? theme.colors.backgroundBase : theme.colors.blackPure) : fixedColors.lightOverlay;
    // The drawer takes the full width, so once open it covers the stack entirely. 'slide' moves
    // the stack along with it, which leaves the overlay colour visible just during the move.
    return {
      headerShown: false,
      drawerPosition: 'right' as const,
      drawerType: 'slide' as const,
      drawerStyle: { width: '100%' as const },
      lazy: true,
      keyboardDismissMode: 'none' as const,
      drawerStatusBarAnimation: 'none' as const,
      overlayColor,
    };
  });

  // drawerOptions is state with no setter, so this element is made once per mount. Because the
  // frame below gets the identical element back, React can skip the navigators when the theme
  // changes; contexts they read still reach them.
  const navigator = useMemo(
    () => (
      <Drawer.Navigator initialRouteName="Root" drawerContent={renderDrawer} screenLayout={underDrawerLayout} screenOptions={drawerOptions}>
        <Drawer.Screen name="Root">{() => <MainStackNavigator initialTab={initialTab} secondaryTab={secondaryTab} />}</Drawer.Screen>
      </Drawer.Navigator>
    ),
    // The tabs take their inputs once; see TabsNavigator.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [drawerOptions],
  );

  // The frame follows dark mode, with the live-room flags as they are at that moment.
  const frame = useMemo(() => {
    // Unlike the drawer options, the theme is chosen again here at each change of dark mode, so
    // Paper and the safe areas get the new colours together.
    const theme = darkMode ? DarkTheme : LightTheme;
    const barDark = darkMode || fullscreen || changingView;
    const fullBackground = darkMode ? (fullscreen || changingView ? theme.colors.backgroundBase : theme.colors.blackPure) : theme.colors.blackPure;
    // The top inset is a separate area so the strip behind the status bar can have a colour of its
    // own. The second area leaves 'top' out, or that inset would be counted twice.
    return (
      <PaperProvider theme={theme}>
        <SafeAreaView edges={['top']} style={{ backgroundColor: darkMode ? theme.colors.backgroundBase : theme.colors.background }} />
        <SafeAreaView edges={['left', 'right', 'bottom']} style={[styles.full, { backgroundColor: fullBackground }]}>
          <StatusBar hidden={fullscreen} backgroundColor={barDark ? theme.colors.blackPure : 'white'} barStyle={barDark ? 'light-content' : 'dark-content'} />
          {/* The phone's native sheets draw here, inside the themes and contexts their content reads. */}
          <SheetProvider>{navigator}</SheetProvider>
        </SafeAreaView>
      </PaperProvider>
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [darkMode, navigator]);

  return (
    <>
      <StatusBar hidden={fullscreen} />
      {frame}
    </>
  );
}

const styles = StyleSheet.create({
  full: { flex: 1 },
});
