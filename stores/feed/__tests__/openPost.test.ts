/**
 * @jest-environment node
 */
import type { Post, PostComment } from 'graphql/feed';
import { FeedStore, type NewPostComment } from 'stores/feed/Feed';
import { feedStoreOf } from 'test/feedStore';
import { amara, setUpLocalService } from 'test/localService';

import { THREAD } from '../../../local-service/feedSeed';

const local = setUpLocalService({ member: amara });
const POST = THREAD.postId;

const storeOf = (uid = amara.uid) => feedStoreOf(local.service, uid);

/** A store with the thread post open, listed in Recent too, and its first page of comments. */
async function openThread() {
  const store = storeOf();
  await store.loadPost(POST);
  // loadPost must have finished by now, since the open copy it stored is what gets listed. With
  // the post in both places, tests can check that counts and marks change together.
  store.resetFeed('newest', [store.postSelected.get(POST)!]);
  await store.loadMorePostComments(POST, 0);
  return store;
}

/**
 * A post that is not open has no entry, which reads as an empty list here.
 */
const comments = (store: FeedStore) => store.postSelectedComments.get(POST) ?? [];
/**
 * Looks the comment up by id because a newly written comment takes first place and pushes it down.
 */
const thread = (store: FeedStore) => comments(store).find((comment) => comment.id === THREAD.commentId)!;
const listed = (store: FeedStore) => store.feed.newest!.get(POST) as Post;
const serviceComment = (id: string) => local.service.context.db.find('content_posts_comments', (row) => row.id === id);

/**
 * Shared by all tests of the file, so no two drafts get the same temporary id or uuid.
 */
let ids = 0;
/**
 * Builds what the composer would hand over. Passing parentCommentId in extra turns the comment
 * into a reply.
 */
function newComment(extra: Partial<NewPostComment> = {}): NewPostComment {
  ids += 1;
  return {
    id: `temp-${ids}`,
    comment: 'Well said',
    body: 'Well said',
    author: { id: amara.uid, fullname: 'Amara Okafor', avatar: null, titlename: 'Founder', company: 'Lumen Labs' },
    replies: [],
    liked: false,
    mentions: [],
    like_count: 0,
    uuid: `uuid-${ids}`,
    type: 'Comment',
    comment_count: 0,
    repliesCounter: 0,
    noMoreComments: true,
    created_at: Date.now(),
    ...extra,
  };
}

describe('the open post', () => {
  it('shows a list copy at once, then the service copy with an empty comment list', async () => {
    const store = storeOf();
    // The body and the count differ from the service's, so the test can tell which copy is on
    // screen.
    const listCopy = { __typename: 'content_posts', id: POST, body: 'from the list', comment_count: 0 } as Post;
    store.resetFeed('foryou', [listCopy]);
    store.preloadPost('foryou', POST);
    expect(store.postSelected.get(POST)).toEqual(listCopy);
    // The open post must be its own object; otherwise a change to it would reach into the list
    // behind the store's back.
    expect(store.postSelected.get(POST)).not.toBe(listCopy);
    await store.loadPost(POST);
    const open = store.postSelected.get(POST)!;
    expect(open.body).not.toBe('from the list');
    expect(open.comment_count).toBe(serviceCount());
    // The list took the service's fields.
    expect((store.feed.foryou!.get(POST) as Post).comment_count).toBe(open.comment_count);
    // Closing the post has to drop its comments as well, or they would show up when it is opened
    // again.
    store.cleanCurrentPost(POST);
    expect(store.postSelected.get(POST)).toBeUndefined();
    expect(store.postSelectedComments.get(POST)).toBeUndefined();
  });

  it('a failed load keeps the list copy and is the post’s error, until a retry brings the service copy', async () => {
    const store = storeOf();
    store.resetFeed('foryou', [{ __typename: 'content_posts', id: POST, body: 'from the list', comment_count: 0 } as Post]);
    store.preloadPost('foryou', POST);
    local.service.context.faults.add({ path: '/v1/graphql', status: 500, operationName: 'Query' });
    // The failure is reported by the return value and the load state, not by a rejected promise,
    // so callers need no catch.
    expect(await store.loadPost(POST)).toBe(false);
    expect(store.post.postLoadOf(POST).status).toBe('error');
    expect(store.post.postLoadOf(POST).error).not.toBeNull();
    expect(store.postSelected.get(POST)!.body).toBe('from the list');

    local.service.context.faults.clear();
    expect(await store.loadPost(POST)).toBe(true);
    expect(store.post.postLoadOf(POST)).toEqual({ status: 'ready', error: null });
    expect(store.postSelected.get(POST)!.body).not.toBe('from the list');
    store.cleanCurrentPost(POST);
    // Closing the post also forgets its load state, so the next opening starts at 'idle'.
    expect(store.post.postLoadOf(POST).status).toBe('idle');
  });
});

/** Waits for work the store started without waiting for it (a refetch, the balance read). */
async function until(check: () => boolean) {
  // Gives up quietly after 2000 tries of 5 ms, about 10 seconds. Callers therefore need an expect
  // afterwards to notice that the condition was not met.
  for (let tries = 0; !check() && tries < 2000; tries += 1) await new Promise((resolve) => setTimeout(resolve, 5));
}

/**
 * Takes in replies as well as comments, because the post's comment_count covers both.
 */
const serviceCount = () => local.service.context.db.table('content_posts_comments').filter((row) => row.post_id === POST).length;

describe('comment and reply paging', () => {
  it('pages comments four at a time, most upvoted first, then newest first', async () => {
    const store = await openThread();
    expect(comments(store)).toHaveLength(4);
    expect(comments(store)[0]!.id).toBe(THREAD.commentId);
    // The last argument is the number of comments already held, which is where the next page
    // starts.
    await store.loadMorePostComments(POST, 4);
    await store.loadMorePostComments(POST, 8);
    const all = comments(store);
    // Rebuilds the service order from its rows: replies are left out, more likes come first, and
    // equal likes fall back to the newer time. Three pages of four reach 12 rows, so the seeded
    // post must have no more top-level comments than that.
    const expected = local.service.context.db
      .table('content_posts_comments')
      .filter((row) => row.post_id === POST && !row.parent_id)
      .sort((a, b) => Number(b.like_count) - Number(a.like_count) || String(b.created_at).localeCompare(String(a.created_at)))
      .map((row) => row.id);
    expect(all.map((comment) => comment.id)).toEqual(expected);
    expect(store.isPreloading).toBe(false);
    expect(store.isLoadingMore).toBe(false);
  });

  it('loads replies three at a time, oldest first, after those held, until every reply is held', async () => {
    const store = await openThread();
    expect(thread(store).replies).toHaveLength(1);
    expect(thread(store).noMoreComments).toBe(false);
    // The third argument is the number of replies held. One came with the comment, so a page of
    // three makes four.
    await store.loadSubComments(POST, THREAD.commentId, 1, 0);
    expect(thread(store).replies.map((reply) => reply.id)).toHaveLength(4);
    expect(thread(store).noMoreComments).toBe(false);
    await store.loadSubComments(POST, THREAD.commentId, 4, 0);
    const replies = thread(store).replies;
    // The second page can add three at most, so the seeded thread must have more than 4 and no
    // more than 7 replies for both expectations to hold.
    expect(replies).toHaveLength(THREAD.replies);
    expect(replies.map((reply) => reply.created_at)).toEqual([...replies.map((reply) => reply.created_at)].sort());
    expect(thread(store).noMoreComments).toBe(true);
  });

  it('a comment whose only reply came with it starts with every reply held', async () => {
    const store = await openThread();
    for (const comment of comments(store)) {
      // A missing count is read as 0, so a comment without replies also starts as complete.
      expect(comment.noMoreComments).toBe((comment.comment_count ?? 0) === comment.replies.length);
    }
  });

  it('applies replies to the comment they were asked for even when a new comment moved it meanwhile', async () => {
    const store = await openThread();
    // Neither call is awaited yet. The load is told that the comment stands at place 0, and the
    // new comment takes that place while the replies are on their way.
    const loading = store.loadSubComments(POST, THREAD.commentId, 1, 0);
    const adding = store.addComment(POST, newComment());
    await Promise.all([loading, adding]);
    expect(comments(store)[0]!.body).toBe('Well said');
    expect(thread(store).replies).toHaveLength(4);
    // Applying the answer by place would have put the thread's replies here, under the new
    // comment.
    expect(comments(store)[0]!.replies).toEqual([]);
  });

  it('a comment written here that comes back in a later page is shown once', async () => {
    const store = await openThread();
    await store.addComment(POST, newComment({ body: 'Mine' }));
    // Newest of the least upvoted: it stands in the service's last page.
    for (let count = 5; count < 20; count += 4) await store.loadMorePostComments(POST, count);
    expect(comments(store).filter((comment) => comment.body === 'Mine')).toHaveLength(1);
  });

  // null selects top-level comments, and a missing parent_id counts as null. Comments sort by
  // likes and then newest first, replies oldest first, the same two orders the pages use.
  const serviceOrder = (parentId: string | null) =>
    local.service.context.db
      .table('content_posts_comments')
      .filter((row) => row.post_id === POST && (row.parent_id ?? null) === parentId)
      .sort((a, b) =>
        parentId
          ? String(a.created_at).localeCompare(String(b.created_at))
          : Number(b.like_count) - Number(a.like_count) || String(b.created_at).localeCompare(String(a.created_at)),
      )
      .map((row) => String(row.id));

  it('after a comment written here, paging to the end shows every comment of the service exactly once', async () => {
    const store = await openThread();
    await store.addComment(POST, newComment({ body: 'Mine' }));
    // Pages of four, by what the service sent: the comment written here is not counted in the offset.
    for (let page = 0; page < 4; page += 1) await store.loadMorePostComments(POST, comments(store).length);
    const shown = comments(store).map((comment) => comment.id);
    expect(shown.length).toBe(new Set(shown).size);
    // Both sides are sorted because the order is meant to differ: the new comment stays on top
    // here, while the service ranks it by its likes.
    expect([...shown].sort()).toEqual([...serviceOrder(null)].sort());
  });

  it('after a reply written here, paging to the end shows every reply exactly once and ends', async () => {
    const store = await openThread();
    await store.addComment(POST, newComment({ parentCommentId: THREAD.commentId, body: 'My reply' }));
    // The upper bound keeps a store that does not recognise the end from looping forever.
    for (let page = 0; page < 5 && !thread(store).noMoreComments; page += 1) {
      await store.loadSubComments(POST, THREAD.commentId, thread(store).replies.length, 0);
    }
    // Order counts here, unlike for comments: the newest reply belongs last both on screen and in
    // the service.
    expect(thread(store).replies.map((reply) => reply.id)).toEqual(serviceOrder(THREAD.commentId));
    expect(thread(store).replies.at(-1)!.body).toBe('My reply');
    // "Load More Replies" shows while fewer replies are held than counted, or the end is not known.
    expect([thread(store).noMoreComments, thread(store).replies.length]).toEqual([true, thread(store).comment_count]);
  });

  it('a reply written here stays last until the service sends it back', async () => {
    const store = await openThread();
    await store.addComment(POST, newComment({ parentCommentId: THREAD.commentId, body: 'Latest' }));
    // Two replies are held, one from the service and one written here. The page adds three, which
    // gives five, and they must slot in before the one written here.
    await store.loadSubComments(POST, THREAD.commentId, 2, 0);
    expect(thread(store).replies.map((reply) => reply.body)).toHaveLength(5);
    expect(thread(store).replies.at(-1)!.body).toBe('Latest');
  });

  it('a failed page keeps what the list held and lowers both flags', async () => {
    const store = await openThread();
    local.service.context.faults.add({ path: '/v1/graphql', status: 500, operationName: 'LoadPostComments' });
    await store.loadMorePostComments(POST, 4);
    expect(comments(store)).toHaveLength(4);
    expect([store.isPreloading, store.isLoadingMore]).toEqual([false, false]);
    // The comments shown stay the screen's: only a failed first page is the comments' error.
    expect(store.post.commentLoadOf(POST).status).toBe('ready');
  });

  it('a failed first page is the comments’ error, and the next first page clears it', async () => {
    const store = storeOf();
    await store.loadPost(POST);
    local.service.context.faults.add({ path: '/v1/graphql', status: 500, operationName: 'LoadPostComments' });
    await store.loadMorePostComments(POST, 0);
    // With no earlier page to show, the list is empty and the error belongs to the comments; the
    // post itself has loaded.
    expect([store.post.commentLoadOf(POST).status, comments(store), store.isPreloading]).toEqual(['error', [], false]);
    local.service.context.faults.clear();
    await store.loadMorePostComments(POST, 0);
    expect(store.post.commentLoadOf(POST)).toEqual({ status: 'ready', error: null });
    expect(comments(store)).toHaveLength(4);
  });
});

describe('writing comments and replies', () => {
  it('puts a comment first at once, counts it, then gives it the saved id', async () => {
    const store = await openThread();
    const before = store.postSelected.get(POST)!.comment_count!;
    const sending = store.addComment(POST, newComment({ body: 'First!' }));
    // Checked before the request is awaited, so this is the state shown while sending. Upvotes are
    // blocked meanwhile because the service does not yet know the temporary id.
    expect(comments(store)[0]).toMatchObject({ id: expect.stringMatching(/^temp-/), upvoteBlocked: true, noMoreComments: true, replies: [] });
    expect(store.postSelected.get(POST)!.comment_count).toBe(before + 1);
    expect(listed(store).comment_count).toBe(before + 1);
    await expect(sending).resolves.toBe(true);
    const saved = comments(store)[0]!;
    expect(saved.upvoteBlocked).toBe(false);
    // Finding the row under the id now shown proves that the temporary id was replaced by the one
    // the service gave.
    expect(serviceComment(saved.id)).toMatchObject({ body: 'First!', author_id: amara.uid, parent_id: null });
  });

  it('appends a reply to its comment and counts it on the comment and the post', async () => {
    const store = await openThread();
    const before = [thread(store).comment_count, store.postSelected.get(POST)!.comment_count];
    await store.addComment(POST, newComment({ parentCommentId: THREAD.commentId, body: 'A reply' }));
    const reply = thread(store).replies.at(-1)!;
    expect(reply).toMatchObject({ body: 'A reply', upvoteBlocked: false });
    expect(serviceComment(reply.id)).toMatchObject({ parent_id: THREAD.commentId });
    // A reply raises two counters, that of its comment and that of the post.
    expect([thread(store).comment_count, store.postSelected.get(POST)!.comment_count]).toEqual([before[0]! + 1, before[1]! + 1]);
  });

  it.each([
    ['a comment', undefined],
    ['a reply', THREAD.commentId],
  ])('takes %s that the service refused out again and restores the counts', async (_kind, parentCommentId) => {
    const store = await openThread();
    const before = { list: comments(store), count: store.postSelected.get(POST)!.comment_count, listed: listed(store).comment_count };
    // The fault hits one request and the comment is still taken out, so a refused comment is not
    // sent a second time, unlike a delete.
    local.service.context.faults.add({ path: `/api/post/${POST}/comment`, status: 500, times: 1 });
    await expect(store.addComment(POST, newComment({ parentCommentId }))).resolves.toBe(false);
    expect(comments(store)).toEqual(before.list);
    expect(store.postSelected.get(POST)!.comment_count).toBe(before.count);
    expect(listed(store).comment_count).toBe(before.listed);
  });

  it('drops a reply whose comment is no longer in the list: nothing shown, counted or sent', async () => {
    const store = await openThread();
    const count = store.postSelected.get(POST)!.comment_count;
    // The parent is looked up before anything changes, so a missing one leaves neither a count to
    // undo nor a request to cancel.
    await expect(store.addComment(POST, newComment({ parentCommentId: 'gone' }))).resolves.toBe(false);
    expect(store.postSelected.get(POST)!.comment_count).toBe(count);
    expect(local.service.context.requests.list({ method: 'POST' }).filter((entry) => entry.path.endsWith('/comment'))).toEqual([]);
  });
});

describe('deleting comments and replies', () => {
  it('a reply leaves its comment, lowering the comment’s and the post’s counts', async () => {
    const store = await openThread();
    await store.loadSubComments(POST, THREAD.commentId, 1, 0);
    const [replyCount, postCount] = [thread(store).comment_count!, store.postSelected.get(POST)!.comment_count!];
    const second = thread(store).replies[1]!;
    // The arguments after the reply's id are the place of its comment, the id of that comment and
    // the place of the reply in it.
    await store.deleteComment(POST, second.id, 0, THREAD.commentId, 1);
    expect(thread(store).replies.map((reply) => reply.id)).not.toContain(second.id);
    expect(thread(store).comment_count).toBe(replyCount - 1);
    // Four replies were held and one is gone, while the service has more, so the thread must not
    // count as complete.
    expect(thread(store).noMoreComments).toBe(false);
    expect(store.postSelected.get(POST)!.comment_count).toBe(postCount - 1);
  });

  it('fetches the first replies again when the last loaded one goes while others remain', async () => {
    const store = await openThread();
    const only = thread(store).replies[0]!;
    // The row goes first, so a refetch that overtakes the delete request cannot bring the same
    // reply back.
    local.service.context.db.remove('content_posts_comments', (row) => row.id === only.id);
    await store.deleteComment(POST, only.id, 0, THREAD.commentId, 0);
    // deleteComment does not wait for the refetch, so its result has to be polled for.
    await until(() => thread(store).replies.length > 0);
    expect(thread(store).replies.map((reply) => reply.id)).not.toContain(only.id);
    // The refetch is an ordinary page of three, not a single replacement for the deleted reply.
    expect(thread(store).replies).toHaveLength(3);
  });

  it('finds a comment by its id when its place changed', async () => {
    const store = await openThread();
    const target = comments(store)[1]!;
    await store.addComment(POST, newComment());
    // The caller still thinks the comment stands at place 1.
    await store.deleteComment(POST, target.id, 1);
    expect(comments(store).map((comment) => comment.id)).not.toContain(target.id);
    expect(comments(store)).toHaveLength(4);
  });
});

describe('deleting on the service', () => {
  it.each([
    ['once: the second try deletes it', 1, true],
    ['twice: it stays, here and there', 2, false],
  ])('a comment whose delete fails %s', async (_case, times, gone) => {
    const store = await openThread();
    expect(await store.addComment(POST, newComment())).toBe(true);
    const target = comments(store)[0]!;
    expect(serviceComment(target.id)).toBeDefined();
    // The number of faults decides the case: the store tries twice, so one failure is survived and
    // two use up both tries.
    local.service.context.faults.add({ path: `/api/post/${POST}/comment/${target.id}`, status: 500, times });
    // Calls the inner method because its result tells whether the delete went through.
    expect(await store.post.removeComment(POST, target.id, 0)).toBe(gone);
    expect(comments(store).some((comment) => comment.id === target.id)).toBe(!gone);
    // Screen and service must agree in both cases; a comment the service kept may not vanish from
    // the list.
    expect(serviceComment(target.id) === undefined).toBe(gone);
  });
});

describe('upvotes', () => {
  it('flips a post open and listed by one in the same direction, and back', async () => {
    const store = await openThread();
    const start = [store.postSelected.get(POST)!.like_count!, listed(store).like_count!];
    const liked = !!store.postSelected.get(POST)!.liked;
    store.likePost(POST);
    // The seed may or may not have the post liked, so the expected direction is worked out from
    // its state.
    const step = liked ? -1 : 1;
    // Read straight after the call with no await in between: both copies change at once, before
    // any answer.
    expect([store.postSelected.get(POST)!.like_count, listed(store).like_count]).toEqual([start[0]! + step, start[1]! + step]);
    expect(store.postSelected.get(POST)!.liked).toBe(!liked);
    store.likePost(POST);
    expect([store.postSelected.get(POST)!.like_count, listed(store).like_count]).toEqual(start);
  });

  it.each([
    ['a comment', (_store: FeedStore) => ({ parentId: undefined, replyIndex: undefined, id: THREAD.commentId })],
    ['a reply', (store: FeedStore) => ({ parentId: THREAD.commentId, replyIndex: 0, id: thread(store).replies[0]!.id })],
  ])('flips %s found by id after a new comment moved it', async (_kind, target) => {
    const store = await openThread();
    await store.addComment(POST, newComment());
    const { parentId, replyIndex, id } = target(store);
    // Looks the item up anew each time, since the store may put a new object in its place when it
    // changes.
    const item = () => (parentId ? thread(store).replies[0]! : thread(store)) as PostComment;
    const before = item().like_count!;
    // Place 0 is out of date here, as the new comment stands there; the id in the last argument
    // must win.
    store.likeSubComment(POST, 0, parentId, replyIndex, id);
    expect([item().liked, item().like_count]).toEqual([true, before + 1]);
    store.likeSubComment(POST, 0, parentId, replyIndex, id);
    expect([item().liked, item().like_count]).toEqual([false, before]);
  });

  // Taps show at once, while requests go one after another. If the first of two taps fails, the
  // wish is back at what the service holds and nothing more is sent. If the first of three fails,
  // the waiting tap is dropped too, so one request goes out and the reply ends not liked.
  it.each([
    ['one tap', 1, false, { liked: true, sent: 1 }],
    ['two quick taps', 2, false, { liked: false, sent: 2 }],
    ['one tap that fails', 1, true, { liked: false, sent: 1 }],
    ['two quick taps, the first failing', 2, true, { liked: false, sent: 1 }],
    ['three quick taps, the first failing', 3, true, { liked: false, sent: 1 }],
  ])("%s on a reply end at the service's state", async (_case, taps, firstFails, expected) => {
    // A first store is opened just to learn the reply's id, so that the member's upvote can be
    // removed before the real run.
    const id = thread(await openThread()).replies[0]!.id;
    const mine = (row: Record<string, unknown>) => row.comment_id === id && row.user_id === amara.uid;
    local.service.context.db.remove('content_posts_comments_likes', mine);
    // Opened again once the member's upvote is gone from the service.
    const store = await openThread();
    const reply = () => thread(store).replies[0]!;
    expect([reply().id, reply().liked]).toEqual([id, false]);
    const before = reply().like_count!;
    if (firstFails) local.service.context.faults.add({ path: `/api/comment/${id}/like`, status: 500, times: 1 });
    // No await between the taps, so the later ones arrive while the first request is still under
    // way.
    for (let tap = 0; tap < taps; tap += 1) store.toggleCommentUpvote(POST, id);
    // An odd number of taps shows as liked, whatever the service will answer.
    expect(reply().liked).toBe(taps % 2 === 1);
    // The upvote queue is internal to the post store, hence the cast. Its key joins the post id
    // and the comment id with a space, and the counts are final once nothing is pending.
    await until(() => !(store.post as unknown as { commentUpvotes: { pending(key: string): boolean } }).commentUpvotes.pending(`${POST} ${id}`));
    expect([reply().liked, reply().like_count]).toEqual([expected.liked, before + (expected.liked ? 1 : 0)]);
    expect(local.service.context.db.find('content_posts_comments_likes', mine) !== undefined).toBe(expected.liked);
    expect(local.service.context.requests.list({ path: `/api/comment/${id}/like` })).toHaveLength(expected.sent);
  });
});

describe('coin support', () => {
  it('shows the coins at once and refreshes the balance after the service took them', async () => {
    const store = await openThread();
    const coins = store.postSelected.get(POST)!.coins_count!;
    const done = jest.fn();
    await store.supportPost(POST, 5, done, () => undefined);
    expect(store.postSelected.get(POST)).toMatchObject({ supported: true, coins_count: coins + 5 });
    expect(listed(store)).toMatchObject({ supported: true, coins_count: coins + 5 });
    expect(done).toHaveBeenCalled();
    // supportPost settles before the new balance has been read, so the balance is waited for
    // separately.
    await until(() => store.points === 115);
    expect(store.points).toBe(115);
  });

  it('takes the coins off again and puts back the supported mark when the service refuses', async () => {
    const store = storeOf();
    // The service refuses support for one's own post, which gives a genuine refusal without adding
    // a fault.
    const own = local.service.context.db.find('content_posts', (row) => row.author_id === amara.uid)!;
    await store.loadPost(String(own.id));
    const before = store.postSelected.get(String(own.id))!;
    const failed = jest.fn();
    await store.supportPost(String(own.id), 3, () => undefined, failed);
    // The mark returns to its earlier value instead of simply being cleared, so support given
    // before would survive a refused attempt.
    expect(store.postSelected.get(String(own.id))).toMatchObject({ coins_count: before.coins_count, supported: before.supported });
    // The service's reason reaches the callback still nested, so a caller reads it at
    // data.error.error.
    expect(failed).toHaveBeenCalledWith({ data: { error: { error: "You can't support yourself" } } });
  });

  it('supports a reply: the request goes and the reply shows the coins', async () => {
    const store = await openThread();
    const reply = thread(store).replies[0]!;
    // Only the reply's id is passed, with no parent, so the store has to search the replies as
    // well as the comments.
    await store.supportComment(
      POST,
      reply.id,
      1,
      () => undefined,
      () => undefined,
    );
    // A reply without a coin count starts from 0.
    expect(thread(store).replies[0]).toMatchObject({ supported: true, coins_count: (reply.coins_count ?? 0) + 1 });
    expect(serviceComment(reply.id)!.coins_count).toBe((reply.coins_count ?? 0) + 1);
  });
});

describe('follows', () => {
  it('marks every post of the author followed, open and listed', async () => {
    const store = await openThread();
    const author = store.postSelected.get(POST)!.author!;
    // A second post by the same author under another id, placed in a different list, to show that
    // the change follows the author and not the post.
    const other = { ...listed(store), id: 'other-post' };
    await store.updateFeed('foryou', [other]);
    // The post id shows where the tap came from; the author passed with it decides which posts
    // change.
    store.updateFollow(POST, { ...author, followed: true });
    expect(store.postSelected.get(POST)!.author!.followed).toBe(true);
    expect((store.feed.foryou!.get('other-post') as Post).author!.followed).toBe(true);
    expect(listed(store).author!.followed).toBe(true);
  });
});
