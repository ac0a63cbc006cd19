import type { CalendarPaging } from 'stores/events/EventFeed';

/** Typing settles this long before the list is asked again. */
export const DISCOVER_SEARCH_DELAY_MS = 750;

export const isBlankSearch = (text: string) => text.trim() === '';

export interface DiscoverLoads {
  upcoming: (reload?: boolean) => Promise<void>;
  search: (text: string, reload?: boolean) => Promise<void>;
  failed: (error: unknown) => void;
}

/** The page the text asks for: upcoming events for a blank text, else the title search. */
export function loadDiscoverPage(loads: DiscoverLoads, text: string, reload = false) {
  const page = isBlankSearch(text) ? loads.upcoming(reload) : loads.search(text, reload);
  page.catch(loads.failed);
}

/**
 * The search timer of the screen: each change cancels what waits and, while connected,
 * loads the first page for the text of that moment once typing has settled.
 */
export function createDiscoverSearch(loads: DiscoverLoads, delay = DISCOVER_SEARCH_DELAY_MS) {
  let pending: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    if (pending !== undefined) clearTimeout(pending);
    pending = undefined;
  };
  const schedule = (text: string, connected: boolean) => {
    cancel();
    if (!connected) return;
    pending = setTimeout(() => {
      pending = undefined;
      loadDiscoverPage(loads, text, true);
    }, delay);
  };
  return { schedule, cancel };
}

/** The card placeholders below the list: always offline, else while a refresh or a page with more to come runs. */
export function showsDiscoverPlaceholders(connected: boolean, paging: CalendarPaging) {
  if (!connected) return true;
  return ((paging.isLoading || paging.isLoadingMore) && !!paging.moreItems) || paging.isReloading;
}

/** "No matching results found." shows only for a search that has ended empty. */
export const showsNoMatches = (paging: CalendarPaging, count: number, text: string) => !paging.isLoading && count === 0 && !isBlankSearch(text);

/** How the list is left for the next visit: empty, with the refresh indicator on. */
export const DISCOVER_LEFT_PAGING: CalendarPaging = { isLoading: false, moreItems: false, isReloading: true, isLoadingMore: false };
