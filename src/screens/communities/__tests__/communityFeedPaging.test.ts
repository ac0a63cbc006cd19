/*
 * Drives CommunityFeedPager against an in-memory feed whose answers are held until a test lets
 * them go, so overlapping requests can be reproduced exactly. A test starts reload or next and
 * keeps the promise, calls releaseAll, and only then awaits it; awaiting a held request first
 * would hang. The cases then compare the offsets asked, the posts stored and the pager's state.
 * Each feedOf call has its own arrays, so nothing passes between cases.
 */
import { CommunityFeedPager } from '../communityFeedPaging';

const posts = (from: number, count: number) => Array.from({ length: count }, (_, index) => ({ id: `p${from + index}` }));

/** A pager over a feed of `total` posts whose answers are held until released, to order them at will. */
function feedOf(total: number) {
  const asked: number[] = [];
  const pending: { offset: number; release: () => void }[] = [];
  let stored: { id: string }[] = [];
  const failures: boolean[] = [];
  let failNext = false;
  const pager = new CommunityFeedPager<{ id: string }>({
    fetch: (offset) => {
      asked.push(offset);
      // The flag drops before the rejection, so one request fails and the next is answered
      // normally. A rejected request never enters `pending` and needs no releaseAll.
      if (failNext) {
        failNext = false;
        return Promise.reject(new Error('offline'));
      }
      // The page is what remains after the offset, held between 0 and 10 posts: of 25, offset 0
      // gives 10, offset 20 gives 5 and offset 30 gives none.
      return new Promise((resolve) => pending.push({ offset, release: () => resolve(posts(offset, Math.max(0, Math.min(10, total - offset)))) }));
    },
    clear: () => (stored = []),
    store: (page) => (stored = [...stored, ...page.filter((post) => !stored.some((held) => held.id === post.id))]),
    failed: (first) => failures.push(first),
    changed: () => undefined,
  });
  const releaseAll = async () => {
    while (pending.length) pending.shift()!.release();
    // Lets the promise callbacks queued by the releases run, so the pager has handled its pages
    // before the caller goes on.
    await new Promise((resolve) => setImmediate(resolve));
  };
  // `stored` is handed out as a function because the variable is reassigned; the array itself
  // would stay the empty first one.
  return { pager, asked, pending, stored: () => stored, failures, failNextRequest: () => (failNext = true), releaseAll };
}

describe('the community feed pages', () => {
  it('two first pages in flight at once (mount and online) count the offset once', async () => {
    const feed = feedOf(25);
    const first = feed.pager.reload();
    const second = feed.pager.reload();
    await feed.releaseAll();
    await Promise.all([first, second]);
    // Counting both answers would give 20, and the next page would then skip p10 to p19.
    expect(feed.pager.state.offset).toBe(10);
    const next = feed.pager.next(true);
    await feed.releaseAll();
    await next;
    expect(feed.asked).toEqual([0, 0, 10]);
    expect(feed.stored().map((post) => post.id)).toEqual(posts(0, 20).map((post) => post.id));
  });

  it('a feed of exactly 10 asks offset 10 once, then stops without the empty text', async () => {
    const feed = feedOf(10);
    const reload = feed.pager.reload();
    await feed.releaseAll();
    await reload;
    // The first turn asks offset 10 and gets an empty page; the other two must send nothing.
    for (let end = 0; end < 3; end += 1) {
      const next = feed.pager.next(true);
      await feed.releaseAll();
      await next;
    }
    expect(feed.asked).toEqual([0, 10]);
    expect(feed.pager.state).toMatchObject({ more: false, noPosts: false, refreshing: false });
  });

  it('an empty community shows the empty text; a next page is never asked while one runs or offline', async () => {
    const empty = feedOf(0);
    const reload = empty.pager.reload();
    await empty.releaseAll();
    await reload;
    expect(empty.pager.state).toMatchObject({ noPosts: true, more: false, refreshing: false });

    const feed = feedOf(30);
    const first = feed.pager.reload();
    await feed.releaseAll();
    await first;
    // Comes before the running request, so only being offline can stop it; the third call is
    // stopped by the second.
    void feed.pager.next(false);
    const running = feed.pager.next(true);
    void feed.pager.next(true);
    await feed.releaseAll();
    await running;
    expect(feed.asked).toEqual([0, 10]);
  });

  it.each([
    [true, 'the first page'],
    [false, 'a next page'],
  ])('a failure of %s (%s) is reported and leaves the offset', async (first) => {
    const feed = feedOf(30);
    if (!first) {
      const reload = feed.pager.reload();
      await feed.releaseAll();
      await reload;
    }
    feed.failNextRequest();
    await (first ? feed.pager.reload() : feed.pager.next(true));
    expect(feed.failures).toEqual([first]);
    // Only a failed first page leaves nothing to show but the failure; a later one keeps the list.
    expect(feed.pager.state).toMatchObject({ offset: first ? 0 : 10, refreshing: false, failed: first });
  });

  it('a reload after a failed first page clears the failure once its page is in', async () => {
    const feed = feedOf(5);
    feed.failNextRequest();
    await feed.pager.reload();
    expect(feed.pager.state.failed).toBe(true);
    const reload = feed.pager.reload();
    // Read while the page is still held, so the flag must drop as the reload starts.
    expect(feed.pager.state.failed).toBe(false);
    await feed.releaseAll();
    await reload;
    expect(feed.stored()).toHaveLength(5);
  });
});
