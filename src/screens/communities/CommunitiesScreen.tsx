import { useApolloClient } from '@apollo/client/react';
import { type RouteProp, useFocusEffect, useNavigation, useRoute, useScrollToTop } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { CommunityCard } from 'mobile-ui/communities';
import { FilterSearch, SearchBar } from 'mobile-ui/controls';
import { JobFeedCardMoleculeSkeleton } from 'mobile-ui/jobs';
import { useThemedStyles } from 'mobile-ui/theme';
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
import { type CommunityRecord, GetCommunitySearch, GetMyCommunities, GetNewestCommunities, GetPublicCommunities, JoinCommunity } from 'graphql/community';
import { Feed } from 'stores/feed/Feed';

import {
  DIRECTORY_PAGE,
  type DirectoryFilter,
  type DirectoryList,
  directoryFilters,
  emptyList,
  initialFilter,
  nextOffset,
  uniqueById,
  withPage,
} from './directoryPaging';

export const DIRECTORY_TEXTS = {
  placeholder: 'Search for Communities',
  listFailed: 'Error fetching communities',
  newestFailed: 'Error fetching newest communities',
  dataFailed: 'There was an error fetching the data',
  joined: 'You successfully joined the community.',
  joinFailed: 'An error occured, please try again',
} as const;

type Lists = Record<DirectoryFilter, DirectoryList<CommunityRecord>>;
const noLists = (): Lists => ({ discover: emptyList(), 'my/communities': emptyList(), newest: emptyList() });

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
  if (!session) return null;
  return (
    <View style={[styles.container, { paddingTop: insets.top }]} testID="screen.Network">
      <CommunitiesScreen initialIndex={route.params?.idx ?? 0} />
    </View>
  );
}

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
export function CommunitiesScreen({ initialIndex }: { initialIndex: number }) {
  const styles = useThemedStyles(themedStyles);
  const session = useContext(UserContext);
  const toasts = useContext(ToastContext);
  const { connected } = useContext(ConnectionContext);
  const client = useApolloClient();
  const navigation = useNavigation<StackNavigationProp<MainStackParamList>>();

  const [filter, setFilter] = useState<DirectoryFilter>(() => initialFilter(initialIndex));
  const [lists, setLists] = useState<Lists>(noLists);
  const [loading, setLoading] = useState<Record<DirectoryFilter, boolean>>({ discover: false, 'my/communities': false, newest: false });
  const [answered, setAnswered] = useState<Record<DirectoryFilter, boolean>>({ discover: false, 'my/communities': false, newest: false });
  const [search, setSearch] = useState('');
  const [results, setResults] = useState<{ text: string; items: CommunityRecord[] }>({ text: '', items: [] });

  // What the handlers read at the moment they run, not when they were made.
  const state = useRef({ lists, loading, filter, connected, toasts });
  useEffect(() => {
    state.current = { lists, loading, filter, connected, toasts };
  });
  // A newer first page of a list makes the answers asked before it stale.
  const generation = useRef<Record<DirectoryFilter, number>>({ discover: 0, 'my/communities': 0, newest: 0 });
  const inFlight = useRef<Record<DirectoryFilter, boolean>>({ discover: false, 'my/communities': false, newest: false });

  const fetchPage = useCallback(
    async (which: DirectoryFilter, offset: number): Promise<CommunityRecord[]> => {
      const variables = { offset, limit: DIRECTORY_PAGE };
      if (which === 'my/communities') {
        const answer = await client.query({ query: GetMyCommunities, variables, fetchPolicy: 'network-only' });
        return answer.data?.community_my_communities ?? [];
      }
      const answer = await client.query({ query: which === 'newest' ? GetNewestCommunities : GetPublicCommunities, variables, fetchPolicy: 'network-only' });
      return answer.data?.community_communities ?? [];
    },
    [client],
  );

  const load = useCallback(
    async (which: DirectoryFilter, first: boolean) => {
      const list = state.current.lists[which];
      const offset = first ? 0 : nextOffset(list);
      if (offset === null || (!first && inFlight.current[which])) return;
      const asked = first ? ++generation.current[which] : generation.current[which];
      inFlight.current[which] = true;
      setLoading((now) => ({ ...now, [which]: true }));
      try {
        const rows = await fetchPage(which, offset);
        if (asked !== generation.current[which]) return;
        setLists((now) => ({ ...now, [which]: withPage(now[which], rows, first) }));
        setAnswered((now) => ({ ...now, [which]: true }));
      } catch (error) {
        logger.warn('directory list failed', errorSummary(error));
        if (state.current.connected) {
          state.current.toasts?.setErrorToast(which === 'newest' ? DIRECTORY_TEXTS.newestFailed : DIRECTORY_TEXTS.listFailed);
          state.current.toasts?.setErrorToast(DIRECTORY_TEXTS.dataFailed);
        }
      } finally {
        if (asked === generation.current[which]) {
          inFlight.current[which] = false;
          setLoading((now) => ({ ...now, [which]: false }));
        }
      }
    },
    [fetchPage],
  );

  /** The shown filter's first page again; unless forced, not while that list is loading. */
  const reload = useCallback(
    (force: boolean) => {
      const { filter: shown, loading: busy } = state.current;
      if (!force && busy[shown]) return;
      void load(shown, true);
    },
    [load],
  );

  // A new `idx` while the tab is mounted switches the filter.
  const [shownIndex, setShownIndex] = useState(initialIndex);
  if (shownIndex !== initialIndex) {
    setShownIndex(initialIndex);
    setFilter(initialFilter(initialIndex));
  }
  useEffect(() => void load(filter, true), [filter, load]);
  // Discover's first page is asked at mount whatever the filter.
  useEffect(() => {
    if (initialFilter(initialIndex) !== 'discover') void load('discover', true);
    // Only at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each time the tab comes back into view, the shown list from its first page.
  const focusedOnce = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focusedOnce.current) reload(true);
      focusedOnce.current = true;
    }, [reload]),
  );

  useEffect(() => {
    if (!search) return;
    let current = true;
    client
      .query({ query: GetCommunitySearch, variables: { searchText: search }, fetchPolicy: 'network-only' })
      .then((answer) => {
        if (current) setResults({ text: search, items: answer.data?.community_community_search ?? [] });
      })
      .catch((error: unknown) => {
        logger.warn('communitySearch failed', errorSummary(error));
        if (current && state.current.connected) state.current.toasts?.setErrorToast(DIRECTORY_TEXTS.listFailed);
      });
    return () => {
      current = false;
    };
  }, [search, client]);

  const joining = useRef(false);
  const [joiningId, setJoiningId] = useState<string | null>(null);
  const openInbox = (communityId: string) => navigation.navigate('Main', { screen: 'Inbox', params: { communityId } });
  const onPressBtn = async (community: CommunityRecord) => {
    if (community.my_community) {
      openInbox(community.id);
      return;
    }
    if (joining.current) return;
    joining.current = true;
    setJoiningId(community.id);
    try {
      const answer = await client.mutate({ mutation: JoinCommunity, variables: { id: community.id } });
      const joinedId = answer.data?.insert_community_members?.returning[0]?.community?.id;
      // An answer without the joined row is no join.
      if (!joinedId) throw new Error('the answer holds no membership');
      toasts?.setSuccessToast(DIRECTORY_TEXTS.joined);
      void Feed.onLoad();
      reload(false);
      openInbox(joinedId);
    } catch (error) {
      logger.warn('JoinCommunity failed', errorSummary(error));
      toasts?.setErrorToast(DIRECTORY_TEXTS.joinFailed);
    } finally {
      joining.current = false;
      setJoiningId(null);
      reload(false);
    }
  };

  const listRef = useRef<FlatList<CommunityRecord>>(null);
  useScrollToTop(listRef);
  const [onViewableItemsChanged] = useState(() => createOnViewableItemsChanged({}, 'community'));

  const filters = useMemo(() => directoryFilters(session?.isAdmin), [session?.isAdmin]);
  const searching = search.length > 0;
  const shown = useMemo(() => {
    if (!connected) return [];
    if (searching) return results.text === search ? results.items : [];
    return uniqueById(lists[filter].items);
  }, [connected, searching, results, search, lists, filter]);
  const busy = !connected || (loading[filter] && !searching);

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
        {searching ? null : (
          <FilterSearch readOnly filters={filters} currentFilter={filter} onUpdateFilter={(value) => setFilter(value as DirectoryFilter)} />
        )}
      </View>
      {busy ? <Placeholders count={5} /> : null}
      <FlatList
        ref={listRef}
        data={shown}
        keyExtractor={(community) => community.id}
        contentContainerStyle={styles.list}
        onEndReached={() => {
          if (!searching && connected) void load(filter, false);
        }}
        onEndReachedThreshold={0.03}
        refreshControl={<RefreshControl refreshing={loading[filter] && !answered[filter]} onRefresh={() => reload(false)} />}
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
        ListFooterComponent={busy ? <Placeholders count={3} /> : null}
      />
    </View>
  );
}
