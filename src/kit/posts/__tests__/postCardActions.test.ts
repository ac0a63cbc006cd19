/**
 * @jest-environment node
 */
import type { Post } from 'graphql/feed';
import { Feed } from 'stores/feed/Feed';

import { feedAuthors } from '../../../../local-service/feedSeed';
import { until } from 'test/chat';
import { setUpLocalService } from 'test/localService';
import { FOLLOW_FAILED, followPostAuthor, supportPostWithCoins, upvotePost } from '../postCardActions';

/**
 * The store's requests are answered by a seeded local service, so tests can read its tables, add
 * faults and list the requests it received.
 */
const local = setUpLocalService({ service: { seed: true } });
const author = feedAuthors[30]!;

/**
 * The patch is spread last and wins over the defaults; a patched author would replace the whole
 * author object, not merge into it.
 */
const post = (id: string, patch: Partial<Post> = {}) =>
  ({
    __typename: 'content_posts',
    id,
    liked: false,
    like_count: 4,
    author: {
      id: author.id,
      username: 'dana',
      fullname: 'Dana',
      followed: false,
      follows_me: false,
      avatar: null,
      ispro: null,
      recruiter: null,
      titlename: null,
    },
    ...patch,
  }) as Post;

/**
 * Records toasts as prefixed strings in call order, so one comparison checks the kind, the text
 * and that no other toast was shown.
 */
function toasts() {
  const shown: string[] = [];
  return {
    shown,
    setErrorToast: (message?: string) => void shown.push(`error: ${message}`),
    setSuccessToast: (message?: string) => void shown.push(`success: ${message}`),
    setSuccessContentToast: (message?: string, title?: string) => void shown.push(`coins: ${title} ${message}`),
  };
}

/**
 * Looks the post up again at each call, so an assertion after an action sees what the store holds
 * now.
 */
const held = (id: string) => Feed.feed.foryou!.get(id) as Post;

// Both posts have the same author, which lets the follow tests act on the first card and look for
// the effect on the second.
beforeEach(() => {
  Feed.reset();
  void Feed.updateFeed('foryou', [post('00000000-0000-4000-8000-00000000aaa1'), post('00000000-0000-4000-8000-00000000aaa2')]);
});

describe('the actions of a feed card', () => {
  it('follows the author on every card at once and says so', async () => {
    const shown = toasts();
    await followPostAuthor(shown, '00000000-0000-4000-8000-00000000aaa1', held('00000000-0000-4000-8000-00000000aaa1').author!);
    expect(held('00000000-0000-4000-8000-00000000aaa2').author?.followed).toBe(true);
    expect(shown.shown).toEqual(["success: You're following @dana"]);
    // The row in the service's table proves that the follow was stored there, not just shown on
    // the cards; seed-amara is the viewer.
    expect(local.service.context.db.table('follows').some((row) => row.followerId === 'seed-amara' && row.followingId === author.id)).toBe(true);
  });

  // Only a text under `error` in the answer reaches the toast. The 500 answer carries `message`
  // instead, so it falls back to the fixed text, as does a 200 without data.
  it.each([
    ['an answer without data', { status: 200, body: {} }, FOLLOW_FAILED],
    ['a refusal with a reason', { status: 400, body: { error: 'You cannot follow this member' } }, 'You cannot follow this member'],
    ['a refusal without one', { status: 500, body: { message: 'down' } }, FOLLOW_FAILED],
  ])('takes the follow back after %s', async (_case, fault, message) => {
    local.service.context.faults.add({ path: '/api/user/follower/request', ...fault, times: 1 });
    const shown = toasts();
    await followPostAuthor(shown, '00000000-0000-4000-8000-00000000aaa1', held('00000000-0000-4000-8000-00000000aaa1').author!);
    // Both cards must show the button again, the one tapped and the author's other one.
    expect([held('00000000-0000-4000-8000-00000000aaa1').author?.followed, held('00000000-0000-4000-8000-00000000aaa2').author?.followed]).toEqual([
      false,
      false,
    ]);
    expect(shown.shown).toEqual([`error: ${message}`]);
  });

  it('flips a failed upvote back without a message', async () => {
    local.service.context.faults.add({ path: '/api/post/00000000-0000-4000-8000-00000000aaa1/upvote', status: 500, times: 5 });
    upvotePost('00000000-0000-4000-8000-00000000aaa1', true);
    // Read before anything is awaited: the like and the count, 4 + 1 = 5, are on the card before
    // the service has answered.
    expect([held('00000000-0000-4000-8000-00000000aaa1').liked, held('00000000-0000-4000-8000-00000000aaa1').like_count]).toEqual([true, 5]);
    // Waits for a logged request as well as the flipped flag, so the rollback is tied to a call
    // that was really made.
    await until(() => local.service.context.requests.list({ path: '/api/post/' }).length > 0 && held('00000000-0000-4000-8000-00000000aaa1').liked === false);
    expect([held('00000000-0000-4000-8000-00000000aaa1').liked, held('00000000-0000-4000-8000-00000000aaa1').like_count]).toEqual([false, 4]);
  });

  describe('quick taps on an upvote', () => {
    type Tap = true | false;
    // Removes any seeded like of the viewer so that each case starts unliked, then puts the post
    // into two feeds, because a vote has to reach every copy.
    const seeded = () => {
      const row = local.service.context.db.find('content_posts', (candidate) => candidate.author_id === author.id && candidate.main_feed === true)!;
      const id = String(row.id);
      local.service.context.db.remove('content_posts_likes', (like) => like.post_id === row.id && like.user_id === 'seed-amara');
      void Feed.updateFeed('foryou', [post(id, { like_count: 4 })]);
      void Feed.updateFeed(author.id, [post(id, { like_count: 4 })]);
      return { id, rowId: row.id };
    };
    const likedOnService = (rowId: unknown) =>
      local.service.context.db
        .table<{ post_id: unknown; user_id: string }>('content_posts_likes')
        .some((like) => like.post_id === rowId && like.user_id === 'seed-amara');

    // `sent` counts requests, not taps. Taps made while a request is under way are settled after
    // its answer: a second tap needs a second request, but true, false, true ends where the first
    // request already led, so one is enough. When the first fails, no other follows, even if the
    // last tap asked for a like.
    it.each<[string, Tap[], boolean, { liked: boolean; sent: number }]>([
      ['one tap', [true], false, { liked: true, sent: 1 }],
      ['two taps', [true, false], false, { liked: false, sent: 2 }],
      ['three taps', [true, false, true], false, { liked: true, sent: 1 }],
      ['one tap that fails', [true], true, { liked: false, sent: 1 }],
      ['two taps, the first failing', [true, false], true, { liked: false, sent: 1 }],
      ['three taps, the first failing', [true, false, true], true, { liked: false, sent: 1 }],
    ])("%s end at the service's state on every copy", async (_case, taps, firstFails, expected) => {
      const { id, rowId } = seeded();
      // With `times: 1` just the first request fails; a retry would succeed and show up in the
      // count of sent requests.
      if (firstFails) local.service.context.faults.add({ path: `/api/post/${id}/upvote`, status: 500, times: 1 });
      for (const wanted of taps) upvotePost(id, wanted);
      // The loop awaits nothing, so the card shows the last tap while the first request is still
      // open.
      expect(held(id).liked).toBe(taps.at(-1));
      // The cast reaches the store's internal vote queue; the final state may be checked only once
      // nothing is pending for this post.
      await until(() => !(Feed as unknown as { upvotes: { pending(id: string): boolean } }).upvotes.pending(id));
      const copies = [Feed.feed.foryou!.get(id), Feed.feed[author.id]!.get(id)] as Post[];
      // Both copies must agree: 5 likes when the vote stands, the starting 4 when it does not.
      expect(copies.map((copy) => [copy.liked, copy.like_count])).toEqual([0, 1].map(() => [expected.liked, expected.liked ? 5 : 4]));
      expect(likedOnService(rowId)).toBe(expected.liked);
      expect(local.service.context.requests.list({ path: `/api/post/${id}/upvote` })).toHaveLength(expected.sent);
    });
  });

  // The last argument, false, makes the action return before it calls the store, so neither coins
  // nor a request can follow the toast.
  it("refuses coins for one's own post and sends nothing", () => {
    const shown = toasts();
    supportPostWithCoins(shown, '00000000-0000-4000-8000-00000000aaa1', 5, 'Dana', false);
    expect(shown.shown).toEqual(["error: You can't support yourself"]);
    expect(local.service.context.requests.list({ path: '/api/post/' })).toEqual([]);
  });
});
