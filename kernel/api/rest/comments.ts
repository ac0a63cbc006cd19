import { z } from 'zod';

import { pathId, restClient } from './client';

const savedComment = z.object({ comment: z.object({ id: z.string() }).passthrough().optional().catch(undefined) }).passthrough();

/** The service's copy of a comment just written. */
export type SavedComment = { id: string } & Record<string, unknown>;

/** POST "post/{id}/comment": writes a comment or, with `parentCommentId`, a reply; the saved comment when the answer has one. */
export async function addPostComment(postId: string, comment: object): Promise<SavedComment | undefined> {
  const answer = await restClient().post2(`post/${pathId(postId)}/comment`, comment, { answer: savedComment });
  return answer.data.comment;
}

/** DELETE "post/{id}/comment/{commentId}". */
export async function deletePostComment(postId: string, commentId: string): Promise<void> {
  await restClient().delete2(`post/${pathId(postId)}/comment/${pathId(commentId)}`);
}

/** POST "comment/{id}/like": the service flips the member's upvote of the comment. */
export async function likeComment(commentId: string): Promise<void> {
  await restClient().post2(`comment/${pathId(commentId)}/like`, {});
}

/** POST "post/comment/{id}/support": gives the comment's author coins from the member's balance. */
export async function supportComment(commentId: string, amount: number): Promise<void> {
  await restClient().post2(`post/comment/${pathId(commentId)}/support`, { amount });
}
