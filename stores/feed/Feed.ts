import { runInAction, type ObservableMap } from 'mobx';

import { appGraphQL, type DocumentQuery } from 'kernel/api/appGraphQL';
import { supportPost as sendPostSupport, upvotePost } from 'kernel/api/rest/posts';
import { getUserRecords } from 'kernel/api/rest/users';
import { earlyAnswers } from 'kernel/earlyAnswers';
import { newEmitter, zovurOnlineEvent } from 'kernel/events/emitter';
import { logger } from 'kernel/logger';
import { ToggleQueue } from 'kernel/state/ToggleQueue';
import { GetLatestVersionAndroid, GetLatestVersionIOS, type LatestVersionRecord } from 'graphql/appVersion';
import { GetUserData, type Post, type PostAuthor, type PostComment, type UserData } from 'graphql/feed';
import { identity } from 'platform/identity';
import { imageCache } from 'platform/imageCache';

import { CoinBalance, type CoinBalanceDependencies, type PointsRecord } from './coinBalance';
import type { FeedItem } from './feedItems';
import { HomeFeeds, type HomeFeedsDependencies } from './homeFeeds';
import { type NewPostComment, OpenPost, type SupportFailure } from './openPost';
import { type FeedKey, HOME_KEYS, type HomeFeedKey, type ItemMap, PostLists } from './postLists';
import { addCoins, flipLike } from './postThread';
import { registerStore } from '../registry';

export { itemKey, isDeal, isEvent, type FeedItem } from './feedItems';
export { type FeedKey, type FeedPaging, type HomeFeedKey, keyedPage, PostLists } from './postLists';
export { followingVariables, forYouPosts, forYouVariables, HomeFeeds, PAGE_SIZE, PAGE_SIZE_FORYOU } from './homeFeeds';
export {
  COMMENTS_PAGE_SIZE,
  type CommentAuthorSummary,
  type LoadState,
  type NewPostComment,
  OpenPost,
  REPLIES_PAGE_SIZE,
  type SupportFailure,
} from './openPost';
export { CoinBalance } from './coinBalance';

/** POST "post/{id}/upvote" with the wanted state; the answer's body. A failure is the caller's. */
export const postLike = (postId: string, isFavorite: boolean) => upvotePost(postId, isFavorite);

/** What the store needs of the outside; tests hand it a client of the local service. */
export interface FeedDependencies extends HomeFeedsDependencies, CoinBalanceDependencies {
  query: DocumentQuery;
}

const appDependencies: FeedDependencies = {
  // Apollo spells the variables option per document; DocumentQuery ties them to the document instead.
  query: (options) => appGraphQL.query(options as Parameters<typeof appGraphQL.query>[0]) as never,
  mutate: (options) => appGraphQL.mutate(options as Parameters<typeof appGraphQL.mutate>[0]),
  getUserRecords,
  currentUserId: () => identity.currentUser()?.uid ?? null,
  prefetch: (urls) => imageCache.prefetch(urls),
  now: () => new Date(),
  earlyPage: (variables) => earlyAnswers.take('forYou', variables),
};

interface FeedParts {
  home: HomeFeeds;
  post: OpenPost;
  coins: CoinBalance;
}

function partsOf(lists: PostLists, deps: FeedDependencies): FeedParts {
  const coins = new CoinBalance(deps);
  return { coins, home: new HomeFeeds(lists, deps), post: new OpenPost(lists, deps, () => void coins.onLoad()) };
}

/**
 * The feed as the app knows it: the post lists themselves, the faces of the home feeds (`home`),
 * the open posts (`post`) and the coin balance (`coins`), each a store of its own, and what spans
 * them: a post's upvote, coins and author on every copy. Its fields and methods are the parts', so
 * callers need not know which part holds what.
 */
export class FeedStore extends PostLists {
  // Not an own field: each part is registered, and checked at sign-out, on its own.
  readonly #parts: FeedParts;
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

  constructor(private readonly deps: FeedDependencies = appDependencies) {
    super();
    this.#parts = partsOf(this, deps);
  }

  /** The post lists: the store itself. */
  get lists(): PostLists {
    return this;
  }
  get home(): HomeFeeds {
    return this.#parts.home;
  }
  get post(): OpenPost {
    return this.#parts.post;
  }
  get coins(): CoinBalance {
    return this.#parts.coins;
  }

  // The home feeds.
  get currentFilter(): FeedKey {
    return this.home.currentFilter;
  }
  get isReady(): boolean {
    return this.home.isReady;
  }
  get controlFeed(): { post_offset: number } {
    return this.home.controlFeed;
  }
  get lastPost(): Partial<Record<FeedKey, string>> {
    return this.home.lastPost;
  }
  preloadImages(items: FeedItem[] = []) {
    this.home.preloadImages(items);
  }
  waitForReadyClient() {
    return this.home.waitForReadyClient();
  }
  loadFeedContent(kind: HomeFeedKey, reload = false) {
    return this.home.loadFeedContent(kind, reload);
  }
  showPublishedPost(postId: string) {
    return this.home.showPublishedPost(postId);
  }
  setFilter(kind: FeedKey) {
    this.home.setFilter(kind);
  }
  clientReady() {
    this.home.clientReady();
  }

  // The open posts.
  get postSelected(): ObservableMap<string, Post> {
    return this.post.postSelected;
  }
  get postSelectedComments(): ObservableMap<string, PostComment[]> {
    return this.post.postSelectedComments;
  }
  get isPreloading(): boolean {
    return this.post.isPreloading;
  }
  get isLoadingMore(): boolean {
    return this.post.isLoadingMore;
  }
  preloadPost(key: FeedKey, postId: string | undefined) {
    this.post.preloadPost(key, postId);
  }
  loadPost(postId: string | undefined) {
    return this.post.loadPost(postId);
  }
  updatePostSelected(post: Post) {
    this.post.updatePostSelected(post);
  }
  cleanCurrentPost(postId: string) {
    this.post.cleanCurrentPost(postId);
  }
  loadMorePostComments(postId: string, count = 0) {
    return this.post.loadMorePostComments(postId, count);
  }
  loadSubComments(postId: string, parentId = '', count = 0, index = 0) {
    return this.post.loadSubComments(postId, parentId, count, index);
  }
  addComment(postId: string, comment: NewPostComment) {
    return this.post.addComment(postId, comment);
  }
  addReply(postId: string, reply: NewPostComment) {
    this.post.addReply(postId, reply);
  }
  updateComment(postId: string, comment: Pick<NewPostComment, 'id'>, saved: { id: string }) {
    this.post.updateComment(postId, comment, saved);
  }
  updateReply(postId: string, reply: Pick<NewPostComment, 'id' | 'parentCommentId'>, saved: { id: string }) {
    this.post.updateReply(postId, reply, saved);
  }
  deleteComment(postId: string, commentId: string, index: number, parentId?: string | null, replyIndex?: number | null) {
    return this.post.deleteComment(postId, commentId, index, parentId, replyIndex);
  }
  deleteDeleteReply(postId: string, index: number, parentId: string, replyIndex: number, replyId?: string) {
    this.post.deleteDeleteReply(postId, index, parentId, replyIndex, replyId);
  }
  toggleCommentUpvote(postId: string, commentId: string) {
    this.post.toggleCommentUpvote(postId, commentId);
  }
  likeSubComment(postId: string, index: number, parentId?: string | null, replyIndex?: number | null, commentId?: string) {
    this.post.likeSubComment(postId, index, parentId, replyIndex, commentId);
  }
  supportComment(postId: string, commentId: string, amount: number, onSuccess: () => void, onError: SupportFailure) {
    return this.post.supportComment(postId, commentId, amount, onSuccess, onError);
  }
  updateCommentSupport(postId: string, commentId: string, amount: number, supported = true) {
    this.post.updateCommentSupport(postId, commentId, amount, supported);
  }

  // The coin balance.
  /** The signed-in member's coin balance. */
  get points(): number {
    return this.coins.points;
  }
  updatePoints(amount: number, mode?: 'ADD' | (string & {})) {
    this.coins.updatePoints(amount, mode);
  }
  onLoad(user?: PointsRecord | null) {
    return this.coins.onLoad(user);
  }

  // What spans the parts.
  /** One member's compact record, always from the service. */
  async getUserByPk(id: string): Promise<UserData | null> {
    const answer = await this.deps.query({ query: GetUserData, variables: { id }, fetchPolicy: 'network-only' });
    return answer.data?.users_by_pk ?? null;
  }

  /** The live releases of the app for the platform, newest first (the client's cache may answer). */
  async latestReleases(platform: 'ios' | 'android'): Promise<LatestVersionRecord[] | null> {
    const answer = await this.deps.query({ query: platform === 'ios' ? GetLatestVersionIOS : GetLatestVersionAndroid });
    return answer.data?.mobile_update_info ?? null;
  }

  /** The member upvotes a post (`liked`) or takes the upvote back: shown at once, rolled back to the service's state on a failure. */
  upvotePost(postId: string, liked: boolean) {
    this.upvotes.request(postId, liked);
  }

  private likedOf(postId: string): boolean | undefined {
    const open = this.postSelected.get(postId);
    if (open) return open.liked ?? false;
    const [copy] = this.lists.copiesOf(postId);
    return copy ? (copy[1].liked ?? false) : undefined;
  }

  /** Every copy of the post shows the upvote as `liked`, its count moved from its own state. */
  private showLiked(postId: string, liked: boolean) {
    this.changeCopies(postId, (post) => ((post.liked ?? false) === liked ? post : flipLike(post)));
  }

  /** The open post and every list's copy become `change` of themselves. */
  private changeCopies(postId: string, change: (post: Post, place: ItemMap | 'open') => Post) {
    runInAction(() => {
      const open = this.postSelected.get(postId);
      if (open) this.postSelected.set(postId, change(open, 'open'));
      for (const [items, held] of this.lists.copiesOf(postId)) items.set(postId, change(held, items));
    });
  }

  /** Flips the member's upvote of a post: the open post and every list's copy, each from its own state. */
  likePost(postId: string) {
    this.changeCopies(postId, flipLike);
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

  /** Each copy's supported mark, so that an undo puts back what it was. */
  private supportMarks(postId: string): Map<ItemMap | 'open', boolean> {
    const marks = new Map<ItemMap | 'open', boolean>();
    const open = this.postSelected.get(postId);
    if (open) marks.set('open', !!open.supported);
    for (const [items, held] of this.lists.copiesOf(postId)) marks.set(items, !!held.supported);
    return marks;
  }

  /** Coins onto the post in every list and the open post; an undo hands back the earlier marks. */
  updatePostSupport(postId: string, amount: number, marks?: Map<ItemMap | 'open', boolean>) {
    this.changeCopies(postId, (post, place) => addCoins(post, amount, marks?.get(place) ?? true));
  }

  /** A new follow state of a post's author, on every post of that author in the open post and the lists. */
  updateFollow(postId: string, authorPatch: Partial<PostAuthor> & { id: string }) {
    runInAction(() => {
      const open = this.postSelected.get(postId);
      if (open?.author) this.postSelected.set(postId, { ...open, author: { ...open.author, ...authorPatch } });
      this.lists.followAuthor(authorPatch);
    });
  }

  /** Forgets the signed-in member in every part; the websocket's readiness is the app's, not the member's. */
  override reset() {
    super.reset();
    this.home.reset();
    this.post.reset();
    this.coins.reset();
    this.upvotes.reset();
  }
}

/** Lists shown before the first load: only the home keys exist. */
export const homeFeedKeys = HOME_KEYS;

export const Feed = new FeedStore();

// Kept for the whole run: the one store lives as long as the app does, and a fresh copy listens to nothing.
newEmitter.addListener(zovurOnlineEvent, () => Feed.clientReady());

// Each part is checked on its own at sign-out; the face's reset forgets them all.
registerStore({
  name: 'feed.home',
  store: Feed.home,
  fresh: () => new HomeFeeds(new PostLists(), appDependencies),
  keep: { isReady: "set once by the first websocket connection: the app's, not the member's" },
});
registerStore({ name: 'feed.post', store: Feed.post, fresh: () => new OpenPost(new PostLists(), appDependencies, () => undefined) });
registerStore({ name: 'feed.coins', store: Feed.coins, fresh: () => new CoinBalance(appDependencies) });
registerStore({ name: 'feed', store: Feed, fresh: () => new FeedStore(), bindSession: (user) => Feed.onLoad(user), reset: () => Feed.reset() });
