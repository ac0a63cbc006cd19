/*
 * Shows one event and carries out what the viewer does with it: getting a ticket, joining, voting,
 * sharing, leaving, reporting, blocking or deleting. The route supplies just an id; the event
 * drawn is the EventFeed.selectedEvents entry for it, so refreshes and local changes reach the
 * page through the store. EventDetail sends its actions to handlePress, which calls the matching
 * helper, and some helpers then open a sheet or a dialog. After taking a ticket or leaving, an
 * adjusted copy of the event is written to both the event and the feed stores, alongside a
 * refresh. Delayed steps go through a shared timer list that is cleared on unmount.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { CardMoleculeSkeleton, ConfirmationPopup, Header, LoadFailed } from 'mobile-ui/controls';
import { CompleteProfile, EventApprovalModal, EventDetail, type EventPageAction, EventSignUpModal, pastEventState, type TitleChoice } from 'mobile-ui/events';
import type { SheetHandle } from 'mobile-ui/components';
import { themeColor, useTheme } from 'mobile-ui/theme';
import { observer } from 'mobx-react-lite';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';

import { useToastContext } from 'shell/contexts/ToastContext';
import { logger } from 'kernel/logger';
import type { MainStackParamList } from 'kernel/navigation/routes';
import { AuthContext } from 'shell/session/AuthContext';
import { UserContext } from 'shell/session/UserContext';
import { newAddToCalendar, onShare } from 'shell/react/share';
import type { CalendarEvent } from 'graphql/events';
import { fetchTitles } from 'src/kit/profileOptions/optionLists';
import { useUserActions } from 'src/kit/userActions/UserActionContext';
import { DmChatStoreClass } from 'stores/chat/DmChatStore';
import { EventFeed, getFreeTicket, leaveEvent, onGetMoreInfo, updateUser } from 'stores/events/EventFeed';
import { Feed } from 'stores/feed/Feed';

import { afterLeave, afterTicket, eventShareActions, joinDecision, needsProfile } from './eventPageRules';

type Props = StackScreenProps<MainStackParamList, 'Event'>;

const styles = StyleSheet.create({
  page: { flex: 1 },
  missing: { padding: 20, fontFamily: 'Inter-Regular', fontSize: 15, textAlign: 'center' },
});

/** The closing sheet leaves the screen before the share sheet or the delete confirmation comes up. */
const AFTER_SHEET_MS = 500;
const FAILED = 'Something went wrong';
const VOTE_FAILED = 'There was an error, please try again';

/**
 * Drops the promise on purpose, so effects and callbacks can call it without waiting. The page
 * learns of the outcome from the store's selectedEvents and eventErrors.
 */
const refresh = (eventId: string) => void EventFeed.refreshEvent(eventId);

/** One event: its card and what the member can do with it, from a ticket to deleting it. */
export const EventScreen = observer(function EventScreen({ route, navigation }: Props) {
  // The post can be null here, since goBack clears that param before leaving, hence the optional
  // chaining.
  const eventId = route.params?.post?.id;
  const seeAttendee = !!route.params?.seeAttendee;
  const viewer = useContext(UserContext) ?? null;
  const auth = useContext(AuthContext);
  const toasts = useToastContext();
  const userActions = useUserActions();
  const { isLightTheme } = useTheme();
  const signUp = useRef<SheetHandle>(null);
  const approval = useRef<SheetHandle>(null);
  const [profileShown, setProfileShown] = useState(false);
  const [profileSaving, setProfileSaving] = useState(false);
  const [titles, setTitles] = useState<TitleChoice[]>([]);
  const [deleting, setDeleting] = useState(false);
  const [sorry, setSorry] = useState(false);
  // Kept in a ref because adding a timer need not redraw the page and the unmount cleanup must see
  // those added later.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const stored = eventId ? EventFeed.selectedEvents[eventId] : undefined;
  // Three cases come out of the store. No entry means loading or failed, an entry without an id
  // means the event is gone, and an entry with an id is the event to draw.
  const event = stored && stored.id ? (stored as CalendarEvent) : null;

  // Runs a step after a delay and remembers the timer, so that leaving the screen first keeps the
  // step from running on an unmounted page.
  const later = (step: () => void, ms: number) => {
    timers.current.push(setTimeout(step, ms));
  };
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  // Refreshes on gaining focus and again on losing it, so edits made on a screen pushed from here
  // show on return, and the store entry is renewed when the member moves away. The callback
  // depends on the id alone; an unstable one would repeat the refresh on each render.
  useFocusEffect(
    useCallback(() => {
      if (!eventId) return undefined;
      refresh(eventId);
      return () => refresh(eventId);
    }, [eventId]),
  );

  // Clearing the post first makes eventId undefined, so the page falls back to the loading
  // skeleton while it closes. The header, the hardware button, blocking and deleting all leave
  // this way.
  const goBack = useCallback(() => {
    navigation.setParams({ post: null as never });
    navigation.goBack();
  }, [navigation]);

  useEffect(() => {
    const listener = BackHandler.addEventListener('hardwareBackPress', () => {
      goBack();
      // Returning true tells React Native that the press was handled; otherwise the default back
      // action would run on top of goBack.
      return true;
    });
    return () => listener.remove();
  }, [goBack]);

  // joinDecision works out the outcome from the start time and the link: open the room, show the
  // dialog that the host has not started, or report a bad link. Any other kind changes nothing
  // here.
  const joinEvent = (start: string, link: string | null | undefined) => {
    const decision = joinDecision(start, link);
    if (decision.kind === 'room') navigation.navigate('Room', { roomId: decision.roomId });
    else if (decision.kind === 'sorry') setSorry(true);
    else if (decision.kind === 'invalid') toasts.setErrorToast(FAILED);
  };

  // The event is held by two stores, and updating one alone would leave the other showing the old
  // ticket state.
  const writeCopy = (copy: CalendarEvent) => {
    EventFeed.updateEvent(copy);
    Feed.updateEventForyou(copy);
  };

  // Takes the free ticket and then opens the matching sheet. It handles request failures itself
  // with a toast, so a caller awaiting it cannot tell success from failure by a rejection.
  const getTicket = async (shown: CalendarEvent) => {
    const ticketId = shown.ticket?.[0]?.id;
    try {
      const answer = ticketId ? await getFreeTicket(ticketId) : null;
      // An event without a ticket makes no request: answer is null, its status reads as undefined,
      // which is not 200, and the same error toast appears as for a refused request.
      if (answer?.status !== 200) {
        toasts.setErrorToast(FAILED);
        return;
      }
    } catch {
      toasts.setErrorToast(FAILED);
      return;
    }
    // The adjusted copy goes in before the refresh, so the page shows the ticket without waiting
    // for the server's answer.
    writeCopy(afterTicket(shown));
    refresh(shown.id);
    // An event that needs approval opens the approval sheet, any other the sign-up sheet.
    (shown.requires_approval ? approval : signUp).current?.open();
  };

  // Completes the profile and then resumes the ticket request that it interrupted. A failed update
  // keeps the form open so the member can submit again.
  const saveProfile = async (profile: { company: string; titleName: string }) => {
    if (!event) return;
    setProfileSaving(true);
    try {
      await updateUser(profile);
    } catch {
      toasts.setErrorToast(FAILED);
      setProfileSaving(false);
      return;
    }
    try {
      // The session is renewed before the ticket is requested, as the profile held on the device
      // predates the update. The form closes even when the ticket fails, because getTicket has
      // already shown that error.
      await auth?.updateSession();
      await getTicket(event);
      setProfileShown(false);
    } finally {
      setProfileSaving(false);
    }
  };

  const vote = (shown: CalendarEvent, up: boolean) => {
    if (!viewer) return;
    EventFeed.voteEvent(shown.id, viewer.id, up, () => toasts.setErrorToast(VOTE_FAILED));
  };

  // Receives the actions of the event page. Returned promises let EventDetail wait for the slower
  // ones; without an event or a viewer nothing happens.
  const handlePress = async (action: EventPageAction, hasTicket?: boolean): Promise<void> => {
    if (!event || !viewer) return;
    switch (action) {
      case 'getticket':
        if (!needsProfile(viewer)) return getTicket(event);
        // The titles are not awaited: the form opens at once with the titles held so far, at first
        // an empty list, and fills in when they arrive. A failure is just logged and does not
        // block the form.
        fetchTitles().then(setTitles, (error: unknown) => logger.warn('titles failed', error));
        setProfileShown(true);
        return;
      case 'getpaid':
        try {
          const answer = await onGetMoreInfo(viewer.fullName ?? '', viewer.email ?? '', event.id, event.title);
          if (answer.status === 200) toasts.setSuccessToast('Check your email for the instructions', '');
          else toasts.setErrorToast(FAILED);
        } catch {
          toasts.setErrorToast(FAILED);
        }
        return;
      case 'join':
      case 'start':
        return joinEvent(event.start_date_time, event.event_url);
      case 'showticket':
        signUp.current?.open();
        return;
      case 'manage':
        navigation.push('ManageEvent', { post: event });
        return;
      case 'edit':
        navigation.push('CreateEvent', { event } as never);
        return;
      case 'share':
        later(() => onShare(event.registration_url ?? '', event.title, event.title), AFTER_SHEET_MS);
        return;
      case 'upvote':
      case 'downvote':
        return vote(event, action === 'upvote');
      case 'leave':
        try {
          await leaveEvent(event.id, !!hasTicket);
        } catch (error) {
          // The options sheet stays open; the member may try again.
          logger.warn('leaving the event failed', error);
          // Rethrown so that the awaiting sheet sees the failure; swallowing it would look like
          // success.
          throw error;
        }
        toasts.setSuccessToast('You have left the event successfully', '');
        refresh(event.id);
        // The copy is built from the event as it was when the action was pressed, not from what
        // the refresh brings. hasTicket is turned into a boolean, so a missing value counts as no
        // ticket.
        writeCopy(afterLeave(event, !!hasTicket, viewer.id));
        return;
      case 'block':
        // The callback handed over removes the author's events from the feed store and then closes
        // this page, since the event shown belongs to that author.
        return userActions.blockUser(event.author_id, DmChatStoreClass, () => {
          EventFeed.blockAuthor(event.author_id);
          goBack();
        });
      case 'report':
        return userActions.report(
          event.id,
          'event',
          'spam',
          () => refresh(event.id),
          'User event post reported successfully',
          'There was an error reporting the event',
        );
      case 'delete':
        later(() => setDeleting(true), AFTER_SHEET_MS);
        return;
      case 'calendar':
        newAddToCalendar(event);
        return;
      default:
        return;
    }
  };

  // On failure it returns before setDeleting(false), so the confirmation stays open for another
  // try. On success the dialog closes before the page does.
  const deleteEvent = async () => {
    if (!event) return;
    try {
      await EventFeed.deleteEventRemote(event.id);
    } catch (error) {
      logger.warn('event delete failed', error);
      toasts.setErrorToast('Problem deleting event, please try again!');
      return;
    }
    toasts.setSuccessToast('Event deleted successfully!', '');
    setDeleting(false);
    goBack();
  };

  // Placed after the hooks, which must run in the same order on each render. A failed refresh
  // shows the retry only while there is no stored event; once one is stored, it stays on screen.
  if (!stored || !event) {
    return (
      <View style={styles.page} testID="screen.Event">
        <Header title="Event Details" onPressBack={goBack} testID="event.header" />
        {stored ? (
          <Text style={[styles.missing, { color: themeColor('quietHeading', isLightTheme) }]} testID="event.missing">
            This event is no longer available.
          </Text>
        ) : eventId && EventFeed.eventErrors[eventId] ? (
          <LoadFailed onRetry={() => refresh(eventId)} testID="event.failed" />
        ) : (
          <View testID="event.loading">
            <CardMoleculeSkeleton />
          </View>
        )}
      </View>
    );
  }

  // The sign-up sheet joins with the event currently drawn and gets the same dialogs and toasts as
  // the page's own join button.
  const joinShown = () => joinEvent(event.start_date_time, event.event_url);
  const shareActions = () => eventShareActions(!isLightTheme);

  return (
    <View style={styles.page} testID="screen.Event">
      <EventDetail
        key={event.id}
        event={event}
        myUser={viewer}
        goBack={goBack}
        goToProfile={(person) => navigation.push('User', { person: { id: person.id } })}
        goToCommunity={(communityId) => navigation.push('CommunityDetail', { community: { id: communityId } } as never)}
        pastEvent={pastEventState(event, viewer?.id)}
        seeAttendee={seeAttendee}
        handlePress={handlePress}
      />
      <EventSignUpModal modalRef={signUp} eventDetails={event} user={viewer} modalCallToActions={shareActions} joinEvent={joinShown} />
      <EventApprovalModal modalRef={approval} user={viewer} />
      {profileShown && viewer ? (
        <CompleteProfile
          user={viewer}
          listOfTitles={titles}
          loading={profileSaving}
          onSubmit={(profile) => void saveProfile(profile)}
          onClose={() => setProfileShown(false)}
        />
      ) : null}
      <ConfirmationPopup
        open={deleting}
        condition="none"
        header="Do you want to delete the event?"
        content="The event will be deleted"
        confirmText="Delete"
        cancelText="Cancel"
        isDanger
        onSubmit={() => void deleteEvent()}
        closeModal={() => setDeleting(false)}
      />
      <ConfirmationPopup
        open={sorry}
        condition="none"
        header="Sorry"
        content="The host has not yet started the call"
        confirmText="Ok"
        cancelText=""
        onSubmit={() => setSorry(false)}
        closeModal={() => setSorry(false)}
      />
    </View>
  );
});
