import type { RecordingChoice } from 'mobile-ui/components';

import { logger } from 'kernel/logger';
import { MeetingStore, type MeetingStoreClass } from 'stores/rooms/MeetingStore';

/** What the steps ask of the room store. */
export type RoomStepsStore = Pick<MeetingStoreClass, 'joinSession' | 'preJoinSession' | 'setMinimized' | 'updateRoom' | 'currentRoom' | 'stepJoin'>;

/** On focus: another room is previewed (or joined at once by the member who made it); the room in session shows again. */
export function focusStep(
  signedIn: boolean,
  roomId: string | null | undefined,
  isOwner: boolean,
  sessionRoomId: string | null,
  store: RoomStepsStore = MeetingStore,
) {
  try {
    if (signedIn && roomId && roomId !== sessionRoomId) {
      if (isOwner) void store.joinSession(roomId);
      else void store.preJoinSession(roomId);
    } else {
      store.setMinimized(false);
    }
  } catch (failure) {
    logger.info('Room focus step failed', failure instanceof Error ? failure.message : String(failure));
  }
}

/** A Join press: the owner's recording choice is stored, then the member joins; an event room still waiting reads its room again. */
export async function joinStep(roomId: string | null | undefined, isHost: boolean, choice: RecordingChoice, store: RoomStepsStore = MeetingStore) {
  if (!roomId) return;
  if (store.currentRoom?.type !== 'event' || store.stepJoin === 'settings') {
    await store.updateRoom(roomId, isHost, choice);
    void store.joinSession(roomId);
  } else {
    void store.preJoinSession(roomId);
  }
}
