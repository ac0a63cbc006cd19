import type { DocumentNode } from 'graphql';
import { action, makeObservable, observable, runInAction, when } from 'mobx';

import type { DocumentQuery } from 'kernel/api/appGraphQL';
import type { EarlyBody } from 'kernel/earlyAnswers';
import { firstPosts, pagePosts } from 'kernel/firstPosts';
import { classify } from 'kernel/api/errors';
import { endRoom } from 'kernel/api/rest/rooms';
import { logger } from 'kernel/logger';
import { nonUrgent } from 'kernel/utils/scheduling';
import { errorSummary } from 'kernel/utils/shared';
import type { CalendarEvent } from 'graphql/events';
import {
  type Deal,
  type FollowingVariables,
  type ForYouResult,
  type ForYouVariables,
  GetFollowingFeed,
  GetRecentFeed,
  LoadForYouFeed,
  LoadPostByPk,
  type Post,
  type TimeCursorVariables,
  UpdateFeed,
} from 'graphql/feed';

import { type FeedItem, isDeal } from './feedItems';
import { type FeedKey, type HomeFeedKey, keyedPage, type PostLists } from './postLists';

/** Posts of one Following or Recent page, and of one profile page. */
export const PAGE_SIZE = 4;
/** Posts of one For You page. */
export const PAGE_SIZE_FORYOU = 2;

/** Each Following page looks back at most this many calendar days from its cursor. */
const FOLLOWING_WINDOW_DAYS = 15;

export interface HomeFeedsDependencies {
  query: DocumentQuery;
  mutate: (options: { mutation: DocumentNode; variables?: Record<string, unknown> }) => Promise<unknown>;
  prefetch: (urls: string[]) => Promise<unknown>;
  now: () => Date;
  /** The answer of a page the start asked for with these variables, taken once; null when there is none. */
  earlyPage?: (variables: ForYouVariables) => Promise<EarlyBody | null> | null;
}

/** The For You page's posts: entries without a post dropped, the rest lowest score first (stable). */
export const forYouPosts = (sessions: ForYouResult['content_sessions'] | null | undefined): Post[] => pagePosts<Post>(sessions);

/** The variables of one For You page from the offset of its first post. */
export function forYouVariables(postOffset: number): ForYouVariables {
  const page = postOffset / PAGE_SIZE_FORYOU;
  const even = page % 2 === 0;
  return {
    post_limit: PAGE_SIZE_FORYOU,
    post_offset: postOffset,
    evt_limit: even ? 1 : 0,
    evt_offset: page,
    // -1, not 0, on even pages: the content service's own reading of it decides.
    deals_limit: even ? -1 : 1,
    deals_offset: page,
  };
}

/**
 * The Following page's window: from the cursor back 15 calendar days in the device's zone.
 * Without a cursor there is no valid time to send, and the service refuses the page.
 */
export function followingVariables(after: string | undefined): Partial<FollowingVariables> {
  if (!after) return { limit: PAGE_SIZE };
  const before = new Date(after);
  before.setDate(before.getDate() - FOLLOWING_WINDOW_DAYS);
  return { limit: PAGE_SIZE, after, before: before.toISOString() };
}

/** The three home feeds, page by page, into their post lists, and the home tab on show. */
export class HomeFeeds {
  /** The key of the home tab on show. */
  currentFilter: FeedKey = 'foryou';
  /** The offset of the next For You page. */
  controlFeed = { post_offset: 0 };
  /** The time cursor of each time-ordered feed, ISO 8601. */
  lastPost: Partial<Record<FeedKey, string>> = {};
  /** Set by the first GraphQL websocket connection; loads wait for it. */
  isReady = false;

  // Not an own field: the lists are the feed's, checked at sign-out there.
  readonly #lists: PostLists;

  constructor(
    lists: PostLists,
    private readonly deps: HomeFeedsDependencies,
  ) {
    this.#lists = lists;
    makeObservable<HomeFeeds, 'deps'>(this, {
      currentFilter: observable,
      isReady: observable,
      deps: false,
      setFilter: action,
      clientReady: action,
      reset: action,
    });
  }

  /** Hands a page's avatars, then its pictures, to the image cache. */
  preloadImages(items: FeedItem[] = []) {
    const avatars: string[] = [];
    const images: string[] = [];
    for (const item of items) {
      if (isDeal(item)) continue;
      if (item.author?.avatar) avatars.push(item.author.avatar);
      if (item.image_fallback) images.push(item.image_fallback);
    }
    void this.deps.prefetch(avatars);
    void this.deps.prefetch(images);
  }

  /** Resolves once the GraphQL websocket has connected, however long that takes. */
  async waitForReadyClient(): Promise<void> {
    if (!this.isReady) await when(() => this.isReady);
  }

  /** Loads a home feed from its start (`reload`) or its next page. */
  async loadFeedContent(kind: HomeFeedKey, reload = false) {
    const paging = this.#lists.pagination[kind]!;
    if (!reload && (paging.isLoading || paging.moreItems === false)) return;
    // The start asked for the first page (its session scored again too) before the client had loaded.
    const early = reload && kind === 'foryou' ? (this.deps.earlyPage?.(forYouVariables(0)) ?? null) : null;
    if (!early) await this.waitForReadyClient();
    if (reload && kind === 'foryou') {
      // Only For You's own reload scores its session again and restarts its paging: the other
      // feeds' reloads would send For You back to its first page while it pages on.
      this.controlFeed.post_offset = 0;
      if (!early) this.rescore();
    }
    runInAction(() => {
      paging.status = 'loading';
      paging.error = null;
    });
    nonUrgent(() =>
      runInAction(() => {
        if (reload) {
          this.#lists.feed[kind]!.clear();
          paging.isReloading = true;
          this.lastPost[kind] = this.deps.now().toISOString();
        } else {
          paging.isLoading = true;
          paging.isLoadingMore = true;
        }
      }),
    );

    const sentOffset = this.controlFeed.post_offset;
    try {
      const answer = early ? await this.firstForYouPage(early) : await this.loadPage(kind);
      const data = answer?.data;
      if (!data) throw new Error('No data returned from GraphQL query');

      const forYou = 'content_sessions' in data ? data : null;
      const posts = forYou ? forYouPosts(forYou.content_sessions ?? []) : 'content_posts' in data ? (data.content_posts ?? []) : [];
      const events: CalendarEvent[] = forYou?.calendar_events ?? [];
      const deals: Deal[] = forYou?.dealsCollection?.items ?? [];
      runInAction(() => {
        paging.moreItems = posts.length > 0;
      });
      const page: FeedItem[] = [...posts, ...events, ...deals];
      this.preloadImages(page);
      const entries = keyedPage(page);
      const last = page[page.length - 1];
      if ((kind === 'following' || kind === 'newest') && last && !isDeal(last)) {
        this.lastPost[kind] = (last as Post).created_at;
      }
      nonUrgent(() =>
        runInAction(() => {
          const items = this.#lists.feed[kind]!;
          if (paging.isReloading || reload) items.replace(entries);
          else for (const [key, item] of entries) items.set(key, item);
          // The list draws its own cards now, in place of the start's.
          if (kind === 'foryou') firstPosts.clear();
        }),
      );
      nonUrgent(() =>
        runInAction(() => {
          paging.isLoading = false;
          paging.isReloading = false;
          paging.isLoadingMore = false;
          paging.status = 'ready';
        }),
      );
    } catch (error) {
      logger.info('loadFeedContent', errorSummary(error));
      runInAction(() => {
        // A retry asks for the same For You page, unless a reload has started the paging again.
        if (kind === 'foryou' && this.controlFeed.post_offset === sentOffset + PAGE_SIZE_FORYOU) this.controlFeed.post_offset = sentOffset;
        paging.isLoading = false;
        paging.isReloading = false;
        paging.isLoadingMore = false;
        paging.status = 'error';
        paging.error = classify(error);
        if (kind === 'foryou') firstPosts.clear();
      });
    }
  }

  private rescore() {
    this.deps.mutate({ mutation: UpdateFeed }).catch(() => undefined);
  }

  /** The start's answer of the first For You page; when it failed or ran late, the store's own request, as without it. */
  private async firstForYouPage(early: Promise<EarlyBody | null>): Promise<{ data?: ForYouResult | null }> {
    const answer = await early;
    if (answer) {
      this.controlFeed.post_offset += PAGE_SIZE_FORYOU;
      return answer as { data: ForYouResult };
    }
    await this.waitForReadyClient();
    this.rescore();
    return this.loadPage('foryou') as Promise<{ data?: ForYouResult | null }>;
  }

  /** One page of a home feed; a For You page also moves the offset on, before the query is sent. */
  private loadPage(kind: HomeFeedKey) {
    const fetchPolicy = 'network-only';
    // A page without a cursor goes as it is: the service refuses it, and the failure shows.
    if (kind === 'following')
      return this.deps.query({ query: GetFollowingFeed, variables: followingVariables(this.lastPost.following) as FollowingVariables, fetchPolicy });
    if (kind === 'newest')
      return this.deps.query({ query: GetRecentFeed, variables: { limit: PAGE_SIZE, after: this.lastPost.newest } as TimeCursorVariables, fetchPolicy });
    const variables = forYouVariables(this.controlFeed.post_offset);
    this.controlFeed.post_offset += PAGE_SIZE_FORYOU;
    return this.deps.query({ query: LoadForYouFeed, variables, fetchPolicy });
  }

  /**
   * A post the member just published goes first in For You, where the composer lands (the
   * member's session leaves out their own posts), and in Recent.
   */
  async showPublishedPost(postId: string) {
    try {
      const answer = await this.deps.query({ query: LoadPostByPk, variables: { pk: postId }, fetchPolicy: 'network-only' });
      const post = answer.data?.content_posts_by_pk;
      if (!post) return;
      runInAction(() => {
        for (const key of ['foryou', 'newest'] as const) {
          const items = this.#lists.feed[key]!;
          items.replace([[post.id, post], ...[...items.entries()].filter(([held]) => held !== post.id)]);
        }
      });
    } catch (error) {
      logger.info('showPublishedPost', errorSummary(error));
    }
  }

  /** Ends a started room of the strip above the feeds (an admin's or its host's); a failure is the caller's to show. */
  async endRoom(roomId: string): Promise<void> {
    await endRoom(roomId);
  }

  setFilter(kind: FeedKey) {
    this.currentFilter = kind;
  }

  /** The GraphQL websocket connected: loads may go. */
  clientReady() {
    this.isReady = true;
  }

  /** The websocket's readiness is the app's, not the member's: it stays. */
  reset() {
    this.currentFilter = 'foryou';
    this.controlFeed = { post_offset: 0 };
    this.lastPost = {};
  }
}
