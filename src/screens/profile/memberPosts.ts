import { logger } from 'kernel/logger';
import { errorSummary } from 'kernel/utils/shared';
import type { Post } from 'graphql/feed';
import { type FeedStore, PAGE_SIZE } from 'stores/feed/Feed';

/** What the profile screens use of the post lists. */
export type PostLists = Pick<FeedStore, 'resetFeed' | 'updateFeed' | 'updatePagination' | 'feedContent' | 'pagination'>;

/** One page of a member's posts from the service (the query `LoadUserContent`). */
export type MemberPostsQuery = (variables: { userId: string; limit: number; offset: number }) => Promise<Post[]>;

/** The member's list from nothing, marked as loading. */
export function startMemberList(feed: PostLists, key: string) {
  feed.resetFeed(key);
  feed.updatePagination(key, { isLoading: true });
}

/**
 * The answer of a first page, whenever it comes: a list marked reloading takes it whole; one
 * that holds no more than a page merges it; a longer one has moved on and ignores it.
 */
export function takeFirstPage(feed: PostLists, key: string, posts: Post[]) {
  if (feed.pagination[key]?.isReloading) {
    feed.resetFeed(key, posts);
    feed.updatePagination(key, { isReloading: false, isLoading: false, isLoadingMore: false });
    return;
  }
  if ((feed.feedContent[key]?.length ?? 0) > PAGE_SIZE) return;
  void feed.updateFeed(key, posts);
  feed.updatePagination(key, { isLoading: false, isLoadingMore: false });
}

/** The answer of a further page: merged by post id, so a repeated page adds nothing twice. */
export function takeNextPage(feed: PostLists, key: string, posts: Post[]) {
  if (posts.length > PAGE_SIZE) return;
  void feed.updateFeed(key, posts);
  feed.updatePagination(key, { isLoadingMore: false });
}

/** A page that did not come: the first, or a further one. */
export type PostsFailure = (page: 'first' | 'next', error: unknown) => void;

/** The first and the next pages of a member's posts, kept in the post lists under `key`; `failed` hears of a page that did not come. */
export function memberPostsLoader(feed: PostLists, key: string, query: MemberPostsQuery, failed: PostsFailure = () => undefined) {
  // The list asks again at every drawing near its end: one next page at a time, the rest are dropped.
  let nextOnItsWay: Promise<void> | null = null;
  return {
    async firstPage(userId: string) {
      try {
        takeFirstPage(feed, key, await query({ userId, limit: PAGE_SIZE, offset: 0 }));
      } catch (error) {
        logger.warn('Error from: the first page of a member posts', errorSummary(error));
        // Not loading any more: the page shows the failure and a retry, not skeletons for ever.
        feed.updatePagination(key, { isLoading: false, isReloading: false });
        failed('first', error);
      }
    },
    // Each call asks for the page after the posts held; a failure leaves the loading-more flag set.
    nextPage(userId: string): Promise<void> {
      if (nextOnItsWay) return nextOnItsWay;
      feed.updatePagination(key, { isLoadingMore: true });
      nextOnItsWay = (async () => {
        try {
          takeNextPage(feed, key, await query({ userId, limit: PAGE_SIZE, offset: feed.feedContent[key]?.length ?? 0 }));
        } catch (error) {
          logger.warn('Error from: the next page of a member posts', errorSummary(error));
          failed('next', error);
        } finally {
          nextOnItsWay = null;
        }
      })();
      return nextOnItsWay;
    },
  };
}
