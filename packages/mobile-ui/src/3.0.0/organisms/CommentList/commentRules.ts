import type { CardMenuOption } from '../../../2.0.0/molecules/CardOption/cardMenus';
import { ConfirmationTexts } from '../../../2.0.0/molecules/ConfirmationTexts/ConfirmationTexts';
import type { MentionRecord } from '../../../utils/mentions';

/** The author fields a comment shows. */
export interface CommentAuthorRecord {
  id: string;
  fullname?: string | null;
  username?: string | null;
  avatar?: string | null;
  ispro?: boolean | null;
  isPro?: boolean | null;
  titlename?: string | null;
  title?: string[] | string | null;
  industry?: string[] | null;
  company?: string | null;
}

/** A comment or reply as the thread shows it. */
export interface CommentItem {
  id: string;
  body?: string | null;
  mentions?: { user: MentionRecord['user'] | null }[] | null;
  created_at: string;
  liked?: boolean | null;
  like_count?: number | null;
  coins_count?: number | null;
  supported?: boolean | null;
  /** Replies on the service, for a top-level comment. */
  comment_count?: number | null;
  /** The replies loaded so far, for a top-level comment. */
  replies?: CommentItem[] | null;
  /** Every reply is loaded. */
  noMoreComments?: boolean;
  /** Written here and not yet confirmed by the service. */
  upvoteBlocked?: boolean;
  author?: CommentAuthorRecord | null;
}

/** The line under the author's name: the title, the first title, the industries, else nothing. */
export function commentTitle(author: CommentAuthorRecord | null | undefined): string {
  if (!author) return '';
  if (author.titlename) return author.titlename;
  const first = Array.isArray(author.title) ? author.title[0] : author.title;
  if (first) return first;
  return author.industry?.length ? author.industry.join(' | ') : '';
}

/** Whether the comment offers "Load More Replies". */
export function hasMoreReplies(comment: CommentItem): boolean {
  return (comment.replies?.length ?? 0) < (comment.comment_count ?? 0) || !comment.noMoreComments;
}

const DRAWN_FIELDS = ['liked', 'like_count', 'replies', 'body', 'comment_count', 'upvoteBlocked', 'coins_count', 'supported'] as const;

/** The fields whose change redraws a comment, as one text. */
export const drawnFields = (item: CommentItem) => JSON.stringify(DRAWN_FIELDS.map((field) => item[field] ?? null));

export interface CommentMenuActions {
  onDelete: () => void;
  onBlock: () => void;
  onReport: () => void;
}

/** The options of a comment: "Delete" for its author and admins; block and report for everyone else. */
export function commentMenu(item: CommentItem, userId: string | null | undefined, admin: boolean, actions: CommentMenuActions): CardMenuOption[] {
  const author = item.author;
  if ((author?.id !== undefined && author.id === userId) || admin) {
    return [{ label: 'Delete', color: 'red', modalTexts: ConfirmationTexts.commentItem, isReport: false, onSubmit: actions.onDelete }];
  }
  return [
    {
      label: `Block @${author?.username ?? ''}`,
      color: 'red',
      modalTexts: ConfirmationTexts.blockItem,
      isReport: true,
      user: { fullName: author?.fullname ?? '', avatar: author?.avatar },
      onSubmit: actions.onBlock,
    },
    { label: 'Report this comment', color: 'red', modalTexts: ConfirmationTexts.reportCommentItem, isReport: true, onSubmit: actions.onReport },
  ];
}
