import { action, comparer, makeObservable, observable, reaction, runInAction } from 'mobx';

import { getSearchToken } from 'kernel/api/rest/search';
import { logger } from 'kernel/logger';
import type { SessionUser } from 'kernel/session/types';
import { search as searchService, SearchFailure, type SearchAnswer, type SearchQuery, type SearchService } from 'platform/search';

import { registerStore } from '../registry';
import {
  allTabItems,
  filterExpression,
  initialSearchState,
  mergeTabPage,
  QUERY_DEBOUNCE_MS,
  resultFor,
  SearchLedger,
  searchPatches,
  searchRequests,
  TAB_INDEXES,
  type GeneralItems,
  type SearchState,
  type SearchTab,
  type SearchTicket,
  type TabPages,
} from './searchModel';

export * from './searchModel';

/** What a search session needs from outside; tests hand their own. */
export interface SearchSessionDeps {
  search: SearchService;
  /** The member's own search key. */
  loadKey: () => Promise<string>;
  debounceMs: number;
}

/** The operations the search screens change the state with; the object never changes. */
export interface SearchOperations {
  setPage(page: number): void;
  setHits(hitsPerPage: number): void;
  setIndex(index: SearchTab): void;
  setLoading(loading: boolean): void;
  handleSearch(query?: string, expression?: string, silent?: boolean): void;
  setFiltersTab(kind?: SearchState['filtersTab'], more?: Partial<SearchState>): void;
  setRoleFilter(title?: string | null): void;
  setSearchQuery(text?: string): void;
  setTopicFilter(topic?: string | null): void;
  setAlgoliaReady(ready: boolean): void;
  updateRoleFilter(title?: string | null): void;
  setLocationFilter(city?: string | null): void;
  updateTopicFilter(topic?: string | null): void;
  updateJobCategory(text?: string): void;
  updateSearchQuery(text?: string): void;
  updateGeneralItems(items?: Partial<GeneralItems>): void;
  updateLocationFilter(city?: string | null): void;
}

const noPages = (): TabPages[] => [[], [], [], [], []];

/**
 * One opening of the search screen: its state, the operations on it, and the query model that
 * sends a search whenever the debounced query, the tab, a filter or the readiness changes (with the
 * spinner) or the page changes (without), and merges each answer. Screens read `state` (observers
 * redraw on the fields they read) and change it only through `operations`.
 */
export class SearchSession {
  readonly state: SearchState = observable(initialSearchState(), undefined, { deep: false });
  readonly operations: SearchOperations;
  /** The query text once it has stayed unchanged for the debounce time. */
  debouncedQuery = '';
  /** The member's search key could not be had: the screen says so and offers to ask again. */
  keyFailed = false;

  private readonly ledger = new SearchLedger();
  private pages = noPages();
  private key: string | null = null;
  private renewing: Promise<string> | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly disposers: (() => void)[] = [];
  private closed = false;

  constructor(private readonly deps: SearchSessionDeps) {
    makeObservable<SearchSession, 'dispatch' | 'merge' | 'failed'>(this, {
      debouncedQuery: observable,
      keyFailed: observable,
      dispatch: action,
      merge: action,
      failed: action,
    });
    const update =
      <A extends unknown[]>(patch: (...args: A) => Partial<SearchState>) =>
      (...args: A) =>
        this.dispatch(patch(...args));
    const p = searchPatches;
    this.operations = Object.freeze<SearchOperations>({
      setPage: update(p.setPage),
      setHits: update(p.setHits),
      setIndex: (index: SearchTab) => {
        // The lists are emptied: pages of the old ones must not come back.
        this.pages = noPages();
        this.dispatch(p.setIndex(index));
      },
      setLoading: update(p.setLoading),
      handleSearch: (query = '', expression = '', silent = false) => this.handleSearch(query, expression, silent),
      setFiltersTab: update(p.setFiltersTab),
      setRoleFilter: update(p.setRoleFilter),
      setSearchQuery: update(p.setSearchQuery),
      setTopicFilter: update(p.setTopicFilter),
      setAlgoliaReady: update(p.setAlgoliaReady),
      updateRoleFilter: update(p.setRoleFilter),
      setLocationFilter: update(p.setLocationFilter),
      updateTopicFilter: update(p.setTopicFilter),
      updateJobCategory: update(p.updateJobCategory),
      updateSearchQuery: update(p.setSearchQuery),
      updateGeneralItems: update(p.updateGeneralItems),
      updateLocationFilter: update(p.setLocationFilter),
    });
  }

  /** Starts the query model and, with a member signed in, asks for their search key (once). */
  start(signedIn: boolean): this {
    const { state } = this;
    this.disposers.push(
      reaction(
        () => state.searchQuery,
        (text) => {
          if (this.timer) clearTimeout(this.timer);
          this.timer = setTimeout(() => runInAction(() => (this.debouncedQuery = text)), this.deps.debounceMs);
        },
      ),
      reaction(
        () => ({
          spinner: [this.debouncedQuery, state.index, state.algoliaReady, state.locationFilter, state.roleFilter, state.topicFilter],
          page: state.page,
        }),
        (next, previous) => {
          // The spinner search first, then the quiet one, as both may follow one change.
          if (state.algoliaReady && (!previous || !comparer.shallow(next.spinner, previous.spinner))) this.searchCurrent(false);
          if (!previous || next.page !== previous.page) this.searchCurrent(true);
        },
        { fireImmediately: true, equals: comparer.structural },
      ),
    );
    if (signedIn) void this.openKey();
    return this;
  }

  /** Ends the session: nothing more is sent or merged. */
  close() {
    this.closed = true;
    if (this.timer) clearTimeout(this.timer);
    this.disposers.splice(0).forEach((dispose) => dispose());
  }

  private dispatch(patch: Partial<SearchState>) {
    Object.assign(this.state, patch);
  }

  /** Asks for the member's search key again after it failed; nothing while one is had or asked for. */
  retryKey() {
    if (!this.keyFailed || this.closed) return;
    void this.openKey();
  }

  private async openKey() {
    runInAction(() => (this.keyFailed = false));
    try {
      const key = await this.deps.loadKey();
      if (this.closed) return;
      this.key = key;
      this.operations.setAlgoliaReady(true);
    } catch (error) {
      // No search can run without it: a spinner would turn for good, so the screen offers a retry.
      logger.warn('search key', error);
      if (!this.closed) runInAction(() => (this.keyFailed = true));
    }
  }

  /** The current tab's search, with the debounced query and the filter the tab takes. */
  private searchCurrent(silent: boolean) {
    this.handleSearch(this.debouncedQuery, filterExpression(this.state), silent);
  }

  private handleSearch(query: string, expression: string, silent: boolean) {
    if (!silent) this.dispatch({ loading: true });
    const { index, page, hitsPerPage, algoliaReady } = this.state;
    const requests = searchRequests({ index, page, hitsPerPage }, query, expression);
    if (!algoliaReady || !this.key || this.closed) return;
    const ticket = this.ledger.start(index, page, silent);
    void this.send(ticket, requests, this.key);
  }

  private async send(ticket: SearchTicket, requests: SearchQuery[], key: string) {
    let answer: SearchAnswer;
    try {
      answer = await this.searchWith(key, requests);
    } catch (error) {
      if (!this.closed) this.failed(ticket, error);
      return;
    }
    if (!this.closed) this.merge(ticket, answer);
  }

  /** A key the service refused (it expires) is renewed once, and the search sent again with the new one. */
  private async searchWith(key: string, requests: SearchQuery[]): Promise<SearchAnswer> {
    try {
      return await this.deps.search.search(key, requests);
    } catch (error) {
      if (!(error instanceof SearchFailure) || error.kind !== 'refused') throw error;
      return this.deps.search.search(await this.renewedKey(key), requests);
    }
  }

  private renewedKey(refused: string): Promise<string> {
    if (this.key !== refused) return Promise.resolve(this.key!);
    this.renewing ??= this.deps.loadKey().then(
      (key) => {
        this.key = key;
        this.renewing = null;
        return key;
      },
      (error: unknown) => {
        this.renewing = null;
        throw error;
      },
    );
    return this.renewing;
  }

  private failed(ticket: SearchTicket, error: unknown) {
    logger.warn('search', error);
    if (this.ledger.endsLoading(ticket)) this.state.loading = false;
  }

  private merge(ticket: SearchTicket, answer: SearchAnswer) {
    const current = this.ledger.isCurrent(ticket);
    const endsLoading = this.ledger.endsLoading(ticket);
    if (ticket.tab === 0) {
      if (!current) return;
      const generalItems = allTabItems(answer);
      if (!generalItems) {
        this.failed(ticket, new SearchFailure('bad-answer', 'An index has no result'));
        return;
      }
      this.dispatch(endsLoading ? { generalItems, loading: false } : { generalItems });
      return;
    }
    const result = current ? resultFor(answer, TAB_INDEXES[ticket.tab]) : undefined;
    const merged = result ? mergeTabPage(this.pages[ticket.tab]!, ticket.tab, result, this.state.hitsPerPage) : null;
    if (merged) this.pages[ticket.tab] = merged.pages;
    this.dispatch({ ...merged?.patch, ...(endsLoading ? { loading: false } : {}) });
  }
}

const defaultDeps = (): SearchSessionDeps => ({
  search: searchService,
  loadKey: async () => (await getSearchToken()).token,
  debounceMs: QUERY_DEBOUNCE_MS,
});

/** The open search sessions; each opening of the search screen makes its own. */
class SearchStoreModel {
  private signedIn = false;
  private readonly sessions = new Set<SearchSession>();

  bindUser(user: SessionUser | null) {
    this.signedIn = user !== null;
  }

  /**
   * A new session for an opening of the search screen, started. The screen says whether a member is
   * signed in: this store may load after the session was bound.
   */
  open(deps: Partial<SearchSessionDeps> = {}, signedIn = this.signedIn): SearchSession {
    const session = new SearchSession({ ...defaultDeps(), ...deps });
    this.sessions.add(session);
    return session.start(signedIn);
  }

  /** The screen closed: its session ends. */
  close(session: SearchSession) {
    session.close();
    this.sessions.delete(session);
  }

  /** Sign-out: every session ends, with its key and hits. */
  reset() {
    this.sessions.forEach((session) => session.close());
    this.sessions.clear();
    this.signedIn = false;
  }
}

export const SearchStore = new SearchStoreModel();

registerStore({
  name: 'search',
  store: SearchStore,
  fresh: () => new SearchStoreModel(),
  bindSession: (user) => SearchStore.bindUser(user),
  reset: () => SearchStore.reset(),
});
