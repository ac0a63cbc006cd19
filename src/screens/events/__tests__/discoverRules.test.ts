/*
 * Tests the delayed loading of Discover and the two rules for what surrounds its list. A recorder
 * stands behind the search timer, turning its loads into readable strings and collecting failures,
 * while fake timers control the 750 ms wait. The display rules are plain functions, checked with
 * small list states built from a settled default.
 */
import { createDiscoverSearch, type DiscoverListState, type DiscoverLoads, showsDiscoverPlaceholders, showsNoMatches } from '../discoverRules';

/**
 * Passing true makes the upcoming load reject, while search still resolves; failures collects what
 * the timer hands to its failed callback.
 */
function recorder(fail = false) {
  const calls: string[] = [];
  const failures: unknown[] = [];
  const loads: DiscoverLoads = {
    upcoming: (reload) => {
      // The double negation writes a missing flag as false, so the recorded text has just two
      // forms.
      calls.push(`upcoming reload=${!!reload}`);
      return fail ? Promise.reject(new Error('down')) : Promise.resolve();
    },
    search: (text, reload) => {
      calls.push(`search "${text}" reload=${!!reload}`);
      return Promise.resolve();
    },
    failed: (error) => failures.push(error),
  };
  return { calls, failures, search: createDiscoverSearch(loads) };
}

describe('the Discover search timer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [
      'keys closer than 750 ms send one search, for the last text',
      [
        ['a', 0],
        ['ab', 300],
        ['abc', 400],
      ],
      ['search "abc" reload=true'],
    ],
    ['a text of spaces loads upcoming events', [['   ', 0]], ['upcoming reload=true']],
    [
      'a cleared text reloads upcoming events',
      [
        ['design', 0],
        ['', 800],
      ],
      ['search "design" reload=true', 'upcoming reload=true'],
    ],
    [
      'a pause of 750 ms between keys sends both',
      [
        ['a', 0],
        ['ab', 750],
      ],
      ['search "a" reload=true', 'search "ab" reload=true'],
    ],
  ] as [string, [string, number][], string[]][])('%s', (_name, keys, expected) => {
    const { calls, search } = recorder();
    // The wait comes before its key. For "a" at 0, "ab" after 300 and "abc" after 400, each key
    // lands inside the 750 ms of the one before and replaces its timer. For a wait of exactly 750,
    // the earlier timer fires first and both texts are sent.
    for (const [text, wait] of keys) {
      jest.advanceTimersByTime(wait);
      search.schedule(text, true);
    }
    // Stopping at 749 ms and then adding one pins the delay of the last key exactly: its load must
    // be missing from the count just before and present just after.
    jest.advanceTimersByTime(749);
    const beforeLast = calls.length;
    jest.advanceTimersByTime(1);
    expect(calls).toEqual(expected);
    expect(beforeLast).toBe(expected.length - 1);
  });

  it('waits 750 ms after opening, sends nothing offline, and loads once the connection returns', () => {
    const { calls, search } = recorder();
    // Being offline at scheduling time drops the load instead of postponing it: 5000 ms pass
    // without a call, and it takes a new schedule with a connection to start a fresh 750 ms wait.
    search.schedule('', false);
    jest.advanceTimersByTime(5000);
    expect(calls).toEqual([]);
    search.schedule('', true);
    jest.advanceTimersByTime(749);
    expect(calls).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(calls).toEqual(['upcoming reload=true']);
  });

  it('a cancelled search never runs, and a failed load is handed on', async () => {
    const { calls, failures, search } = recorder(true);
    search.schedule('abc', true);
    search.cancel();
    jest.advanceTimersByTime(1000);
    expect(calls).toEqual([]);
    search.schedule('', true);
    jest.advanceTimersByTime(750);
    // The rejection reaches the failed callback through promise callbacks, which fake timers do
    // not run. Each await lets queued ones proceed before the count is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(failures).toHaveLength(1);
  });
});

/**
 * The default is a loaded list with matches and no request running, so a case names just the field
 * it changes.
 */
const list = (patch: Partial<DiscoverListState>): DiscoverListState => ({ status: 'ready', loadingMore: false, empty: false, ...patch });

describe('what the Discover list shows around its cards', () => {
  // Being offline gives placeholders even over a ready list, while a failed first page gives none,
  // leaving the place to the failure view.
  it.each([
    ['offline', false, list({}), true],
    ['the moment before the first page', true, list({ status: 'idle' }), true],
    ['a first page or a refresh', true, list({ status: 'loading' }), true],
    ['a further page', true, list({ loadingMore: true }), true],
    ['a failed first page', true, list({ status: 'error' }), false],
    ['nothing running', true, list({}), false],
  ])('placeholders during %s: %s', (_name, connected, state, shown) => {
    expect(showsDiscoverPlaceholders(connected, state)).toBe(shown);
  });

  // The text must hold more than spaces and the search must have ended; an empty list under a
  // blank text is no failed search.
  it.each([
    ['an ended search without matches', list({ empty: true }), 'zzz', true],
    ['a search still running', list({ status: 'loading' }), 'zzz', false],
    ['a blank text', list({ empty: true }), '   ', false],
    ['a search with matches', list({}), 'a', false],
  ])('"No matching results found." for %s: %s', (_name, state, text, shown) => {
    expect(showsNoMatches(state, text)).toBe(shown);
  });
});
