/*
 * Draws an earlier meeting form and an instant preview in the 2.0.0 theme, while the form logic
 * comes from the `useMeetingForm` hook. The props of an edit pass through
 * `initialOlderMeetingForm` to become the hook's starting state, and `olderMeetingRecord` turns
 * the state back into the record that `onCreateMeeting` receives on submit. One `meeting` object
 * goes to the time choice, the schedule, the guest chips and the sheets, so they work on the same
 * state. The form is not mounted while a meeting loads, so its starting values are first worked
 * out from the props present after loading.
 */
import { ActivityIndicator, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { HeaderCreate } from '../../../3.0.0/atoms/HeaderCreate/HeaderCreate';
import { Dropdown } from '../../../3.0.0/molecules/Dropdown/Dropdown';
import { CameraPreview } from '../../../3.0.0/molecules/LocalVideo/CameraPreview';
import { repeatPlainOptions } from '../../../3.0.0/molecules/RepeatModal/repeatOptions';
import { plusHour, upperFirst } from '../../../3.0.0/organisms/CreateEvent/eventFormRules';
import { MEETING_PREVIEW_CAPTIONS } from '../../../3.0.0/organisms/CreateMeeting/CreateMeeting';
import { defaultMeetingTimes, type MeetingFormPerson, type MeetingFormState, type MeetingTime } from '../../../3.0.0/organisms/CreateMeeting/meetingFormRules';
import { type MeetingFormCamera, useMeetingForm } from '../../../3.0.0/organisms/CreateMeeting/useMeetingForm';
import { InstantMeetingBody, type InstantMeetingProps } from '../../../3.0.0/organisms/InstantMeeting/InstantMeeting';
import { ButtonUI } from '../../atoms/ButtonUI/ButtonUI';
import { ErrorMessage } from '../../atoms/ErrorMessage/ErrorMessage';
import { IconButtonUI } from '../../atoms/IconButtonUI/IconButtonUI';
import { KeyboardManager } from '../../atoms/KeyboardManager/KeyboardManager';
import { TextInput } from '../../atoms/TextInput/TextInput';
import { useMakeStyle } from '../../atoms/useMakeStyle';
import type { AppTheme } from '../../theme';
import type { SearchUsers } from '../SelectUsers/SelectUsersModal';
import { GuestChips, MeetingFormSheets, MeetingInfo, MeetingSchedule, MeetingTimeChoice } from '../../../3.0.0/organisms/CreateMeeting/meetingFormParts';

/** The record the older form hands its caller; no zone, no recording flag. */
export interface OlderMeetingRecord {
  isOnline: boolean;
  topic: string;
  location: string;
  link: 'No Link';
  date: Date;
  /** The chosen guests' ids. */
  guests: string[];
  /** The chosen repeat option's position in the list, as text. */
  repeat: string;
  endDateTime: Date;
  eventTime: MeetingTime;
}

/** The form values an edit starts from. */
export interface OlderMeetingValues {
  /**
   * Read just when the detail carries a start date; otherwise an edit opens with the defaults and
   * none of these four values is used.
   */
  topic?: string;
  deliveryMethod?: 'VIRTUAL' | 'IN_PERSON';
  location?: string;
  repeat?: string;
}

/** An edited meeting's start, end and guests. */
export interface OlderMeetingDetail {
  /**
   * Decides how an edit opens: with a date the form is `Scheduled` and takes the saved values,
   * without one the start comes from the defaults.
   */
  date?: Date | string | null;
  endDateTime?: Date | string | null;
  guests?: MeetingFormPerson[];
}

export interface CreateMeetingMoleculeBaseProps extends MeetingFormCamera {
  goBack: () => void;
  /**
   * Optional: without it the form submits to an async function that resolves to undefined.
   */
  onCreateMeeting?: (record: OlderMeetingRecord) => Promise<unknown>;
  /** Kept for callers; the guest picker searches through `searchUsers` alone. */
  algoliaReady: boolean;
  searchUsers: SearchUsers;
  isPosting?: boolean;
  isEdit?: boolean;
  prevMeetingDetail?: OlderMeetingValues | null;
  otherMeetingDetail?: OlderMeetingDetail | null;
  onReadyCam: () => void;
  openSettings: () => void;
  openLivestream?: () => void;
  openEvent?: () => void;
}

export interface CreateMeeting1Props extends CreateMeetingMoleculeBaseProps {
  loadingMeeting?: boolean;
}

/**
 * The dropdown works with names while the form stores ids, so a picked name is looked up again in
 * `repeatPlainOptions`. Names must stay unique, since `find` stops at the first match.
 */
const REPEAT_NAMES = repeatPlainOptions.map((option) => option.name);
/**
 * Shared by the loading header and the form's header, so the title and the button text stay the
 * same when loading ends.
 */
const titles = (isEdit: boolean) => (isEdit ? { title: 'Update Meeting', submitText: 'Save' } : { title: 'Create New Meeting', submitText: 'Create' });

/**
 * A missing value takes the fallback as it is. A given `Date` is copied by `new Date`, so the form
 * does not hold the caller's own object.
 */
const asDate = (value: Date | string | null | undefined, fallback: Date) => (value ? new Date(value) : fallback);

/** The values the older form opens with: an edit's only when it knows its start. */
export function initialOlderMeetingForm(now: Date, isEdit: boolean, values?: OlderMeetingValues | null, detail?: OlderMeetingDetail | null): MeetingFormState {
  const times = defaultMeetingTimes(now);
  const fresh: MeetingFormState = {
    topic: '',
    eventTime: 'Instant',
    deliveryMethod: 'VIRTUAL',
    location: '',
    repeat: '0',
    start: times.start,
    end: times.end,
    guests: [],
    autoRecord: false,
  };
  // A new form ignores `values` and `detail`, even when the caller passes them.
  if (!isEdit) return fresh;
  const start = asDate(detail?.date, fresh.start);
  // Without a start date nothing is overridden, so topic, place and repeat stay at the defaults
  // even if `values` has them. With one, `repeat` is kept when it is made of digits alone: `3`
  // stays `3`, while `weekly` becomes `0`. A missing `repeat` fails the digit test, which is why
  // the `!` reads after it hold.
  const edited = detail?.date
    ? {
        topic: values?.topic ?? '',
        eventTime: 'Scheduled' as const,
        deliveryMethod: values?.deliveryMethod ?? 'VIRTUAL',
        location: values?.location ?? '',
        repeat: /^\d+$/.test(values?.repeat ?? '') ? values!.repeat! : '0',
      }
    : {};
  // Later entries win: `edited` replaces the defaults, then start, end and guests are set on
  // either path, so an edit with no date still keeps its guests. A missing end is counted from the
  // resolved start and not taken from `fresh.end`: a start of 12:00 ends at 13:00.
  return { ...fresh, ...edited, start, end: asDate(detail?.endDateTime, plusHour(start)), guests: detail?.guests ?? [] };
}

/** The older meeting record of the form's values. */
export function olderMeetingRecord(form: MeetingFormState): OlderMeetingRecord {
  // A place entered before a switch to a virtual meeting may still be in the form state, so it is
  // blanked here rather than handed over.
  const inPerson = form.deliveryMethod === 'IN_PERSON';
  // The topic gets its capital here, so `sync` leaves as `Sync`, while the form state keeps the
  // text as typed.
  return {
    isOnline: form.deliveryMethod === 'VIRTUAL',
    topic: upperFirst(form.topic),
    location: inPerson ? form.location : '',
    link: 'No Link',
    date: form.start,
    guests: form.guests.map((guest) => guest.id),
    repeat: form.repeat,
    endDateTime: form.end,
    eventTime: form.eventTime,
  };
}

/** The earlier meeting form, or its header over a spinner while the meeting loads. */
export function CreateMeeting1({ loadingMeeting = false, ...props }: CreateMeeting1Props) {
  // Called before the early return so that the hook order stays the same when `loadingMeeting`
  // changes.
  const { theme, styles } = useMakeStyle(makeStyle);
  if (!loadingMeeting) return <CreateMeetingMoleculeBase {...props} />;
  // The header is disabled and gets no `onPress`, so nothing can be submitted before the meeting
  // is there.
  return (
    <View style={styles.screen} testID="olderMeeting.loading">
      <HeaderCreate {...titles(!!props.isEdit)} goBack whitoutIcon disabled testID="olderMeeting.header" />
      <ActivityIndicator size="small" color={theme.colors.active} accessibilityLabel="Loading" style={styles.spinner} />
    </View>
  );
}

/** The earlier generation of the meeting form: the same rules, drawn in the 2.0.0 theme, handing back the older record. */
export function CreateMeetingMoleculeBase(props: CreateMeetingMoleculeBaseProps) {
  // The defaults turn a missing `isPosting` or `isEdit` into false. Both are spread after `props`
  // below, so the hook gets booleans and not undefined.
  const { goBack, onCreateMeeting, searchUsers, isPosting = false, isEdit = false, prevMeetingDetail, otherMeetingDetail } = props;
  const { theme, styles } = useMakeStyle(makeStyle);
  const meeting = useMeetingForm(
    { ...props, isEdit, isPosting },
    {
      // Passed as a function, so the current time is read when the hook calls it.
      initial: () => initialOlderMeetingForm(new Date(), isEdit, prevMeetingDetail, otherMeetingDetail),
      toRecord: olderMeetingRecord,
      onSubmit: onCreateMeeting ?? (async () => undefined),
    },
  );
  const { form, set, errors, touched, disabled, setSheet, setTypedTitle, submit, cameraButton, instant, everSet, guestSheet } = meeting;
  // Gives a message only when `touched` is set and the field has an error. `MeetingSchedule` gets
  // this same function, so its fields follow the same rule.
  const error = (field: keyof typeof errors) =>
    touched && errors[field] ? <ErrorMessage errorValue={errors[field]} testID={`olderMeeting.${field}.error`} /> : null;
  // The state holds the id as text, so the ids are turned into strings to compare: `2` shows as
  // Weekly. An id outside the list shows as Never.
  const repeatName = repeatPlainOptions.find((option) => String(option.id) === form.repeat)?.name ?? 'Never';

  // Once `everSet` is true, going back opens the `discard` sheet instead of leaving at once. When
  // `instant` is true the camera preview takes the place of the repeat, schedule and guest fields.
  // The scroll view lets its children handle taps while the keyboard is open, so a button there
  // works on the first press.
  return (
    <View style={styles.screen} testID="olderMeeting.form">
      <HeaderCreate
        {...titles(isEdit)}
        goBack
        onBack={() => (everSet ? setSheet('discard') : goBack())}
        onPress={() => void submit()}
        disabled={disabled}
        loading={isPosting}
        testID="olderMeeting.header"
      />
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.body} showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
          {!isEdit ? <MeetingInfo styles={styles} openLivestream={props.openLivestream} openEvent={props.openEvent} /> : null}
          <View style={styles.field}>
            <TextInput
              textLabel="Title"
              titleInput={styles.label}
              accessibilityLabel="Title"
              placeholder="What's the title or topic for the meeting?"
              value={form.topic}
              width="100%"
              onChangeText={(text) => {
                setTypedTitle(text);
                set('topic', text);
              }}
              testID="olderMeeting.title"
            />
            {error('topic')}
          </View>
          {!isEdit ? <MeetingTimeChoice meeting={meeting} styles={styles} testID="olderMeeting" /> : null}
          {instant ? (
            <CameraPreview
              height={250}
              camStatus={props.camStatus}
              camSwitching={props.camSwitching}
              isMuted={props.isMuted}
              onReadyCam={props.onReadyCam}
              cameraOff={cameraButton}
              cameraOn={cameraButton}
              onMicPress={props.toggleMute}
              captions={MEETING_PREVIEW_CAPTIONS}
              testID="olderMeeting.preview"
            />
          ) : (
            <>
              <View style={styles.field}>
                <Dropdown
                  label="Repeat"
                  value={repeatName}
                  dropDownOptions={REPEAT_NAMES}
                  onChange={(name) => set('repeat', String(repeatPlainOptions.find((option) => option.name === name)?.id ?? 0))}
                  testID="olderMeeting.repeat"
                />
              </View>
              <MeetingSchedule meeting={meeting} styles={styles} error={error} testID="olderMeeting" />
              <View style={styles.field}>
                <View style={styles.guestsRow}>
                  <Text style={styles.label}>Add Guests</Text>
                  <IconButtonUI
                    icon="plus"
                    accessibilityLabel="Add Guests"
                    iconColor={theme.colors.darkBlue}
                    onSubmit={() => guestSheet.current?.open()}
                    testID="olderMeeting.guests"
                  />
                </View>
                <GuestChips meeting={meeting} styles={styles} testID="olderMeeting" />
              </View>
            </>
          )}
        </ScrollView>
      </KeyboardAvoidingView>
      <KeyboardManager />
      <MeetingFormSheets meeting={meeting} searchUsers={searchUsers} openSettings={props.openSettings} testID="olderMeeting" />
    </View>
  );
}

/** The earlier instant preview: the same preview, its Start the 2.0.0 contained button. */
export function CreateInstantMeetingMolecule(props: InstantMeetingProps) {
  const { theme } = useMakeStyle(makeStyle);
  // While `creatingMeeting` is true the button shows progress and is disabled as well, so a second
  // press does not call `createMeetingHandler` again.
  return (
    <InstantMeetingBody
      {...props}
      start={
        <ButtonUI
          modeText="contained"
          color={theme.dark ? theme.colors.darkBlue : theme.colors.primary}
          loading={props.creatingMeeting}
          disabled={props.creatingMeeting}
          onSubmit={props.createMeetingHandler}
          testID="instantMeeting.start"
        >
          Start
        </ButtonUI>
      }
    />
  );
}

/**
 * Used by the three components above and also handed whole to the imported form parts. `row`,
 * `info`, `link`, `place` and `chips` are not read in this module, so look at those parts before
 * renaming or removing a key.
 */
const makeStyle = (theme: AppTheme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.colors.background },
    spinner: { marginTop: 24 },
    body: { padding: 20, paddingBottom: 80 },
    field: { marginBottom: 16 },
    label: { fontSize: 13, fontFamily: 'Inter-Bold', marginBottom: 8, color: theme.colors.primaryText },
    row: { flexDirection: 'row', gap: 24 },
    info: { fontFamily: 'Inter-Regular', fontSize: 14, marginBottom: 16, color: theme.colors.primaryText },
    link: { fontFamily: 'Inter-Bold', color: theme.colors.darkBlue },
    place: { marginTop: 10 },
    guestsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  });
