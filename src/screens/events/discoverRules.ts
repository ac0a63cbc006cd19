import type { CalendarList } from 'stores/events/EventFeed';

/** What the list's foot and empty text are drawn from. */
export type DiscoverListState = Pick<CalendarList<'discover'>, 'status' | 'loadingMore' | 'empty'>;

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

/** The card placeholders below the list: always offline, else while the first page (or a refresh) or a further page loads. */
export function showsDiscoverPlaceholders(connected: boolean, list: DiscoverListState) {
  if (!connected) return true;
  return list.status === 'idle' || list.status === 'loading' || list.loadingMore;
}

/** "No matching results found." shows only for a search that has ended empty. */
export const showsNoMatches = (list: DiscoverListState, text: string) => list.empty && !isBlankSearch(text);
