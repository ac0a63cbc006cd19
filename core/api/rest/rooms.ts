import { pathId, restClient } from './client';

/** GET "room/end/{id}": ends a live room for everyone in it. */
export async function endRoom(roomId: string): Promise<void> {
  await restClient().get2(`room/end/${pathId(roomId)}`);
}
