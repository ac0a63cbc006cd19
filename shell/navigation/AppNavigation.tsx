/*
 * Assembles the root of the app: it runs the session, nests the context providers around one
 * navigation container and starts the services that wait for the session. The session state from
 * `useSessionRoot` goes down through contexts and into the screen manager, which chooses what to
 * draw. Handlers that outlive a render read the state through refs, because a closure would keep
 * the values of the render that made it. Work that the first screen can do without is queued
 * behind `startHandOff`.
 */
import { NavigationContainer } from '@react-navigation/native';
import { withRenderQueue } from 'mobile-ui/hooks';
import { ChatPortProvider, UiNavigationProvider } from 'mobile-ui/ports';
import { ThemeProvider } from 'mobile-ui/start';
import { colorPairs, fixedColors, ThemeContext } from 'mobile-ui/theme';
import { useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { AppState, type AppStateStatus, InteractionManager, Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { postTraffic } from 'kernel/api/rest/tracking';
import * as usersApi from 'kernel/api/rest/users';
import { config } from 'config';
import { ColorSchemeContext, ColorSchemeContextProvider } from 'shell/contexts/ColorSchemeContext';
import { OnboardingContextProvider } from 'shell/contexts/OnboardingContext';
import { ToastContextProvider } from 'shell/contexts/ToastContext';
import { toastConfig } from 'shell/contexts/toastConfig';
import { UxContextProvider } from 'shell/contexts/UxContext';
import { AuthContext } from 'shell/session/AuthContext';
import { appSessionDeps, SessionController } from 'shell/session/SessionController';
import type { SessionState } from 'kernel/session/types';
import { UserContext } from 'shell/session/UserContext';
import { useSessionRoot } from 'shell/session/useSessionRoot';
import { appChatPort } from 'shell/startup/uiPackage';
import { liveHandles } from 'kernel/live/live';
import { startHandOff } from 'kernel/handOff';
import { analytics } from 'platform/analytics';
import { crashReporter } from 'platform/crash';
import { device } from 'platform/device';
import { links } from 'platform/linking';
import { isOnline, network } from 'platform/network';
import { push, type PushSubscriptionState } from 'platform/push';
import { systemUi } from 'platform/systemUi';
import { listenChatNotifications, setChatRouteName } from 'stores/chat/onFirstUse';
import { Feed } from 'stores/feed/Feed';
import { MeetingStore } from 'stores/rooms/MeetingStore';

import { createAppStateHandler } from './appStateListener';
import { useBrowserLinks } from './browserLinks';
import { ConnectionContext } from './ConnectionContext';
import type { Feature } from './feature';
import { FeatureProvider } from './FeatureProvider';
import { GestureRoot } from './GestureRoot';
import { ManageScreens, StandbyView } from './ManageScreens';
import { navigationRef } from './navigationRef';
import { preloadKeptTabs } from './preloadKeptTabs';
import { appUiNavigation } from './uiNavigation';
import type { TabName } from 'kernel/navigation/routes';
import { createScreenTracker } from './screenTracking';
import { shellTables, ShellTablesContext } from './shellTables';
import { scheduleTrackingPrompt } from './trackingPrompt';

export { LoadingView } from './ManageScreens';
export { ConnectionContext } from './ConnectionContext';

/** Reports the device's push id, except from emulators; failures are ignored. */
export function reportPushId(state: PushSubscriptionState) {
  if (device.isEmulator()) return;
  usersApi.reportPushId(state.pushId).catch(() => undefined);
}

/** Tells the service which version of the app the member runs; the answer is not used. */
export function reportAppVersion(currAppVersion: string | undefined) {
  if (!currAppVersion) return;
  usersApi.reportAppVersion(currAppVersion).catch(() => undefined);
}

/**
 * Reports the id carried by the change itself, whether or not the device is subscribed. The
 * session's observer below works the other way round: it waits for a subscribed state and then
 * asks the device for its current push state.
 */
const observePushSubscription = () =>
  push.addSubscriptionObserver((state) => {
    if (state.pushId) reportPushId(state);
  });

/** The session with the push service wired in. */
const makeAppController = () =>
  new SessionController({
    ...appSessionDeps(),
    push: {
      observeSubscription: () =>
        push.addSubscriptionObserver((state) => {
          if (state.subscribed)
            push
              .getDeviceState()
              .then(reportPushId)
              .catch(() => undefined);
        }),
      removeExternalUserId: () => push.removeExternalUserId(),
    },
  });

interface AppNavigationProps {
  /** The app's features (src/features.ts): their screens, links, providers and places. */
  features: readonly Feature[];
  /** Runs the session on other services (tests). */
  makeController?: () => SessionController;
  /** Until the app's fonts are ready the loading view stays, so no screen draws in system fonts. */
  fontsReady?: boolean;
}

/** The root of everything the member sees. */
export function AppNavigation({ features, makeController = makeAppController, fontsReady = true }: AppNavigationProps) {
  // Looked up on each render. The layout effect and the context provider that take `tables` stay
  // quiet only as long as the same feature list gives the same object.
  const tables = shellTables(features);
  const { state, loadingSession, auth } = useSessionRoot(makeController);
  // Taken as online until the network module first reports, which matches the default of
  // `ConnectionContext` and avoids an offline notice in the first frames.
  const [connected, setConnected] = useState(true);
  // The signed-in navigator starts on these tabs unless the linking callback further down replaces
  // both.
  const [initialTab, setInitialTab] = useState<TabName>('Home');
  const [secondaryTab, setSecondaryTab] = useState('Messages');
  // Built once in the state initialiser, so the string stays the same for the effect that depends
  // on it and for the screen tracker.
  const [currAppVersion] = useState(() => `com.zovur@${device.getVersion()}`);
  // What the long-lived handlers read: the state as of the last render.
  const sessionRef = useRef<SessionState>(state);
  const connectedRef = useRef(connected);
  // Effects of one component run in the order they are written, so the refs are already current
  // when the effects below run after the same commit.
  useEffect(() => {
    sessionRef.current = state;
    connectedRef.current = connected;
  }, [state, connected]);
  const { loaded, user } = state;
  // In the first commit: the session's restore and the navigator's first draw come after it.
  useLayoutEffect(() => preloadKeptTabs(tables.screens.tabs), [tables]);

  // The arrow returns what `addEventListener` gives back, and React calls that as the cleanup at
  // unmount; adding braces without a return would leave the listener behind.
  useEffect(
    () =>
      network.addEventListener((next) => {
        setConnected(isOnline(next));
      }),
    [],
  );

  // Made at first show, so the previous app state is the one seen then.
  const appStateRef = useRef<((next: AppStateStatus) => void) | null>(null);
  // The assignment happens only while the ref is empty, so a repeated run keeps the handler and
  // the app state it remembers. The empty dependency list works because the handler gets functions
  // and reads the connection through a ref. It must stay ahead of the effect below, whose listener
  // calls through `appStateRef`.
  useEffect(() => {
    appStateRef.current ??= createAppStateHandler(AppState.currentState, {
      live: liveHandles,
      // Asks the network afresh, since the last event may be out of date after time in the
      // background; `isConnected` gives that last known value for comparison.
      readOnline: async () => isOnline(await network.fetch()),
      isConnected: () => connectedRef.current,
      setConnected,
      loadRooms: () => void MeetingStore.loadRooms(),
      reloadForYou: () => void Feed.loadFeedContent('foryou', true),
      now: Date.now,
    });
  }, []);

  // Runs again with every new user record.
  useEffect(() => {
    // Until the restore has ended this effect leaves the splash up and push unconfigured.
    // Afterwards both roads hide the splash and set up push and chat notifications; only a
    // signed-in member also gets the version report and the app state listener.
    if (!loaded) return undefined;
    const cancelTracking = scheduleTrackingPrompt(Platform.OS);
    void systemUi.hideSplash();
    // Keep this ahead of the observer and the member's id below, which are registered for the app
    // named here.
    push.setAppId({ appId: config.shell.pushAppId, autoPrompt: true, inFocusDisplaying: 2 });
    observePushSubscription();
    listenChatNotifications();
    if (!user) {
      // Signed out: this device no longer receives the member's pushes.
      push.removeExternalUserId();
      // The tracking prompt is the only thing to cancel on this road, as the version report and
      // the app state listener have not been started.
      return cancelTracking;
    }
    push.setExternalUserId(user.id);
    // The report loads the identity SDK for its token: not while the start's screen hands over.
    const cancelReport = startHandOff.afterHandOff(() => reportAppVersion(currAppVersion));
    // Listens only while a member is signed in, so returning to the app on the signed-out screens
    // does not go through the handler. Going through the ref lets a new user record replace the
    // subscription without losing the handler's memory of the previous app state.
    const subscription = AppState.addEventListener('change', (next) => appStateRef.current?.(next));
    // React runs this before each repeat as well as at unmount, so a changed user record does not
    // leave two app state listeners, and a version report still waiting for the hand-over is
    // dropped.
    return () => {
      cancelTracking();
      cancelReport();
      subscription.remove();
    };
  }, [loaded, user, currAppVersion]);

  const trackerRef = useRef<ReturnType<typeof createScreenTracker> | null>(null);
  // The session, version and time go in as functions because one tracker serves all later renders;
  // plain values would freeze it at the first navigation, for example with the session of a member
  // who has since signed out.
  const makeTracker = () =>
    createScreenTracker({
      session: () => sessionRef.current,
      setRouteName: setChatRouteName,
      logScreenView: (name) => analytics.logScreenView({ screen_name: name, screen_class: name }),
      postTraffic,
      deviceId: () => device.getUniqueId(),
      platform: Platform.OS,
      appVersion: () => currAppVersion,
      now: () => new Date(),
    });

  // A navigation is tracked only after the start's hand-over and after running animations have
  // ended. The route is read at that late moment, so after a quick move from A to B both callbacks
  // can find B as the current route.
  const onStateChange = () => {
    const track = () =>
      InteractionManager.runAfterInteractions(() => {
        if (!navigationRef.isReady()) return;
        // The tracker is made at the first tracked change and then kept, so whatever it remembers
        // between screens lasts as long as this component.
        trackerRef.current ??= makeTracker();
        void trackerRef.current(navigationRef.getCurrentRoute()?.name);
      });
    startHandOff.afterHandOff(track);
  };

  // The state initialiser runs once, which gives the container and the browser links the same
  // linking object on every render. The callback sends the start to the Inbox tab with Connections
  // as its secondary tab; the setters keep their identity, so it does not go stale.
  const [linking] = useState(() =>
    tables.linking(links, () => {
      setInitialTab('Inbox');
      setSecondaryTab('Connections');
    }),
  );
  useBrowserLinks(linking, navigationRef);

  // Without the memo each render of the root would make a new object and re-render the readers of
  // `ConnectionContext`, even with the connection unchanged.
  const connection = useMemo(() => ({ connected }), [connected]);

  // The nesting order carries dependencies: the onboarding provider calls `updateAuth`, so it sits
  // inside the auth context, and `SchemeSync` needs both the theme and the colour-scheme provider
  // above it. The toast host follows the screens so that it draws over them.
  return (
    <ShellTablesContext.Provider value={tables}>
      <GestureRoot style={rootStyle}>
        <SafeAreaProvider>
          <ThemeProvider>
            <UxContextProvider>
              <AuthContext.Provider value={auth}>
                <ConnectionContext.Provider value={connection}>
                  <UserContext.Provider value={user ?? null}>
                    <OnboardingContextProvider>
                      <ToastContextProvider user={user?.id ?? null} loaded={loaded} loadingSession={loadingSession} toastConfig={toastConfig}>
                        <FeatureProvider place="userActions">
                          <UiNavigationProvider navigation={appUiNavigation}>
                            <ChatPortProvider port={appChatPort}>
                              <ColorSchemeContextProvider>
                                <SchemeSync />
                                <NavigationContainer
                                  ref={navigationRef}
                                  theme={containerTheme}
                                  linking={linking}
                                  onReady={() => {
                                    // Handed over in `onReady` because only then can the container
                                    // answer through the ref; before that there is no current
                                    // route to read.
                                    crashReporter.routingInstrumentation.registerNavigationContainer(navigationRef);
                                    MeetingStore.bindNavigation(navigationRef);
                                    // The meeting module's events, and a meeting that outlived a restart, once the start has settled.
                                    startHandOff.afterHandOff(() => InteractionManager.runAfterInteractions(() => MeetingStore.listeners()));
                                  }}
                                  onStateChange={onStateChange}
                                >
                                  <ManageScreensQueued
                                    state={state}
                                    loadingSession={loadingSession || !fontsReady}
                                    initialTab={initialTab}
                                    secondaryTab={secondaryTab}
                                  />
                                  <Toast config={toastConfig} />
                                </NavigationContainer>
                              </ColorSchemeContextProvider>
                            </ChatPortProvider>
                          </UiNavigationProvider>
                        </FeatureProvider>
                      </ToastContextProvider>
                    </OnboardingContextProvider>
                  </UserContext.Provider>
                </ConnectionContext.Provider>
              </AuthContext.Provider>
            </UxContextProvider>
          </ThemeProvider>
        </SafeAreaProvider>
      </GestureRoot>
    </ShellTablesContext.Provider>
  );
}

/**
 * Wrapped once at module level. Wrapping inside the render would give React a new component type
 * each time, and it would unmount the whole navigator with its state.
 */
const ManageScreensQueued = withRenderQueue(ManageScreens, StandbyView, 0);

const rootStyle = { flex: 1 };

/** Keeps the 3.0.0 theme on the member's stored scheme from the start. */
function SchemeSync() {
  const darkMode = useContext(ColorSchemeContext)?.darkMode ?? true;
  const setThemeDarkMode = useContext(ThemeContext)?.setDarkMode;
  // Done in an effect because setting the theme provider's state while this child renders would
  // update another component in the middle of a render. The scheme therefore reaches the theme
  // just after the commit.
  useEffect(() => {
    setThemeDarkMode?.(darkMode);
  }, [darkMode, setThemeDarkMode]);
  return null;
}

/**
 * Does not follow the member's scheme: it is marked dark and takes the first entry of each colour
 * pair in both modes. The background and the cards are transparent, so whatever lies behind the
 * navigator shows wherever a screen paints no background of its own.
 */
const containerTheme = {
  dark: true,
  colors: {
    primary: colorPairs.accent[0],
    background: 'transparent',
    card: 'transparent',
    text: colorPairs.text[0],
    border: 'transparent',
    notification: fixedColors.danger,
  },
  fonts: {
    regular: { fontFamily: 'Inter-Regular', fontWeight: '400' as const },
    medium: { fontFamily: 'Inter-Medium', fontWeight: '500' as const },
    bold: { fontFamily: 'Inter-Bold', fontWeight: '700' as const },
    heavy: { fontFamily: 'Inter-Bold', fontWeight: '800' as const },
  },
};
