/**
 * @jest-environment node
 */
import type { Row } from '../../db';
import { THREAD } from '../../feedSeed';
import { makeTestIdToken } from '../../identity/tokens';
import { startLocalService, type LocalService } from '../../server';

let service: LocalService;

// A new service for each test, since they spend coins, make admins and delete seeded posts. Every
// test can thus count on the seeded state.
beforeEach(async () => {
  service = await startLocalService();
});
afterEach(() => service.close());

/**
 * Returns the raw response, so a test may check the status alone or read the body once.
 */
function call(method: string, path: string, uid: string, body?: unknown) {
  return fetch(`${service.url}/api/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${makeTestIdToken('demo-zovur', uid)}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/**
 * A function, not a constant: the service is replaced before each test, and a kept reference would
 * point at a closed one.
 */
const db = () => service.context.db;
const row = (table: string, id: string) => db().find(table, (entry) => entry.id === id)!;
/**
 * The member's coin balance, looked up anew on each call.
 */
const points = (uid: string) => row('users', uid).points as number;
const postBy = (authorId: string) => db().find('content_posts', (entry) => entry.author_id === authorId)!;

/**
 * Comments on the seeded thread's post unless another is named. It does not check the status, so
 * refused comments pass through it too.
 */
async function comment(uid: string, body: Record<string, unknown>, postId: string = THREAD.postId) {
  const answer = await call('POST', `post/${postId}/comment`, uid, body);
  return { status: answer.status, body: (await answer.json()) as { comment?: Record<string, unknown>; error?: string } };
}

describe('comments and replies', () => {
  it("stores the caller as the author whatever the body says, and records the comment's mentions", async () => {
    // Bruno sends this, but the body names Amara as its author and mentions one member who exists
    // and one who does not.
    const { status, body } = await comment('seed-bruno', {
      body: 'Thanks @[Amara Okafor](/profile/seed-amara) and @[Nobody](/profile/seed-nobody)',
      author: { id: 'seed-amara', fullname: 'Amara Okafor' },
    });
    expect(status).toBe(201);
    const saved = body.comment!;
    expect(saved.author).toMatchObject({ id: 'seed-bruno', fullname: 'Bruno Lindqvist' });
    // The stored row is checked besides the answer, which could be right on its own.
    expect(row('content_posts_comments', String(saved.id)).author_id).toBe('seed-bruno');
    // Only members that exist are recorded.
    expect(saved.mentions).toEqual([{ user: expect.objectContaining({ id: 'seed-amara' }) }]);
    // One row for two mentions in the text: the unknown member leaves no trace in the table
    // either.
    expect(
      db()
        .table('content_posts_comments_mentions')
        .filter((entry) => entry.comment_id === saved.id),
    ).toHaveLength(1);
  });

  // Replies go one level deep and stay within their post. The last row is the counterpart that
  // must succeed, so the refusals above it cannot come from replies failing in general.
  it.each([
    { case: 'no text', body: { body: '   ' }, status: 400 },
    { case: 'a reply to a reply', body: { body: 'hi', parentCommentId: THREAD.firstReplyId }, status: 400 },
    { case: 'a reply to a comment of another post', body: { body: 'hi', parentCommentId: '5eed0002-0000-4000-8000-00000000001f' }, status: 400 },
    { case: 'a reply to a top-level comment of the post', body: { body: 'hi', parentCommentId: THREAD.commentId }, status: 201 },
  ])('answers $case with $status', async ({ body, status }) => {
    expect((await comment('seed-bruno', body)).status).toBe(status);
  });

  it('deletes a comment only for its author or an app admin, its replies with it', async () => {
    const { body } = await comment('seed-bruno', { body: 'mine' });
    const id = String(body.comment!.id);
    await comment('seed-chen', { body: 'a reply', parentCommentId: id });
    // Chen wrote the reply below this comment, but that gives no right over the comment itself.
    expect((await call('DELETE', `post/${THREAD.postId}/comment/${id}`, 'seed-chen')).status).toBe(403);
    // Bruno is the author, yet the address names a post the comment does not belong to, so it is
    // not found there. Both refusals must leave the comment in place for the delete that follows.
    expect((await call('DELETE', `post/${postBy('seed-amara').id}/comment/${id}`, 'seed-bruno')).status).toBe(404);

    // Made an admin directly in the table; the next request from the same member must already see
    // it.
    db().update<Row>('users', (entry) => entry.id === 'seed-chen', { isAdmin: true });
    expect((await call('DELETE', `post/${THREAD.postId}/comment/${id}`, 'seed-chen')).status).toBe(200);
    // Looks for the comment by its id and for Chen's reply by its parent, so an orphaned reply
    // would fail the test.
    expect(
      db()
        .table('content_posts_comments')
        .filter((entry) => entry.id === id || entry.parent_id === id),
    ).toEqual([]);
  });

  it('toggles the caller’s upvote of a comment', async () => {
    // Reads the row again on each call, so it gives the current count.
    const likes = () => row('content_posts_comments', THREAD.commentId).like_count;
    const before = likes() as number;
    const first = await (await call('POST', `comment/${THREAD.commentId}/like`, 'seed-bruno', {})).json();
    expect(first).toEqual({ data: { liked: true, like_count: before + 1 } });
    await call('POST', `comment/${THREAD.commentId}/like`, 'seed-bruno', {});
    // The same request a second time takes the upvote back, unlike the post upvote below, which is
    // told the wanted state.
    expect(likes()).toBe(before);
  });
});

describe('post upvotes', () => {
  it('sets and takes back the caller’s upvote; repeating a state changes nothing', async () => {
    // The tests read like_count from this object after each request without a new lookup. They
    // rely on find handing out the stored row itself and on the service changing it in place.
    const post = postBy('seed-author-04');
    const before = post.like_count as number;
    await call('POST', `post/${post.id}/upvote`, 'seed-bruno', { isFavorite: true });
    // Sent twice with the same state: the count may rise by one only.
    await call('POST', `post/${post.id}/upvote`, 'seed-bruno', { isFavorite: true });
    expect(post.like_count).toBe(before + 1);
    await call('POST', `post/${post.id}/upvote`, 'seed-bruno', { isFavorite: false });
    expect(post.like_count).toBe(before);
    // Only a real boolean is taken; a text that merely reads as true is refused.
    expect((await call('POST', `post/${post.id}/upvote`, 'seed-bruno', { isFavorite: 'yes' })).status).toBe(400);
  });
});

describe('coin support', () => {
  // Path and author are functions because the table is built before any service exists to look
  // them up in.
  it.each([
    ['post', () => `post/${postBy('seed-author-04').id}/support`, () => 'seed-author-04'],
    ['comment', () => `post/comment/${THREAD.commentId}/support`, () => String(row('content_posts_comments', THREAD.commentId).author_id)],
  ])('moves coins of a %s from the caller to its author', async (_kind, path, authorOf) => {
    const author = authorOf();
    // Both balances are noted before the payment, so the check is on the difference: the 5 coins
    // that leave Bruno are the 5 that reach the author.
    const [payer, payee] = [points('seed-bruno'), points(author)];
    expect((await call('POST', path(), 'seed-bruno', { amount: 5 })).status).toBe(200);
    expect([points('seed-bruno'), points(author)]).toEqual([payer - 5, payee + 5]);
  });

  // The post is Amara's, so her own support is the self case. 121 has to stay above Bruno's seeded
  // balance but within the 1 to 1000 range, or another rule would answer first.
  it.each([
    ['oneself', 'seed-amara', { amount: 3 }, "You can't support yourself"],
    ['more coins than the caller has', 'seed-bruno', { amount: 121 }, "You don't have enough coins"],
    ['no whole amount', 'seed-bruno', { amount: 2.5 }, 'amount must be a whole number from 1 to 1000'],
  ])('refuses supporting %s and moves nothing', async (_case, uid, body, error) => {
    const post = postBy('seed-amara');
    const before = [points('seed-amara'), points('seed-bruno'), post.coins_count];
    const answer = await call('POST', `post/${post.id}/support`, uid, body);
    expect(answer.status).toBe(400);
    expect(await answer.json()).toEqual({ error });
    // Compares both balances and the post's own coin count, so a refusal that had changed just one
    // of them would show.
    expect([points('seed-amara'), points('seed-bruno'), post.coins_count]).toEqual(before);
  });
});

describe('deleting and hiding a post', () => {
  // Both actions use the same DELETE path and differ only in the query; without it the post is
  // deleted.
  it.each([
    ['deleting', ''],
    ['hiding', '?action=remove'],
  ])('%s is for the author or an app admin only', async (_case, query) => {
    const post = postBy('seed-amara');
    // The refusal has to leave the post alone, as the same request is repeated once Bruno is an
    // admin.
    expect((await call('DELETE', `post/${post.id}${query}`, 'seed-bruno')).status).toBe(403);
    db().update<Row>('users', (entry) => entry.id === 'seed-bruno', { isAdmin: true });
    const answer = await call('DELETE', `post/${post.id}${query}`, 'seed-bruno');
    expect(answer.status).toBe(200);
    expect(await answer.json()).toEqual({ data: expect.objectContaining({ id: post.id }) });
  });

  it('hiding keeps the post but takes it out of the home feeds; deleting removes it and its comments', async () => {
    const hidden = postBy('seed-amara');
    await call('DELETE', `post/${hidden.id}?action=remove`, 'seed-amara');
    // The lookup itself shows that the post still exists; a deleted one would give undefined and
    // throw here.
    expect(row('content_posts', String(hidden.id)).main_feed).toBe(false);
    // The flag is not enough: no session row may point at the hidden post any more.
    expect(
      db()
        .table('content_sessions')
        .some((entry) => entry.post_id === hidden.id),
    ).toBe(false);

    // Uses the thread's post because it has seeded comments and replies, which must go with it.
    // The caller is its author.
    await call('DELETE', `post/${THREAD.postId}`, 'seed-author-04');
    expect(db().find('content_posts', (entry) => entry.id === THREAD.postId)).toBeUndefined();
    expect(
      db()
        .table('content_posts_comments')
        .some((entry) => entry.post_id === THREAD.postId),
    ).toBe(false);
  });
});

describe('reports and blocks', () => {
  it.each([
    [{ contentType: 'comment', reason: 'spam', contentId: THREAD.commentId }, 201],
    [{ contentType: 'meeting', reason: 'spam', contentId: 'meeting-1' }, 201],
    [{ contentType: 'channel', reason: 'spam', contentId: 'x' }, 400],
    [{ contentType: 'post', reason: '', contentId: 'x' }, 400],
  ])('a report of %j answers %p', async (body, status) => {
    const answer = await call('POST', 'report', 'seed-bruno', body);
    expect(answer.status).toBe(status);
    // The message is pinned for the unknown content type alone; the row with an empty reason
    // checks just the status.
    if (status === 400 && body.contentType === 'channel') expect(await answer.json()).toEqual({ error: 'Content Type is not valid' });
  });

  it('blocks a member for the caller only and names their direct chat', async () => {
    const answer = await call('POST', 'user/block', 'seed-amara', { blockUserId: 'seed-bruno' });
    expect(await answer.json()).toEqual({ message: 'User blocked', chatId: 'ch_seed-amara_seed-bruno' });
    // The block is one-sided: it is stored with the member who set it, and Bruno's own list stays
    // empty.
    expect(row('users', 'seed-amara').blockedUsers).toEqual(['seed-bruno']);
    expect(row('users', 'seed-bruno').blockedUsers).toEqual([]);
    expect((await call('POST', 'user/block', 'seed-amara', { blockUserId: 'seed-amara' })).status).toBe(400);
  });
});
