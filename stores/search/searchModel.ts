import type { SearchAnswer, SearchHitRecord, SearchIndexName, SearchQuery, SearchResult } from 'platform/search';

/** A picture in its renditions, as member records carry it. */
export interface SearchImageSet {
  storj: { sm: string; md: string; lg: string };
  fallback: { sm: string; md: string; lg: string };
}

/** A hit of the index "users"; handed whole to the profile screen as `person`. */
export interface UserSearchHit extends SearchHitRecord {
  id: string;
  fullName?: string | null;
  avatar?: string | null;
  images?: SearchImageSet | null;
  isPro?: boolean;
  titleName?: string | null;
  title?: string[] | null;
  username?: string | null;
}

/** The author of a post hit. */
export interface PostSearchAuthor {
  fullName?: string | null;
  avatar?: string | null;
  images?: SearchImageSet | null;
  isPro?: boolean;
  username?: string | null;
}

/** A hit of the index "posts"; handed whole to the post screen as `post`. */
export interface PostSearchHit extends SearchHitRecord {
  id: string;
  author: PostSearchAuthor;
  /** A date-time text. */
  postDate?: string | null;
  /** The post's text, with mention tokens "@[name](/profile/key)". */
  description?: string | null;
  imageUrl?: string | null;
}

/** A hit of the index "events"; handed whole to the event page as `post`. */
export interface EventSearchHit extends SearchHitRecord {
  id: string;
  title?: string | null;
  startDateTime?: string | null;
  image?: string | null;
}

/** A hit of the index "jobs"; handed whole to the job screen as `post`. */
export interface JobSearchHit extends SearchHitRecord {
  id: string;
  jobTitle?: string | null;
  companyName?: string | null;
  contract?: string | null;
  amount?: { min: number | string; max: number | string } | null;
  userId?: string | null;
}

export type SearchHit = UserSearchHit | PostSearchHit | EventSearchHit | JobSearchHit;

/** A tab's hits: nothing yet, a list (empty right after a tab change), or "empty" when its first page found nothing. */
export type TabHits<T> = T[] | 'empty' | null;

/** The All tab's two hits of each index. */
export interface GeneralItems {
  userItems: UserSearchHit[] | null;
  contentItems: PostSearchHit[] | null;
  eventItems: EventSearchHit[] | null;
  jobItems: JobSearchHit[] | null;
}

/** The filter kinds of the filter bars. */
export type FilterKind = 'Locations' | 'Interests' | 'Industry' | 'Title';

/** A city picked on the filter screen. */
export interface CityChoice {
  city: string;
  state: string;
  country: string;
}

/** The tabs: 0 All, 1 People, 2 Content, 3 Events, 4 Jobs. */
export type SearchTab = 0 | 1 | 2 | 3 | 4;

/** One opening of the search screen. */
export interface SearchState {
  searchQuery: string;
  /**
   * The current filter bar's kind; while the filter screen is open it may hold the choice made there
   * (a list of one name, or a city), which the screen reports back before it applies it.
   */
  filtersTab: string | readonly string[] | CityChoice | null;
  topicFilter: string | null;
  roleFilter: string | null;
  locationFilter: string | null;
  /** The member's search key has been given: searches may run. */
  algoliaReady: boolean;
  generalItems: GeneralItems;
  userItems: TabHits<UserSearchHit>;
  contentItems: TabHits<PostSearchHit>;
  eventItems: TabHits<EventSearchHit>;
  jobItems: TabHits<JobSearchHit>;
  /** The current tab's page, from 0. */
  page: number;
  index: SearchTab;
  loading: boolean;
  hitsPerPage: number;
  hasMoreUsers: boolean;
  hasMorePosts: boolean;
  hasMoreEvents: boolean;
  hasMoreJobs: boolean;
  /** Written by `updateJobCategory`; nothing reads it. */
  jobCategory?: string;
}

/** The page size of the People, Content, Events and Jobs tabs; the All tab shows two of each. */
export const TAB_PAGE_SIZE = 15;
export const ALL_TAB_HITS = 2;
/** How long the query text must stay unchanged before it is searched. */
export const QUERY_DEBOUNCE_MS = 250;

const noGeneralItems = (): GeneralItems => ({ userItems: null, contentItems: null, eventItems: null, jobItems: null });

/** The state of a new opening of the search screen. */
export const initialSearchState = (): SearchState => ({
  searchQuery: '',
  filtersTab: '',
  topicFilter: null,
  roleFilter: null,
  locationFilter: null,
  algoliaReady: false,
  generalItems: noGeneralItems(),
  userItems: null,
  contentItems: null,
  eventItems: null,
  jobItems: null,
  page: 0,
  index: 0,
  loading: true,
  hitsPerPage: TAB_PAGE_SIZE,
  hasMoreUsers: false,
  hasMorePosts: false,
  hasMoreEvents: false,
  hasMoreJobs: false,
});

export type SearchAction = { type: 'update_state'; data: Partial<SearchState> } | { type: 'reset_state' } | { type: string };

/** "update_state" lays its data over the state, "reset_state" starts afresh, anything else changes nothing. */
export function searchReducer(state: SearchState, action: SearchAction): SearchState {
  if (action.type === 'update_state' && 'data' in action) return { ...state, ...action.data };
  if (action.type === 'reset_state') return initialSearchState();
  return state;
}

/** Each operation of the search screens as the fields it writes; none reads the state. */
export const searchPatches = {
  setPage: (page: number): Partial<SearchState> => ({ page }),
  setHits: (hitsPerPage: number): Partial<SearchState> => ({ hitsPerPage }),
  /** A tab change: no filter, the first page, and every tab's list emptied; the query and the All tab stay. */
  setIndex: (index: SearchTab): Partial<SearchState> => ({
    index,
    page: 0,
    hitsPerPage: TAB_PAGE_SIZE,
    roleFilter: null,
    filtersTab: null,
    topicFilter: null,
    locationFilter: null,
    jobItems: [],
    userItems: [],
    eventItems: [],
    contentItems: [],
  }),
  setLoading: (loading: boolean): Partial<SearchState> => ({ loading }),
  setFiltersTab: (kind: SearchState['filtersTab'] = '', more: Partial<SearchState> = {}): Partial<SearchState> => ({ filtersTab: kind, ...more }),
  // Each filter clears the other two: one filter at a time.
  setRoleFilter: (title: string | null = null): Partial<SearchState> => ({ roleFilter: title, page: 0, topicFilter: null, locationFilter: null }),
  setTopicFilter: (topic: string | null = null): Partial<SearchState> => ({ topicFilter: topic, page: 0, roleFilter: null, locationFilter: null }),
  setLocationFilter: (city: string | null = null): Partial<SearchState> => ({ locationFilter: city, page: 0, topicFilter: null, roleFilter: null }),
  setSearchQuery: (text = ''): Partial<SearchState> => ({ searchQuery: text, page: 0 }),
  setAlgoliaReady: (ready: boolean): Partial<SearchState> => ({ algoliaReady: ready }),
  updateJobCategory: (text = ''): Partial<SearchState> => ({ jobCategory: text }),
  updateGeneralItems: (items: Partial<GeneralItems> = {}): Partial<SearchState> => ({ generalItems: { ...noGeneralItems(), ...items } }),
};

/** The index of each tab but All, which asks all four in this order. */
export const TAB_INDEXES: Record<Exclude<SearchTab, 0>, SearchIndexName> = { 1: 'users', 2: 'posts', 3: 'events', 4: 'jobs' };
export const ALL_INDEXES: readonly SearchIndexName[] = ['users', 'posts', 'events', 'jobs'];

/** A filter value inside quotes; its own quotes and backslashes are escaped, so it can only ever be a value. */
export const quotedFilterValue = (value: string) => `"${value.replace(/[\\"]/g, '\\$&')}"`;

/**
 * The one filter a search carries: a city on People, Content and Jobs; else a title on People; else
 * an interest or industry on any tab; a filter the tab does not take is not sent.
 */
export function filterExpression({
  index,
  locationFilter,
  roleFilter,
  topicFilter,
}: Pick<SearchState, 'index' | 'locationFilter' | 'roleFilter' | 'topicFilter'>): string {
  if ((index === 1 || index === 2 || index === 4) && locationFilter) return `location.city: ${quotedFilterValue(locationFilter)}`;
  if (index === 1 && roleFilter) return `titleName: ${quotedFilterValue(roleFilter)}`;
  if (topicFilter) return `industry: ${quotedFilterValue(topicFilter)}`;
  return '';
}

/** The queries of one search: two hits of every index on All, else a page of the tab's index; the filter on the first. */
export function searchRequests(
  { index, page, hitsPerPage }: Pick<SearchState, 'index' | 'page' | 'hitsPerPage'>,
  query: string,
  expression: string,
): SearchQuery[] {
  const requests: SearchQuery[] =
    index === 0
      ? ALL_INDEXES.map((indexName) => ({ indexName, query, params: { hitsPerPage: ALL_TAB_HITS } }))
      : [{ indexName: TAB_INDEXES[index], query, params: { page, hitsPerPage } }];
  if (expression) requests[0] = { ...requests[0]!, filters: expression };
  return requests;
}

/** A hit as the lists keep it: its `id` is the service's `objectID` when it has none of its own. */
export const withId = <T extends SearchHit>(hit: SearchHitRecord): T => (typeof hit.id === 'string' && hit.id !== '' ? hit : { ...hit, id: hit.objectID }) as T;

/** The result of an index among the first four of the answer. */
export const resultFor = (answer: SearchAnswer, name: SearchIndexName): SearchResult | undefined =>
  answer.results.slice(0, 4).find((result) => result.index === name);

/** The All tab's lists from an answer; null when an index has no result (the search failed). */
export function allTabItems(answer: SearchAnswer): GeneralItems | null {
  const [users, posts, events, jobs] = ALL_INDEXES.map((name) => resultFor(answer, name));
  if (!users || !posts || !events || !jobs) return null;
  return {
    userItems: users.hits.map((hit) => withId<UserSearchHit>(hit)),
    contentItems: posts.hits.map((hit) => withId<PostSearchHit>(hit)),
    eventItems: events.hits.map((hit) => withId<EventSearchHit>(hit)),
    jobItems: jobs.hits.map((hit) => withId<JobSearchHit>(hit)),
  };
}

/** The list and has-more fields of each tab but All. */
export const TAB_FIELDS = {
  1: { list: 'userItems', more: 'hasMoreUsers' },
  2: { list: 'contentItems', more: 'hasMorePosts' },
  3: { list: 'eventItems', more: 'hasMoreEvents' },
  4: { list: 'jobItems', more: 'hasMoreJobs' },
} as const satisfies Record<Exclude<SearchTab, 0>, { list: keyof SearchState; more: keyof SearchState }>;

/** One answered page of a tab's list. */
export interface TabPage {
  hits: SearchHit[];
  more: boolean;
}

/** A tab's answered pages by number; a page may arrive before the one above it. */
export type TabPages = readonly (TabPage | undefined)[];

/**
 * An answered page merged into a tab. A first page replaces the list ("empty" when it found
 * nothing); a later page takes its own place, so pages answered out of order, or asked twice,
 * still make one list in page order. The list is the pages from the first up to the first gap, and
 * the has-more flag is that of its last page: true while the service has pages beyond it, false once
 * a page comes back short of the page size or empty. Null when the tab has no first page to add to.
 */
export function mergeTabPage(
  pages: TabPages,
  tab: Exclude<SearchTab, 0>,
  result: SearchResult,
  hitsPerPage: number,
): { pages: TabPages; patch: Partial<SearchState> } | null {
  const { list, more } = TAB_FIELDS[tab];
  const hits = result.hits.map((hit) => withId<SearchHit>(hit));
  const page: TabPage = { hits, more: hits.length > 0 && hits.length >= hitsPerPage && result.nbPages > result.page };
  if (result.page === 0) {
    return { pages: [page], patch: { [list]: hits.length ? hits : 'empty', [more]: page.more } };
  }
  const merged = [...pages];
  merged[result.page] = page;
  if (!merged[0]) return null;
  const shown: TabPage[] = [];
  for (const entry of merged) {
    if (!entry) break;
    shown.push(entry);
  }
  const first = shown[0]!;
  // A first page that found nothing stays "empty".
  const items = first.hits.length ? shown.flatMap((entry) => entry.hits) : 'empty';
  return { pages: merged, patch: { [list]: items, [more]: shown[shown.length - 1]!.more } };
}

/** What a search was for, as its answer is judged. */
export interface SearchTicket {
  seq: number;
  tab: SearchTab;
  page: number;
  silent: boolean;
  /** The first-page search of its tab that this one belongs to. */
  generation: number;
}

/**
 * Orders answers. A search of a tab's first page (every All search) starts a new generation of that
 * tab; a later page belongs to the generation it was asked in. An answer changes its tab's hits only
 * while its generation is its tab's newest, so a late answer to an older query, filter or page never
 * replaces the newer one's; it ends the spinner only when no spinner search started after it.
 */
export class SearchLedger {
  private seq = 0;
  private readonly generations: number[] = [0, 0, 0, 0, 0];
  private latestSpinner = 0;

  start(tab: SearchTab, page: number, silent: boolean): SearchTicket {
    this.seq += 1;
    if (tab === 0 || page === 0) this.generations[tab] = this.seq;
    if (!silent) this.latestSpinner = this.seq;
    return { seq: this.seq, tab, page, silent, generation: this.generations[tab]! };
  }

  /** The answer may change its tab's hits. */
  isCurrent(ticket: SearchTicket): boolean {
    return ticket.generation === this.generations[ticket.tab];
  }

  /** The answer, or the failure, may end the spinner. */
  endsLoading(ticket: SearchTicket): boolean {
    return this.isCurrent(ticket) && ticket.seq >= this.latestSpinner;
  }
}
