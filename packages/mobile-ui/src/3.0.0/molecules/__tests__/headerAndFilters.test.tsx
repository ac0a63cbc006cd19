/*
 * Checks what the header, the filter tabs and the filter search strip draw and which callbacks
 * they fire. Each test renders one component in a named theme, then reads the host views back
 * through test IDs, labels or text. Layout checks go through hostChildren, which sees past wrapper
 * components, and flat, which merges a view's styles. Chip checks share isActive, and the search
 * strip tests also inspect a recording navigation to see what was asked to open.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import { renderInTheme } from '../../atoms/__tests__/renderInTheme';
import { recordingNavigation } from '../../../testing/ports';
import { FilterSearch, type FilterSearchProps } from '../FilterSearch/FilterSearch';
import { FilterTabs } from '../FilterTabs/FilterTabs';
import { Header } from '../Header/Header';

type Instance = ReturnType<typeof screen.getByTestId>;

/** The host views directly under a host view (skipping composite wrappers). */
function hostChildren(element: Instance | undefined): Instance[] {
  // A slot missing from a destructured list arrives here as undefined, so the test stops with a
  // clear message and an absent slot is not taken for an empty one.
  if (!element) throw new Error('no such element');
  const found: Instance[] = [];
  const walk = (node: Instance | string) => {
    if (typeof node === 'string') return;
    // The walk stops at the first host view on each branch, so deeper descendants are left out and
    // the result keeps the drawing order. Composite nodes are only passed through.
    if (typeof node.type === 'string') found.push(node);
    else node.children.forEach(walk);
  };
  element.children.forEach(walk);
  return found;
}

/**
 * Styles may be nested arrays, so they are merged before a single key is read. With no element or
 * no style the result is an empty object, and reading a width from it gives undefined.
 */
const flat = (element: Instance | undefined) => StyleSheet.flatten(element?.props.style as ViewStyle) ?? {};

describe('Header', () => {
  it('with only a title keeps an empty 50-point slot at each side and the bottom line', () => {
    renderInTheme(<Header title="Settings" />, 'light');
    // The header's direct host children are read by position: left slot, title area, right slot.
    // The title area is skipped here.
    const [left, , right] = hostChildren(screen.getByTestId('header'));
    expect([flat(left).width, flat(right).width]).toEqual([50, 50]);
    expect(hostChildren(left)).toHaveLength(0);
    expect(hostChildren(right)).toHaveLength(0);
    expect(screen.getByTestId('header')).toHaveStyle({ height: 53, borderBottomWidth: 1, backgroundColor: '#FFFFFF' });
    expect(screen.getByText('Settings')).toHaveStyle({ fontSize: 16, textAlign: 'center' });
  });

  it('with border off has no bottom line', () => {
    renderInTheme(<Header title="Settings" border={false} />, 'dark');
    expect(flat(screen.getByTestId('header')).borderBottomWidth).toBeUndefined();
    expect(screen.getByTestId('header')).toHaveStyle({ backgroundColor: '#000000' });
  });

  // Each row fills the two %s marks in order, theme first and accent second. The const assertion
  // keeps the theme a literal type instead of a plain string.
  it.each([
    ['light', '#006DFF'],
    ['dark', '#28F9DA'],
  ] as const)('in the %s theme draws the back arrow and the close mark in %s and calls their callbacks', async (theme, accent) => {
    const onPressBack = jest.fn();
    const onPressClose = jest.fn();
    renderInTheme(<Header title="Event" onPressBack={onPressBack} onPressClose={onPressClose} />, theme);
    await userEvent.press(screen.getByLabelText('Back'));
    await userEvent.press(screen.getByLabelText('Close'));
    expect([onPressBack, onPressClose].map((fn) => fn.mock.calls.length)).toEqual([1, 1]);
    const back = screen.getByTestId('header.back.press');
    expect(back).toHaveStyle({ width: 50, height: '100%' });
    // The drawing is picked out by its size, 30 by 30 for the arrow and 20 by 20 for the close
    // mark. findByProps throws unless exactly one node matches, so changing an icon's size breaks
    // this lookup before the colour is compared.
    expect(back.findByProps({ width: 30, height: 30 }).props.fill).toBe(accent);
    expect(screen.getByTestId('header.close.press').findByProps({ width: 20, height: 20 }).props.fill).toBe(accent);
  });

  it('with a close button and no right content puts the close mark at the right end, without the empty slot', () => {
    renderInTheme(<Header title="Coins" onPressClose={jest.fn()} />, 'light');
    const right = hostChildren(screen.getByTestId('header'))[2];
    // Compare the title-only header, where this same position has a width of 50; once the close
    // mark is there, no fixed width is set.
    expect(flat(right).width).toBeUndefined();
    expect(hostChildren(right).map((child) => child.props.testID)).toEqual(['header.close.press']);
  });

  it('puts the right content before the close mark and the title drawing before the title', () => {
    renderInTheme(<Header title="Jobs" iconTitle={<Text>icon</Text>} rightChildren={<Text>Share</Text>} onPressClose={jest.fn()} />, 'light');
    const [, middle, right] = hostChildren(screen.getByTestId('header'));
    expect(hostChildren(middle).map((child) => child.props.children)).toEqual(['icon', 'Jobs']);
    // The close button is known by its test ID, while the Share text has none and falls back to
    // its own string, so one list shows both the contents and their order.
    expect(hostChildren(right).map((child) => child.props.testID ?? child.props.children)).toEqual(['Share', 'header.close.press']);
  });

  it('with a transparent background and no title shows just the back arrow', () => {
    renderInTheme(<Header backgroundColor="transparent" onPressBack={jest.fn()} iconStyle={{ marginLeft: 4 }} />, 'light');
    expect(screen.getByTestId('header')).toHaveStyle({ backgroundColor: 'transparent' });
    expect(screen.getByTestId('header.back.press')).toHaveStyle({ marginLeft: 4 });
    // The title area itself must still exist: hostChildren would throw on a missing middle view,
    // so this passes only when the view is there and empty.
    expect(hostChildren(hostChildren(screen.getByTestId('header'))[1])).toHaveLength(0);
  });
});

/**
 * Titles and values differ here, so a test that mixed up the two would fail: chips are found by
 * value in their test ID and pressed by title.
 */
const calendarFilters = [
  { title: 'All', value: 'all' },
  { title: 'My Tickets', value: 'mytickets' },
  { title: 'Past Events', value: 'pastevents' },
];

/**
 * Comparing with true turns a missing accessibility state into false. A missing chip is not
 * reported as inactive, because getByTestId throws.
 */
const isActive = (value: string) => screen.getByTestId(`filter-${value}`).props.accessibilityState?.selected === true;

describe('FilterTabs', () => {
  it('marks only the chip whose value is the current filter, in list order', () => {
    renderInTheme(<FilterTabs filters={calendarFilters} currentFilter="mytickets" onUpdateFilter={jest.fn()} />, 'light');
    expect(screen.getAllByRole('button').map((chip) => chip.props.testID)).toEqual(['filter-all', 'filter-mytickets', 'filter-pastevents']);
    expect(calendarFilters.map((filter) => isActive(filter.value))).toEqual([false, true, false]);
  });

  it('with a current filter matching no chip shows all inactive, and a tap on the active chip still reports it', async () => {
    const onUpdateFilter = jest.fn();
    const { rerender } = renderInTheme(<FilterTabs filters={calendarFilters} currentFilter="none" onUpdateFilter={onUpdateFilter} />, 'dark');
    expect(calendarFilters.map((filter) => isActive(filter.value))).toEqual([false, false, false]);
    // The filter changes from "none" to "all" on the mounted tabs, so the chip pressed next is
    // already the active one.
    rerender(<FilterTabs filters={calendarFilters} currentFilter="all" onUpdateFilter={onUpdateFilter} />);
    await userEvent.press(screen.getByText('All'));
    expect(onUpdateFilter).toHaveBeenCalledWith('all');
  });
});

const searchFilters = [
  { title: 'Interests', value: 'Interests' },
  { title: 'Industry', value: 'Industry' },
  { title: 'Locations', value: 'Locations' },
];

/** The strip with a navigation that notes what it was asked to open. */
function renderStrip(props: FilterSearchProps) {
  // The recorder is created before rendering and returned, so a test can press a chip first and
  // then read what was opened.
  const navigation = recordingNavigation();
  renderInTheme(<FilterSearch {...props} />, 'light', { navigation });
  return navigation;
}

describe('FilterSearch', () => {
  it('marks a chip active when it is the active tab or the current filter', async () => {
    // The active tab and the current filter name different chips on purpose: Interests matches the
    // first, Locations the second, and Industry neither, giving true, false, true.
    renderStrip({ filters: searchFilters, activeTab: 'Interests', currentFilter: 'Locations', onUpdateFilter: jest.fn(), readOnly: true });
    // Waits until the chips are drawn, since isActive looks them up at once and does not retry.
    await screen.findByText('Industry');
    expect(searchFilters.map((filter) => isActive(filter.value))).toEqual([true, false, true]);
  });

  it('with readOnly on reports the chip and opens nothing', async () => {
    const onUpdateFilter = jest.fn();
    const navigation = renderStrip({ filters: searchFilters, currentFilter: 'upcoming', onUpdateFilter, readOnly: true });
    await userEvent.press(await screen.findByText('Industry'));
    expect(onUpdateFilter).toHaveBeenCalledWith('Industry');
    expect(navigation.opened).toEqual([]);
  });

  it("with readOnly off reports the chip first, then asks for the choices of that kind, handing on the owner's callbacks", async () => {
    const order: string[] = [];
    // Notes how many screens had been opened at the moment of the report, so "update:Industry:0"
    // proves the report came before the navigation. The closure uses navigation before its
    // declaration, which works only because it runs on a press, after the assignment; a call
    // during rendering would throw.
    const onUpdateFilter = (value: string) => order.push(`update:${value}:${navigation.opened.length}`);
    const setActiveTab = jest.fn();
    const navigation = renderStrip({ filters: searchFilters, onUpdateFilter, selected: ['Fintech'], setActiveTab });
    await userEvent.press(await screen.findByText('Industry'));
    expect(order).toEqual(['update:Industry:0']);
    // Functions are compared by identity, so the owner's own callbacks must be passed on
    // unwrapped. toEqual treats an undefined key like an absent one, so the two undefined entries
    // accept either form.
    expect(navigation.opened).toEqual([
      [
        'openFilterChoice',
        {
          currentFilter: 'Industry',
          filtersTab: 'Industry',
          selected: ['Fintech'],
          onUpdate: onUpdateFilter,
          returnSelected: undefined,
          setFilterActivated: undefined,
          setActiveTab,
        },
      ],
    ]);
  });

  it('without filters shows an empty strip', async () => {
    renderStrip({ onUpdateFilter: jest.fn() });
    // Finding the strip first gives the zero count below its meaning: the strip was drawn, and it
    // holds no buttons.
    await screen.findByTestId('filters.strip');
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
