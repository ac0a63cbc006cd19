import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, Keyboard, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CheckBox } from '../../../2.0.0/atoms/CheckBox/CheckBox';
import { ErrorMessage } from '../../../2.0.0/atoms/ErrorMessage/ErrorMessage';
import type { SheetHandle } from '../../../2.0.0/atoms/ModalizeUI/ModalizeUI';
import { ConfirmationPopup } from '../../../2.0.0/molecules/ConfirmationPopup/ConfirmationPopup';
import { dateTimeText } from '../../../2.0.0/molecules/DateTimePicker/dateTimeTexts';
import { SelectLocation } from '../../../2.0.0/molecules/SelectLocation/SelectLocation';
import { SelectUsersModal, type SearchUsers } from '../../../2.0.0/molecules/SelectUsers/SelectUsersModal';
import { usePackageToasts } from '../../../settings';
import { HeaderCreate } from '../../atoms/HeaderCreate/HeaderCreate';
import { InputButton } from '../../atoms/InputButton/InputButton';
import { TextChip } from '../../atoms/TextChip/TextChip';
import { Dropdown } from '../../molecules/Dropdown/Dropdown';
import { Input } from '../../molecules/Input/Input';
import { Switch } from '../../molecules/Switch/Switch';
import { useThemedStyles } from '../../theme';
import { placeText, plusHour } from '../CreateEvent/eventFormRules';
import { DiscardPopup, FormLoadFailed, FormLoading } from '../CreateEvent/formParts';
import { QuarterPicker } from '../CreateEvent/QuarterPicker';
import {
  initialMeetingForm,
  MEETING_REPEAT_OPTIONS,
  type MeetingFormMeeting,
  type MeetingFormPayload,
  type MeetingFormPerson,
  type MeetingFormState,
  meetingFormErrors,
  meetingFormPayload,
  meetingTimeError,
  meetingUnchanged,
} from './meetingFormRules';

export interface CreateMeetingMoleculeProps {
  goBack: () => void;
  onCreateMeeting: (payload: MeetingFormPayload) => Promise<unknown>;
  searchUsers: SearchUsers;
  hasMoreUsers: boolean;
  isPosting: boolean;
  isEdit: boolean;
  prevMeetingDetail?: MeetingFormMeeting | null;
  /** The camera: on, microphone muted, switching; and the store's actions on it. */
  camStatus: boolean;
  isMuted: boolean;
  camSwitching: boolean;
  toggleMute: () => void;
  initCamera: (local: boolean) => void;
  setCamera: (on: boolean) => void;
  cameraOff: () => void;
  /** The phone's camera and microphone permissions: asked first, then requested. */
  checkPermissions: () => Promise<boolean>;
  requestPermissions: () => Promise<boolean>;
  openSettings: () => void;
  /** The platform's own preview of the local camera, shown while the camera is on. */
  localVideo?: ReactNode;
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
const RED = '#FF1616';

const themedStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'dark-light(#000000, #FFFFFF)' },
  body: { padding: 20, paddingBottom: 80 },
  field: { marginBottom: 16 },
  label: { fontSize: 13, fontFamily: 'Inter-Bold', marginBottom: 8, color: 'dark-light(#C0C0C0, #4F4F4F)' },
  info: { fontFamily: 'Inter-Regular', fontSize: 14, marginBottom: 16, color: 'dark-light(#C0C0C0, #4F4F4F)' },
  link: { fontFamily: 'Inter-Bold', color: 'dark-light(#F2F2F2, #1A1A1A)' },
  row: { flexDirection: 'row', gap: 24 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  preview: { height: 200, width: '100%', borderRadius: 12, overflow: 'hidden', alignItems: 'center', justifyContent: 'center', backgroundColor: 'dark-light(#1A1A1A, #EEF2FA)' },
  previewText: { fontFamily: 'Inter-Regular', fontSize: 15, color: 'dark-light(#C0C0C0, #4F4F4F)' },
  toggles: { flexDirection: 'row', justifyContent: 'center', gap: 32, marginTop: 12 },
  toggle: { alignItems: 'center' },
  toggleButton: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: 'dark-light(#262626, #E0E0E0)' },
  toggleOff: { backgroundColor: RED },
  toggleLabel: { fontFamily: 'Inter-Regular', fontSize: 12, marginTop: 4, color: 'dark-light(#C0C0C0, #4F4F4F)' },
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
  const toasts = usePackageToasts();
  const [initial] = useState(() => initialMeetingForm(new Date(), isEdit ? prevMeetingDetail : null));
  const [form, setForm] = useState<MeetingFormState>(initial);
  const [confirmedStart, setConfirmedStart] = useState(initial.start);
  const [everSet, setEverSet] = useState(false);
  const [touched, setTouched] = useState(false);
  const [sheet, setSheet] = useState<'none' | 'start' | 'end' | 'discard' | 'denied'>('none');
  const [typedTitle, setTypedTitle] = useState('');
  const inUse = useRef(false);
  const guestSheet = useRef<SheetHandle>(null);
  const placeSheet = useRef<SheetHandle>(null);
  // The camera actions of the newest props, for the listeners and the permission answer.
  const live = useRef(props);
  useEffect(() => {
    live.current = props;
  });

  const set = <Key extends keyof MeetingFormState>(field: Key, value: MeetingFormState[Key]) => {
    setEverSet(true);
    setForm((held) => ({ ...held, [field]: value }));
  };
  const errors = meetingFormErrors(form);
  const unchanged = meetingUnchanged(form, initial);
  const disabled = Object.keys(errors).length > 0 || (isEdit && unchanged) || isPosting;
  const error = (field: keyof typeof errors) => (touched && errors[field] ? <ErrorMessage errorValue={errors[field]} testID={`createMeeting.${field}.error`} /> : null);

  const permissionCheck = async () => {
    const { checkPermissions, requestPermissions, initCamera, setCamera } = live.current;
    const granted = (await checkPermissions()) || (await requestPermissions());
    if (granted) {
      initCamera(true);
      inUse.current = true;
    } else {
      setCamera(false);
      setSheet('denied');
    }
  };

  const instant = !isEdit && form.eventTime === 'Instant';
  useEffect(() => {
    if (instant) {
      live.current.initCamera(true);
      permissionCheck().catch(() => live.current.setCamera(false));
    } else {
      live.current.cameraOff();
      inUse.current = false;
    }
  }, [instant]);

  useEffect(() => {
    if (Platform.OS !== 'android') return undefined;
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      if (inUse.current) live.current.cameraOff();
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      if (inUse.current) permissionCheck().catch(() => live.current.setCamera(false));
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  useEffect(() => {
    const handler = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!typedTitle) goBack();
      else setSheet('discard');
      return true;
    });
    return () => handler.remove();
  }, [typedTitle, goBack]);

  const submit = async () => {
    setTouched(true);
    if (disabled) return;
    const message = meetingTimeError(form, new Date());
    if (message) {
      toasts.setErrorToast(message);
      return;
    }
    await onCreateMeeting(meetingFormPayload(form, isEdit ? prevMeetingDetail?.id : undefined));
  };

  const confirmTime = (picked: Date) => {
    if (sheet === 'start') {
      setConfirmedStart(picked);
      setEverSet(true);
      setForm((held) => ({ ...held, start: picked, end: plusHour(picked) }));
    } else if (picked.getTime() <= confirmedStart.getTime()) {
      toasts.setInfoToast('Please select a valid time', 'Invalid time');
    } else set('end', picked);
    setSheet('none');
  };

  const cameraButton = () => {
    if (camStatus) {
      props.cameraOff();
      inUse.current = false;
    } else permissionCheck().catch(() => props.setCamera(false));
  };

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
              <View style={styles.preview} testID="createMeeting.preview">
                {camSwitching ? <ActivityIndicator size="large" accessibilityLabel="Switching camera" /> : camStatus ? props.localVideo : <Text style={styles.previewText}>Camera is off</Text>}
              </View>
              <View style={styles.toggles}>
                <Pressable style={styles.toggle} onPress={props.toggleMute} accessibilityRole="button" testID="createMeeting.mic">
                  <View style={[styles.toggleButton, isMuted ? styles.toggleOff : null]}>
                    <MaterialCommunityIcons name={isMuted ? 'microphone-off' : 'microphone'} size={20} color="#FFFFFF" />
                  </View>
                  <Text style={styles.toggleLabel}>{isMuted ? 'Mic : Off' : 'Mic : On'}</Text>
                </Pressable>
                <Pressable style={styles.toggle} onPress={cameraButton} disabled={camSwitching} accessibilityRole="button" accessibilityState={{ disabled: camSwitching }} testID="createMeeting.cam">
                  <View style={[styles.toggleButton, camStatus ? null : styles.toggleOff]}>
                    <MaterialCommunityIcons name={camStatus ? 'video' : 'video-off'} size={20} color="#FFFFFF" />
                  </View>
                  <Text style={styles.toggleLabel}>{camStatus ? 'Cam : On' : 'Cam : Off'}</Text>
                </Pressable>
              </View>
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
        onDiscard={() => {
          setSheet('none');
          setForm(initial);
          setEverSet(false);
          goBack();
        }}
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
