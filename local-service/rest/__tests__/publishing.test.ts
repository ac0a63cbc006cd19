/**
 * @jest-environment node
 */
import { feedAuthors } from '../../feedSeed';
import { makeTestIdToken } from '../../identity/tokens';
import { startLocalService, type LocalService } from '../../server';

let service: LocalService;

// One service serves all tests of this file, so a post made in one test is still there in the
// next. Tests that count rows therefore compare with a count of their own.
beforeAll(async () => {
  service = await startLocalService({ seed: true });
});
afterAll(() => service.close());

const auth = (uid: string) => ({ Authorization: `Bearer ${makeTestIdToken('demo-zovur', uid)}`, 'Content-Type': 'application/json' });

/**
 * Hands back the raw response, leaving the status and the body to the test. Reading the body is
 * possible only once per response.
 */
const call = (method: string, path: string, uid: string, body?: object) =>
  fetch(`${service.url}/api/${path}`, { method, headers: auth(uid), body: body ? JSON.stringify(body) : undefined });

/**
 * Unwraps the posts directly. An answer without data, as after a failed query, makes this throw,
 * so the test fails here and not with a misleading empty list.
 */
async function graphql(uid: string, query: string) {
  const answer = await fetch(`${service.url}/v1/graphql`, { method: 'POST', headers: auth(uid), body: JSON.stringify({ query }) });
  return ((await answer.json()) as { data: { content_posts: { id: string; body: string }[] } }).data.content_posts;
}

/**
 * The defaults form a body the route accepts, and the patch is spread last so that it wins. A case
 * that changes one field can thus put its refusal down to that field.
 */
const postBody = (patch: object = {}) => ({
  mediaType: 'Post',
  type: 'image',
  description: 'Raising our seed round, @[Bruno Costa](/profile/seed-bruno) says hi',
  featured: false,
  courseId: '',
  postDate: new Date().toISOString(),
  industry: ['Fundraising', 'Hiring'],
  taggedUser: [],
  images: null,
  video: '',
  videos: null,
  ...patch,
});

describe('a new home post', () => {
  it('answers its id at the top level and is first in Recent for everyone and in Following for followers', async () => {
    // An author whom Amara follows, so the post reaches her Following list.
    const author = feedAuthors[0]!.id;
    const answer = await call('POST', 'post', author, postBody());
    expect(answer.status).toBe(200);
    const { id } = (await answer.json()) as { id: string };

    // The query asks for posts created strictly before this time. One second of headroom keeps the
    // new post inside the limit even when both times fall in the same millisecond.
    const later = new Date(Date.now() + 1000).toISOString();
    const recent = await graphql(
      'seed-chen',
      `{ content_posts(limit: 1, where: { created_at: { _lt: "${later}" }, main_feed: { _eq: true } }, order_by: { created_at: desc }) { id body } }`,
    );
    expect(recent[0]?.id).toBe(id);
    // The query names no member: followed is worked out for whoever the token identifies. The same
    // text therefore finds the post for Amara, who follows the author, and not for Bruno.
    const following = `{ content_posts(limit: 1, where: { author: { followed: { _eq: true } } }, order_by: { created_at: desc }) { id } }`;
    expect((await graphql('seed-amara', following))[0]?.id).toBe(id);
    expect((await graphql('seed-bruno', following))[0]?.id).not.toBe(id);

    const topics = service.context.db.table('content_posts_topics').filter((row) => row.post_id === id);
    // The body gives topics by name and the table keeps their ids: Fundraising is 1 and Hiring is
    // 2, in the order they were sent.
    expect(topics.map((row) => row.interest_id)).toEqual([1, 2]);
    // The mention can only come from the @[name](/profile/id) mark inside the description, as
    // taggedUser is empty in the body.
    expect(
      service.context.db
        .table('content_posts_mentions')
        .filter((row) => row.post_id === id)
        .map((row) => row.user_id),
    ).toEqual(['seed-bruno']);
  });

  it.each([
    ['a blank text', { description: '   ' }],
    ['a topic that is not an interest', { industry: ['Astrology'] }],
    ['four topics', { industry: ['Fundraising', 'Hiring', 'Product', 'Design'] }],
    [
      'a picture stored elsewhere',
      { images: { storj: { sm: 'https://elsewhere.test/a.jpg', md: 'https://elsewhere.test/a.jpg', lg: 'https://elsewhere.test/a.jpg' }, fallback: {} } },
    ],
    ['a video stored elsewhere', { videos: { storj: 'https://elsewhere.test/v.mp4', fallback: 'https://elsewhere.test/v.mp4' } }],
  ])('is refused with %s', async (_case, patch) => {
    // Taken afresh for each case, since the table already holds earlier posts. An equal length
    // afterwards shows that the refusal came before anything was stored.
    const before = service.context.db.table('content_posts').length;
    const answer = await call('POST', 'post', 'seed-amara', postBody(patch));
    expect(answer.status).toBe(400);
    expect(service.context.db.table('content_posts')).toHaveLength(before);
  });
});

it('lists the interests as records of id and name', async () => {
  const answer = await call('GET', 'data/interests', 'seed-amara');
  const interests = (await answer.json()) as { id: number; name: string }[];
  // The id matters as much as the name, because posts refer to their topics by it.
  expect(interests[0]).toEqual({ id: 1, name: 'Fundraising' });
  expect(interests).toHaveLength(10);
});
