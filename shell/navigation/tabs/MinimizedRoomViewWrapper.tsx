import { useKeyboardOpen } from 'mobile-ui/hooks';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { endRoom } from 'kernel/api/rest/rooms';
import { UserContext } from 'shell/session/UserContext';
import { MeetingStore } from 'stores/rooms/MeetingStore';

/** The ending of a room: leave first (not waited for), then tell the service. */
export function endRoomAction(roomId: string | undefined, leaveSession: () => unknown, end: (roomId: string) => Promise<void> = endRoom) {
  return () => {
    void leaveSession();
    if (roomId === undefined) return;
    // The member has left already; a failed end is not reported.
    end(roomId).catch(() => undefined);
  };
}

// Drawn only while a room is minimized, so its code (and its icon set) loads then.
const MinimizedRoomView = lazy(() => import('mobile-ui/overlays').then((module) => ({ default: module.MinimizedRoomView })));

export const canEndRoom = (role: string, isAdmin: unknown) => role === 'host' || role === 'creator' || isAdmin === true;

interface WrapperProps {
  navigation: { navigate(name: string, params?: object): void };
}

function Wrapper({ navigation }: WrapperProps) {
  const user = useContext(UserContext);
  const keyboardOpen = useKeyboardOpen();
  const { session, minimized, roomId, topic, isMuted, canUnmute, role } = MeetingStore;
  if (keyboardOpen || !session || !minimized) return null;
  return (
    <View style={styles.strip} pointerEvents="box-none">
      <Suspense fallback={null}>
        <MinimizedRoomView
          topic={topic}
          isMuted={isMuted}
          canUnmute={canUnmute}
          toggleMute={() => void MeetingStore.toggleMute()}
          leaveSession={() => void MeetingStore.leaveSession()}
          endRoom={endRoomAction(roomId ?? undefined, () => MeetingStore.leaveSession())}
          goToRoom={() => navigation.navigate('Room', { roomId })}
          canEndRoom={canEndRoom(role, user?.isAdmin)}
        />
      </Suspense>
    </View>
  );
}

/** Feeds the minimized live-room bar above the tab buttons. */
export const MinimizedRoomViewWrapper = observer(Wrapper);

const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 8, right: 8, bottom: 70 },
});
