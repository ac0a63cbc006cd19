/**
 * @jest-environment node
 */
import { LoadUserContent, type Post } from 'graphql/feed';
import { FeedStore } from 'stores/feed/Feed';
import { type ChatClient, chatClientAs } from 'test/chat';

import { startLocalService, type LocalService } from '../../../../local-service/server';
import { memberPostsLoader, startMemberList, takeFirstPage, type MemberPostsQuery } from '../memberPosts';

let service: LocalService;
let viewer: ChatClient;

beforeAll(async () => {
  // One seeded service and one signed-in client serve all tests here, so a test that changes the
  // service has to undo it.
  service = await startLocalService({ seed: true });
  viewer = chatClientAs(service, 'seed-amara');
});
afterAll(async () => {
  await viewer.dispose();
  await service.close();
});

const AUTHOR = 'seed-author-01';

/**
 * Gives each test its own feed and offset list, while the posts come from the shared local service
 * through the real query.
 */
function setUp() {
  const { client } = viewer;
  const offsets: number[] = [];
  const query: MemberPostsQuery = async (variables) => {
    // Noted before the request goes out, so a page that fails is listed too.
    offsets.push(variables.offset);
    // The network-only policy makes repeated offsets reach the service instead of being answered
    // from the client's cache.
    const { data } = await client.query({ query: LoadUserContent, variables, fetchPolicy: 'network-only' });
    return data?.content_posts ?? [];
  };
  // The store's own loaders return nothing, so posts can only enter the feed through the
  // member-posts loader under test.
  const feed = new FeedStore({
    query: async () => ({ data: null }),
    mutate: async () => undefined,
    getUserRecords: async () => [],
    currentUserId: () => 'seed-amara',
    prefetch: async () => true,
    now: () => new Date(),
  });
  return { feed, offsets, query, loader: memberPostsLoader(feed, AUTHOR, query) };
}

const ids = (feed: FeedStore) => (feed.feedContent[AUTHOR] ?? []).map((item) => (item as Post).id);

describe("a member's posts, four at a time", () => {
  it('pages from the number of posts held, newest first, and clears the flags as pages come', async () => {
    const { feed, offsets, loader } = setUp();
    startMemberList(feed, AUTHOR);
    // The loading flag is up before a request is made; the first page clears it.
    expect(feed.pagination[AUTHOR]).toMatchObject({ isLoading: true });
    await loader.firstPage(AUTHOR);
    expect(feed.pagination[AUTHOR]).toMatchObject({ isLoading: false, isLoadingMore: false });
    await loader.nextPage(AUTHOR);
    await loader.nextPage(AUTHOR);
    // Each offset is the number of posts already held: 0, then 4, then 8, which leaves 12 in the
    // list.
    expect(offsets).toEqual([0, 4, 8]);
    const times = (feed.feedContent[AUTHOR] ?? []).map((item) => (item as Post).created_at);
    expect(times).toHaveLength(12);
    // Sorting a copy and reversing it gives newest first, since the creation times are texts that
    // sort in time order.
    expect(times).toEqual([...times].sort().reverse());
    expect((feed.feedContent[AUTHOR] ?? []).every((item) => (item as Post).author?.id === AUTHOR)).toBe(true);
  });

  it('asks one next page at a time: calls while one is on its way wait for it', async () => {
    const { feed, offsets, loader } = setUp();
    startMemberList(feed, AUTHOR);
    await loader.firstPage(AUTHOR);
    // The three calls start together and share the request for offset 4. The call after them finds
    // 8 posts held and asks for offset 8; without the sharing, offset 4 would appear three times.
    await Promise.all([loader.nextPage(AUTHOR), loader.nextPage(AUTHOR), loader.nextPage(AUTHOR)]);
    await loader.nextPage(AUTHOR);
    expect(offsets).toEqual([0, 4, 8]);
    expect(ids(feed)).toHaveLength(12);
  });

  it('ignores a first page that comes after the list has grown past one page', async () => {
    const { feed, loader, query } = setUp();
    startMemberList(feed, AUTHOR);
    // Fetched before the list is filled and handed over last, as a slow answer would be.
    const late = await query({ userId: AUTHOR, limit: 4, offset: 0 });
    await loader.firstPage(AUTHOR);
    await loader.nextPage(AUTHOR);
    const held = ids(feed);
    // The bodies are altered so that even a merge by id, which would leave the ids unchanged, can
    // be noticed.
    takeFirstPage(
      feed,
      AUTHOR,
      late.map((post) => ({ ...post, body: 'stale copy' })),
    );
    expect(ids(feed)).toEqual(held);
    expect((feed.feedContent[AUTHOR] ?? []).some((item) => (item as Post).body === 'stale copy')).toBe(false);
  });

  it('merges a repeated first page by post id and takes a reloading list whole', async () => {
    const { feed, loader } = setUp();
    startMemberList(feed, AUTHOR);
    await loader.firstPage(AUTHOR);
    await loader.firstPage(AUTHOR);
    expect(ids(feed)).toHaveLength(4);
    // Sets up a reload by hand: flags first, then an emptied list, so the next first page is taken
    // whole and all three flags end up down.
    feed.updatePagination(AUTHOR, { isReloading: true, isLoading: true });
    feed.resetFeed(AUTHOR, []);
    await loader.firstPage(AUTHOR);
    expect(ids(feed)).toHaveLength(4);
    expect(feed.pagination[AUTHOR]).toMatchObject({ isReloading: false, isLoading: false, isLoadingMore: false });
  });

  it('keeps the list and the loading-more flag after a failed next page', async () => {
    const { feed, loader } = setUp();
    startMemberList(feed, AUTHOR);
    await loader.firstPage(AUTHOR);
    // The fault covers twenty requests, so repeated attempts within the call would fail as well.
    service.context.faults.add({ path: '/v1/graphql', status: 500, times: 20 });
    try {
      // The call must resolve despite the failure; a rejection would leave the try block and fail
      // the test.
      await loader.nextPage(AUTHOR);
    } finally {
      // Cleared in finally because the service is shared with the other tests.
      service.context.faults.clear();
    }
    expect(ids(feed)).toHaveLength(4);
    expect(feed.pagination[AUTHOR]?.isLoadingMore).toBe(true);
  });
});
