import type { OptionsModalItem } from 'mobile-ui/controls';
import { replaceMentionParts } from 'mobile-ui/utils';

import type { SessionUser } from 'kernel/session/types';
import type { PostAuthor } from 'graphql/feed';
import type { CommentAuthorSummary, NewPostComment } from 'stores/feed/Feed';
import { fixedColors } from 'mobile-ui/theme';

/** Uids of the identity service are this long; a shorter key is a user name. */
const UID_LENGTH = 28;

/** The comment box's value as a comment stores it: each mention part as "@[name](/profile/id)", trimmed. */
export function parseMsgText(value: string): string {
  return replaceMentionParts(value, ({ id, name }) => `@[${name}](/profile/${id})`).trim();
}

/** The viewer's public fields, as a comment carries its author: never the e-mail, blocks or coins. */
export function commentAuthor(viewer: SessionUser): CommentAuthorSummary {
  const titlename = viewer.titleName ?? (viewer.titlename as string | undefined) ?? undefined;
  return {
    id: viewer.id,
    fullname: (viewer.fullname as string | undefined) ?? viewer.fullName ?? '',
    avatar: viewer.avatar ?? null,
    ...(titlename ? { titlename } : {}),
    company: viewer.company ?? null,
  };
}

export interface CommentRecordInput {
  value: string;
  viewer: SessionUser;
  /** The top-level comment replied to. */
  parentCommentId?: string;
  newId: () => string;
  now: number;
}

/** The comment a send hands to the store, which shows it at once and posts it as the body. */
export function commentRecord({ value, viewer, parentCommentId, newId, now }: CommentRecordInput): NewPostComment {
  return {
    id: newId(),
    ...(parentCommentId ? { parentCommentId } : {}),
    comment: value,
    body: parseMsgText(value),
    author: commentAuthor(viewer),
    replies: [],
    liked: false,
    mentions: [],
    like_count: 0,
    uuid: newId(),
    type: 'Comment',
    comment_count: 0,
    repliesCounter: 0,
    noMoreComments: true,
    created_at: now,
  };
}

/** The profile a mention opens: "/profile/<key>" gives an id (uid length) or a user name; a record with an id stays. */
export function mentionedPerson(value: unknown): { id: string } | { username: string } | null {
  if (typeof value === 'string' && value.includes('/')) {
    const key = value.split('/')[2];
    if (!key) return null;
    return key.length >= UID_LENGTH ? { id: key } : { username: key };
  }
  if (value && typeof value === 'object' && 'id' in value && typeof value.id === 'string') return value as { id: string };
  return { username: String(value) };
}

export interface PostOptionActions {
  follow: () => Promise<void>;
  hide: () => void;
  block: () => void;
  report: () => void;
  remove: () => void;
}

/** The post's options, from its author and the viewer: the author deletes; others follow, block, report; admins also hide and delete. */
export function postOptions(
  author: PostAuthor | null | undefined,
  viewer: Pick<SessionUser, 'id' | 'isAdmin'> | null | undefined,
  homeCategory: string | undefined,
  actions: PostOptionActions,
): OptionsModalItem[] {
  const deletePost: OptionsModalItem = { option: 'Delete Post', icon: 'delete', iconColor: fixedColors.danger, color: 'red', onSubmit: actions.remove };
  if (!author || !viewer) return [];
  if (author.id === viewer.id) return [deletePost];
  const options: OptionsModalItem[] = [];
  if (!author.followed) {
    options.push({ option: `${author.follows_me ? 'Follow Back' : 'Follow'} @ ${author.username ?? ''}`, icon: 'follow', onSubmit: actions.follow });
  }
  if (viewer.isAdmin && homeCategory === 'foryou') options.push({ option: 'Hide Post', icon: 'hide', onSubmit: actions.hide });
  options.push({ option: `Block @${author.username ?? ''}`, icon: 'block', onSubmit: actions.block });
  options.push({ option: 'Report', icon: 'x', iconColor: fixedColors.danger, color: 'red', onSubmit: actions.report });
  if (viewer.isAdmin) options.push(deletePost);
  return options;
}
