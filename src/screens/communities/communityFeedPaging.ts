/** The community feed asks its posts in pages of this many. */
export const COMMUNITY_FEED_PAGE = 10;

export interface FeedPagerState {
  offset: number;
  more: boolean;
  noPosts: boolean;
  refreshing: boolean;
  /** The first page failed: nothing to show but the failure and a retry. */
  failed: boolean;
}

export interface FeedPagerDeps<T> {
  fetch: (offset: number) => Promise<T[]>;
  /** The store's list for the community becomes empty. */
  clear: () => void;
  /** Posts written into the store's list: known ones keep their place. */
  store: (posts: T[]) => void;
  failed: (firstPage: boolean) => void;
  changed: () => void;
}

/**
 * The pages of one community's feed. Each page is asked once: a reload makes every answer asked
 * before it stale, and only a page that is stored moves the offset on.
 */
export class CommunityFeedPager<T> {
  state: FeedPagerState = { offset: 0, more: false, noPosts: false, refreshing: true, failed: false };
  private generation = 0;

  constructor(private readonly deps: FeedPagerDeps<T>) {}

  private set(patch: Partial<FeedPagerState>) {
    this.state = { ...this.state, ...patch };
    this.deps.changed();
  }

  /** The first page again, from an empty list. */
  async reload() {
    const asked = ++this.generation;
    this.deps.clear();
    this.set({ refreshing: true, offset: 0, failed: false });
    await this.ask(asked, 0, true);
  }

  /** The next page, unless one is on its way or the feed has ended. */
  async next(online: boolean) {
    if (this.state.refreshing || !this.state.more || !online) return;
    this.set({ refreshing: true });
    await this.ask(this.generation, this.state.offset, false);
  }

  private async ask(asked: number, offset: number, first: boolean) {
    try {
      const posts = await this.deps.fetch(offset);
      if (asked !== this.generation) return;
      if (!posts.length) {
        this.set(first ? { more: false, noPosts: true, refreshing: false } : { more: false, refreshing: false });
        return;
      }
      this.deps.store(posts);
      this.set({ noPosts: false, offset: offset + posts.length, more: posts.length === COMMUNITY_FEED_PAGE, refreshing: false });
    } catch {
      if (asked !== this.generation) return;
      this.deps.failed(first);
      this.set(first ? { refreshing: false, failed: true } : { refreshing: false });
    }
  }
}
