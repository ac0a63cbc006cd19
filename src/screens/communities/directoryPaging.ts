/** The directory asks its lists in pages of this many. */
export const DIRECTORY_PAGE = 10;

export type DirectoryFilter = 'discover' | 'my/communities' | 'newest';

export const DIRECTORY_FILTERS: { title: string; value: DirectoryFilter; adminOnly?: boolean }[] = [
  { title: 'Discover', value: 'discover' },
  { title: 'My Communities', value: 'my/communities' },
  { title: 'Newest', value: 'newest', adminOnly: true },
];

/** The filter tags a member sees: "Newest" only for app admins. */
export const directoryFilters = (isAdmin: boolean | null | undefined) => DIRECTORY_FILTERS.filter((filter) => !filter.adminOnly || isAdmin === true);

/** The filter a route's `idx` opens on. */
export const initialFilter = (idx: number | undefined): DirectoryFilter => (idx === 1 ? 'my/communities' : 'discover');

/** One list of the directory: what it holds, its full pages received, and whether it has ended. */
export interface DirectoryList<T> {
  items: T[];
  count: number;
  ended: boolean;
}

export const emptyList = <T>(): DirectoryList<T> => ({ items: [], count: 0, ended: false });

/** The offset of the list's next page, or null once a short page has ended it. */
export const nextOffset = (list: DirectoryList<unknown>): number | null => (list.ended ? null : list.count * DIRECTORY_PAGE);

/** The list with a page added: a first page replaces it, a later one is appended; a short page ends it. */
export function withPage<T>(list: DirectoryList<T>, rows: readonly T[], first: boolean): DirectoryList<T> {
  const full = rows.length === DIRECTORY_PAGE;
  return {
    items: first ? [...rows] : [...list.items, ...rows],
    count: (first ? 0 : list.count) + (full ? 1 : 0),
    ended: !full,
  };
}

/** Each community once, in its first place. */
export function uniqueById<T extends { id: string }>(items: readonly T[]): T[] {
  const seen = new Set<string>();
  return items.filter((item) => (seen.has(item.id) ? false : (seen.add(item.id), true)));
}
