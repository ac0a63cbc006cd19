import { useQuery } from '@apollo/client/react';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { CardMoleculeSkeleton, HeaderNavigator, ModalUpgradeVersion, withRenderQueue } from 'mobile-ui';
import { DarkTheme, LightTheme } from 'mobile-ui/theme';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { ColorSchemeContext } from 'core/contexts/ColorSchemeContext';
import type { MainStackParamList } from 'core/navigation/routes';
import { shouldPromptUpgrade, storePageUrl } from 'core/navigation/versionPrompt';
import { UserContext } from 'core/session/UserContext';
import { useStartTakeOver } from 'core/startup/useStartTakeOver';
import { shortenFollowers } from 'core/utils/shared';
import { GetLatestVersionAndroid, GetLatestVersionIOS, type LatestVersionRecord } from 'graphql/appVersion';
import { device } from 'platform/device';
import { WelcomeVideo } from 'src/screens/auth';
import { useNotificationContext } from 'src/screens/notifications';
import { Feed } from 'stores/Feed';

// The lists, cards and players load after the header is drawn.
const HomeFeeds = lazy(() => import('./HomeFeeds').then((module) => ({ default: module.HomeFeeds })));

const PLACEHOLDERS = [0, 1, 2, 3, 4];

function FeedPlaceholder() {
  return (
    <View style={styles.placeholder} testID="feed.placeholder">
      {PLACEHOLDERS.map((index) => (
        <CardMoleculeSkeleton key={index} />
      ))}
    </View>
  );
}

/** Offers a newer version of the app once, when the home screen is first shown. */
function useVersionPrompt() {
  const { data } = useQuery(Platform.OS === 'ios' ? GetLatestVersionIOS : GetLatestVersionAndroid);
  const latest = data?.mobile_update_info?.[0];
  const [shown, setShown] = useState<LatestVersionRecord | null>(null);
  const checked = useRef(false);

  useEffect(() => {
    if (!latest || checked.current) return;
    checked.current = true;
    shouldPromptUpgrade(device.getVersion(), latest)
      .then((show) => show && setShown(latest))
      .catch(() => undefined);
  }, [latest]);

  return { record: shown, close: () => setShown(null) };
}

function Home() {
  const navigation = useNavigation<StackNavigationProp<MainStackParamList>>();
  const user = useContext(UserContext);
  const darkMode = useContext(ColorSchemeContext)?.darkMode ?? true;
  const { counter } = useNotificationContext();
  const points = shortenFollowers(Feed.points);
  const { record, close } = useVersionPrompt();
  const { colors } = darkMode ? DarkTheme : LightTheme;

  const actions = useMemo(
    () => ({
      search: () => navigation.push('SearchGeneral'),
      create: () => navigation.push('Create'),
      calendar: () => navigation.push('Discover'),
      notifications: () => navigation.push('Notifications'),
      coins: () => navigation.push('MyCoins'),
      avatar: () => navigation.dispatch(DrawerActions.openDrawer()),
    }),
    [navigation],
  );
  // Taps on the header the start drew before this screen was there.
  useStartTakeOver('header', (target) => actions[target as keyof typeof actions]?.());

  const header = useMemo(
    () =>
      user ? (
        <HeaderNavigator
          user={user}
          unread={counter}
          points={points}
          onPress={actions.search}
          openCreate={actions.create}
          openCalendar={actions.calendar}
          openNotifications={actions.notifications}
          openCoins={actions.coins}
          onPressAvatar={actions.avatar}
        />
      ) : null,
    [user, counter, points, actions],
  );

  return (
    <View style={[styles.screen, { backgroundColor: colors.backgroundBase }]} testID="screen.Home">
      {header}
      <WelcomeVideo />
      <Suspense fallback={<FeedPlaceholder />}>
        <HomeFeeds darkMode={darkMode} />
      </Suspense>
      {record ? (
        <ModalUpgradeVersion
          close={close}
          isForce={record.force === true}
          title={record.title}
          version={record.version}
          message={record.message}
          storeUrl={storePageUrl()}
        />
      ) : null}
    </View>
  );
}

/** The "Home" tab: the home header above the three feeds. */
export const HomeScreen = withRenderQueue(observer(Home), undefined, 0);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  placeholder: { flex: 1, padding: 8, overflow: 'hidden' },
});
