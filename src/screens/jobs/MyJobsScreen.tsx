/*
 * Lists the member's own job posts and handles what can be done from their cards. The member's id
 * picks a page list from JobsStore, which is loaded or refreshed on entry and watched by the
 * observer component for status, items and errors. Deleting and applying go through the store and
 * report by toast; a deletion then reads the list again, while an application is only marked
 * locally.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Header, LoadFailed } from 'mobile-ui/controls';
import { JobFeedCard, JobFeedCardMoleculeSkeleton } from 'mobile-ui/jobs';
import { useThemedStyles } from 'mobile-ui/theme';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { JobPost } from 'kernel/api/rest/jobs';
import { ToastContext } from 'shell/contexts/ToastContext';
import { logger } from 'kernel/logger';
import type { MainStackParamList } from 'kernel/navigation/routes';
import { UserContext } from 'shell/session/UserContext';
import { errorSummary } from 'kernel/utils/shared';
import { useUserActions } from 'src/kit/userActions/UserActionContext';
import { JobsStore } from 'stores/jobs/JobsStore';

import { shareJob } from './jobActions';

const themedStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'dark-light(#000000, #FFFFFF)' },
  list: { padding: 20 },
  empty: { marginTop: 40, textAlign: 'center', fontSize: 15, fontFamily: 'Inter-Bold', color: 'dark-light(#F2F2F2, #1A1A1A)' },
});

/** The signed-in member's own job posts (route "MyJobs"). */
export function MyJobsScreen() {
  // Without a session nothing is drawn, so MyJobs can rely on having an id to look up its list.
  const session = useContext(UserContext);
  return session ? <MyJobs viewerId={session.id} /> : null;
}

const MyJobs = observer(function MyJobs({ viewerId }: { viewerId: string }) {
  const styles = useThemedStyles(themedStyles);
  const navigation = useNavigation<StackNavigationProp<MainStackParamList>>();
  const toasts = useContext(ToastContext);
  const actions = useUserActions();
  // Ids applied to since this screen was mounted. The list is not read again after applying; the
  // render lays isApplied: 1 over the matching items instead.
  const [applied, setApplied] = useState<string[]>([]);
  const posts = JobsStore.myJobs(viewerId);
  const { pages } = posts;

  // The pages of an earlier visit show at once and are read again.
  useEffect(() => {
    // Any status but ready, including an error left from an earlier visit, goes to load instead of
    // refresh.
    if (pages.status === 'ready') void posts.refresh();
    else void pages.load();
  }, [posts, pages]);

  // Covers the first page and further pages alike. It also decides below whether an empty list may
  // be described as having no posts.
  const failure = pages.error ?? pages.moreError;
  useEffect(() => {
    if (failure) toasts?.setErrorToast('There was an error fetching your jobs');
  }, [failure, toasts]);

  const jobs = pages.list;

  // The list is read again only after the deletion has succeeded. That refresh is not awaited, so
  // the success toast does not wait for it, and a rejected refresh is not reported as a failed
  // deletion.
  const remove = async (id: string) => {
    try {
      await JobsStore.deleteJob(id);
      void posts.refresh();
      toasts?.setSuccessToast('Job post deleted successfully');
    } catch (error) {
      logger.warn('Error from: deleting a job', errorSummary(error));
      toasts?.setErrorToast('There was an error deleting the job post');
    }
  };
  // The id is marked only once the store call has succeeded, so after a failure the card keeps its
  // earlier state and the user can try again.
  const apply = async (job: JobPost) => {
    try {
      await JobsStore.apply(job.id);
      setApplied((ids) => [...ids, job.id]);
      toasts?.setSuccessToast('Job Applied sucessfully');
    } catch (error) {
      logger.warn('Error from: applying to a job', errorSummary(error));
      toasts?.setErrorToast("Sorry, Couldn't apply, please try again");
    }
  };

  // The order of the branches matters: placeholders for a first load, a retry for a failed first
  // page, the empty text only when nothing failed, and otherwise the list. With ten posts held and
  // a failed refresh, the posts stay on screen and the toast carries the error.
  return (
    <View style={styles.screen} testID="screen.MyJobs">
      <Header title="My Jobs" onPressBack={() => navigation.goBack()} testID="myJobs.header" />
      {(pages.status === 'idle' || pages.status === 'loading') && !jobs.length ? (
        <ScrollView contentContainerStyle={styles.list}>
          {[0, 1, 2, 3, 4].map((index) => (
            <JobFeedCardMoleculeSkeleton key={index} />
          ))}
        </ScrollView>
      ) : pages.status === 'error' && !jobs.length ? (
        <LoadFailed onRetry={() => void pages.reload()} testID="myJobs.failed" />
      ) : !jobs.length && !failure ? (
        <Text style={styles.empty}>You don’t have any Jobs Post</Text>
      ) : (
        <FlatList
          data={jobs}
          keyExtractor={(job) => job.id}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <JobFeedCard
              post={applied.includes(item.id) ? { ...item, isApplied: 1 } : item}
              userId={viewerId}
              onView={(job) => navigation.navigate('Job', { post: job })}
              onShare={shareJob}
              getDeletedJob={(id) => void remove(id)}
              onApply={() => void apply(item)}
              getReportJob={(id) =>
                void actions?.report(
                  id,
                  'job',
                  'spam',
                  () => navigation.navigate('Marketplace'),
                  'User job reported successfully',
                  'There was an error reporting the job post',
                )
              }
              testID={`myJobs.card.${item.id}`}
            />
          )}
          onEndReachedThreshold={0.2}
          onEndReached={() => void pages.more()}
          ListFooterComponent={pages.moreError ? <LoadFailed onRetry={() => void pages.more()} testID="myJobs.moreFailed" /> : null}
        />
      )}
    </View>
  );
});
