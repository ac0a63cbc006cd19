/**
 * @jest-environment node
 */
import { isDeal, isEvent } from 'stores/feed/Feed';
import { feedStoreOf } from 'test/feedStore';

import { startLocalService, type LocalService } from '../../../local-service/server';

let service: LocalService;

// One service runs for the whole file, so its rows and faults outlive a single test. Stores do
// not: storeOf builds a new one, with its own paging, at each call.
beforeAll(async () => {
  service = await startLocalService({ seed: true });
});

afterAll(async () => {
  await service.close();
});

const storeOf = (uid: string) => feedStoreOf(service, uid, async () => []);

describe('the home feeds from the local service', () => {
  it('For You pages bring two posts each, an event on even pages and a deal on odd ones', async () => {
    const store = storeOf('seed-amara');
    await store.loadFeedContent('foryou', true);
    await store.loadFeedContent('foryou');
    await store.loadFeedContent('foryou');
    const items = store.feedContent.foryou!;
    const kinds = items.map((item) => (isEvent(item) ? 'event' : isDeal(item) ? 'deal' : 'post'));
    // Three pages of two posts, with one extra item closing each: page 0 brings an event, page 1 a
    // deal and page 2 an event again, nine items in all.
    expect(kinds).toEqual(['post', 'post', 'event', 'post', 'post', 'deal', 'post', 'post', 'event']);
    expect(store.pagination.foryou).toEqual({ isLoading: false, isReloading: false, isLoadingMore: false, moreItems: true, status: 'ready', error: null });
  });

  it.each(['following', 'newest'] as const)('For You pages on after %s reloads, as a fresh load does', async (other) => {
    const store = storeOf('seed-amara');
    await store.loadFeedContent('foryou', true);
    await store.loadFeedContent('foryou');
    await store.loadFeedContent('foryou');
    const before = store.feedContent.foryou!.length;
    // The member looks at the other tab, then comes back and scrolls on.
    await store.loadFeedContent(other, true);
    await store.loadFeedContent('foryou');
    await store.loadFeedContent('foryou');
    const ids = store.feedContent.foryou!.map((item) => ('id' in item ? item.id : item.companyName));
    // Two further pages bring two new posts each, hence at least 4 more. The events and deals
    // among them are not counted on, as a repeated one merges into its earlier place.
    expect(ids.length).toBeGreaterThanOrEqual(before + 4);
    expect(new Set(ids).size).toBe(ids.length);
    // Five For You pages of two posts leave the offset at 10, where the next page starts. The
    // other tab's reload did not move it.
    expect(store.controlFeed.post_offset).toBe(10);
  });

  it('a post just published goes first in For You and in Recent', async () => {
    const store = storeOf('seed-amara');
    await store.loadFeedContent('foryou', true);
    await store.loadFeedContent('newest', true);
    // An existing post of the member plays the part of the new one. It may already be in a loaded
    // list, so it has to move to the front without appearing twice.
    const mine = service.context.db.find('content_posts', (row) => row.author_id === 'seed-amara' && row.main_feed === true)!;
    await store.showPublishedPost(String(mine.id));
    expect(store.feedContent.foryou![0]).toMatchObject({ id: mine.id });
    expect(store.feedContent.newest![0]).toMatchObject({ id: mine.id });
    expect(store.feedContent.newest!.filter((item) => 'id' in item && item.id === mine.id)).toHaveLength(1);
  });

  it('Recent pages go back in time by four posts, each page older than the last', async () => {
    const store = storeOf('seed-bruno');
    await store.loadFeedContent('newest', true);
    await store.loadFeedContent('newest');
    const times = store.feedContent.newest!.map((item) => (item as { created_at: string }).created_at);
    expect(times).toHaveLength(8);
    // sort changes its array in place, so a copy is sorted. Reversed text order equals newest
    // first because the times share one sortable format.
    expect(times).toEqual([...times].sort().reverse());
  });
});

describe('a home feed page that fails', () => {
  // Runs even when a test stops at a failed expectation, so its fault cannot leak into the next
  // test through the shared service.
  afterEach(() => service.context.faults.clear());

  // Leaves out events and deals so that pages can be compared post by post.
  const postIds = (store: ReturnType<typeof storeOf>, kind: 'foryou' | 'newest') =>
    store.feedContent[kind]!.filter((item) => !isDeal(item) && !isEvent(item)).map((item) => (item as { id: string }).id);

  it.each([
    ['For You', 'foryou', 'LoadForYouFeed'],
    ['Recent', 'newest', 'GetRecentFeed'],
  ] as const)('%s: a failed first page lowers its flags and keeps the error, and a reload brings the list', async (_case, kind, operationName) => {
    const store = storeOf('seed-amara');
    // Naming the operation matters: the feeds share the /v1/graphql path, and the fault should hit
    // this one query.
    service.context.faults.add({ path: '/v1/graphql', operationName, status: 500 });
    await store.loadFeedContent(kind, true);
    expect(store.pagination[kind]).toMatchObject({ isLoading: false, isReloading: false, isLoadingMore: false, status: 'error' });
    // A 500 is classed as a server error that may pass, which tells the screen that trying again
    // makes sense.
    expect(store.pagination[kind]!.error).toMatchObject({ kind: 'server', temporary: true });
    expect(store.feedContent[kind]).toEqual([]);

    service.context.faults.clear();
    await store.loadFeedContent(kind, true);
    expect(store.pagination[kind]).toMatchObject({ isLoading: false, isReloading: false, status: 'ready', error: null });
    expect(postIds(store, kind).length).toBeGreaterThan(0);
  });

  it.each([
    ['For You', 'foryou', 'LoadForYouFeed'],
    ['Recent', 'newest', 'GetRecentFeed'],
  ] as const)('%s: the retry of a failed further page asks for that same page', async (_case, kind, operationName) => {
    // This store loads two pages without a failure and supplies the list the interrupted one must
    // end up with.
    const unbroken = storeOf('seed-amara');
    await unbroken.loadFeedContent(kind, true);
    await unbroken.loadFeedContent(kind);

    const store = storeOf('seed-amara');
    await store.loadFeedContent(kind, true);
    const first = postIds(store, kind);
    service.context.faults.add({ path: '/v1/graphql', operationName, status: 500 });
    await store.loadFeedContent(kind);
    expect(store.pagination[kind]).toMatchObject({ isLoading: false, isLoadingMore: false, status: 'error' });
    expect(postIds(store, kind)).toEqual(first);

    service.context.faults.clear();
    // The failed load must leave the offset or cursor at the page it did not get. Had it moved on,
    // this call would bring the third page and the posts of the second would be missing.
    await store.loadFeedContent(kind);
    expect(store.pagination[kind]!.status).toBe('ready');
    // No page skipped: the list is what two pages in a row bring.
    expect(postIds(store, kind)).toEqual(postIds(unbroken, kind));
  });
});
