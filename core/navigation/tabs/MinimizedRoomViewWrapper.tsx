/*
 * Shows a small bar for a live room that the member has minimized, with buttons to reopen, mute,
 * leave or end it. The wrapper reads the meeting store, the signed-in user and the keyboard state,
 * decides whether the bar appears, and passes plain values and callbacks down. The bar itself
 * touches no store, so another one taking the same props can replace it.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useKeyboardOpen } from './useKeyboardOpen';
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { RestClient } from 'core/api/RestClient';
import { UserContext } from 'core/session/UserContext';
import { MeetingStore } from 'stores/MeetingStore';

/** What the minimized room bar is given. */
export interface MinimizedRoomViewProps {
  topic: string;
  toggleMute: () => void;
  isMuted: boolean;
  /**
   * Governs the whole mute button: when false the button is absent, even if the member is not
   * muted at the moment.
   */
  canUnmute: boolean;
  leaveSession: () => void;
  endRoom: () => void;
  goToRoom: () => void;
  canEndRoom: boolean;
}

/** The ending of a room: leave first (not waited for), then tell the service. */
export function endRoomAction(roomId: string | undefined, leaveSession: () => unknown, request = RestClient.get2.bind(RestClient)) {
  // The returned handler keeps the room id it was created with, so whatever leaving does to the
  // store cannot change which room is ended.
  return () => {
    // Not awaited, so a slow departure does not hold back the request below.
    void leaveSession();
    // Without an id there is no room to name to the service, but the member has still left.
    if (roomId === undefined) return;
    // The member has left already; a failed end is not reported.
    request(`room/end/${encodeURIComponent(roomId)}`).catch(() => undefined);
  };
}

/**
 * The admin flag must be exactly true; an absent user or a merely truthy value such as 1 gives no
 * right to end the room.
 */
export const canEndRoom = (role: string, isAdmin: unknown) => role === 'host' || role === 'creator' || isAdmin === true;

// Stands in until the live-room subsystem's bar is plugged in here.
function RoomBar({ topic, goToRoom, endRoom, leaveSession, canEndRoom: canEnd, canUnmute, isMuted, toggleMute }: MinimizedRoomViewProps) {
  return (
    <View style={styles.bar} testID="room.minimized">
      <TouchableOpacity style={styles.topic} onPress={goToRoom} testID="room.minimized.open">
        <Text numberOfLines={1} style={styles.topicText}>
          {topic}
        </Text>
      </TouchableOpacity>
      {canUnmute ? (
        <TouchableOpacity accessibilityLabel={isMuted ? 'Unmute' : 'Mute'} onPress={toggleMute} style={styles.action}>
          <MaterialCommunityIcons name={isMuted ? 'microphone-off' : 'microphone'} size={22} color="#F2F2F2" />
        </TouchableOpacity>
      ) : null}
      {canEnd ? (
        <TouchableOpacity onPress={endRoom} style={styles.action} testID="room.minimized.end">
          <Text style={styles.end}>End Room</Text>
        </TouchableOpacity>
      ) : null}
      <TouchableOpacity onPress={leaveSession} style={styles.action} testID="room.minimized.leave">
        <Text style={styles.leave}>Leave Room</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The wrapper draws the bar through this name, so a different bar is plugged in here without
 * touching the wrapper.
 */
export const MinimizedRoomView = RoomBar;

function Wrapper({ navigation }: { navigation: { navigate(name: string, params?: object): void } }) {
  const user = useContext(UserContext);
  const keyboardOpen = useKeyboardOpen();
  // Read during render so that the observer notices these fields and draws again when one changes.
  const { session, minimized, roomId, topic, isMuted, canUnmute, role } = MeetingStore;
  // Stands below the hooks, which must run in the same order on each render. Needs both a session
  // and the minimized state, and gives way to the keyboard.
  if (keyboardOpen || !session || !minimized) return null;
  // The cast adds an optional method to the store's type; the optional call below makes a tap do
  // nothing when the store has none.
  const store = MeetingStore as typeof MeetingStore & { toggleMute?: () => void };
  // With box-none the strip itself takes no touches, so taps beside the bar reach what lies
  // beneath while its buttons still work.
  return (
    <View style={styles.strip} pointerEvents="box-none">
      <MinimizedRoomView
        topic={topic}
        isMuted={isMuted}
        canUnmute={canUnmute}
        toggleMute={() => store.toggleMute?.()}
        leaveSession={() => void MeetingStore.leaveSession()}
        endRoom={endRoomAction(roomId, () => MeetingStore.leaveSession())}
        goToRoom={() => navigation.navigate('Room', { roomId })}
        canEndRoom={canEndRoom(role, user?.isAdmin)}
      />
    </View>
  );
}

/** Feeds the minimized live-room bar above the tab buttons. */
export const MinimizedRoomViewWrapper = observer(Wrapper);

/**
 * The strip is positioned absolutely, so it floats above the tab buttons and takes no room in
 * their layout.
 */
const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 8, right: 8, bottom: 70 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 10,
    backgroundColor: '#1F1F1F',
    borderWidth: 1,
    borderColor: '#28F9DA',
  },
  topic: { flex: 1 },
  topicText: { color: '#F2F2F2', fontSize: 15, fontWeight: '700' },
  action: { marginLeft: 12 },
  end: { color: '#FF1616', fontWeight: '700' },
  leave: { color: '#F2F2F2', fontWeight: '700' },
});
