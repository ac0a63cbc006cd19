/*
 * Shows one job and lets the viewer act on it. The route's record yields an id, the id picks a
 * held record in JobsStore, and that record's status and value decide what is drawn. A viewer not
 * known to own the job gets a plain detail page; the owner gets two tabs, details and applicants.
 * Both layouts share one detail body, which sends ending, deleting, reporting, blocking and
 * withdrawing through a single confirmation sheet before running them.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Header, LoadingScreen } from 'mobile-ui/controls';
import { ApplicantsList, FeaturedJobs, type JobApplicant, JobDetailCard, JobFeedCardMoleculeSkeleton } from 'mobile-ui/jobs';
import { themeColor, useTheme, useThemedStyles } from 'mobile-ui/theme';
import { observer } from 'mobx-react-lite';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { type NavigationState, type SceneRendererProps, TabBar, TabView } from 'react-native-tab-view';

import type { JobPost } from 'kernel/api/rest/jobs';
import { ToastContext } from 'shell/contexts/ToastContext';
import { logger } from 'kernel/logger';
import { ConnectionContext } from 'shell/navigation/ConnectionContext';
import type { MainStackParamList } from 'kernel/navigation/routes';
import { AuthContext } from 'shell/session/AuthContext';
import { UserContext } from 'shell/session/UserContext';
import { errorSummary } from 'kernel/utils/shared';
import { DmChatStoreClass } from 'stores/chat/DmChatStore';
import { JobsStore } from 'stores/jobs/JobsStore';

import { ConfirmSheet } from './ConfirmSheet';
import type { JobParam, JobsCallback } from './routeParams';
import { type ConfirmKey, jobScreenConfirmations, leaveToBoard, runJobScreenAction, shareJob } from './jobActions';
import { openResume } from './resumeLinks';

/** The job id of what an opener handed over: an activity's `content`, else the record itself. */
export const jobIdOf = (post: JobParam | undefined): string =>
  post ? ('content' in post && post.content ? post.content.id : (post as { id: string }).id) : '';

/**
 * The colours are pair strings that React Native cannot parse by itself, so this sheet has to go
 * through useThemedStyles before a component uses it.
 */
const themedStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'dark-light(#000000, #FFFFFF)' },
  body: { padding: 20, paddingBottom: 40 },
  bar: {
    backgroundColor: 'dark-light(#000000, #FFFFFF)',
    borderBottomWidth: 1,
    borderBottomColor: 'dark-light(#262626, #E6E6E6)',
    elevation: 0,
    shadowOpacity: 0,
  },
  indicator: { height: 4, backgroundColor: 'dark-light(#28F9DA, #006DFF)' },
  label: { fontFamily: 'Inter-Bold', fontSize: 13, textTransform: 'none' },
  waiting: { padding: 20, color: 'dark-light(#C0C0C0, #4F4F4F)' },
  applicants: { flex: 1, paddingHorizontal: 20 },
});

/** One job, loaded fresh; its poster sees the details and the applicants (route "Job"). */
export function JobDetailsScreen() {
  // The check sits in a wrapper so that JobDetails can take viewerId as a definite string and run
  // its hooks without a condition around them.
  const session = useContext(UserContext);
  return session ? <JobDetails viewerId={session.id} /> : null;
}

type TabRoute = { key: 'details' | 'applicants'; title: string };

const JobDetails = observer(function JobDetails({ viewerId }: { viewerId: string }) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  const navigation = useNavigation<StackNavigationProp<MainStackParamList>>();
  const route = useRoute<RouteProp<MainStackParamList, 'Job'>>();
  const toasts = useContext(ToastContext);
  const { connected } = useContext(ConnectionContext);
  const layout = useWindowDimensions();
  const { post, callback, idx, applicationId } = route.params;
  const jobId = jobIdOf(post);
  // loadJob and its effect depend on the identity of this object. The lookup has to give the same
  // object for the same id on every render, or each render would start another load.
  const held = JobsStore.job(jobId);
  const loaded = held.value;
  // Ownership comes only from what the service answers, never from the record handed over.
  const [owner, setOwner] = useState(false);
  // The idx param is read at the first render only. The value 1 opens the applicants tab and
  // anything else, undefined included, opens the details; later changes of the param do not move
  // the tabs.
  const [index, setIndex] = useState(idx === 1 ? 1 : 0);
  const toastRef = useRef(toasts);
  // This runs after every render so that loadJob can reach the current toasts without listing them
  // as a dependency. As a dependency, a new context value would rebuild loadJob and fetch the job
  // again.
  useEffect(() => {
    toastRef.current = toasts;
  });

  // Loaded fresh at every show; a failure leaves for the board while the screen is shown.
  const shown = useRef(true);
  // The flag follows mounting, not focus, so a screen covered by another in the stack still counts
  // as shown. It is set again here because React may run the cleanup and then the effect once more
  // with the same ref.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Failure is read from the record's status after the wait, not from a thrown error. The function
  // runs on mount and is also handed to the plain detail page, which passes it to the apply form
  // as reloadPost.
  const loadJob = useCallback(async () => {
    await held.reload({ clear: true });
    // Without the second test, a load that fails after the user has gone back would still pull
    // them to the board and raise a toast.
    if (held.status !== 'error' || !shown.current) return;
    logger.warn('Error from: the job', errorSummary(held.error?.cause));
    navigation.navigate('Marketplace');
    toastRef.current?.setErrorToast('There was an error fetching the job data');
  }, [held, navigation]);
  useEffect(() => {
    void loadJob();
  }, [loadJob]);

  // Every status other than ready and error counts as loading, so the first render, made before
  // the effect has started the load, already shows the skeleton.
  const loading = held.status !== 'ready' && held.status !== 'error';
  // The application id is taken from the route and overrides whatever the record carries: opened
  // with applicationId 'a1' the job has 'a1', opened without one it has null. The job is undefined
  // while loading even if the record still holds a value, so stale details are not drawn.
  const job = loaded && !loading ? { ...loaded, applicationId: applicationId ?? null } : undefined;
  // Ownership is only ever switched on here. When a reload takes the value away for a while, the
  // owner keeps the tabs instead of falling back to the plain page.
  useEffect(() => {
    if (loaded?.userId === viewerId) setOwner(true);
  }, [loaded, viewerId]);

  // The title follows the loaded job: three entries in userDetails give "Applicants (3)", and
  // while the job is loading or has no such list it reads "Applicants (0)".
  const count = job?.userDetails?.length ?? 0;
  const routes: TabRoute[] = [
    { key: 'details', title: 'Job Details' },
    { key: 'applicants', title: `Applicants (${count})` },
  ];
  const back = () => navigation.goBack();

  // An owner also passes through this layout until the first answer arrives, since owner starts as
  // false. Only this branch hands reloadPost down; the owner's details tab leaves it undefined.
  if (!owner)
    return (
      <View style={styles.screen} testID="screen.Job">
        <Header title="Job Details" onPressBack={back} border testID="job.header" />
        <JobDetailScreen post={job} callback={callback} loading={loading} reloadPost={loadJob} viewerId={viewerId} />
      </View>
    );

  const renderTabBar = (props: SceneRendererProps & { navigationState: NavigationState<TabRoute> }) => (
    <TabBar
      {...props}
      style={styles.bar}
      indicatorStyle={styles.indicator}
      activeColor={themeColor('text', isLightTheme)}
      inactiveColor={themeColor('inactive', isLightTheme)}
      options={{ details: { testID: 'job.tab.details', labelStyle: styles.label }, applicants: { testID: 'job.tab.applicants', labelStyle: styles.label } }}
    />
  );
  // The chosen tab is kept in this component, so it survives the time offline when the loading
  // screen replaces the TabView. With lazy set, the applicants scene is not rendered until its tab
  // is first opened.
  return (
    <View style={styles.screen} testID="screen.Job">
      <Header title="Job Post" onPressBack={back} testID="job.header" />
      {connected ? (
        <TabView
          navigationState={{ index, routes }}
          onIndexChange={setIndex}
          renderTabBar={renderTabBar}
          initialLayout={{ width: layout.width }}
          lazy
          renderScene={({ route: tab }) =>
            tab.key === 'details' ? (
              <JobDetailScreen post={job} callback={callback} loading={loading} viewerId={viewerId} />
            ) : (
              <JobApplicantsScreen applicants={job?.userDetails ?? []} loading={loading} />
            )
          }
        />
      ) : (
        <LoadingScreen />
      )}
    </View>
  );
});

/**
 * A missing post is a normal state, drawn as the skeleton. The callback and reloadPost are not
 * called by the detail body itself; it passes them on to the actions or to the apply form.
 */
interface JobDetailScreenProps {
  post: JobPost | undefined;
  callback?: JobsCallback;
  loading: boolean;
  reloadPost?: () => Promise<void>;
  viewerId: string;
}

/** The detail body with its actions and confirmations. */
function JobDetailScreen({ post, callback, loading, reloadPost, viewerId }: JobDetailScreenProps) {
  const styles = useThemedStyles(themedStyles);
  const navigation = useNavigation<StackNavigationProp<MainStackParamList>>();
  const toasts = useContext(ToastContext);
  const auth = useContext(AuthContext);
  const session = useContext(UserContext);
  // The target's meaning depends on the key: an author id for BLOCK_USER, an application id for
  // REMOVE_APPLICATION and a job id for the others.
  const [confirmation, setConfirmation] = useState<{ key: ConfirmKey; target: string } | null>(null);
  // Kept apart from confirmation because dismissing the sheet only closes it and leaves its entry
  // in place, while cancelling clears both.
  const [open, setOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const ask = (key: ConfirmKey, target: string) => {
    setConfirmation({ key, target });
    setOpen(true);
  };
  const cancel = () => {
    setOpen(false);
    setConfirmation(null);
  };
  // Does nothing without a pending question, while an earlier action is still running, or when
  // there is no toast context to report the outcome to.
  const confirm = async () => {
    if (!confirmation || busy || !toasts) return;
    const { key, target } = confirmation;
    // An author already on the session's list is reported without running the action. This happens
    // before busy is set, so there is nothing to release on the early return.
    if (key === 'BLOCK_USER' && (session?.blockedUsers ?? []).includes(target)) {
      toasts.setErrorToast('This user is already blocked');
      return;
    }
    setBusy(true);
    // The finally block frees the sheet even when the action throws; otherwise busy would stay
    // true and confirm would ignore every later press.
    try {
      // The ways out of the screen are passed as functions, so the action decides which one
      // applies and when the sheet closes.
      await runJobScreenAction(key, target, {
        toasts,
        close: cancel,
        goBack: () => navigation.goBack(),
        callback,
        leaveToBoard: () => leaveToBoard(navigation),
        // A block is passed to the session as soon as the action asks for it, whereas the board
        // gathers its blocks and hands them over when it loses focus.
        updateBlockedUsers: (id) => auth?.updateBlockedUsers(id),
      });
    } finally {
      setBusy(false);
    }
  };

  // Featured jobs are opened with push because navigating to "Job" from a Job screen would by
  // default change this screen's params instead of stacking a second one, and going back would
  // skip the first job.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.body}>
        {loading || !post ? (
          <JobFeedCardMoleculeSkeleton isJobDetail />
        ) : (
          <>
            <JobDetailCard
              post={post}
              userId={viewerId}
              onEdit={(jobId) => navigation.push('CreateJob', { jobId })}
              onEndJob={(jobId) => ask('END_JOB', jobId)}
              onApply={() => navigation.push('ApplyJob', { data: post, callback, reloadPost })}
              onShare={shareJob}
              getDeletedJob={(jobId) => ask('DELETE_JOB', jobId)}
              getReportJob={(jobId) => ask('REPORT_JOB', jobId)}
              getBlockUser={(authorId) => ask('BLOCK_USER', authorId)}
              onRemoveApplication={(id) => ask('REMOVE_APPLICATION', id)}
            />
            <FeaturedJobs
              loadPage={JobsStore.featuredPage}
              userId={viewerId}
              openJob={(job) => navigation.push('Job', { post: job })}
              manageJob={(job, reload) => navigation.push('Job', { post: job, callback: reload })}
              applyToJob={(job) => navigation.push('ApplyJob', { data: job })}
            />
          </>
        )}
      </ScrollView>
      <ConfirmSheet
        entry={confirmation ? jobScreenConfirmations[confirmation.key] : null}
        open={open}
        busy={busy}
        onCancel={cancel}
        onDismiss={() => setOpen(false)}
        onConfirm={() => void confirm()}
      />
    </KeyboardAvoidingView>
  );
}

/** The poster's applicants tab. */
function JobApplicantsScreen({ applicants, loading }: { applicants: JobApplicant[]; loading: boolean }) {
  const styles = useThemedStyles(themedStyles);
  const navigation = useNavigation<StackNavigationProp<MainStackParamList>>();
  // The caller passes an empty array while the job is loading, so without this line the tab would
  // look as if nobody had applied.
  if (loading) return <Text style={styles.waiting}>loading</Text>;
  // The applicant's fields are renamed to the lower-case names the chat store is given, such as
  // fullName to fullname and isPro to ispro. Navigation to the chat is handed over as a callback,
  // so the store decides when it happens.
  return (
    <View style={styles.applicants}>
      <ApplicantsList
        data={applicants}
        openUrl={openResume}
        openProfile={(applicant) => navigation.navigate('User', { person: applicant })}
        createChat={(applicant) =>
          void DmChatStoreClass.createChat(
            undefined,
            [{ id: applicant.id, fullname: applicant.fullName, username: applicant.username, avatar: applicant.avatar, ispro: applicant.isPro }],
            () => navigation.navigate('ChatStack', { screen: 'Chat' }),
          )
        }
      />
    </View>
  );
}

/** The applicants view as a route of its own: opened there, it has none to list. */
export function ApplicantsListScreen() {
  // Loading is fixed to false, so the list is drawn straight away with no entries instead of the
  // waiting text.
  const styles = useThemedStyles(themedStyles);
  return (
    <View style={styles.screen} testID="screen.ApplicantsList">
      <JobApplicantsScreen applicants={[]} loading={false} />
    </View>
  );
}
