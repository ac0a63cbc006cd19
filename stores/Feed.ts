import type { DocumentNode } from 'graphql';
import { action, makeObservable, observable, computed, runInAction, when, type ObservableMap } from 'mobx';

import { GraphQLClient } from 'core/api/GraphQLClient';
import { getUserRecords } from 'core/api/rest/users';
import { newEmitter, zovurOnlineEvent } from 'core/events/emitter';
import { logger } from 'core/logger';
import { afterInteractions, nonUrgent } from 'core/utils/scheduling';
import { errorSummary } from 'core/utils/shared';
import type { CalendarEvent } from 'graphql/events';
import {
  type Deal,
  type FollowingVariables,
  type ForYouResult,
  type ForYouVariables,
  GetFollowingFeed,
  GetRecentFeed,
  GetUserData,
  LoadForYouFeed,
  type Post,
  type PostsResult,
  type TimeCursorVariables,
  UpdateFeed,
  type UserData,
} from 'graphql/feed';
import { identity } from 'platform/identity';
import { imageCache } from 'platform/imageCache';

import { type FeedItem, itemKey, isDeal } from './feedItems';
import { registerStore } from './registry';

export { itemKey, isDeal, isEvent, type FeedItem } from './feedItems';

/** The three home feeds. */
export type HomeFeedKey = 'foryou' | 'following' | 'newest';
/** The key of a post list: a home feed, a community id or a member id. */
export type FeedKey = HomeFeedKey | (string & {});

/** The flags of one post list. */
export interface FeedPaging {
  isLoading: boolean;
  isReloading: boolean;
  isLoadingMore: boolean;
  moreItems?: boolean;
}

/** Posts of one Following or Recent page, and of one profile page. */
export const PAGE_SIZE = 4;
/** Posts of one For You page. */
export const PAGE_SIZE_FORYOU = 2;

/** Each Following page looks back at most this many calendar days from its cursor. */
const FOLLOWING_WINDOW_DAYS = 15;
const HOME_KEYS: HomeFeedKey[] = ['foryou', 'following', 'newest'];

type ItemMap = ObservableMap<string, FeedItem>;

interface PointsRecord {
  points?: number | null;
}

interface QueryOptions {
  query: DocumentNode;
  variables?: Record<string, unknown>;
  fetchPolicy?: 'network-only' | 'cache-first';
}

/** What the store needs of the outside; tests hand it a client of the local service. */
export interface FeedDependencies {
  query: <T>(options: QueryOptions) => Promise<{ data?: T | null }>;
  mutate: (options: { mutation: DocumentNode }) => Promise<unknown>;
  getUserRecords: (uid: string) => Promise<PointsRecord[]>;
  currentUserId: () => string | null;
  prefetch: (urls: string[]) => Promise<unknown>;
  now: () => Date;
}

const appDependencies: FeedDependencies = {
  query: (options) => GraphQLClient.query(options as Parameters<typeof GraphQLClient.query>[0]) as never,
  mutate: (options) => GraphQLClient.mutate(options),
  getUserRecords,
  currentUserId: () => identity.currentUser()?.uid ?? null,
  prefetch: (urls) => imageCache.prefetch(urls),
  now: () => new Date(),
};

const startPaging = (): FeedPaging => ({ isLoading: false, moreItems: true, isReloading: true, isLoadingMore: false });
const newKeyPaging = (): FeedPaging => ({ isLoading: true, isReloading: false, isLoadingMore: false });
const newItemMap = (entries: [string, FeedItem][] = []): ItemMap => observable.map(entries, { deep: false });

/** The page's items keyed by id (a deal by company name); a later item replaces an earlier one of the same key. */
export function keyedPage(items: FeedItem[]): [string, FeedItem][] {
  return [...new Map(items.map((item) => [itemKey(item), item])).entries()];
}

/** The For You page's posts: entries without a post dropped, the rest lowest score first (stable). */
export function forYouPosts(sessions: ForYouResult['content_sessions'] | null | undefined): Post[] {
  return (sessions ?? [])
    .filter((entry): entry is { score: number | null; post: Post } => entry?.post != null)
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => (a.entry.score ?? 0) - (b.entry.score ?? 0) || a.index - b.index)
    .map(({ entry }) => entry.post);
}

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

/** The store of every post list, the member's coin balance and the home tab on show. */
export class FeedStore {
  feed: Record<FeedKey, ItemMap> = { foryou: newItemMap(), following: newItemMap(), newest: newItemMap() };
  pagination: Record<FeedKey, FeedPaging> = { foryou: startPaging(), following: startPaging(), newest: startPaging() };
  /** The signed-in member's coin balance. */
  points = 0;
  /** The key of the home tab on show. */
  currentFilter: FeedKey = 'foryou';
  /** The offset of the next For You page. */
  controlFeed = { post_offset: 0 };
  /** The time cursor of each time-ordered feed, ISO 8601. */
  lastPost: Partial<Record<FeedKey, string>> = {};
  /** Set by the first GraphQL websocket connection; loads wait for it. */
  isReady = false;

  constructor(private readonly deps: FeedDependencies = appDependencies) {
    makeObservable<FeedStore, 'deps'>(this, {
      feed: observable.shallow,
      pagination: observable,
      points: observable,
      currentFilter: observable,
      isReady: observable,
      deps: false,
      feedContent: computed,
      setFilter: action,
      updatePoints: action,
      removePostsByAuthor: action,
      updateEventForyou: action,
    });
    // Kept for the whole run: the store lives as long as the app does.
    newEmitter.addListener(zovurOnlineEvent, () => {
      runInAction(() => {
        this.isReady = true;
      });
    });
  }

  /** Every list as an array, in map order. */
  get feedContent(): Record<FeedKey, FeedItem[]> {
    return Object.fromEntries(Object.entries(this.feed).map(([key, items]) => [key, [...items.values()]])) as Record<
      FeedKey,
      FeedItem[]
    >;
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

  /** One member's compact record, always from the service. */
  async getUserByPk(id: string): Promise<UserData | null> {
    const answer = await this.deps.query<{ users_by_pk: UserData | null }>({
      query: GetUserData,
      variables: { id },
      fetchPolicy: 'network-only',
    });
    return answer.data?.users_by_pk ?? null;
  }

  getQuery(kind: FeedKey): DocumentNode {
    if (kind === 'following') return GetFollowingFeed;
    if (kind === 'newest') return GetRecentFeed;
    return LoadForYouFeed;
  }

  /** Resolves once the GraphQL websocket has connected, however long that takes. */
  async waitForReadyClient(): Promise<void> {
    if (!this.isReady) await when(() => this.isReady);
  }

  /** Loads a home feed from its start (`reload`) or its next page. */
  async loadFeedContent(kind: HomeFeedKey, reload = false) {
    const paging = this.pagination[kind];
    if (!reload && (paging.isLoading || paging.moreItems === false)) return;
    await this.waitForReadyClient();
    if (reload) {
      // Whatever the kind: the For You session is scored again and its paging restarts.
      this.controlFeed.post_offset = 0;
      this.deps.mutate({ mutation: UpdateFeed }).catch(() => undefined);
    }
    nonUrgent(() =>
      runInAction(() => {
        if (reload) {
          this.feed[kind].clear();
          paging.isReloading = true;
          this.lastPost[kind] = this.deps.now().toISOString();
        } else {
          paging.isLoading = true;
          paging.isLoadingMore = true;
        }
      }),
    );

    try {
      const variables = this.pageVariables(kind);
      const answer = await this.deps.query<ForYouResult & PostsResult>({
        query: this.getQuery(kind),
        variables: variables as unknown as Record<string, unknown>,
        fetchPolicy: 'network-only',
      });
      const data = answer?.data;
      if (!data) throw new Error('No data returned from GraphQL query');

      const posts = data.content_sessions ? forYouPosts(data.content_sessions) : (data.content_posts ?? []);
      const events: CalendarEvent[] = data.calendar_events ?? [];
      const deals: Deal[] = data.dealsCollection?.items ?? [];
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
          const items = this.feed[kind];
          if (paging.isReloading || reload) items.replace(entries);
          else for (const [key, item] of entries) items.set(key, item);
        }),
      );
      nonUrgent(() =>
        runInAction(() => {
          paging.isLoading = false;
          paging.isReloading = false;
          paging.isLoadingMore = false;
        }),
      );
    } catch (error) {
      // The raised flags stay: the list waits for its next reload.
      logger.info('loadFeedContent', errorSummary(error));
    }
  }

  /** The page variables; a For You page also moves the offset on, before the query is sent. */
  private pageVariables(kind: HomeFeedKey): ForYouVariables | Partial<TimeCursorVariables> | Partial<FollowingVariables> {
    if (kind === 'following') return followingVariables(this.lastPost.following);
    if (kind === 'newest') return { limit: PAGE_SIZE, after: this.lastPost.newest };
    const variables = forYouVariables(this.controlFeed.post_offset);
    this.controlFeed.post_offset += PAGE_SIZE_FORYOU;
    return variables;
  }

  /** The list of `key` becomes exactly `posts`. */
  resetFeed(key: FeedKey, posts: FeedItem[] = []) {
    runInAction(() => {
      if (this.feed[key]) this.feed[key].replace(keyedPage(posts));
      else this.feed[key] = newItemMap(keyedPage(posts));
      if (!this.pagination[key]) this.pagination[key] = newKeyPaging();
    });
  }

  /** Writes posts into the list of `key`: known keys keep their place, new ones go to the end. */
  async updateFeed(key: FeedKey, posts: FeedItem[] = []) {
    runInAction(() => {
      const items = (this.feed[key] ??= newItemMap());
      for (const [itemId, item] of keyedPage(posts)) items.set(itemId, item);
    });
  }

  updatePagination(key: FeedKey, patch: Partial<FeedPaging>) {
    runInAction(() => {
      this.pagination[key] = { ...(this.pagination[key] ?? newKeyPaging()), ...patch };
    });
  }

  /** Every list holding the post takes its fields over its own. */
  updatePostInFeed(post: Partial<Post> & { id: string }) {
    runInAction(() => {
      for (const items of Object.values(this.feed)) {
        const held = items.get(post.id);
        if (held) items.set(post.id, { ...held, ...post } as FeedItem);
      }
    });
  }

  async deletePost(postId: string) {
    runInAction(() => {
      for (const items of Object.values(this.feed)) items.delete(postId);
    });
  }

  /** Drops the author's posts and events from every list; deals have no author and stay. */
  removePostsByAuthor(authorId: string) {
    for (const items of Object.values(this.feed)) {
      for (const [key, item] of [...items.entries()]) {
        if (!isDeal(item) && item.author?.id === authorId) items.delete(key);
      }
    }
  }

  updateEventForyou(event: CalendarEvent) {
    for (const items of Object.values(this.feed)) {
      if (items.has(event.id)) items.set(event.id, event);
    }
  }

  setFilter(kind: FeedKey) {
    this.currentFilter = kind;
  }

  /** With "ADD" the balance grows by `amount`; with any other mode or none it shrinks. */
  updatePoints(amount: number, mode?: 'ADD' | (string & {})) {
    this.points = mode === 'ADD' ? this.points + amount : this.points - amount;
  }

  /** Takes the coin balance from the session record, or reads the member's record when none is given. */
  async onLoad(user?: PointsRecord | null) {
    if (user) {
      runInAction(() => {
        this.points = user.points ?? 0;
      });
      return;
    }
    afterInteractions(() => {
      void this.loadPoints();
    });
  }

  /** Forgets the signed-in member's lists and balance; the websocket's readiness is the app's, not the member's. */
  reset() {
    runInAction(() => {
      this.feed = { foryou: newItemMap(), following: newItemMap(), newest: newItemMap() };
      this.pagination = { foryou: startPaging(), following: startPaging(), newest: startPaging() };
      this.points = 0;
      this.currentFilter = 'foryou';
    });
    this.controlFeed = { post_offset: 0 };
    this.lastPost = {};
  }

  private async loadPoints() {
    const uid = this.deps.currentUserId();
    if (!uid) return;
    try {
      const [record] = await this.deps.getUserRecords(uid);
      if (record) {
        const points = record.points ?? 0;
        runInAction(() => {
          this.points = points;
        });
      }
    } catch (error) {
      logger.warn('Error from: Feed.onLoad', errorSummary(error));
    }
  }
}

/** Lists shown before the first load: only the home keys exist. */
export const homeFeedKeys = HOME_KEYS;

export const Feed = new FeedStore();

registerStore({ name: 'feed', store: Feed, bindSession: (user) => Feed.onLoad(user), reset: () => Feed.reset() });
