/*
 * Shows the communities directory as a tab, with filtered lists, a text search and a join button
 * on each card. The outer screen waits for a session and passes on the tab's index, which picks
 * the starting filter. Pages and search results live in the shared CommunityDirectory store, which
 * the inner screen observes; its own state holds just the filter, the search text and the join
 * under way. Loads settle without throwing here, so failures are read back from the list
 * afterwards and turned into toasts or a retry.
 */
import { type RouteProp, useFocusEffect, useNavigation, useRoute, useScrollToTop } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { CommunityCard } from 'mobile-ui/communities';
import { FilterSearch, LoadFailed, SearchBar } from 'mobile-ui/controls';
import { JobFeedCardMoleculeSkeleton } from 'mobile-ui/jobs';
import { useThemedStyles } from 'mobile-ui/theme';
import { observer } from 'mobx-react-lite';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ToastContext } from 'shell/contexts/ToastContext';
import { logger } from 'kernel/logger';
import { ConnectionContext } from 'shell/navigation/ConnectionContext';
import type { MainStackParamList, TabParamList } from 'kernel/navigation/routes';
import { UserContext } from 'shell/session/UserContext';
import { createOnViewableItemsChanged, viewabilityConfig } from 'kernel/utils/impressions';
import { errorSummary } from 'kernel/utils/shared';
import type { CommunityRecord } from 'graphql/community';
import { CommunityDirectory, type DirectoryFilter } from 'stores/communities/DirectoryStore';
import { Feed } from 'stores/feed/Feed';

import { directoryFilters, initialFilter } from './directoryPaging';

export const DIRECTORY_TEXTS = {
  placeholder: 'Search for Communities',
  listFailed: 'Error fetching communities',
  newestFailed: 'Error fetching newest communities',
  dataFailed: 'There was an error fetching the data',
  joined: 'You successfully joined the community.',
  joinFailed: 'An error occured, please try again',
} as const;

const themedStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'dark-light(#000000, #FFFFFF)' },
  search: {
    height: 47,
    marginHorizontal: 15,
    marginTop: 10,
    borderWidth: 1,
    borderRadius: 9,
    borderColor: 'dark-light(#333333, #E0E0E0)',
    backgroundColor: 'dark-light(#101010, #F3F5F9)',
  },
  filters: { minHeight: 44, marginHorizontal: 15, marginVertical: 10 },
  list: { paddingHorizontal: 15, paddingBottom: 40 },
  placeholders: { paddingHorizontal: 15 },
});

/** The Network tab: the communities directory, on "My Communities" when opened with `idx` 1. */
export function NetworkScreen() {
  const route = useRoute<RouteProp<TabParamList, 'Network'>>();
  const session = useContext(UserContext);
  const styles = useThemedStyles(themedStyles);
  const insets = useSafeAreaInsets();
  // Placed after the hooks, so their order stays the same when the session appears or goes.
  if (!session) return null;
  return (
    <View style={[styles.container, { paddingTop: insets.top }]} testID="screen.Network">
      <CommunitiesScreen initialIndex={route.params?.idx ?? 0} />
    </View>
  );
}

/**
 * The rows are identical and never reorder, so the index is enough as a key.
 */
function Placeholders({ count }: { count: number }) {
  const styles = useThemedStyles(themedStyles);
  return (
    <View style={styles.placeholders} testID="directory.placeholders">
      {Array.from({ length: count }, (_, index) => (
        <JobFeedCardMoleculeSkeleton key={index} />
      ))}
    </View>
  );
}

/**
 * The communities directory: Discover, My Communities and (for app admins) Newest in pages of 10,
 * a search, and one-tap joining that lands in the Inbox with the community open.
 */
export const CommunitiesScreen = observer(function CommunitiesScreen({ initialIndex }: { initialIndex: number }) {
  const styles = useThemedStyles(themedStyles);
  const session = useContext(UserContext);
  const toasts = useContext(ToastContext);
  const { connected } = useContext(ConnectionContext);
  const navigation = useNavigation<StackNavigationProp<MainStackParamList>>();
  const store = CommunityDirectory;

  // The initializer counts at mount only; a later index is handled by the comparison with
  // shownIndex below.
  const [filter, setFilter] = useState<DirectoryFilter>(() => initialFilter(initialIndex));
  const [search, setSearch] = useState('');

  // What the handlers read at the moment they run, not when they were made.
  const state = useRef({ filter, connected, toasts });
  // With no dependency list this runs after every render. It stands before the loading effects
  // because effects run in order: those below then find the filter and connection of the same
  // render.
  useEffect(() => {
    state.current = { filter, connected, toasts };
  });

  // Asks for the first page or the next one, then reads the matching error field: error after a
  // reload, moreError after paging. It has no dependencies and takes connection and toasts from
  // the ref, so its identity holds and the effects that depend on it don't run again when the
  // network changes.
  const load = useCallback(async (which: DirectoryFilter, first: boolean) => {
    const list = CommunityDirectory.lists[which];
    await (first ? list.reload() : list.more());
    const failure = first ? list.error : list.moreError;
    if (failure) {
      logger.warn('directory list failed', errorSummary(failure.cause));
      // Offline, a failure is only logged, as the placeholders already stand in for the list. The
      // connection is read after the wait, so one lost during the request counts too.
      if (state.current.connected) {
        state.current.toasts?.setErrorToast(which === 'newest' ? DIRECTORY_TEXTS.newestFailed : DIRECTORY_TEXTS.listFailed);
        state.current.toasts?.setErrorToast(DIRECTORY_TEXTS.dataFailed);
      }
    }
  }, []);

  /** The shown filter's first page again; unless forced, not while that list is loading. */
  const reload = useCallback(
    (force: boolean) => {
      // The filter comes from the ref, which keeps this callback stable. Were it a dependency,
      // each filter change would also fire the focus effect and ask for the page twice.
      const shown = state.current.filter;
      if (!force && CommunityDirectory.lists[shown].status === 'loading') return;
      void load(shown, true);
    },
    [load],
  );

  // A new `idx` while the tab is mounted switches the filter.
  const [shownIndex, setShownIndex] = useState(initialIndex);
  // Setting state during render makes React render again at once, before the old filter reaches
  // the screen. Going from 0 to 1, the first pass sees 0 against 1 and stores both values, and the
  // second sees 1 against 1 and goes on. Without the comparison this would loop. A filter the
  // member picked stays until the index itself changes.
  if (shownIndex !== initialIndex) {
    setShownIndex(initialIndex);
    setFilter(initialFilter(initialIndex));
  }
  // Covers the mount as well as each filter change. The void keeps the promise from being returned
  // as a cleanup function.
  useEffect(() => void load(filter, true), [filter, load]);
  // Discover's first page is asked at mount whatever the filter.
  useEffect(() => {
    // When the starting filter is discover, the effect above has already asked for it.
    if (initialFilter(initialIndex) !== 'discover') void load('discover', true);
    // Only at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each time the tab comes back into view, the shown list from its first page.
  const focusedOnce = useRef(false);
  // useFocusEffect runs again whenever its callback changes, hence the useCallback. The first
  // focus comes with the mount, whose load is already under way, so it only sets the flag; later
  // ones force a reload.
  useFocusEffect(
    useCallback(() => {
      if (focusedOnce.current) reload(true);
      focusedOnce.current = true;
    }, [reload]),
  );

  // Clearing the field sends no request, since the lists are shown again from what the store
  // holds.
  useEffect(() => {
    if (!search) return;
    void CommunityDirectory.search(search).then(() => {
      // An answer counts only if the store still holds the text it was asked for. If "ab" has
      // replaced "a" by the time "a" settles, the comparison fails and no toast appears for the
      // older text.
      const failure = CommunityDirectory.searchText === search ? CommunityDirectory.results.error : null;
      if (!failure) return;
      logger.warn('communitySearch failed', errorSummary(failure.cause));
      if (state.current.connected) state.current.toasts?.setErrorToast(DIRECTORY_TEXTS.listFailed);
    });
  }, [search]);

  // The ref blocks a second press at once, whichever card it is on, whereas state would change
  // only with the next render. The state beside it tells which card shows its loading button.
  const joining = useRef(false);
  const [joiningId, setJoiningId] = useState<string | null>(null);
  const openInbox = (communityId: string) => navigation.navigate('Main', { screen: 'Inbox', params: { communityId } });
  const onPressBtn = async (community: CommunityRecord) => {
    // For a member the same button opens the community, so no join is sent.
    if (community.my_community) {
      openInbox(community.id);
      return;
    }
    if (joining.current) return;
    joining.current = true;
    setJoiningId(community.id);
    try {
      // A refused join comes back as a result with ok false, and the early return still passes
      // through the finally block below.
      const joined = await store.joinCommunity(community.id);
      if (!joined.ok) {
        logger.warn('JoinCommunity failed', errorSummary(joined.error.cause));
        toasts?.setErrorToast(DIRECTORY_TEXTS.joinFailed);
        return;
      }
      toasts?.setSuccessToast(DIRECTORY_TEXTS.joined);
      // Neither refresh is awaited, so opening the Inbox doesn't wait for them.
      void Feed.onLoad();
      reload(false);
      openInbox(joined.value);
    } finally {
      // Runs after success, failure or a throw; otherwise one failed join would leave the button
      // blocked on all cards. The unforced reload is skipped while the shown list is already
      // loading.
      joining.current = false;
      setJoiningId(null);
      reload(false);
    }
  };

  const listRef = useRef<FlatList<CommunityRecord>>(null);
  useScrollToTop(listRef);
  // FlatList does not accept a new onViewableItemsChanged after mounting, so the handler is made
  // once and kept in state.
  const [onViewableItemsChanged] = useState(() => createOnViewableItemsChanged({}, 'community'));

  const filters = useMemo(() => directoryFilters(session?.isAdmin), [session?.isAdmin]);
  const searching = search.length > 0;
  const list = store.lists[filter];
  // The status counts only if the store's results belong to the text now in the field.
  const searchFailed = searching && store.searchText === search && store.results.status === 'error';
  // Stays empty offline and while results belong to another text, so rows of an earlier search are
  // not shown under a new one.
  let shown: CommunityRecord[] = [];
  if (connected) {
    if (searching) shown = store.searchText === search ? store.results.value : [];
    else shown = list.list;
  }
  const loading = list.status === 'loading';
  // A list that is loading does not count as busy during a search, because its rows are not the
  // ones on screen.
  const busy = !connected || (loading && !searching);
  // A first page that failed, with nothing to show: the failure and a retry instead of an empty list.
  const failed = connected && (searching ? searchFailed : list.status === 'error' && list.list.length === 0);
  const retry = () => (searching ? void CommunityDirectory.search(search) : reload(true));

  // The filter row gives way to the search but its container stays, so the list doesn't jump. The
  // footer holds placeholders while busy and otherwise a retry for a failed next page, the latter
  // outside a search only.
  return (
    <View style={styles.container} testID="directory.screen">
      <SearchBar
        value={search}
        onChange={setSearch}
        placeholderText={DIRECTORY_TEXTS.placeholder}
        clearIcon
        onPressClear={() => setSearch('')}
        style={styles.search}
        testID="directory.search"
      />
      <View style={styles.filters}>
        {searching ? null : <FilterSearch readOnly filters={filters} currentFilter={filter} onUpdateFilter={(value) => setFilter(value as DirectoryFilter)} />}
      </View>
      {busy ? <Placeholders count={5} /> : null}
      {failed ? <LoadFailed onRetry={retry} testID="directory.failed" /> : null}
      <FlatList
        ref={listRef}
        data={shown}
        keyExtractor={(community) => community.id}
        contentContainerStyle={styles.list}
        onEndReached={() => {
          // Search results have no further pages here, and offline there is nothing to ask.
          if (!searching && connected) void load(filter, false);
        }}
        onEndReachedThreshold={0.03}
        refreshControl={<RefreshControl refreshing={loading && list.list.length === 0} onRefresh={() => reload(false)} />}
        viewabilityConfig={viewabilityConfig}
        onViewableItemsChanged={onViewableItemsChanged}
        renderItem={({ item }) => (
          <CommunityCard
            community={item}
            isMember={!!item.my_community}
            loadingBtn={joiningId === item.id}
            onPressCard={() => navigation.navigate('CommunityDetail', { community: item, callback: () => reload(true) })}
            onPressBtn={(community) => void onPressBtn(community)}
          />
        )}
        ListFooterComponent={
          busy ? (
            <Placeholders count={3} />
          ) : !searching && list.moreError ? (
            <LoadFailed onRetry={() => void load(filter, false)} testID="directory.moreFailed" />
          ) : null
        }
      />
    </View>
  );
});
