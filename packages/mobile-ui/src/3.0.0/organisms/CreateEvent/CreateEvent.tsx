/*
 * Lets a member fill in an event, new or existing, and hands the result to the caller as one
 * payload. The starting values are worked out once on mount; after that each field writes into a
 * single form state, from which the payload, the errors and the blocked flag are derived on
 * render. One sheet value decides which of the time, repeat, description and discard overlays is
 * open, while the people, topic and place pickers are opened through refs. Submitting passes the
 * blocked check first and the field errors second, and only then calls onCreateEvent.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CheckBox } from '../../../2.0.0/atoms/CheckBox/CheckBox';
import { ErrorMessage } from '../../../2.0.0/atoms/ErrorMessage/ErrorMessage';
import type { SheetHandle } from '../../../2.0.0/atoms/ModalizeUI/ModalizeUI';
import { dateTimeText } from '../../../2.0.0/molecules/DateTimePicker/dateTimeTexts';
import type { TopicChoice } from '../../../2.0.0/molecules/SelectTopic/SelectTopic';
import type { Person, SearchUsers } from '../../../2.0.0/molecules/SelectUsers/SelectUsersModal';
import { usePackageToasts } from '../../../ports/app';
import { HeaderCreate } from '../../atoms/HeaderCreate/HeaderCreate';
import { InputButton } from '../../atoms/InputButton/InputButton';
import { TextChip } from '../../atoms/TextChip/TextChip';
import { Input } from '../../molecules/Input/Input';
import { RepeatModal } from '../../molecules/RepeatModal/RepeatModal';
import { Switch } from '../../molecules/Switch/Switch';
import { useThemedStyles } from '../../theme';
import {
  type EventFormEvent,
  type EventFormField,
  type EventFormPayload,
  type EventFormPerson,
  type EventFormState,
  type EventTopic,
  eventFormErrors,
  eventFormPayload,
  initialEventForm,
  landscapeEnough,
  plusHour,
  repeatRuleOf,
  submitBlocked,
} from './eventFormRules';
import { DescriptionEditor, DiscardPopup, EventPeoplePicker, EventTopicPicker, FormLoadFailed, FormLoading, PlacePicker } from './formParts';
import { QuarterPicker } from './QuarterPicker';

/** A picture from the library, cropped by the picker when the phone offers it. */
export interface PickedEventImage {
  /**
   * The width and height decide whether the picture is accepted; only the uri is kept in the form.
   */
  uri: string;
  width: number;
  height: number;
}

export interface CreateEventBaseProps {
  goBack: () => void;
  onCreateEvent: (payload: EventFormPayload) => void;
  searchUsers: SearchUsers;
  industryList: EventTopic[];
  /**
   * While true, the header's button is disabled and shows loading, and submit does nothing, so a
   * second press cannot send the event twice.
   */
  isPosting: boolean;
  isEdit: boolean;
  /**
   * Read only when isEdit is true; a new event ignores it even if it is passed.
   */
  prevEventDetail?: EventFormEvent | null;
  showInfoToast: (message: string, title: string) => void;
  /**
   * An admin gets null in place of the host and speaker limits and, on a new event, the workshop
   * switch as well.
   */
  user: { id: string; isAdmin?: boolean | null };
  hasMoreUsers: boolean;
  /**
   * Receives the message for a picture of the wrong shape. A picker that throws is not reported
   * here.
   */
  onError: (message: string) => void;
  currCommunityId?: string | null;
  /** The library picker; null when the member picks nothing. */
  pickImage: () => Promise<PickedEventImage | null>;
}

export interface CreateEventProps extends CreateEventBaseProps {
  /**
   * Keeps the form unmounted until the event is there, since the form reads its starting values
   * only once.
   */
  loadingEvent: boolean;
  /** What the form needs could not be loaded: the failure shows with a retry instead of the form. */
  loadFailed?: boolean;
  onRetry?: () => void;
}

const themedStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'dark-light(#000000, #FFFFFF)' },
  body: { padding: 20, paddingBottom: 80 },
  field: { marginBottom: 16 },
  label: { fontSize: 13, fontFamily: 'Inter-Bold', marginBottom: 8, color: 'dark-light(#C0C0C0, #4F4F4F)' },
  imageBox: {
    height: 160,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderColor: 'dark-light(#4F4F4F, #BDBDBD)',
  },
  imageBoxError: { borderColor: '#FF1616' },
  hint: { fontFamily: 'Inter-Regular', fontSize: 12, color: 'dark-light(#C0C0C0, #4F4F4F)', marginTop: 4 },
  cover: { height: 150, borderRadius: 12, overflow: 'hidden' },
  coverImage: { width: '100%', height: '100%' },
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
  descField: { minHeight: 48, borderWidth: 1, borderRadius: 8, padding: 10, borderColor: 'dark-light(#333333, #E1E1E1)' },
  descFieldError: { borderColor: '#FF1616' },
  descText: { fontFamily: 'Inter-Regular', fontSize: 15, color: 'dark-light(#F2F2F2, #1A1A1A)' },
  placeholder: { color: 'dark-light(#828282, #828282)' },
  row: { flexDirection: 'row', gap: 24 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  boxed: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, marginBottom: 16, borderColor: 'dark-light(#333333, #E1E1E1)' },
});

/**
 * Shared by the form, the loading view and the failure view, so the header keeps its words as one
 * replaces another.
 */
const titles = (isEdit: boolean) => (isEdit ? { title: 'Update Event', submitText: 'Save' } : { title: 'Create New Event', submitText: 'Create' });

/** The event form, or its header above a spinner while the caller still loads what it needs. */
export function CreateEvent({ loadingEvent, loadFailed, onRetry, ...props }: CreateEventProps) {
  // Checked before loadingEvent, so a failure shows even if the caller still reports loading.
  if (loadFailed) return <FormLoadFailed {...titles(props.isEdit)} onBack={props.goBack} onRetry={onRetry} testID="createEvent" />;
  // The form may mount only now: its useState initialisers run once, and a prevEventDetail that
  // arrived later would never reach the fields.
  if (!loadingEvent) return <CreateEventBase {...props} />;
  return <FormLoading {...titles(props.isEdit)} testID="createEvent" />;
}

/**
 * One value for all these overlays means that two of them can't be open together; opening one
 * replaces the other.
 */
type Sheet = 'none' | 'start' | 'end' | 'repeat' | 'description' | 'discard';

/** The form a member creates or edits an event with; it hands back one payload and calls no service. */
export function CreateEventBase(props: CreateEventBaseProps) {
  const {
    goBack,
    onCreateEvent,
    searchUsers,
    industryList,
    isPosting,
    isEdit,
    prevEventDetail,
    showInfoToast,
    user,
    hasMoreUsers,
    onError,
    currCommunityId,
    pickImage,
  } = props;
  const styles = useThemedStyles(themedStyles);
  const toasts = usePackageToasts();
  // Held in state without a setter, so the clock is read once and the starting values stay the
  // same for the form's whole life. Discarding puts the fields back from here.
  const [start] = useState(() => initialEventForm(new Date(), isEdit ? prevEventDetail : null));
  const [form, setForm] = useState<EventFormState>(start.state);
  const [repeatLabel, setRepeatLabel] = useState(start.repeatLabel);
  // The start that a new end is measured against. It begins as the form's own start and changes
  // along with it in confirmTime.
  const [confirmedStart, setConfirmedStart] = useState(start.state.start);
  // Stays false until a submit gets past the blocked check, so a member sees no error messages
  // while first filling in the form.
  const [touched, setTouched] = useState(false);
  const [sheet, setSheet] = useState<Sheet>('none');
  // The description as it stands in the editor; it becomes eventDesc only on "done".
  const [draft, setDraft] = useState('');
  // The topic picker's own marks, kept beside form.interests. A change to one has to be matched in
  // the other, or the chips and the picker disagree.
  const [topicSelection, setTopicSelection] = useState<TopicChoice[]>([]);
  // A ref and not state, because it changes at once: a second tap that comes before the next
  // render already sees it.
  const picking = useRef(false);
  const hostSheet = useRef<SheetHandle>(null);
  const speakerSheet = useRef<SheetHandle>(null);
  const topicSheet = useRef<SheetHandle>(null);
  const placeSheet = useRef<SheetHandle>(null);

  // Builds on the state held at that moment and not on the rendered one, so several calls in one
  // handler all survive; a plain spread of form would let the last call undo the earlier ones.
  const set = <Key extends keyof EventFormState>(field: Key, value: EventFormState[Key]) => setForm((held) => ({ ...held, [field]: value }));
  // Rebuilt on any form change, as set makes a new form object each time. It depends on user.id
  // and prevEventDetail?.id and not on the objects, so a caller that passes fresh but equal
  // objects causes no extra work. A new event has no eventId.
  const payload = useMemo(
    () => eventFormPayload(form, { industryList, userId: user.id, eventId: isEdit ? prevEventDetail?.id : undefined, communityId: currCommunityId }),
    [form, industryList, user.id, isEdit, prevEventDetail?.id, currCommunityId],
  );
  // Compares against the previous event only when editing; a new event passes null.
  const blocked = submitBlocked(form, payload, isEdit ? prevEventDetail : null);
  const errors = eventFormErrors(form);
  // Gives the message element for one field, or null while the form is untouched or that field has
  // no error.
  const error = (field: EventFormField) =>
    touched && errors[field] ? <ErrorMessage errorValue={errors[field]} testID={`createEvent.${field}.error`} /> : null;
  // A member may add up to 5 hosts and 10 speakers; for an admin, null is passed for both.
  const limits = user.isAdmin ? { hosts: null, speakers: null } : { hosts: 5, speakers: 10 };

  // A press while blocked or posting changes nothing, not even touched. Otherwise touched is set
  // before the errors are checked, so a press that fails on a missing field is the one that makes
  // the messages appear.
  const submit = () => {
    if (blocked || isPosting) return;
    setTouched(true);
    if (Object.keys(eventFormErrors(form)).length) return;
    // The form keeps its values after this call; closing the screen or showing a failure is left
    // to the caller.
    onCreateEvent(payload);
  };

  // Opens the library and stores the picture's uri if its shape fits. Every other outcome, be it
  // nothing picked, a wrong shape or an error, leaves form.image as it was.
  const chooseImage = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const picked = await pickImage();
      if (!picked) return;
      if (!landscapeEnough(picked.width, picked.height)) onError('Image must be an horizontal rectangle');
      else set('image', Platform.OS === 'ios' && !picked.uri.startsWith('file://') ? `file://${picked.uri}` : picked.uri);
    } catch {
      // A failed picker leaves the image as it was.
    } finally {
      // Runs after the early return and after a throw as well; without it, one cancelled pick
      // would leave the image box dead until the form is mounted again.
      picking.current = false;
    }
  };

  // Serves both time pickers and tells them apart by the open sheet, so sheet may be reset only at
  // the end.
  const confirmTime = (picked: Date) => {
    if (sheet === 'start') {
      setConfirmedStart(picked);
      // A new start also moves the end, through plusHour, and so replaces an end chosen before.
      // The two go into one update, so no render sees the new start with the old end.
      setForm((held) => ({ ...held, start: picked, end: plusHour(picked) }));
    } else if (picked.getTime() <= confirmedStart.getTime()) {
      // An end equal to the start is refused too: with a start of 17:00, 17:00 fails and 17:15
      // passes. The old end stays and the picker closes, so the member has to open it again.
      toasts.setInfoToast('Please select a valid time', 'Invalid time');
    } else set('end', picked);
    setSheet('none');
  };

  // Builds the picker for one role, and hands it the people of the other role as well. It is
  // called as a function and not used as a component: a component defined inside this one would be
  // a new type on each render, and the open picker would be remounted.
  const peopleSheet = (role: 'hosts' | 'speakers') => (
    <EventPeoplePicker
      modalRef={role === 'hosts' ? hostSheet : speakerSheet}
      searchUsers={searchUsers}
      hasMoreUsers={hasMoreUsers}
      limit={limits[role]}
      held={form[role] as Person[]}
      other={role === 'hosts' ? form.speakers : form.hosts}
      onChange={(people) => set(role, people as EventFormPerson[])}
      testID={`createEvent.${role}.picker`}
    />
  );

  // Closing a chip removes the person by id, so two people with the same name don't go together.
  const chips = (role: 'hosts' | 'speakers') => (
    <View style={styles.chips}>
      {form[role].map((person) => (
        <TextChip
          key={person.id}
          text={person.fullname ?? person.username ?? ''}
          onPressClose={() =>
            set(
              role,
              form[role].filter((held) => held.id !== person.id),
            )
          }
          testID={`createEvent.${role}.chip.${person.id}`}
        />
      ))}
    </View>
  );

  // The add box and the cover share one place, chosen by whether form.image is set, so removing
  // the picture brings the box back. The location field shows only for "In-Person"; switching to
  // "Virtual" hides it without clearing form.location. Approval and the workshop switch are
  // offered on new events only. The overlays sit outside the scroll view, after the form.
  return (
    <View style={styles.screen} testID="createEvent.form">
      <HeaderCreate
        {...titles(isEdit)}
        goBack
        onBack={() => setSheet('discard')}
        onPress={submit}
        disabled={blocked || isPosting}
        loading={isPosting}
        testID="createEvent.header"
      />
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <View style={styles.field}>
            {form.image ? (
              <View style={styles.cover}>
                <Image
                  source={{ uri: form.image }}
                  style={styles.coverImage}
                  contentFit="cover"
                  accessibilityIgnoresInvertColors
                  accessible={false}
                  testID="createEvent.image.cover"
                />
                <Pressable
                  style={styles.remove}
                  onPress={() => set('image', '')}
                  accessibilityRole="button"
                  accessibilityLabel="Remove image"
                  testID="createEvent.image.remove"
                >
                  <MaterialCommunityIcons name="close" size={18} color="#FFFFFF" />
                </Pressable>
              </View>
            ) : (
              <Pressable
                style={[styles.imageBox, touched && errors.image ? styles.imageBoxError : null]}
                onPress={() => void chooseImage()}
                accessibilityRole="button"
                testID="createEvent.image.add"
              >
                <MaterialCommunityIcons name="upload" size={28} color="#828282" accessibilityElementsHidden importantForAccessibility="no-hide-descendants" />
                <Text style={styles.hint}>up to 5MB</Text>
                <Text style={styles.descText}>Add your Event Image Here</Text>
                <Text style={styles.hint}>Recommended image size: 2160 x 1080 px</Text>
              </Pressable>
            )}
            {error('image')}
          </View>
          <View style={styles.field}>
            <Input
              label="Event Name"
              accessibilityLabel="Event Name"
              placeholder="Your event name"
              maxLength={79}
              autoCapitalize
              value={form.eventName}
              onChange={(text) => set('eventName', text)}
              testID="createEvent.name"
            />
            {error('eventName')}
          </View>
          <View style={styles.field}>
            <Text style={styles.label}>Description</Text>
            <Pressable
              style={[styles.descField, touched && errors.eventDesc ? styles.descFieldError : null]}
              onPress={() => {
                // Each opening starts from the saved description, so text left behind by going
                // back does not reappear in the editor.
                setDraft(form.eventDesc);
                setSheet('description');
              }}
              accessibilityRole="button"
              // Named by its field and the words it shows, the text or its placeholder.
              accessibilityLabel={`Description, ${form.eventDesc || 'Your event description'}`}
              testID="createEvent.description"
            >
              <Text style={[styles.descText, form.eventDesc ? null : styles.placeholder]} numberOfLines={5}>
                {form.eventDesc || 'Your event description'}
              </Text>
            </Pressable>
            {error('eventDesc')}
          </View>
          <View style={styles.field}>
            <Text style={styles.label}>Start Date & Time</Text>
            <InputButton label={dateTimeText(form.start, form.start)} hasValue fullWidth onPress={() => setSheet('start')} testID="createEvent.start" />
          </View>
          <View style={styles.field}>
            <Text style={styles.label}>End Date & Time</Text>
            <InputButton label={dateTimeText(form.end, form.end)} hasValue fullWidth onPress={() => setSheet('end')} testID="createEvent.end" />
          </View>
          <View style={styles.field}>
            <Text style={styles.label}>Repeat</Text>
            <InputButton label={repeatLabel} hasValue fullWidth onPress={() => setSheet('repeat')} testID="createEvent.repeat" />
          </View>
          <View style={styles.field}>
            <Text style={styles.label}>Event Type</Text>
            <View style={styles.row}>
              <CheckBox
                boxType="circle"
                label="Virtual"
                isChecked={form.deliveryMethod === 'VIRTUAL'}
                onClick={() => set('deliveryMethod', 'VIRTUAL')}
                testID="createEvent.virtual"
              />
              <CheckBox
                boxType="circle"
                label="In-Person"
                isChecked={form.deliveryMethod === 'IN_PERSON'}
                onClick={() => set('deliveryMethod', 'IN_PERSON')}
                testID="createEvent.inPerson"
              />
            </View>
            {form.deliveryMethod === 'IN_PERSON' ? (
              <View style={{ marginTop: 10 }}>
                <InputButton
                  label={form.location || 'Search Location'}
                  hasValue={!!form.location}
                  fullWidth
                  onPress={() => placeSheet.current?.openModal()}
                  testID="createEvent.location"
                />
                {error('location')}
              </View>
            ) : null}
          </View>
          <View style={styles.field}>
            <Text style={styles.label}>Event Mode</Text>
            <View style={styles.row}>
              <CheckBox boxType="circle" label="Private" isChecked={form.isPrivate} onClick={() => set('isPrivate', true)} testID="createEvent.private" />
              <CheckBox boxType="circle" label="Public" isChecked={!form.isPrivate} onClick={() => set('isPrivate', false)} testID="createEvent.public" />
            </View>
          </View>
          <View style={styles.field}>
            <InputButton label="Add Co-Hosts (Event Moderators)" fullWidth onPress={() => hostSheet.current?.open()} testID="createEvent.hosts" />
            {chips('hosts')}
          </View>
          <View style={styles.field}>
            <InputButton label="Add Speakers (Able to joint the Stage)" fullWidth onPress={() => speakerSheet.current?.open()} testID="createEvent.speakers" />
            {chips('speakers')}
          </View>
          <View style={styles.field}>
            <InputButton label="Add Topics" fullWidth onPress={() => topicSheet.current?.open()} testID="createEvent.topics" />
            <View style={styles.chips}>
              {form.interests.map((topic) => (
                <TextChip
                  key={topic.name}
                  text={topic.name}
                  onPressClose={() => {
                    // Topics are matched by name, here and in the picker's setSelected, so names
                    // must be unique in industryList.
                    set(
                      'interests',
                      form.interests.filter((held) => held.name !== topic.name),
                    );
                    // The mark in the picker has to go too, because setSelected rebuilds the
                    // interests from marked entries. If "Design" were removed from the chips
                    // alone, it would come back with the next choice. The entry stays in the list
                    // with isSelected false.
                    setTopicSelection((held) => held.map((choice) => (choice.name === topic.name ? { ...choice, isSelected: false } : choice)));
                  }}
                  testID={`createEvent.topic.${topic.id}`}
                />
              ))}
            </View>
          </View>
          {!isEdit ? (
            <>
              <View style={styles.boxed}>
                <Switch label="Require Approval" value={form.approval} onChange={(on) => set('approval', on)} testID="createEvent.approval" />
              </View>
              {user.isAdmin ? (
                <>
                  <Text style={styles.label} accessibilityRole="header">
                    Admin options:
                  </Text>
                  <View style={styles.boxed}>
                    <Switch label="Event is a Workshop" value={form.workshop} onChange={(on) => set('workshop', on)} testID="createEvent.workshop" />
                  </View>
                </>
              ) : null}
            </>
          ) : null}
        </ScrollView>
      </KeyboardAvoidingView>
      {sheet === 'start' || sheet === 'end' ? (
        <QuarterPicker
          value={sheet === 'start' ? form.start : form.end}
          onConfirm={confirmTime}
          onCancel={() => setSheet('none')}
          testID="createEvent.picker"
        />
      ) : null}
      <RepeatModal
        date={form.start}
        visible={sheet === 'repeat'}
        onDismiss={() => setSheet('none')}
        onChange={(option) => {
          // The button shows this label while the payload is built from form, so the label and the
          // rule have to be set together.
          setRepeatLabel(option.name);
          set('rule', repeatRuleOf(option, form.start));
          setSheet('none');
        }}
      />
      <DescriptionEditor
        visible={sheet === 'description'}
        draft={draft}
        onDraft={(text) => {
          // The editor's error is worked out with the draft in place of eventDesc, so after a
          // failed submit it follows the text as it is typed, before anything is saved.
          setDraft(text);
          set('editorText', text);
        }}
        onBack={() => setSheet('none')}
        onDone={() => {
          // Until this point eventDesc is unchanged, which is why going back keeps the earlier
          // description in the field and in its error check.
          setForm((held) => ({ ...held, eventDesc: draft }));
          setSheet('none');
        }}
        error={touched ? eventFormErrors({ ...form, eventDesc: draft }).eventDesc : undefined}
        testID="createEvent"
      />
      {peopleSheet('hosts')}
      {peopleSheet('speakers')}
      <EventTopicPicker
        modalRef={topicSheet}
        industryList={industryList}
        selectedList={topicSelection}
        setSelectedList={setTopicSelection}
        defaultSelected={form.interests}
        showInfoToast={showInfoToast}
        setSelected={(selection) =>
          set(
            'interests',
            industryList.filter((entry) => selection.some((chosen) => chosen.isSelected && chosen.name === entry.name)),
          )
        }
        testID="createEvent.topicPicker"
      />
      <PlacePicker modalRef={placeSheet} onPlace={(text) => set('location', text)} testID="createEvent.place" />
      <DiscardPopup
        open={sheet === 'discard'}
        onClose={() => setSheet('none')}
        onDiscard={() => {
          setSheet('none');
          setForm(start.state);
          // The form calls goBack nowhere else; the header's back button only opens the discard
          // popup, so leaving by it takes a confirmation.
          goBack();
        }}
        testID="createEvent"
      />
    </View>
  );
}
