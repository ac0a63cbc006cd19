import { makeObservable, observable, runInAction, type ObservableMap } from 'mobx';

import type { DocumentQuery } from 'kernel/api/appGraphQL';
import { classify, type AppError } from 'kernel/api/errors';
import { addPostComment, deletePostComment, likeComment, supportComment as sendCommentSupport } from 'kernel/api/rest/comments';
import { deletePost, hidePost } from 'kernel/api/rest/posts';
import { logger } from 'kernel/logger';
import type { LoadStatus } from 'kernel/state/Resource';
import { ToggleQueue } from 'kernel/state/ToggleQueue';
import { errorSummary } from 'kernel/utils/shared';
import { GetMessageableUsers, type MessageableUser } from 'graphql/chat';
import { LoadPostByPk, LoadPostComments, LoadPostReplies, type Post, type PostAuthor, type PostComment, type PostMention } from 'graphql/feed';

import { isPost } from './feedItems';
import { addCoins, flipLike, placeOf, replaceAt, servedRepliesOf, withoutReply, withReplies, type ThreadReply } from './postThread';
import type { FeedKey, PostLists } from './postLists';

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

/** How the last load of something went: `error` when it failed, until the next load starts. */
export interface LoadState {
  status: LoadStatus;
  error: AppError | null;
}

const IDLE: LoadState = { status: 'idle', error: null };

/** Members the comment box offers for a mention. */
const MENTION_LIMIT = 50;

export interface OpenPostDependencies {
  query: DocumentQuery;
}

/**
 * The posts open on a post screen, each by its id (a post opened from another stays apart), with
 * their comments and replies as loaded, and what the member does to them.
 */
export class OpenPost {
  /** The open post by its id; none once the post screen has let it go. */
  postSelected: ObservableMap<string, Post> = observable.map({}, { deep: false });
  /** The open post's loaded top-level comments, each with its loaded replies; every change is a new list. */
  postSelectedComments: ObservableMap<string, PostComment[]> = observable.map({}, { deep: false });
  /** The first page of comments is being fetched. */
  isPreloading = true;
  /** A further page of comments is being fetched. */
  isLoadingMore = false;
  /** How the service's copy of each open post last loaded. */
  postLoads: ObservableMap<string, LoadState> = observable.map({}, { deep: false });
  /** How the first page of each open post's comments last loaded. */
  commentLoads: ObservableMap<string, LoadState> = observable.map({}, { deep: false });
  /**
   * How many top-level comments of each open post the service has sent, less those deleted here:
   * where the next page starts. Comments written here are not counted until a page brings them.
   */
  private servedComments = new Map<string, number>();
  /** The member's upvotes of comments and replies, keyed "<post id> <comment id>": quick taps end at the service's state. */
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

  // Not an own field: the lists are the feed's, checked at sign-out there.
  readonly #lists: PostLists;

  constructor(
    lists: PostLists,
    private readonly deps: OpenPostDependencies,
    /** Coins left the member's balance: it is read again. */
    private readonly coinsMoved: () => void,
  ) {
    this.#lists = lists;
    makeObservable<OpenPost, 'deps' | 'coinsMoved' | 'servedComments' | 'commentUpvotes'>(this, {
      isPreloading: observable,
      isLoadingMore: observable,
      deps: false,
      coinsMoved: false,
      servedComments: false,
      commentUpvotes: false,
    });
  }

  /** How the open post last loaded. */
  postLoadOf(postId: string): LoadState {
    return this.postLoads.get(postId) ?? IDLE;
  }

  /** How the first page of the open post's comments last loaded. */
  commentLoadOf(postId: string): LoadState {
    return this.commentLoads.get(postId) ?? IDLE;
  }

  /** Shows a list's copy of a post at once, when the member presses its card. */
  preloadPost(key: FeedKey, postId: string | undefined) {
    if (!postId || this.postSelected.get(postId)?.id === postId) return;
    const item = this.#lists.feed[key]?.get(postId);
    runInAction(() => {
      if (item && isPost(item)) this.postSelected.set(postId, { ...item });
      else this.postSelected.delete(postId);
      this.postSelectedComments.set(postId, []);
    });
    this.servedComments.delete(postId);
  }

  /**
   * The service's copy of the post becomes the open post, in every list too; its comments start
   * again. Resolves to whether the service answered; a failure keeps what is shown and is the post's `error`.
   */
  async loadPost(postId: string | undefined): Promise<boolean> {
    if (!postId) return false;
    this.setPostLoad(postId, { status: 'loading', error: null });
    try {
      const answer = await this.deps.query({
        query: LoadPostByPk,
        variables: { pk: postId },
        fetchPolicy: 'network-only',
      });
      const post = answer.data?.content_posts_by_pk;
      this.setPostLoad(postId, { status: 'ready', error: null });
      if (!post) return true;
      runInAction(() => {
        this.postSelected.set(postId, post);
        this.postSelectedComments.set(postId, []);
      });
      this.#lists.updatePostInFeed(post);
      return true;
    } catch (failure) {
      logger.info('loadPost', errorSummary(failure));
      this.setPostLoad(postId, { status: 'error', error: classify(failure) });
      return false;
    }
  }

  private setPostLoad(postId: string, state: LoadState) {
    runInAction(() => this.postLoads.set(postId, state));
  }

  private setCommentLoad(postId: string, state: LoadState) {
    runInAction(() => this.commentLoads.set(postId, state));
  }

  updatePostSelected(post: Post) {
    runInAction(() => this.postSelected.set(post.id, post));
    this.#lists.updatePostInFeed(post);
  }

  /** Forgets the open post and its comments: the post screen left them. */
  cleanCurrentPost(postId: string) {
    runInAction(() => {
      this.postSelected.delete(postId);
      this.postSelectedComments.delete(postId);
      this.postLoads.delete(postId);
      this.commentLoads.delete(postId);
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
    this.#lists.updatePostInFeed(moved);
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
    if (first) this.setCommentLoad(postId, { status: 'loading', error: null });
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
      if (first) this.setCommentLoad(postId, { status: 'ready', error: null });
    } catch (error) {
      logger.info('loadMorePostComments', errorSummary(error));
      // A later page that fails keeps the list; reaching its end again asks again.
      if (first) this.setCommentLoad(postId, { status: 'error', error: classify(error) });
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
      this.setComments(
        postId,
        replaceAt(comments, at, (comment) => withReplies(comment, page, offset)),
      );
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
    this.setComments(
      postId,
      replaceAt(comments, at, (held) => ({ ...held, id: saved.id, upvoteBlocked: false })),
    );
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
      this.setComments(
        postId,
        replaceAt(comments, at, (held) => withoutReply(held, replyAt)),
      );
    } else {
      if (placeOf(comments, comment.id) < 0) return;
      this.setComments(
        postId,
        comments.filter((held) => held.id !== comment.id),
      );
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
    this.setComments(
      postId,
      replaceAt(comments, at, () => changed),
    );
    // The last loaded reply went while others remain on the service: fetch the first ones again.
    if (changed.replies.length === 0 && (changed.comment_count ?? 0) > 0) void this.loadSubComments(postId, parentId, 0, at);
  }

  /** The member flips their upvote of a comment or reply of the open post: shown at once, back at the service's state on a failure. */
  toggleCommentUpvote(postId: string, commentId: string) {
    const shown = this.findComment(postId, commentId);
    if (shown) this.commentUpvotes.request(`${postId} ${commentId}`, !shown.liked);
  }

  /** The comment or reply shows its upvote as `liked`, its count moved from its own state. */
  private showCommentLiked(postId: string, commentId: string, liked: boolean) {
    const shown = <T extends { liked: boolean | null; like_count: number | null }>(comment: T) =>
      (comment.liked ?? false) === liked ? comment : flipLike(comment);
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
      this.setComments(
        postId,
        replaceAt(comments, at, (held) => ({ ...held, replies: replaceAt(held.replies, replyAt, flipLike) })),
      );
      return;
    }
    const at = placeOf(comments, commentId, index);
    if (at < 0) return;
    this.setComments(postId, replaceAt(comments, at, flipLike));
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
    this.coinsMoved();
    onSuccess();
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

  /**
   * Deletes a comment or reply on the service (asked twice before giving up), then here.
   * Resolves to whether it went; one that stays is left as it is.
   */
  async removeComment(postId: string, commentId: string, index: number, parentId?: string | null, replyIndex?: number | null): Promise<boolean> {
    try {
      await deletePostComment(postId, commentId).catch(() => deletePostComment(postId, commentId));
    } catch (error) {
      logger.info('deletePostComment', errorSummary(error));
      return false;
    }
    await this.deleteComment(postId, commentId, index, parentId, replyIndex);
    return true;
  }

  /** Deletes the member's post for everyone, then from every list. A failure is the caller's to show. */
  async removePost(postId: string): Promise<void> {
    await deletePost(postId);
    await this.#lists.deletePost(postId);
  }

  /** Hides a post from the member's feeds: it leaves every list once the service took it. A failure is the caller's. */
  async hidePost(postId: string): Promise<void> {
    if (!(await hidePost(postId))) throw new Error('the answer carried no data');
    await this.#lists.deletePost(postId);
  }

  /** Members who follow the viewer and match `search`, for a mention. A failure is the caller's to show. */
  async mentionCandidates(search: string): Promise<MessageableUser[] | null> {
    const { data } = await this.deps.query({ query: GetMessageableUsers, variables: { search, limit: MENTION_LIMIT, offset: 0 } });
    return data?.message_dm_user_search ?? null;
  }

  /** Forgets every open post. */
  reset() {
    runInAction(() => {
      this.postSelected.clear();
      this.postSelectedComments.clear();
      this.postLoads.clear();
      this.commentLoads.clear();
      this.isPreloading = true;
      this.isLoadingMore = false;
    });
    this.servedComments.clear();
    this.commentUpvotes.reset();
  }
}
