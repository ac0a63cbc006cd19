import { useQueryClient } from '@tanstack/react-query';
import type { StackScreenProps } from '@react-navigation/stack';
import { CardMoleculeSkeleton, Header } from 'mobile-ui/controls';
import { MeetingCard2, type MeetingShareRecord } from 'mobile-ui/meetings';
import { useTheme } from 'mobile-ui/theme';
import { useContext, useEffect, useRef, useState } from 'react';
import { BackHandler, ScrollView, StyleSheet, View } from 'react-native';

import { deleteMeeting, getMeeting, type MeetingRestRecord } from 'kernel/api/rest/meetings';
import { SearchContext } from 'shell/contexts/SearchContext';
import { useToastContext } from 'shell/contexts/ToastContext';
import { logger } from 'kernel/logger';
import type { MainStackParamList } from 'kernel/navigation/routes';
import { UserContext } from 'shell/session/UserContext';
import { modalActions } from 'shell/react/share';
import { useUserActions } from 'src/kit/userActions/UserActionContext';
import { DmChatStoreClass } from 'stores/chat/DmChatStore';
import { deleteEventFeed, EventFeed } from 'stores/events/EventFeed';

import { roomIdOf } from './eventPageRules';

type Props = StackScreenProps<MainStackParamList, 'Meeting'>;

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 15 },
});

/** One meeting a notification points to, as the API host answers it. */
export function MeetingDetailScreen({ route, navigation }: Props) {
  const viewer = useContext(UserContext);
  const search = useContext(SearchContext);
  const toasts = useToastContext();
  const userActions = useUserActions();
  const queryClient = useQueryClient();
  const { isLightTheme } = useTheme();
  const post = route.params?.post as { id?: string } | null | undefined;
  const meetingId = typeof post?.id === 'string' ? post.id : undefined;
  const isNotifications = !!route.params?.isNotifications;
  const [meeting, setMeeting] = useState<MeetingRestRecord | null>(null);
  const [leaving, setLeaving] = useState(false);
  const handOver = useRef({ toasts, navigation });
  useEffect(() => {
    handOver.current = { toasts, navigation };
  });

  useEffect(() => {
    if (!meetingId) return undefined;
    let current = true;
    getMeeting(meetingId).then(
      (answer) => current && setMeeting(answer),
      (error: unknown) => {
        if (!current) return;
        logger.warn('meeting load failed', error);
        handOver.current.toasts.setErrorToast('There was an error getting the event data');
        handOver.current.navigation.goBack();
      },
    );
    return () => {
      current = false;
    };
  }, [meetingId, isNotifications]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      handOver.current.navigation.setParams({ post: null });
      setMeeting(null);
      setLeaving(true);
      handOver.current.navigation.goBack();
      return true;
    });
    return () => subscription.remove();
  }, []);

  if (!viewer) return null;

  const openRoom = (_start: string, url: string) => {
    const roomId = roomIdOf(url);
    if (!roomId) {
      toasts.setErrorToast('Something went wrong');
      return;
    }
    navigation.navigate('Room', { roomId, isMeeting: true });
  };

  const remove = async (id: string) => {
    try {
      await deleteMeeting(id);
    } catch (error) {
      logger.warn('meeting delete failed', error);
      toasts.setErrorToast('There was an error deleting the meeting');
      return;
    }
    deleteEventFeed(queryClient, ['events', search?.searchQuery, search?.locationFilter, search?.topicFilter, search?.calendarCategory], id);
    EventFeed.deleteEventFeed(id);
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
                onClick: (record: MeetingShareRecord, isMeeting?: boolean) => entry.onClick({ ...record, endDateTime: record.startDateTime }, isMeeting, viewer),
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
}
