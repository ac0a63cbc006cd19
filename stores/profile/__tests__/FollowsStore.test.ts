/**
 * @jest-environment node
 */
import { followWithMessage, unfollowWithMessage } from 'kernel/api/rest/followers';
import { setUpLocalService } from 'test/localService';

import { FollowsStore } from '../FollowsStore';

const local = setUpLocalService({ service: { seed: true } });
const member = 'seed-chen';

/**
 * Reads the service's own table, so a check with it tells what was really stored, whatever the
 * store under test believes.
 */
const follows = () => local.service.context.db.table('follows').some((row) => row.followerId === 'seed-amara' && row.followingId === member);

// The viewer starts out not following the member.
beforeEach(() => local.service.context.db.remove('follows', (row) => row.followerId === 'seed-amara' && row.followingId === member));

/** A place that draws the member's follow state, with every state it was asked to draw. */
function view() {
  // `drawn` grows by one entry for each call of `show`, so a test can check both the order of the
  // drawn states and the last one. The `void` drops the new length that `push` returns.
  const drawn: boolean[] = [];
  return { drawn, show: (following: boolean) => void drawn.push(following) };
}

describe('the follows', () => {
  it('show a tap at once and end at the service answer with its text', async () => {
    const store = new FollowsStore();
    const card = view();
    // Not awaited on purpose: the next two checks have to see the drawn tap and the pending
    // request before the service answers.
    const outcome = store.setFollowing(member, true, { shown: false, show: card.show });
    expect(card.drawn).toEqual([true]);
    expect(store.pending(member)).toBe(true);
    expect(await outcome).toEqual({ following: true, error: null, text: expect.stringContaining('You are now following'), replaced: false });
    expect(follows()).toBe(true);
    expect(store.pending(member)).toBe(false);
  });

  it.each([
    ['refused', { status: 500, body: { error: 'down' } }],
    ['answered without data', { status: 200, body: {} }],
  ])('end at the service state when the first of two quick taps is %s', async (_case, fault) => {
    // The fault is spent after one request, so a second follow request would succeed. That makes
    // the final `false` meaningful: the third tap's wish was dropped with the failure, not sent
    // again.
    local.service.context.faults.add({ path: '/api/user/follower/request', ...fault, times: 1 });
    const store = new FollowsStore();
    const card = view();
    const profile = view();
    const first = store.setFollowing(member, true, { shown: false, show: card.show });
    // Later taps give no `shown` state, because the store already knows the member from the first
    // tap.
    const second = store.setFollowing(member, false, { show: profile.show });
    const third = store.setFollowing(member, true, { show: card.show });
    const outcomes = await Promise.all([first, second, third]);
    expect(follows()).toBe(false);
    expect(store.following.get(member)).toBe(false);
    // Each place drew the taps and then the service state.
    expect(card.drawn.at(-1)).toBe(false);
    expect(profile.drawn.at(-1)).toBe(false);
    // The failure is told once, by the latest tap.
    expect(outcomes.map((outcome) => [outcome.replaced, outcome.error !== null])).toEqual([
      [true, true],
      [true, true],
      [false, true],
    ]);
  });

  it('send a wish made during a request once it is answered, and take back a failed wish to that answer', async () => {
    const store = new FollowsStore();
    const shown = view();
    const first = store.setFollowing(member, true, { shown: false, show: shown.show });
    // The follow is already on its way and has another path, so this fault hits just the unfollow.
    // The follow succeeds, the unfollow gets 503, and the state falls back to `true`, the last
    // answer the service gave.
    local.service.context.faults.add({ path: '/api/user/follower/unfollow', status: 503, body: {}, times: 1 });
    const second = store.setFollowing(member, false);
    const [, outcome] = await Promise.all([first, second]);
    expect(follows()).toBe(true);
    expect(outcome).toMatchObject({ following: true, replaced: false });
    expect(outcome.error?.status).toBe(503);
    expect(shown.drawn.at(-1)).toBe(true);
  });

  it('send nothing for a tap to the state the service holds', async () => {
    const store = new FollowsStore();
    // The wish `false` equals the `shown` state `false`, so the outcome comes without a request,
    // and without a text, since no service answer exists to take one from.
    expect(await store.setFollowing(member, false, { shown: false })).toEqual({ following: false, error: null, text: null, replaced: false });
    expect(local.service.context.requests.list({ path: '/api/user/follower' })).toEqual([]);
  });

  it('drop an answer that comes after a sign-out', async () => {
    let answered: Promise<unknown> = Promise.resolve();
    const store = new FollowsStore({
      follow: (id) => {
        const request = followWithMessage(id);
        // Keeps the request's promise where the test can reach it, so the test can wait for the
        // answer without the store's help.
        answered = request;
        return request;
      },
      unfollow: unfollowWithMessage,
    });
    const card = view();
    void store.setFollowing(member, true, { shown: false, show: card.show });
    store.reset();
    await answered;
    // One more turn of the event loop lets the store's own promise callbacks run after the answer.
    // Without it the checks below could pass simply because they came too early.
    await new Promise((resolve) => setImmediate(resolve));
    expect(follows()).toBe(true);
    // The service did store the follow, yet the store holds nothing of it and the card saw just
    // the tap: an answer after `reset` is neither kept nor drawn.
    expect([store.following.size, store.pending(member), card.drawn]).toEqual([0, false, [true]]);
  });
});

describe('a press on a follow button that shows the relation', () => {
  const followsOf = () => local.service.context.db.table('follows').filter((row) => row.followerId === 'seed-amara');

  it.each([
    ['Follow', 'user/follower/request', 'Following', true],
    ['Follow back', 'user/follower/request', 'Connected', true],
    [undefined, 'user/follower/request', 'Following', true],
    ['Connect', 'user/follower/request', 'Following', true],
    ['Following', 'user/follower/unfollow', 'Follow', false],
    ['Connected', 'user/follower/unfollow', 'Follow back', false],
  ])('from %s it posts %s and shows %s', async (current, path, next, following) => {
    // A missing label and the unlisted "Connect" act as "Follow" does, while "Follow back" ends at
    // "Connected" because the other side follows already.
    const result = await new FollowsStore().changeConnection('seed-bruno', current);
    expect(result).toEqual({ actionCompleted: true, sucessStatus: next });
    expect(local.service.context.requests.list({ path: `/api/${path}` })).toMatchObject([{ method: 'POST', body: { connectedUserId: 'seed-bruno' } }]);
    expect(followsOf().some((row) => row.followingId === 'seed-bruno')).toBe(following);
  });

  it.each([
    ['Follow', 'Follow'],
    [undefined, 'Follow'],
    ['Follow back', 'Follow back'],
    ['Connected', 'Connected'],
  ])('a failed request from %s keeps %s', async (current, kept) => {
    // This shorter path covers the follow and the unfollow request alike, so one fault serves the
    // "Connected" row too.
    local.service.context.faults.add({ path: '/api/user/follower', status: 500, times: 1 });
    expect(await new FollowsStore().changeConnection('seed-bruno', current)).toEqual({
      actionCompleted: false,
      failStatus: kept,
    });
  });
});
