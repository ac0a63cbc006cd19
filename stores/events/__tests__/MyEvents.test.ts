/*
 * Runs `myEventsPage` inside a real `Paged` list with made-up pages, to check which offsets are
 * asked for, when paging ends and that no event is listed twice.
 */
import { Paged } from 'kernel/state/Paged';

import { myEventsPage } from '../MyEvents';

const page = (count: number, from = 0) => Array.from({ length: count }, (_, index) => ({ id: `event-${from + index}` }) as never);

describe('own events in pages of 10', () => {
  it.each([
    ['a short second page', [10, 4], [0, 10]],
    ['an empty third page', [10, 10, 0], [0, 10, 20]],
    ['a short first page', [3], [0]],
  ])('ask for offsets 0, 10, 20 and stop after %s', async (_case, sizes, asked) => {
    const offsets: number[] = [];
    const read = async (offset: number) => {
      offsets.push(offset);
      // Sizes are taken in call order; a call beyond the table gets an empty page, but its offset
      // is still recorded and fails the comparison.
      return page(sizes[offsets.length - 1] ?? 0, offset);
    };
    const list = new Paged({ fetch: (offset: number | null) => myEventsPage(offset ?? 0, read), key: (event: { id: string }) => event.id });
    await list.load();
    for (let reached = 0; reached < 5; reached += 1) await list.more();
    expect(offsets).toEqual(asked);
    expect(list.hasMore).toBe(false);
  });

  it('lists an event once when a reload shifts it into the next page', async () => {
    // The second page begins at `event-9`, which also closed the first: 20 rows read, 19 listed.
    const pages = [page(10), page(10, 9)];
    const list = new Paged({
      fetch: (offset: number | null) => myEventsPage(offset ?? 0, async () => pages.shift() ?? []),
      key: (event: { id: string }) => event.id,
    });
    await list.load();
    await list.more();
    expect(list.list.map((event) => event.id)).toEqual(Array.from({ length: 19 }, (_, index) => `event-${index}`));
  });
});
