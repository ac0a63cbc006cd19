/*
 * Drives a search session through its operations and checks the searches it sends and the state it
 * ends up in. In the first group a scripted service holds every search open, so a test chooses
 * when and in which order answers arrive, while fake timers move the debounce and `flush` lets
 * promise callbacks run. Nothing is sent until the key has loaded, so a test normally flushes once
 * after opening; call 0 is then the All tab's search, and later indexes count from there. The last
 * group runs the shared store against a local service in real time.
 */
import { when } from 'mobx';

import {
  createSearchService,
  localSearchSettings,
  SearchFailure,
  type SearchAnswer,
  type SearchQuery,
  type SearchResult,
  type SearchService,
} from 'platform/search';
import { setUpLocalService } from 'test/localService';

import { SearchSession, SearchStore, type SearchSessionDeps } from '../SearchStore';

/** A search service whose answers the test gives, one call at a time. */
class ScriptedSearch implements SearchService {
  /**
   * Each call keeps its promise's own resolve and reject, so a test can settle call 3 before call
   * 2 or leave one unanswered.
   */
  readonly calls: { key: string; queries: SearchQuery[]; answer: (answer: SearchAnswer) => void; fail: (error: unknown) => void }[] = [];

  /**
   * The executor runs at once and the session awaits nothing on the way here, so a search sent by
   * a tab, page or filter change can be counted without a flush.
   */
  search(key: string, queries: SearchQuery[]): Promise<SearchAnswer> {
    return new Promise((answer, fail) => this.calls.push({ key, queries, answer, fail }));
  }

  /** What each call asked: the index, query, page and filter of its first query. */
  asked() {
    // Null means the query carried no such field: All tab queries have no page and read ['users',
    // '', null, null], while the first page of People shows 0.
    return this.calls.map(({ queries: [first] }) => [first!.indexName, first!.query, first!.params.page ?? null, first!.filters ?? null]);
  }
}

const hits = (prefix: string, count: number) => Array.from({ length: count }, (_, index) => ({ objectID: `${prefix}${index}` }));
/**
 * Here nbHits counts this page's hits, not a total over nbPages.
 */
const result = (index: string, found: { objectID: string }[], page = 0, nbPages = 1): SearchResult => ({
  index,
  hits: found,
  page,
  nbPages,
  nbHits: found.length,
  hitsPerPage: 15,
});
const allAnswer = (prefix: string): SearchAnswer => ({
  results: ['users', 'posts', 'events', 'jobs'].map((index) => result(index, hits(`${prefix}-${index}-`, 2))),
});

/** Lets the answers given so far reach the session. */
const flush = async () => {
  // Native promise callbacks still run under fake timers, whereas waiting on a setTimeout would
  // hang until the clock is advanced. One turn is not enough, because an answer passes through the
  // awaits of searchWith and send, and a refused key adds a key load in between.
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
};

/**
 * Anything but a list comes back unchanged, so a null shows up as itself in a comparison.
 */
const ids = (list: unknown) => (Array.isArray(list) ? list.map((entry: { id: string }) => entry.id) : list);

/**
 * The session starts as signed in, so the key load is under way on return but the key is there
 * only after a flush. Keys are numbered per load, which makes a renewal visible as key-2.
 */
function openSession(deps: Partial<SearchSessionDeps> = {}) {
  const service = new ScriptedSearch();
  let keys = 0;
  const session = new SearchSession({
    search: service,
    loadKey: async () => `key-${++keys}`,
    debounceMs: 250,
    ...deps,
  }).start(true);
  return { session, service, ops: session.operations, state: session.state };
}

describe('the search session', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sends nothing before the key; then one search for the tab, query and filter of that moment', async () => {
    let giveKey: (key: string) => void = () => undefined;
    const { service, ops, state } = openSession({ loadKey: () => new Promise((resolve) => (giveKey = resolve)) });
    ops.setIndex(1);
    ops.setSearchQuery('ana');
    jest.advanceTimersByTime(250);
    ops.setTopicFilter('AI');
    expect(service.calls).toHaveLength(0);
    // The spinner search is held back while algoliaReady is false, so this flag was not raised by
    // a search.
    expect(state.loading).toBe(true);

    giveKey('member-key');
    await flush();
    // The key's arrival changes algoliaReady but not the page, so the quiet search does not follow
    // and exactly one call goes out.
    expect(service.asked()).toEqual([['users', 'ana', 0, 'industry: "AI"']]);
    expect(service.calls[0]!.key).toBe('member-key');
  });

  it('waits 250 ms after the last key: three quick characters send one search, for the whole text', async () => {
    const { service, ops } = openSession();
    await flush();
    expect(service.asked()).toEqual([['users', '', null, null]]);
    // Each text restarts the timer: typed at 0, 200 and 400 ms, the last one is due at 650, and
    // the loop ends at 600.
    for (const text of ['a', 'ab', 'abc']) {
      ops.setSearchQuery(text);
      jest.advanceTimersByTime(200);
    }
    expect(service.calls).toHaveLength(1);
    jest.advanceTimersByTime(50);
    expect(service.asked().slice(1)).toEqual([['users', 'abc', null, null]]);
  });

  it("never lets an older query's late answer replace the newer one's, nor end its spinner", async () => {
    const { service, ops, state } = openSession();
    await flush();
    ops.setIndex(1);
    ops.setSearchQuery('ab');
    jest.advanceTimersByTime(250);
    ops.setSearchQuery('abc');
    jest.advanceTimersByTime(250);
    // Calls 0 and 1 are the searches of the opening and of the tab change.
    const [, , ab, abc] = service.calls;
    expect(service.asked().slice(2)).toEqual([
      ['users', 'ab', 0, null],
      ['users', 'abc', 0, null],
    ]);

    ab!.answer({ results: [result('users', hits('ab-', 3))] });
    await flush();
    // The list is still the empty one that the tab change left.
    expect([state.userItems, state.loading]).toEqual([[], true]);

    abc!.answer({ results: [result('users', hits('abc-', 2))] });
    await flush();
    expect([ids(state.userItems), state.loading]).toEqual([['abc-0', 'abc-1'], false]);
  });

  it('pages a tab: appended in page order while two pages are out, until a short page ends it', async () => {
    const { service, ops, state } = openSession();
    await flush();
    ops.setIndex(3);
    await flush();
    service.calls[1]!.answer({ results: [result('events', hits('p0-', 15), 0, 3)] });
    await flush();
    ops.setPage(1);
    ops.setPage(2);
    expect(service.asked().slice(2)).toEqual([
      ['events', '', 1, null],
      ['events', '', 2, null],
    ]);
    // Page 2 answers before page 1, so its hits are held back and the list stays at 15. Once page
    // 1 arrives, 15 + 15 + 10 hits are shown, and the last page, shorter than 15, ends paging.
    service.calls[3]!.answer({ results: [result('events', hits('p2-', 10), 2, 3)] });
    await flush();
    expect((state.eventItems as unknown[]).length).toBe(15);
    service.calls[2]!.answer({ results: [result('events', hits('p1-', 15), 1, 3)] });
    await flush();
    expect(ids(state.eventItems)).toEqual([...hits('p0-', 15), ...hits('p1-', 15), ...hits('p2-', 10)].map((hit) => hit.objectID));
    expect(state.hasMoreEvents).toBe(false);
  });

  it('a filter change on page 2 sends two first-page searches, with and without the spinner', async () => {
    const { service, ops, state } = openSession();
    await flush();
    ops.setIndex(4);
    ops.setPage(2);
    const before = service.calls.length;
    // The patch sets the topic and also moves page 2 back to 0, so both halves of the session's
    // reaction fire: first the spinner search, then the quiet one.
    ops.updateTopicFilter('Sales');
    expect(service.asked().slice(before)).toEqual([
      ['jobs', '', 0, 'industry: "Sales"'],
      ['jobs', '', 0, 'industry: "Sales"'],
    ]);
    expect(state.loading).toBe(true);
  });

  it('fills the All tab with two hits of each index', async () => {
    const { service, state } = openSession();
    await flush();
    expect(service.calls[0]!.queries.map((query) => query.indexName)).toEqual(['users', 'posts', 'events', 'jobs']);
    service.calls[0]!.answer(allAnswer('a'));
    await flush();
    expect(ids(state.generalItems.eventItems)).toEqual(['a-events-0', 'a-events-1']);
    expect(state.loading).toBe(false);
  });

  it.each([
    ['a failed search', (call: ScriptedSearch['calls'][number]) => call.fail(new SearchFailure('unreachable', 'down'))],
    ['an All answer without an index', (call: ScriptedSearch['calls'][number]) => call.answer({ results: allAnswer('b').results.slice(0, 3) })],
  ])('%s ends the spinner and keeps the lists', async (_name, settle) => {
    const { service, ops, state } = openSession();
    await flush();
    service.calls[0]!.answer(allAnswer('a'));
    await flush();
    const shown = state.generalItems;
    ops.setSearchQuery('x');
    jest.advanceTimersByTime(250);
    expect(state.loading).toBe(true);
    settle(service.calls[1]!);
    await flush();
    expect(state.loading).toBe(false);
    // Identity is checked, not equality: the failure must leave the very same object in the state.
    expect(state.generalItems).toBe(shown);
  });

  it('renews a refused key once and sends the search again with the new one', async () => {
    const { service, state } = openSession();
    await flush();
    // Only the kind 'refused' leads to a renewal; the resent search keeps its ticket, so its
    // answer still merges as the current one.
    service.calls[0]!.fail(new SearchFailure('refused', 'The API key has expired', 403));
    await flush();
    expect(service.calls.map((call) => call.key)).toEqual(['key-1', 'key-2']);
    service.calls[1]!.answer(allAnswer('c'));
    await flush();
    expect(ids(state.generalItems.userItems)).toEqual(['c-users-0', 'c-users-1']);
  });

  it('a failed key call is reported, and a retry asks once more and then searches', async () => {
    let calls = 0;
    const { session, service, state } = openSession({
      loadKey: async () => {
        calls += 1;
        if (calls === 1) throw new Error('offline');
        return 'key-after-retry';
      },
    });
    await flush();
    expect([session.keyFailed, state.algoliaReady, service.calls.length]).toEqual([true, false, 0]);

    session.retryKey();
    // The flag drops before the new key is awaited, so a second retry during the load does
    // nothing.
    expect(session.keyFailed).toBe(false);
    await flush();
    // With the key in place this retry returns early, which is why the count of key loads stays at
    // 2.
    session.retryKey();
    expect([calls, state.algoliaReady, service.calls.map((call) => call.key)]).toEqual([2, true, ['key-after-retry']]);
  });

  it('merges nothing once closed', async () => {
    const { session, service, state } = openSession();
    await flush();
    session.close();
    service.calls[0]!.answer(allAnswer('d'));
    await flush();
    // Both values are those from before the answer, so closing also leaves the spinner flag as it
    // was.
    expect([state.generalItems.userItems, state.loading]).toEqual([null, true]);
  });
});

describe('the search session against the local service', () => {
  const local = setUpLocalService();
  const service = () => createSearchService(localSearchSettings(local.service.url));

  it('takes the member key, fills the All tab, and pages People by a title', async () => {
    // The store looks only at whether the user is null, and `open` takes its default for
    // `signedIn` from that.
    SearchStore.bindUser({ id: 'seed-amara' } as never);
    const session = SearchStore.open({ search: service() });
    const { state, operations } = session;
    await when(() => state.algoliaReady && !state.loading);
    expect(state.generalItems.userItems).toHaveLength(2);

    // The tab change sends an unfiltered People search and the title a filtered one right after.
    // The first is outdated by then, so its answer neither fills the list nor ends the wait below.
    operations.setIndex(1);
    operations.updateRoleFilter('Investor');
    await when(() => !state.loading && Array.isArray(state.userItems) && state.userItems.length > 0);
    expect(ids(state.userItems)).toContain('seed-bruno');
    expect((state.userItems as { titleName: string }[]).every((hit) => hit.titleName === 'Investor')).toBe(true);
    const sent = local.service.context.requests.list({ path: '/1/' }).at(-1)!.body as { requests: { filters?: string }[] };
    expect(sent.requests[0]!.filters).toBe('titleName: "Investor"');
    // The store outlives the test, so this closes the session and forgets the signed-in user.
    SearchStore.reset();
  });
});
