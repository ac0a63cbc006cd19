import { action, computed, makeObservable, observable, runInAction, type ObservableMap } from 'mobx';

import type { AppError } from 'kernel/api/errors';
import type { LoadStatus } from 'kernel/state/Resource';
import type { CalendarEvent } from 'graphql/events';
import type { Post, PostAuthor } from 'graphql/feed';

import { type FeedItem, isDeal, isPost, itemKey } from './feedItems';

/** The three home feeds. */
export type HomeFeedKey = 'foryou' | 'following' | 'newest';
/** The key of a post list: a home feed, a community id or a member id. */
export type FeedKey = HomeFeedKey | (string & {});

/** The flags of one post list, and how its last page load went. */
export interface FeedPaging {
  isLoading: boolean;
  isReloading: boolean;
  isLoadingMore: boolean;
  moreItems?: boolean;
  /** Of the last page asked for: `error` when it failed, until the next load starts. */
  status?: LoadStatus;
  error?: AppError | null;
}

export type ItemMap = ObservableMap<string, FeedItem>;

export const HOME_KEYS: HomeFeedKey[] = ['foryou', 'following', 'newest'];

export const startPaging = (): FeedPaging => ({ isLoading: false, moreItems: true, isReloading: true, isLoadingMore: false, status: 'idle', error: null });
const newKeyPaging = (): FeedPaging => ({ isLoading: true, isReloading: false, isLoadingMore: false, status: 'idle', error: null });
export const newItemMap = (entries: [string, FeedItem][] = []): ItemMap => observable.map(entries, { deep: false });

/** The page's items keyed by id (a deal by company name); a later item replaces an earlier one of the same key. */
export function keyedPage(items: FeedItem[]): [string, FeedItem][] {
  return [...new Map(items.map((item) => [itemKey(item), item])).entries()];
}

/**
 * Every post list by its key: the home feeds, and the lists of members and communities that
 * their screens fill. A post held in several lists is one post: a change reaches every copy.
 */
export class PostLists {
  feed: Record<FeedKey, ItemMap> = { foryou: newItemMap(), following: newItemMap(), newest: newItemMap() };
  pagination: Record<FeedKey, FeedPaging> = { foryou: startPaging(), following: startPaging(), newest: startPaging() };

  constructor() {
    makeObservable(this, {
      feed: observable.shallow,
      pagination: observable,
      feedContent: computed,
      holdList: action,
      removePostsByAuthor: action,
      updateEventForyou: action,
      followAuthor: action,
      reset: action,
    });
  }

  /** Every list as an array, in map order. */
  get feedContent(): Record<FeedKey, FeedItem[]> {
    return Object.fromEntries(Object.entries(this.feed).map(([key, items]) => [key, [...items.values()]])) as Record<FeedKey, FeedItem[]>;
  }

  /** Each list's copy of the post, with the list holding it. */
  copiesOf(postId: string): [ItemMap, Post][] {
    const copies: [ItemMap, Post][] = [];
    for (const items of Object.values(this.feed)) {
      const held = items.get(postId);
      if (held && isPost(held)) copies.push([items, held]);
    }
    return copies;
  }

  /** Every list's copy of the post becomes `change` of itself. */
  changePost(postId: string, change: (post: Post) => Post) {
    runInAction(() => {
      for (const [items, held] of this.copiesOf(postId)) items.set(postId, change(held));
    });
  }

  /** A list paged elsewhere becomes the list of `key`: every change of a post held in it reaches it. */
  holdList(key: FeedKey, items: ItemMap) {
    if (this.feed[key] !== items) this.feed[key] = items;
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

  /** Takes the post out of every list. */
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

  /** A new follow state of an author, on every post of theirs in every list. */
  followAuthor(authorPatch: Partial<PostAuthor> & { id: string }) {
    for (const items of Object.values(this.feed)) {
      for (const [key, item] of [...items.entries()]) {
        if (isPost(item) && item.author?.id === authorPatch.id) items.set(key, { ...item, author: { ...item.author, ...authorPatch } });
      }
    }
  }

  reset() {
    this.feed = { foryou: newItemMap(), following: newItemMap(), newest: newItemMap() };
    this.pagination = { foryou: startPaging(), following: startPaging(), newest: startPaging() };
  }
}
