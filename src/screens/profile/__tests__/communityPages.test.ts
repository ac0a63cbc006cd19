/*
 * Drives the pager of a member's communities against a fake loader that serves pages of at most
 * ten rows and notes each offset asked. The tests compare those offsets with the rows held, which
 * shows when the pager moves on, repeats an offset, starts over or fails.
 */
import { CommunityPages } from '../communityPages';

const rows = (from: number, count: number) => Array.from({ length: count }, (_, index) => ({ id: `c${from + index}` }));

/** A member in `total` communities; the offsets asked are noted. */
function pagesOf(total: number) {
  const asked: number[] = [];
  const pages = new CommunityPages(async (offset) => {
    asked.push(offset);
    // With 20 communities, offset 10 gives 10 rows and offset 20 gives none; the outer Math.max
    // keeps the count from going negative past the end.
    return rows(offset, Math.max(0, Math.min(10, total - offset)));
  });
  return { pages, asked };
}

describe('CommunityPages', () => {
  it('moves on by ten after a full page and stops adding at an empty one', async () => {
    const { pages, asked } = pagesOf(20);
    await pages.first();
    await pages.more();
    await pages.more();
    expect(asked).toEqual([0, 10, 20]);
    expect(pages.communities).toHaveLength(20);
  });

  it('asks the same offset again after a short first page and drops the repeated rows', async () => {
    const { pages, asked } = pagesOf(9);
    await pages.first();
    await pages.more();
    // Nine rows are not a full page, so the counter stays at 0 and the second call repeats offset
    // 0.
    expect(asked).toEqual([0, 0]);
    expect(pages.communities.map((row) => row.id)).toEqual(rows(0, 9).map((row) => row.id));
  });

  it('reloads from the first page: a full one sets the counter to one page', async () => {
    const { pages, asked } = pagesOf(30);
    await pages.first();
    await pages.more();
    await pages.reload();
    expect(pages.communities).toHaveLength(10);
    await pages.more();
    // After the reload the next offset is 10, not 20: the counter starts over with the list.
    expect(asked).toEqual([0, 10, 0, 10]);
  });

  it('keeps what it held when a page fails', async () => {
    let fail = false;
    const pages = new CommunityPages(async (offset) => {
      if (fail) throw new Error('offline');
      return rows(offset, 10);
    });
    await pages.first();
    fail = true;
    await expect(pages.more()).rejects.toThrow('offline');
    expect(pages.communities).toHaveLength(10);
    // The offset still points at the failed page, so a later call can ask for it again.
    expect(pages.nextOffset).toBe(10);
  });
});
