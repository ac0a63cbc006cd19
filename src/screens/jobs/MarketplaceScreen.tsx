/*
 * Runs the jobs board: a searchable, paged list split into categories, with a confirmation step
 * for actions on a card. Category, topic and location come from SearchContext and the search text
 * from local state; together they form the key that picks a page list from JobsStore. One effect
 * decides whether that list starts afresh or is shown as held and read again. Blocks made on the
 * board are kept locally to filter the list, and reach the session only when the screen loses
 * focus.
 */
import { useFocusEffect, useNavigation, useScrollToTop } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { EmptyCard, FilterTabs, LoadFailed, SearchBar } from 'mobile-ui/controls';
import { FeaturedJobs, JobFeedCard, JobFeedCardMoleculeSkeleton, MockInterview } from 'mobile-ui/jobs';
import { fixedColors, useThemedStyles } from 'mobile-ui/theme';
import { observer } from 'mobx-react-lite';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { JobAuthor, JobCategory, JobPost } from 'kernel/api/rest/jobs';
import { config } from 'config';
import { SearchContext } from 'shell/contexts/SearchContext';
import { ToastContext } from 'shell/contexts/ToastContext';
import { ConnectionContext } from 'shell/navigation/ConnectionContext';
import type { MainStackParamList } from 'kernel/navigation/routes';
import { AuthContext } from 'shell/session/AuthContext';
import { UserContext } from 'shell/session/UserContext';
import { createOnViewableItemsChanged } from 'kernel/utils/impressions';
import { visibleJobs } from 'kernel/utils/jobs';
import type { JobPages } from 'stores/jobs/JobPages';
import { JobsStore } from 'stores/jobs/JobsStore';

import { ConfirmSheet } from './ConfirmSheet';
import { boardConfirmations, type ConfirmKey, runBoardAction, shareJob } from './jobActions';

/**
 * No card on the board asks to end a job, and the narrower type makes the compiler refuse that key
 * here.
 */
type BoardKey = Exclude<ConfirmKey, 'END_JOB'>;

const CATEGORIES: { title: string; value: JobCategory }[] = [
  { title: 'Available', value: 'available-jobs' },
  { title: 'My Applications', value: 'my-applications' },
  { title: 'My Job Posts', value: 'my-jobs' },
];

/**
 * The context holds a plain string, so it is matched against the known values: 'my-jobs' comes
 * back as itself, while undefined or an unknown word such as 'drafts' becomes 'available-jobs'.
 */
const asCategory = (value: string | undefined): JobCategory => CATEGORIES.find((entry) => entry.value === value)?.value ?? 'available-jobs';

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

/**
 * The user is filled in for BLOCK_USER, where the sheet is given the author, and stays null for
 * the other keys.
 */
interface Confirmation {
  key: BoardKey;
  target: string;
  user: JobAuthor | null;
}

const JobsScreen = observer(function JobsScreen() {
  const styles = useThemedStyles(themedStyles);
  const session = useContext(UserContext);
  const searchContext = useContext(SearchContext);
  const toasts = useContext(ToastContext);
  const auth = useContext(AuthContext);
  const { connected } = useContext(ConnectionContext);
  const navigation = useNavigation<StackNavigationProp<MainStackParamList>>();
  const viewerId = session?.id ?? '';
  const category = asCategory(searchContext?.jobCategory);
  const [search, setSearch] = useState('');
  const industry = searchContext?.topicFilter ?? '';
  const city = searchContext?.locationFilter ?? '';
  // The key has to keep its identity until one of its four parts changes. A new object per render
  // would run the list effect after each render, and every run sets state and reads pages.
  const boardKey = useMemo(() => ({ category, search, city, industry }), [search, city, industry, category]);

  // The list on show. A category shown anew (the first show too) and a connection come back start
  // from the first page, not the pages seen before; another search shows its own pages at once and
  // reads them again.
  const [board, setBoard] = useState<JobPages | null>(null);
  // Remembers what the effect last showed. It is a ref because a change to it should not cause a
  // render, and its starting values make the first connected run count as a new show.
  const shown = useRef<{ category: JobCategory | null; connected: boolean }>({ category: null, connected: false });
  useEffect(() => {
    // Nothing is requested offline, but the loss is noted so that the next connected run starts
    // from a fresh list even if the category has not changed.
    if (!connected) {
      shown.current.connected = false;
      return;
    }
    // On the first run the stored category is null, so the list is new. Typing a search afterwards
    // leaves category and connection as they were, so anew is false and the list held for that key
    // is used. Switching to 'my-jobs' makes it true again.
    const anew = shown.current.category !== category || !shown.current.connected;
    shown.current = { category, connected };
    const list = anew ? JobsStore.freshBoard(boardKey) : JobsStore.board(boardKey);
    setBoard(list);
    // A held list that is ready stays on show while it is refreshed. A fresh list, or a held one
    // that never became ready, needs its first load instead.
    if (!anew && list.pages.status === 'ready') void list.refresh();
    else void list.pages.load();
  }, [boardKey, category, connected]);

  // Restarts the list for a pull-down and for confirmed actions. It returns nothing to wait for,
  // unlike refresh below, which other screens receive as their callback and can await.
  const reloadCurrent = useCallback(() => void board?.restart(), [board]);
  const refresh = useCallback(async () => {
    await board?.refresh();
  }, [board]);

  const pages = board?.pages;
  // A failure of the first page takes precedence over one from a further page, so one toast effect
  // covers both.
  const failure = pages?.error ?? pages?.moreError ?? null;
  // Tied to the failure value and the toast context, so ordinary renders do not repeat the message
  // while the same error stands.
  useEffect(() => {
    if (failure) toasts?.setErrorToast('There was an error fetching the data');
  }, [failure, toasts]);

  // The board's blocked list: the session's at first show, and the board's own blocks.
  const [blocked, setBlocked] = useState<string[]>(() => [...(session?.blockedUsers ?? [])]);
  // Holds just the ids blocked from this board, apart from those the session already had, so that
  // the handover on blur knows what is new.
  const ownBlocks = useRef<string[]>([]);
  // Carries the latest auth actions and session list to the focus cleanup below. That callback has
  // no dependencies on purpose: with them, each change would run the cleanup and hand the blocks
  // over while the board is still in focus.
  const handOver = useRef({ auth, sessionBlocked: session?.blockedUsers ?? [] });
  useEffect(() => {
    handOver.current = { auth, sessionBlocked: session?.blockedUsers ?? [] };
  });
  useFocusEffect(
    useCallback(
      () => () => {
        const { auth: actions, sessionBlocked } = handOver.current;
        // Ids the session already knows are skipped. With own blocks u1 and u2 and a session list
        // holding u1, only u2 is handed over. The own list is not emptied, so this test also
        // prevents repeats on a later blur.
        for (const id of ownBlocks.current) if (!sessionBlocked.includes(id)) actions?.updateBlockedUsers(id);
      },
      [],
    ),
  );

  // Before the effect has chosen a board there are no pages, and an empty array stands in for
  // them.
  const jobs = visibleJobs(pages ? [pages.list] : [], blocked);

  // The ref lets useScrollToTop bring the list back to its top when the tab that is already active
  // is pressed.
  const list = useRef<FlatList<JobPost>>(null);
  useScrollToTop(list);
  // Each job is reported seen once for this board.
  const [onViewableItemsChanged] = useState(() => createOnViewableItemsChanged({}, 'job'));

  const [confirmation, setConfirmation] = useState<Confirmation | null>(null);
  const [open, setOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  // The id can be a job, an author or an application, depending on the key. The author object is
  // passed only for a block.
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
    // The check uses the session's list, not the board's local one, and returns before busy is
    // set.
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
        // The order matters: dropping the held boards first means the next lookup cannot return
        // the old list. The key has not changed, so the effect will not run again; the new list
        // must be put on show and loaded here.
        resetLists: () => {
          JobsStore.dropBoards();
          const list = JobsStore.board(boardKey);
          setBoard(list);
          void list.pages.load();
        },
        sessionBlocked: session?.blockedUsers ?? [],
        // The id goes to two places, the ref for the handover on blur and the state for an
        // immediate redraw. Both skip an id they already hold.
        addBlocked: (id) => {
          if (!ownBlocks.current.includes(id)) ownBlocks.current.push(id);
          setBlocked((ids) => (ids.includes(id) ? ids : [...ids, id]));
        },
      });
    } finally {
      setBusy(false);
    }
  };

  // The application id travels as its own param because the detail screen takes it from the route
  // and not from the job it loads.
  const openJob = (job: JobPost) => navigation.navigate('Job', { post: job, callback: refresh, applicationId: job.applicationId });
  const createJob = () => navigation.navigate('CreateJob', { jobId: null });
  // The choice is stored in the context and returns through asCategory, which changes the key and
  // makes the effect start a fresh list.
  const setCategory = (value: string) => searchContext?.updateJobCategory(value);
  // Placeholders stand in while offline, before a board is chosen, and during a first load with no
  // items. A list that already holds items stays visible while loading. The count is of the raw
  // items, so a page whose jobs are all filtered out does not count as loading.
  const loadingFirst = !connected || !pages || ((pages.status === 'idle' || pages.status === 'loading') && pages.items.size === 0);
  // A failed first page stands in place of the list with its retry; a failed further page, at its foot.
  const failedFirst = pages?.status === 'error' && pages.items.size === 0;

  // A search without results outranks the category messages. 'my-applications' gets no card here;
  // its message comes from emptyContent.
  const emptyHeader = () => {
    if (jobs.length || failedFirst) return null;
    if (search) return <EmptyCard title={`No Jobs or Gigs found for '${search}'`} textBtn="Clear Filters" onPressBtn={() => setSearch('')} />;
    if (category === 'available-jobs') return <EmptyCard title="Create Your First Job Post" textBtn="Create Job or Gig" onPressBtn={createJob} />;
    if (category === 'my-jobs') return <EmptyCard title="No Jobs or Gigs posted" textBtn="Create a new Job Post" onPressBtn={createJob} />;
    return null;
  };
  // A failed first page offers a retry instead of an empty message. Under a search or in 'my-jobs'
  // the header already explains the empty list, so nothing is added here.
  const emptyContent = () => {
    if (failedFirst) return <LoadFailed onRetry={() => void pages?.reload()} testID="jobs.failed" />;
    if (search || category === 'my-jobs' || pages?.status === 'loading') return null;
    return <EmptyCard title="No Jobs or Gigs available" textBtn="Discover Jobs and Gigs" onPressBtn={() => setCategory('available-jobs')} />;
  };

  // Passed as the list's header, so it scrolls with the jobs and is drawn even when there are
  // none, which is why an empty card can live in it.
  const header = (
    <View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.bookings}>
        <MockInterview title="Mock Interview" subtitle="1-on-1 with an expert" url={config.jobs.mockInterviewUrl} />
        <MockInterview cv title="Resume Review" subtitle="1-on-1 with an expert" url={config.jobs.resumeReviewUrl} />
      </ScrollView>
      {emptyHeader()}
    </View>
  );

  // Featured jobs are drawn inside row 0, so they scroll with the list and are absent when it has
  // no rows. The next page is requested once the end is within a tenth of the visible height, and
  // a failure there puts a retry at the foot while the rows stay.
  return (
    <>
      <SearchBar
        value={search}
        onChange={setSearch}
        placeholderText="Search for Jobs"
        placeholderTextColor={fixedColors.searchPlaceholder}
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
                  loadPage={JobsStore.featuredPage}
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
          onEndReached={() => void pages?.more()}
          ListFooterComponent={pages?.moreError ? <LoadFailed onRetry={() => void pages.more()} testID="jobs.moreFailed" /> : null}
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
});
