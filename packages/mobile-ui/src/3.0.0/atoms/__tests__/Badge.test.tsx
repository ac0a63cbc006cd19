/*
 * Checks the text a `Badge` shows for a count and the colours of its ring and number in both
 * themes.
 */
import { screen } from '@testing-library/react-native';

import { Badge } from '../Badge/Badge';
import { renderInTheme } from './renderInTheme';

describe('Badge', () => {
  // The rows 99 and 100 pin the limit: 99 is still shown in full, 100 is the first to become
  // "99+". Zero is drawn as well, not hidden.
  it.each([
    [0, '0'],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [1234, '99+'],
  ])('count %i shows "%s"', (count, text) => {
    renderInTheme(<Badge count={count} />, 'dark');
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it.each([
    ['light', '#FFFFFF'],
    ['dark', '#181818'],
  ] as const)('draws its ring in the %s theme in %s around the red pill', (theme, ring) => {
    renderInTheme(<Badge testID="tabs.inbox.badge" count={3} />, theme);
    expect(screen.getByTestId('tabs.inbox.badge')).toHaveStyle({ backgroundColor: ring, top: 1, right: 6 });
    expect(screen.getByText('3')).toHaveStyle({ color: '#FFFFFF', fontSize: 11 });
  });
});
