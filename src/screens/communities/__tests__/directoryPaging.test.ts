import { type DirectoryList, directoryFilters, emptyList, initialFilter, nextOffset, uniqueById, withPage } from '../directoryPaging';

const rows = (from: number, count: number) => Array.from({ length: count }, (_, index) => ({ id: `c${from + index}` }));

/** Pages the list as the directory does at each end reached, and says which offsets it asked. */
function pageThrough(pages: number[], ends: number) {
  let list: DirectoryList<{ id: string }> = emptyList();
  const asked: number[] = [];
  for (let end = 0; end < ends; end += 1) {
    const offset = nextOffset(list);
    if (offset === null) continue;
    asked.push(offset);
    list = withPage(list, rows(offset, pages[asked.length - 1] ?? 0), offset === 0);
  }
  return { asked, list };
}

describe('directory paging', () => {
  it.each([
    [[10, 10, 4], [0, 10, 20], 24],
    [[9], [0], 9],
    [[10, 0], [0, 10], 10],
    [[0], [0], 0],
  ])('pages of %p ask offsets %p, then nothing more', (pages, offsets, held) => {
    const { asked, list } = pageThrough(pages, 6);
    expect(asked).toEqual(offsets);
    expect(list.items).toHaveLength(held);
    expect(list.ended).toBe(true);
  });

  it('a first page again replaces the list and starts its paging over', () => {
    let list = withPage(emptyList<{ id: string }>(), rows(0, 10), true);
    list = withPage(list, rows(10, 4), false);
    expect(nextOffset(list)).toBeNull();
    list = withPage(list, rows(0, 10), true);
    expect(list.items).toHaveLength(10);
    expect(nextOffset(list)).toBe(10);
  });

  it('shows each community once, in its first place', () => {
    expect(uniqueById([{ id: 'a', n: 1 }, { id: 'b', n: 2 }, { id: 'a', n: 3 }])).toEqual([{ id: 'a', n: 1 }, { id: 'b', n: 2 }]);
  });

  it.each([
    [true, ['Discover', 'My Communities', 'Newest']],
    [false, ['Discover', 'My Communities']],
    [null, ['Discover', 'My Communities']],
  ])('an app admin %p sees the tags %p', (isAdmin, titles) => {
    expect(directoryFilters(isAdmin).map((filter) => filter.title)).toEqual(titles);
  });

  it.each([
    [1, 'my/communities'],
    [0, 'discover'],
    [undefined, 'discover'],
    [4, 'discover'],
  ])('idx %p opens on %p', (idx, filter) => {
    expect(initialFilter(idx)).toBe(filter);
  });
});
