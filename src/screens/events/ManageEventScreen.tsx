/*
 * Gives a host the management page of one event, with its attendees, their approval, an export and
 * deletion. The event is read from the EventFeed store by the id in the route, while the attendees
 * are held in local state and loaded separately. An approval therefore has to renew both, first
 * the event and then the list. ManageEvent draws the page and returns actions to handlePress,
 * which navigates, shares or opens one of the two dialogs. Delayed steps share a timer list that
 * is cleared on unmount.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { ConfirmationPopup, LoadFailed } from 'mobile-ui/controls';
import { type ManagedAttendee, ManageEvent, type ManageEventAction } from 'mobile-ui/events';
import { siteUrl } from 'mobile-ui/utils';
import { observer } from 'mobx-react-lite';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { config } from 'config';
import { useToastContext } from 'shell/contexts/ToastContext';
import { logger } from 'kernel/logger';
import type { MainStackParamList } from 'kernel/navigation/routes';
import { UserContext } from 'shell/session/UserContext';
import { csvOptions } from 'kernel/utils/options';
import { newAddToCalendar, onShare } from 'shell/react/share';
import type { CalendarEvent } from 'graphql/events';
import { media } from 'platform/media';
import { approveTicket, EventFeed } from 'stores/events/EventFeed';
import { MeetingStore } from 'stores/rooms/MeetingStore';

import { exportAttendees } from './attendeeExport';
import { joinDecision } from './eventPageRules';

type Props = StackScreenProps<MainStackParamList, 'ManageEvent'>;

/** The options sheet leaves the screen before the share sheet or the confirmation comes up. */
const AFTER_SHEET_MS = 500;
/** Room for the bar of a minimized live room. */
const MINIMIZED_BAR = 65;
const FAILED = 'Something went wrong';

const styles = StyleSheet.create({ screen: { flex: 1 } });

/** Whether the viewer manages the event: its author, an app admin, or a co-host. */
export function managerFlags(event: Pick<CalendarEvent, 'author_id' | 'members'>, viewer: { id: string; isAdmin?: boolean | null }) {
  // An admin who did not write the event still gets isCreator true. A co-host needs a member row
  // with both the viewer's id and the role 'host', so for viewer 'a' a row of user 'a' with
  // another role gives false, as does a missing member list.
  return {
    isCreator: event.author_id === viewer.id || !!viewer.isAdmin,
    isCoHost: event.members?.some((member) => member.user_id === viewer.id && member.role === 'host') ?? false,
  };
}

/** A host's page of one event: its details, the attendees with their approval, the CSV export, start and delete. */
export const ManageEventScreen = observer(function ManageEventScreen({ route, navigation }: Props) {
  const post = route.params?.post;
  // Without a post the id is an empty string, which is falsy, so neither the event nor the
  // attendees are requested.
  const eventId = post?.id ?? '';
  const viewer = useContext(UserContext);
  const toasts = useToastContext();
  const [attendees, setAttendees] = useState<ManagedAttendee[]>([]);
  const [sorry, setSorry] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Lets loadAttendees reach the current toast function without depending on it. As a dependency,
  // a changed function would give a new callback and make the loading effect run again.
  const showError = useRef(toasts.setErrorToast);
  useEffect(() => {
    showError.current = toasts.setErrorToast;
  });
  // Keeps a delayed share or confirmation from coming up after the screen is gone.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const later = (step: () => void) => {
    timers.current.push(setTimeout(step, AFTER_SHEET_MS));
  };

  // The fresh flag is handed to the store, false on opening and true after an approval. On failure
  // the attendees already shown stay in place, because the state is set only after the await
  // succeeds.
  const loadAttendees = useCallback(
    async (fresh: boolean) => {
      try {
        setAttendees(await EventFeed.eventAttendees(eventId, fresh));
      } catch (error) {
        logger.warn('attendees failed', error);
        showError.current('There was an error getting the attendees');
      }
    },
    [eventId],
  );

  // The two requests run side by side, and neither failure stops the other. A new id starts both
  // again.
  useEffect(() => {
    if (!eventId) return;
    void EventFeed.refreshEvent(eventId);
    void loadAttendees(false);
  }, [eventId, loadAttendees]);

  const stored = eventId ? EventFeed.selectedEvents[eventId] : undefined;
  // While the store is loading, event is null and the management view is not drawn, so it mounts
  // anew afterwards and loses whatever state it kept inside.
  const event = stored && stored.id && !EventFeed.loading ? (stored as CalendarEvent) : null;
  // The extra space is needed just when a session exists and is minimized; otherwise the padding
  // is 0.
  const bottom = MeetingStore.session && MeetingStore.minimized ? MINIMIZED_BAR : 0;

  const onApprove = async (ticketId: string, userId: string, approve: boolean) => {
    try {
      // Thrown inside the try so that a missing ticket takes the same path as a refused request,
      // with one log entry and one toast.
      if (!ticketId) throw new Error('The event has no ticket');
      await approveTicket({ userId, ticketId, approve });
    } catch (error) {
      logger.warn('approval failed', error);
      toasts.setErrorToast(approve ? 'The attendee could not be approved, please try again' : 'The attendee could not be declined, please try again');
      return;
    }
    // Awaited in turn: the event is renewed first, then the attendees are asked for with fresh set
    // to true, so the changed approval shows. A failed approval returns before this and leaves
    // both as they were.
    await EventFeed.refreshEvent(eventId, false);
    await loadAttendees(true);
  };

  const handlePress = (action: ManageEventAction, person?: { id: string }) => {
    if (!event) return;
    switch (action) {
      case 'back':
        navigation.goBack();
        return;
      case 'share':
        // The event is captured at the press, so a refresh during the delay does not change what
        // is shared.
        later(() => onShare(event.registration_url ?? '', event.title, event.title));
        return;
      case 'calendar':
        newAddToCalendar(event);
        return;
      case 'attendee':
        // The seeAttendee flag is what sets this push apart from an ordinary opening of the event
        // page.
        navigation.push('Event', { post: event, seeAttendee: true });
        return;
      case 'edit':
        navigation.push('CreateEvent', { event });
        return;
      case 'start': {
        // Uses the same rule as joining from the event page, so the start time and the link decide
        // between the room, the dialog and the error toast.
        const decision = joinDecision(event.start_date_time, event.event_url);
        if (decision.kind === 'room') navigation.navigate('Room', { roomId: decision.roomId });
        else if (decision.kind === 'sorry') setSorry(true);
        else if (decision.kind === 'invalid') toasts.setErrorToast(FAILED);
        return;
      }
      case 'delete':
        later(() => setDeleting(true));
        return;
      case 'recording':
        // openURL rejects when the address cannot be opened. The catch logs that and the member
        // stays on this page.
        Linking.openURL(siteUrl(config.webSiteUrl, 'recordings')).catch((error: unknown) => logger.warn('recordings failed', error));
        return;
      case 'profile':
        // The person is optional in the signature because the other actions carry none; without
        // one the press is ignored.
        if (person) navigation.push('User', { person: { id: person.id } });
        return;
    }
  };

  // A failure returns early and leaves the confirmation open, so the member can press Delete
  // again.
  const deleteEvent = async () => {
    try {
      await EventFeed.deleteEventRemote(eventId);
    } catch (error) {
      logger.warn('event delete failed', error);
      toasts.setErrorToast('Problem deleting event, please try again!');
      return;
    }
    setDeleting(false);
    navigation.goBack();
    toasts.setSuccessToast('Event deleted successfully!', '');
  };

  // Until both the event and the viewer are known, neither right is granted.
  const flags = event && viewer ? managerFlags(event, viewer) : { isCreator: false, isCoHost: false };
  // Compared with the device's clock at render time: an end of 10:00 seen at 10:05 gives 'past',
  // while an end still ahead gives an empty string. Time passing alone does not redraw it.
  const past = event && new Date(event.end_date_time) < new Date() ? 'past' : '';
  return (
    <View style={[styles.screen, { paddingBottom: bottom }]} testID="screen.ManageEvent">
      {event && viewer ? (
        <ManageEvent
          event={event}
          currentUser={viewer.id}
          attendees={attendees}
          isCreator={flags.isCreator}
          isCoHost={flags.isCoHost}
          pastEvent={past}
          columns={csvOptions}
          handlePress={handlePress}
          createCsv={(csv) => void exportAttendees(csv, media, toasts)}
          onApprove={onApprove}
        />
      ) : eventId && EventFeed.eventErrors[eventId] && !EventFeed.loading ? (
        <LoadFailed onRetry={() => void EventFeed.refreshEvent(eventId)} testID="manageEvent.failed" />
      ) : null}
      <ConfirmationPopup
        open={sorry}
        condition="none"
        header="Sorry"
        content="You can only start the event 15 minutes before the scheduled time"
        confirmText="Ok"
        cancelText=""
        onSubmit={() => setSorry(false)}
        closeModal={() => setSorry(false)}
      />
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
    </View>
  );
});
