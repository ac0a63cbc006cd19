import { z } from 'zod';

import { pathId, restClient } from './client';

/** GET "room/end/{id}": ends a live room for everyone in it. */
export async function endRoom(roomId: string): Promise<void> {
  await restClient().get2(`room/end/${pathId(roomId)}`);
}

/** The body of a new room: an instant meeting is private; a chat's call names its chat. */
export interface NewRoomBody {
  topic: string;
  private: boolean;
  chatId?: string | null;
  autoRecord?: boolean;
  autopost_recording?: boolean;
}

// The new room's id stands at the top of the answer, not under `data`.
const newRoomAnswer = z.object({ fbRoomId: z.string().min(1) }).passthrough();

/** POST "room": a live room owned by the member; resolves with the HTTP answer, whose body holds `fbRoomId`. */
export function createRoom(body: NewRoomBody) {
  return restClient().post2('room', body, { answer: newRoomAnswer });
}
