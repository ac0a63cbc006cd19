import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect } from 'react';
import { InteractionManager, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { MainStackParamList } from 'core/navigation/routes';
import { UserContext } from 'core/session/UserContext';
import { type LiveRoom, MeetingStore } from 'stores/MeetingStore';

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
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} testID="feed.rooms">
      {rooms.map((room) => (
        <Pressable
          key={room.id}
          style={[styles.room, rooms.length > 1 ? styles.part : styles.whole]}
          onPress={() => navigation.navigate('Room', { roomId: room.id, isMeeting: isMeeting(room) })}
          accessibilityRole="button"
          testID={`feed.rooms.${room.id}`}
        >
          <Text style={styles.topic} numberOfLines={2}>
            {room.topic ?? ''}
          </Text>
          <Text style={styles.join}>Join</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  strip: { marginBottom: 10 },
  room: { borderRadius: 10, padding: 12, marginRight: 10, backgroundColor: '#101010' },
  whole: { width: 330 },
  part: { width: 260 },
  topic: { color: '#F2F2F2', fontFamily: 'Inter-Bold', fontSize: 14 },
  join: { color: '#28F9DA', fontFamily: 'Inter-SemiBold', fontSize: 13, marginTop: 8 },
});
