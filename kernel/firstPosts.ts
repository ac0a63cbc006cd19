import type { FirstPostRecord } from 'mobile-ui/start';

import { FirstPageHeld } from './firstPageHeld';

type Entry<P> = { score?: number | null; post?: P | null } | null | undefined;

/** A For You page's posts in the order the feed shows them: entries without a post dropped, the rest lowest score first (stable). */
export function pagePosts<P>(sessions: readonly Entry<P>[] | null | undefined): P[] {
  return (sessions ?? [])
    .filter((entry): entry is { score?: number | null; post: P } => entry?.post != null)
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => (a.entry.score ?? 0) - (b.entry.score ?? 0) || a.index - b.index)
    .map(({ entry }) => entry.post);
}

const isPost = (value: unknown): value is FirstPostRecord => {
  const post = value as Partial<FirstPostRecord> | null;
  return typeof post === 'object' && post !== null && typeof post.id === 'string' && typeof post.created_at === 'string';
};

/** The posts of a For You page's answer as the feed shows them; anything that is not a post is left out. */
export function postsOfPage(data: unknown): FirstPostRecord[] {
  const sessions = (data as { content_sessions?: unknown } | null)?.content_sessions;
  if (!Array.isArray(sessions)) return [];
  return pagePosts(sessions as Entry<unknown>[]).filter(isPost);
}

/** The app's one set of first posts. */
export const firstPosts = new FirstPageHeld<FirstPostRecord>();
