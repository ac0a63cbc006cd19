/*
 * Draws five modal sheets for creating an event: a place search, a discard question, an industry
 * list, a date and time picker and a date and time summary. Whether a sheet is open, what its
 * search holds and which industries are marked all come in through props and go back out through
 * callbacks. The picker alone keeps state, two flags for the parts it has revealed. Small private
 * pieces supply the shared title row, search field, button pair and sample fields, and build their
 * test ids from the sheet's own id.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { DateData } from 'react-native-calendars';
import { useTheme } from 'react-native-paper';

import { Button } from '../../../3.0.0/atoms/Button/Button';
import { decorativeProps } from '../../../layout/accessibility';
import { DeletePostIconLight } from '../../assets/illustrations';
import { ChevronIcon } from '../../assets/drawings';
import { ButtonUI } from '../../atoms/ButtonUI/ButtonUI';
import { CloseButton } from '../../atoms/CloseButton/CloseButton';
import { Divider } from '../../atoms/Divider/Divider';
import { ModalUI } from '../../atoms/ModalUI/ModalUI';
import { TextInput } from '../../atoms/TextInput/TextInput';
import { type AppTheme, LightTheme } from '../../theme';
import { MarkedMonthCalendar } from '../DateModal/MarkedMonthCalendar';
import { SearchbarUI } from '../SearchbarUI/SearchbarUI';

/**
 * What every sheet here needs from its caller, whatever else it adds.
 */
interface SheetProps {
  /**
   * The caller owns this flag; no sheet changes it or keeps a copy.
   */
  open: boolean;
  /**
   * A request to close: the sheet disappears only once the caller passes `open` as false. The
   * backdrop calls it as well as the sheet's own closing controls.
   */
  closeModal: () => void;
}

/**
 * Read once when the module loads, so whatever takes its colours from here looks the same in dark
 * mode. The discard question and both date sheets do so throughout; the two search sheets follow
 * the current theme for their text and background.
 */
const light = LightTheme.colors;

/**
 * One shared function for the sample fields, whose text is a constant and has no state to update.
 */
const noop = () => undefined;
const SAMPLE_DATE = 'March 12, 2020';
const SAMPLE_TIME = '06.35 PM';

/**
 * In `actions`, the automatic top margin takes up the height left over when a sheet's `minHeight`
 * exceeds its content, which pushes the buttons to the bottom edge. `up` and `down` turn one
 * chevron drawing a quarter turn in opposite directions, so a single icon serves both arrows.
 */
const styles = StyleSheet.create({
  body: { marginHorizontal: 16, padding: 20, gap: 12 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontFamily: 'Inter-Bold', fontSize: 18 },
  text: { fontFamily: 'Inter-Regular', fontSize: 14 },
  centered: { textAlign: 'center' },
  illustration: { alignSelf: 'center', width: 230, height: 230, alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 'auto' },
  action: { minHeight: 49, justifyContent: 'center' },
  search: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, minHeight: 44 },
  panel: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12, paddingVertical: 8 },
  digits: { alignItems: 'center', gap: 4 },
  number: { fontFamily: 'Inter-Bold', fontSize: 24 },
  up: { transform: [{ rotate: '90deg' }] },
  down: { transform: [{ rotate: '-90deg' }] },
  halves: { gap: 4 },
  half: { fontFamily: 'Inter-Bold', fontSize: 14, paddingHorizontal: 8, paddingVertical: 4, borderRadius: 4 },
});

/** A text button and a filled one at the sheet's bottom right; labels keep their case. */
function CancelDone({ onCancel, onDone, testID }: { onCancel: () => void; onDone: () => void; testID: string }) {
  // Passes both callbacks on untouched, so the caller decides whether Done also closes the sheet.
  // A `testID` of `eventSetDateTime` gives the buttons `eventSetDateTime.cancel` and
  // `eventSetDateTime.done`.
  return (
    <View style={styles.actions}>
      <ButtonUI modeText="text" color={light.darkBlue} onSubmit={onCancel} style={styles.action} testID={`${testID}.cancel`}>
        Cancel
      </ButtonUI>
      <ButtonUI modeText="contained" color={light.darkBlue} onSubmit={onDone} style={styles.action} testID={`${testID}.done`}>
        Done
      </ButtonUI>
    </View>
  );
}

/** Title with a close cross; the cross closes the sheet. */
function TitleRow({ title, color, onClose, testID }: { title: string; color: string; onClose: () => void; testID: string }) {
  // The colour is a parameter because the place search passes a theme colour while the date sheets
  // pass a fixed light one.
  return (
    <View style={styles.titleRow}>
      <Text style={[styles.title, { color }]} accessibilityRole="header">
        {title}
      </Text>
      <CloseButton onPress={onClose} testID={`${testID}.close`} />
    </View>
  );
}

/** A search field that reports every change and offers a clear icon once it holds text. */
function SheetSearch({ value, onChange, theme, testID }: { value: string; onChange: (text: string) => void; theme: AppTheme; testID: string }) {
  // Holds no text of its own: it displays `value`, so a caller that ignores `onChange` sees the
  // field stay as it was. The theme is handed in rather than read again, because both callers
  // already have it.
  return (
    <SearchbarUI
      value={value}
      onChange={onChange}
      placeholderText="Search"
      placeholderTextColor={theme.colors.grey3}
      searchAccessibilityLabel="Search"
      style={{ ...styles.search, borderColor: theme.colors.grey4 }}
      inputStyle={{ color: theme.colors.primaryText }}
      testID={`${testID}.search`}
    />
  );
}

/**
 * Adds a controlled search text and a confirmation to the common open and close props.
 */
export interface EventChooseLocationProps extends SheetProps {
  /**
   * Runs on Done. The sheet does not close itself afterwards, so the caller has to do that here if
   * it wants it.
   */
  onSubmit: () => void;
  /**
   * Receives the full new text on a change, and an empty string when the clear icon is pressed.
   */
  onChange: (text: string) => void;
  /**
   * The text shown in the search field; the caller must store what `onChange` reports and pass it
   * back here.
   */
  value: string;
}

/** The place search of the earlier event flow; the caller searches and chooses. */
export function EventChooseLocation({ open, closeModal, onSubmit, onChange, value }: EventChooseLocationProps) {
  // Taken from the Paper theme in context, so this sheet's text, border and background change with
  // light and dark mode.
  const theme = useTheme<AppTheme>();
  const color = theme.colors.primaryText;
  return (
    <ModalUI open={open} closeModal={closeModal} testID="eventChooseLocation">
      <View style={[styles.body, { minHeight: 266, borderRadius: 16, backgroundColor: theme.colors.background }]}>
        <TitleRow title="Search" color={color} onClose={closeModal} testID="eventChooseLocation" />
        <Text style={[styles.text, { color }]}>Enter your city or state to show relevant results</Text>
        <SheetSearch value={value} onChange={onChange} theme={theme} testID="eventChooseLocation" />
        <View style={styles.actions}>
          <Button label="Done" size="medium" onPress={onSubmit} testID="eventChooseLocation.done" />
        </View>
      </View>
    </ModalUI>
  );
}

/**
 * Keeps throwing away apart from backing out, so the two outcomes never share a callback.
 */
export interface EventConfirmationModalProps extends SheetProps {
  /**
   * Runs on Delete alone; Cancel and the backdrop go to `closeModal`.
   */
  onSubmit: () => void;
}

/** The question before an unfinished event is thrown away. */
export function EventConfirmationModal({ open, closeModal, onSubmit }: EventConfirmationModalProps) {
  // The discarding itself is left to the caller: this only asks, and neither button does more than
  // call its callback.
  return (
    <ModalUI open={open} closeModal={closeModal} testID="eventConfirmation">
      <View style={[styles.body, { minHeight: 470, borderRadius: 20, backgroundColor: light.background }]}>
        <View style={styles.illustration} {...decorativeProps}>
          <DeletePostIconLight width={230} height={230} />
        </View>
        <Text style={[styles.title, styles.centered, { color: light.primaryText }]} accessibilityRole="header">
          Throw away the concept
        </Text>
        <Text style={[styles.text, styles.centered, { color: light.grey2 }]}>
          Your event concept is not finished. Are you sure you will go out and throw it away?
        </Text>
        <View style={styles.actions}>
          <ButtonUI modeText="text" color={light.darkBlue} onSubmit={closeModal} style={styles.action} testID="eventConfirmation.cancel">
            Cancel
          </ButtonUI>
          <ButtonUI modeText="contained" color={light.darkBlue} onSubmit={onSubmit} style={styles.action} testID="eventConfirmation.delete">
            Delete
          </ButtonUI>
        </View>
      </View>
    </ModalUI>
  );
}

/**
 * One row of the industry list, with its mark already worked out by the caller.
 */
export interface EventIndustry {
  /**
   * Shown as the row's text and used in its key. Names may repeat, because the key also carries
   * the position.
   */
  name: string;
  /**
   * Chooses blue over grey and is also given to assistive technology as the selected state, so the
   * choice is not told by colour alone.
   */
  isSelected: boolean;
}

/**
 * The search text and the list travel separately: changing `value` alone narrows nothing, and the
 * caller must pass a matching `industryList` with it.
 */
export interface EventSelectIndustryModalProps extends SheetProps {
  /**
   * Runs on Done without arguments, so the caller takes the selection from its own list.
   */
  onSubmit: () => void;
  onChange: (text: string) => void;
  value: string;
  /** Already narrowed by `value` and marked by the caller. */
  industryList: EventIndustry[];
}

/** The industry list of the earlier event flow: the caller's list, its chosen entries in blue. */
export function EventSelectIndustryModal({ open, closeModal, onSubmit, onChange, value, industryList }: EventSelectIndustryModalProps) {
  const theme = useTheme<AppTheme>();
  const color = theme.colors.primaryText;
  // Rows are drawn in the order given. Two entries named Health at positions 0 and 2 get the keys
  // `Health-0` and `Health-2`, so duplicates do not clash. The test id uses the position only, so
  // once the list is narrowed the same id can belong to another industry. An empty list leaves
  // just the search field and Done.
  return (
    <ModalUI open={open} closeModal={closeModal} testID="eventSelectIndustry">
      <View style={[styles.body, { borderRadius: 20, backgroundColor: theme.colors.background }]}>
        <Text style={[styles.title, { color }]} accessibilityRole="header">
          Select Industry
        </Text>
        <Text style={[styles.text, { color }]}>What Industry is your content related to?</Text>
        <SheetSearch value={value} onChange={onChange} theme={theme} testID="eventSelectIndustry" />
        {industryList.map((industry, index) => (
          <Text
            key={`${industry.name}-${index}`}
            style={[styles.text, { color: industry.isSelected ? theme.colors.darkBlue : theme.colors.grey3 }]}
            accessibilityState={{ selected: industry.isSelected }}
            testID={`eventSelectIndustry.option.${index}`}
          >
            {industry.name}
          </Text>
        ))}
        <ButtonUI modeText="contained" color={light.darkBlue} onSubmit={onSubmit} style={styles.action} testID="eventSelectIndustry.done">
          Done
        </ButtonUI>
      </View>
    </ModalUI>
  );
}

/** A field with one of the sheets' sample texts; typing changes nothing. */
function SampleField({ label, value, onFocus, testID }: { label: string; value: string; onFocus?: () => void; testID: string }) {
  // The value is fixed and changes are dropped, so the field falls back to its sample text. Focus
  // is the one event passed on, through `isFocus`, which takes a callback here; without `onFocus`
  // focusing reveals nothing. The label doubles as the accessibility name.
  return (
    <TextInput
      textLabel={label}
      titleInput={[styles.text, { color: light.primaryText }]}
      accessibilityLabel={label}
      value={value}
      onChangeText={noop}
      isFocus={onFocus}
      width="100%"
      textStyle={{ color: light.primaryText }}
      testID={testID}
    />
  );
}

/**
 * Takes text rather than a number so that a leading zero survives, as in `06`. The test id sits on
 * the outer view and so covers the arrows and the number together.
 */
function Digits({ value, testID }: { value: string; testID: string }) {
  return (
    <View style={styles.digits} testID={testID}>
      <View style={styles.up} {...decorativeProps}>
        <ChevronIcon width={12} height={12} fill={light.grey2} />
      </View>
      <Text style={[styles.number, { color: light.primaryText }]}>{value}</Text>
      <View style={styles.down} {...decorativeProps}>
        <ChevronIcon width={12} height={12} fill={light.grey2} />
      </View>
    </View>
  );
}

/**
 * Both callbacks go straight to the calendar. An ordinary day press is not reported through them;
 * it only changes the calendar's own marks.
 */
export interface EventSelectedDateTimeModalProps extends SheetProps {
  /**
   * Receives the day that was held down.
   */
  onDayLongPress: (day: DateData) => void;
  /**
   * Receives the calendar's month data when the displayed month changes.
   */
  onMonthChange: (month: DateData) => void;
}

/**
 * The date and time sheet with a month calendar and a time panel of the earlier event flow; the
 * calendar and the panel show once their field is focused and stay for as long as it is mounted.
 */
export function EventSelectedDateTimeModal({ open, closeModal, onDayLongPress, onMonthChange }: EventSelectedDateTimeModalProps) {
  // Goes from false to true and is never set back. It belongs to this component and not to the
  // modal's content, so closing with `open` set to false and opening again keeps the calendar
  // revealed; only unmounting resets it.
  const [calendarShown, setCalendarShown] = useState(false);
  // Separate from the calendar's flag, so focusing one field does not reveal the other's part.
  const [timeShown, setTimeShown] = useState(false);
  // The calendar and the time panel can both be showing, which may outgrow a small screen. The
  // height limit of 90% together with the scroll view keeps the buttons reachable. `styles.body`
  // goes on the scroll content, so its padding and gaps scroll along with the fields.
  return (
    <ModalUI open={open} closeModal={closeModal} testID="eventSelectedDateTime">
      <View style={{ marginHorizontal: 16, maxHeight: '90%', borderRadius: 20, backgroundColor: light.background }}>
        <ScrollView contentContainerStyle={styles.body}>
          <TitleRow title="Set Time and Date" color={light.primaryText} onClose={closeModal} testID="eventSelectedDateTime" />
          <Text style={[styles.text, { color: light.grey2 }]}>Choose the time and date to hold your event</Text>
          <Divider />
          <SampleField label="Selected Date" value={SAMPLE_DATE} onFocus={() => setCalendarShown(true)} testID="eventSelectedDateTime.date" />
          {calendarShown ? (
            <MarkedMonthCalendar
              onDayLongPress={onDayLongPress}
              onMonthChange={onMonthChange}
              color={light.darkBlue}
              calendarID="eventSelectedDateTime.calendar"
            />
          ) : null}
          <SampleField label="Selected Time" value={SAMPLE_TIME} onFocus={() => setTimeShown(true)} testID="eventSelectedDateTime.time" />
          {timeShown ? (
            <View style={styles.panel} testID="eventSelectedDateTime.panel">
              <Digits value="06" testID="eventSelectedDateTime.hour" />
              <Text style={[styles.number, { color: light.primaryText }]}>:</Text>
              <Digits value="38" testID="eventSelectedDateTime.minutes" />
              <View style={styles.halves}>
                <Text style={[styles.half, { color: light.grey2 }]}>AM</Text>
                <Text style={[styles.half, { color: light.white, backgroundColor: light.darkBlue }]}>PM</Text>
              </View>
            </View>
          ) : null}
          <CancelDone onCancel={closeModal} onDone={closeModal} testID="eventSelectedDateTime" />
        </ScrollView>
      </View>
    </ModalUI>
  );
}

/**
 * Carries no date or time, in or out: Done only signals that the user confirmed.
 */
export interface EventSetDateTimeModalProps extends SheetProps {
  /**
   * Runs on Done, while Cancel, the cross and the backdrop all go to `closeModal`.
   */
  onSubmit: () => void;
}

/** The date and time summary of the earlier event flow. */
export function EventSetDateTimeModal({ open, closeModal, onSubmit }: EventSetDateTimeModalProps) {
  // The fields get no `onFocus`, so unlike in the picker, focusing them opens neither a calendar
  // nor a time panel.
  return (
    <ModalUI open={open} closeModal={closeModal} testID="eventSetDateTime">
      <View style={[styles.body, { minHeight: 436, borderRadius: 20, backgroundColor: light.background }]}>
        <TitleRow title="Set Time and Date" color={light.primaryText} onClose={closeModal} testID="eventSetDateTime" />
        <Text style={[styles.text, { color: light.grey2 }]}>Choose the time and date to hold your event</Text>
        <Divider />
        <SampleField label="Selected Date" value={SAMPLE_DATE} testID="eventSetDateTime.date" />
        <SampleField label="Selected Time" value={SAMPLE_TIME} testID="eventSetDateTime.time" />
        <CancelDone onCancel={closeModal} onDone={onSubmit} testID="eventSetDateTime" />
      </View>
    </ModalUI>
  );
}
