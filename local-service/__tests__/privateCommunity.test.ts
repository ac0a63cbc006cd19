/**
 * @jest-environment node
 */
import { makeTestIdToken } from '../identity/tokens';
import { gql, tokenFor } from '../graphql/__tests__/support';
import { SEED_COMMUNITIES } from '../graphql/tables/chatSeed';
import { startLocalService, type LocalService } from '../server';

// Seed Investors is private: Bruno and Chen are its members, Amara is not.
const POST = '9a1e0000-0000-4000-8000-000000000001';
/**
 * The ids are fixed so that the query text and the REST paths can be written before the rows
 * exist.
 */
const COMMENT = '9a1e0000-0000-4000-8000-000000000002';
/**
 * Belongs to the community and is also the one mentioned in both the post and the comment.
 */
const MEMBER = 'seed-chen';
const OUTSIDER = 'seed-amara';

let service: LocalService;

// The default seed supplies the members and the community. The post and its rows go straight into
// the tables, so no endpoint's own checks or side effects take part in the setup.
beforeAll(async () => {
  service = await startLocalService();
  const { db } = service.context;
  const at = '2026-01-05T09:00:00.000000';
  db.insert('content_posts', {
    id: POST,
    author_id: 'seed-bruno',
    body: 'Term sheet notes',
    community_id: SEED_COMMUNITIES.investors,
    created_at: at,
    like_count: 0,
    coins_count: 0,
    main_feed: false,
  });
  // A top-level comment, with no parent. It is the one behind the `comment_count` of 1 that the
  // member reads, since the post row stores no such count.
  db.insert('content_posts_comments', {
    id: COMMENT,
    post_id: POST,
    parent_id: null,
    author_id: 'seed-bruno',
    body: 'More soon',
    created_at: at,
    like_count: 0,
    coins_count: 0,
  });
  // Each table that hangs from the post gets one row, so an empty answer for the outsider means
  // the row was hidden, not that there was none.
  db.insert('content_posts_comments_mentions', { comment_id: COMMENT, user_id: MEMBER });
  db.insert('content_posts_mentions', { post_id: POST, user_id: MEMBER });
  db.insert('content_posts_topics', { post_id: POST, interest_id: 1 });
});
afterAll(() => service.close());

/**
 * Asks each table directly by post or comment id instead of going through the post, because hiding
 * the post alone would still leave its comments, mentions and topics readable. The user at the end
 * is public to both callers and shows that the query itself works.
 */
const READ = `{
  content_posts(where: { community_id: { _eq: "${SEED_COMMUNITIES.investors}" } }) { id like_count coins_count comment_count }
  content_posts_by_pk(id: "${POST}") { id }
  content_posts_aggregate(where: { id: { _eq: "${POST}" } }) { aggregate { count } }
  content_posts_impressions(where: { post_id: { _eq: "${POST}" } }) { impressions }
  content_posts_comments(where: { post_id: { _eq: "${POST}" } }) { id }
  content_posts_comments_mentions(where: { comment_id: { _eq: "${COMMENT}" } }) { user_id }
  content_posts_mentions(where: { post_id: { _eq: "${POST}" } }) { user_id }
  content_posts_topics(where: { post_id: { _eq: "${POST}" } }) { interest_id }
  users_by_pk(id: "${MEMBER}") { id }
}`;

/**
 * Signs a request as the given user and returns only its status. An undefined body is left out
 * altogether.
 */
const rest = async (method: string, path: string, uid: string, body?: unknown) =>
  (
    await fetch(`${service.url}/api/${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${makeTestIdToken('demo-zovur', uid)}` },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
  ).status;

describe("a private community's posts", () => {
  // The outsider asks for a stronger role through the header, and naming `admin` or `owner` must
  // not widen what they see.
  it.each(['user', 'admin', 'owner'])('are hidden from others in every table, as role %s', async (role) => {
    const { data } = await gql(service, READ, { token: tokenFor(OUTSIDER), headers: { 'x-hasura-role': role } });
    // The count must be 0 as well: an aggregate of 1 would give the post away even with its rows
    // hidden.
    expect(data).toEqual({
      content_posts: [],
      content_posts_by_pk: null,
      content_posts_aggregate: { aggregate: { count: 0 } },
      content_posts_impressions: [],
      content_posts_comments: [],
      content_posts_comments_mentions: [],
      content_posts_mentions: [],
      content_posts_topics: [],
      users_by_pk: { id: MEMBER },
    });
  });

  it('are read by its members with everything hanging from them', async () => {
    const { data } = await gql(service, READ, { token: tokenFor(MEMBER) });
    // The zero counts hold only while this runs ahead of the tests below, in which the same member
    // upvotes, supports and comments on the post.
    expect(data.content_posts).toEqual([{ id: POST, like_count: 0, coins_count: 0, comment_count: 1 }]);
    expect([data.content_posts_comments, data.content_posts_comments_mentions, data.content_posts_mentions, data.content_posts_topics]).toEqual([
      [{ id: COMMENT }],
      [{ user_id: MEMBER }],
      [{ user_id: MEMBER }],
      [{ interest_id: 1 }],
    ]);
  });

  // Each row is sent twice, first by the outsider and then by the member, with the same path and
  // body.
  it.each([
    ['an upvote', 'POST', `post/${POST}/upvote`, { isFavorite: true }],
    ['a coin support', 'POST', `post/${POST}/support`, { amount: 1 }],
    ['a comment', 'POST', `post/${POST}/comment`, { body: 'Let me in' }],
    ['a like of a comment', 'POST', `comment/${COMMENT}/like`, undefined],
    ['a coin support of a comment', 'POST', `post/comment/${COMMENT}/support`, { amount: 1 }],
    ['an impression', 'POST', `track/impression/post/${POST}`, undefined],
  ])('take %s only from its members', async (_label, method, path, body) => {
    // Taken as text, because a reference to the rows would change along with them and the
    // comparison could never fail.
    const before = JSON.stringify([service.context.db.table('content_posts'), service.context.db.table('content_posts_comments')]);
    // The outsider gets 404 rather than 403, so the answer does not confirm that the post exists.
    expect(await rest(method, path, OUTSIDER, body)).toBe(404);
    expect(JSON.stringify([service.context.db.table('content_posts'), service.context.db.table('content_posts_comments')])).toBe(before);
    // The member's success shows that the path and body are valid, so the refusal above was due to
    // membership alone.
    expect(await rest(method, path, MEMBER, body)).toBeLessThan(300);
  });

  it('open to a member who joins, and close again when they leave', async () => {
    const { db } = service.context;
    // Sends a new query each time it is called, so a change in membership has to show at once with
    // the same user.
    const visible = async () => (await gql(service, `{ content_posts_by_pk(id: "${POST}") { id } }`, { token: tokenFor(OUTSIDER) })).data.content_posts_by_pk;
    db.insert('community_members', { community_id: SEED_COMMUNITIES.investors, member_id: OUTSIDER, role: 'member' });
    expect(await visible()).toEqual({ id: POST });
    // Both ids are needed in the condition. The community alone would remove its other members
    // too, and the member alone would remove the outsider from other communities.
    db.remove('community_members', (row) => row.community_id === SEED_COMMUNITIES.investors && row.member_id === OUTSIDER);
    expect(await visible()).toBeNull();
  });
});
