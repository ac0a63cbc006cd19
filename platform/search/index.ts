import { config } from 'config';

import type { AlgoliaSettings } from './algolia';
import { localSearchSettings } from './local';
import { SearchFailure, type SearchService } from './types';

export type { SearchAnswer, SearchFailureKind, SearchHitRecord, SearchIndexName, SearchQuery, SearchResult, SearchService } from './types';
export { SearchFailure } from './types';
export { localSearchSettings } from './local';

/**
 * The client loads with the first search, never at start; a load that failed (a chunk that did
 * not arrive) is tried again by the next search.
 */
function onFirstSearch(settings: () => AlgoliaSettings): SearchService {
  let loading: Promise<SearchService> | null = null;
  const service = () =>
    (loading ??= import('./algolia').then(
      (module) => module.createAlgoliaSearch(settings()),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  return {
    search: async (key, queries) => {
      const loaded = await service().catch((error: unknown) => {
        throw new SearchFailure('unreachable', error instanceof Error ? error.message : 'The search client did not load');
      });
      return loaded.search(key, queries);
    },
  };
}

/** A search service on the given settings (tests point one at their own local service). */
export const createSearchService = (settings: AlgoliaSettings): SearchService => onFirstSearch(() => settings);

let active: SearchService = onFirstSearch(() => (config.localPlatform ? localSearchSettings() : { appId: config.search.appId }));

/** Replaces the search service (tests point it at their local service). */
export function setSearchService(implementation: SearchService) {
  active = implementation;
}

/** The app's search service. */
export const search: SearchService = {
  search: (key, queries) => active.search(key, queries),
};
