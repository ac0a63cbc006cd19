/*
 * Checks how each setter treats a given or absent value, and that a new mount forgets earlier
 * choices. Probe prints part of the context as JSON and runs the test's change on a press; the
 * tests compare the printed state before and after.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { SearchContextProvider, type SearchContextValue, useSearchContext } from '../SearchContext';

type Change = (search: SearchContextValue) => void;

function Probe({ change }: { change: Change }) {
  const search = useSearchContext();
  // Only these six fields are printed, so a test on another field, such as roleFilter, has to add
  // it here first.
  const { jobCategory, filtersTab, topicFilter, homeCategory, searchQuery, filtersVisible } = search;
  return (
    <>
      <Text testID="search.state.text">{JSON.stringify({ jobCategory, filtersTab, topicFilter, homeCategory, searchQuery, filtersVisible })}</Text>
      <Pressable testID="search.change.press" onPress={() => change(search)} />
    </>
  );
}

/**
 * Reads the text back from the rendered element. JSON.stringify leaves out undefined fields, so an
 * unset topicFilter is absent from the result, while a cleared one is ''.
 */
const stateOf = () => JSON.parse(String(screen.getByTestId('search.state.text').props.children));

function renderSearch(change: Change) {
  return render(
    <SearchContextProvider>
      <Probe change={change} />
    </SearchContextProvider>,
  );
}

describe('SearchContextProvider', () => {
  // Each row gives a title, the change to run and the fields expected to differ afterwards.
  it.each<[string, Change, Record<string, unknown>]>([
    ['jobCategory without a value is the empty text', (s) => s.updateJobCategory(), { jobCategory: '' }],
    ['jobCategory set by the drawer', (s) => s.updateJobCategory('my-jobs'), { jobCategory: 'my-jobs' }],
    ['filtersTab without a value is absent', (s) => s.setFiltersTab(), { filtersTab: undefined }],
    ['topicFilter without a value is the empty text', (s) => s.updateTopicFilter(), { topicFilter: '' }],
    ['searchQuery without a value is the empty text', (s) => s.updateSearchQuery(), { searchQuery: '' }],
    ['filtersVisible from its two arguments', (s) => s.updateFiltersVisible(true, 'jobs'), { filtersVisible: { status: true, screen: 'jobs' } }],
  ])('%s, other fields untouched', (_case, change, expected) => {
    renderSearch(change);
    const before = stateOf();
    fireEvent.press(screen.getByTestId('search.change.press'));
    const after = stateOf();
    // Spreading the expected fields over the earlier state also proves that the change touched no
    // other printed field.
    expect(after).toEqual({ ...before, ...expected });
    // JSON drops absent fields; compare that explicitly.
    if ('filtersTab' in expected) expect('filtersTab' in after).toBe(false);
  });

  it('starts over from the initial values when mounted again after sign-out', () => {
    // Both updates run in one press and must both survive, since each field has its own state.
    const view = renderSearch((s) => {
      s.updateJobCategory('my-applications');
      s.updateHomeCategory('trending');
    });
    const initial = stateOf();
    // topicFilter is not listed because it starts undefined and so drops out of the JSON.
    expect(initial).toEqual({
      jobCategory: 'available-jobs',
      filtersTab: '',
      homeCategory: 'foryou',
      searchQuery: '',
      filtersVisible: { status: false, screen: '' },
    });
    fireEvent.press(screen.getByTestId('search.change.press'));
    expect(stateOf()).toMatchObject({ jobCategory: 'my-applications', homeCategory: 'trending' });
    // Unmounting discards the provider's state; a second render without it would leave two probes
    // with the same test id.
    view.unmount();
    renderSearch(() => undefined);
    expect(stateOf()).toEqual(initial);
  });

  it('fails outside its provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe change={() => undefined} />)).toThrow('useSearchContext must be used within a SearchContextProvider');
    jest.restoreAllMocks();
  });
});
