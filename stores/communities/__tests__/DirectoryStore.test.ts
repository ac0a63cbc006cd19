/**
 * @jest-environment node
 */
import { PubSubInstance } from 'stores/chat/PubSub';
import { COMMUNITY_FEED_PAGE, CommunityDirectory, DIRECTORY_PAGE } from 'stores/communities/DirectoryStore';
import { Feed } from 'stores/feed/Feed';
import { itemKey } from 'stores/feed/feedItems';
import { type AskedQuery, chatMembers, type ChatSession, recordChatQueries, signInChat } from 'test/chat';

import { SEED_COMMUNITY_POSTS } from '../../../local-service/graphql/tables/communitySeed';
import { startLocalService, type LocalService } from '../../../local-service/server';

let service: LocalService;
let session: ChatSession;
/**
 * Replaced before each test, so it holds only the queries of the test under way.
 */
let asked: AskedQuery[] = [];

// One service runs for the whole file: rows inserted in its tables outlast a test, while sessions
// and store state do not.
beforeAll(async () => {
  service = await startLocalService({ testControls: true });
  // Enough public communities for three pages, the last one short.
  for (let number = 1; number <= 2 * DIRECTORY_PAGE + 3; number += 1) {
    // The number in hex, padded to twelve digits, keeps each id unique and well formed: 10 ends in
    // 00000000000a, 23 in 000000000017.
    const id = `d1rec7ed-0000-4000-8000-${number.toString(16).padStart(12, '0')}`;
    service.context.db.insert('community_communities', {
      id,
      name: `Directory ${number}`,
      description: null,
      private: false,
      created_by: 'seed-bruno',
      created_at: '2026-01-01T00:00:00Z',
      deleted_at: null,
    });
  }
});
afterAll(() => service.close());

beforeEach(() => {
  session = signInChat(service, chatMembers.amara);
  asked = recordChatQueries(session);
});
// The stores are shared instances, so a list left held would carry its rows and cursor into the
// next test. The session goes last, after the stores have let go of their lists.
afterEach(async () => {
  CommunityDirectory.reset();
  Feed.reset();
  PubSubInstance.resetInstance();
  service.context.faults.clear();
  await session.dispose();
});

/**
 * The offsets asked under one operation name, in the order of asking; `asked` is read at the call,
 * so call this after the loads.
 */
const offsets = (name: string) => asked.filter((query) => query.name === name).map((query) => query.variables.offset);

describe('the directory lists', () => {
  it('pages Discover by tens until a short page, then asks no more', async () => {
    const list = CommunityDirectory.lists.discover;
    await list.reload();
    while (list.hasMore) await list.more();
    await list.more();
    const asks = offsets('GetPublicCommunities');
    // Offsets must run 0, 10, 20 and on, so a skipped or repeated page fails here.
    expect(asks).toEqual(asks.map((_, index) => index * DIRECTORY_PAGE));
    // A lower bound, because the 23 rows added above may not be the only public communities.
    expect(asks.length).toBeGreaterThanOrEqual(3);
    // Holds only while the number of listed communities is no multiple of ten; rows added to the
    // seed can break it.
    expect(list.list.length % DIRECTORY_PAGE).not.toBe(0);
    expect(new Set(list.list.map((community) => community.id)).size).toBe(list.list.length);
  });

  it('a sign-out drops the lists and an answer still under way for the member before', async () => {
    const before = CommunityDirectory.lists.discover;
    const loading = before.reload();
    // Called before the load is awaited, so its answer is still outstanding when the lists are
    // replaced.
    CommunityDirectory.reset();
    await loading;
    expect(CommunityDirectory.lists.discover).not.toBe(before);
    expect([CommunityDirectory.lists.discover.status, CommunityDirectory.lists.discover.list]).toEqual(['idle', []]);
  });

  it('a search shows only the answer to the latest text', async () => {
    // Neither search is awaited before the next starts, so the two overlap.
    const first = CommunityDirectory.search('Directory 1');
    const second = CommunityDirectory.search('Stealth');
    await Promise.all([first, second]);
    expect(CommunityDirectory.results.value.map((community) => community.name)).toEqual(['Stealth Makers']);
  });
});

describe('the community feed', () => {
  const community = 'f33dbeef-0000-4000-8000-000000000001';
  const postId = (number: number) => `f33dbeef-0000-4000-8000-1${String(number).padStart(11, '0')}`;

  // Runs after the outer setup, which must have started the service first.
  beforeAll(() => {
    const { db } = service.context;
    // A seeded post lends every column not overridden below.
    const model = db.find('content_posts', (post) => post.id === SEED_COMMUNITY_POSTS.foundersWelcome)!;
    db.insert('community_communities', {
      id: community,
      name: 'Feed',
      description: null,
      private: false,
      created_by: 'seed-bruno',
      created_at: '2026-01-01T00:00:00Z',
      deleted_at: null,
    });
    // Thirteen posts, each a minute older than the one before: post 1 at 00:59, post 13 at 00:47.
    // Newest first is therefore number order.
    for (let number = 1; number <= COMMUNITY_FEED_PAGE + 3; number += 1) {
      db.insert('content_posts', {
        ...model,
        id: postId(number),
        body: `Post ${number}`,
        created_at: new Date(Date.UTC(2026, 0, 1, 0, 60 - number)).toISOString(),
        community_id: community,
      });
    }
  });

  it('pages the posts by tens, newest first, until a short page', async () => {
    const feed = CommunityDirectory.communityFeed(community);
    await feed.reload();
    while (feed.hasMore) await feed.more();
    await feed.more();
    // Ten posts, then three: the short second page ends the list, and the extra `more()` adds no
    // third offset.
    expect(offsets('GetRecentFeed')).toEqual([0, COMMUNITY_FEED_PAGE]);
    expect(feed.list.map(itemKey)).toEqual(Array.from({ length: COMMUNITY_FEED_PAGE + 3 }, (_, index) => postId(index + 1)));
  });

  it('takes a change of one of its posts made through the post lists, as an upvote is', async () => {
    const feed = CommunityDirectory.communityFeed(community);
    await feed.reload();
    // Works only after a load, since the fetch is what hands this list's items to `Feed`.
    Feed.changePost(postId(2), (post) => ({ ...post, like_count: 7 }));
    expect(feed.items.get(postId(2))).toMatchObject({ like_count: 7 });
    await Feed.deletePost(postId(1));
    expect(feed.list.map(itemKey)[0]).toBe(postId(2));
  });
});
