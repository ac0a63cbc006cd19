/*
 * Exercises the topic picker together with a host that holds the selection in state, since the
 * picker only reports changes and draws what it is given back. Each test opens the sheet, taps
 * rows by name and compares the names listed in the two parts, chosen and on offer. Timers are
 * faked so that the 500 ms search pause can be stepped to the exact millisecond. Between them the
 * tests cover order, limits, pre-selection, search, "Done" and `clean`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useRef, useState } from 'react';
import { Pressable } from 'react-native';

import { renderInTheme, type ThemeName } from '../../../../3.0.0/atoms/__tests__/renderInTheme';
import type { SheetHandle } from '../../../atoms/ModalizeUI/ModalizeUI';
import { SelectTopic, type SelectTopicProps, type TopicChoice } from '../SelectTopic';

/**
 * The order is deliberately not alphabetical and one name starts with a small letter, so the
 * host's order, a case-blind order and character-code order give different lists.
 */
const topics = ['Fintech', 'AI', 'biotech', 'Climate', 'Design', 'Marketing'].map((name, id) => ({ id, name }));

type HostProps = Omit<SelectTopicProps, 'selectedList' | 'setSelectedList' | 'modalRef' | 'setSelected'> & { setSelected?: SelectTopicProps['setSelected'] };

/**
 * `props` is spread last, so a test may replace `industryList`, while the selection and its setter
 * stay with the host.
 */
function TopicHost({ setSelected = jest.fn(), ...props }: HostProps) {
  const sheet = useRef<SheetHandle>(null);
  const [selected, setSelectedList] = useState<TopicChoice[]>([]);
  return (
    <>
      <Pressable testID="host.open" onPress={() => sheet.current?.open()} />
      <SelectTopic modalRef={sheet} industryList={topics} selectedList={selected} setSelectedList={setSelectedList} setSelected={setSelected} {...props} />
    </>
  );
}

/** The names of the rows of one part of the sheet, top to bottom. */
const rows = (part: 'selected' | 'option') =>
  screen.root
    .findAll((node) => typeof node.type === 'string' && typeof node.props.testID === 'string' && node.props.testID.startsWith(`topics.${part}.`))
    .map((node) => (node.props.testID as string).slice(`topics.${part}.`.length));

const open = () => fireEvent.press(screen.getByTestId('host.open'));
/**
 * Finding a row by its name works because a topic is listed in one part at a time; `getByText`
 * throws when two elements match.
 */
const tap = (name: string) => fireEvent.press(screen.getByText(name));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each<ThemeName>(['dark', 'light'])('SelectTopic in the %s theme', (themeName) => {
  it('lists the topics in character-code order (capitals first) and keeps the chosen ones on top', () => {
    renderInTheme(<TopicHost />, themeName);
    open();
    expect(screen.getByText('Select Topics')).toBeOnTheScreen();
    expect(screen.getByText('What topic is your content related to?')).toBeOnTheScreen();
    // 'biotech' comes last because "b" (98) has a higher character code than "M" (77).
    expect(rows('option')).toEqual(['AI', 'Climate', 'Design', 'Fintech', 'Marketing', 'biotech']);
    tap('Marketing');
    tap('Climate');
    // 'Climate' was tapped second but stands first: `toggleTopic` sorts the selection after each
    // addition.
    expect(rows('selected')).toEqual(['Climate', 'Marketing']);
    expect(rows('option')).toEqual(['AI', 'Design', 'Fintech', 'biotech']);
  });
});

describe('SelectTopic', () => {
  it('refuses a fourth topic with the limit message, and a tap on a chosen one removes it', () => {
    const showInfoToast = jest.fn();
    renderInTheme(<TopicHost showInfoToast={showInfoToast} />, 'dark');
    open();
    // Three taps fill the default limit of 3, so the next addition fails the check 3 < 3 and the
    // selection stays as it was.
    ['AI', 'Design', 'Fintech'].forEach(tap);
    tap('Climate');
    expect(showInfoToast).toHaveBeenCalledWith('You cannot select more than three items.', 'Limit reached');
    expect(rows('selected')).toEqual(['AI', 'Design', 'Fintech']);
    // Removal is decided before the limit is looked at, so it works on a full selection.
    tap('Design');
    expect(rows('selected')).toEqual(['AI', 'Fintech']);
  });

  it('shows a pre-selection larger than the limit whole, and adds nothing until enough are removed', () => {
    const showInfoToast = jest.fn();
    // `preSelection` takes no limit, which is how three topics start out chosen under a limit of
    // 2.
    renderInTheme(<TopicHost limit={2} defaultSelected={[{ name: 'AI' }, { name: 'Design' }, { name: 'Fintech' }]} showInfoToast={showInfoToast} />, 'light');
    open();
    // In the host's order.
    expect(rows('selected')).toEqual(['Fintech', 'AI', 'Design']);
    tap('Climate');
    expect(showInfoToast).toHaveBeenCalledTimes(1);
    // One removal is not enough: 3 becomes 2, and 2 < 2 still refuses. The second leaves 1, so
    // 'Climate' fits and is sorted ahead of 'Fintech'.
    tap('AI');
    tap('Design');
    tap('Climate');
    expect(rows('selected')).toEqual(['Climate', 'Fintech']);
  });

  it('searches 500 ms after typing stops; a topic chosen during a search leaves the results and comes back when removed', () => {
    renderInTheme(<TopicHost />, 'dark');
    open();
    fireEvent.changeText(screen.getByTestId('topics.search'), 'tech');
    // One millisecond short of the pause the query is still empty, so all six topics remain on
    // offer.
    act(() => jest.advanceTimersByTime(499));
    expect(rows('option')).toHaveLength(6);
    act(() => jest.advanceTimersByTime(1));
    expect(rows('option')).toEqual(['Fintech', 'biotech']);
    tap('biotech');
    expect(rows('option')).toEqual(['Fintech']);
    fireEvent.press(screen.getByTestId('topics.selected.biotech'));
    expect(rows('option')).toEqual(['Fintech', 'biotech']);
    // Clearing the text goes through the same pause before the full list returns.
    fireEvent.changeText(screen.getByTestId('topics.search'), '');
    act(() => jest.advanceTimersByTime(500));
    expect(rows('option')).toHaveLength(6);
  });

  it('"Done" hands back the selection (an empty list when none); the cross hands back nothing', () => {
    const setSelected = jest.fn();
    renderInTheme(<TopicHost setSelected={setSelected} />, 'light');
    open();
    fireEvent.press(screen.getByTestId('topics.close'));
    expect(setSelected).not.toHaveBeenCalled();
    open();
    fireEvent.press(screen.getByTestId('topics.done'));
    // Without defaults the picker leaves the host's initial empty list alone, and "Done" passes
    // that list on instead of null.
    expect(setSelected).toHaveBeenLastCalledWith([]);
    open();
    tap('AI');
    fireEvent.press(screen.getByTestId('topics.done'));
    expect(setSelected).toHaveBeenLastCalledWith([{ name: 'AI', isSelected: true }]);
    expect(screen.queryByText('Select Topics')).toBeNull();
  });

  it('with a limit of 6 all six columns can be chosen; turning clean on offers them all again', () => {
    const view = renderInTheme(<TopicHost limit={6} header="Select data to export" />, 'dark');
    open();
    topics.forEach(({ name }) => tap(name));
    expect(rows('selected')).toHaveLength(6);
    expect(rows('option')).toEqual([]);
    // `clean` goes from its default false to true, which runs the effect keyed on it and empties
    // the host's selection.
    view.rerender(<TopicHost limit={6} header="Select data to export" clean />);
    expect(rows('selected')).toEqual([]);
    expect(rows('option')).toEqual(['AI', 'Climate', 'Design', 'Fintech', 'Marketing', 'biotech']);
  });

  it('a limit of 0 allows no topic', () => {
    const showInfoToast = jest.fn();
    renderInTheme(<TopicHost limit={0} showInfoToast={showInfoToast} />, 'dark');
    open();
    // The limit must be above 0 for an addition, so 0 means none and not "unlimited".
    tap('AI');
    expect(rows('selected')).toEqual([]);
    expect(showInfoToast).toHaveBeenCalledTimes(1);
  });
});
