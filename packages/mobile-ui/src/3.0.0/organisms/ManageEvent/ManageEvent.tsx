/*
 * Draws the host's page for one event as two tabs, the details and the attendee list, with three
 * overlays: an options sheet, a column picker and a confirmation sheet. Most presses leave through
 * the single `handlePress` callback with an action name, while approvals go through `onApprove`
 * and exports through `createCsv`. The page keeps only passing state, such as the open sheet, the
 * row being answered and the chosen columns. Attendee data comes from props, so a row changes its
 * lasting state only when the caller passes a new list.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { type NavigationState, type SceneRendererProps, TabBar, TabView } from 'react-native-tab-view';

import type { SheetHandle } from '../../../2.0.0/atoms/ModalizeUI/sheetTypes';
import { SelectTopic, type TopicChoice } from '../../../2.0.0/molecules/SelectTopic/SelectTopic';
import { Button } from '../../atoms/Button/Button';
import { ShareIcon } from '../../atoms/icons/feedIcons';
import { Header } from '../../molecules/Header/Header';
import { OptionsModal, type OptionsModalItem } from '../../molecules/OptionsModal/OptionsModal';
import { useTheme, useThemedStyles } from '../../theme';
import { EventCard } from '../EventCard/EventCard';
import type { EventCardEvent, EventCardPerson } from '../EventCard/eventRules';
import { PopToast } from '../PopToast/PopToast';
import { attendeesHeading, attendeeState, buildCsv, byName, type CsvColumn, type ManagedAttendee, manageOptions, registeredText } from './manageEventRules';

/**
 * Covers the page's own presses and the keys of the options sheet alike, since `option` passes a
 * key straight to `handlePress`; a new key from `manageOptions` therefore has to be accepted here
 * too.
 */
export type ManageEventAction = 'back' | 'share' | 'calendar' | 'attendee' | 'edit' | 'start' | 'delete' | 'recording' | 'profile';

/**
 * Adds what this page reads beyond the card's fields. Of `ticket` only the first entry's id is
 * used here, for the approval calls.
 */
export interface ManageEventEvent extends EventCardEvent {
  description?: string | null;
  ticket?: { id?: string; name?: string | null }[] | null;
}

/**
 * Everything lasting is owned by the caller; the page reports what was pressed and waits for new
 * props.
 */
export interface ManageEventProps {
  event: ManageEventEvent;
  currentUser: string;
  attendees: ManagedAttendee[];
  isCreator: boolean;
  isCoHost: boolean;
  /**
   * Passed to the event card and also to `manageOptions`, so it affects both the card and the
   * choices in the sheet.
   */
  pastEvent: '' | 'past';
  /** The export's columns, by name. */
  columns: { name: string }[];
  /**
   * `person` is given only with 'profile', when someone on the event card is pressed.
   */
  handlePress: (action: ManageEventAction, person?: EventCardPerson) => void;
  /** Writes and shares the text; false when no column was chosen. */
  createCsv: (csv: string | false) => void;
  /** Settles when the answer and the fresh attendee list are in, or the call failed. */
  onApprove: (ticketId: string, userId: string, approve: boolean) => Promise<unknown>;
}

/** The options sheet leaves the screen before the calendar dialog comes up. */
const CALENDAR_AFTER_SHEET_MS = 250;
/**
 * Kept outside the component so the tab view gets the same array on each render. The keys are also
 * used by `renderScene` and by the tab bar's `options`; `renderScene` shows the attendees for any
 * key other than 'details'.
 */
const ROUTES = [
  { key: 'details', title: 'Event Details' },
  { key: 'attendees', title: 'Attendees' },
];
type TabRoute = (typeof ROUTES)[number];

/**
 * The `dark-light(a, b)` values hold the dark colour first and the light one second. They are not
 * colours that React Native can draw, so these styles must pass through `useThemedStyles` before
 * use.
 */
const themedStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'dark-light(#000000, #F5F5F5)' },
  options: { padding: 8 },
  bar: { backgroundColor: 'dark-light(#000000, #F5F5F5)' },
  indicator: { backgroundColor: 'dark-light(#28F9DA, #2871FF)' },
  label: { fontFamily: 'Inter-Bold', fontSize: 14 },
  column: { padding: 15, paddingBottom: 40 },
  box: { marginTop: 10, padding: 15, borderRadius: 15, backgroundColor: 'dark-light(#101010, #FFFFFF)' },
  heading: { fontFamily: 'Inter-Bold', fontSize: 16, color: 'dark-light(#F2F2F2, #1A1A1A)' },
  text: { marginTop: 8, fontFamily: 'Inter-Regular', fontSize: 14, color: 'dark-light(#F2F2F2, #333333)' },
  footer: { paddingHorizontal: 15, paddingBottom: 12, gap: 12 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  left: { flexDirection: 'row', gap: 16 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 44 },
  itemText: { fontFamily: 'Inter-Regular', fontSize: 14, color: 'dark-light(#F2F2F2, #333333)' },
  attendeesHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 15 },
  row: { paddingHorizontal: 15, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: 'dark-light(#404040, #D9D9D9)' },
  rowLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  name: { flexShrink: 1, fontFamily: 'Inter-Bold', fontSize: 15, color: 'dark-light(#28F9DA, #1F5FDB)' },
  email: {
    flexShrink: 1,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 6,
    fontFamily: 'Inter-Regular',
    fontSize: 12,
    overflow: 'hidden',
    color: 'dark-light(#F2F2F2, #333333)',
    backgroundColor: 'dark-light(#262626, #EEF2FA)',
  },
  registered: { marginTop: 6, fontFamily: 'Inter-Regular', fontSize: 13, color: 'dark-light(#C0C0C0, #4F4F4F)' },
  states: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
  stateText: { fontFamily: 'Inter-Bold', fontSize: 13, color: 'dark-light(#F2F2F2, #333333)' },
  declined: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 44 },
  empty: { padding: 20, textAlign: 'center', fontFamily: 'Inter-Regular', fontSize: 14, color: 'dark-light(#C0C0C0, #4F4F4F)' },
});

/** The host's page of one event: details with start, share and edit; attendees with approval and the CSV export. */
export function ManageEvent({ event, currentUser, attendees, isCreator, isCoHost, pastEvent, columns, handlePress, createCsv, onApprove }: ManageEventProps) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  const layout = useWindowDimensions();
  const [index, setIndex] = useState(0);
  // The `user_id` of the attendee whose answer is under way, or empty when there is none. It holds
  // one id, so answering a second attendee meanwhile moves the spinner to that row.
  const [running, setRunning] = useState('');
  // The `user_id` of the declined attendee picked for a second decision; it opens the confirmation
  // sheet, and clearing it closes the sheet.
  const [reapprove, setReapprove] = useState('');
  const [optionsShown, setOptionsShown] = useState(false);
  // Lives on the page rather than in the picker, so the last choice of columns is handed back when
  // the picker is opened again.
  const [selectedList, setSelectedList] = useState<CsvColumn[]>([]);
  // The picker is opened through this handle, unlike the other two overlays, which follow state.
  const picker = useRef<SheetHandle>(null);
  // Holds the delayed calendar call, so a second choice can cancel the first one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Approvals go to the event's first ticket; without tickets the id passed on is an empty string.
  const ticketId = event.ticket?.[0]?.id ?? '';
  const iconColor = isLightTheme ? '#4F4F4F' : '#F2F2F2';

  // Marks the row, waits for the caller's answer and removes the mark whether the call worked or
  // not. Failures are swallowed here, so the promise does not reject and the buttons may start it
  // with `void`.
  const approve = async (userId: string, answer: boolean) => {
    setRunning(userId);
    try {
      // Since `onApprove` settles only after the fresh list is in, waiting for it takes the row
      // from the spinner to its new state without showing the old buttons in between.
      await onApprove(ticketId, userId, answer);
    } catch {
      // The screen tells the member what failed; the row offers its answers again.
    } finally {
      // One mark: whichever call ends first clears it.
      setRunning('');
    }
  };

  // Turns one entry of `manageOptions` into a sheet item. Only 'delete' is given a colour; the
  // others leave it undefined.
  const option = (key: ReturnType<typeof manageOptions>[number]): OptionsModalItem => ({
    option: key.label,
    icon: key.icon,
    color: key.key === 'delete' ? 'red' : undefined,
    onSubmit: () => {
      // Closes the sheet before the action is reported, so a dialog or page opened by the caller
      // does not compete with it.
      setOptionsShown(false);
      if (key.key === 'calendar') {
        // Choosing the calendar twice within the delay replaces the waiting call, so the caller
        // hears of it once.
        if (timer.current) clearTimeout(timer.current);
        // Only the calendar choice from the sheet is delayed. The footer's calendar button has no
        // sheet to wait for and calls `handlePress` directly.
        timer.current = setTimeout(() => handlePress('calendar'), CALENDAR_AFTER_SHEET_MS);
      } else handlePress(key.key);
    },
  });

  // Handed to the event card, which places it, so these actions appear inside the details. The
  // start button depends on `is_online` alone; share, calendar and edit are present regardless.
  const footer = (
    <View style={styles.footer}>
      {event.is_online ? <Button label="Start Event" fullWidth onPress={() => handlePress('start')} testID="manage.start" /> : null}
      <View style={styles.line}>
        <View style={styles.left}>
          <Pressable style={styles.item} onPress={() => handlePress('share')} accessibilityRole="button" testID="manage.share">
            <ShareIcon />
            <Text style={styles.itemText}>Share</Text>
          </Pressable>
          <Pressable style={styles.item} onPress={() => handlePress('calendar')} accessibilityRole="button" testID="manage.calendar">
            <MaterialCommunityIcons name="calendar-plus" size={20} color={iconColor} accessible={false} aria-hidden />
            <Text style={styles.itemText}>Add to Cal</Text>
          </Pressable>
        </View>
        <Button label="Edit" mode="outline" size="small" onPress={() => handlePress('edit')} testID="manage.edit" />
      </View>
    </View>
  );

  // Built on each render but mounted only through `renderScene`. A missing description leaves the
  // box in place with empty text under its heading.
  const details = (
    <ScrollView contentContainerStyle={styles.column} testID="manage.details">
      <EventCard
        event={event}
        isEventDetail
        currentUser={currentUser}
        pastEvent={pastEvent}
        goToProfile={(person) => handlePress('profile', person)}
        footer={footer}
      />
      <View style={styles.box}>
        <Text style={styles.heading} accessibilityRole="header">
          Description
        </Text>
        <Text style={styles.text}>{event.description ?? ''}</Text>
      </View>
    </ScrollView>
  );

  // Draws one row from the state given by `attendeeState`, which decides between spinner, answers,
  // 'Going' and 'Declined'. The function is new on each render, and that is what makes the list
  // redraw its rows when `running` changes while `attendees` stays the same array. If it were
  // memoised, `running` would have to be among its dependencies or be passed as `extraData`.
  const renderAttendee = ({ item }: { item: ManagedAttendee }) => {
    const state = attendeeState(item, running);
    // An attendee without a user record still gets a row, with an empty name.
    const name = item.user?.fullname ?? '';
    return (
      <View style={styles.row} testID={`manage.attendee.${item.user_id}`}>
        <View style={styles.rowLine}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          {item.email ? (
            <Text style={styles.email} numberOfLines={1}>
              {item.email}
            </Text>
          ) : null}
        </View>
        <Text style={styles.registered}>{registeredText(item.created_at)}</Text>
        <View style={styles.states}>
          {state === 'running' ? <ActivityIndicator accessibilityLabel={`Answering ${name}`} testID="manage.attendee.busy" /> : null}
          {state === 'pending' ? (
            <>
              <Button label="Approve" size="tiny" onPress={() => void approve(item.user_id, true)} testID="manage.attendee.approve" />
              <Button label="Decline" size="tiny" type="danger" onPress={() => void approve(item.user_id, false)} testID="manage.attendee.decline" />
            </>
          ) : null}
          {state === 'going' ? <Text style={styles.stateText}>Going</Text> : null}
          {state === 'declined' ? (
            <Pressable
              style={styles.declined}
              onPress={() => setReapprove(item.user_id)}
              accessibilityRole="button"
              accessibilityLabel={`Declined, approve ${name} after all`}
              testID="manage.attendee.declined"
            >
              <Text style={styles.stateText}>Declined</Text>
              <MaterialCommunityIcons name="pencil-outline" size={16} color={iconColor} accessible={false} aria-hidden />
            </Pressable>
          ) : null}
        </View>
      </View>
    );
  };

  // Rows are keyed by `user_id`, so one person must not appear twice in `attendees`. The export
  // button sits above the list and stays in view while it scrolls.
  const attendeesTab = (
    <View style={{ flex: 1 }} testID="manage.attendees">
      <View style={styles.attendeesHead}>
        <Text style={styles.heading} accessibilityRole="header" testID="manage.attendees.count">
          {attendeesHeading(attendees.length)}
        </Text>
        <Button label="Export to .CSV" size="small" mode="outline" onPress={() => picker.current?.open()} testID="manage.export" />
      </View>
      <FlatList
        data={attendees}
        keyExtractor={(item) => item.user_id}
        renderItem={renderAttendee}
        ListEmptyComponent={<Text style={styles.empty}>There are no attendees yet in the event.</Text>}
      />
    </View>
  );

  // Passes the tab view's props through and adds the theme. `options` is looked up by route key,
  // so its entries must carry the same keys as `ROUTES`.
  const renderTabBar = (props: SceneRendererProps & { navigationState: NavigationState<TabRoute> }) => (
    <TabBar
      {...props}
      style={styles.bar}
      indicatorStyle={styles.indicator}
      activeColor={isLightTheme ? '#1A1A1A' : '#F2F2F2'}
      inactiveColor={isLightTheme ? '#4F4F4F' : '#C0C0C0'}
      options={{ details: { testID: 'manage.tab.details', labelStyle: styles.label }, attendees: { testID: 'manage.tab.attendees', labelStyle: styles.label } }}
    />
  );

  // Looked up in the current list rather than trusted from the stored id, so the confirmation
  // sheet opens only for someone still present and closes if a fresh list no longer holds them.
  const chosenAgain = attendees.find((attendee) => attendee.user_id === reapprove);
  return (
    <View style={styles.page} testID="manage.page">
      <Header
        title="Manage event"
        onPressBack={() => handlePress('back')}
        testID="manage.header"
        rightChildren={
          <Pressable
            style={styles.options}
            onPress={() => setOptionsShown(true)}
            accessibilityRole="button"
            accessibilityLabel="Event options"
            testID="manage.options"
          >
            <MaterialCommunityIcons name="dots-horizontal" size={26} color={isLightTheme ? '#2871FF' : '#28F9DA'} accessible={false} aria-hidden />
          </Pressable>
        }
      />
      <TabView
        navigationState={{ index, routes: ROUTES }}
        onIndexChange={setIndex}
        renderTabBar={renderTabBar}
        initialLayout={{ width: layout.width }}
        lazy
        renderScene={({ route }) => (route.key === 'details' ? details : attendeesTab)}
      />
      <OptionsModal
        show={optionsShown}
        closeModal={() => setOptionsShown(false)}
        options={manageOptions(pastEvent, isCreator || isCoHost).map(option)}
        testID="manage.optionsSheet"
      />
      <SelectTopic
        modalRef={picker}
        industryList={byName(columns)}
        selectedList={selectedList as TopicChoice[]}
        setSelectedList={(list) => setSelectedList(list as CsvColumn[])}
        setSelected={(list) => {
          // Stores the choice for the next opening; the new state is visible only from the next
          // render, which is why the export below works from `list` and not from `selectedList`.
          setSelectedList(list as CsvColumn[]);
          // The text is built from the attendees and event of the current render. With no column
          // chosen `buildCsv` yields false, which is passed on as it is for the caller to handle.
          createCsv(buildCsv(list as CsvColumn[], attendees, event));
        }}
        allowEmptySelected
        limit={6}
        header="Select data to export"
        description="Select columns’ data you want to export."
        testID="manage.columns"
      />
      <PopToast
        open={!!chosenAgain}
        setOpen={(open) => !open && setReapprove('')}
        icon={<MaterialCommunityIcons name="account-check-outline" size={96} color={isLightTheme ? '#2871FF' : '#28F9DA'} accessible={false} aria-hidden />}
        title="Approve applicant?"
        description="An email will be sent to notify the user."
        leftActionButton={<Button label="Cancel" mode="transparent" onPress={() => setReapprove('')} testID="manage.reapprove.cancel" />}
        rightActionButton={
          <Button
            label="Approve"
            onPress={() => {
              // Clearing the mark closes the sheet before the call starts, so the progress shows
              // on the attendee's row. `reapprove` is this render's value and is not changed by
              // the setter, so `userId` stays valid.
              const userId = reapprove;
              setReapprove('');
              void approve(userId, true);
            }}
            testID="manage.reapprove.approve"
          />
        }
        testID="manage.reapprove"
      />
    </View>
  );
}
