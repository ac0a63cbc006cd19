/*
 * Puts a search field above five tabs and ties both to one search session. SearchScreen opens the
 * session and closes it on unmount; SearchGeneral reads the session's state and passes it, with
 * the operations and a navigate function, to the scene of the current tab. Typing, changing tabs
 * and filtering all go through the operations, and the observers redraw from the state that
 * results. If the session reports a failed key, a message with a retry button replaces the tabs
 * while the field stays.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { ButtonUI, GoBack, SearchbarUI } from 'mobile-ui/controls';
import { type AppTheme, readableTextColor, useMakeStyle } from 'mobile-ui/theme';
import { observer } from 'mobx-react-lite';
import { type ComponentType, useContext, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { type NavigationState, type SceneRendererProps, TabBar, TabView } from 'react-native-tab-view';

import type { MainStackParamList } from 'kernel/navigation/routes';
import { UserContext } from 'shell/session/UserContext';
import { type SearchSession, SearchStore, type SearchSessionDeps, type SearchTab } from 'stores/search/SearchStore';

import { QueuedSearchAll } from './SearchAll';
import { SearchEvents, SearchJobs, SearchPosts, SearchUsers, Spinner } from './SearchTabs';
import { cleanNavigate, type SearchTabProps } from './searchTypes';

interface TabRoute {
  key: 'all' | 'people' | 'content' | 'events' | 'jobs';
  title: string;
}

/**
 * The order is part of the contract: state.index counts into this array, and the tab numbers in
 * SearchAll's sections do too. A tab inserted in the middle shifts the ones after it, and those
 * numbers have to follow.
 */
export const SEARCH_TABS: TabRoute[] = [
  { key: 'all', title: 'All' },
  { key: 'people', title: 'People' },
  { key: 'content', title: 'Content' },
  { key: 'events', title: 'Events' },
  { key: 'jobs', title: 'Jobs' },
];

/**
 * The Record type demands a scene for each key, so a tab added to TabRoute without one does not
 * compile.
 */
const SCENES: Record<TabRoute['key'], ComponentType<SearchTabProps>> = {
  all: QueuedSearchAll,
  people: SearchUsers,
  content: SearchPosts,
  events: SearchEvents,
  jobs: SearchJobs,
};

/** Route "SearchGeneral": each opening has its own search, which ends when the screen closes. */
export function SearchScreen({ deps }: { deps?: Partial<SearchSessionDeps> }) {
  const user = useContext(UserContext);
  // The initialiser runs once per mounted screen; a plain call here would open another session on
  // each render. Later changes of deps or of the user therefore do not reach a session that is
  // already open.
  const [session] = useState(() => SearchStore.open(deps, user !== null));
  // The session never changes while the screen is mounted, so this cleanup runs when the screen
  // goes away.
  useEffect(() => () => SearchStore.close(session), [session]);
  const { styles } = useMakeStyle(makeStyle);
  return (
    <View style={styles.screen} testID="screen.SearchGeneral">
      <SearchGeneral session={session} />
    </View>
  );
}

const SearchGeneral = observer(function SearchGeneral({ session }: { session: SearchSession }) {
  const navigation = useNavigation<StackNavigationProp<MainStackParamList>>();
  const { theme, styles } = useMakeStyle(makeStyle);
  const layout = useWindowDimensions();
  // Keeps the window size of the first render. TabView needs a size only until it has measured
  // itself, so a later rotation need not change this one.
  const [initialLayout] = useState(() => ({ width: layout.width, height: layout.height }));
  // No tab draws before the bar has been laid out once.
  const [barReady, setBarReady] = useState(false);
  const { state, operations } = session;
  // Hits opened from a tab go through cleanNavigate, which is given the operations as well as the
  // navigation; after such a visit the query is empty on return. The memo keeps one function for
  // as long as both stay the same.
  const navigate = useMemo(() => cleanNavigate(operations, (route) => navigation.navigate(route.name, route.params as never)), [operations, navigation]);

  // Calls the four setters without a value before leaving, then goes to Home by name, whichever
  // screen the search was opened from.
  const back = () => {
    operations.setRoleFilter();
    operations.setTopicFilter();
    operations.setSearchQuery();
    operations.setLocationFilter();
    navigation.navigate('Main', { screen: 'Home', params: {} as never });
  };

  // Layout can be reported many times, but setting true again changes nothing. The options give
  // each tab its test id by key, so "jobs" becomes "search.tab.jobs".
  const renderTabBar = (props: SceneRendererProps & { navigationState: NavigationState<TabRoute> }) => (
    <View onLayout={() => setBarReady(true)} testID="search.tabbar">
      <TabBar
        {...props}
        style={styles.bar}
        indicatorStyle={styles.indicator}
        activeColor={theme.colors.primaryText}
        // The tab bar draws its labels itself: their grey takes its readable shade here.
        inactiveColor={readableTextColor(theme.colors.optional, !theme.dark)}
        tabStyle={styles.tab}
        scrollEnabled
        options={Object.fromEntries(SEARCH_TABS.map((tab) => [tab.key, { testID: `search.tab.${tab.key}`, labelStyle: styles.label }]))}
      />
    </View>
  );

  // On a failed key the TabView is not mounted at all, so no tab can show a spinner for an answer
  // that is not coming.
  return (
    <>
      <View style={styles.header} testID="search.header">
        <GoBack onPress={back} testID="search.back" />
        <SearchField session={session} style={styles.field} />
      </View>
      {session.keyFailed ? (
        <View style={styles.failed} testID="search.unavailable" accessibilityLiveRegion="polite">
          <Text style={styles.failedText} accessibilityRole="alert">
            Search is not available right now.
          </Text>
          <ButtonUI modeText="contained" color={theme.colors.colorPrimary} onSubmit={() => session.retryKey()} testID="search.retry">
            Try again
          </ButtonUI>
        </View>
      ) : (
        <TabView
          navigationState={{ index: state.index, routes: SEARCH_TABS }}
          renderScene={({ route }) => {
            // The scene function is created anew in each render, so the redraw after setBarReady
            // hands TabView one that sees the new value.
            if (!barReady) return null;
            const Scene = SCENES[route.key];
            return <Scene state={state} operations={operations} navigate={navigate} />;
          }}
          renderTabBar={renderTabBar}
          onIndexChange={(index) => operations.setIndex(index as SearchTab)}
          initialLayout={initialLayout}
          lazy
          renderLazyPlaceholder={() => <Spinner />}
        />
      )}
    </>
  );
});

/** The query field on its own, so that a keystroke redraws the field and not the tabs. */
const SearchField = observer(function SearchField({ session, style }: { session: SearchSession; style: ViewStyle }) {
  // MobX tracks what each observer reads while it renders. Reading searchQuery in SearchGeneral as
  // well would tie the tabs to each keystroke again.
  return (
    <SearchbarUI
      value={session.state.searchQuery}
      onChange={(text) => session.operations.setSearchQuery(text)}
      placeholderText=""
      style={style}
      testID="search.field"
      searchAccessibilityLabel="Search"
    />
  );
});

/**
 * An automatic tab width goes with the scrolling bar: each tab is as wide as its label and
 * padding. Both elevation and shadowOpacity are zero because Android draws its shadow from the
 * first and iOS from the second.
 */
const makeStyle = (theme: AppTheme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.colors.mainBgColor },
    header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
    field: { flex: 1, marginLeft: 8, borderRadius: 8, paddingHorizontal: 10, minHeight: 40, backgroundColor: theme.colors.colorBlack88 },
    bar: {
      backgroundColor: theme.dark ? theme.colors.blackPure : theme.colors.whitePure,
      borderBottomWidth: 0.6,
      borderBottomColor: theme.colors.colorAux14,
      elevation: 0,
      shadowOpacity: 0,
    },
    indicator: { backgroundColor: theme.colors.active, height: 3 },
    label: { fontFamily: 'Inter-Bold', fontSize: 13, textTransform: 'none' },
    tab: { width: 'auto', paddingHorizontal: 14 },
    failed: { alignItems: 'center', padding: 30 },
    failedText: { fontFamily: 'Inter-Regular', fontSize: 14, color: theme.colors.title, marginBottom: 16, textAlign: 'center' },
  });
