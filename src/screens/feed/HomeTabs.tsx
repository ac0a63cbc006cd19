import { withRenderQueue } from 'mobile-ui/controls';
import { type AppTheme, readableTextColor, useMakeStyle } from 'mobile-ui/theme';
import { useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { type NavigationState, type SceneRendererProps, TabBar, TabView } from 'react-native-tab-view';

import { nonUrgent } from 'kernel/utils/scheduling';
import { Feed, type HomeFeedKey } from 'stores/feed/Feed';

import { FeedPlaceholder } from './FeedPlaceholder';
import { ForYouScreen } from './ForYouScreen';

interface HomeRoute {
  key: HomeFeedKey;
  title: string;
}

export const HOME_TABS: HomeRoute[] = [
  { key: 'foryou', title: 'For You' },
  { key: 'following', title: 'Following' },
  { key: 'newest', title: 'Recent' },
];

// Each scene mounts in its turn of the render queue, after the header and the tab view.
const WrapperForYou = withRenderQueue(() => <ForYouScreen filter="foryou" />, undefined, 1);
const WrapperFollowing = withRenderQueue(() => <ForYouScreen filter="following" />, undefined, 1);
const WrapperRecent = withRenderQueue(() => <ForYouScreen filter="newest" />, undefined, 1);

const SCENES: Record<HomeFeedKey, () => React.JSX.Element> = {
  foryou: () => <WrapperForYou />,
  following: () => <WrapperFollowing />,
  newest: () => <WrapperRecent />,
};

/**
 * The home tab's three feeds in a swipeable tab view. A feed mounts the first time its tab is
 * shown and stays mounted; `Feed.currentFilter` always names the tab on screen.
 */
export function HomeTabs() {
  const layout = useWindowDimensions();
  const { theme, styles } = useMakeStyle(makeStyle);
  // The first layout is the window's; the first tab For You.
  const [initialLayout] = useState(() => ({ width: layout.width, height: layout.height }));
  const [index, setIndex] = useState(() =>
    Math.max(
      0,
      HOME_TABS.findIndex((tab) => tab.key === Feed.currentFilter),
    ),
  );

  const onIndexChange = (next: number) =>
    nonUrgent(() => {
      setIndex(next);
      Feed.setFilter(HOME_TABS[next]!.key);
    });

  const renderTabBar = (props: SceneRendererProps & { navigationState: NavigationState<HomeRoute> }) => (
    <TabBar
      {...props}
      style={styles.bar}
      indicatorStyle={styles.indicator}
      activeColor={theme.colors.primaryText}
      inactiveColor={readableTextColor(theme.colors.optional, !theme.dark)}
      tabStyle={styles.tab}
      options={Object.fromEntries(HOME_TABS.map((tab) => [tab.key, { testID: `feed.tab.${tab.key}`, labelStyle: styles.label }]))}
    />
  );

  return (
    <TabView
      navigationState={{ index, routes: HOME_TABS }}
      renderScene={({ route }) => SCENES[route.key]()}
      renderTabBar={renderTabBar}
      onIndexChange={onIndexChange}
      initialLayout={initialLayout}
      lazy
      renderLazyPlaceholder={() => <FeedPlaceholder />}
    />
  );
}

// Dark mode draws the bar on the screen's black: the theme's `onBackground` is the text colour
// on it (white), on which the white active title would vanish.
const makeStyle = (theme: AppTheme) =>
  StyleSheet.create({
    bar: {
      backgroundColor: theme.dark ? theme.colors.blackPure : theme.colors.whitePure,
      borderBottomWidth: 0.6,
      borderBottomColor: theme.colors.colorAux14,
      elevation: 0,
      shadowOpacity: 0,
    },
    indicator: { backgroundColor: theme.colors.active, height: 4, borderTopLeftRadius: 4, borderTopRightRadius: 4 },
    label: { fontFamily: 'Inter-Bold', fontSize: 13, textTransform: 'capitalize' },
    tab: { paddingVertical: 0 },
  });
