/*
 * Checks how the home lists are paged, merged, reloaded and recovered after a failure, with a
 * queue of prepared answers in place of the service. storeWith builds a FeedStore whose query
 * records its options and then takes the next answer, so tests can compare the offsets and cursors
 * asked for with the lists that result. Those lists are Maps, so key order is display order and a
 * repeated key keeps its place. Loads wait until the store is told the client is ready; storeWith
 * does that up front, and the readiness tests take it back. The pure helpers for variables and
 * page order are called directly.
 */
import type { DocumentNode } from 'graphql';
import { runInAction } from 'mobx';

import { newEmitter, zovurOnlineEvent } from 'kernel/events/emitter';
import type { CalendarEvent } from 'graphql/events';
import type { Deal, ForYouSession, Post } from 'graphql/feed';
import { Feed, type FeedDependencies, FeedStore, followingVariables, forYouPosts, forYouVariables, keyedPage } from 'stores/feed/Feed';

/**
 * The clock of every store built here, and so the first cursor of Following and Recent.
 */
const NOW = new Date('2026-12-20T12:00:00.000Z');

/**
 * Posts share one created_at unless a test overrides it, so tests about the moving cursor must
 * give their own times.
 */
const post = (id: string, extra: Partial<Post> = {}): Post =>
  ({ __typename: 'content_posts', id, created_at: '2026-12-20T10:00:00.000Z', author: { id: `author-${id}` }, ...extra }) as Post;
const event = (id: string, authorId = 'host'): CalendarEvent =>
  ({
    __typename: 'calendar_events',
    id,
    title: id,
    start_date_time: '2026-12-30T10:00:00.000Z',
    author_id: authorId,
    author: { id: authorId },
  }) as CalendarEvent;
/**
 * Deals carry no id; companyName is their key, so two deals of one company count as the same
 * entry.
 */
const deal = (companyName: string, extra: Partial<Deal> = {}): Deal => ({ __typename: 'Deals', companyName, deal: 'offer', ...extra }) as Deal;
const session = (score: number, item: Post | null): ForYouSession => ({ score, post: item });

interface Call {
  query: DocumentNode;
  variables?: Record<string, unknown>;
  fetchPolicy?: string;
}

/** A store whose service answers come from a queue; each query is recorded with its variables. */
function storeWith(answers: (unknown | Error)[], extra: Partial<FeedDependencies> = {}) {
  const calls: Call[] = [];
  const mutations: string[] = [];
  const prefetched: string[][] = [];
  const store = new FeedStore({
    query: async (options) => {
      // Recorded before the answer is taken, so failed queries count in calls as well.
      calls.push(options);
      // An empty queue yields undefined. Tests therefore list one answer for each query they
      // expect and check the length of calls when none should follow.
      const next = answers.shift();
      if (next instanceof Error) throw next;
      return next as never;
    },
    mutate: async (options) => {
      // Reads the operation name from the parsed document, which assumes that the operation is its
      // first definition.
      mutations.push((options.mutation.definitions[0] as { name: { value: string } }).name.value);
      return {};
    },
    getUserRecords: async () => [{ points: 42 }],
    currentUserId: () => 'seed-amara',
    prefetch: async (urls) => {
      prefetched.push(urls);
    },
    now: () => NOW,
    ...extra,
  });
  // Without this, each load would stay in the readiness wait and no query would be made.
  store.clientReady();
  return { store, calls, mutations, prefetched };
}

const forYouAnswer = (sessions: ForYouSession[], events: CalendarEvent[] = [], deals: Deal[] = []) => ({
  data: { content_sessions: sessions, calendar_events: events, dealsCollection: { total: deals.length, items: deals } },
});
const postsAnswer = (posts: Post[]) => ({ data: { content_posts: posts } });
/**
 * A Map iterates in insertion order and setting an existing key keeps its place, so this is the
 * order on screen.
 */
const keys = (store: FeedStore, key: string) => [...store.feed[key]!.keys()];

describe('the For You variables', () => {
  // The page number is the offset divided by 2, and it serves as both other offsets. Offset 4 is
  // page 2, which is even, so it asks for one event; offset 6 is page 3, which is odd, so it asks
  // for one deal and evt_limit is 0.
  it.each([
    [0, { post_limit: 2, post_offset: 0, evt_limit: 1, evt_offset: 0, deals_limit: -1, deals_offset: 0 }],
    [2, { post_limit: 2, post_offset: 2, evt_limit: 0, evt_offset: 1, deals_limit: 1, deals_offset: 1 }],
    [4, { post_limit: 2, post_offset: 4, evt_limit: 1, evt_offset: 2, deals_limit: -1, deals_offset: 2 }],
    [6, { post_limit: 2, post_offset: 6, evt_limit: 0, evt_offset: 3, deals_limit: 1, deals_offset: 3 }],
  ])('of the page at post offset %i', (offset, variables) => {
    expect(forYouVariables(offset)).toEqual(variables);
  });

  it('move the offset on before each query; only a For You reload restarts it and scores the session again', async () => {
    const { store, calls, mutations } = storeWith([
      forYouAnswer([session(1, post('a'))]),
      forYouAnswer([session(1, post('b'))]),
      postsAnswer([post('c')]),
      forYouAnswer([session(1, post('d'))]),
      forYouAnswer([session(1, post('e'))]),
    ]);
    await store.loadFeedContent('foryou', true);
    await store.loadFeedContent('foryou');
    await store.loadFeedContent('newest', true);
    await store.loadFeedContent('foryou');
    await store.loadFeedContent('foryou', true);
    // The undefined belongs to the Recent query, which has no offset. For You goes from 2 to 4
    // across it and falls back to 0 at its own reload.
    expect(calls.map((call) => call.variables?.post_offset)).toEqual([0, 2, undefined, 4, 0]);
    // Five loads but two mutations, one for each For You reload; further pages and the Recent
    // reload send none.
    expect(mutations).toEqual(['UpdateFeed', 'UpdateFeed']);
    expect(calls.every((call) => call.fetchPolicy === 'network-only')).toBe(true);
  });
});

describe('the For You page', () => {
  it('drops entries without a post and puts the lowest score first, equal scores in the service order', () => {
    // Scores 0.9, 0.2 and 0.9 remain once the null post is gone. Ascending order puts 'low' first,
    // and the sort must be stable for 'high' to stay ahead of 'high2'.
    const page = forYouPosts([session(0.9, post('high')), session(0.5, null), session(0.2, post('low')), session(0.9, post('high2'))]);
    expect(page.map((item) => item.id)).toEqual(['low', 'high', 'high2']);
  });

  it('joins posts, then the event, then the deal, and keys deals by company', () => {
    const page = keyedPage([post('p1'), event('e1'), deal('Cloudly'), deal('Cloudly', { deal: 'newer' })]);
    expect(page.map(([key]) => key)).toEqual(['p1', 'e1', 'Cloudly']);
    // Four items give three entries: the later Cloudly deal replaces the earlier one without
    // moving it.
    expect((page[2]![1] as Deal).deal).toBe('newer');
  });

  it('ends paging at a page without posts, events and deals not counting', async () => {
    // Both sessions lack a post, so the page has an event and a deal but no posts. They are still
    // shown, yet moreItems drops to false.
    const { store, calls } = storeWith([forYouAnswer([session(1, null), session(2, null)], [event('e1')], [deal('Cloudly')])]);
    await store.loadFeedContent('foryou', true);
    expect([store.pagination.foryou!.moreItems, keys(store, 'foryou')]).toEqual([false, ['e1', 'Cloudly']]);
    // With moreItems false a further load returns without a query, so the empty queue is not
    // touched.
    await store.loadFeedContent('foryou');
    expect(calls).toHaveLength(1);
  });
});

describe('merging pages', () => {
  it('keeps a repeated item at its first place with the newer fields; new keys go to the end', async () => {
    // The second page repeats 'a' with a new like_count, and the third repeats Cloudly with a new
    // offer. Both stay where they first appeared, while 'c', 'Cloudly' and 'd' are added behind
    // 'e1'.
    const { store } = storeWith([
      forYouAnswer([session(1, post('a')), session(2, post('b'))], [event('e1')]),
      forYouAnswer([session(1, post('c')), session(2, post('a', { like_count: 9 }))], [], [deal('Cloudly')]),
      forYouAnswer([session(1, post('d'))], [], [deal('Cloudly', { deal: 'second' })]),
    ]);
    await store.loadFeedContent('foryou', true);
    await store.loadFeedContent('foryou');
    await store.loadFeedContent('foryou');
    expect(keys(store, 'foryou')).toEqual(['a', 'b', 'e1', 'c', 'Cloudly', 'd']);
    expect((store.feed.foryou!.get('a') as Post).like_count).toBe(9);
    expect((store.feed.foryou!.get('Cloudly') as Deal).deal).toBe('second');
    // The array the screen reads must follow the Map, with the same entries in the same order.
    expect(store.feedContent.foryou!.map((item) => ('id' in item ? item.id : item.companyName))).toEqual(keys(store, 'foryou'));
  });

  it('empties the list and raises isReloading before the answer of a reload', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const { store } = storeWith([], {
      // Leaves the query open until the test calls answer, so the state between request and reply
      // can be inspected.
      query: () => new Promise((resolve) => (answer = resolve as never)),
    });
    store.clientReady();
    await store.updateFeed('newest', [post('old')]);
    const loading = store.loadFeedContent('newest', true);
    // Gives the store one microtask turn. By the time answer is called below, the store must have
    // made its query; otherwise answer would still be the empty function and the load would not
    // settle.
    await Promise.resolve();
    // A reload raises its own flag and leaves isLoading down, so the screen can tell the two
    // apart.
    expect([keys(store, 'newest'), store.pagination.newest!.isReloading, store.pagination.newest!.isLoading]).toEqual([[], true, false]);
    answer(postsAnswer([post('fresh')]));
    await loading;
    expect([keys(store, 'newest'), store.pagination.newest]).toEqual([
      ['fresh'],
      { isLoading: false, isReloading: false, isLoadingMore: false, moreItems: true, status: 'ready', error: null },
    ]);
  });

  it('hands avatars and then pictures of a page to the image cache', async () => {
    const { store, prefetched } = storeWith([
      postsAnswer([
        post('a', { author: { id: 'x', avatar: 'https://m/a.png' } as Post['author'], image_fallback: 'https://m/1.png' }),
        post('b', { image_fallback: 'https://m/2.png' }),
      ]),
    ]);
    await store.loadFeedContent('newest', true);
    // Post 'b' has no avatar and adds nothing to the first batch. Avatars and pictures go out as
    // two separate calls, in that order.
    expect(prefetched).toEqual([['https://m/a.png'], ['https://m/1.png', 'https://m/2.png']]);
  });
});

describe('the time cursors', () => {
  it('Following looks back 15 calendar days from its cursor', () => {
    // The cursor is the newer end and goes into after; before holds the older end. Fifteen days
    // back from 20 December is 5 December, at the same time of day.
    expect(followingVariables('2026-12-20T12:00:00.000Z')).toEqual({
      limit: 4,
      after: '2026-12-20T12:00:00.000Z',
      before: '2026-12-05T12:00:00.000Z',
    });
    // Without a cursor both time bounds are left out instead of being sent empty.
    expect(followingVariables(undefined)).toEqual({ limit: 4 });
  });

  it.each(['following', 'newest'] as const)('%s starts at the current time and moves to the oldest post of each page', async (kind) => {
    const { store, calls } = storeWith([
      postsAnswer([post('a', { created_at: '2026-12-19T00:00:00.000Z' }), post('b', { created_at: '2026-12-18T00:00:00.000Z' })]),
      postsAnswer([]),
    ]);
    await store.loadFeedContent(kind, true);
    await store.loadFeedContent(kind);
    expect(calls.map((call) => call.variables?.after)).toEqual([NOW.toISOString(), '2026-12-18T00:00:00.000Z']);
    // The empty second page ends the paging but leaves the cursor at the last post seen.
    expect(store.lastPost[kind]).toBe('2026-12-18T00:00:00.000Z');
    expect(store.pagination[kind]!.moreItems).toBe(false);
  });

  it('a failed next page lowers its flags, keeps the error and writes nothing; the next load asks again', async () => {
    // A thrown error and an answer with null data are both failures, one for each of the two tries
    // after the first page.
    const { store, calls } = storeWith([postsAnswer([post('a')]), new Error('offline'), { data: null }, postsAnswer([post('b')])]);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await store.loadFeedContent('newest', true);
    await store.loadFeedContent('newest');
    const paging = () => [store.pagination.newest!.isLoading, store.pagination.newest!.isLoadingMore, store.pagination.newest!.status];
    // The flags must come down even on failure, or the list would look busy for good; 'a' from the
    // first page stays.
    expect([calls.length, ...paging(), store.pagination.newest!.error?.kind, keys(store, 'newest')]).toEqual([2, false, false, 'error', 'server', ['a']]);
    // The retry asks for the same page, from the same cursor.
    await store.loadFeedContent('newest');
    expect([calls.length, calls[2]!.variables?.after, ...paging(), keys(store, 'newest')]).toEqual([
      3,
      calls[1]!.variables?.after,
      false,
      false,
      'error',
      ['a'],
    ]);
    await store.loadFeedContent('newest', true);
    expect([keys(store, 'newest'), ...paging(), store.pagination.newest!.error]).toEqual([['b'], false, false, 'ready', null]);
    expect(log).toHaveBeenCalledWith('loadFeedContent', expect.objectContaining({ message: 'No data returned from GraphQL query' }));
    log.mockRestore();
  });
});

describe('the readiness wait', () => {
  // The readiness wait runs on timers, so fake ones let the tests pass seconds without really
  // waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('holds every load, flags untouched, until the websocket first connects, then runs them in turn', async () => {
    const { store, calls } = storeWith([postsAnswer([post('a')]), postsAnswer([post('b')])]);
    // storeWith has already made the store ready, so readiness is taken back before the loads
    // start.
    store.home.isReady = false;
    const first = store.loadFeedContent('newest', true);
    const second = store.loadFeedContent('following', true);
    await jest.advanceTimersByTimeAsync(2000);
    expect([calls.length, store.pagination.newest!.isReloading, keys(store, 'newest')]).toEqual([0, true, []]);
    store.clientReady();
    // A quarter of a second is enough for the waiting loads to notice the change. The names below
    // show that they then run in the order they were called.
    await jest.advanceTimersByTimeAsync(250);
    await Promise.all([first, second]);
    expect(calls.map((call) => (call.query.definitions[0] as { name: { value: string } }).name.value)).toEqual(['GetRecentFeed', 'GetFollowingFeed']);
  });

  it("the app's store is ready at the websocket's first connection, and a sign-out leaves it ready", () => {
    // Feed is the one shared instance. Lowering the flag first makes sure that the event below,
    // not an earlier state, is what raises it.
    runInAction(() => (Feed.home.isReady = false));
    newEmitter.emit(zovurOnlineEvent, true);
    Feed.reset();
    expect(Feed.isReady).toBe(true);
  });
});
