import { reportContent } from 'kernel/api/rest/reports';
import { createRoom, endRoom as endRoomRequest, type NewRoomBody, setRoomRecording } from 'kernel/api/rest/rooms';

// A room's requests that change nothing held here: their outcome comes back in the room's document,
// or is the caller's to tell. Each rejects when the service refused.

/** Starts a live room owned by the member; its id, or null when the answer named none. */
export async function startRoom(body: NewRoomBody): Promise<string | null> {
  const answer = await createRoom(body);
  return answer.status === 200 ? answer.data.fbRoomId : null;
}

/** Ends a live room for everyone in it. */
export const endRoom = (roomId: string): Promise<void> => endRoomRequest(roomId);

/** Starts or stops the recording. */
export const setRecording = (roomId: string, recording: boolean): Promise<void> => setRoomRecording(roomId, recording ? 'start' : 'stop');

/** Reports a room, or a member met in it, as spam. */
export const reportAsSpam = (contentType: 'room' | 'user', contentId: string): Promise<void> => reportContent({ contentType, reason: 'spam', contentId });
