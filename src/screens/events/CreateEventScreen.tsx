/*
 * Hosts the form that creates an event or edits an existing one; an event id in the route is what
 * makes it an edit. Topics are fetched on mount and on each retry, while the event being edited is
 * refreshed into the shared EventFeed store and read back from there. Saving goes through
 * saveEventForm, whose result decides the toast and the navigation. Inside a community the user
 * stays in the current stack; outside one the stack is rebuilt on top of the calendar.
 */
import { CommonActions, useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { CreateEvent, type EventFormPayload, type EventTopic } from 'mobile-ui/eventForm';
import { useThemedStyles } from 'mobile-ui/theme';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import type { ImageSet } from 'kernel/api/rest/uploads';
import { useToastContext } from 'shell/contexts/ToastContext';
import { logger } from 'kernel/logger';
import type { MainStackParamList } from 'kernel/navigation/routes';
import { UserContext } from 'shell/session/UserContext';
import { imageUpload } from 'kernel/utils/media';
import { useMessageableUsersSearch } from 'src/kit/mentions/messageableUsers';
import type { CalendarEvent } from 'graphql/events';
import { media } from 'platform/media';
import { deviceZoneName, SAVE_FAILED, saveEventForm } from 'stores/events/createEventSave';
import { EventFeed, getInterests } from 'stores/events/EventFeed';

type Props = StackScreenProps<MainStackParamList, 'CreateEvent'>;

const USERS_PAGE = 15;

const themedStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'dark-light(#000000, #FFFFFF)' },
});

/**
 * The result is not returned. It shows up in EventFeed.selectedEvents, which the screen reads
 * while rendering.
 */
const refresh = (id: string) => void EventFeed.refreshEvent(id, false);

/** Creating an event, inside a community or not, and editing one (route "CreateEvent"). */
export const CreateEventScreen = observer(function CreateEventScreen({ route, navigation }: Props) {
  const user = useContext(UserContext);
  const focused = useIsFocused();
  const styles = useThemedStyles(themedStyles);
  const toasts = useToastContext();
  const { searchUsers, hasMoreUsers } = useMessageableUsersSearch(USERS_PAGE);
  const routeEvent = route.params?.event;
  const eventId = routeEvent?.id;
  // The community named by the route wins over the one stored on the event. Null means the event
  // belongs to no community.
  const communityId = route.params?.currCommunityId ?? routeEvent?.community_id ?? null;
  const [industryList, setIndustryList] = useState<EventTopic[]>([]);
  const [topicsFailed, setTopicsFailed] = useState(false);
  const [isPosting, setIsPosting] = useState(false);
  // A counter whose value is not used. Raising it makes the topics effect run again for a retry.
  const [attempt, setAttempt] = useState(0);
  const stored = eventId ? EventFeed.selectedEvents[eventId] : undefined;
  // An entry in the store may exist without being a full event, so it counts only once it has an
  // id. Until then `edited` is null and the form shows as loading.
  const edited = stored && 'id' in stored && stored.id ? (stored as CalendarEvent) : null;

  useEffect(() => {
    // Each run has its own flag, so an answer that arrives after unmounting or after a newer retry
    // changes nothing.
    let live = true;
    setTopicsFailed(false);
    getInterests().then(
      (list) => {
        if (!live) return;
        // An empty list is treated as a failure, just like a rejected request, because the retry
        // is offered only when topicsFailed is set.
        if (list?.length) setIndustryList(list);
        else {
          setTopicsFailed(true);
          toasts.setErrorToast('There was an error fetching the data');
        }
      },
      (error: unknown) => {
        logger.warn('the interests failed', error);
        if (!live) return;
        setTopicsFailed(true);
        toasts.setErrorToast('There was an error fetching the data');
      },
    );
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per screen and per retry
  }, [attempt]);

  useEffect(() => {
    if (eventId) refresh(eventId);
  }, [eventId]);

  useEffect(() => {
    const handler = BackHandler.addEventListener('hardwareBackPress', () => {
      navigation.goBack();
      // True marks the press as handled. Otherwise Android would go on to other back handlers and
      // the screen could be left twice.
      return true;
    });
    return () => handler.remove();
  }, [navigation]);

  if (!user) return null;
  // Under another screen only the background is drawn. The form is unmounted, so its own state is
  // lost, while the hooks above keep running.
  if (!focused) return <View style={styles.screen} />;

  const save = async (payload: EventFormPayload) => {
    setIsPosting(true);
    try {
      const step = await saveEventForm(
        { imageUpload: async (image) => (await imageUpload(image)) as ImageSet | undefined, timezone: deviceZoneName },
        payload,
        { edited: eventId ? edited : null, communityId },
      );
      // An expected failure comes back as a result with its own message; an unexpected one throws
      // and gets the general text below. The finally block runs after both.
      if (step.kind === 'failed') {
        toasts.setErrorToast(step.message, 'Error');
        return;
      }
      if (step.kind === 'created') {
        toasts.setSuccessToast('Event created successfully', '');
        // Replacing the form means that going back from the new event does not return to it.
        // Outside a community the stack becomes Main, Calendar, Event with index 2, the last one,
        // in front, so back leads to the calendar on 'myevents'.
        if (step.inCommunity) navigation.replace('Event', { post: step.event as CalendarEvent });
        else
          navigation.dispatch(
            CommonActions.reset({
              index: 2,
              routes: [{ name: 'Main' }, { name: 'Calendar', params: { filter: { section: 'myevents' } } }, { name: 'Event', params: { post: step.event } }],
            }),
          );
        return;
      }
      toasts.setSuccessToast('Event updated successfully', '');
      refresh(step.id);
      // In a community the previous screen is still there to return to. Otherwise ManageEvent is
      // opened with a merged event: the saved variables override the old fields, and the id comes
      // last so that nothing replaces it.
      if (step.inCommunity) navigation.goBack();
      else
        navigation.dispatch(
          CommonActions.reset({
            index: 2,
            routes: [
              { name: 'Main' },
              { name: 'Calendar', params: { filter: { section: 'myevents' } } },
              { name: 'ManageEvent', params: { post: { ...edited, ...step.variables, id: step.id } } },
            ],
          }),
        );
    } catch (error) {
      logger.warn('saving the event failed', error);
      toasts.setErrorToast(SAVE_FAILED, 'Error');
    } finally {
      setIsPosting(false);
    }
  };

  // Only an edit has to wait, since the form needs both the event and the topics to fill itself
  // in. A new event opens at once, even while the topics are still being fetched.
  const isEdit = !!eventId;
  return (
    <View style={styles.screen} testID="screen.CreateEvent">
      <CreateEvent
        user={user}
        currCommunityId={communityId}
        goBack={() => navigation.goBack()}
        onCreateEvent={(payload) => void save(payload)}
        isPosting={isPosting}
        industryList={industryList}
        onError={(message) => toasts.setErrorToast(message, 'Error')}
        searchUsers={searchUsers}
        hasMoreUsers={hasMoreUsers}
        isEdit={isEdit}
        prevEventDetail={edited}
        showInfoToast={(message, title) => toasts.setInfoToast(message, title)}
        loadingEvent={isEdit && (!edited || !industryList.length)}
        loadFailed={topicsFailed && !industryList.length}
        onRetry={() => setAttempt((held) => held + 1)}
        pickImage={() => media.pickLandscapePhoto()}
      />
    </View>
  );
});
