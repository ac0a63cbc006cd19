import { type InfiniteData, useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { useFocusEffect, useNavigation, useScrollToTop } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { EmptyCard, FilterTabs, SearchBar } from 'mobile-ui/controls';
import { FeaturedJobs, JobFeedCard, JobFeedCardMoleculeSkeleton, MockInterview } from 'mobile-ui/jobs';
import { useThemedStyles } from 'mobile-ui/theme';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { getBoardJobs, getFeaturedJobs, JOB_PAGE_SIZE, type JobAuthor, type JobCategory, type JobPost } from 'kernel/api/rest/jobs';
import { config } from 'config';
import { SearchContext } from 'shell/contexts/SearchContext';
import { ToastContext } from 'shell/contexts/ToastContext';
import { ConnectionContext } from 'shell/navigation/ConnectionContext';
import type { MainStackParamList } from 'kernel/navigation/routes';
import { AuthContext } from 'shell/session/AuthContext';
import { UserContext } from 'shell/session/UserContext';
import { createOnViewableItemsChanged } from 'kernel/utils/impressions';
import { visibleJobs } from 'kernel/utils/jobs';

import { ConfirmSheet } from './ConfirmSheet';
import { boardConfirmations, type ConfirmKey, runBoardAction, shareJob } from './jobActions';

type BoardKey = Exclude<ConfirmKey, 'END_JOB'>;

const CATEGORIES: { title: string; value: JobCategory }[] = [
  { title: 'Available', value: 'available-jobs' },
  { title: 'My Applications', value: 'my-applications' },
  { title: 'My Job Posts', value: 'my-jobs' },
];

const asCategory = (value: string | undefined): JobCategory => CATEGORIES.find((entry) => entry.value === value)?.value ?? 'available-jobs';

/** The next page's offset: pages held times 10, while the last page held jobs. */
export const nextBoardOffset = (lastPage: readonly unknown[], pages: readonly unknown[]) => (lastPage.length ? pages.length * JOB_PAGE_SIZE : undefined);

const themedStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'dark-light(#000000, #FFFFFF)' },
  search: { marginHorizontal: 20, marginTop: 10, height: 44, borderRadius: 8, backgroundColor: 'dark-light(#101010, #F3F5F9)' },
  tabs: { marginHorizontal: 20, marginVertical: 12 },
  list: { paddingHorizontal: 20, paddingBottom: 40 },
  placeholders: { paddingHorizontal: 20, marginTop: 20 },
  bookings: { marginBottom: 4 },
});

/** The jobs board (tab and route "Marketplace"). */
export function MarketplaceScreen() {
  const session = useContext(UserContext);
  const styles = useThemedStyles(themedStyles);
  if (!session) return null;
  return (
    <View style={styles.screen} testID="screen.Marketplace">
      <JobsScreen />
    </View>
  );
}

interface Confirmation {
  key: BoardKey;
  target: string;
  user: JobAuthor | null;
}

function JobsScreen() {
  const styles = useThemedStyles(themedStyles);
  const session = useContext(UserContext);
  const searchContext = useContext(SearchContext);
  const toasts = useContext(ToastContext);
  const auth = useContext(AuthContext);
  const { connected } = useContext(ConnectionContext);
  const navigation = useNavigation<StackNavigationProp<MainStackParamList>>();
  const queryClient = useQueryClient();
  const viewerId = session?.id ?? '';
  const category = asCategory(searchContext?.jobCategory);
  const [search, setSearch] = useState('');
  const industry = searchContext?.topicFilter ?? '';
  const city = searchContext?.locationFilter ?? '';
  const queryKey = useMemo(() => ['jobs', search, city, industry, category], [search, city, industry, category]);

  // A category shown anew starts from its first page, not the pages seen before.
  const [shownCategory, setShownCategory] = useState<JobCategory | null>(null);
  if (shownCategory !== category) {
    queryClient.removeQueries({ queryKey, exact: true });
    setShownCategory(category);
  }

  const query = useInfiniteQuery({
    queryKey,
    queryFn: ({ pageParam }) => getBoardJobs(category, pageParam, { search, industry, city }),
    initialPageParam: 0,
    getNextPageParam: nextBoardOffset,
    enabled: connected,
    retry: false,
  });

  const reloadCurrent = useCallback(() => void queryClient.resetQueries({ queryKey, exact: true }), [queryClient, queryKey]);
  const refresh = useCallback(async () => {
    await query.refetch();
  }, [query]);

  const wasConnected = useRef(connected);
  useEffect(() => {
    if (connected && !wasConnected.current) reloadCurrent();
    wasConnected.current = connected;
  }, [connected, reloadCurrent]);

  useEffect(() => {
    if (query.isError) toasts?.setErrorToast('There was an error fetching the data');
  }, [query.isError, query.errorUpdatedAt, toasts]);

  // The board's blocked list: the session's at first show, and the board's own blocks.
  const [blocked, setBlocked] = useState<string[]>(() => [...(session?.blockedUsers ?? [])]);
  const ownBlocks = useRef<string[]>([]);
  const handOver = useRef({ auth, sessionBlocked: session?.blockedUsers ?? [] });
  useEffect(() => {
    handOver.current = { auth, sessionBlocked: session?.blockedUsers ?? [] };
  });
  useFocusEffect(
    useCallback(
      () => () => {
        const { auth: actions, sessionBlocked } = handOver.current;
        for (const id of ownBlocks.current) if (!sessionBlocked.includes(id)) actions?.updateBlockedUsers(id);
      },
      [],
    ),
  );

  const jobs = useMemo(() => visibleJobs(query.data?.pages ?? [], blocked), [query.data, blocked]);

  const list = useRef<FlatList<JobPost>>(null);
  useScrollToTop(list);
  // Each job is reported seen once for this board.
  const [onViewableItemsChanged] = useState(() => createOnViewableItemsChanged({}, 'job'));

  const [confirmation, setConfirmation] = useState<Confirmation | null>(null);
  const [open, setOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const openToastHandler = (key: BoardKey, target: string, user: JobAuthor | null = null) => {
    setConfirmation({ key, target, user });
    setOpen(true);
  };
  const closeToastHandler = () => {
    setOpen(false);
    setConfirmation(null);
  };
  const confirm = async () => {
    if (!confirmation || busy || !toasts) return;
    const { key, target } = confirmation;
    if (key === 'BLOCK_USER' && (session?.blockedUsers ?? []).includes(target)) {
      toasts.setErrorToast('This user is already blocked');
      return;
    }
    setBusy(true);
    try {
      await runBoardAction(key, target, {
        toasts,
        close: closeToastHandler,
        reloadCurrent,
        resetLists: () => {
          queryClient.removeQueries({ queryKey: ['jobs'] });
          reloadCurrent();
        },
        sessionBlocked: session?.blockedUsers ?? [],
        addBlocked: (id) => {
          if (!ownBlocks.current.includes(id)) ownBlocks.current.push(id);
          setBlocked((ids) => (ids.includes(id) ? ids : [...ids, id]));
        },
      });
    } finally {
      setBusy(false);
    }
  };

  const openJob = (job: JobPost) => navigation.navigate('Job', { post: job, callback: refresh, applicationId: job.applicationId });
  const createJob = () => navigation.navigate('CreateJob', { jobId: null });
  const setCategory = (value: string) => searchContext?.updateJobCategory(value);
  const loadingFirst = !connected || (query.isLoading && !query.data);

  const emptyHeader = () => {
    if (jobs.length) return null;
    if (search) return <EmptyCard title={`No Jobs or Gigs found for '${search}'`} textBtn="Clear Filters" onPressBtn={() => setSearch('')} />;
    if (category === 'available-jobs') return <EmptyCard title="Create Your First Job Post" textBtn="Create Job or Gig" onPressBtn={createJob} />;
    if (category === 'my-jobs') return <EmptyCard title="No Jobs or Gigs posted" textBtn="Create a new Job Post" onPressBtn={createJob} />;
    return null;
  };
  const emptyContent = () => {
    if (search || category === 'my-jobs' || query.isLoading) return null;
    return <EmptyCard title="No Jobs or Gigs available" textBtn="Discover Jobs and Gigs" onPressBtn={() => setCategory('available-jobs')} />;
  };

  const header = (
    <View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.bookings}>
        <MockInterview title="Mock Interview" subtitle="1-on-1 with an expert" url={config.jobs.mockInterviewUrl} />
        <MockInterview cv title="Resume Review" subtitle="1-on-1 with an expert" url={config.jobs.resumeReviewUrl} />
      </ScrollView>
      {emptyHeader()}
    </View>
  );

  return (
    <>
      <SearchBar
        value={search}
        onChange={setSearch}
        placeholderText="Search for Jobs"
        placeholderTextColor="#808080"
        clearIcon
        style={styles.search}
        testID="jobs.search"
      />
      <View style={styles.tabs}>
        <FilterTabs filters={CATEGORIES} currentFilter={category} onUpdateFilter={setCategory} />
      </View>
      {loadingFirst ? (
        <ScrollView style={styles.placeholders} testID="jobs.loading">
          {[0, 1, 2, 3, 4].map((index) => (
            <JobFeedCardMoleculeSkeleton key={index} />
          ))}
        </ScrollView>
      ) : (
        <FlatList
          ref={list}
          data={jobs}
          keyExtractor={(job) => job.id}
          contentContainerStyle={styles.list}
          ListHeaderComponent={header}
          ListEmptyComponent={emptyContent()}
          renderItem={({ item, index }) => (
            <>
              {index === 0 && category === 'available-jobs' ? (
                <FeaturedJobs
                  loadPage={getFeaturedJobs}
                  userId={viewerId}
                  openJob={(job) => navigation.navigate('Job', { post: job })}
                  manageJob={(job, reload) => navigation.navigate('Job', { post: job, callback: reload })}
                  applyToJob={(job) => navigation.navigate('ApplyJob', { data: job })}
                />
              ) : null}
              <JobFeedCard
                post={item}
                userId={viewerId}
                myApplication={category === 'my-applications'}
                onView={openJob}
                onApply={() => navigation.navigate('ApplyJob', { data: item, callback: refresh })}
                onShare={shareJob}
                onRemoveApplication={(applicationId) => openToastHandler('REMOVE_APPLICATION', applicationId)}
                getDeletedJob={(id) => openToastHandler('DELETE_JOB', id)}
                getReportJob={(id) => openToastHandler('REPORT_JOB', id)}
                getBlockUser={(id, author) => openToastHandler('BLOCK_USER', id, author)}
                testID={`jobs.card.${item.id}`}
              />
            </>
          )}
          onEndReachedThreshold={0.1}
          onEndReached={() => {
            if (query.hasNextPage && !query.isFetchingNextPage) void query.fetchNextPage();
          }}
          onViewableItemsChanged={onViewableItemsChanged}
          refreshControl={<RefreshControl refreshing={false} onRefresh={reloadCurrent} />}
          testID="jobs.list"
        />
      )}
      <ConfirmSheet
        entry={confirmation ? boardConfirmations[confirmation.key] : null}
        user={confirmation?.user}
        open={open}
        busy={busy}
        onCancel={closeToastHandler}
        onDismiss={() => setOpen(false)}
        onConfirm={() => void confirm()}
      />
    </>
  );
}

export type BoardPages = InfiniteData<JobPost[], number>;
