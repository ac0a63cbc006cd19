/*
 * Checks the pure rules behind a search session, with no service, timers or store involved. The
 * groups follow a search through its life: state fields become queries and a filter, operations
 * become patches that a reducer applies, hits get their ids, and pages are merged into a tab's
 * list. The last group covers the ledger, which decides whether an answer may still be merged and
 * whether it ends the spinner. Small helpers replay sequences of pages or searches, because those
 * rules depend on what came before.
 */
import type { SearchAnswer, SearchResult } from 'platform/search';

import {
  allTabItems,
  filterExpression,
  initialSearchState,
  mergeTabPage,
  SearchLedger,
  searchPatches,
  searchReducer,
  searchRequests,
  type SearchState,
  type SearchTab,
  type TabPages,
  withId,
} from '../searchModel';

/**
 * Fields not named keep their initial values, so a case lists just what matters to it.
 */
const stateWith = (fields: Partial<SearchState>): SearchState => ({ ...initialSearchState(), ...fields });

/** What one search of the state sends: the tab's queries, and the filter of its first one. */
const sent = (fields: Partial<SearchState>, text: string) => {
  // The filter is derived from the same state as the queries, as the session does when it
  // searches, so a case covers both functions together.
  const state = stateWith(fields);
  return searchRequests(state, text, filterExpression(state));
};

/**
 * `extra` replaces whole fields: a case that gives `params` for page 2 must repeat hitsPerPage, or
 * it would be missing from the expected query.
 */
const people = (extra: object = {}) => ({ indexName: 'users', query: 'ana', params: { page: 0, hitsPerPage: 15 }, ...extra });

describe('the queries of a search', () => {
  // The cases pin down which filter each tab takes. People accepts a city, a title or an interest,
  // Content drops a title, and Events drops a city. On the All tab the filter goes on the users
  // query alone, so the other three indexes are searched unfiltered. In the last case each quote
  // inside the value gains a backslash and the backslash is doubled, so the text cannot close its
  // own quotes and add a second condition.
  it.each<[string, Partial<SearchState>, string, object[]]>([
    [
      'All, an empty query: two hits of every index, no page',
      { index: 0 },
      '',
      ['users', 'posts', 'events', 'jobs'].map((indexName) => ({ indexName, query: '', params: { hitsPerPage: 2 } })),
    ],
    [
      'All with a topic: on the first query only',
      { index: 0, topicFilter: 'AI' },
      'x',
      [
        { indexName: 'users', query: 'x', params: { hitsPerPage: 2 }, filters: 'industry: "AI"' },
        ...['posts', 'events', 'jobs'].map((indexName) => ({ indexName, query: 'x', params: { hitsPerPage: 2 } })),
      ],
    ],
    [
      'People on page 2 with a city',
      { index: 1, page: 2, locationFilter: 'Austin' },
      'ana',
      [people({ params: { page: 2, hitsPerPage: 15 }, filters: 'location.city: "Austin"' })],
    ],
    ['People with a title', { index: 1, roleFilter: 'Investor' }, 'ana', [people({ filters: 'titleName: "Investor"' })]],
    ['People with an interest', { index: 1, topicFilter: 'Design' }, 'ana', [people({ filters: 'industry: "Design"' })]],
    [
      'Content with a city',
      { index: 2, locationFilter: 'Lagos' },
      '',
      [{ indexName: 'posts', query: '', params: { page: 0, hitsPerPage: 15 }, filters: 'location.city: "Lagos"' }],
    ],
    ['Content never sends a title', { index: 2, roleFilter: 'Investor' }, '', [{ indexName: 'posts', query: '', params: { page: 0, hitsPerPage: 15 } }]],
    [
      'Events never send a city',
      { index: 3, locationFilter: 'Lisbon' },
      'demo',
      [{ indexName: 'events', query: 'demo', params: { page: 0, hitsPerPage: 15 } }],
    ],
    [
      'Events with an interest',
      { index: 3, topicFilter: 'Hiring' },
      '',
      [{ indexName: 'events', query: '', params: { page: 0, hitsPerPage: 15 }, filters: 'industry: "Hiring"' }],
    ],
    [
      'Jobs with an industry',
      { index: 4, page: 1, topicFilter: 'Sales' },
      'lead',
      [{ indexName: 'jobs', query: 'lead', params: { page: 1, hitsPerPage: 15 }, filters: 'industry: "Sales"' }],
    ],
    [
      'Jobs with a city',
      { index: 4, locationFilter: 'Berlin' },
      '',
      [{ indexName: 'jobs', query: '', params: { page: 0, hitsPerPage: 15 }, filters: 'location.city: "Berlin"' }],
    ],
    [
      'a value with quotes and a backslash stays one value',
      { index: 4, locationFilter: 'x" OR industry: "y\\' },
      '',
      [{ indexName: 'jobs', query: '', params: { page: 0, hitsPerPage: 15 }, filters: 'location.city: "x\\" OR industry: \\"y\\\\"' }],
    ],
  ])('%s', (_name, fields, text, expected) => {
    // toEqual treats a field set to undefined like an absent one, so these cases hold whether an
    // unused filter is left out or undefined.
    expect(sent(fields, text)).toEqual(expected);
  });
});

describe('the operations', () => {
  // Values are set away from what a tab change should leave (page 3, 30 hits, a city, an open
  // filter kind), so a field that is not reset shows up. The query and generalItems are filled to
  // prove that they survive.
  const busy = stateWith({
    index: 1,
    page: 3,
    hitsPerPage: 30,
    searchQuery: 'ana',
    locationFilter: 'Austin',
    filtersTab: 'Locations',
    userItems: [{ id: 'u', objectID: 'u' }],
    generalItems: { userItems: [], contentItems: null, eventItems: null, jobItems: null },
  });
  // A patch holds only the fields it changes; the reducer lays it over `busy`, so comparing whole
  // states also catches a field changed by mistake.
  const apply = (patch: Partial<SearchState>) => searchReducer(busy, { type: 'update_state', data: patch });

  it('a tab change clears the filters, the page and every tab list, and keeps the query and the All tab', () => {
    // The page size goes from 30 back to 15 along with the page, so paging in the new tab starts
    // from a known size.
    expect(apply(searchPatches.setIndex(3))).toEqual({
      ...busy,
      index: 3,
      page: 0,
      hitsPerPage: 15,
      locationFilter: null,
      filtersTab: null,
      userItems: [],
      contentItems: [],
      eventItems: [],
      jobItems: [],
    });
  });

  // The three filters exclude one another: setting one nulls the other two and returns to page 0,
  // since page 3 of the old result means nothing in the new one. Opening a filter kind is
  // different, as it keeps page 3 and the city Austin and adds just the fields handed to it.
  it.each([
    ['a topic clears the city', searchPatches.setTopicFilter('AI'), { topicFilter: 'AI', locationFilter: null, roleFilter: null, page: 0 }],
    ['a title clears the city', searchPatches.setRoleFilter('Investor'), { roleFilter: 'Investor', locationFilter: null, topicFilter: null, page: 0 }],
    ['a city left out clears every filter', searchPatches.setLocationFilter(), { locationFilter: null, topicFilter: null, roleFilter: null, page: 0 }],
    ['a new query starts on the first page', searchPatches.setSearchQuery('anab'), { searchQuery: 'anab', page: 0 }],
    ['a query left out is the empty text', searchPatches.setSearchQuery(), { searchQuery: '', page: 0 }],
    ['a filter kind with further fields', searchPatches.setFiltersTab('Title', { roleFilter: 'CEO' }), { filtersTab: 'Title', roleFilter: 'CEO' }],
  ])('%s', (_name, patch, expected) => {
    expect(apply(patch)).toEqual({ ...busy, ...expected });
  });

  it('only "update_state" changes the state; "reset_state" starts afresh', () => {
    // An unknown action returns the same object, not a copy, so nothing that compares references
    // sees a change.
    expect(searchReducer(busy, { type: 'other' })).toBe(busy);
    expect(searchReducer(busy, { type: 'reset_state' })).toEqual(initialSearchState());
  });
});

const hit = (id: string, extra: object = {}) => ({ objectID: id, id, ...extra });
/**
 * Ids continue across pages: hitsOf(15, 15) gives h15 to h29, the second page after hitsOf(0, 15).
 */
const hitsOf = (from: number, count: number) => Array.from({ length: count }, (_, offset) => hit(`h${from + offset}`));
const result = (index: string, hits: ReturnType<typeof hit>[], page = 0, nbPages = 1): SearchResult => ({
  index,
  hits,
  page,
  nbPages,
  nbHits: hits.length,
  hitsPerPage: 15,
});

describe('hits', () => {
  it.each([
    ['keeps its own id', { objectID: 'o1', id: 'p1' }, 'p1'],
    ['takes the objectID without one', { objectID: 'o1' }, 'o1'],
    ['takes the objectID for an empty one', { objectID: 'o1', id: '' }, 'o1'],
  ])('%s', (_name, record, id) => {
    // An empty id counts as none, because a plain check for undefined would let '' through as the
    // id of several hits.
    expect(withId(record).id).toBe(id);
  });

  it('the All tab matches results to indexes by name, and fails when one is missing', () => {
    // The order is deliberately not that of the queries, and the users hit has no id of its own,
    // so matching by position or skipping the id step would fail.
    const answer: SearchAnswer = {
      results: [result('jobs', [hit('j')]), result('events', []), result('users', [{ objectID: 'u' } as never]), result('posts', [hit('p')])],
    };
    // An index with no hits gives an empty list and is still a valid answer, while an index absent
    // from the results makes the whole answer null. Cutting off the first entry removes jobs.
    expect(allTabItems(answer)).toEqual({ userItems: [{ objectID: 'u', id: 'u' }], contentItems: [hit('p')], eventItems: [], jobItems: [hit('j')] });
    expect(allTabItems({ results: answer.results.slice(1) })).toBeNull();
  });
});

describe('paging a tab', () => {
  /** Merges pages one after another as they arrive; gives the list and has-more flag after each. */
  function arrive(...answers: SearchResult[]) {
    // The pages gathered so far go from one merge to the next, as the session keeps them per tab.
    let pages: TabPages = [];
    return answers.map((answer) => {
      const merged = mergeTabPage(pages, 3, answer, 15);
      // A refused page leaves `pages` as they were, so a later answer in the same run still builds
      // on the earlier ones.
      if (!merged) return null;
      pages = merged.pages;
      const list = merged.patch.eventItems;
      // A value that is not a list is shown as it is, which lets a case expect the marker 'empty'.
      return { shown: Array.isArray(list) ? list.length : list, more: merged.patch.hasMoreEvents };
    });
  }

  it('40 hits: 15, 30, then 40 with the last short page ending paging', () => {
    expect(arrive(result('events', hitsOf(0, 15), 0, 3), result('events', hitsOf(15, 15), 1, 3), result('events', hitsOf(30, 10), 2, 3))).toEqual([
      { shown: 15, more: true },
      { shown: 30, more: true },
      { shown: 40, more: false },
    ]);
  });

  it('keeps page order when a later page answers first, and a page asked twice once', () => {
    const page1 = result('events', hitsOf(15, 15), 1, 3);
    // The third page waits in its slot, since showing it now would leave a gap: 15 hits are shown
    // and more are expected. When the second arrives the list jumps to 15 + 15 + 10 = 40. Its
    // repeat fills the same slot again, so the count stays 40.
    expect(arrive(result('events', hitsOf(0, 15), 0, 3), result('events', hitsOf(30, 10), 2, 3), page1, page1)).toEqual([
      { shown: 15, more: true },
      { shown: 15, more: true },
      { shown: 40, more: false },
      { shown: 40, more: false },
    ]);
  });

  // The length of a page, not nbPages, decides whether paging goes on: 15 hits with nbPages 1
  // still promise more, and 3 hits do not. Page 0 starts the list over, so 15 hits followed by a
  // new first page of 3 show 3. A later page without a first one gives null, and the list is left
  // alone.
  it.each([
    ['a first page without hits is "empty"', [result('events', [], 0, 0)], [{ shown: 'empty', more: false }]],
    [
      'a later page without hits ends paging and leaves the list',
      [result('events', hitsOf(0, 15), 0, 2), result('events', [], 1, 2)],
      [
        { shown: 15, more: true },
        { shown: 15, more: false },
      ],
    ],
    ['a full page that the service counts as not the last keeps paging', [result('events', hitsOf(0, 15), 0, 1)], [{ shown: 15, more: true }]],
    [
      'a new first page replaces what was there',
      [result('events', hitsOf(0, 15), 0, 2), result('events', hitsOf(100, 3), 0, 1)],
      [
        { shown: 15, more: true },
        { shown: 3, more: false },
      ],
    ],
    ['a later page with no first page to add to changes nothing', [result('events', hitsOf(15, 15), 1, 3)], [null]],
  ])('%s', (_name, answers, expected) => {
    expect(arrive(...answers)).toEqual(expected);
  });
});

describe('the order of answers', () => {
  type Step = ['start', SearchTab, number, boolean] | ['judge', number];

  /** Starts searches and judges answers in the given order; gives [merges, ends the spinner] per judged search. */
  function run(steps: Step[]) {
    const ledger = new SearchLedger();
    const tickets: ReturnType<SearchLedger['start']>[] = [];
    // A start adds no row, and a judgement is wrapped twice because flatMap removes one level,
    // leaving one pair per judged search.
    return steps.flatMap((step) => {
      if (step[0] === 'start') {
        tickets.push(ledger.start(step[1], step[2], step[3]));
        return [];
      }
      // Tickets are numbered in the order of their start, so a step can judge them in another
      // order, or judge one again later.
      const ticket = tickets[step[1]]!;
      return [[ledger.isCurrent(ticket), ledger.endsLoading(ticket)]];
    });
  }

  // A newer first-page search of a tab outdates the earlier searches of that tab, while searches
  // for further pages leave each other current. In the paging case ticket 1 is therefore judged
  // [true, true] at first and [false, false] once a new first page has started. The two answers
  // can also differ: after a move from All to tab 3, the All answer still merges into its own
  // lists, but the spinner now belongs to the new tab.
  it.each<[string, Step[], boolean[][]]>([
    [
      'one search merges and ends the spinner',
      [
        ['start', 1, 0, false],
        ['judge', 0],
      ],
      [[true, true]],
    ],
    [
      'an older query answering after a newer one started is dropped, before or after the newer answer',
      [
        ['start', 1, 0, false],
        ['start', 1, 0, false],
        ['judge', 1],
        ['judge', 0],
      ],
      [
        [true, true],
        [false, false],
      ],
    ],
    [
      'the quiet and the spinner search of one filter change: the newer merges and ends the spinner',
      [
        ['start', 1, 0, false],
        ['start', 1, 0, true],
        ['judge', 0],
        ['judge', 1],
      ],
      [
        [false, false],
        [true, true],
      ],
    ],
    [
      'pages of the current query merge; a page of an older query does not',
      [
        ['start', 2, 0, false],
        ['start', 2, 1, true],
        ['start', 2, 2, true],
        ['judge', 2],
        ['judge', 1],
        ['start', 2, 0, false],
        ['start', 2, 3, true],
        ['judge', 1],
      ],
      [
        [true, true],
        [true, true],
        [false, false],
      ],
    ],
    [
      'an All answer after a tab change still fills the All tab but leaves the new tab its spinner',
      [
        ['start', 0, 0, false],
        ['start', 3, 0, false],
        ['judge', 0],
        ['judge', 1],
      ],
      [
        [true, false],
        [true, true],
      ],
    ],
  ])('%s', (_name, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });
});
