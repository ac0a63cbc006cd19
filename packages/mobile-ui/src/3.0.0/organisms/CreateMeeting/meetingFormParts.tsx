/*
 * Draws the shared pieces of the meeting form: the privacy note, the time choice, the schedule,
 * the guest chips, and the pickers and popups. Apart from the note, each piece gets its state from
 * one `useMeetingForm` result, passed in as `meeting`, and writes back through that result's
 * `set`. A press on a date button only names a `sheet`, and a press on the location button only
 * opens `placeSheet`. What then appears is drawn by `MeetingFormSheets`, so it has to be mounted
 * beside the others with the same `meeting`, or those buttons show nothing.
 */
import { type StyleProp, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { CheckBox } from '../../../2.0.0/atoms/CheckBox/CheckBox';
import { ConfirmationPopup } from '../../../2.0.0/molecules/ConfirmationPopup/ConfirmationPopup';
import { dateTimeText } from '../../../2.0.0/molecules/DateTimePicker/dateTimeTexts';
import { SelectUsersModal, type SearchUsers } from '../../../2.0.0/molecules/SelectUsers/SelectUsersModal';
import { InputButton } from '../../atoms/InputButton/InputButton';
import { TextChip } from '../../atoms/TextChip/TextChip';
import { DiscardPopup, NO_PEOPLE, PlacePicker } from '../CreateEvent/formParts';
import { QuarterPicker } from '../CreateEvent/QuarterPicker';
import type { MeetingFormPerson } from './meetingFormRules';
import type { useMeetingForm } from './useMeetingForm';

/**
 * Taken from the hook's return type, so a change there is type-checked here. The record type is
 * `unknown` because these parts never touch the record that submit makes.
 */
type MeetingForm = ReturnType<typeof useMeetingForm<unknown>>;

/** The styles of a generation that the shared parts of the meeting form take. */
export interface MeetingFormStyles {
  field: StyleProp<ViewStyle>;
  label: StyleProp<TextStyle>;
  row: StyleProp<ViewStyle>;
  place: StyleProp<ViewStyle>;
  chips: StyleProp<ViewStyle>;
  info: StyleProp<TextStyle>;
  link: StyleProp<TextStyle>;
}

/** Why a meeting is private, with the ways to a public room. */
export function MeetingInfo({ styles, openLivestream, openEvent }: { styles: MeetingFormStyles; openLivestream?: () => void; openEvent?: () => void }) {
  // JSX drops the white space around line breaks, so the explicit `{' '}` pieces are what keep the
  // link words apart from the sentence. The links are nested `Text`, which lets them wrap with the
  // line.
  return (
    <Text style={styles.info}>
      Meeting Rooms are always private and invite only. Create a
      <Text style={styles.link} onPress={openLivestream} accessibilityRole="link">
        {' '}
        Livestream{' '}
      </Text>
      or
      <Text style={styles.link} onPress={openEvent} accessibilityRole="link">
        {' '}
        Event{' '}
      </Text>
      instead if you want to start a public room.
    </Text>
  );
}

/** Instant or Scheduled. */
export function MeetingTimeChoice({ meeting, styles, testID }: { meeting: MeetingForm; styles: MeetingFormStyles; testID: string }) {
  // A choice here does more than tick a circle. For a new meeting the hook derives `instant` from
  // `eventTime`, so Scheduled turns the camera off and Instant starts it with a permission check.
  const { form, set } = meeting;
  return (
    <View style={styles.field}>
      <Text style={styles.label}>Meeting Time</Text>
      <View style={styles.row}>
        <CheckBox
          boxType="circle"
          label="Instant"
          isChecked={form.eventTime === 'Instant'}
          onClick={() => set('eventTime', 'Instant')}
          testID={`${testID}.instant`}
        />
        <CheckBox
          boxType="circle"
          label="Scheduled"
          isChecked={form.eventTime === 'Scheduled'}
          onClick={() => set('eventTime', 'Scheduled')}
          testID={`${testID}.scheduled`}
        />
      </View>
    </View>
  );
}

/** The start, the end, and in person or virtual with the place. */
export function MeetingSchedule({
  meeting,
  styles,
  error,
  testID,
}: {
  meeting: MeetingForm;
  styles: MeetingFormStyles;
  /**
   * The caller draws the message and decides when it shows; this part only gives it a place under
   * the location button.
   */
  error: (field: 'location') => React.ReactNode;
  testID: string;
}) {
  const { form, set, setSheet, placeSheet } = meeting;
  // `hasValue` is fixed on the date buttons because the form state holds both dates from the
  // start. The location button exists only for In-Person, but a switch to Virtual leaves
  // `form.location` as it was. Choose a place, tap Virtual, then In-Person again, and the place is
  // still there; `meetingFormPayload` is what blanks it for a virtual meeting.
  return (
    <>
      <View style={styles.field}>
        <Text style={styles.label}>Date: Start Time</Text>
        <InputButton label={dateTimeText(form.start, form.start)} hasValue fullWidth onPress={() => setSheet('start')} testID={`${testID}.start`} />
      </View>
      <View style={styles.field}>
        <Text style={styles.label}>Date: End Time</Text>
        <InputButton label={dateTimeText(form.end, form.end)} hasValue fullWidth onPress={() => setSheet('end')} testID={`${testID}.end`} />
      </View>
      <View style={styles.field}>
        <Text style={styles.label}>Event Type</Text>
        <View style={styles.row}>
          <CheckBox
            boxType="circle"
            label="In-Person"
            isChecked={form.deliveryMethod === 'IN_PERSON'}
            onClick={() => set('deliveryMethod', 'IN_PERSON')}
            testID={`${testID}.inPerson`}
          />
          <CheckBox
            boxType="circle"
            label="Virtual"
            isChecked={form.deliveryMethod === 'VIRTUAL'}
            onClick={() => set('deliveryMethod', 'VIRTUAL')}
            testID={`${testID}.virtual`}
          />
        </View>
        {form.deliveryMethod === 'IN_PERSON' ? (
          <View style={styles.place}>
            <InputButton
              label={form.location || 'Tap to choose location'}
              hasValue={!!form.location}
              fullWidth
              onPress={() => placeSheet.current?.openModal()}
              testID={`${testID}.location`}
            />
            {error('location')}
          </View>
        ) : null}
      </View>
    </>
  );
}

/** The chosen guests, each with its way off the list. */
export function GuestChips({ meeting, styles, testID }: { meeting: MeetingForm; styles: MeetingFormStyles; testID: string }) {
  const { form, set } = meeting;
  // Guests are told apart by `id`, which serves as the key and as the test of whom to remove, so
  // ids must be unique in the list. Closing a chip sets a new filtered array and leaves the held
  // one unmodified. The name falls back only on null or undefined: an empty `fullname` does not
  // bring up the `username`.
  return (
    <View style={styles.chips}>
      {form.guests.map((guest) => (
        <TextChip
          key={guest.id}
          text={guest.fullname ?? guest.username ?? ''}
          onPressClose={() =>
            set(
              'guests',
              form.guests.filter((held) => held.id !== guest.id),
            )
          }
          testID={`${testID}.guest.${guest.id}`}
        />
      ))}
    </View>
  );
}

/** The time picker, the guest and place pickers, and the discard and permission popups. */
export function MeetingFormSheets({
  meeting,
  searchUsers,
  hasMoreUsers,
  openSettings,
  testID,
}: {
  meeting: MeetingForm;
  searchUsers: SearchUsers;
  hasMoreUsers?: boolean;
  /**
   * Run from the permission popup's confirm button, after the popup has been told to close.
   */
  openSettings: () => void;
  testID: string;
}) {
  // `sheet` holds a single name, so the time picker, the discard popup and the permission popup
  // exclude one another. The guest and place pickers stand outside that rule: they stay mounted
  // and open through their refs.
  const { form, set, sheet, setSheet, confirmTime, confirmedStart, discard, guestSheet, placeSheet } = meeting;
  // One `QuarterPicker` serves both dates. `sheet` picks its opening value here and also tells
  // `confirmTime` which date the answer is for, so it has to keep its name until the picker has
  // confirmed.
  return (
    <>
      {sheet === 'start' || sheet === 'end' ? (
        <QuarterPicker
          value={sheet === 'start' ? confirmedStart : form.end}
          onConfirm={confirmTime}
          onCancel={() => setSheet('none')}
          testID={`${testID}.picker`}
        />
      ) : null}
      <SelectUsersModal
        modalRef={guestSheet}
        title="Add Guests"
        multiple
        searchUsers={searchUsers}
        hasMoreUsers={hasMoreUsers}
        emptyMessage={NO_PEOPLE}
        setSelected={(selection) => {
          // The picker may hand over an updater function, a list or a single person. The function
          // is run on the current guests and a single person is wrapped, so `next` is a list in
          // each case.
          const next = typeof selection === 'function' ? selection(form.guests) : Array.isArray(selection) ? selection : [selection];
          // The result replaces the whole guest list and is not added to it. The cast checks
          // nothing at run time.
          set('guests', next as MeetingFormPerson[]);
        }}
        testID={`${testID}.guestPicker`}
      />
      <PlacePicker modalRef={placeSheet} onPlace={(text) => set('location', text)} testID={`${testID}.place`} />
      <DiscardPopup open={sheet === 'discard'} onClose={() => setSheet('none')} onDiscard={discard} testID={testID} />
      <ConfirmationPopup
        open={sheet === 'denied'}
        condition="denied"
        header="Permission denied"
        content="You must turn on permission for microphone and camera"
        cancelText="Cancel"
        confirmText="Open settings"
        closeModal={() => setSheet('none')}
        onSubmit={() => {
          // The popup closes before the settings open, so it is not still up when the user comes
          // back.
          setSheet('none');
          openSettings();
        }}
        testID={`${testID}.denied`}
      />
    </>
  );
}
