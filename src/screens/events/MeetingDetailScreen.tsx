/*
 * Shows one meeting, identified by the route, and lets the viewer enter its room, share, edit or
 * delete it, or block a user. An effect asks the MeetingDetail store to open the meeting, and the
 * render reads the value from the same store entry, so the card fills in when the answer arrives.
 * A failed load shows a toast and goes back instead of offering a retry. The hardware back button
 * first swaps the card for a skeleton and then leaves.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { CardMoleculeSkeleton, Header } from 'mobile-ui/controls';
import { MeetingCard2, type MeetingShareRecord } from 'mobile-ui/meetings';
import { useTheme } from 'mobile-ui/theme';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState } from 'react';
import { BackHandler, ScrollView, StyleSheet, View } from 'react-native';

import { useToastContext } from 'shell/contexts/ToastContext';
import { logger } from 'kernel/logger';
import type { MainStackParamList } from 'kernel/navigation/routes';
import { UserContext } from 'shell/session/UserContext';
import { modalActions } from 'shell/react/share';
import { useUserActions } from 'src/kit/userActions/UserActionContext';
import { DmChatStoreClass } from 'stores/chat/DmChatStore';
import { MeetingDetail } from 'stores/events/MeetingDetail';

import { roomIdOf } from './eventPageRules';

type Props = StackScreenProps<MainStackParamList, 'Meeting'>;

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 15 },
});

/** One meeting a notification points to, as the API host answers it. */
export const MeetingDetailScreen = observer(function MeetingDetailScreen({ route, navigation }: Props) {
  const viewer = useContext(UserContext);
  const toasts = useToastContext();
  const userActions = useUserActions();
  const { isLightTheme } = useTheme();
  const post = route.params?.post as { id?: string } | null | undefined;
  // Accepts string ids only. A number such as 12 becomes undefined, and then nothing is loaded and
  // the card gets a null post.
  const meetingId = typeof post?.id === 'string' ? post.id : undefined;
  const isNotifications = !!route.params?.isNotifications;
  const [leaving, setLeaving] = useState(false);
  // The effects below outlive the render that started them. Reading toasts and navigation from
  // this ref gives them the current ones without adding dependencies that would reload the meeting
  // or subscribe again.
  const handOver = useRef({ toasts, navigation });
  useEffect(() => {
    handOver.current = { toasts, navigation };
  });

  useEffect(() => {
    if (!meetingId) return undefined;
    let current = true;
    // The entry is taken before opening and checked afterwards: a failed load is found in its
    // error field once the promise resolves.
    const meeting = MeetingDetail.meeting(meetingId);
    void MeetingDetail.open(meetingId).then(() => {
      // Skips the toast and goBack if the screen has closed or moved to another meeting meanwhile.
      // Without it, a late failure could pop a screen the member has since opened.
      if (!current || !meeting.error) return;
      logger.warn('meeting load failed', meeting.error.cause);
      handOver.current.toasts.setErrorToast('There was an error getting the event data');
      handOver.current.navigation.goBack();
    });
    return () => {
      current = false;
    };
  }, [meetingId, isNotifications]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // The param is cleared before leaving, which drops the meeting id, and the leaving flag
      // keeps the card from being drawn with a null post in the meantime. Returning true stops the
      // default back action from also running.
      handOver.current.navigation.setParams({ post: null });
      setLeaving(true);
      handOver.current.navigation.goBack();
      return true;
    });
    return () => subscription.remove();
  }, []);

  // Stands below the hooks, since returning earlier would change their order between renders.
  if (!viewer) return null;
  const meeting = meetingId ? MeetingDetail.meeting(meetingId).value : null;

  // Serves both starting and joining. The start time is ignored, so the link alone decides:
  // without a room id in it a toast appears and no navigation happens.
  const openRoom = (_start: string, url: string) => {
    const roomId = roomIdOf(url);
    if (!roomId) {
      toasts.setErrorToast('Something went wrong');
      return;
    }
    navigation.navigate('Room', { roomId, isMeeting: true });
  };

  // Leaves the screen only after the store's deletion succeeds; on failure the card stays and the
  // member can try again.
  const remove = async (id: string) => {
    try {
      await MeetingDetail.deleteMeeting(id);
    } catch (error) {
      logger.warn('meeting delete failed', error);
      toasts.setErrorToast('There was an error deleting the meeting');
      return;
    }
    toasts.setSuccessToast('Meeting post deleted successfully');
    navigation.goBack();
  };

  return (
    <View style={styles.page} testID="meeting.screen">
      <Header title="Meeting" onPressBack={() => navigation.goBack()} testID="meeting.header" />
      <ScrollView contentContainerStyle={styles.column}>
        {leaving ? (
          <CardMoleculeSkeleton />
        ) : (
          <MeetingCard2
            post={meeting}
            userId={viewer.id}
            postId={meetingId ?? ''}
            isAdmin={!!viewer.isAdmin}
            disabled
            goToProfile={(person) => navigation.push('User', { person: { id: person.id } })}
            onStartEvent={openRoom}
            onJoinEvent={openRoom}
            eventCallToActions={() =>
              modalActions(!isLightTheme, true).map((entry) => ({
                ...entry,
                // The API host's record has no end; the calendar entry takes the start.
                onClick: (record: MeetingShareRecord, isMeeting?: boolean) =>
                  entry.onClick({ ...record, endDateTime: record.startDateTime }, isMeeting, viewer),
              }))
            }
            getEditMeeting={(id) => navigation.push('CreateMeeting', { meetingId: String(id) })}
            getDeletedMeeting={(id) => void remove(String(id))}
            getBlockUser={(id) => id && void userActions.blockUser(String(id), DmChatStoreClass)}
            getReportMeeting={() => undefined}
          />
        )}
      </ScrollView>
    </View>
  );
});
