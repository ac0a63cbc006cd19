/*
 * Checks that `SearchBar` passes typing and clearing on to its parent, when the clear icon
 * appears, and the text colour per theme. The value is a fixed prop in these cases, so the mocks
 * show what was reported, not a changed input.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { SearchBar } from '../SearchBar/SearchBar';
import { renderInTheme } from './renderInTheme';

describe('SearchBar', () => {
  it('reports typing through onChange', () => {
    const onChange = jest.fn();
    renderInTheme(<SearchBar testID="chats.search.input" value="" onChange={onChange} placeholderText="Search" />, 'dark');
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'ada');
    expect(onChange).toHaveBeenCalledWith('ada');
  });

  // `clearIcon` alone isn't enough; there must also be text to clear.
  it('shows no clear icon while the text is empty', () => {
    renderInTheme(<SearchBar testID="chats.search.input" value="" onChange={jest.fn()} clearIcon />, 'dark');
    expect(screen.queryByLabelText('Clear search')).toBeNull();
  });

  // Both callbacks write to one array, which records their order. The empty text leaves nothing
  // after the colon, hence "change:".
  it('clear reports "" through onChange before onPressClear runs', () => {
    const calls: string[] = [];
    renderInTheme(
      <SearchBar
        testID="chats.search.input"
        value="ada"
        onChange={(text) => calls.push(`change:${text}`)}
        onPressClear={() => calls.push('clear')}
        clearIcon
      />,
      'light',
    );
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(calls).toEqual(['change:', 'clear']);
  });

  // The light shade expected is #767676 although the component's sheet names #828282: this pins
  // the colour as rendered, not as written.
  it.each([
    ['dark', '#404040'],
    ['light', '#767676'],
  ] as const)('draws the text in the %s theme in %s', (theme, colour) => {
    renderInTheme(<SearchBar testID="chats.search.input" value="ada" onChange={jest.fn()} />, theme);
    expect(screen.getByTestId('chats.search.input')).toHaveStyle({ color: colour });
  });
});
