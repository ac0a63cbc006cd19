import type { DirectoryFilter } from 'stores/communities/DirectoryStore';

export const DIRECTORY_FILTERS: { title: string; value: DirectoryFilter; adminOnly?: boolean }[] = [
  { title: 'Discover', value: 'discover' },
  { title: 'My Communities', value: 'my/communities' },
  { title: 'Newest', value: 'newest', adminOnly: true },
];

/** The filter tags a member sees: "Newest" only for app admins. */
export const directoryFilters = (isAdmin: boolean | null | undefined) => DIRECTORY_FILTERS.filter((filter) => !filter.adminOnly || isAdmin === true);

/** The filter a route's `idx` opens on. */
export const initialFilter = (idx: number | undefined): DirectoryFilter => (idx === 1 ? 'my/communities' : 'discover');
