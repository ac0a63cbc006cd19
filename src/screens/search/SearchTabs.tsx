/*
 * Builds the four single-kind tabs from one factory, tabList, which takes a spec saying where a
 * kind's hits are, how a row looks and where a press leads. A tab shows its filters above a
 * spinner, an empty notice or the list, depending on the store's state. Reaching the end of the
 * list goes through nextPage to operations.setPage, and the longer list comes back through the
 * observed state. The tabs keep no data of their own.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { type AppTheme, useMakeStyle } from 'mobile-ui/theme';
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import type { MainStackParamList } from 'kernel/navigation/routes';
import type { EventSearchHit, JobSearchHit, PostSearchHit, SearchState, TabHits, UserSearchHit } from 'stores/search/SearchStore';

import { FilterSearchGeneral, type FilterOption, TAB_FILTERS } from './FilterSearchGeneral';
import { mentionPerson } from './searchRows';
import { SearchEvent, SearchJob, SearchPerson, SearchPost } from './SearchRows';
import type { HitRoute, SearchTabProps } from './searchTypes';

/** What a tab shows when its first page found nothing. */
export function EmptyList() {
  const { styles } = useMakeStyle(makeStyle);
  return (
    <View style={styles.empty} testID="search.empty">
      <Text style={styles.emptyText}>No results found</Text>
    </View>
  );
}

/**
 * Uses the unthemed listStyles and so needs no style hook. The minimum height keeps it visible
 * where the parent gives it no height to fill.
 */
export function Spinner() {
  return (
    <View style={listStyles.spinner} testID="search.spinner">
      <ActivityIndicator size="large" accessibilityLabel="Loading results" />
    </View>
  );
}

/**
 * Asks for the next page at the end of the list while there may be one, and only once the page
 * shown last has arrived: a second end of the list meanwhile asks for nothing.
 */
export function nextPage(hits: readonly unknown[], state: Pick<SearchState, 'page' | 'hitsPerPage'>, hasMore: boolean): number | null {
  // Pages count from 0. With 20 hits per page, page 0 and 20 hits give page 1; once the state says
  // page 1, the same 20 hits are fewer than 40 and give null until the next ones arrive. A page
  // that comes back short also stops the paging, whatever hasMore says.
  return hasMore && hits.length >= (state.page + 1) * state.hitsPerPage ? state.page + 1 : null;
}

interface TabListSpec<T> {
  name: string;
  /**
   * These are functions of the state, not values, so the reads happen inside the tab's render,
   * where MobX can track them.
   */
  hits: (state: SearchState) => TabHits<T>;
  hasMore: (state: SearchState) => boolean;
  filters: readonly FilterOption[];
  Row: ComponentType<{ item: T; onPress: () => void; getMentioned?: (path: string) => void }>;
  route: (hit: T) => HitRoute;
  scrollIndicator?: boolean;
  mentions?: boolean;
}

/**
 * Call this at module level only. Each call makes a new component type, so a call during a render
 * would remount the tab and lose its scroll position.
 */
function tabList<T extends { id: string }>(spec: TabListSpec<T>) {
  const Tab = observer(function SearchTab({ state, operations, navigate }: SearchTabProps) {
    const navigation = useNavigation<StackNavigationProp<MainStackParamList>>();
    const hits = spec.hits(state);
    const getMentioned = spec.mentions
      ? (path: string) => {
          // A path that names nobody, such as "/profile", gives null and opens nothing. The member
          // is pushed directly and not through navigate, so this way out skips cleanNavigate.
          const person = mentionPerson(path);
          if (person) navigation.push('User', { person });
        }
      : undefined;
    let body;
    // The order matters: loading wins over any hits still held. An empty array counts as still
    // waiting, and only the value 'empty' says that a search found nothing.
    if (state.loading || hits === null || (Array.isArray(hits) && hits.length === 0)) body = <Spinner />;
    else if (hits === 'empty') body = <EmptyList />;
    else
      body = (
        <FlatList
          data={hits}
          keyExtractor={(hit) => hit.id}
          renderItem={({ item }) => <spec.Row item={item} onPress={() => navigate(spec.route(item))} getMentioned={getMentioned} />}
          onEndReachedThreshold={0.5}
          onEndReached={() => {
            // FlatList calls this from half a visible length before the end and may do so
            // repeatedly, so the decision is left to nextPage and null is dropped.
            const page = nextPage(hits, state, spec.hasMore(state));
            if (page !== null) operations.setPage(page);
          }}
          showsVerticalScrollIndicator={spec.scrollIndicator ?? true}
          testID={`search.${spec.name}.list`}
        />
      );
    return (
      <View style={listStyles.tab} testID={`search.${spec.name}`}>
        <FilterSearchGeneral filters={spec.filters} state={state} operations={operations} />
        {body}
      </View>
    );
  });
  // The inner function has the same name for each tab; this tells them apart in React's tools and
  // warnings.
  Tab.displayName = `Search(${spec.name})`;
  return Tab;
}

export const SearchUsers = tabList<UserSearchHit>({
  name: 'people',
  hits: (state) => state.userItems,
  hasMore: (state) => state.hasMoreUsers,
  filters: TAB_FILTERS.people,
  Row: SearchPerson,
  route: (hit) => ({ name: 'User', params: { person: hit } }),
});

/**
 * The only list with mentions switched on, so the others pass getMentioned as undefined to their
 * rows.
 */
export const SearchPosts = tabList<PostSearchHit>({
  name: 'content',
  hits: (state) => state.contentItems,
  hasMore: (state) => state.hasMorePosts,
  filters: TAB_FILTERS.content,
  Row: SearchPost,
  route: (hit) => ({ name: 'Post', params: { post: hit } }),
  scrollIndicator: false,
  mentions: true,
});

export const SearchEvents = tabList<EventSearchHit>({
  name: 'events',
  hits: (state) => state.eventItems,
  hasMore: (state) => state.hasMoreEvents,
  filters: TAB_FILTERS.events,
  Row: SearchEvent,
  route: (hit) => ({ name: 'Event', params: { post: hit } }),
});

export const SearchJobs = tabList<JobSearchHit>({
  name: 'jobs',
  hits: (state) => state.jobItems,
  hasMore: (state) => state.hasMoreJobs,
  filters: TAB_FILTERS.jobs,
  Row: SearchJob,
  route: (hit) => ({ name: 'Job', params: { post: hit } }),
});

/**
 * The tab fills its scene so that the list below the filters has a bounded height to scroll in.
 */
const listStyles = StyleSheet.create({
  tab: { flex: 1 },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 120 },
});

const makeStyle = (theme: AppTheme) =>
  StyleSheet.create({
    empty: { alignItems: 'center', paddingVertical: 40 },
    emptyText: { fontFamily: 'Inter-Regular', fontSize: 14, color: theme.colors.title },
  });
