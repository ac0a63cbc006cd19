/*
 * Pins down the back header and the search bar by rendering them in the dark or light 2.0.0 theme
 * and reading the props and styles that reach the screen. The search bar is treated as a
 * controlled input: its text comes from the value prop, and edits or a tap on the cross go out
 * through onChange. Icons are found by their size, so a change of icon dimensions breaks the
 * lookups as well as the look.
 */
import { fireEvent, screen, userEvent } from '@testing-library/react-native';

import { renderInTheme2 } from '../../atoms/__tests__/renderInTheme2';
import { DarkTheme, LightTheme } from '../../theme';
import { BackHeaderMolecule, capitalizeWords } from '../BackHeader/BackHeader';
import { SearchbarUI } from '../SearchbarUI/SearchbarUI';

describe('BackHeader', () => {
  it.each([
    ['', ''],
    ['notifications', 'Notifications'],
    ['my  blocked users', 'My  Blocked Users'],
    ["who's new", "Who's New"],
    ['e-mail settings', 'E-mail Settings'],
    ['ABC def', 'ABC Def'],
  ])('capitalizeWords(%j) is %j', (text, expected) => {
    // A letter is raised only at the start or after white space: the apostrophe in "who's" and the
    // hyphen in "e-mail" start no new word. The double space survives, and "ABC" keeps its
    // capitals because the rest of a word is not lowered.
    expect(capitalizeWords(text)).toBe(expected);
  });

  it.each([
    ['dark', DarkTheme.colors.backgroundBase, DarkTheme.colors.active],
    ['light', LightTheme.colors.whitePure, '#006DFF'],
  ] as const)('in the %s theme sits on %s with the arrow in %s, and the arrow calls goBack', async (theme, background, arrow) => {
    const goBack = jest.fn();
    renderInTheme2(<BackHeaderMolecule title="notifications" goBack={goBack} style={{ marginTop: 3 }} />, theme);
    const press = screen.getByLabelText('Back');
    // findByProps throws unless exactly one node matches, so 30 by 30 must stay unique to the
    // arrow inside the button.
    expect(press.findByProps({ width: 30, height: 30 }).props.fill).toBe(arrow);
    expect(screen.getByText('Notifications')).toHaveStyle({ fontSize: 16, fontWeight: '700', textAlign: 'center' });
    await userEvent.press(press);
    expect(goBack).toHaveBeenCalledTimes(1);
    // The marginTop of 3 comes from the caller's style and has to sit beside the bar's own height
    // and background, not replace them.
    expect(screen.getByTestId('header.bar')).toHaveStyle({ height: 50, backgroundColor: background, marginTop: 3 });
  });

  it('without goBack takes the press and does nothing', async () => {
    renderInTheme2(<BackHeaderMolecule />, 'light');
    await userEvent.press(screen.getByLabelText('Back'));
    expect(screen.getByLabelText('Back')).toBeOnTheScreen();
  });
});

describe('SearchbarUI', () => {
  it('given no value shows the text "Search" in its input, with the clear button', () => {
    renderInTheme2(<SearchbarUI onChange={jest.fn()} />, 'light');
    // "Search" is here the real value of the input rather than a placeholder, which is why the
    // clear button shows as well.
    expect(screen.getByTestId('search.field').props.value).toBe('Search');
    expect(screen.getByLabelText('Clear search')).toBeOnTheScreen();
  });

  it('given the empty text shows the placeholder and no clear button', () => {
    renderInTheme2(<SearchbarUI onChange={jest.fn()} value="" placeholderText="Search" />, 'dark');
    expect(screen.getByPlaceholderText('Search')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Clear search')).toBeNull();
  });

  it('a tap on the clear button reports the empty text once and leaves the text to the owner', async () => {
    const onChange = jest.fn();
    renderInTheme2(<SearchbarUI onChange={onChange} value="ada" />, 'light');
    await userEvent.press(screen.getByLabelText('Clear search'));
    // Comparing the whole call list checks the argument and the count together: one call with the
    // empty text.
    expect(onChange.mock.calls).toEqual([['']]);
    // The owner did not pass a new value after the tap, so "ada" has to stay; an input that
    // emptied itself would fail here.
    expect(screen.getByTestId('search.field').props.value).toBe('ada');
  });

  it('reports each edit with the whole new text', () => {
    const onChange = jest.fn();
    renderInTheme2(<SearchbarUI onChange={onChange} value="ad" />, 'light');
    // Sends the finished text in one event instead of typing it letter by letter, so the handler
    // has to receive "ada", not just the added "a".
    fireEvent.changeText(screen.getByTestId('search.field'), 'ada');
    expect(onChange).toHaveBeenCalledWith('ada');
  });

  it('with clearIcon off never shows the clear button', () => {
    renderInTheme2(<SearchbarUI onChange={jest.fn()} value="ada" clearIcon={false} />, 'light');
    expect(screen.queryByLabelText('Clear search')).toBeNull();
  });

  it.each([
    ['no colours: white placeholder and cursor', {}, '#fff', '#fff'],
    ['empty placeholder colour: the theme colorBlack90', { placeholderTextColor: '' }, LightTheme.colors.colorBlack90, LightTheme.colors.colorBlack90],
    ['a cursor colour of its own', { placeholderTextColor: '#808080', selectionColor: '#006DFF' }, '#808080', '#006DFF'],
  ])('%s', (_case, colours, placeholder, selection) => {
    renderInTheme2(<SearchbarUI onChange={jest.fn()} value="" placeholderText="Search" {...colours} />, 'light');
    const input = screen.getByTestId('search.field');
    // The cursor takes the placeholder's colour unless selectionColor is given: the first two
    // cases expect one colour twice, the third #808080 beside #006DFF.
    expect([input.props.placeholderTextColor, input.props.selectionColor]).toEqual([placeholder, selection]);
  });

  it.each([
    ['dark', DarkTheme.colors.grey7, DarkTheme.colors.searchFont],
    ['light', LightTheme.colors.grey7, LightTheme.colors.searchFont],
  ] as const)('in the %s theme writes in grey7 (%s) with the cross in searchFont (%s)', (theme, text, cross) => {
    renderInTheme2(<SearchbarUI onChange={jest.fn()} value="ada" inputStyle={{ height: 40 }} />, theme);
    // The height of 40 comes from inputStyle and is merged with the input's own width, colour and
    // font.
    expect(screen.getByTestId('search.field')).toHaveStyle({ width: '90%', color: text, fontFamily: 'Inter-Regular', height: 40 });
    expect(screen.getByLabelText('Clear search').findByProps({ width: 12, height: 12 }).props.fill).toBe(cross);
  });

  it('passes editable and autoFocus to the input and ignores the inputs it does not read', () => {
    renderInTheme2(
      <SearchbarUI onChange={jest.fn()} value="" editable={false} autoFocus autoCorrect={false} autoCapitalize="none" clearAccessibilityLabel="x" />,
      'light',
    );
    const input = screen.getByTestId('search.field');
    // The two undefined entries show that autoCorrect and autoCapitalize stop at SearchbarUI.
    // Callers can pass them, but the native input does not get them.
    expect([input.props.editable, input.props.autoFocus, input.props.autoCorrect, input.props.autoCapitalize]).toEqual([false, true, undefined, undefined]);
  });
});
