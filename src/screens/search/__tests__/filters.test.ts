/*
 * Checks the filter screen's texts, its option list and the effect of a choice on the search
 * state. The choices run through the store's own patches, applied to a plain object instead of a
 * session, so the expected results cover the real patch logic without any search being sent.
 */
import { searchPatches, type SearchOperations, type SearchState } from 'stores/search/SearchStore';

import { applyFilterChoice } from '../FilterSearchGeneral';
import { shownOptions } from 'mobile-ui/utils';

import { filterPlaceholder, filterTitle } from '../FiltersScreen';

/** The filter operations over a plain state, as the session applies them. */
function filterState(start: Partial<SearchState> = {}) {
  // The page starts at 3 so that a reset to 0 by a filter patch can be seen. The spread comes
  // last, so a test's own start values win.
  const state = { topicFilter: null, roleFilter: null, locationFilter: null, filtersTab: '', page: 3, ...start } as SearchState;
  // Changes the one state object in place, which is why a test can read the result from the
  // reference it got at the start.
  const apply = (patch: Partial<SearchState>) => Object.assign(state, patch);
  const operations = {
    updateRoleFilter: (value?: string | null) => apply(searchPatches.setRoleFilter(value)),
    updateTopicFilter: (value?: string | null) => apply(searchPatches.setTopicFilter(value)),
    updateLocationFilter: (value?: string | null) => apply(searchPatches.setLocationFilter(value)),
    setFiltersTab: (kind?: SearchState['filtersTab']) => apply(searchPatches.setFiltersTab(kind)),
  } as unknown as SearchOperations;
  return { state, operations };
}

describe('the filter choices', () => {
  it.each([
    ['Interests', 'Filter By Interest', 'Search interest'],
    ['Locations', 'Filter By Location', 'Search locations'],
    ['Title', 'Filter By Title', 'Search title'],
    ['Industry', 'Filter By Industry', 'Search industry'],
  ])('%s is titled %p', (kind, title, placeholder) => {
    expect(filterTitle(kind)).toBe(title);
    expect(filterPlaceholder(kind)).toBe(placeholder);
  });

  it('offers the names less the chosen one, holding the search text in any case, capitals first', () => {
    // The chosen "Sales" drops out, and upper case sorts before lower case, so "Design Ops" comes
    // ahead of "design".
    expect(shownOptions(['design', 'AI', 'Design Ops', 'Sales'], ['Sales'])).toEqual(['AI', 'Design Ops', 'design']);
    expect(shownOptions(['design', 'AI', 'Design Ops'], [], 'DES')).toEqual(['Design Ops', 'design']);
  });

  it.each([
    ['Title', ['Investor'], { roleFilter: 'Investor', topicFilter: null, locationFilter: null, filtersTab: 'Title', page: 0 }],
    ['Industry', ['Sales'], { roleFilter: null, topicFilter: 'Sales', locationFilter: null, filtersTab: 'Industry', page: 0 }],
    [
      'Locations',
      { city: 'Austin', state: 'TX', country: 'US' },
      { roleFilter: null, topicFilter: null, locationFilter: 'Austin', filtersTab: 'Locations', page: 0 },
    ],
    ['Other', ['x'], { roleFilter: null, topicFilter: 'AI', locationFilter: null, filtersTab: '', page: 3 }],
  ])('a %s choice replaces the filter in force', (kind, choice, expected) => {
    // Starting with a topic in force shows both outcomes: a known kind clears or replaces "AI",
    // while the unknown kind "Other" leaves the filter, the tab and page 3 untouched.
    const { state, operations } = filterState({ topicFilter: 'AI' });
    applyFilterChoice(operations, choice, kind);
    expect(state).toEqual(expected);
  });
});
