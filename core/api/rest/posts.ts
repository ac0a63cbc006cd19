import { z } from 'zod';

import { pathId, restClient } from './client';

const dataAnswer = z.object({ data: z.unknown().optional() }).passthrough();

/** POST "post/{id}/upvote": true upvotes, false takes the upvote back; the answer's body. */
export async function upvotePost(postId: string, isFavorite: boolean): Promise<unknown> {
  return (await restClient().post2(`post/${pathId(postId)}/upvote`, { isFavorite })).data;
}

/** POST "post/{id}/support": gives the post's author coins from the member's balance. */
export async function supportPost(postId: string, amount: number): Promise<void> {
  await restClient().post2(`post/${pathId(postId)}/support`, { amount });
}

/** DELETE "post/{id}": the post is gone for everyone. */
export async function deletePost(postId: string): Promise<void> {
  await restClient().delete2(`post/${pathId(postId)}`);
}

/** DELETE "post/{id}?action=remove": the post leaves the feeds; true when the answer carries `data`. */
export async function hidePost(postId: string): Promise<boolean> {
  const answer = await restClient().delete2(`post/${pathId(postId)}?action=remove`, { answer: dataAnswer });
  return answer.data.data !== undefined && answer.data.data !== null;
}
