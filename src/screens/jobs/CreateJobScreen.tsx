/*
 * Shows the job post form for a new job or an edit and saves it through JobsStore. The outer
 * component checks session and focus, the middle one prepares the starting values, and the body
 * holds the user's changes and compares them with that start. A new job starts at once, while an
 * edit waits for the interest list and then for the job, because its form is built from both.
 * After a save the success toast comes first, then the route's callback, then the move to the
 * board.
 */
import { type RouteProp, useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Button, Dropdown, ErrorMessage, HeaderCreate, Input, InputButton, LeaveChangesSheet, LoadFailed, Switch, TextChip } from 'mobile-ui/controls';
import { SelectLocation, SelectTopic, type TopicChoice } from 'mobile-ui/onboarding';
import type { SheetHandle } from 'mobile-ui/components';
import { useThemedStyles } from 'mobile-ui/theme';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { JobPlace } from 'kernel/api/rest/jobs';
import { ToastContext } from 'shell/contexts/ToastContext';
import { logger } from 'kernel/logger';
import type { MainStackParamList } from 'kernel/navigation/routes';
import { UserContext } from 'shell/session/UserContext';
import { editJobForm, jobBody, type JobFormStart, type JobFormValues, newJobForm, pickedJobPlace, remotePlace } from 'kernel/utils/jobs';
import { contractList, equityRanges, experienceList, payType } from 'kernel/utils/options';
import { errorSummary } from 'kernel/utils/shared';
import { JobsStore } from 'stores/jobs/JobsStore';

import { jobFormErrors, payDigits, sameJobForm } from './jobForm';
import { leaveToBoard } from './jobActions';

const themedStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'dark-light(#000000, #FFFFFF)' },
  body: { padding: 20, paddingBottom: 60 },
  field: { marginBottom: 16 },
  label: { fontSize: 13, fontFamily: 'Inter-Bold', marginBottom: 8, color: 'dark-light(#C0C0C0, #4F4F4F)' },
  row: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1 },
  dash: { marginHorizontal: 10, fontSize: 16, color: 'dark-light(#C0C0C0, #4F4F4F)' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  waiting: { padding: 20, color: 'dark-light(#C0C0C0, #4F4F4F)' },
});

/** The job post form: a new job, or the poster's edit of one (route "CreateJob"). */
export function CreateJobScreen() {
  const session = useContext(UserContext);
  const focused = useIsFocused();
  const styles = useThemedStyles(themedStyles);
  // Out of focus the form is dropped; it is built again from its start when focus returns.
  if (!session || !focused) return <View style={styles.screen} />;
  return <JobForm viewerId={session.id} />;
}

/**
 * Wrapped in observer because the list's status and value are read during render, and their
 * changes must redraw the form.
 */
const JobForm = observer(function JobForm({ viewerId }: { viewerId: string }) {
  const styles = useThemedStyles(themedStyles);
  const navigation = useNavigation<StackNavigationProp<MainStackParamList>>();
  const params = useRoute<RouteProp<MainStackParamList, 'CreateJob'>>().params;
  // Missing params or a missing id mean a new job; the null goes on to saveJob as well.
  const jobId = params?.jobId ?? null;
  const callback = params?.callback;
  const toasts = useContext(ToastContext);
  // The effects below depend on the identity of this object, so the store has to return the same
  // one on each render; otherwise load would be called after every render.
  const industries = JobsStore.interestList();
  // Memoised on the list's value, so the body gets the same array until the list itself changes.
  const interests = useMemo(() => industries.value.map((entry) => ({ name: entry.name })), [industries.value]);
  // Null stands for an edit whose job isn't in yet. The initialiser runs once, so later renders
  // don't build another empty form.
  const [start, setStart] = useState<JobFormStart | null>(() => (jobId ? null : newJobForm()));

  // Read once, and again after a failure.
  useEffect(() => {
    void industries.load();
  }, [industries]);
  const interestsFailed = industries.status === 'error';
  useEffect(() => {
    // Depends on the boolean, so a redraw during the same failure doesn't repeat the toast. A
    // retry that leaves the error status and fails again does show it again.
    if (!interestsFailed) return;
    logger.warn('Error from: the interests', errorSummary(industries.error?.cause));
    toasts?.setErrorToast('There was an error fetching the data');
  }, [interestsFailed, industries, toasts]);
  const interestsReady = industries.status === 'ready';

  useEffect(() => {
    // editJobForm needs the interests, so the job isn't requested before they are ready. A new job
    // has nothing to fetch.
    if (!jobId || !interestsReady) return;
    // Cleared on cleanup, so a late answer can't fill the form or go back. Without it, a user who
    // had already left could have another screen closed under them.
    let live = true;
    const failed = () => {
      if (!live) return;
      navigation.goBack();
      toasts?.setErrorToast('Failed to fetch job data', 'Error');
    };
    JobsStore.jobToEdit(jobId).then(
      (job) => {
        // Only the poster edits a job.
        const loaded = job.userId === viewerId ? editJobForm(job, interests) : null;
        // Someone else's job ends like a failed request: back to the previous screen with the
        // error toast.
        if (!loaded) failed();
        else if (live) setStart(loaded);
      },
      (error: unknown) => {
        // Logged even when the form is gone, since the check of live sits inside failed.
        logger.warn('Error from: the job to edit', errorSummary(error));
        failed();
      },
    );
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the job and the list decide
  }, [jobId, interestsReady]);

  // Without the industries an edit cannot start: their failure offers a retry.
  if (!start && interestsFailed)
    return (
      <View style={styles.screen} testID="screen.CreateJob">
        <LoadFailed onRetry={() => void industries.reload()} testID="createJob.failed" />
      </View>
    );
  // Only an edit gets here, as a new job has its start from the first render: the list or the job
  // is still on its way.
  if (!start)
    return (
      <View style={styles.screen} testID="screen.CreateJob">
        <Text style={styles.waiting}>Loading...</Text>
      </View>
    );
  // The body copies start into state only when it mounts, so the key is made from the values: a
  // start with other values mounts a new body, while one with equal values keeps what the user
  // typed.
  return (
    <JobFormBody key={JSON.stringify(start.values)} start={start} interests={interests} jobId={jobId} callback={callback} leave={() => navigation.popToTop()} />
  );
});

interface JobFormBodyProps {
  start: JobFormStart;
  interests: { name: string }[];
  jobId: string | null;
  callback?: () => unknown;
  leave: () => void;
}

function JobFormBody({ start, interests, jobId, callback, leave }: JobFormBodyProps) {
  const styles = useThemedStyles(themedStyles);
  const navigation = useNavigation<StackNavigationProp<MainStackParamList>>();
  const toasts = useContext(ToastContext);
  const [values, setValues] = useState<JobFormValues>(start.values);
  // Held beside the values because values.location is only the text on the button; jobBody takes
  // this place as well.
  const [place, setPlace] = useState<JobPlace | null>(start.place);
  // Errors exist from the first render but show only for fields marked here, so an untouched form
  // isn't covered in messages.
  const [touched, setTouched] = useState<Partial<Record<keyof JobFormValues, boolean>>>({});
  const [submitting, setSubmitting] = useState(false);
  const [discardOpen, setDiscardOpen] = useState(false);
  // The sheet's own choices, separate from values.industry, which is what gets submitted. Only
  // choices with isSelected set are carried over, matched by name and in the order of interests.
  const [topicSelection, setTopicSelection] = useState<TopicChoice[]>([]);
  // Blocks a second press before the next render, when submitting would still read false in the
  // old closure.
  const running = useRef(false);
  const placeSheet = useRef<SheetHandle>(null);
  const topicSheet = useRef<SheetHandle>(null);
  const errors = jobFormErrors(values);
  // The place is compared too, so picking another place counts as a change even if its text is the
  // same. JSON gives a comparison by content, since a picked place is a new object.
  const changed = !sameJobForm(values, start.values) || JSON.stringify(place) !== JSON.stringify(start.place);
  // Counts keys, so jobFormErrors must leave a valid field out altogether: a key holding undefined
  // would still block the form.
  const valid = Object.keys(errors).length === 0;

  // Builds on the held values, not on those of this render, because one press may set two fields.
  // Turning Remote on sets isRemote and then location; with the render's values the second call
  // would undo the first.
  const set = <Key extends keyof JobFormValues>(field: Key, value: JobFormValues[Key]) => setValues((held) => ({ ...held, [field]: value }));
  const touch = (field: keyof JobFormValues) => setTouched((held) => ({ ...held, [field]: true }));
  const error = (field: keyof JobFormValues) =>
    touched[field] && errors[field] ? <ErrorMessage errorValue={errors[field]} testID={`createJob.${field}.error`} /> : null;

  const submit = async () => {
    // Repeats the header button's conditions, so the rules hold however submit is called.
    if (running.current || !valid || !changed) return;
    running.current = true;
    setSubmitting(true);
    try {
      // Built from the values of the render in which the button was pressed; typing during the
      // request doesn't change what is sent.
      const body = jobBody(values, place);
      let status: number;
      try {
        status = await JobsStore.saveJob(jobId, body);
      } catch (failure) {
        logger.warn('Error from: saving a job', errorSummary(failure));
        toasts?.setErrorToast(jobId ? "Couldn't update job, please try again" : "Couldn't post job, please try again", 'Error');
        // The form stays open with its values, and the finally block below still frees it for
        // another try.
        return;
      }
      // Any success counts: a created job answered 201 was posted all the same.
      if (status < 200 || status >= 300) return;
      toasts?.setSuccessToast(jobId ? 'Your job post has been updated' : 'Your job has been posted', 'Success');
      // Awaited before leaving, so that whatever the opener does with the saved job is finished
      // when the board appears.
      await callback?.();
      leaveToBoard(navigation);
    } finally {
      running.current = false;
      setSubmitting(false);
    }
  };

  const back = () => {
    // An unchanged form leaves without a question. Otherwise the discard sheet opens, and
    // confirming there calls the same leave.
    if (changed) setDiscardOpen(true);
    else leave();
  };

  // A field is marked touched on blur, so its error stays hidden during the first typing. The
  // extra props are spread last and would win over the ones set here.
  const textField = (field: 'jobTitle' | 'companyName' | 'website' | 'jobDesc', label: string, placeholder: string, extra: object = {}) => (
    <View style={styles.field}>
      <Input
        label={label}
        accessibilityLabel={label}
        placeholder={placeholder}
        value={values[field]}
        onChange={(text) => set(field, text)}
        onBlur={() => touch(field)}
        autoCapitalize={false}
        testID={`createJob.${field}`}
        {...extra}
      />
      {error(field)}
    </View>
  );

  // The dropdown works with plain names, so the form stores the option's name, not its entry in
  // the list.
  const dropdown = (field: 'jobType' | 'experience' | 'paymentPeriod' | 'equity', label: string, placeholder: string, options: { name: string }[]) => (
    <View style={styles.field}>
      <Dropdown
        label={label}
        placeholder={placeholder}
        value={values[field]}
        dropDownOptions={options.map((option) => option.name)}
        auxFnc={() => touch(field)}
        onChange={(value) => set(field, String(value))}
        testID={`createJob.${field}`}
      />
      {error(field)}
    </View>
  );

  // Each input passes through payDigits before it is stored. The limit of six characters allows at
  // most 999999 in plain digits.
  const payField = (field: 'payRangeMin' | 'payRangeMax', label: string) => (
    <View style={styles.half}>
      <Input
        accessibilityLabel={label}
        placeholder="00"
        maxLength={6}
        keyboardType="number-pad"
        value={String(values[field])}
        onChange={(text) => set(field, payDigits(text))}
        onBlur={() => touch(field)}
        testID={`createJob.${field}`}
      />
      {error(field)}
    </View>
  );

  return (
    <View style={styles.screen} testID="screen.CreateJob">
      <HeaderCreate
        title="Create Job Post"
        submitText="Create"
        goBack
        onBack={back}
        onPress={() => void submit()}
        disabled={!changed || !valid}
        loading={submitting}
        testID="createJob.header"
      />
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {textField('jobTitle', 'Job Title', 'Enter your job title', { maxLength: 30 })}
          {textField('companyName', 'Company', 'Enter company name', { maxLength: 30 })}
          {textField('website', 'Website', 'Enter website')}
          {textField('jobDesc', 'Description', 'Enter description', { multiline: true, height: 108 })}
          <View style={styles.field}>
            <Text style={styles.label}>Location</Text>
            <View style={styles.row}>
              <View style={styles.half}>
                <Switch
                  label="Remote"
                  value={values.isRemote}
                  onChange={(on) => {
                    set('isRemote', on);
                    // A remote job has no street address: the remote place replaces the picked
                    // one, and clearing the text brings "Add Address" back on the button.
                    if (on) {
                      setPlace(remotePlace(!!jobId));
                      set('location', '');
                    }
                  }}
                  testID="createJob.remote"
                />
              </View>
              <View style={[styles.half, { marginLeft: 10 }]}>
                <InputButton
                  label={values.location || 'Add Address'}
                  hasValue={!!values.location}
                  fullWidth
                  onPress={() => {
                    // Marked on opening, so closing the sheet without a choice reveals a location
                    // error if there is one.
                    touch('location');
                    placeSheet.current?.openModal?.();
                  }}
                  testID="createJob.location"
                />
              </View>
            </View>
            {error('location')}
          </View>
          {dropdown('jobType', 'Job Type', 'Select', contractList)}
          {dropdown('experience', 'Experience Level', 'Select', experienceList)}
          {dropdown('paymentPeriod', 'Pay Type', 'Select pay type', payType)}
          <View style={styles.field}>
            <Text style={styles.label}>Pay Range</Text>
            <View style={styles.row}>
              {payField('payRangeMin', 'Minimum pay')}
              <Text style={styles.dash}>-</Text>
              {payField('payRangeMax', 'Maximum pay')}
            </View>
          </View>
          {dropdown('equity', 'Equity Range', 'Select Equity', equityRanges)}
          <View style={styles.field}>
            <Button
              label="+ Industry"
              mode="outline"
              size="small"
              onPress={() => {
                touch('industry');
                // This sheet is opened with open and the place sheet with openModal. Both are
                // optional on the handle, hence the guarded calls.
                topicSheet.current?.open?.();
              }}
              testID="createJob.industry"
            />
            <View style={styles.chips}>
              {values.industry.map((entry) => (
                <TextChip
                  key={entry.name}
                  text={entry.name}
                  onPressClose={() =>
                    set(
                      'industry',
                      values.industry.filter((held) => held.name !== entry.name),
                    )
                  }
                />
              ))}
            </View>
            {error('industry')}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      <SelectLocation
        modalRef={placeSheet}
        setSelected={(picked) => {
          const chosen = pickedJobPlace(picked);
          // A pick that gives no usable place leaves the earlier one alone. Otherwise place and
          // text are set together, so the address shown belongs to the place that is sent.
          if (!chosen) return;
          setPlace(chosen.place);
          set('location', chosen.text);
        }}
        testID="createJob.place"
      />
      <SelectTopic
        modalRef={topicSheet}
        industryList={interests}
        selectedList={topicSelection}
        setSelectedList={setTopicSelection}
        setSelected={(selection) =>
          set(
            'industry',
            interests.filter((entry) => selection.some((chosen) => chosen.isSelected && chosen.name === entry.name)),
          )
        }
        defaultSelected={values.industry}
        allowEmptySelected
        limit={3}
        showInfoToast={(message, title) => toasts?.setInfoToast(message, title)}
        header="Select Industries"
        description="What industry is your content related to?"
        testID="createJob.industries"
      />
      <LeaveChangesSheet open={discardOpen} setOpen={setDiscardOpen} onLeave={leave} testID="createJob.discard" />
    </View>
  );
}
