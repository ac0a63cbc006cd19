import type { SearchOperations, SearchState } from 'stores/search/SearchStore';

/** The routes a hit opens, with the whole hit as its param. */
export type HitRoute =
  { name: 'User'; params: { person: { id?: string | null; username?: string | null } } } | { name: 'Post' | 'Event' | 'Job'; params: { post: { id: string } } };

/**
 * Clears the query and the three filters, then opens the route: on return the tab shows the hits
 * of an empty query without filter.
 */
export type CleanNavigate = (route: HitRoute) => void;

/** What every tab of the search screen is handed. */
export interface SearchTabProps {
  state: SearchState;
  operations: SearchOperations;
  navigate: CleanNavigate;
}

export function cleanNavigate(operations: SearchOperations, open: (route: HitRoute) => void): CleanNavigate {
  return (route) => {
    operations.setSearchQuery();
    operations.setLocationFilter();
    operations.setRoleFilter();
    operations.setTopicFilter();
    open(route);
  };
}
