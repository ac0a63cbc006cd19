import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { Loading } from 'mobile-ui/frame';
import { withRenderQueue } from 'mobile-ui/hooks';
import { DarkTheme, fixedColors, LightTheme } from 'mobile-ui/theme';
import { useContext, useLayoutEffect, useMemo } from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';
import { Provider as PaperProvider } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ColorSchemeContext } from 'shell/contexts/ColorSchemeContext';
import { SearchContextProvider } from 'shell/contexts/SearchContext';
import type { SessionState } from 'kernel/session/types';
import { startHandOff } from 'kernel/handOff';

import { FeatureProvider } from './FeatureProvider';
import type { OnboardingParamList, SignedOutParamList, TabName } from 'kernel/navigation/routes';
import { chooseScreen } from './screenChoice';
import { screenReachLayout } from './screenReach';
import { useRootEffects, useShellTables } from './shellTables';
import { boundedCard, bringBackOnNavigate } from './stackBehaviour';
import { StackWrapper } from './StackWrapper';

/**
 * Both navigators are created once, outside the component, because their component types must stay
 * the same between renders for their navigation state to survive.
 */
const SignedOut = createStackNavigator<SignedOutParamList>();
const Onboarding = createStackNavigator<OnboardingParamList>();

/**
 * Shared by the signed-out and onboarding stacks. Outside iOS a change of screen is instant.
 */
const stackOptions: StackNavigationOptions = {
  headerShown: false,
  cardStyle: boundedCard,
  animation: Platform.OS === 'ios' ? 'default' : 'none',
};

/** The stand-by view: black, with the loading screen. */
export function LoadingView() {
  return (
    <SafeAreaView style={styles.black}>
      <StatusBar backgroundColor={fixedColors.statusBar} barStyle="dark-content" />
      <Loading connected />
    </SafeAreaView>
  );
}

/**
 * What stands in until the navigator's turn: under the start's first screen nobody sees it, so it
 * draws nothing there and leaves the frame to the navigator; on every other road the loading view.
 */
export function StandbyView() {
  // `pending` is read while rendering and nothing here subscribes to it, so the end of the
  // hand-over does not by itself swap one view for the other.
  return startHandOff.pending ? <View style={styles.black} /> : <LoadingView />;
}

const SignedInNavigator = withRenderQueue(StackWrapper, StandbyView, 0);

export interface ManageScreensProps {
  state: SessionState;
  loadingSession: boolean;
  initialTab: TabName;
  secondaryTab: string;
}

/** Chooses the loading view, the signed-out stack, the onboarding stack or the signed-in navigator. */
export function ManageScreens({ state, loadingSession, initialTab, secondaryTab }: ManageScreensProps) {
  const darkMode = useContext(ColorSchemeContext)?.darkMode ?? true;
  const { signedOut: signedOutScreens, onboarding: onboardingScreens } = useShellTables().screens;
  // Called before the first branch, like the other hooks here; after one of the early returns
  // below, the number of hooks would differ between renders and React would throw.
  useRootEffects();
  const theme = darkMode ? DarkTheme : LightTheme;
  const { user, userToken } = state;
  // The navigation root also raises `loadingSession` until the fonts are ready, so this can wait
  // for fonts as well as for the session.
  const choice = chooseScreen({ loaded: state.loaded, loadingSession, userToken, user });
  // The start drew the home screen from the stored session; the restore decided otherwise.
  useLayoutEffect(() => {
    // Only these two outcomes contradict the home screen drawn at the start. A `loading` choice
    // leaves the hand-over alone, since it may still end in the signed-in navigator.
    if (choice === 'signedOut' || choice === 'onboarding') startHandOff.abandon();
  }, [choice]);
  const statusBar = <StatusBar backgroundColor={darkMode ? 'black' : 'white'} barStyle={darkMode ? 'light-content' : 'dark-content'} />;

  // Re-rendered, never re-mounted, when the user record changes, so navigation state survives.
  const signedIn = useMemo(
    () => (
      <SearchContextProvider>
        <FeatureProvider place="notifications">
          <SignedInNavigator initialTab={initialTab} secondaryTab={secondaryTab} />
        </FeatureProvider>
      </SearchContextProvider>
    ),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [user, initialTab, secondaryTab, userToken],
  );

  if (choice === 'loading') {
    // Leaves out the themed status bar and the loading frame, which would otherwise be drawn while
    // the start's own screen is still showing.
    if (startHandOff.pending) return <StandbyView />;
    return (
      <PaperProvider theme={theme}>
        {statusBar}
        <Loading connected />
      </PaperProvider>
    );
  }
  // This stack exists only while the choice lasts: when it changes, React unmounts the navigator
  // and its history goes with it, so the next sign-out begins at Authentication again.
  if (choice === 'signedOut') {
    return (
      <PaperProvider theme={theme}>
        {statusBar}
        <SignedOut.Navigator
          initialRouteName="Authentication"
          UNSTABLE_router={bringBackOnNavigate}
          screenLayout={screenReachLayout}
          screenOptions={stackOptions}
        >
          <SignedOut.Screen name="Authentication" component={signedOutScreens.Authentication} />
          <SignedOut.Screen name="SignIn" component={signedOutScreens.SignIn} />
        </SignedOut.Navigator>
      </PaperProvider>
    );
  }
  // Uses a fixed status bar in place of the one that follows the member's scheme.
  if (choice === 'onboarding') {
    return (
      <PaperProvider theme={theme}>
        <SafeAreaView style={[styles.full, { backgroundColor: theme.colors.blackPure }]}>
          <StatusBar backgroundColor={fixedColors.statusBar} barStyle="light-content" />
          <Onboarding.Navigator
            initialRouteName="Onboarding"
            UNSTABLE_router={bringBackOnNavigate}
            screenLayout={screenReachLayout}
            screenOptions={stackOptions}
          >
            <Onboarding.Screen name="Onboarding" component={onboardingScreens.Onboarding} />
            <Onboarding.Screen name="Manager" component={onboardingScreens.Manager} />
          </Onboarding.Navigator>
        </SafeAreaView>
      </PaperProvider>
    );
  }
  // The element is created whatever the choice, but its search and notification providers mount
  // only when it is returned here. It gets no Paper theme from this component, unlike the other
  // branches.
  return signedIn;
}

const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: fixedColors.video },
  full: { flex: 1 },
});
