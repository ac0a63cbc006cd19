/*
 * Draws the signed-in user's events and meetings as swipeable tabs, each backed by its own list in
 * the shared EventFeed store. The outer component owns the selected tab, which a route section, a
 * chip or a swipe can change, and it holds the scenes back while a section asked for by the route
 * is still pending. A scene loads its list when it mounts and resets it when it unmounts. A press
 * that goes through handlePress first refreshes the item from the service and only then navigates,
 * opens a popup or calls a store. Steps that follow the options sheet run on timers, which are
 * dropped on unmount.
 */
import { DrawerActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { Button, ConfirmationPopup, EventCardMoleculeSkeleton, FilterTabs, Header, LoadFailed, OptionsModal } from 'mobile-ui/controls';
import { CalendarEmptyList, EventCard, eventViewerFlags, MyEventsFooter, pastEventState } from 'mobile-ui/events';
import { MeetingCard, type MeetingAction } from 'mobile-ui/meetings';
import { useThemedStyles } from 'mobile-ui/theme';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { useToastContext } from 'shell/contexts/ToastContext';
import { logger } from 'kernel/logger';
import type { MainStackParamList } from 'kernel/navigation/routes';
import type { SessionUser } from 'kernel/session/types';
import { UserContext } from 'shell/session/UserContext';
import { createOnViewableItemsChanged, viewabilityConfig } from 'kernel/utils/impressions';
import { eventShareUrl } from 'shell/react/links';
import { newAddToCalendar, onShare } from 'shell/react/share';
import type { CalendarEvent, CalendarMeeting } from 'graphql/events';
import { useUserActions } from 'src/kit/userActions/UserActionContext';
import { DmChatStoreClass } from 'stores/chat/DmChatStore';
import { EventFeed } from 'stores/events/EventFeed';

import {
  CALENDAR_CHIPS,
  CALENDAR_EMPTY,
  CALENDAR_TABS,
  type CalendarCard,
  calendarCards,
  type CalendarTab,
  createCalendarTabSwitch,
  meetingAsCalendarEvent,
  meetingShareUrl,
} from './calendarRules';
import { joinDecision } from './eventPageRules';

type Props = StackScreenProps<MainStackParamList, 'Calendar'>;
type Navigation = Props['navigation'];

/**
 * Pause before `back` leaves the screen. It applies whether or not the drawer was asked for.
 */
const BACK_DELAY_MS = 300;
/** The options sheet leaves the screen before the share sheet or a confirmation comes up. */
const AFTER_SHEET_MS = 500;
const PLACEHOLDERS = [0, 1, 2];
/**
 * Built from CALENDAR_TABS in the same order, so one index is valid for both arrays. The tab
 * switch and onIndexChange below depend on that. Being at module level, the array also keeps its
 * identity between renders.
 */
const ROUTES = CALENDAR_TABS.map((key) => ({ key }));

/**
 * Components take these through useThemedStyles rather than directly, because the background is a
 * pair of colours in one string, which React Native cannot parse as a colour.
 */
const themedStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'dark-light(#000000, #F3F5F9)' },
  create: { width: 80 },
  chips: { paddingHorizontal: 15, paddingVertical: 10 },
  list: { paddingHorizontal: 15, paddingBottom: 40 },
});

/** The member's calendar: five tabs behind chips, and the create sheet. */
export const CalendarScreen = observer(function CalendarScreen({ route, navigation }: Props) {
  const styles = useThemedStyles(themedStyles);
  const layout = useWindowDimensions();
  const viewer = useContext(UserContext);
  const section = route.params?.filter?.section;
  // `current` drives the chips and `index` drives the TabView. They describe the same choice, so
  // whatever changes one must change the other.
  const [current, setCurrent] = useState<CalendarTab>('all');
  const [index, setIndex] = useState(0);
  // True at first only when the route names a section. Chips and scenes then stay undrawn, so the
  // 'all' list is not mounted and loaded just before the view moves to the requested tab.
  const [pending, setPending] = useState(!!section);
  const [createShown, setCreateShown] = useState(false);
  // Created once through the lazy initializer, so that chips, the section effect and the cleanup
  // talk to the same switch. Its callback uses nothing but state setters and constants, so it
  // cannot go stale.
  const [tabs] = useState(() =>
    createCalendarTabSwitch((tab) => {
      setCurrent(tab);
      setIndex(CALENDAR_TABS.indexOf(tab));
      setPending(false);
    }),
  );
  // Stops a switch still under way from calling the setters after the screen is gone.
  useEffect(() => () => tabs.cancel(), [tabs]);

  // Lets the section effect read the tab on display without depending on it. With `current` as a
  // dependency, the effect would run on each tab change and apply the route's section again,
  // undoing the user's choice.
  const currentRef = useRef(current);
  currentRef.current = current;
  useEffect(() => {
    // Runs on mount and again when the route's section changes, for example when another screen
    // navigates here with 'mymeetings' while this one is already in the stack.
    if (section) tabs.section(section, currentRef.current);
  }, [section, tabs]);

  const back = () => {
    if (route.params?.openDrawer) navigation.dispatch(DrawerActions.openDrawer());
    setTimeout(() => {
      // Asked when the timer fires, not when the button is pressed, since the stack may have
      // changed in between.
      if (navigation.canGoBack()) navigation.goBack();
    }, BACK_DELAY_MS);
  };

  // Stays below the hooks: returning earlier would change the number of hooks between renders once
  // a viewer appears.
  if (!viewer) return null;
  return (
    <View style={styles.screen} testID="screen.Calendar">
      <Header
        title="My Calendar"
        onPressBack={back}
        testID="calendar.header"
        rightChildren={
          <View style={styles.create}>
            <Button label="Create" size="tiny" fullWidth onPress={() => setCreateShown(true)} testID="calendar.create" />
          </View>
        }
      />
      {pending ? null : (
        <View>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} testID="calendar.chips">
            <FilterTabs filters={CALENDAR_CHIPS} currentFilter={current} onUpdateFilter={(value) => tabs.chip(value as CalendarTab)} />
          </ScrollView>
        </View>
      )}
      <TabView
        navigationState={{ index, routes: ROUTES }}
        onIndexChange={(next) => {
          // A swipe has already moved the page, so it sets both states directly instead of going
          // through `tabs`.
          setIndex(next);
          setCurrent(CALENDAR_TABS[next] ?? 'all');
        }}
        renderTabBar={() => null}
        initialLayout={{ width: layout.width }}
        lazy
        renderScene={({ route: tab }) => (pending ? null : <MyCalendarList category={tab.key} viewer={viewer} navigation={navigation} />)}
      />
      <OptionsModal
        show={createShown}
        closeModal={() => setCreateShown(false)}
        options={[
          { option: 'Create new meeting', icon: 'clock', onSubmit: () => (setCreateShown(false), navigation.push('CreateMeeting')) },
          { option: 'Create new event', icon: 'calendarsolid', onSubmit: () => (setCreateShown(false), navigation.push('CreateEvent')) },
        ]}
        testID="calendar.createSheet"
      />
    </View>
  );
});

/**
 * `category` is also the key into EventFeed.lists. It must not change during a list's life,
 * because the load and the reset run just once, on mount and unmount.
 */
interface ListProps {
  category: CalendarTab;
  viewer: SessionUser;
  navigation: Navigation;
}

/** One calendar tab: its list in pages, the cards' actions, and the meeting delete. */
const MyCalendarList = observer(function MyCalendarList({ category, viewer, navigation }: ListProps) {
  const styles = useThemedStyles(themedStyles);
  const toasts = useToastContext();
  const userActions = useUserActions();
  const [sorry, setSorry] = useState(false);
  // Id of the meeting awaiting confirmation. A non-null value is what opens the delete popup, so
  // clearing it also closes the popup.
  const [deleting, setDeleting] = useState<string | null>(null);
  // FlatList does not accept a new onViewableItemsChanged handler after mounting, so one is made
  // up front and kept.
  const [onViewableItemsChanged] = useState(() => createOnViewableItemsChanged({}, 'event'));
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Runs a step once the options sheet has had time to leave, and records its timer so that
  // unmounting cancels it.
  const later = (step: () => void) => {
    timers.current.push(setTimeout(step, AFTER_SHEET_MS));
  };

  // Without `reload` this asks for the next page, with it for the list from the start. The
  // rejection is swallowed because the failure is drawn from the store's `status` and `moreError`.
  const load = (reload = false) => EventFeed.loadAllMixed(category, viewer, reload).catch(() => undefined);
  const reload = () => void load(true);

  useEffect(() => {
    // The same array that `later` pushes into, so timers started after mount are cleared too.
    // Assigning a new array to timers.current would leave the cleanup with the old one.
    const pending = timers.current;
    void load(true);
    return () => {
      pending.forEach(clearTimeout);
      // The next visit starts empty, loading.
      EventFeed.resetFeed(category);
    };
    // A page loads its list once, as it is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // joinDecision weighs the start time and the link. 'room' opens the room, 'sorry' the popup
  // about the 15 minutes, 'invalid' a toast, and a decision of another kind does nothing.
  const enterRoom = (start: string, link: string | null | undefined) => {
    const decision = joinDecision(start, link);
    if (decision.kind === 'room') navigation.navigate('Room', { roomId: decision.roomId });
    else if (decision.kind === 'sorry') setSorry(true);
    else if (decision.kind === 'invalid') toasts.setErrorToast('Something went wrong');
  };

  const shareMeeting = (meeting: CalendarMeeting) => onShare(meetingShareUrl(meeting.id), meeting.topic, meeting.topic);

  // Carries out a card's action by keyword. The item is refreshed first, whatever the keyword, but
  // only its link is taken from the answer; the pushed screens and the other actions get the item
  // as the card held it.
  const handlePress = async (item: CalendarEvent | CalendarMeeting, keyword: string, isMeeting: boolean) => {
    let link: string | null | undefined;
    try {
      if (isMeeting) link = (await EventFeed.updateMeetingRemote(item.id)).meeting_url;
      else link = (await EventFeed.updateEventRemote(item.id)).event_url;
    } catch (error) {
      logger.warn('calendar item refresh failed', error);
      // A failed refresh ends the press here, so no action below runs.
      return;
    }
    switch (keyword) {
      case 'navigate':
        navigation.push('Event', { post: item as CalendarEvent });
        return;
      // Starting and joining are the same step: the freshly read link is checked against the
      // item's start time.
      case 'start':
      case 'join':
        enterRoom(item.start_date_time, link);
        return;
      case 'manage':
        navigation.push('ManageEvent', { post: item as CalendarEvent });
        return;
      case 'editmeeting':
        // The whole meeting travels with the route, so the form can open filled in without reading
        // it again, provided it has an id and a topic.
        navigation.push('CreateMeeting', { meeting: item } as never);
        return;
      case 'share':
        later(() => shareMeeting(item as CalendarMeeting));
        return;
      case 'calendar':
        newAddToCalendar(meetingAsCalendarEvent(item as CalendarMeeting));
        return;
      case 'deletemeeting':
        // Only opens the confirmation. The request itself is sent by deleteMeeting once the user
        // agrees.
        later(() => setDeleting(item.id));
        return;
      case 'block':
        later(() => void userActions.blockUser(item.author_id, DmChatStoreClass, reload));
        return;
      case 'report':
        later(
          () =>
            void userActions.report(
              item.id,
              // A meeting is reported as what it is.
              isMeeting ? 'meeting' : 'event',
              'spam',
              () => navigation.navigate('Main', { screen: 'Home' }),
              'User meeting reported successfully',
              'There was an error reporting the meeting',
            ),
        );
        return;
      default:
    }
  };

  // Closes the popup before the request goes out, so Delete cannot be pressed again while it runs.
  // Success reloads the list from the start; failure shows a toast and leaves the list as it is.
  const deleteMeeting = async () => {
    const id = deleting;
    setDeleting(null);
    if (!id) return;
    try {
      await EventFeed.deleteMeetingRemote(id);
    } catch (error) {
      logger.warn('meeting delete failed', error);
      toasts.setErrorToast('Problem deleting meeting, please try again!');
      return;
    }
    toasts.setSuccessToast('Meeting deleted successfully!', '');
    reload();
  };

  const renderCard = ({ item }: { item: CalendarCard }) => {
    // `kind` tells the two card shapes apart. Past this branch the item can only be an event.
    if (item.kind === 'meeting') {
      const meeting = item.meeting;
      return (
        <View testID={`calendar.meeting.${meeting.id}`}>
          <MeetingCard
            meeting={meeting}
            myUser={viewer}
            goToProfile={(person) => navigation.push('User', { person: { id: person.id } })}
            onShare={() => shareMeeting(meeting)}
            addToCalendar={() => newAddToCalendar(meetingAsCalendarEvent(meeting))}
            handlePress={(action: MeetingAction) => handlePress(meeting, action, true)}
          />
        </View>
      );
    }
    const event = item.event;
    return (
      <View testID={`calendar.event.${event.id}`}>
        <EventCard
          event={event}
          currentUser={viewer.id}
          isEventDetail={false}
          goToProfile={(person) => navigation.push('User', { person: { id: person.id } })}
          goToEvent={() => navigation.push('Event', { post: event })}
          goToManage={() => void handlePress(event, 'manage', false)}
          goToCommunity={(communityId) => navigation.push('CommunityDetail', { community: { id: communityId } })}
          pastEvent={pastEventState(event, viewer.id)}
          footer={
            <MyEventsFooter
              {...eventViewerFlags(event, viewer.id)}
              onShare={() => onShare(eventShareUrl(event.id), event.title, event.title)}
              onPressHandler={(action) => handlePress(event, action, false)}
              addToCalendar={() => newAddToCalendar(event)}
            />
          }
        />
      </View>
    );
  };

  // Read during render inside an observer, so changes to the store's list redraw this tab without
  // local state.
  const list = EventFeed.lists[category];
  const cards = calendarCards(category, list.list);
  const empty = CALENDAR_EMPTY[category];
  // Idle is the moment before the first page is asked for: drawn as loading, never as empty.
  const firstPageLoading = list.status === 'loading' || list.status === 'idle';
  return (
    <View style={{ flex: 1 }} testID={`calendar.tab.${category}`}>
      <FlatList
        data={cards}
        keyExtractor={(card) => card.id}
        renderItem={renderCard}
        contentContainerStyle={styles.list}
        onEndReachedThreshold={2}
        onEndReached={() => {
          // The threshold of 2 fires this two screen lengths before the end. The check keeps a
          // finished list from asking for further pages.
          if (list.hasMore) void load();
        }}
        viewabilityConfig={viewabilityConfig}
        onViewableItemsChanged={onViewableItemsChanged}
        refreshControl={<RefreshControl refreshing={list.status === 'loading'} onRefresh={reload} />}
        ListEmptyComponent={
          list.status === 'error' ? (
            <LoadFailed onRetry={reload} testID={`calendar.${category}.failed`} />
          ) : list.empty ? (
            <CalendarEmptyList contentConfig={{ messageText: empty.message, btnText: empty.button, btnClickHandler: () => navigation.push(empty.target) }} />
          ) : null
        }
        ListFooterComponent={
          list.moreError ? (
            <LoadFailed onRetry={() => void load()} testID={`calendar.${category}.moreFailed`} />
          ) : firstPageLoading || list.loadingMore ? (
            <View testID="calendar.loading">
              {PLACEHOLDERS.map((key) => (
                <EventCardMoleculeSkeleton key={key} />
              ))}
            </View>
          ) : null
        }
      />
      <ConfirmationPopup
        open={sorry}
        condition="none"
        header="Sorry"
        content="You can only start a room 15 minutes before the scheduled time"
        confirmText="Ok"
        cancelText=""
        onSubmit={() => setSorry(false)}
        closeModal={() => setSorry(false)}
      />
      <ConfirmationPopup
        open={!!deleting}
        condition="none"
        header="Do you want to delete the meeting?"
        content="The meeting will be deleted"
        confirmText="Delete"
        cancelText="Cancel"
        isDanger
        onSubmit={() => void deleteMeeting()}
        closeModal={() => setDeleting(null)}
      />
    </View>
  );
});
