/*
 * Shows a form for creating or editing an event and hands the finished record to onCreateEvent.
 * State is split in two: values holds what is validated, compared with the start and mostly shown
 * as text, while held keeps the real dates, people, picture and privacy that go into the record.
 * Handlers that change a date, a person or the privacy therefore write both halves. Submitting
 * marks the checked fields as touched, stops if the rules report an error, and otherwise builds
 * the record from both halves.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { HeaderCreate } from '../../../3.0.0/atoms/HeaderCreate/HeaderCreate';
import { InputButton } from '../../../3.0.0/atoms/InputButton/InputButton';
import { TextChip } from '../../../3.0.0/atoms/TextChip/TextChip';
import { Dropdown } from '../../../3.0.0/molecules/Dropdown/Dropdown';
import { plusHour } from '../../../3.0.0/organisms/CreateEvent/eventFormRules';
import { DescriptionEditor, DiscardPopup, EventPeoplePicker, EventTopicPicker, PlacePicker } from '../../../3.0.0/organisms/CreateEvent/formParts';
import { QuarterPicker } from '../../../3.0.0/organisms/CreateEvent/QuarterPicker';
import { usePackageToasts } from '../../../ports/app';
import type { SheetHandle } from '../../atoms/ModalizeUI/ModalizeUI';
import { CheckBox } from '../../atoms/CheckBox/CheckBox';
import { IconButtonUI } from '../../atoms/IconButtonUI/IconButtonUI';
import { KeyboardManager } from '../../atoms/KeyboardManager/KeyboardManager';
import { useMakeStyle } from '../../atoms/useMakeStyle';
import type { AppTheme } from '../../theme';
import { dateTimeText } from '../DateTimePicker/dateTimeTexts';
import { FieldError, type FieldFailure, FormField, FormTextField } from '../FormField/FormField';
import type { TopicChoice, TopicRecord } from '../SelectTopic/SelectTopic';
import type { SearchUsers } from '../SelectUsers/SelectUsersModal';
import {
  initialOlderEvent,
  OLDER_REPEAT_NAMES,
  type OlderEventDetail,
  type OlderEventField,
  type OlderEventHeld,
  type OlderEventInput,
  olderEventErrors,
  olderEventRecord,
  type OlderEventRecord,
  type OlderEventValues,
  repeatIdOf,
  repeatNameOf,
} from './olderEventRules';

export interface CreateEventMoleculeProps {
  goBack: () => void;
  isEdit?: boolean;
  /**
   * While true, only a header and a spinner are shown. The form mounts once it turns false, and
   * turning it true again unmounts the form and loses what was entered.
   */
  loadingEvent?: boolean;
  onCreateEvent?: (record: OlderEventRecord) => void;
  searchUsers: SearchUsers;
  hasMoreUsers?: boolean;
  industryList?: TopicRecord[];
  /**
   * Goes to the topic picker only. The invalid time message is sent through the package toasts
   * instead.
   */
  showInfoToast?: (message: string, title: string) => void;
  isPosting?: boolean;
  currCommunityId?: string | null;
  /**
   * Read only when isEdit is true, and only as the form mounts, so a later change of this prop
   * does not reach an open form.
   */
  prevEventDetail?: OlderEventInput | null;
  /**
   * Supplies the real dates, people, picture, privacy and topics of an edit, while prevEventDetail
   * supplies the texts. It is likewise read once, on mount.
   */
  otherEventDetail?: OlderEventDetail | null;
  user?: { isAdmin?: boolean } | null;
  /** The photo library, no cropping; null when the member cancels. */
  pickImage?: () => Promise<{ uri: string } | null>;
}

const titles = (isEdit: boolean) => (isEdit ? { title: 'Update Event', submitText: 'Save' } : { title: 'Create New Event', submitText: 'Create' });
/**
 * Doubles as the key in values and the part of the test ids. In held, 'users' is stored under
 * hosts, which is why heldOf does the mapping.
 */
type Role = 'users' | 'speakers';
/**
 * One value for all of these overlays, so two of them can't be open together. The people, topic
 * and place pickers are not listed because they are opened through refs.
 */
type Sheet = 'none' | 'start' | 'end' | 'description' | 'discard';

/** The earlier generation of the event form; it calls no service and hands back its own record. */
export function CreateEventMolecule({ loadingEvent = false, ...props }: CreateEventMoleculeProps) {
  const { theme, styles } = useMakeStyle(makeStyle);
  // Mounting the form only after loading matters because it takes its starting values once.
  // Mounted earlier, an edit would keep the blanks it began with.
  if (!loadingEvent) return <OlderEventForm {...props} />;
  return (
    <View style={styles.screen} testID="olderEvent.loading">
      <HeaderCreate {...titles(!!props.isEdit)} goBack disabled testID="olderEvent.header" />
      <ActivityIndicator size="small" color={theme.colors.active} accessibilityLabel="Loading" style={styles.spinner} />
    </View>
  );
}

function OlderEventForm(props: Omit<CreateEventMoleculeProps, 'loadingEvent'>) {
  const {
    goBack,
    isEdit = false,
    onCreateEvent,
    searchUsers,
    hasMoreUsers,
    industryList = [],
    showInfoToast,
    isPosting = false,
    currCommunityId,
    user,
    pickImage,
  } = props;
  const { theme, styles } = useMakeStyle(makeStyle);
  const toasts = usePackageToasts();
  // The initialiser runs on the first render only, so start stays fixed as the baseline for
  // spotting changes and for resetting on discard. It also freezes the clock reading behind the
  // default times.
  const [start] = useState(() => initialOlderEvent(new Date(), isEdit, props.prevEventDetail, props.otherEventDetail));
  const [values, setValues] = useState<OlderEventValues>(start.values);
  const [held, setHeld] = useState<OlderEventHeld>(start.held);
  // Fields whose errors may be shown. An untouched field can be failing already, but its message
  // stays hidden until a submit or its own picker marks it.
  const [touched, setTouched] = useState<Set<string>>(new Set());
  const [sheet, setSheet] = useState<Sheet>('none');
  // The description being typed. It stays apart from values until Done, so going back from the
  // editor leaves the saved description as it was.
  const [draft, setDraft] = useState('');
  // The topic picker's own list, whose entries carry an isSelected flag. The chosen ones are
  // copied to values.topics, which is what the form shows and validates.
  const [topicSelection, setTopicSelection] = useState<TopicChoice[]>([]);
  // A ref rather than state because it has to block a second tap at once, before any render has
  // happened.
  const picking = useRef(false);
  const usersSheet = useRef<SheetHandle>(null);
  const speakersSheet = useRef<SheetHandle>(null);
  const topicSheet = useRef<SheetHandle>(null);
  const placeSheet = useRef<SheetHandle>(null);

  // Updates from the latest state, so two calls in one handler for different fields both survive.
  // Spreading the rendered values instead would let the second call undo the first.
  const set = <Key extends keyof OlderEventValues>(field: Key, value: OlderEventValues[Key]) => setValues((now) => ({ ...now, [field]: value }));
  // Builds a new Set each time, since React skips the render when it gets back the same object.
  const touch = (...fields: string[]) => setTouched((now) => new Set([...now, ...fields]));
  // Compares serialised text, so a key that was absent at the start counts as a change even if its
  // value is the default. On a new form, tapping Public adds private: false and makes this true,
  // although the event was public already. Values returned to their starting content compare as
  // equal again.
  const changed = JSON.stringify(values) !== JSON.stringify(start.values);
  // Recomputed on every render from the current values, so a shown message goes away as soon as
  // its field passes.
  const errors = olderEventErrors(values);
  const failed = (field: OlderEventField): FieldFailure => ({ error: touched.has(field) ? errors[field] : null, errorTestID: `olderEvent.${field}.error` });
  // Admins get null in place of a number. Everyone else, including when user is missing, gets 5
  // co-hosts and 10 speakers.
  const limits = user?.isAdmin ? { users: null, speakers: null } : { users: 5, speakers: 10 };
  const heldOf = (role: Role) => (role === 'users' ? held.hosts : held.speakers);

  const submit = () => {
    // Marking comes before the check so that a refused submit shows the message of each failing
    // field. The names listed here are the fields the rules can report. One left out could block
    // the submit with no visible reason.
    touch('eventName', 'eventDesc', 'dateAndTime', 'dateAndTimeEnd', 'location', 'topics');
    if (Object.keys(errors).length) return;
    // The dates, people, picture and privacy come from held, not from values, so a handler that
    // updated only values would not alter the record.
    onCreateEvent?.(olderEventRecord(values, held, currCommunityId));
  };

  // Opens the caller's image picker and stores the uri it returns. A cancelled pick, a missing
  // pickImage and a rejected promise all leave held.imageUri alone.
  const chooseImage = async () => {
    if (picking.current) return;
    picking.current = true;
    // Counted before the picker answers, so the tap itself is a change. From 0 the counter goes to
    // 1, and after a cancel it is still 1, which makes the back button ask before leaving.
    set('image', values.image + 1);
    try {
      const picked = await pickImage?.();
      if (picked) setHeld((now) => ({ ...now, imageUri: picked.uri }));
    } catch {
      // A failed picker leaves the image as it was.
    } finally {
      // Released in finally so that a failure or a cancel doesn't leave the image box blocked for
      // good.
      picking.current = false;
    }
  };

  // Serves both time pickers and uses sheet to tell which one is open. The Date goes to held for
  // the record and its text to values for display and validation, and the two must stay in step.
  const confirmTime = (picked: Date) => {
    if (sheet === 'start') {
      // A new start always replaces the end, even one chosen by hand, which keeps the end after
      // the start. Picking 10:00 AM as the start sets the end to 11:00 AM.
      const end = plusHour(picked);
      setHeld((now) => ({ ...now, start: picked, end }));
      setValues((now) => ({ ...now, dateAndTime: dateTimeText(picked, picked), dateAndTimeEnd: dateTimeText(end, end) }));
    } else if (picked.getTime() <= held.start.getTime()) {
      // The end must be strictly later than the start: with a start of 10:00, picking 10:00 is
      // refused and 10:15 is accepted. A refusal leaves both copies of the end as they were.
      toasts.setInfoToast('Please select a valid time', 'Invalid time');
    } else {
      setHeld((now) => ({ ...now, end: picked }));
      set('dateAndTimeEnd', dateTimeText(picked, picked));
    }
    // Runs after a refusal too, so the member has to open the picker again to choose another end.
    setSheet('none');
  };

  const openPeople = (role: Role) => {
    // Copies the held people into values before opening. On a new form this adds a key that wasn't
    // there, so merely opening the picker counts as a change, even with an empty list.
    set(role, heldOf(role));
    touch(role);
    (role === 'users' ? usersSheet : speakersSheet).current?.open();
  };

  // Builds the label, the add button and the chips for one role. The label and the plus button
  // both open the same picker, and the chips are drawn from held.
  const peopleSection = (role: Role, label: string) => (
    <FormField>
      <View style={styles.between}>
        <Pressable onPress={() => openPeople(role)} accessibilityRole="button" testID={`olderEvent.${role}`}>
          <Text style={styles.label}>{label}</Text>
        </Pressable>
        <IconButtonUI
          icon="plus"
          accessibilityLabel={`${label}: add`}
          iconColor={theme.colors.darkBlue}
          onSubmit={() => openPeople(role)}
          testID={`olderEvent.${role}.add`}
        />
      </View>
      <View style={styles.chips}>
        {heldOf(role).map((person) => (
          <TextChip
            key={person.id}
            text={person.fullname ?? ''}
            onPressClose={() => {
              // Worked out once and written to both halves, so the chips and the record drop the
              // same person that the change check sees leaving.
              const rest = heldOf(role).filter((one) => one.id !== person.id);
              setHeld((now) => (role === 'users' ? { ...now, hosts: rest } : { ...now, speakers: rest }));
              set(role, rest);
            }}
            testID={`olderEvent.${role}.chip.${person.id}`}
          />
        ))}
      </View>
    </FormField>
  );

  // Both pickers are rendered all the time rather than on demand, because openPeople reaches them
  // through their refs.
  const peopleSheet = (role: Role) => (
    <EventPeoplePicker
      modalRef={role === 'users' ? usersSheet : speakersSheet}
      searchUsers={searchUsers}
      hasMoreUsers={hasMoreUsers}
      limit={limits[role]}
      held={heldOf(role)}
      other={role === 'users' ? held.speakers : held.hosts}
      onChange={(next) => {
        // Each selection replaces the role's whole list in held and in values. There is no
        // separate confirm step here, so the chips follow the picker directly.
        setHeld((now) => (role === 'users' ? { ...now, hosts: next } : { ...now, speakers: next }));
        set(role, next);
        touch(role);
      }}
      testID={`olderEvent.${role}.picker`}
    />
  );

  const setPrivate = (isPrivate: boolean) => {
    set('private', isPrivate);
    // The two choices on screen and the record read held.isPrivate. The copy in values is there
    // for the change check, so dropping either write would break one of them.
    setHeld((now) => ({ ...now, isPrivate }));
  };

  const choice = (label: string, checked: boolean, onClick: () => void, testID: string) => (
    <CheckBox boxType="circle" label={label} isChecked={checked} onClick={onClick} testID={testID} />
  );

  // The header's submit is enabled by any change or any touched field, not by valid input, so that
  // pressing it can reveal the errors. It is off while isPosting, which prevents a second record
  // during a post. Back leaves at once when nothing changed and opens the discard popup otherwise.
  return (
    <View style={styles.screen} testID="olderEvent.form">
      <HeaderCreate
        {...titles(isEdit)}
        goBack
        onBack={() => (changed ? setSheet('discard') : goBack())}
        onPress={submit}
        disabled={!(changed || touched.size > 0) || isPosting}
        loading={isPosting}
        testID="olderEvent.header"
      />
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : 'height'} keyboardVerticalOffset={45}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {held.imageUri ? (
            <View>
              <Image source={{ uri: held.imageUri }} style={styles.cover} contentFit="cover" accessibilityLabel="Event image" testID="olderEvent.image.cover" />
              <Pressable
                style={styles.remove}
                onPress={() => {
                  setHeld((now) => ({ ...now, imageUri: null }));
                  // Removal raises the counter too. Adding and then removing a picture takes it
                  // from 0 to 2, so the form still counts as changed although no picture is left.
                  set('image', values.image + 1);
                }}
                accessibilityRole="button"
                accessibilityLabel="Remove image"
                testID="olderEvent.image.remove"
              >
                <MaterialCommunityIcons name="close" size={18} color="#FFFFFF" />
              </Pressable>
            </View>
          ) : (
            <Pressable style={styles.imageBox} onPress={() => void chooseImage()} accessibilityRole="button" testID="olderEvent.image.add">
              <MaterialCommunityIcons
                name="cloud-upload-outline"
                size={50}
                color={theme.colors.grey3}
                accessibilityElementsHidden
                importantForAccessibility="no-hide-descendants"
              />
              <Text style={styles.text}>Drag &apos;n&apos; drop your image here, or click to select file</Text>
            </Pressable>
          )}
          <FormTextField
            label="Event Name"
            placeholder="Your event name"
            maxLength={79}
            value={values.eventName}
            onChange={(text) => set('eventName', text)}
            testID="olderEvent.name"
            {...failed('eventName')}
          />
          <FormField {...failed('eventDesc')}>
            <Text style={styles.label}>Description</Text>
            <Pressable
              style={styles.box}
              onPress={() => {
                // Each opening starts again from the saved description, which drops any draft left
                // over from an earlier visit that ended with Back.
                setDraft(values.eventDesc);
                setSheet('description');
              }}
              accessibilityRole="button"
              accessibilityLabel={values.eventDesc ? `Description: ${values.eventDesc}` : 'Description'}
              testID="olderEvent.description"
            >
              <Text style={[styles.text, values.eventDesc ? null : styles.placeholder]} numberOfLines={5}>
                {values.eventDesc || 'Your event description'}
              </Text>
            </Pressable>
          </FormField>
          <FormField {...failed('dateAndTime')}>
            <Text style={styles.label}>Date: Start Time</Text>
            <InputButton
              label={values.dateAndTime || 'Tap to select date and time'}
              hasValue={!!values.dateAndTime}
              fullWidth
              onPress={() => setSheet('start')}
              testID="olderEvent.start"
            />
          </FormField>
          <FormField {...failed('dateAndTimeEnd')}>
            <Text style={styles.label}>Date: End Time</Text>
            <InputButton
              label={values.dateAndTimeEnd || 'Tap to select date and time'}
              hasValue={!!values.dateAndTimeEnd}
              fullWidth
              onPress={() => setSheet('end')}
              testID="olderEvent.end"
            />
          </FormField>
          <FormField>
            <Dropdown
              label="Repeat"
              value={repeatNameOf(values.repeat)}
              dropDownOptions={OLDER_REPEAT_NAMES}
              onChange={(name) => set('repeat', repeatIdOf(String(name)))}
              testID="olderEvent.repeat"
            />
          </FormField>
          <FormField>
            <Text style={styles.label}>Event Mode</Text>
            <View style={styles.row}>
              {choice('In-Person', values.deliveryMethod === 'IN_PERSON', () => set('deliveryMethod', 'IN_PERSON'), 'olderEvent.inPerson')}
              {choice('Virtual', values.deliveryMethod === 'VIRTUAL', () => set('deliveryMethod', 'VIRTUAL'), 'olderEvent.virtual')}
            </View>
            {values.deliveryMethod === 'IN_PERSON' ? (
              <View style={styles.place}>
                <InputButton
                  label={values.location || 'Tap to choose location'}
                  hasValue={!!values.location}
                  fullWidth
                  onPress={() => placeSheet.current?.openModal()}
                  testID="olderEvent.location"
                />
                <FieldError {...failed('location')} />
              </View>
            ) : null}
          </FormField>
          <FormField>
            <Text style={styles.label}>Event Type</Text>
            <View style={styles.row}>
              {choice('Public', !held.isPrivate, () => setPrivate(false), 'olderEvent.public')}
              {choice('Private', held.isPrivate, () => setPrivate(true), 'olderEvent.private')}
            </View>
          </FormField>
          {peopleSection('users', 'Add Co-Hosts (Event Moderators)')}
          {peopleSection('speakers', 'Add Speakers (Able to joint the Stage)')}
          <FormField>
            <View style={styles.between}>
              <Text style={styles.label}>Add Topics</Text>
              <IconButtonUI
                icon="plus"
                accessibilityLabel="Add Topics"
                iconColor={theme.colors.darkBlue}
                onSubmit={() => topicSheet.current?.open()}
                testID="olderEvent.topics.add"
              />
            </View>
            <FieldError {...failed('topics')} />
            <View style={styles.chips}>
              {values.topics.map((topic) => (
                <TextChip
                  key={topic.name}
                  text={topic.name}
                  onPressClose={() => {
                    // Topics are matched by name here and in the chip keys, so names must be
                    // unique within the list.
                    set(
                      'topics',
                      values.topics.filter((one) => one.name !== topic.name),
                    );
                    // The picker's list keeps the topic but marks it unselected. Without this, its
                    // next selection would still carry the topic and bring the removed chip back.
                    setTopicSelection((now) => now.map((one) => (one.name === topic.name ? { ...one, isSelected: false } : one)));
                  }}
                  testID={`olderEvent.topic.${topic.name}`}
                />
              ))}
            </View>
          </FormField>
        </ScrollView>
      </KeyboardAvoidingView>
      <KeyboardManager />
      {sheet === 'start' || sheet === 'end' ? (
        <QuarterPicker value={sheet === 'start' ? held.start : held.end} onConfirm={confirmTime} onCancel={() => setSheet('none')} testID="olderEvent.picker" />
      ) : null}
      <DescriptionEditor
        visible={sheet === 'description'}
        draft={draft}
        onDraft={setDraft}
        onBack={() => setSheet('none')}
        onDone={() => {
          // The only place where the draft reaches values. Done doesn't wait for a valid text: a
          // short description is saved and then held back by the submit check.
          set('eventDesc', draft);
          setSheet('none');
        }}
        error={touched.has('eventDesc') ? olderEventErrors({ ...values, eventDesc: draft }).eventDesc : undefined}
        testID="olderEvent"
      />
      {peopleSheet('users')}
      {peopleSheet('speakers')}
      <EventTopicPicker
        modalRef={topicSheet}
        industryList={industryList}
        selectedList={topicSelection}
        setSelectedList={setTopicSelection}
        defaultSelected={start.values.topics}
        showInfoToast={showInfoToast}
        setSelected={(selection) =>
          set(
            'topics',
            selection.filter((one) => one.isSelected),
          )
        }
        testID="olderEvent.topicPicker"
      />
      <PlacePicker modalRef={placeSheet} onPlace={(text) => set('location', text)} testID="olderEvent.place" />
      <DiscardPopup
        open={sheet === 'discard'}
        onClose={() => setSheet('none')}
        onDiscard={() => {
          setSheet('none');
          // Both halves go back to the baseline before leaving, so if the caller keeps the form
          // mounted it shows the starting content and compares as unchanged.
          setValues(start.values);
          setHeld(start.held);
          goBack();
        }}
        testID="olderEvent"
      />
    </View>
  );
}

/**
 * Shared by the loading view and the form, each of which passes it to useMakeStyle to get styles
 * for the current theme.
 */
const makeStyle = (theme: AppTheme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.colors.background },
    spinner: { marginTop: 24 },
    body: { padding: 20, paddingBottom: 80, gap: 4 },
    label: { fontSize: 13, fontFamily: 'Inter-Bold', marginBottom: 8, color: theme.colors.primaryText },
    text: { fontFamily: 'Inter-Regular', fontSize: 14, color: theme.colors.primaryText },
    placeholder: { color: theme.colors.grey3 },
    link: { fontFamily: 'Inter-Bold', fontSize: 15, color: theme.colors.darkBlue },
    row: { flexDirection: 'row', gap: 24 },
    between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    place: { marginTop: 10 },
    chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
    box: { borderWidth: 1, borderRadius: 8, padding: 10, minHeight: 47, borderColor: theme.colors.grey4 },
    imageBox: {
      minHeight: 140,
      borderWidth: 1,
      borderStyle: 'dashed',
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 12,
      marginBottom: 16,
      borderColor: theme.colors.grey3,
    },
    cover: { height: 150, borderRadius: 12, marginBottom: 16 },
    remove: {
      position: 'absolute',
      top: 8,
      right: 8,
      width: 32,
      height: 32,
      borderRadius: 16,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: 'rgba(0,0,0,0.6)',
    },
    editor: { padding: 20, gap: 12, backgroundColor: theme.colors.background },
  });
