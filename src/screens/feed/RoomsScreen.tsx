import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { JoinGroup } from 'mobile-ui/communities';
import { memo, useContext, useEffect } from 'react';
import { InteractionManager, ScrollView, StyleSheet } from 'react-native';

import { ToastContext } from 'shell/contexts/ToastContext';
import type { MainStackParamList } from 'kernel/navigation/routes';
import { UserContext } from 'shell/session/UserContext';
import { Feed } from 'stores/feed/Feed';
import { type LiveRoom, MeetingStore } from 'stores/rooms/MeetingStore';

const isMeeting = (room: LiveRoom) => room.type === 'meeting';

/** Started rooms the viewer may see: a meeting only to its participants. */
export function visibleRooms(rooms: LiveRoom[], viewerId: string | undefined): LiveRoom[] {
  return rooms.filter((room) => !isMeeting(room) || (viewerId !== undefined && viewerId in (room.participants ?? {})));
}

let shownStrips = 0;

/**
 * The strip of started rooms above the home feeds. It draws nothing while no room has started
 * (the live rooms fill `MeetingStore.rooms`); while shown the store refreshes them every 10 s.
 */
export const RoomsScreen = observer(function RoomsScreen() {
  const navigation = useNavigation<StackNavigationProp<MainStackParamList>>();
  const user = useContext(UserContext);

  useEffect(() => {
    // Each home feed has a strip: the poll runs from the first one shown to the last one gone.
    shownStrips += 1;
    const task = InteractionManager.runAfterInteractions(() => {
      if (shownStrips > 0 && MeetingStore.intervalRef === null) MeetingStore.backgroundRooms();
    });
    return () => {
      task.cancel();
      shownStrips -= 1;
      if (shownStrips === 0) MeetingStore.stopBackground();
    };
  }, []);

  const rooms = visibleRooms(MeetingStore.rooms, user?.id);
  if (!user || rooms.length === 0) return null;
  return <RoomCards rooms={rooms} user={user} onJoin={(room) => navigation.navigate('Room', { roomId: room.id, isMeeting: isMeeting(room) })} />;
});

interface RoomCardsProps {
  rooms: LiveRoom[];
  user: { isAdmin?: boolean | null; isPro?: boolean | null };
  onJoin: (room: LiveRoom) => void;
}

/** The cards are drawn again only when the rooms' text or the member's Pro flag changes. */
const RoomCards = memo(
  function RoomCards({ rooms, user, onJoin }: RoomCardsProps) {
    const toasts = useContext(ToastContext);
    const end = async (roomId: string) => {
      try {
        await Feed.home.endRoom(roomId);
        toasts?.setSuccessToast('Room ended successfully');
      } catch {
        toasts?.setErrorToast('There was an error ending the room');
      }
    };
    return (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} testID="feed.rooms">
        {rooms.map((room) => (
          <JoinGroup
            key={room.id}
            details={room}
            user={user}
            isRoom={room.isRoom}
            fullWidth={rooms.length > 1}
            onJoin={() => onJoin(room)}
            endRoom={() => void end(room.id)}
            testID={`feed.rooms.${room.id}`}
          />
        ))}
      </ScrollView>
    );
  },
  (before, after) =>
    before.user.isPro === after.user.isPro && before.user.isAdmin === after.user.isAdmin && JSON.stringify(before.rooms) === JSON.stringify(after.rooms),
);

const styles = StyleSheet.create({
  strip: { marginBottom: 10, paddingLeft: 8 },
});
