/**
 * @jest-environment node
 */
import { followCounts } from '../../follows';
import { makeTestIdToken } from '../../identity/tokens';
import type { MemberRecord } from '../../seed';
import { startLocalService, type LocalService } from '../../server';

/**
 * The helpers below read this variable when they are called, not when they are defined, so they
 * work only inside a hook or a test, once a service has been assigned.
 */
let service: LocalService;

// Each test gets its own service because the tests rewrite balances, blocks and admin rights. The
// tip that succeeds leaves 100 and 140 coins, for instance, while the refusals after it expect 120
// and 120 again.
beforeEach(async () => {
  service = await startLocalService();
});
afterEach(() => service.close());

/**
 * The caller's identity travels in the bearer token, so passing another uid is all it takes to act
 * as another member. A body left out is not sent at all.
 */
const call = async (method: string, path: string, body?: unknown, uid = 'seed-amara') => {
  const answer = await fetch(`${service.url}/api/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${makeTestIdToken('demo-zovur', uid)}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The answer is parsed as JSON whatever its status, so refusals have to carry JSON too. The
  // intersection type lets a test read the body as a record or as a list without a cast.
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> & unknown[] };
};

/**
 * Reads the row straight from the store, so a test sees what was saved and not what a route
 * chooses to show.
 */
const member = (id: string) => service.context.db.find<MemberRecord>('users', (row) => row.id === id);
/**
 * Writes past the routes and their checks, which is how a test grants admin rights or sets up
 * blocks before its first request.
 */
const setMember = (id: string, changes: Partial<MemberRecord>) => service.context.db.update<MemberRecord>('users', (row) => row.id === id, changes);
/**
 * The first argument is the caller who follows, the second the member being followed. The answer's
 * status is not checked here, so a refused follow shows up only in a later expectation.
 */
const follow = (follower: string, following: string) => call('POST', 'user/follower/request', { connectedUserId: following }, follower);

describe('deleting an account', () => {
  it('is refused to a member who deletes someone else', async () => {
    // Amara holds no admin right at this point and the id is not her own, so the route answers 403
    // before it looks the member up.
    expect(await call('DELETE', 'user/seed-bruno')).toEqual({ status: 403, body: { error: 'Only an admin can delete another member' } });
    expect(member('seed-bruno')).toBeDefined();
  });

  it("takes an admin's deletion with the member's follow edges and the blocks that named them", async () => {
    setMember('seed-amara', { isAdmin: true });
    setMember('seed-chen', { blockedUsers: ['seed-bruno'] });
    // Counted again on each call and compared with the first count, so the test does not depend on
    // how many members the seed lets Chen follow.
    const followings = () => followCounts(service.context.db, 'seed-chen').followingsCount;
    const before = followings();
    await follow('seed-chen', 'seed-bruno');
    expect(followings()).toBe(before + 1);
    // The same request as in the test above, now accepted because the caller's stored record has
    // isAdmin set to true.
    expect((await call('DELETE', 'user/seed-bruno')).status).toBe(200);
    expect(member('seed-bruno')).toBeUndefined();
    expect(followings()).toBe(before);
    // removeMember goes through the remaining members and writes back each block list that held
    // the id without it, so a list of one becomes an empty list, not a missing field.
    expect(member('seed-chen')).toMatchObject({ blockedUsers: [] });
    // Both ends of an edge are checked, since a leftover in either direction would still count for
    // the member at the other end.
    expect(service.context.db.table('follows').filter((edge) => edge.followerId === 'seed-bruno' || edge.followingId === 'seed-bruno')).toEqual([]);
  });
});

describe('coin tips between members', () => {
  it('moves the coins from the giver to the member', async () => {
    expect((await call('POST', 'user/seed-bruno/support', { amount: 20 })).status).toBe(200);
    // Both members start at 120 coins, so a tip of 20 gives 120 - 20 = 100 and 120 + 20 = 140.
    expect([member('seed-amara')?.points, member('seed-bruno')?.points]).toEqual([100, 140]);
  });

  // The amount's form is checked before any member is looked up, which is why the first three
  // cases share one message. 121 passes that check and fails on the balance, being one coin more
  // than the 120 the giver has.
  it.each([
    ['no amount', {}, 'The amount must be a whole number of coins above 0'],
    ['a negative amount, which would take coins', { amount: -50 }, 'The amount must be a whole number of coins above 0'],
    ['a part of a coin', { amount: 0.5 }, 'The amount must be a whole number of coins above 0'],
    ['more than the balance', { amount: 121 }, 'You do not have enough coins'],
  ])('refuses %s and moves nothing', async (_label, body, error) => {
    expect(await call('POST', 'user/seed-bruno/support', body)).toEqual({ status: 400, body: { error } });
    expect([member('seed-amara')?.points, member('seed-bruno')?.points]).toEqual([120, 120]);
  });

  it('refuses a tip to oneself', async () => {
    // The amount has to be valid here: the route checks it before it compares the two ids, so a
    // bad amount would give the other message.
    expect(await call('POST', 'user/seed-amara/support', { amount: 5 })).toEqual({ status: 400, body: { error: "You can't support yourself" } });
  });
});

describe('followers and followings', () => {
  const ids = (rows: unknown[]) => rows.map((row) => (row as { id: string }).id);
  const chenLists = (query: string) => call('GET', `user/connections?${query}`, undefined, 'seed-chen');

  // Runs after the outer hook has started the service. It leaves Chen with two followers, and
  // makes the follow of Bruno the latest one that Chen made.
  beforeEach(async () => {
    await follow('seed-bruno', 'seed-chen');
    await follow('seed-amara', 'seed-chen');
    await follow('seed-chen', 'seed-bruno');
  });

  it("lists the caller's followers, or with followings=1 the members they follow, as people rows", async () => {
    const followers = (await chenLists('limit=20&offset=0')).body;
    // Sorted so that this line tests who is listed and leaves the order to the check at the end.
    expect(ids(followers).sort()).toEqual(['seed-amara', 'seed-bruno']);
    expect(followers[0]).toEqual(expect.objectContaining({ fullName: expect.any(String), titleName: expect.any(String), isPro: false }));
    // Needed beside the line above, because objectContaining accepts extra fields and would let an
    // e-mail address through.
    expect(followers[0]).not.toHaveProperty('email');
    // Newest first: the follow just made leads the seed's.
    expect(ids((await chenLists('limit=20&offset=0&followings=1')).body)[0]).toBe('seed-bruno');
  });

  it('searches names and pages by limit and offset', async () => {
    // The search text is in lower case and runs across the blank between first and last name, so
    // it matches the full name without regard to case.
    expect(ids((await chenLists(`limit=20&offset=0&search=${encodeURIComponent('amara o')}`)).body)).toEqual(['seed-amara']);
    // With two followers, an offset of 1 leaves one row and an offset of 2 leaves none. Paging
    // past the end gives an empty list, not an error.
    expect((await chenLists('limit=1&offset=1')).body).toHaveLength(1);
    expect((await chenLists('limit=20&offset=2')).body).toEqual([]);
    expect((await chenLists('limit=many')).status).toBe(400);
  });
});

describe('blocked members', () => {
  it('lists them and lifts a block', async () => {
    setMember('seed-amara', { blockedUsers: ['seed-bruno', 'seed-chen'] });
    const listed = (await call('GET', 'user/blocked')).body.data as { id: string; username: string }[];
    // The usernames come from the members' own records, as the stored block list holds ids alone.
    expect(listed.map((row) => [row.id, row.username])).toEqual([
      ['seed-bruno', 'bruno'],
      ['seed-chen', 'chenwei'],
    ]);
    expect((await call('POST', 'user/unblock', { unBlockUserId: 'seed-bruno' })).body).toEqual({ data: { unBlockUserId: 'seed-bruno' } });
    // Only the named id leaves the list; the other block stays in force.
    expect(member('seed-amara')?.blockedUsers).toEqual(['seed-chen']);
  });
});

describe('preferences and lists', () => {
  it('sets who may send the member direct messages, and answers a message to show', async () => {
    const answer = await call('PUT', 'user/update-dm-access', { isDmOpen: false });
    expect(answer).toEqual({ status: 200, body: { message: expect.any(String) } });
    expect(member('seed-amara')?.isDmOpen).toBe(false);
    // A text such as 'no' would count as true if it were merely converted, so the route insists on
    // a real boolean.
    expect((await call('PUT', 'user/update-dm-access', { isDmOpen: 'no' })).status).toBe(400);
  });

  it.each(['data/roles', 'data/looking_for', 'data/interests'])('%s answers a list of names', async (path) => {
    const { body } = await call('GET', path);
    expect(body.length).toBeGreaterThan(2);
    expect(body.every((row) => typeof (row as { name?: unknown }).name === 'string')).toBe(true);
  });
});

describe("the web site's notification-settings page", () => {
  // Read from the store at each call, since every test runs against a newly started service.
  const token = () => (member('seed-amara')?.settings as { token: string }).token;
  // This page lies outside /api and gets no Authorization header: the token in the query is what
  // tells the service whose settings to open.
  const open = (query: string, init?: RequestInit) => fetch(`${service.url}/notification-settings?${query}`, init);

  it("opens with the member's own token, keeps the token from other sites and saves the choices", async () => {
    const page = await open(`token=${encodeURIComponent(token())}&lightmode=true`);
    expect(page.status).toBe(200);
    // The token is part of the page's address, and this policy stops the browser from passing that
    // address on in a Referer header.
    expect(page.headers.get('referrer-policy')).toBe('no-referrer');
    expect(page.headers.get('content-security-policy')).toContain("default-src 'none'");
    expect(await page.text()).toContain('Amara Okafor');
    const saved = await open(`token=${encodeURIComponent(token())}`, {
      method: 'POST',
      body: 'followers=on',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    expect(await saved.text()).toContain('Your choices are saved.');
    // An HTML form leaves unticked boxes out of what it sends, so a choice missing from the body
    // has to be stored as false. Only followers was sent, and the other three become false.
    expect(member('seed-amara')?.notificationChoices).toEqual({ followers: true, comments: false, messages: false, events: false });
  });

  // The last case has 24 characters so that the refusal cannot rest on a difference in length
  // alone.
  it.each([
    ['no token', ''],
    ['a wrong token', 'token=guess'],
    ['a token of the same length', `token=${'x'.repeat(24)}`],
  ])('refuses %s', async (_label, query) => {
    expect((await open(query)).status).toBe(403);
  });

  it("is never part of a member's profile for others", async () => {
    // Bruno asks for Amara's record here, because the settings hold the token that opens her page.
    const other = (await call('GET', 'user/seed-amara', undefined, 'seed-bruno')).body.data as Record<string, unknown>[];
    expect(other[0]).not.toHaveProperty('settings');
  });
});
