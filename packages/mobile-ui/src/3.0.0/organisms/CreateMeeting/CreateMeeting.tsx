/*
 * Shows a failure, a spinner or the meeting form, and uses the same form to create and to edit.
 * `useMeetingForm` holds the values, errors and sheet state, and the resulting `meeting` object is
 * passed to the schedule, guest and sheet parts so that they all work on one form. On submit the
 * hook is given `toRecord` to build the payload and `onCreateMeeting` to receive it. The `instant`
 * flag splits the body: recording and camera preview on one side, repeat, schedule and guests on
 * the other.
 */
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { ErrorMessage } from '../../../2.0.0/atoms/ErrorMessage/ErrorMessage';
import type { SearchUsers } from '../../../2.0.0/molecules/SelectUsers/SelectUsersModal';
import { HeaderCreate } from '../../atoms/HeaderCreate/HeaderCreate';
import { InputButton } from '../../atoms/InputButton/InputButton';
import { Dropdown } from '../../molecules/Dropdown/Dropdown';
import { CameraPreview } from '../../molecules/LocalVideo/CameraPreview';
import { Input } from '../../molecules/Input/Input';
import { Switch } from '../../molecules/Switch/Switch';
import { useThemedStyles } from '../../theme';
import { FormLoadFailed, FormLoading } from '../CreateEvent/formParts';
import { initialMeetingForm, MEETING_REPEAT_OPTIONS, type MeetingFormMeeting, type MeetingFormPayload, meetingFormPayload } from './meetingFormRules';
import { type MeetingFormCamera, useMeetingForm } from './useMeetingForm';
import { GuestChips, MeetingFormSheets, MeetingInfo, MeetingSchedule, MeetingTimeChoice } from './meetingFormParts';

/**
 * Includes the camera fields because the whole props object is handed to `useMeetingForm`, which
 * takes its camera state and actions from there.
 */
export interface CreateMeetingMoleculeProps extends MeetingFormCamera {
  goBack: () => void;
  onCreateMeeting: (payload: MeetingFormPayload) => Promise<unknown>;
  searchUsers: SearchUsers;
  hasMoreUsers: boolean;
  isPosting: boolean;
  isEdit: boolean;
  /**
   * Read only when `isEdit` is true; in create mode a value left here affects neither the starting
   * form nor the payload.
   */
  prevMeetingDetail?: MeetingFormMeeting | null;
  openSettings: () => void;
  /** The camera picture is bound to its view. */
  onReadyCam: () => void;
  openLivestream: () => void;
  openEvent: () => void;
}

/**
 * Adds the loading and failure flags, which `CreateMeeting` consumes itself, so the form below
 * never has to deal with a meeting that is still loading.
 */
export interface CreateMeetingProps extends CreateMeetingMoleculeProps {
  loadingMeeting: boolean;
  /** The meeting to edit did not load: the failure shows, with `onRetry`. */
  loadFailed?: boolean;
  onRetry?: () => void;
}

/** The captions under the preview's microphone and camera buttons. */
export const MEETING_PREVIEW_CAPTIONS = { micOn: 'Mic : On', micOff: 'Mic : Off', camOn: 'Cam : On', camOff: 'Cam : Off' } as const;

const themedStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'dark-light(#000000, #FFFFFF)' },
  body: { padding: 20, paddingBottom: 80 },
  field: { marginBottom: 16 },
  label: { fontSize: 13, fontFamily: 'Inter-Bold', marginBottom: 8, color: 'dark-light(#C0C0C0, #4F4F4F)' },
  info: { fontFamily: 'Inter-Regular', fontSize: 14, marginBottom: 16, color: 'dark-light(#C0C0C0, #4F4F4F)' },
  link: { fontFamily: 'Inter-Bold', color: 'dark-light(#F2F2F2, #1A1A1A)' },
  row: { flexDirection: 'row', gap: 24 },
  place: { marginTop: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
});

/**
 * The loading, failed and ready states all spread this pair into their headers, so the title and
 * button text stay the same as one state replaces another.
 */
const titles = (isEdit: boolean) => (isEdit ? { title: 'Update Meeting', submitText: 'Save' } : { title: 'Create New Meeting', submitText: 'Create' });

/** The meeting form, or its header above a spinner while the meeting still loads. */
export function CreateMeeting({ loadingMeeting, loadFailed, onRetry, ...props }: CreateMeetingProps) {
  // Checked before `loadingMeeting`, so a failure wins when both flags are set and the user gets a
  // working back button rather than the spinner's inert one.
  if (loadFailed) return <FormLoadFailed {...titles(props.isEdit)} onBack={props.goBack} onRetry={onRetry} testID="createMeeting" />;
  // The form mounts only after loading ends, so its starting values are not built from a meeting
  // still on its way. If `loadingMeeting` turns true again, the form unmounts and React drops the
  // state held in it, typed text included.
  if (!loadingMeeting) return <CreateMeetingMolecule {...props} />;
  return <FormLoading {...titles(props.isEdit)} testID="createMeeting" />;
}

/** A private meeting, started at once or put on the calendar; it hands back one payload and calls no service. */
export function CreateMeetingMolecule(props: CreateMeetingMoleculeProps) {
  const { goBack, onCreateMeeting, searchUsers, hasMoreUsers, isPosting, isEdit, prevMeetingDetail, camStatus, isMuted, camSwitching } = props;
  const styles = useThemedStyles(themedStyles);
  // The two callbacks translate in opposite directions: `initial` turns a stored meeting into form
  // values, and `toRecord` turns form values into the payload.
  const meeting = useMeetingForm(props, {
    // The clock is read when the hook calls this, not when the module loads, so the default times
    // follow the moment the form is opened. Passing null in create mode asks for a blank form.
    initial: () => initialMeetingForm(new Date(), isEdit ? prevMeetingDetail : null),
    // The id is passed only when editing, where the payload needs it to tie guests to their
    // meeting; a new meeting has no id yet.
    toRecord: (form) => meetingFormPayload(form, isEdit ? prevMeetingDetail?.id : undefined),
    onSubmit: onCreateMeeting,
  });
  // `everSet` decides what Back does: with a change made it opens the discard sheet, otherwise it
  // leaves at once. `instant` selects which half of the form is drawn.
  const { form, set, errors, touched, disabled, setSheet, setTypedTitle, submit, cameraButton, instant, everSet, guestSheet } = meeting;
  // Needs both a touched form and a failure on that field, so an untouched form shows no errors
  // even though its title may be missing. `MeetingSchedule` receives this same function, which
  // keeps its messages under the same rule.
  const error = (field: keyof typeof errors) =>
    touched && errors[field] ? <ErrorMessage errorValue={errors[field]} testID={`createMeeting.${field}.error`} /> : null;

  return (
    <View style={styles.screen} testID="createMeeting.form">
      <HeaderCreate
        {...titles(isEdit)}
        goBack
        onBack={() => (everSet ? setSheet('discard') : goBack())}
        onPress={() => void submit()}
        disabled={disabled}
        loading={isPosting}
        testID="createMeeting.header"
      />
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {!isEdit ? <MeetingInfo styles={styles} openLivestream={props.openLivestream} openEvent={props.openEvent} /> : null}
          <View style={styles.field}>
            <Input
              label="Title"
              accessibilityLabel="Title"
              placeholder="What's the title or topic for the meeting?"
              height={47}
              value={form.topic}
              onChange={(text) => {
                // The typed text goes to the hook twice. The input displays `form.topic`, so the
                // `set` call has to stay alongside this one for the field to follow the typing.
                setTypedTitle(text);
                set('topic', text);
              }}
              testID="createMeeting.title"
            />
            {error('topic')}
          </View>
          {!isEdit ? <MeetingTimeChoice meeting={meeting} styles={styles} testID="createMeeting" /> : null}
          {instant ? (
            <>
              <View style={styles.field}>
                <Switch label="Record Automatically" value={form.autoRecord} onChange={(on) => set('autoRecord', on)} testID="createMeeting.record" />
              </View>
              <CameraPreview
                height={200}
                camStatus={camStatus}
                camSwitching={camSwitching}
                isMuted={isMuted}
                onReadyCam={props.onReadyCam}
                cameraOff={cameraButton}
                cameraOn={cameraButton}
                onMicPress={props.toggleMute}
                captions={MEETING_PREVIEW_CAPTIONS}
                testID="createMeeting.preview"
              />
            </>
          ) : (
            <>
              <View style={styles.field}>
                <Dropdown
                  label="Repeat"
                  value={form.repeat}
                  dropDownOptions={MEETING_REPEAT_OPTIONS.map((option) => option.name)}
                  onChange={(value) => set('repeat', String(value))}
                  testID="createMeeting.repeat"
                />
              </View>
              <MeetingSchedule meeting={meeting} styles={styles} error={error} testID="createMeeting" />
              <View style={styles.field}>
                <InputButton label="Add Guests" fullWidth onPress={() => guestSheet.current?.open()} testID="createMeeting.guests" />
                <GuestChips meeting={meeting} styles={styles} testID="createMeeting" />
              </View>
            </>
          )}
        </ScrollView>
      </KeyboardAvoidingView>
      <MeetingFormSheets meeting={meeting} searchUsers={searchUsers} hasMoreUsers={hasMoreUsers} openSettings={props.openSettings} testID="createMeeting" />
    </View>
  );
}
