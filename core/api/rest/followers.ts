import { z } from 'zod';

import { restClient } from './client';

const followAnswer = z.object({ data: z.unknown().optional() }).passthrough();

/** POST "user/follower/request": the viewer follows the member; true when the answer carries `data`. */
export async function follow(connectedUserId: string): Promise<boolean> {
  const answer = await restClient().post2('user/follower/request', { connectedUserId }, { answer: followAnswer });
  return answer.data.data !== undefined && answer.data.data !== null;
}

/** POST "user/follower/unfollow": the viewer stops following the member; the answer's `data` when it is a text. */
export async function unfollow(connectedUserId: string): Promise<string | undefined> {
  const answer = await restClient().post2('user/follower/unfollow', { connectedUserId }, { answer: followAnswer });
  return typeof answer.data.data === 'string' ? answer.data.data : undefined;
}
