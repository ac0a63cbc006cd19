import type { FirstPostRecord } from 'mobile-ui/start';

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

const NONE: readonly FirstPostRecord[] = [];

/**
 * The first For You page's posts as the start received them, for the member it asked for: drawn
 * until the feed has its own page, then let go.
 */
export class FirstPostsHeld {
  private posts: readonly FirstPostRecord[] = NONE;
  private member: string | null = null;
  private listeners = new Set<() => void>();

  put(member: string, posts: readonly FirstPostRecord[]) {
    this.member = member;
    this.posts = posts.length ? posts : NONE;
    this.tell();
  }

  /** The posts when they were asked for this member; none otherwise. */
  postsFor(member: string | null | undefined): readonly FirstPostRecord[] {
    return member && member === this.member ? this.posts : NONE;
  }

  /** The feed has its page (or the session ended): nothing is drawn from the start's page again. */
  clear() {
    if (this.posts === NONE && this.member === null) return;
    this.posts = NONE;
    this.member = null;
    this.tell();
  }

  /** What a component draws of it: the posts of `member`. */
  heldFor(member: string | null | undefined) {
    return {
      current: () => this.postsFor(member),
      subscribe: (listener: () => void) => {
        this.listeners.add(listener);
        return () => this.listeners.delete(listener);
      },
    };
  }

  private tell() {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one set of first posts. */
export const firstPosts = new FirstPostsHeld();
