import { DrawerActions, useIsFocused, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { withRenderQueue } from 'mobile-ui/hooks';
import { HeaderNavigator } from 'mobile-ui/start';
import { useMakeStyle } from 'mobile-ui/theme';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useContext, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MainStackParamList } from 'kernel/navigation/routes';
import { storePageUrl, type LatestVersionRecord } from 'shell/navigation/versionPrompt';
import { UserContext } from 'shell/session/UserContext';
import { startHandOff } from 'kernel/handOff';
import { useStartTakeOver } from 'shell/startup/useStartTakeOver';
import { afterInteractions } from 'kernel/utils/scheduling';
import { shortenFollowers } from 'kernel/utils/shared';
import { WelcomeVideo } from 'src/kit/onboarding/WelcomeVideo';
import { useNotificationContext } from 'src/kit/unread/NotificationContext';
import { Feed } from 'stores/feed/Feed';

import { FeedPlaceholder } from './FeedPlaceholder';
import { FirstFeed, useOpenForYouPost } from './FirstFeed';

// The tab view, the lists, cards and players load after the header is drawn.
const HomeTabs = lazy(() =>
  Promise.all([import('./HomeTabs'), import('shell/navigation/GraphQLProvider')]).then(([module, { withGraphQL }]) => ({
    default: withGraphQL(module.HomeTabs),
  })),
);
// Drawn only when the update check finds a release.
const ModalUpgradeVersion = lazy(() => import('mobile-ui/overlays').then((module) => ({ default: module.ModalUpgradeVersion })));

type Navigation = StackNavigationProp<MainStackParamList>;

/** The header's shortcuts, by the control that runs them. */
function useHeaderActions(navigation: Navigation) {
  return useMemo(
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
}

/** The member's shortcuts: search, create, calendar, notifications with their count, coins and the avatar. */
const Header = observer(function Header() {
  const navigation = useNavigation<Navigation>();
  const user = useContext(UserContext);
  const { counter } = useNotificationContext();
  const points = shortenFollowers(Feed.points);
  const actions = useHeaderActions(navigation);
  // Taps on the header the start drew before this one was there.
  useStartTakeOver('header', (target) => actions[target as keyof typeof actions]?.());
  // Built again only when the balance, the counters or the member change.
  return useMemo(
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
});

/**
 * True once the start's first screen has been taken over and the taps kept on it have run: the
 * feeds' chunk then loads without holding up the header's first answers.
 */
function useStartSettled() {
  const [settled, setSettled] = useState(() => !startHandOff.pending);
  useEffect(() => {
    if (settled) return undefined;
    return startHandOff.onFinished(() => afterInteractions(() => setSettled(true)));
  }, [settled]);
  return settled;
}

/**
 * True from the first time Home shows once the start has settled: a tap kept during the hand-off
 * that leads elsewhere (the Inbox tab) draws its screen first, and the feeds wait until Home is
 * shown. Once started they stay, whatever tab is shown later.
 */
function useFeedsStarted() {
  const settled = useStartSettled();
  const focused = useIsFocused();
  const [started, setStarted] = useState(false);
  // Kept from this render on: React draws again at once, before anything is committed.
  if (!started && settled && focused) setStarted(true);
  return started || (settled && focused);
}

function Body() {
  const user = useContext(UserContext);
  const openPost = useOpenForYouPost(user?.id);
  // A post tapped on the start's screen opens once Home is here.
  useStartTakeOver('feed', openPost);
  const waiting = <FirstFeed memberId={user?.id} fallback={<FeedPlaceholder />} testID="feed.foryou.list" />;
  if (!useFeedsStarted()) return waiting;
  return (
    <Suspense fallback={waiting}>
      <HomeTabs />
    </Suspense>
  );
}

const HeaderWrapper = withRenderQueue(Header, undefined, 1);
const BodyWrapper = withRenderQueue(Body, undefined, 1);

/** The update prompt: the release the check found, until the member closes it (a forced one stays). */
function useUpdatePrompt() {
  const [record, setRecord] = useState<LatestVersionRecord | null>(null);
  useEffect(
    // Once per mount, after the first screen has settled and been handed over.
    () =>
      startHandOff.afterHandOff(() =>
        afterInteractions(() => {
          void import('./updateCheck').then(({ runAppUpdateCheck }) => runAppUpdateCheck(setRecord));
        }),
      ),
    [],
  );
  return { record, close: () => setRecord(null) };
}

function Home() {
  const { styles } = useMakeStyle(makeStyle);
  const { record, close } = useUpdatePrompt();
  return (
    <View style={styles.screen} testID="screen.Home">
      <HeaderWrapper />
      <BodyWrapper />
      <WelcomeVideo />
      {record ? (
        <Suspense fallback={null}>
          <ModalUpgradeVersion
            close={close}
            isForce={record.force === true}
            title={record.title}
            version={record.version}
            message={record.message}
            storeUrl={storePageUrl()}
          />
        </Suspense>
      ) : null}
    </View>
  );
}

/** The "Home" tab: the home header above the three feeds. */
export const HomeScreen = withRenderQueue(Home, undefined, 0);

const makeStyle = (theme: { colors: { backgroundBase: string } }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.colors.backgroundBase },
  });
