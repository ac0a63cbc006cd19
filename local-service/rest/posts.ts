/*
 * Registers the REST routes that change posts and comments: upvotes, coin support, new comments,
 * likes, hiding and deletion. Each handler resolves the caller, loads its target through postOf or
 * commentOf, which refuse what the caller may not reach, checks the request and only then writes
 * to the shared tables. Counts such as like_count and coins_count sit on the post or comment row
 * beside the tables of single likes and supports, so a handler that touches one updates the other.
 * Removing a post goes through the same cascade as removing a single comment.
 */
import { randomUUID } from 'node:crypto';

import type { Row } from '../db';
import { mayReachPost } from '../graphql/tables/communityRules';
import { HttpError, type RouteContext } from '../http/router';
import type { MemberRecord } from '../seed';
import type { ServiceContext } from '../context';
import { notifyMember } from './notifications';

const POSTS = 'content_posts';
const COMMENTS = 'content_posts_comments';
const COMMENT_MENTIONS = 'content_posts_comments_mentions';
const POST_LIKES = 'content_posts_likes';
const POST_SUPPORTS = 'content_posts_supports';
const COMMENT_LIKES = 'content_posts_comments_likes';
const COMMENT_SUPPORTS = 'content_posts_comments_supports';
/**
 * Rows here carry a post_id. Hiding a post and deleting it both drop them, while likes, supports
 * and comments go only on deletion.
 */
const SESSIONS = 'content_sessions';

/** The longest comment text the service stores. */
export const COMMENT_MAX_LENGTH = 5000;
/** The most coins one support may give. */
export const SUPPORT_MAX_AMOUNT = 1000;

// "@[Full Name](/profile/<user id>)", the form the app writes mentions into a comment.
const COMMENT_MENTION = /@\[[^[\]]+\]\(\/profile\/([A-Za-z0-9_-]+)\)/g;

const member = (context: ServiceContext, id: string) => context.db.find<MemberRecord>('users', (row) => row.id === id);
/**
 * The strict comparison means that an unknown member, or a record without the flag, counts as no
 * admin.
 */
const isAdmin = (context: ServiceContext, id: string) => member(context, id)?.isAdmin === true;

/** The post, when the caller may reach it: a private community's posts are not there for others. */
function postOf(context: ServiceContext, id: string | undefined, callerId: string): Row {
  const post = context.db.find(POSTS, (row) => row.id === id);
  // A missing post and one out of reach give the same 404, so the answer doesn't tell an outsider
  // that the post exists.
  if (!post || !mayReachPost(context.db, post, callerId)) throw new HttpError(404, 'Post not found');
  return post;
}

/** The comment, when the caller may reach its post. */
function commentOf(context: ServiceContext, id: string | undefined, callerId: string): Row {
  const comment = context.db.find(COMMENTS, (row) => row.id === id);
  // A comment has no access rule of its own; it is as reachable as the post it belongs to, so that
  // post is looked up first.
  const post = comment && context.db.find(POSTS, (row) => row.id === comment.post_id);
  if (!comment || !mayReachPost(context.db, post, callerId)) throw new HttpError(404, 'Comment not found');
  return comment;
}

/** Only the author of a post or comment, or an app admin, may take it away. */
function requireAuthorOrAdmin(context: ServiceContext, callerId: string, row: Row, what: string) {
  // Callers load the row through postOf or commentOf before this check, so someone who can't reach
  // it gets 404 and only a member who can see it gets 403.
  if (row.author_id !== callerId && !isAdmin(context, callerId)) throw new HttpError(403, `Only its author or an admin can change this ${what}`);
}

/** The author's public fields, as comment answers carry them. */
function authorOf(context: ServiceContext, id: string) {
  const record = member(context, id);
  // An author whose record is gone still yields a full object: the id stays, text fields become
  // null and flags false, so readers needn't handle a missing author.
  return {
    id,
    fullname: record?.fullName ?? null,
    username: record?.username ?? null,
    avatar: typeof record?.avatar === 'string' ? record.avatar : null,
    titlename: record?.titleName ?? null,
    company: record?.company ?? null,
    ispro: record?.isPro ?? false,
    recruiter: record?.recruiter ?? false,
  };
}

/**
 * Reads the coin amount from the request body for both support routes. It runs before payAuthor,
 * which relies on a positive whole number: a negative amount would pass the balance check there
 * and move coins the wrong way.
 */
function amountOf(ctx: RouteContext): number {
  const amount = (ctx.body as { amount?: unknown } | undefined)?.amount;
  // The type test refuses numeric strings such as "5"; isInteger refuses 2.5, NaN and Infinity.
  // Both 1 and SUPPORT_MAX_AMOUNT are accepted.
  if (typeof amount !== 'number' || !Number.isInteger(amount) || amount < 1 || amount > SUPPORT_MAX_AMOUNT) {
    throw new HttpError(400, `amount must be a whole number from 1 to ${SUPPORT_MAX_AMOUNT}`);
  }
  return amount;
}

/** Moves coins from the caller's balance to the author's; nobody supports themselves or spends coins they lack. */
function payAuthor(context: ServiceContext, callerId: string, authorId: string, amount: number) {
  // The refusals all come before the first update, so a rejected support leaves both balances as
  // they were.
  if (authorId === callerId) throw new HttpError(400, "You can't support yourself");
  const payer = member(context, callerId);
  if (!payer) throw new HttpError(404, 'User not found');
  // A missing balance counts as 0. As amount is at least 1, such a payer stops here, and the
  // subtraction below works on a real number and never goes below zero.
  if ((payer.points ?? 0) < amount) throw new HttpError(400, "You don't have enough coins");
  context.db.update<MemberRecord>('users', (row) => row.id === callerId, { points: payer.points - amount });
  const payee = member(context, authorId);
  // With an amount of 20, a payer holding 30 ends at 10, and an author without a balance yet ends
  // at 20.
  if (payee) context.db.update<MemberRecord>('users', (row) => row.id === authorId, { points: (payee.points ?? 0) + amount });
}

/** The comment, its replies and everything hanging from them. */
function removeComments(context: ServiceContext, match: (row: Row) => boolean) {
  // The ids are gathered before anything is removed, because replies are found through their
  // parent's id and the side tables through the comment's id.
  const ids = new Set(
    context.db
      .table(COMMENTS)
      .filter(match)
      .map((row) => row.id),
  );
  // One pass is enough because the comment route lets replies hang only under top-level comments.
  // Deeper nesting would need this repeated until no new id turns up.
  for (const reply of context.db.table(COMMENTS)) if (ids.has(reply.parent_id)) ids.add(reply.id);
  context.db.remove(COMMENTS, (row) => ids.has(row.id));
  for (const table of [COMMENT_MENTIONS, COMMENT_LIKES, COMMENT_SUPPORTS]) context.db.remove(table, (row) => ids.has(row.comment_id));
}

/**
 * Checks the body of a new comment and gives its trimmed text and parent id. Whether the parent
 * exists and fits the post is left to the route, which knows the post.
 */
function parseComment(ctx: RouteContext) {
  const body = ctx.body as { body?: unknown; parentCommentId?: unknown } | undefined;
  // Trimming comes before both checks, so a comment of blanks counts as empty and surrounding
  // blanks don't use up the length limit.
  const text = typeof body?.body === 'string' ? body.body.trim() : '';
  if (!text) throw new HttpError(400, 'The comment has no text');
  if (text.length > COMMENT_MAX_LENGTH) throw new HttpError(400, `A comment holds at most ${COMMENT_MAX_LENGTH} characters`);
  const parent = body?.parentCommentId;
  // Leaving the parent out or sending null means a top-level comment. An empty string is refused
  // rather than read as null, so a broken reply doesn't quietly become a top-level comment.
  if (parent !== undefined && parent !== null && (typeof parent !== 'string' || parent === ''))
    throw new HttpError(400, 'parentCommentId must be a comment id');
  return { text, parentId: typeof parent === 'string' ? parent : null };
}

/**
 * Posts and comments as the API host writes them: upvotes, coin support, comments and replies,
 * deletion and hiding. The caller always acts as itself; deleting and hiding are for the author
 * or an app admin.
 */
export function registerPostRoutes(context: ServiceContext) {
  const { db } = context;

  context.rest.post('post/:id/upvote', (ctx) => {
    const caller = context.requireCaller(ctx);
    const post = postOf(context, ctx.params.id, caller.uid);
    // The app sends the state it wants, not a toggle, so repeating a request is harmless: when the
    // like row already matches, neither table nor count changes.
    const wanted = (ctx.body as { isFavorite?: unknown } | undefined)?.isFavorite;
    if (typeof wanted !== 'boolean') throw new HttpError(400, 'isFavorite must be true or false');
    const held = db.find(POST_LIKES, (row) => row.post_id === post.id && row.user_id === caller.uid);
    if (wanted && !held) {
      db.insert(POST_LIKES, { post_id: post.id, user_id: caller.uid });
      db.update<Row>(POSTS, (row) => row.id === post.id, { like_count: Number(post.like_count ?? 0) + 1 });
    } else if (!wanted && held) {
      db.remove(POST_LIKES, (row) => row.post_id === post.id && row.user_id === caller.uid);
      // The floor at 0 keeps a count that is lower than the stored like rows from turning
      // negative.
      db.update<Row>(POSTS, (row) => row.id === post.id, { like_count: Math.max(0, Number(post.like_count ?? 0) - 1) });
    }
    return { body: { data: { liked: wanted, like_count: post.like_count } } };
  });

  context.rest.post('post/:id/support', (ctx) => {
    const caller = context.requireCaller(ctx);
    const post = postOf(context, ctx.params.id, caller.uid);
    const amount = amountOf(ctx);
    // Payment comes first: if it throws, no support row is written and the post's coin count stays
    // put.
    payAuthor(context, caller.uid, String(post.author_id), amount);
    db.insert(POST_SUPPORTS, { post_id: post.id, user_id: caller.uid, amount, created_at: new Date().toISOString() });
    db.update<Row>(POSTS, (row) => row.id === post.id, { coins_count: Number(post.coins_count ?? 0) + amount });
    return { body: { data: { coins_count: post.coins_count } } };
  });

  context.rest.delete('post/:id', (ctx) => {
    const caller = context.requireCaller(ctx);
    const post = postOf(context, ctx.params.id, caller.uid);
    requireAuthorOrAdmin(context, caller.uid, post, 'post');
    // Only the exact value "remove" hides the post; a delete without it, or with another action,
    // goes on to erase the post for good.
    if (ctx.query.get('action') === 'remove') {
      // Hidden: out of the home feeds and the For You sessions, still reachable by its link.
      db.update<Row>(POSTS, (row) => row.id === post.id, { main_feed: false });
      db.remove(SESSIONS, (row) => row.post_id === post.id);
      return { body: { data: { id: post.id, hidden: true } } };
    }
    db.remove(POSTS, (row) => row.id === post.id);
    // Comments need their own helper because their likes, supports and mentions are keyed by
    // comment_id, which the post_id loop below can't match.
    removeComments(context, (row) => row.post_id === post.id);
    for (const table of [POST_LIKES, POST_SUPPORTS, SESSIONS, 'content_posts_mentions', 'content_posts_topics']) {
      db.remove(table, (row) => row.post_id === post.id);
    }
    return { body: { data: { id: post.id, deleted: true } } };
  });

  context.rest.post('post/:id/comment', (ctx) => {
    const caller = context.requireCaller(ctx);
    const post = postOf(context, ctx.params.id, caller.uid);
    const { text, parentId } = parseComment(ctx);
    if (parentId) {
      // A parent that is itself a reply is refused, which keeps threads two levels deep;
      // removeComments depends on that.
      const parent = db.find(COMMENTS, (row) => row.id === parentId);
      // Replies hang under a top-level comment of the same post only.
      if (!parent || parent.post_id !== post.id || parent.parent_id) throw new HttpError(400, 'A reply goes to a top-level comment of this post');
    }
    const row = {
      id: randomUUID(),
      post_id: post.id,
      parent_id: parentId,
      // The author is whoever the token names, whatever the body says.
      author_id: caller.uid,
      body: text,
      created_at: new Date().toISOString(),
      like_count: 0,
      coins_count: 0,
    };
    // The Set drops repeats and the filter drops ids without a member, so naming one person twice
    // gives one mention row and one notification.
    const mentioned = [...new Set([...text.matchAll(COMMENT_MENTION)].map((found) => found[1]!))].filter((id) => member(context, id));
    db.insert(COMMENTS, row);
    for (const userId of mentioned) db.insert(COMMENT_MENTIONS, { comment_id: row.id, user_id: userId });
    // The post's author hears of the comment; those it mentions, of the mention (the author once).
    const postAuthor = String(post.author_id);
    notifyMember(context, postAuthor, {
      type: 'comment',
      initiatorId: caller.uid,
      content: { type: 'post', id: String(post.id), title: ' commented on your post', message: text },
    });
    for (const userId of mentioned) {
      if (userId !== postAuthor)
        notifyMember(context, userId, {
          type: 'mention',
          initiatorId: caller.uid,
          content: { type: 'post', id: String(post.id), title: ' mentioned you in a comment', message: text },
        });
    }
    const mentions = mentioned.map((id) => {
      const { fullname, username, company } = authorOf(context, id);
      return { user: { id, fullname, username, company } };
    });
    // The counts and flags are fixed values because a comment just created can have no replies,
    // likes or supports yet.
    return { status: 201, body: { comment: { ...row, author: authorOf(context, caller.uid), mentions, comment_count: 0, liked: false, supported: false } } };
  });

  context.rest.delete('post/:id/comment/:commentId', (ctx) => {
    const caller = context.requireCaller(ctx);
    const post = postOf(context, ctx.params.id, caller.uid);
    const comment = commentOf(context, ctx.params.commentId, caller.uid);
    // Both ids in the path must belong together; a comment of another post is answered as not
    // found even when the caller may reach it.
    if (comment.post_id !== post.id) throw new HttpError(404, 'Comment not found');
    requireAuthorOrAdmin(context, caller.uid, comment, 'comment');
    // The match names one comment, and removeComments adds its replies.
    removeComments(context, (row) => row.id === comment.id);
    return { body: { data: { id: comment.id } } };
  });

  context.rest.post('comment/:id/like', (ctx) => {
    const caller = context.requireCaller(ctx);
    const comment = commentOf(context, ctx.params.id, caller.uid);
    const mine = (row: Row) => row.comment_id === comment.id && row.user_id === caller.uid;
    // The service toggles: the app sends no wanted state.
    const liked = !db.find(COMMENT_LIKES, mine);
    if (liked) db.insert(COMMENT_LIKES, { comment_id: comment.id, user_id: caller.uid });
    else db.remove(COMMENT_LIKES, mine);
    // From a count of 3, a new like gives 4 and a withdrawn one gives 2; a withdrawal at 0 stays
    // at 0.
    const likeCount = Math.max(0, Number(comment.like_count ?? 0) + (liked ? 1 : -1));
    db.update<Row>(COMMENTS, (row) => row.id === comment.id, { like_count: likeCount });
    return { body: { data: { liked, like_count: likeCount } } };
  });

  context.rest.post('post/comment/:id/support', (ctx) => {
    const caller = context.requireCaller(ctx);
    const comment = commentOf(context, ctx.params.id, caller.uid);
    const amount = amountOf(ctx);
    payAuthor(context, caller.uid, String(comment.author_id), amount);
    db.insert(COMMENT_SUPPORTS, { comment_id: comment.id, user_id: caller.uid, amount, created_at: new Date().toISOString() });
    // Computed once, so the stored count and the answer agree.
    const coins = Number(comment.coins_count ?? 0) + amount;
    db.update<Row>(COMMENTS, (row) => row.id === comment.id, { coins_count: coins });
    return { body: { data: { coins_count: coins } } };
  });
}
