/**
 * @jest-environment node
 */
import type { JobPost } from 'kernel/api/rest/jobs';

import { always, JobPages, whileNotEmpty } from '../JobPages';

/**
 * Ids carry the offset, so pages never share a key: offset 20 with count 3 gives job-20 to job-22,
 * and list lengths add up across pages.
 */
const jobs = (offset: number, count: number) => Array.from({ length: count }, (_, index) => ({ id: `job-${offset + index}` }) as JobPost);

/** A list over pages of the given sizes by offset (absent: empty), noting each offset asked for. */
function listOver(sizes: Record<number, number>, next = whileNotEmpty) {
  const asked: number[] = [];
  // Sizes are looked up at each call, so a test that changes them between loads changes what a
  // later refresh finds.
  const list = new JobPages(async (offset) => {
    asked.push(offset);
    return jobs(offset, sizes[offset] ?? 0);
  }, next);
  return { list, asked };
}

describe('a job list', () => {
  it.each([
    [7, [0, 10]],
    [10, [0, 10]],
  ])('after a first page of %p jobs asks for offset 10 once, then, after the empty page, for nothing more', async (first, asked) => {
    const { list, asked: offsets } = listOver({ 0: first });
    await list.pages.load();
    // The first page, full or short, gives next offset 1 * 10 = 10. The empty page there gives
    // null, so the two further calls ask for nothing.
    for (let reached = 0; reached < 3; reached += 1) await list.pages.more();
    expect(offsets).toEqual(asked);
    expect(list.pages.hasMore).toBe(false);
  });

  it('without a last-page test asks for the next offset again at each end', async () => {
    const { list, asked } = listOver({ 0: 10 }, always);
    await list.pages.load();
    await list.pages.more();
    await list.pages.more();
    // The empty page at 10 counts as page 10 / 10 + 1 = 2, so the next offset is 20; the one at 20
    // leads on to 30, which keeps hasMore true.
    expect(asked).toEqual([0, 10, 20]);
    expect(list.pages.hasMore).toBe(true);
  });

  it('refreshes as many pages as it holds, in order, and shows them only when all came', async () => {
    const sizes: Record<number, number> = { 0: 10, 10: 10, 20: 3 };
    const { list, asked } = listOver(sizes);
    await list.pages.load();
    await list.pages.more();
    await list.pages.more();
    expect(list.pages.list).toHaveLength(23);
    // Emptied in place, because the page reader goes on pushing to this same array.
    asked.length = 0;
    // The job at the start is gone: every later one moves up a place.
    sizes[20] = 2;
    const refreshing = list.refresh();
    // Checked before the await: the refresh gathers its pages in a local array, so the 23 old jobs
    // stay until all three reads are done.
    expect(list.pages.list).toHaveLength(23);
    await refreshing;
    expect(asked).toEqual([0, 10, 20]);
    expect(list.pages.list).toHaveLength(22);
    expect(list.pages.status).toBe('ready');
  });

  it('stops a refresh where the list now ends', async () => {
    const sizes: Record<number, number> = { 0: 10, 10: 4 };
    const { list, asked } = listOver(sizes);
    await list.pages.load();
    await list.pages.more();
    asked.length = 0;
    sizes[0] = 0;
    await list.refresh();
    // Two pages were held, but the first now comes back empty and its null offset ends the loop
    // before offset 10 is read.
    expect(asked).toEqual([0]);
    expect(list.pages.empty).toBe(true);
  });

  it('a restart reads the first page only, in place of an emptied list', async () => {
    const { list, asked } = listOver({ 0: 10, 10: 10 });
    await list.pages.load();
    await list.pages.more();
    asked.length = 0;
    const restarting = list.restart();
    // Unlike a refresh, a restart empties the list at once, before its page arrives.
    expect(list.pages.items.size).toBe(0);
    await restarting;
    expect(asked).toEqual([0]);
    // After a restart, a refresh reads what the restart brought: one page.
    asked.length = 0;
    // The restart brought the held count down from 2 to 1, and a refresh reads that many pages.
    await list.refresh();
    expect(asked).toEqual([0]);
  });

  it('a page that fails keeps the list and the error; a retry of it goes on', async () => {
    let failing = true;
    const list = new JobPages(async (offset) => {
      if (offset === 10 && failing) throw { data: 'no connection' };
      return jobs(offset, offset === 0 ? 10 : 3);
    }, whileNotEmpty);
    await list.pages.load();
    await list.pages.more();
    expect(list.pages.moreError?.kind).toBe('network');
    expect(list.pages.list).toHaveLength(10);
    failing = false;
    // The failed read left the cursor at 10, so the same call asks for that page again and adds
    // its 3 jobs to the 10 held.
    await list.pages.more();
    expect([list.pages.moreError, list.pages.list.length]).toEqual([null, 13]);
  });
});
