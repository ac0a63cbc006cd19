/*
 * Checks that the Newest tag needs an admin flag of exactly true, with null treated like false,
 * and that idx 1 opens my/communities while 0, 4 and undefined fall back to discover.
 */
import { directoryFilters, initialFilter } from '../directoryPaging';

describe('directory filters', () => {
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
