/*
 * Exercises the keyed post lists through their public calls: removing an author, resetting one
 * list, and changing or deleting a post across lists. Each test fills a fresh store, awaiting
 * updateFeed before it goes on, then compares the remaining keys or flags. The builders cast
 * partial objects, so fields they leave out are undefined at run time.
 */
import type { CalendarEvent } from 'graphql/events';
import type { Deal, Post } from 'graphql/feed';
import { PostLists } from 'stores/feed/postLists';

/**
 * `extra` is spread last, so a given author replaces the default whole; otherwise p2 gets
 * `author-p2`, which never matches 'bad'.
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
const deal = (companyName: string): Deal => ({ __typename: 'Deals', companyName, deal: 'offer' }) as Deal;
/**
 * Keys come in list order, so comparisons check order too; a list that doesn't exist throws here.
 */
const keys = (store: PostLists, key: string) => [...store.feed[key]!.keys()];

describe('list operations', () => {
  it('a block takes the author’s posts and events out of every list; deals stay', async () => {
    const store = new PostLists();
    await store.updateFeed('foryou', [post('p1', { author: { id: 'bad' } as Post['author'] }), event('e1', 'bad'), deal('Cloudly'), post('p2')]);
    store.resetFeed('bad', [post('p3', { author: { id: 'bad' } as Post['author'] })]);
    store.removePostsByAuthor('bad');
    expect([keys(store, 'foryou'), keys(store, 'bad')]).toEqual([['Cloudly', 'p2'], []]);
  });

  it('resetFeed keeps the flags of a known key and gives a new key the starting record', () => {
    const store = new PostLists();
    // isLoading false differs from the starting record's true, so a reset that restored the
    // defaults would fail below.
    store.updatePagination('community-1', { isLoading: false, moreItems: false });
    store.resetFeed('community-1', [post('a')]);
    store.resetFeed('member-1');
    // toEqual treats an undefined moreItems like a missing one.
    expect([store.pagination['community-1'], store.pagination['member-1']]).toEqual([
      { isLoading: false, isReloading: false, isLoadingMore: false, moreItems: false, status: 'idle', error: null },
      { isLoading: true, isReloading: false, isLoadingMore: false, status: 'idle', error: null },
    ]);
  });

  it('changes a post in every list that holds it, and deletes it from all', async () => {
    const store = new PostLists();
    await store.updateFeed('foryou', [post('a'), post('b')]);
    await store.updateFeed('member-1', [post('a')]);
    store.updatePostInFeed({ id: 'a', liked: true });
    expect([(store.feed.foryou!.get('a') as Post).liked, (store.feed['member-1']!.get('a') as Post).liked]).toEqual([true, true]);
    await store.deletePost('a');
    expect([keys(store, 'foryou'), keys(store, 'member-1')]).toEqual([['b'], []]);
  });
});
