import { getRoleWeight } from 'kernel/utils/shared';
import type { RoomParticipant, RoomRecord } from 'stores/rooms/records';

export interface RoomViewFlags {
  session: boolean;
  isJoining: boolean;
  reconnecting: boolean;
  isLeaving: boolean;
  preview: boolean;
  changingView: boolean;
  fullscreen: boolean;
}

export type RoomView = 'preJoin' | 'fullscreen' | 'tabs';

/** Which of the room screen's three views shows: a running session falls back to pre-join while it reconnects or leaves. */
export function roomView({ session, isJoining, reconnecting, isLeaving, preview, changingView, fullscreen }: RoomViewFlags): RoomView {
  if (!session || isJoining || reconnecting || isLeaving || preview) return 'preJoin';
  if (changingView || fullscreen) return 'fullscreen';
  return 'tabs';
}

/** The present participants of a previewed room, highest role first; equal roles keep the document's order. */
export function presentSpeakers(room: RoomRecord | null | undefined): RoomParticipant[] {
  const entries = Object.values(room?.participants ?? {}).filter((entry) => (entry.isPresent ?? 0) > 0);
  return entries
    .map((entry, position) => ({ entry, position, weight: getRoleWeight(entry.roles) }))
    .sort((a, b) => b.weight - a.weight || a.position - b.position)
    .map(({ entry }) => entry);
}

/**
 * The room screen closes itself when its room ends or the member is removed, once its view is the
 * room in session: also after a back press in full screen minimized it, never for another room's preview.
 */
export function closesRoomScreen({
  ended,
  focused,
  routeRoomId,
  sessionRoomId,
}: {
  ended: boolean;
  focused: boolean;
  routeRoomId: string | null | undefined;
  sessionRoomId: string | null;
}) {
  return ended && focused && !!sessionRoomId && routeRoomId === sessionRoomId;
}
