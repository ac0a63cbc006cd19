import type { PostComment, PostCommentReply } from 'graphql/feed';

/** A reply as the open post's thread holds it. */
export type ThreadReply = PostCommentReply | PostComment;

/** What a like flip changes on a post, comment or reply. */
interface Likeable {
  liked: boolean | null;
  like_count: number | null;
}

/** The record with the member's upvote flipped and its count moved by one the same way. */
export function flipLike<T extends Likeable>(item: T): T {
  const liked = !item.liked;
  return { ...item, liked, like_count: (item.like_count ?? 0) + (liked ? 1 : -1) };
}

/** The record with `amount` coins more, marked supported (or with its earlier mark, when given). */
export function addCoins<T extends { coins_count: number | null; supported: boolean | null }>(item: T, amount: number, supported = true): T {
  return { ...item, supported, coins_count: (item.coins_count ?? 0) + amount };
}

/** Where the comment stands: by its id, else at `index` when that one has no id to compare. */
export function placeOf(comments: readonly { id: string }[], id: string | undefined, index?: number): number {
  if (id) return comments.findIndex((comment) => comment.id === id);
  return index !== undefined && index >= 0 && index < comments.length ? index : -1;
}

/** A copy of the list with the entry at `at` replaced by what `change` makes of it. */
export function replaceAt<T>(list: readonly T[], at: number, change: (item: T) => T): T[] {
  return list.map((item, index) => (index === at ? change(item) : item));
}

/** Whether every reply of the comment is held. */
export const allRepliesHeld = (comment: PostComment) => (comment.comment_count ?? 0) === comment.replies.length;

/**
 * The comment with a page of replies from the service: known ids kept once, replies written here
 * kept at the end until the service sends them, and its end mark brought up to date.
 */
export function withReplies(comment: PostComment, page: readonly ThreadReply[], from = servedRepliesOf(comment)): PostComment {
  const servedNow = from + page.length;
  if (page.length === 0) return { ...comment, servedReplies: servedNow, noMoreComments: true };
  const sent = new Set(page.map((reply) => reply.id));
  const fromService = comment.replies.filter((reply) => !isWrittenHere(reply));
  const held = new Set(fromService.map((reply) => reply.id));
  const ownPending = comment.replies.filter((reply) => isWrittenHere(reply) && !sent.has(reply.id));
  const replies = [...fromService, ...page.filter((reply) => !held.has(reply.id)), ...ownPending];
  const next = { ...comment, replies, servedReplies: servedNow };
  return { ...next, noMoreComments: allRepliesHeld(next) };
}

const isWrittenHere = (reply: ThreadReply) => 'writtenHere' in reply && reply.writtenHere === true;

/** Where the comment's next page of replies starts: what the service sent, not what is shown. */
export const servedRepliesOf = (comment: PostComment) => comment.servedReplies ?? comment.replies.filter((reply) => !isWrittenHere(reply)).length;

/** The comment without one of its replies, its count lowered and its end mark brought up to date. */
export function withoutReply(comment: PostComment, at: number): PostComment {
  const replies = comment.replies.filter((_reply, index) => index !== at);
  const count = Math.max(0, (comment.comment_count ?? 0) - 1);
  let noMoreComments = comment.noMoreComments;
  if (count === 0) noMoreComments = true;
  else if (replies.length < count) noMoreComments = false;
  const removed = comment.replies[at];
  // One the service had sent: the next page starts one earlier. A reply written here is not counted.
  if (!removed || isWrittenHere(removed)) return { ...comment, replies, comment_count: count, noMoreComments };
  return { ...comment, replies, comment_count: count, noMoreComments, servedReplies: Math.max(0, servedRepliesOf(comment) - 1) };
}
