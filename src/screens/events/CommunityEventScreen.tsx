/*
 * Shows one community's upcoming or past events and carries out what a member taps on their cards.
 * The outer component checks that a viewer and a community id exist; the inner one holds the hooks
 * and the work. On focus it loads the chosen section into the shared EventFeed store, and on blur
 * or a change of section it resets that list, so the data lives in the store only while it is
 * shown. When opened with goToForm, the first focus goes to the event form instead of loading.
 * Community details come from a second store and decide who may create events.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { ConfirmationPopup, LoadFailed } from 'mobile-ui/controls';
import { CommunityEvents, type CommunityEventsSection, EventSignUpModal, pastEventState } from 'mobile-ui/events';
import type { SheetHandle } from 'mobile-ui/components';
import { useTheme } from 'mobile-ui/theme';
import { observer } from 'mobx-react-lite';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { type FlatList, StyleSheet, View } from 'react-native';

import { useToastContext } from 'shell/contexts/ToastContext';
import { logger } from 'kernel/logger';
import type { MainStackParamList } from 'kernel/navigation/routes';
import type { SessionUser } from 'kernel/session/types';
import { UserContext } from 'shell/session/UserContext';
import { viewabilityConfig } from 'kernel/utils/impressions';
import { eventShareUrl } from 'shell/react/links';
import { onShare } from 'shell/react/share';
import type { CalendarEvent } from 'graphql/events';
import { CommunityStoreClass } from 'stores/chat/CommunityStore';
import { EVENT_VOTE_FAILED, EventFeed, onGetMoreInfo } from 'stores/events/EventFeed';

import { eventShareActions, joinDecision } from './eventPageRules';

type Props = StackScreenProps<MainStackParamList, 'CommunityEvent'>;

/**
 * Wait between a tap on share and the opening of the share sheet.
 */
const AFTER_TAP_MS = 500;
const FAILED = 'Something went wrong';

const styles = StyleSheet.create({ screen: { flex: 1 } });

/** One community's events, Upcoming and Past, and what a member can do from their cards. */
export const CommunityEventScreen = observer(function CommunityEventScreen({ route, navigation }: Props) {
  const viewer = useContext(UserContext);
  const communityId = route.params?.currCommunityId ?? '';
  // The list is a separate component so that its hooks run only with both values present.
  // Returning early among those hooks would break their order.
  if (!viewer || !communityId) return null;
  return <CommunityEventList viewer={viewer} communityId={communityId} goToForm={!!route.params?.goToForm} navigation={navigation} />;
});

/**
 * `viewer` and `communityId` are already checked by the parent, so the list uses them without a
 * guard.
 */
interface ListProps {
  viewer: SessionUser;
  communityId: string;
  goToForm: boolean;
  navigation: Props['navigation'];
}

const CommunityEventList = observer(function CommunityEventList({ viewer, communityId, goToForm, navigation }: ListProps) {
  const toasts = useToastContext();
  const { isLightTheme } = useTheme();
  // The member as the lists read it: a new session record of the same member reloads nothing.
  const member = useMemo(() => ({ id: viewer.id }), [viewer.id]);
  // Also the key into EventFeed.lists, so changing it switches both the request and the list being
  // drawn.
  const [section, setSection] = useState<CommunityEventsSection>('communityEvents');
  // A one-time flag taken from the route. It is state and not the route param, because the param
  // stays set after the form has been opened.
  const [pendingForm, setPendingForm] = useState(goToForm);
  // The event whose sign-up sheet is mounted. Nothing here sets it back to null, so the sheet
  // stays mounted and takes the next event chosen.
  const [sheetEvent, setSheetEvent] = useState<CalendarEvent | null>(null);
  const [sorry, setSorry] = useState(false);
  const signUp = useRef<SheetHandle>(null);
  const list = useRef<FlatList<CalendarEvent>>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    // The array is changed in place, never replaced, so the cleanup also reaches share timers
    // started later.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  useEffect(() => {
    // Fills the store from which canCreate is worked out below. A failure is only logged and the
    // events load regardless.
    CommunityStoreClass.loadCommunity(communityId, viewer.id, true).catch((error: unknown) => logger.warn('community load failed', error));
  }, [communityId, viewer.id]);

  // useFocusEffect needs a memoized callback, or it would run again after each render. When the
  // section changes while focused, the cleanup empties the old section's list first and then the
  // new section is loaded.
  useFocusEffect(
    useCallback(() => {
      if (pendingForm) {
        // Cleared before navigating, so the next run of this effect loads the events instead of
        // opening the form again.
        setPendingForm(false);
        navigation.navigate('CreateEvent', { currCommunityId: communityId });
        // No list was loaded on this path, so there is nothing to reset on blur.
        return undefined;
      }
      EventFeed.loadAllMixed(section, member, true, communityId).catch(() => undefined);
      // Leaving empties the list; coming back loads it afresh.
      return () => EventFeed.resetFeed(section);
    }, [pendingForm, section, member, communityId, navigation]),
  );

  const events = EventFeed.lists[section];
  // Entries without an id are left out, since each card action needs the id to address its event.
  const data = events.list.filter((event) => !!event.id);

  // Acts on 'room', 'sorry' and 'invalid'; with a decision of another kind nothing happens.
  const enterRoom = (start: string, link: string | null | undefined) => {
    const decision = joinDecision(start, link);
    if (decision.kind === 'room') navigation.navigate('Room', { roomId: decision.roomId });
    else if (decision.kind === 'sorry') setSorry(true);
    else if (decision.kind === 'invalid') toasts.setErrorToast(FAILED);
  };

  // Returns the store's promise, which handlePress passes on so that its caller can wait for the
  // vote. A failure is reported through the callback as a toast.
  const vote = (event: CalendarEvent, up: boolean) => EventFeed.voteEvent(event.id, viewer.id, up, () => toasts.setErrorToast(EVENT_VOTE_FAILED));

  // Carries out a card's action by keyword, working on the event as the list holds it, with no
  // refresh beforehand. Unknown keywords do nothing.
  const handlePress = async (event: CalendarEvent, keyword: string): Promise<void> => {
    switch (keyword) {
      case 'navigate':
      case 'getticket':
        navigation.navigate('Event', { post: event });
        return;
      case 'manage':
        navigation.navigate('ManageEvent', { post: event });
        return;
      case 'share':
        timers.current.push(setTimeout(() => onShare(eventShareUrl(event.id), event.title, event.title), AFTER_TAP_MS));
        return;
      case 'join':
        enterRoom(event.start_date_time, event.event_url);
        return;
      case 'showticket':
        setSheetEvent(event);
        signUp.current?.open();
        return;
      case 'getpaid':
        try {
          const answer = await onGetMoreInfo(viewer.fullName ?? '', viewer.email ?? '', event.id, event.title);
          // Only status 200 counts as sent. Another status and a thrown error end in the same
          // toast, so the user gets an answer either way.
          if (answer.status === 200) toasts.setSuccessToast('Check your email for the instructions', '');
          else toasts.setErrorToast(FAILED);
        } catch {
          toasts.setErrorToast(FAILED);
        }
        return;
      case 'upvote':
      case 'downvote':
        return vote(event, keyword === 'upvote');
      default:
    }
  };

  // `reload` and `more` differ in the third argument alone: true starts the list again, false asks
  // for the next page.
  const reload = () => void EventFeed.loadAllMixed(section, member, true, communityId).catch(() => undefined);
  const more = () => void EventFeed.loadAllMixed(section, member, false, communityId).catch(() => undefined);
  // Idle is the moment before the first page is asked for: drawn as loading, never as empty.
  const paging = { isReloading: events.status === 'loading' || events.status === 'idle', isLoading: events.loadingMore, moreItems: events.hasMore };

  const details = CommunityStoreClass.currCommunityDetails;
  // The store is shared, so its details may belong to a community opened earlier. The creator
  // check therefore counts only when the ids match: with details for 'a' on the screen of 'b',
  // being the creator of 'a' gives no right here.
  const canCreate = CommunityStoreClass.isCommunityAdmin || (!!details && details.id === communityId && details.createdBy?.id === viewer.id);
  const shareActions = () => eventShareActions(!isLightTheme);

  return (
    <View style={styles.screen} testID="screen.CommunityEvent">
      <CommunityEvents
        data={data}
        refFlatlist={list}
        viewabilityConfig={viewabilityConfig}
        pagination={{ [section]: paging }}
        section={section}
        setSection={setSection}
        reload={reload}
        handleLoadMore={() => {
          // Keeps a finished list from asking for another page.
          if (events.hasMore) more();
        }}
        failure={
          events.status === 'error' || events.moreError ? (
            // A failed first page starts the list again; a failed later page asks for that page.
            <LoadFailed onRetry={events.moreError ? more : reload} testID="communityEvents.failed" />
          ) : null
        }
        handlePress={handlePress}
        getPastEvent={(event) => pastEventState(event, viewer.id)}
        goBack={() => navigation.goBack()}
        goToProfile={(person) => navigation.navigate('User', { person: { id: person.id } })}
        canCreate={canCreate}
        onCreate={() => navigation.navigate('CreateEvent', { currCommunityId: communityId })}
        userId={viewer.id}
      />
      {sheetEvent ? (
        <EventSignUpModal
          modalRef={signUp}
          eventDetails={sheetEvent}
          user={viewer}
          modalCallToActions={shareActions}
          joinEvent={() => enterRoom(sheetEvent.start_date_time, sheetEvent.event_url)}
        />
      ) : null}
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
    </View>
  );
});
