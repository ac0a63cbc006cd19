import type { DocumentNode } from 'graphql';
import { action, makeObservable, observable, computed, runInAction, when, type ObservableMap } from 'mobx';

import { appGraphQL, type DocumentQuery } from 'kernel/api/appGraphQL';
import { classify, type AppError } from 'kernel/api/errors';
import { addPostComment, likeComment, supportComment as sendCommentSupport } from 'kernel/api/rest/comments';
import { supportPost as sendPostSupport, upvotePost } from 'kernel/api/rest/posts';
import { getUserRecords } from 'kernel/api/rest/users';
import { newEmitter, zovurOnlineEvent } from 'kernel/events/emitter';
import { logger } from 'kernel/logger';
import type { LoadStatus } from 'kernel/state/Resource';
import { ToggleQueue } from 'kernel/state/ToggleQueue';
import { afterInteractions, nonUrgent } from 'kernel/utils/scheduling';
import { errorSummary } from 'kernel/utils/shared';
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
  LoadPostByPk,
  LoadPostComments,
  LoadPostReplies,
  type Post,
  type PostAuthor,
  type PostComment,
  type PostMention,
  type TimeCursorVariables,
  UpdateFeed,
  type UserData,
} from 'graphql/feed';
import { identity } from 'platform/identity';
import { imageCache } from 'platform/imageCache';

import { type FeedItem, itemKey, isDeal, isPost } from './feedItems';
import { addCoins, flipLike, placeOf, replaceAt, servedRepliesOf, withoutReply, withReplies, type ThreadReply } from './postThread';
import { registerStore } from '../registry';

export { itemKey, isDeal, isEvent, type FeedItem } from './feedItems';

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

/** Posts of one Following or Recent page, and of one profile page. */
export const PAGE_SIZE = 4;
/** Posts of one For You page. */
export const PAGE_SIZE_FORYOU = 2;

/** Top-level comments of one page of the open post. */
export const COMMENTS_PAGE_SIZE = 4;
/** Replies of one page of a comment. */
export const REPLIES_PAGE_SIZE = 3;

/** The public fields of a comment's author, as the comment body carries them. */
export interface CommentAuthorSummary {
  id: string;
  fullname: string;
  avatar?: string | null;
  titlename?: string;
  company?: string | null;
}

/** A comment or reply written on this device, as the post screen builds it and the service receives it. */
export interface NewPostComment {
  /** Temporary, until the service's id arrives. */
  id: string;
  /** The top-level comment replied to; absent for a comment. */
  parentCommentId?: string;
  /** The raw input, mention parts included. */
  comment: string;
  body: string;
  author: CommentAuthorSummary;
  replies: never[];
  liked: boolean;
  mentions: PostMention[];
  like_count: number;
  uuid: string;
  type: 'Comment';
  comment_count: number;
  repliesCounter: number;
  noMoreComments: boolean;
  /** Milliseconds since the epoch. */
  created_at: number;
}

/** Called with the failure of a coin support; `data.error.error` carries the service's reason. */
export type SupportFailure = (failure: unknown) => void;

/** Each Following page looks back at most this many calendar days from its cursor. */
const FOLLOWING_WINDOW_DAYS = 15;
const HOME_KEYS: HomeFeedKey[] = ['foryou', 'following', 'newest'];

type ItemMap = ObservableMap<string, FeedItem>;

interface PointsRecord {
  points?: number | null;
}

/** What the store needs of the outside; tests hand it a client of the local service. */
export interface FeedDependencies {
  query: DocumentQuery;
  mutate: (options: { mutation: DocumentNode }) => Promise<unknown>;
  getUserRecords: (uid: string) => Promise<PointsRecord[]>;
  currentUserId: () => string | null;
  prefetch: (urls: string[]) => Promise<unknown>;
  now: () => Date;
}

const appDependencies: FeedDependencies = {
  // Apollo spells the variables option per document; DocumentQuery ties them to the document instead.
  query: (options) => appGraphQL.query(options as Parameters<typeof appGraphQL.query>[0]) as never,
  mutate: (options) => appGraphQL.mutate(options),
  getUserRecords,
  currentUserId: () => identity.currentUser()?.uid ?? null,
  prefetch: (urls) => imageCache.prefetch(urls),
  now: () => new Date(),
};

const startPaging = (): FeedPaging => ({ isLoading: false, moreItems: true, isReloading: true, isLoadingMore: false, status: 'idle', error: null });
const newKeyPaging = (): FeedPaging => ({ isLoading: true, isReloading: false, isLoadingMore: false, status: 'idle', error: null });
const newItemMap = (entries: [string, FeedItem][] = []): ItemMap => observable.map(entries, { deep: false });

/** A new comment as the thread shows it: the author's summary as a post author, the time as the service writes it. */
function threadCopy(comment: NewPostComment): PostComment {
  const author: PostAuthor = {
    id: comment.author.id,
    fullname: comment.author.fullname,
    avatar: comment.author.avatar ?? null,
    titlename: comment.author.titlename ?? null,
    company: comment.author.company ?? null,
    ispro: null,
    recruiter: null,
    username: null,
  };
  return {
    id: comment.id,
    body: comment.body,
    created_at: new Date(comment.created_at).toISOString(),
    comment_count: 0,
    liked: false,
    like_count: 0,
    coins_count: 0,
    supported: false,
    mentions: comment.mentions,
    author,
    replies: [],
    parent_id: comment.parentCommentId ?? null,
    noMoreComments: true,
    upvoteBlocked: true,
    writtenHere: true,
  };
}

/** POST "post/{id}/upvote" with the wanted state; the answer's body. A failure is the caller's. */
export const postLike = (postId: string, isFavorite: boolean) => upvotePost(postId, isFavorite);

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
  /** The open post by its id; none once the post screen has let it go. */
  postSelected: ObservableMap<string, Post> = observable.map({}, { deep: false });
  /** The open post's loaded top-level comments, each with its loaded replies; every change is a new list. */
  postSelectedComments: ObservableMap<string, PostComment[]> = observable.map({}, { deep: false });
  /** The first page of comments is being fetched. */
  isPreloading = true;
  /** A further page of comments is being fetched. */
  isLoadingMore = false;
  /**
   * How many top-level comments of each open post the service has sent, less those deleted here:
   * where the next page starts. Comments written here are not counted until a page brings them.
   */
  private servedComments = new Map<string, number>();
  /** The member's upvotes of posts: quick taps end at the service's state, whichever request fails. */
  private readonly upvotes = new ToggleQueue<boolean>({
    read: (postId) => this.likedOf(postId),
    show: (postId, liked) => this.showLiked(postId, liked),
    send: async (postId, liked) => {
      await upvotePost(postId, liked);
      return liked;
    },
    onFailure: (postId, error) => logger.info('upvotePost', { postId, kind: error.kind, status: error.status }),
  });
  /** The same for comments and replies of open posts, keyed "<post id> <comment id>". */
  private readonly commentUpvotes = new ToggleQueue<boolean>({
    read: (key) => {
      const [postId, commentId] = key.split(' ') as [string, string];
      return this.findComment(postId, commentId)?.liked ?? undefined;
    },
    show: (key, liked) => {
      const [postId, commentId] = key.split(' ') as [string, string];
      this.showCommentLiked(postId, commentId, liked);
    },
    // The service flips the upvote: a request is sent only when the wanted state differs from its own.
    send: async (key, liked) => {
      await likeComment(key.split(' ')[1]!);
      return liked;
    },
    onFailure: (key, error) => logger.info('likeComment', { kind: error.kind, status: error.status }),
  });

  constructor(private readonly deps: FeedDependencies = appDependencies) {
    makeObservable<FeedStore, 'deps' | 'servedComments' | 'upvotes' | 'commentUpvotes'>(this, {
      feed: observable.shallow,
      pagination: observable,
      points: observable,
      currentFilter: observable,
      isReady: observable,
      isPreloading: observable,
      isLoadingMore: observable,
      deps: false,
      servedComments: false,
      upvotes: false,
      commentUpvotes: false,
      updateFollow: action,
      feedContent: computed,
      setFilter: action,
      updatePoints: action,
      removePostsByAuthor: action,
      updateEventForyou: action,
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
    const answer = await this.deps.query({
      query: GetUserData,
      variables: { id },
      fetchPolicy: 'network-only',
    });
    return answer.data?.users_by_pk ?? null;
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
    if (reload && kind === 'foryou') {
      // Only For You's own reload scores its session again and restarts its paging: the other
      // feeds' reloads would send For You back to its first page while it pages on.
      this.controlFeed.post_offset = 0;
      this.deps.mutate({ mutation: UpdateFeed }).catch(() => undefined);
    }
    runInAction(() => {
      paging.status = 'loading';
      paging.error = null;
    });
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

    const sentOffset = this.controlFeed.post_offset;
    try {
      const answer = await this.loadPage(kind);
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
      });
    }
  }

  /** One page of a home feed; a For You page also moves the offset on, before the query is sent. */
  private loadPage(kind: HomeFeedKey) {
    const fetchPolicy = 'network-only';
    // A page without a cursor goes as it is: the service refuses it, and the failure shows.
    if (kind === 'following') return this.deps.query({ query: GetFollowingFeed, variables: followingVariables(this.lastPost.following) as FollowingVariables, fetchPolicy });
    if (kind === 'newest') return this.deps.query({ query: GetRecentFeed, variables: { limit: PAGE_SIZE, after: this.lastPost.newest } as TimeCursorVariables, fetchPolicy });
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
      const answer = await this.deps.query({
        query: LoadPostByPk,
        variables: { pk: postId },
        fetchPolicy: 'network-only',
      });
      const post = answer.data?.content_posts_by_pk;
      if (!post) return;
      runInAction(() => {
        for (const key of ['foryou', 'newest'] as const) {
          const items = this.feed[key];
          items.replace([[post.id, post], ...[...items.entries()].filter(([held]) => held !== post.id)]);
        }
      });
    } catch (error) {
      logger.info('showPublishedPost', errorSummary(error));
    }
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

  /** Shows a list's copy of a post at once, when the member presses its card. */
  preloadPost(key: FeedKey, postId: string | undefined) {
    if (!postId || this.postSelected.get(postId)?.id === postId) return;
    const item = this.feed[key]?.get(postId);
    runInAction(() => {
      if (item && isPost(item)) this.postSelected.set(postId, { ...item });
      else this.postSelected.delete(postId);
      this.postSelectedComments.set(postId, []);
    });
    this.servedComments.delete(postId);
  }

  /** The service's copy of the post becomes the open post, in every list too; its comments start again. */
  async loadPost(postId: string | undefined) {
    if (!postId) return;
    const answer = await this.deps.query({
      query: LoadPostByPk,
      variables: { pk: postId },
      fetchPolicy: 'network-only',
    });
    const post = answer.data?.content_posts_by_pk;
    if (!post) return;
    runInAction(() => {
      this.postSelected.set(postId, post);
      this.postSelectedComments.set(postId, []);
    });
    this.updatePostInFeed(post);
  }

  updatePostSelected(post: Post) {
    runInAction(() => this.postSelected.set(post.id, post));
    this.updatePostInFeed(post);
  }

  /** Forgets the open post and its comments: the post screen left them. */
  cleanCurrentPost(postId: string) {
    runInAction(() => {
      this.postSelected.delete(postId);
      this.postSelectedComments.delete(postId);
    });
    this.servedComments.delete(postId);
  }

  private commentsOf(postId: string): PostComment[] {
    return this.postSelectedComments.get(postId) ?? [];
  }

  private setComments(postId: string, comments: PostComment[]) {
    runInAction(() => this.postSelectedComments.set(postId, comments));
    if (comments.length === 0) this.servedComments.delete(postId);
  }

  /** The open post's comment count moved by `change`, in every list holding the post too. */
  private moveCommentCount(postId: string, change: number) {
    const post = this.postSelected.get(postId);
    if (!post) return;
    const moved = { ...post, comment_count: Math.max(0, (post.comment_count ?? 0) + change) };
    runInAction(() => this.postSelected.set(postId, moved));
    this.updatePostInFeed(moved);
  }

  /** The first page of top-level comments when `count` is 0, else the next one, most upvoted first. */
  async loadMorePostComments(postId: string, count = 0): Promise<boolean> {
    if (this.isLoadingMore) return false;
    const first = count === 0;
    runInAction(() => {
      this.isPreloading = first;
      this.isLoadingMore = !first;
      if (first) this.postSelectedComments.set(postId, []);
    });
    const offset = first ? 0 : (this.servedComments.get(postId) ?? 0);
    try {
      const answer = await this.deps.query({
        query: LoadPostComments,
        variables: { postId: this.postSelected.get(postId)?.id ?? postId, limit: COMMENTS_PAGE_SIZE, offset },
        fetchPolicy: 'network-only',
      });
      const page = (answer.data?.content_posts_comments ?? []).map((comment) => ({
        ...comment,
        noMoreComments: (comment.comment_count ?? 0) === comment.replies.length,
        servedReplies: comment.replies.length,
      }));
      // A comment written here meanwhile is on the service too, and may come back in a later page.
      const held = new Set(this.commentsOf(postId).map((comment) => comment.id));
      this.setComments(postId, first ? page : [...this.commentsOf(postId), ...page.filter((comment) => !held.has(comment.id))]);
      this.servedComments.set(postId, offset + page.length);
    } catch (error) {
      logger.info('loadMorePostComments', errorSummary(error));
    } finally {
      runInAction(() => {
        this.isPreloading = false;
        this.isLoadingMore = false;
      });
    }
    return false;
  }

  /** The next replies of the comment `parentId`; `index` is only where it was when asked. */
  async loadSubComments(postId: string, parentId = '', count = 0, index = 0) {
    const held = this.commentsOf(postId)[placeOf(this.commentsOf(postId), parentId, index)];
    // By what the service sent: replies written here are not in its count yet.
    const offset = count > 0 && held ? servedRepliesOf(held) : 0;
    try {
      const answer = await this.deps.query({
        query: LoadPostReplies,
        variables: { parentId, postId: this.postSelected.get(postId)?.id ?? postId, limit: REPLIES_PAGE_SIZE, offset },
        fetchPolicy: 'network-only',
      });
      const page: ThreadReply[] = answer.data?.content_posts_comments ?? [];
      // Found again by id: a comment put first while the request was out moved it.
      const comments = this.commentsOf(postId);
      const at = placeOf(comments, parentId || held?.id, index);
      if (at < 0) return;
      this.setComments(postId, replaceAt(comments, at, (comment) => withReplies(comment, page, offset)));
    } catch (error) {
      logger.info('loading replies', errorSummary(error));
    }
  }

  /**
   * Shows a comment (or, with `parentCommentId`, a reply) at once and sends it. Resolves to
   * whether the service stored it; one that was not stored is taken out again, so it never looks
   * posted, and the caller tells the member.
   */
  async addComment(postId: string, comment: NewPostComment): Promise<boolean> {
    const parentId = comment.parentCommentId;
    if (parentId) {
      // A reply whose comment has gone is dropped before anything changes.
      if (placeOf(this.commentsOf(postId), parentId) < 0) return false;
      this.addReply(postId, comment);
    } else {
      this.setComments(postId, [threadCopy(comment), ...this.commentsOf(postId)]);
    }
    this.moveCommentCount(postId, 1);
    try {
      const saved = await addPostComment(this.postSelected.get(postId)?.id ?? postId, comment);
      if (saved) {
        if (parentId) this.updateReply(postId, comment, saved);
        else this.updateComment(postId, comment, saved);
      }
      return true;
    } catch (error) {
      logger.info('error', errorSummary(error));
      this.takeBack(postId, comment);
      return false;
    }
  }

  /** Appends a reply written here to its comment, waiting for its saved id. */
  addReply(postId: string, reply: NewPostComment) {
    const comments = this.commentsOf(postId);
    const at = placeOf(comments, reply.parentCommentId);
    if (at < 0) return;
    this.setComments(
      postId,
      replaceAt(comments, at, (comment) => ({
        ...comment,
        replies: [...comment.replies, threadCopy(reply)],
        comment_count: (comment.comment_count ?? 0) + 1,
      })),
    );
  }

  /** The comment written here takes its saved id and can be upvoted. */
  updateComment(postId: string, comment: Pick<NewPostComment, 'id'>, saved: { id: string }) {
    const comments = this.commentsOf(postId);
    const at = placeOf(comments, comment.id);
    if (at < 0) return;
    this.setComments(postId, replaceAt(comments, at, (held) => ({ ...held, id: saved.id, upvoteBlocked: false })));
  }

  /** The reply written here takes its saved id and can be upvoted. */
  updateReply(postId: string, reply: Pick<NewPostComment, 'id' | 'parentCommentId'>, saved: { id: string }) {
    const comments = this.commentsOf(postId);
    const at = placeOf(comments, reply.parentCommentId);
    if (at < 0) return;
    this.setComments(
      postId,
      replaceAt(comments, at, (parent) => ({
        ...parent,
        replies: parent.replies.map((held) => (held.id === reply.id ? { ...held, id: saved.id, upvoteBlocked: false } : held)),
      })),
    );
  }

  /** Undoes the optimistic steps of a comment or reply the service did not store. */
  private takeBack(postId: string, comment: NewPostComment) {
    const comments = this.commentsOf(postId);
    if (comment.parentCommentId) {
      const at = placeOf(comments, comment.parentCommentId);
      const parent = comments[at];
      const replyAt = parent ? placeOf(parent.replies, comment.id) : -1;
      if (!parent || replyAt < 0) return;
      this.setComments(postId, replaceAt(comments, at, (held) => withoutReply(held, replyAt)));
    } else {
      if (placeOf(comments, comment.id) < 0) return;
      this.setComments(postId, comments.filter((held) => held.id !== comment.id));
    }
    this.moveCommentCount(postId, -1);
  }

  /**
   * Takes out a comment or reply that the service has deleted. The comment is found by its id
   * (the place is only where it was when asked), a reply within the comment `parentId`.
   */
  async deleteComment(postId: string, commentId: string, index: number, parentId?: string | null, replyIndex?: number | null) {
    try {
      if (parentId && Number.isInteger(replyIndex)) {
        this.deleteDeleteReply(postId, index, parentId, replyIndex as number, commentId);
        this.moveCommentCount(postId, -1);
        return;
      }
      const comments = this.commentsOf(postId);
      const at = comments[index]?.id === commentId ? index : placeOf(comments, commentId);
      const removed = comments[at];
      this.setComments(postId, at < 0 ? [...comments] : comments.filter((_comment, place) => place !== at));
      // One fewer on the service: the next page starts one earlier (a comment sent twice is kept once).
      const served = this.servedComments.get(postId);
      if (removed && served) this.servedComments.set(postId, served - 1);
      // The service takes the comment's replies with it.
      this.moveCommentCount(postId, removed ? -(1 + (removed.comment_count ?? 0)) : -1);
    } catch (error) {
      logger.info('deleteComment error', errorSummary(error));
    }
  }

  /** The reply step of `deleteComment`: the reply leaves its comment, whose count drops by one. */
  deleteDeleteReply(postId: string, index: number, parentId: string, replyIndex: number, replyId?: string) {
    const comments = this.commentsOf(postId);
    const at = placeOf(comments, parentId, index);
    const parent = comments[at];
    if (!parent) return;
    const replyAt = replyId ? placeOf(parent.replies, replyId) : replyIndex;
    const changed = withoutReply(parent, replyAt < 0 ? parent.replies.length : replyAt);
    this.setComments(postId, replaceAt(comments, at, () => changed));
    // The last loaded reply went while others remain on the service: fetch the first ones again.
    if (changed.replies.length === 0 && (changed.comment_count ?? 0) > 0) void this.loadSubComments(postId, parentId, 0, at);
  }

  /** The member upvotes a post (`liked`) or takes the upvote back: shown at once, rolled back to the service's state on a failure. */
  upvotePost(postId: string, liked: boolean) {
    this.upvotes.request(postId, liked);
  }

  private likedOf(postId: string): boolean | undefined {
    const open = this.postSelected.get(postId);
    if (open) return open.liked ?? false;
    for (const items of Object.values(this.feed)) {
      const held = items.get(postId);
      if (held && isPost(held)) return held.liked ?? false;
    }
    return undefined;
  }

  /** Every copy of the post shows the upvote as `liked`, its count moved from its own state. */
  private showLiked(postId: string, liked: boolean) {
    const shown = <T extends Post>(post: T) => ((post.liked ?? false) === liked ? post : flipLike(post));
    runInAction(() => {
      const open = this.postSelected.get(postId);
      if (open) this.postSelected.set(postId, shown(open));
      for (const items of Object.values(this.feed)) {
        const held = items.get(postId);
        if (held && isPost(held)) items.set(postId, shown(held));
      }
    });
  }

  /** Flips the member's upvote of a post: the open post and every list's copy, each from its own state. */
  likePost(postId: string) {
    runInAction(() => {
      const open = this.postSelected.get(postId);
      if (open?.id === postId) this.postSelected.set(postId, flipLike(open));
      for (const items of Object.values(this.feed)) {
        const held = items.get(postId);
        if (held && isPost(held)) items.set(postId, flipLike(held));
      }
    });
  }

  /** The member flips their upvote of a comment or reply of the open post: shown at once, back at the service's state on a failure. */
  toggleCommentUpvote(postId: string, commentId: string) {
    const shown = this.findComment(postId, commentId);
    if (shown) this.commentUpvotes.request(`${postId} ${commentId}`, !shown.liked);
  }

  /** The comment or reply shows its upvote as `liked`, its count moved from its own state. */
  private showCommentLiked(postId: string, commentId: string, liked: boolean) {
    const shown = <T extends { liked: boolean | null; like_count: number | null }>(comment: T) => ((comment.liked ?? false) === liked ? comment : flipLike(comment));
    const comments = this.commentsOf(postId);
    const changed = comments.map((comment) => {
      if (comment.id === commentId) return shown(comment);
      if (!comment.replies.some((reply) => reply.id === commentId)) return comment;
      return { ...comment, replies: comment.replies.map((reply) => (reply.id === commentId ? shown(reply) : reply)) };
    });
    if (changed.some((comment, at) => comment !== comments[at])) this.setComments(postId, changed);
  }

  /**
   * Flips the member's upvote of a comment, or with `parentId` of one of its replies. With
   * `commentId` the item is found by its id, whatever its place now.
   */
  likeSubComment(postId: string, index: number, parentId?: string | null, replyIndex?: number | null, commentId?: string) {
    const comments = this.commentsOf(postId);
    if (parentId) {
      const at = placeOf(comments, parentId, index);
      const parent = comments[at];
      const replyAt = parent ? (commentId ? placeOf(parent.replies, commentId) : placeOf(parent.replies, undefined, replyIndex ?? -1)) : -1;
      if (!parent || replyAt < 0) return;
      this.setComments(postId, replaceAt(comments, at, (held) => ({ ...held, replies: replaceAt(held.replies, replyAt, flipLike) })));
      return;
    }
    const at = placeOf(comments, commentId, index);
    if (at < 0) return;
    this.setComments(postId, replaceAt(comments, at, flipLike));
  }

  /** Gives coins to a post: shown at once, taken off again when the service refuses. */
  async supportPost(postId: string, amount: number, onSuccess: () => void, onError: SupportFailure) {
    const before = this.supportMarks(postId);
    this.updatePostSupport(postId, amount);
    try {
      await sendPostSupport(postId, amount);
    } catch (failure) {
      this.updatePostSupport(postId, -amount, before);
      onError(failure);
      return;
    }
    void this.onLoad();
    onSuccess();
  }

  /** Gives coins to a comment or reply of the open post. */
  async supportComment(postId: string, commentId: string, amount: number, onSuccess: () => void, onError: SupportFailure) {
    const before = this.findComment(postId, commentId)?.supported ?? false;
    this.updateCommentSupport(postId, commentId, amount);
    try {
      await sendCommentSupport(commentId, amount);
    } catch (failure) {
      this.updateCommentSupport(postId, commentId, -amount, before);
      onError(failure);
      return;
    }
    void this.onLoad();
    onSuccess();
  }

  /** Each copy's supported mark, so that an undo puts back what it was. */
  private supportMarks(postId: string): Map<ItemMap | 'open', boolean> {
    const marks = new Map<ItemMap | 'open', boolean>();
    const open = this.postSelected.get(postId);
    if (open) marks.set('open', !!open.supported);
    for (const items of Object.values(this.feed)) {
      const held = items.get(postId);
      if (held && isPost(held)) marks.set(items, !!held.supported);
    }
    return marks;
  }

  /** Coins onto the post in every list and the open post; an undo hands back the earlier marks. */
  updatePostSupport(postId: string, amount: number, marks?: Map<ItemMap | 'open', boolean>) {
    runInAction(() => {
      for (const items of Object.values(this.feed)) {
        const held = items.get(postId);
        if (held && isPost(held)) items.set(postId, addCoins(held, amount, marks?.get(items) ?? true));
      }
      const open = this.postSelected.get(postId);
      if (open?.id === postId) this.postSelected.set(postId, addCoins(open, amount, marks?.get('open') ?? true));
    });
  }

  private findComment(postId: string, commentId: string) {
    for (const comment of this.commentsOf(postId)) {
      if (comment.id === commentId) return comment;
      const reply = comment.replies.find((held) => held.id === commentId);
      if (reply) return reply;
    }
    return undefined;
  }

  /** Coins onto a comment of the open post, or onto a reply of one. */
  updateCommentSupport(postId: string, commentId: string, amount: number, supported = true) {
    const comments = this.commentsOf(postId);
    this.setComments(
      postId,
      comments.map((comment) => {
        if (comment.id === commentId) return addCoins(comment, amount, supported);
        if (!comment.replies.some((reply) => reply.id === commentId)) return comment;
        return { ...comment, replies: comment.replies.map((reply) => (reply.id === commentId ? addCoins(reply, amount, supported) : reply)) };
      }),
    );
  }

  /** A new follow state of a post's author, on every post of that author in the open post and the lists. */
  updateFollow(postId: string, authorPatch: Partial<PostAuthor> & { id: string }) {
    const open = this.postSelected.get(postId);
    if (open?.author) this.postSelected.set(postId, { ...open, author: { ...open.author, ...authorPatch } });
    for (const items of Object.values(this.feed)) {
      for (const [key, item] of [...items.entries()]) {
        if (isPost(item) && item.author?.id === authorPatch.id) items.set(key, { ...item, author: { ...item.author, ...authorPatch } });
      }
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

  /** The GraphQL websocket connected: loads may go. */
  clientReady() {
    runInAction(() => {
      this.isReady = true;
    });
  }

  /** Forgets the signed-in member's lists and balance; the websocket's readiness is the app's, not the member's. */
  reset() {
    runInAction(() => {
      this.feed = { foryou: newItemMap(), following: newItemMap(), newest: newItemMap() };
      this.pagination = { foryou: startPaging(), following: startPaging(), newest: startPaging() };
      this.points = 0;
      this.currentFilter = 'foryou';
      this.postSelected.clear();
      this.postSelectedComments.clear();
      this.servedComments.clear();
      this.isPreloading = true;
      this.isLoadingMore = false;
    });
    this.controlFeed = { post_offset: 0 };
    this.lastPost = {};
    this.upvotes.reset();
    this.commentUpvotes.reset();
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

// Kept for the whole run: the one store lives as long as the app does, and a fresh copy listens to nothing.
newEmitter.addListener(zovurOnlineEvent, () => Feed.clientReady());

registerStore({
  name: 'feed',
  store: Feed,
  fresh: () => new FeedStore(),
  keep: { isReady: "set once by the first websocket connection: the app's, not the member's" },
  bindSession: (user) => Feed.onLoad(user),
  reset: () => Feed.reset(),
});
