import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Header } from 'mobile-ui/controls';
import { JobFeedCard, JobFeedCardMoleculeSkeleton } from 'mobile-ui/jobs';
import { useThemedStyles } from 'mobile-ui/theme';
import { useContext, useEffect, useMemo, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';

import { applyToJob, deleteJob, getMyJobPosts, JOB_PAGE_SIZE, type JobPost } from 'kernel/api/rest/jobs';
import { ToastContext } from 'shell/contexts/ToastContext';
import { logger } from 'kernel/logger';
import type { MainStackParamList } from 'kernel/navigation/routes';
import { UserContext } from 'shell/session/UserContext';
import { errorSummary } from 'kernel/utils/shared';
import { useUserActions } from 'src/kit/userActions/UserActionContext';

import { shareJob } from './jobActions';

const themedStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'dark-light(#000000, #FFFFFF)' },
  list: { padding: 20 },
  empty: { marginTop: 40, textAlign: 'center', fontSize: 15, fontFamily: 'Inter-Bold', color: 'dark-light(#F2F2F2, #1A1A1A)' },
});

/** The signed-in member's own job posts (route "MyJobs"). */
export function MyJobsScreen() {
  const session = useContext(UserContext);
  return session ? <MyJobs viewerId={session.id} /> : null;
}

function MyJobs({ viewerId }: { viewerId: string }) {
  const styles = useThemedStyles(themedStyles);
  const navigation = useNavigation<StackNavigationProp<MainStackParamList>>();
  const toasts = useContext(ToastContext);
  const actions = useUserActions();
  const queryClient = useQueryClient();
  const [applied, setApplied] = useState<string[]>([]);
  const query = useInfiniteQuery({
    queryKey: ['myJobs'],
    queryFn: ({ pageParam }) => getMyJobPosts(viewerId, pageParam),
    initialPageParam: 0,
    // No last-page test: the end of the list asks for the next offset again.
    getNextPageParam: (_last, pages) => pages.length * JOB_PAGE_SIZE,
    retry: false,
  });

  useEffect(() => {
    if (query.isError) toasts?.setErrorToast('There was an error fetching your jobs');
  }, [query.isError, query.errorUpdatedAt, toasts]);

  const jobs = useMemo(() => {
    const seen = new Set<string>();
    return (query.data?.pages ?? []).flat().filter((job) => !seen.has(job.id) && !!seen.add(job.id));
  }, [query.data]);

  const remove = async (id: string) => {
    try {
      await deleteJob(id);
      void queryClient.refetchQueries({ queryKey: ['myJobs'], exact: true });
      toasts?.setSuccessToast('Job post deleted successfully');
    } catch (error) {
      logger.warn('Error from: deleting a job', errorSummary(error));
      toasts?.setErrorToast('There was an error deleting the job post');
    }
  };
  const apply = async (job: JobPost) => {
    try {
      await applyToJob(job.id, {});
      setApplied((ids) => [...ids, job.id]);
      toasts?.setSuccessToast('Job Applied sucessfully');
    } catch (error) {
      logger.warn('Error from: applying to a job', errorSummary(error));
      toasts?.setErrorToast("Sorry, Couldn't apply, please try again");
    }
  };

  return (
    <View style={styles.screen} testID="screen.MyJobs">
      <Header title="My Jobs" onPressBack={() => navigation.goBack()} testID="myJobs.header" />
      {query.isLoading ? (
        <ScrollView contentContainerStyle={styles.list}>
          {[0, 1, 2, 3, 4].map((index) => (
            <JobFeedCardMoleculeSkeleton key={index} />
          ))}
        </ScrollView>
      ) : !jobs.length && !query.isError ? (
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
          onEndReached={() => {
            if (query.hasNextPage && !query.isFetchingNextPage) void query.fetchNextPage();
          }}
        />
      )}
    </View>
  );
}
