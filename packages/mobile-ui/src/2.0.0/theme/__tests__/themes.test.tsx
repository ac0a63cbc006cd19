/*
 * Pins the finished theme records: which colour wins after the kit's and the theme's own entries
 * are merged, which objects both themes share, and how the font table is filled. The last test
 * then mounts real kit components under the dark theme, since a wrong theme shape shows up only
 * when they draw.
 */
import { render, screen } from '@testing-library/react-native';
import { Button, Chip, PaperProvider, Text } from 'react-native-paper';

import { customColors, DarkTheme, fonts, LightTheme } from '..';

describe('themes', () => {
  // An `undefined` row proves that a key did not leak across: each theme spreads the kit's light
  // colours and then only its own set.
  it.each([
    ['light active keeps its last value', LightTheme.colors.active, '#2871FF'],
    ['dark inactive keeps its last value', DarkTheme.colors.inactive, '#F2F2F2'],
    ['dark error red is the warning yellow', DarkTheme.colors.colorRed, '#F2DD22'],
    ['light error red', LightTheme.colors.colorRed, '#FF1616'],
    ['light yellow is a tint', LightTheme.colors.colorYellow, 'rgba(242, 221, 34, 0.05)'],
    ['dark surface colour named white', DarkTheme.colors.white, '#181818'],
    ['a dark-only key in the light theme', LightTheme.colors.aqua, undefined],
    ['a light-only key in the dark theme', DarkTheme.colors.colorBlack98, undefined],
  ])('%s', (_case, value, expected) => {
    expect(value).toBe(expected);
  });

  // `toBe` compares identity, so a theme that built its own equal copy of the fonts or palette
  // would fail here.
  it('shares the base, fonts and palette and differs in its own entries', () => {
    expect(LightTheme.fonts).toBe(fonts);
    expect(DarkTheme.fonts).toBe(fonts);
    expect(LightTheme.customColors).toBe(customColors);
    expect(DarkTheme.customColors).toBe(customColors);
    expect([LightTheme.roundness, LightTheme.animation]).toEqual([2, { scale: 1 }]);
    expect([LightTheme.dark, DarkTheme.dark]).toEqual([false, true]);
    expect(DarkTheme.safeAreaContainer).toEqual({ flex: 1, backgroundColor: '#181818' });
    expect(DarkTheme.dockScreenContainer).toBe(LightTheme.dockScreenContainer);
  });

  // The count is 38 sized Poppins styles plus 3 Inter ones; adding or removing a table entry means
  // changing it.
  it('holds the 41 text styles, the Inter faces without a size', () => {
    expect(Object.keys(fonts)).toHaveLength(41);
    expect(fonts.text_MR_XXXSS.fontFamily).toBe('Poppins-Regular');
    expect(fonts.text_IM).toEqual({ fontFamily: 'Inter-SemiBold' });
    expect(fonts.text_PB_S.fontFamily).toBe('Poppins-Bold');
  });

  it('lets the kit draw its buttons, chips and text although the font set is replaced', () => {
    render(
      <PaperProvider theme={DarkTheme}>
        <Button mode="contained">Join</Button>
        <Button mode="outlined">Later</Button>
        <Chip>Design</Chip>
        <Text>Plain</Text>
      </PaperProvider>,
    );
    expect(screen.getByText('Join')).toBeOnTheScreen();
    expect(screen.getByText('Design')).toBeOnTheScreen();
  });
});
