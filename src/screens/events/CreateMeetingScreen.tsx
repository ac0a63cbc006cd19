/*
 * Hosts the form for scheduling or editing a meeting, and the preview that starts one straight
 * from a chat. The route decides the mode: a meeting means an edit, and fromInbox with roomData
 * means the preview. Both views share one set of camera props from MeetingStore and one save
 * function. That function hands the payload to saveMeetingForm together with callbacks for the
 * toasts, the reload and the navigation, so the flow after saving is chosen there and carried out
 * here.
 */
import { CommonActions, useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { CreateMeeting, InstantMeeting, type MeetingFormMeeting } from 'mobile-ui/meetings';
import { configureMeetingViews } from 'mobile-ui/components';
import { useThemedStyles } from 'mobile-ui/theme';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useToastContext } from 'shell/contexts/ToastContext';
import { logger } from 'kernel/logger';
import type { MainStackParamList } from 'kernel/navigation/routes';
import { useOnGoBack } from 'shell/navigation/useOnGoBack';
import { UserContext } from 'shell/session/UserContext';
import { useMessageableUsersSearch } from 'src/kit/mentions/messageableUsers';
import { NativeFunction } from 'platform/meeting';
import { meetingViewFace } from 'platform/meeting/viewFace';
import { permissions } from 'platform/permissions';
import { EventFeed } from 'stores/events/EventFeed';
import { MeetingStore } from 'stores/rooms/MeetingStore';

import { type ChatRoomData, type MeetingSaveDeps, saveMeetingForm } from 'stores/events/createMeetingSave';

type Props = StackScreenProps<MainStackParamList, 'CreateMeeting'>;

// The previews draw the meeting module's own camera view.
configureMeetingViews(meetingViewFace);

const USERS_PAGE = 15;

const themedStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'dark-light(#000000, #FFFFFF)' },
});

/**
 * Keeps the progress and the data in one value, so a meeting can be read only in the 'ready' state
 * and never beside a loading or failed flag.
 */
type EditedMeeting = { state: 'none' } | { state: 'loading' } | { state: 'failed' } | { state: 'ready'; meeting: MeetingFormMeeting };

/**
 * Tells a full meeting from a bare reference. { id: 'm1' } fails because the topic is absent,
 * while { id: 'm1', topic: '' } passes, since only the topic's type is checked. The id must not be
 * empty.
 */
const hasTopic = (meeting: Partial<MeetingFormMeeting> | null | undefined) => typeof meeting?.topic === 'string' && !!meeting.id;

/**
 * A meeting in the making (route "CreateMeeting"): scheduled for later or edited through the form,
 * or started at once as a private room, from the form or from a chat's preview.
 */
export const CreateMeetingScreen = observer(function CreateMeetingScreen({ route, navigation }: Props) {
  const user = useContext(UserContext);
  const focused = useIsFocused();
  const styles = useThemedStyles(themedStyles);
  const toasts = useToastContext();
  const { searchUsers, hasMoreUsers } = useMessageableUsersSearch(USERS_PAGE);
  const params = route.params;
  const routeMeeting = params?.meeting ?? null;
  const [creating, setCreating] = useState(false);
  const [attempt, setAttempt] = useState(0);
  // Settled on the first render, so a full meeting from the route appears without a loading phase.
  // No meeting gives 'none', and one lacking its topic gives 'loading' until the effect below has
  // read it.
  const [edited, setEdited] = useState<EditedMeeting>(() =>
    !routeMeeting ? { state: 'none' } : hasTopic(routeMeeting) ? { state: 'ready', meeting: routeMeeting as MeetingFormMeeting } : { state: 'loading' },
  );

  // The camera is held by a shared store and not by this screen, so it has to be switched off
  // explicitly when the user goes back.
  useOnGoBack(() => void MeetingStore.cameraOff());

  // A meeting handed over without its fields is read from the service, with a retry on failure.
  const missingId = routeMeeting && !hasTopic(routeMeeting) ? routeMeeting.id : null;
  useEffect(() => {
    if (!missingId) return undefined;
    let live = true;
    // Matters on a retry, where it replaces 'failed'. On the first run the state is already
    // 'loading'.
    setEdited({ state: 'loading' });
    EventFeed.readMeeting(missingId).then(
      (meeting) => {
        // An answer that is empty or still lacks its topic counts as failed, so the user gets the
        // retry and not a half-filled form.
        if (live) setEdited(meeting && hasTopic(meeting) ? { state: 'ready', meeting } : { state: 'failed' });
      },
      (error: unknown) => {
        logger.warn('the meeting did not load', error);
        if (live) setEdited({ state: 'failed' });
      },
    );
    // Retires this run when a retry starts or the screen unmounts, so a late answer cannot
    // overwrite newer state.
    return () => {
      live = false;
    };
  }, [missingId, attempt]);

  if (!user) return null;
  // Unmounts the form or preview while another screen is in front, and with it whatever state that
  // view held itself.
  if (!focused) return <View style={styles.screen} />;

  const deps: Omit<MeetingSaveDeps, 'client' | 'createRoom'> = {
    // Refills the same store list that the calendar's 'mymeetings' tab draws.
    reloadMeetings: () => EventFeed.loadAllMixed('mymeetings', user, true),
    toasts: { setErrorToast: (message) => toasts.setErrorToast(message), setSuccessToast: (message) => toasts.setSuccessToast(message) },
    goBack: () => navigation.goBack(),
    // Rebuilds the stack as Main, Room with index 1, the room, in front. Back from the room then
    // leads to Main and not to this form.
    goRoom: (roomId) => navigation.dispatch(CommonActions.reset({ index: 1, routes: [{ name: 'Main' }, { name: 'Room', params: { roomId, isOwner: true } }] })),
    goChat: () => navigation.dispatch(CommonActions.reset({ index: 1, routes: [{ name: 'Main' }, { name: 'ChatStack', params: { screen: 'Chat' } }] })),
    // The calendar reads this section from its route and opens on that tab.
    goMeetings: () => navigation.navigate('Calendar', { filter: { section: 'mymeetings' } }),
  };

  // The payload type is taken from saveMeetingForm's third parameter, so both the form's values
  // and a chat's room data fit. A call made while a save is shown as running is dropped.
  const save = async (payload: Parameters<typeof saveMeetingForm>[2]) => {
    if (creating) return;
    setCreating(true);
    try {
      await saveMeetingForm(deps, { meeting: routeMeeting, fromInbox: params?.fromInbox, onCreateMeetingComplete: params?.onCreateMeetingComplete }, payload);
    } finally {
      // Runs on success and on failure alike, so the button is released even when saving throws.
      setCreating(false);
    }
  };

  // Spread into both views. The values are read during render inside an observer, so a change in
  // the store redraws them.
  const camera = {
    camStatus: MeetingStore.camStatus,
    isMuted: MeetingStore.isMuted,
    camSwitching: MeetingStore.camSwitching,
    cameraOff: () => void MeetingStore.cameraOff(),
    initCamera: (local: boolean) => MeetingStore.initCamera(local),
    setCamera: (on: boolean) => MeetingStore.setCamera(on),
    onReadyCam: () => MeetingStore.onReadyCam(),
    toggleMute: () => void MeetingStore.toggleMute(),
  };

  // Both parts are required: coming from the inbox without room data falls through to the ordinary
  // form.
  if (params?.fromInbox && params.roomData) {
    const roomData: ChatRoomData = params.roomData;
    return (
      <View style={styles.screen} testID="screen.CreateMeeting">
        <InstantMeeting
          {...camera}
          roomData={roomData}
          goBack={() => navigation.goBack()}
          creatingMeeting={creating}
          createMeetingHandler={() => void save(roomData)}
        />
      </View>
    );
  }

  // Follows the route and not the loading state, so the form is already in edit mode while the
  // meeting is being read or has failed to load.
  const isEdit = !!routeMeeting;
  return (
    <View style={styles.screen} testID="screen.CreateMeeting">
      <CreateMeeting
        {...camera}
        goBack={() => navigation.goBack()}
        onCreateMeeting={save}
        searchUsers={searchUsers}
        hasMoreUsers={hasMoreUsers}
        isPosting={creating}
        isEdit={isEdit}
        prevMeetingDetail={edited.state === 'ready' ? edited.meeting : null}
        loadingMeeting={edited.state === 'loading'}
        loadFailed={edited.state === 'failed'}
        onRetry={() => setAttempt((held) => held + 1)}
        checkPermissions={() => NativeFunction.checkPermissionsRTC()}
        requestPermissions={() => NativeFunction.PermissionsRTCRequest()}
        openSettings={() => void permissions.openSettings()}
        openLivestream={() => navigation.navigate('CreateRoom')}
        openEvent={() => navigation.navigate('CreateEvent')}
      />
    </View>
  );
});
