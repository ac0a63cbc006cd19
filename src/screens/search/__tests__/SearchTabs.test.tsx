/*
 * Runs the people tab against a search session whose service answers only when a test tells it to,
 * so the moments between request and answer can be checked. Each test opens the tab, answers the
 * recorded calls by their position, flushes pending promises and then looks at the screen or the
 * session state. The order matters: an answer can be given only after the session has made that
 * call. The last table checks the choice of the next page on its own.
 */
import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { SearchAnswer, SearchQuery, SearchService } from 'platform/search';
import { SearchSession } from 'stores/search/SearchStore';
import { renderThemed } from 'test/render';

import { nextPage, SearchUsers } from '../SearchTabs';

/** Answers each search when the test says, with `count` hits of that page. */
class PagedSearch implements SearchService {
  /**
   * Requests in the order they were made. Each entry keeps the resolver of its own promise, so a
   * test can leave one search pending while it checks what the tab does meanwhile.
   */
  readonly calls: { queries: SearchQuery[]; answer: (total: number) => void }[] = [];

  search(_key: string, queries: SearchQuery[]): Promise<SearchAnswer> {
    return new Promise((resolve) =>
      this.calls.push({
        queries,
        answer: (total) => {
          // A query without a page counts as page 0, the same reading as in pagesAsked.
          const page = queries[0]!.params.page ?? 0;
          const size = queries[0]!.params.hitsPerPage;
          // The last page is cut short and a page past the end is empty. With 40 hits at 15 a
          // page, page 2 gets min(15, 40 - 30) = 10, and page 3 would get max(0, -5) = 0.
          const count = Math.max(0, Math.min(size, total - page * size));
          // Numbering goes on across pages, so page 1 starts at u15 and no id repeats between
          // pages of the same size.
          const hits = Array.from({ length: count }, (_, index) => ({ objectID: `u${page * size + index}`, fullName: `Member ${page * size + index}` }));
          resolve({ results: [{ index: 'users', hits, page, nbPages: Math.ceil(total / size), nbHits: total, hitsPerPage: size }] });
        },
      }),
    );
  }
}

/**
 * An answer passes through several promise steps before it reaches the state, and each turn lets
 * one more of them run. No timer is involved, so this also works in the test with fake timers.
 */
const flush = () =>
  act(async () => {
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  });

async function openPeople() {
  const service = new PagedSearch();
  const session = new SearchSession({ search: service, loadKey: async () => 'key', debounceMs: 250 }).start(true);
  session.operations.setIndex(1);
  renderThemed(
    <NavigationContainer>
      <SearchUsers state={session.state} operations={session.operations} navigate={() => undefined} />
    </NavigationContainer>,
  );
  await flush();
  return { service, session };
}

/**
 * Counts rows drawn on the screen, which equals the hits held only while the list is short enough
 * to draw them all.
 */
const rows = () => screen.queryAllByTestId(/^search\.person\./).length;
const pagesAsked = (service: PagedSearch) => service.calls.map((call) => call.queries[0]!.params.page ?? 0);

describe('a result tab', () => {
  afterEach(() => jest.useRealTimers());

  it('pages 15 at a time: 40 hits in three pages, one page asked per end of list, none past the last', async () => {
    const { service, session } = await openPeople();
    // The list draws its first rows only; the hits it holds are the state's.
    const rows = () => (Array.isArray(session.state.userItems) ? session.state.userItems.length : 0);
    expect(screen.getByTestId('search.spinner')).toBeTruthy();
    service.calls[0]!.answer(40);
    await flush();
    expect(rows()).toBe(15);

    const list = () => screen.getByTestId('search.people.list');
    fireEvent(list(), 'onEndReached');
    // A second end of the list while page 1 is out asks for nothing more.
    fireEvent(list(), 'onEndReached');
    await flush();
    expect(pagesAsked(service)).toEqual([0, 1]);
    service.calls[1]!.answer(40);
    await flush();
    expect(rows()).toBe(30);

    fireEvent(list(), 'onEndReached');
    await flush();
    service.calls[2]!.answer(40);
    await flush();
    expect(rows()).toBe(40);
    // 15 + 15 + 10 makes 40, so the third page is the last and the next end of list must not add a
    // fourth call.
    expect(session.state.hasMoreUsers).toBe(false);
    fireEvent(list(), 'onEndReached');
    await flush();
    expect(pagesAsked(service)).toEqual([0, 1, 2]);
    session.close();
  });

  it('a first page without hits shows the filter bar and "No results found"', async () => {
    const { service, session } = await openPeople();
    service.calls[0]!.answer(0);
    await flush();
    expect(screen.getByText('No results found')).toBeTruthy();
    expect(screen.getByTestId('filter-Title')).toBeTruthy();
    session.close();
  });

  it('a new query hides the list behind the spinner until its first page', async () => {
    // Fake timers must be in place before the session opens, so that its 250 ms debounce runs on
    // the clock the test moves.
    jest.useFakeTimers();
    const { service, session } = await openPeople();
    service.calls[0]!.answer(3);
    await flush();
    expect(rows()).toBe(3);
    act(() => session.operations.setSearchQuery('mem'));
    // Exactly the debounce time: the second search goes out now and stays unanswered, which is
    // when the spinner has to show.
    act(() => jest.advanceTimersByTime(250));
    expect(screen.getByTestId('search.spinner')).toBeTruthy();
    service.calls[1]!.answer(2);
    await flush();
    expect(rows()).toBe(2);
    session.close();
  });

  // Page 1 is asked only when page 0 has filled its 15 and more exist. With 15 hits held while the
  // page is already 1, that page is still out, so nothing is asked.
  it.each([
    [[], 0, true, null],
    [new Array(15).fill(0), 0, true, 1],
    [new Array(15).fill(0), 1, true, null],
    [new Array(30).fill(0), 1, false, null],
  ])('nextPage of %#', (hits, page, more, asked) => expect(nextPage(hits, { page, hitsPerPage: 15 }, more)).toBe(asked));
});
