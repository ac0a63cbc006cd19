import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CheckBox } from '../../../2.0.0/atoms/CheckBox/CheckBox';
import { ErrorMessage } from '../../../2.0.0/atoms/ErrorMessage/ErrorMessage';
import { ConfirmationPopup } from '../../../2.0.0/molecules/ConfirmationPopup/ConfirmationPopup';
import { dateTimeText } from '../../../2.0.0/molecules/DateTimePicker/dateTimeTexts';
import { SelectLocation } from '../../../2.0.0/molecules/SelectLocation/SelectLocation';
import { SelectUsersModal, type SearchUsers } from '../../../2.0.0/molecules/SelectUsers/SelectUsersModal';
import { HeaderCreate } from '../../atoms/HeaderCreate/HeaderCreate';
import { InputButton } from '../../atoms/InputButton/InputButton';
import { TextChip } from '../../atoms/TextChip/TextChip';
import { Dropdown } from '../../molecules/Dropdown/Dropdown';
import { CameraPreview } from '../../molecules/LocalVideo/CameraPreview';
import { Input } from '../../molecules/Input/Input';
import { Switch } from '../../molecules/Switch/Switch';
import { useThemedStyles } from '../../theme';
import { placeText } from '../CreateEvent/eventFormRules';
import { DiscardPopup, FormLoadFailed, FormLoading } from '../CreateEvent/formParts';
import { QuarterPicker } from '../CreateEvent/QuarterPicker';
import {
  initialMeetingForm,
  MEETING_REPEAT_OPTIONS,
  type MeetingFormMeeting,
  type MeetingFormPayload,
  type MeetingFormPerson,
  meetingFormPayload,
} from './meetingFormRules';
import { type MeetingFormCamera, useMeetingForm } from './useMeetingForm';

export interface CreateMeetingMoleculeProps extends MeetingFormCamera {
  goBack: () => void;
  onCreateMeeting: (payload: MeetingFormPayload) => Promise<unknown>;
  searchUsers: SearchUsers;
  hasMoreUsers: boolean;
  isPosting: boolean;
  isEdit: boolean;
  prevMeetingDetail?: MeetingFormMeeting | null;
  openSettings: () => void;
  /** The camera picture is bound to its view. */
  onReadyCam: () => void;
  openLivestream: () => void;
  openEvent: () => void;
}

export interface CreateMeetingProps extends CreateMeetingMoleculeProps {
  loadingMeeting: boolean;
  /** The meeting to edit did not load: the failure shows, with `onRetry`. */
  loadFailed?: boolean;
  onRetry?: () => void;
}

const NO_USERS = "There's no users to add. You need to be follow and follow back users to add them.";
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
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
});

const titles = (isEdit: boolean) => (isEdit ? { title: 'Update Meeting', submitText: 'Save' } : { title: 'Create New Meeting', submitText: 'Create' });

/** The meeting form, or its header above a spinner while the meeting still loads. */
export function CreateMeeting({ loadingMeeting, loadFailed, onRetry, ...props }: CreateMeetingProps) {
  if (loadFailed) return <FormLoadFailed {...titles(props.isEdit)} onBack={props.goBack} onRetry={onRetry} testID="createMeeting" />;
  if (!loadingMeeting) return <CreateMeetingMolecule {...props} />;
  return <FormLoading {...titles(props.isEdit)} testID="createMeeting" />;
}

/** A private meeting, started at once or put on the calendar; it hands back one payload and calls no service. */
export function CreateMeetingMolecule(props: CreateMeetingMoleculeProps) {
  const { goBack, onCreateMeeting, searchUsers, hasMoreUsers, isPosting, isEdit, prevMeetingDetail, camStatus, isMuted, camSwitching } = props;
  const styles = useThemedStyles(themedStyles);
  const meeting = useMeetingForm(props, {
    initial: () => initialMeetingForm(new Date(), isEdit ? prevMeetingDetail : null),
    toRecord: (form) => meetingFormPayload(form, isEdit ? prevMeetingDetail?.id : undefined),
    onSubmit: onCreateMeeting,
  });
  const { form, set, errors, touched, disabled, sheet, setSheet, setTypedTitle, submit, confirmTime, confirmedStart, cameraButton, instant, everSet, discard, guestSheet, placeSheet } = meeting;
  const error = (field: keyof typeof errors) => (touched && errors[field] ? <ErrorMessage errorValue={errors[field]} testID={`createMeeting.${field}.error`} /> : null);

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
          {!isEdit ? (
            <Text style={styles.info}>
              Meeting Rooms are always private and invite only. Create a
              <Text style={styles.link} onPress={props.openLivestream} accessibilityRole="link">
                {' '}
                Livestream{' '}
              </Text>
              or
              <Text style={styles.link} onPress={props.openEvent} accessibilityRole="link">
                {' '}
                Event{' '}
              </Text>
              instead if you want to start a public room.
            </Text>
          ) : null}
          <View style={styles.field}>
            <Input
              label="Title"
              accessibilityLabel="Title"
              placeholder="What's the title or topic for the meeting?"
              height={47}
              value={form.topic}
              onChange={(text) => {
                setTypedTitle(text);
                set('topic', text);
              }}
              testID="createMeeting.title"
            />
            {error('topic')}
          </View>
          {!isEdit ? (
            <View style={styles.field}>
              <Text style={styles.label}>Meeting Time</Text>
              <View style={styles.row}>
                <CheckBox boxType="circle" label="Instant" isChecked={form.eventTime === 'Instant'} onClick={() => set('eventTime', 'Instant')} testID="createMeeting.instant" />
                <CheckBox boxType="circle" label="Scheduled" isChecked={form.eventTime === 'Scheduled'} onClick={() => set('eventTime', 'Scheduled')} testID="createMeeting.scheduled" />
              </View>
            </View>
          ) : null}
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
                <Dropdown label="Repeat" value={form.repeat} dropDownOptions={MEETING_REPEAT_OPTIONS.map((option) => option.name)} onChange={(value) => set('repeat', String(value))} testID="createMeeting.repeat" />
              </View>
              <View style={styles.field}>
                <Text style={styles.label}>Date: Start Time</Text>
                <InputButton label={dateTimeText(form.start, form.start)} hasValue fullWidth onPress={() => setSheet('start')} testID="createMeeting.start" />
              </View>
              <View style={styles.field}>
                <Text style={styles.label}>Date: End Time</Text>
                <InputButton label={dateTimeText(form.end, form.end)} hasValue fullWidth onPress={() => setSheet('end')} testID="createMeeting.end" />
              </View>
              <View style={styles.field}>
                <Text style={styles.label}>Event Type</Text>
                <View style={styles.row}>
                  <CheckBox boxType="circle" label="In-Person" isChecked={form.deliveryMethod === 'IN_PERSON'} onClick={() => set('deliveryMethod', 'IN_PERSON')} testID="createMeeting.inPerson" />
                  <CheckBox boxType="circle" label="Virtual" isChecked={form.deliveryMethod === 'VIRTUAL'} onClick={() => set('deliveryMethod', 'VIRTUAL')} testID="createMeeting.virtual" />
                </View>
                {form.deliveryMethod === 'IN_PERSON' ? (
                  <View style={{ marginTop: 10 }}>
                    <InputButton label={form.location || 'Tap to choose location'} hasValue={!!form.location} fullWidth onPress={() => placeSheet.current?.openModal()} testID="createMeeting.location" />
                    {error('location')}
                  </View>
                ) : null}
              </View>
              <View style={styles.field}>
                <InputButton label="Add Guests" fullWidth onPress={() => guestSheet.current?.open()} testID="createMeeting.guests" />
                <View style={styles.chips}>
                  {form.guests.map((guest) => (
                    <TextChip
                      key={guest.id}
                      text={guest.fullname ?? guest.username ?? ''}
                      onPressClose={() => set('guests', form.guests.filter((held) => held.id !== guest.id))}
                      testID={`createMeeting.guest.${guest.id}`}
                    />
                  ))}
                </View>
              </View>
            </>
          )}
        </ScrollView>
      </KeyboardAvoidingView>
      {sheet === 'start' || sheet === 'end' ? (
        <QuarterPicker value={sheet === 'start' ? confirmedStart : form.end} onConfirm={confirmTime} onCancel={() => setSheet('none')} testID="createMeeting.picker" />
      ) : null}
      <SelectUsersModal
        modalRef={guestSheet}
        title="Add Guests"
        multiple
        searchUsers={searchUsers}
        hasMoreUsers={hasMoreUsers}
        emptyMessage={NO_USERS}
        setSelected={(selection) => {
          const next = typeof selection === 'function' ? selection(form.guests) : Array.isArray(selection) ? selection : [selection];
          set('guests', next as MeetingFormPerson[]);
        }}
        testID="createMeeting.guestPicker"
      />
      <SelectLocation
        modalRef={placeSheet}
        setSelected={(place) => {
          const text = placeText(place);
          if (text) set('location', text);
        }}
        testID="createMeeting.place"
      />
      <DiscardPopup
        open={sheet === 'discard'}
        onClose={() => setSheet('none')}
        onDiscard={discard}
        testID="createMeeting"
      />
      <ConfirmationPopup
        open={sheet === 'denied'}
        condition="denied"
        header="Permission denied"
        content="You must turn on permission for microphone and camera"
        cancelText="Cancel"
        confirmText="Open settings"
        closeModal={() => setSheet('none')}
        onSubmit={() => {
          setSheet('none');
          props.openSettings();
        }}
        testID="createMeeting.denied"
      />
    </View>
  );
}
