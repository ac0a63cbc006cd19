/*
 * Checks `Button`, and for one case `NewButton`, in two groups: the look for combinations of mode,
 * type, disabled state and theme, then the reaction to presses, loading and icon placement.
 * Background, border and padding are read from the inner body element, the label's style from its
 * text. Cases that change props use `rerender` on the same tree.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Button } from '../Button/Button';
import { NewButton } from '../NewButton/NewButton';
import { renderInTheme } from './renderInTheme';

/**
 * A function rather than a stored element, so that each use looks up the current tree, also after
 * a `rerender`.
 */
const body = () => screen.getByTestId('form.save.press.body');

// The rows also show precedence: "danger" replaces the colours of the outline and transparent
// modes with a red fill, and disabled in turn replaces the red with grey.
describe('Button look', () => {
  // [mode, type, disabled, theme, background, border, label colour]; labels in their readable shades
  it.each([
    ['fill', 'success', false, 'dark', '#006DFF', '#006DFF', '#FFFFFF'],
    ['fill', 'success', false, 'light', '#006DFF', '#006DFF', '#FFFFFF'],
    ['primary', 'success', false, 'light', '#006DFF', '#006DFF', '#FFFFFF'],
    ['outline', 'success', false, 'dark', 'transparent', '#28F9DA', '#F2F2F2'],
    ['outline', 'success', false, 'light', 'transparent', '#006DFF', '#4F4F4F'],
    ['outline-bw', 'success', false, 'light', 'transparent', '#B9B9B9', '#767676'],
    ['transparent', 'success', false, 'light', 'transparent', 'transparent', '#767676'],
    ['outline', 'danger', false, 'light', '#EB1414', '#EB1414', '#FFFFFF'],
    ['transparent', 'danger', false, 'dark', '#EB1414', '#EB1414', '#FFFFFF'],
    ['outline', 'danger', true, 'dark', '#404040', '#404040', '#828282'],
    ['fill', 'success', true, 'light', '#B9B9B9', '#B9B9B9', '#767676'],
  ] as const)('%s %s disabled=%s in the %s theme: %s fill, %s border, %s label', (mode, type, disabled, theme, bg, border, label) => {
    renderInTheme(<Button testID="form.save.press" label="Save" mode={mode} type={type} disabled={disabled} />, theme);
    expect(body()).toHaveStyle({ backgroundColor: bg, borderColor: border });
    expect(screen.getByText('Save')).toHaveStyle({ color: label });
  });

  // Size "small" has a line height of 14 equal to its font size. After switching to "xxs" that
  // value must be gone, because the same tree is reused and a stale line height would remain
  // visible here.
  it('takes the paddings and label size of its size, "small" by default', () => {
    const { rerender } = renderInTheme(<Button testID="form.save.press" label="Save" />, 'dark');
    expect(body()).toHaveStyle({ paddingVertical: 12, paddingHorizontal: 30 });
    expect(screen.getByText('Save')).toHaveStyle({ fontSize: 14, lineHeight: 14 });

    rerender(<Button testID="form.save.press" label="Save" size="xxs" />);
    expect(body()).toHaveStyle({ paddingVertical: 8, paddingHorizontal: 10 });
    expect(screen.getByText('Save')).toHaveStyle({ fontSize: 11 });
    expect(screen.getByText('Save')).not.toHaveStyle({ lineHeight: 14 });
  });

  // "tiny" would give a 12-point label, but the outline-bw style sets 18. The paddings still
  // follow the size: 10 and 20.
  it('NewButton in "outline-bw" has an 18-point label even at size "tiny"', () => {
    renderInTheme(<NewButton testID="form.save.press" label="Save" mode="outline-bw" size="tiny" />, 'light');
    expect(screen.getByText('Save')).toHaveStyle({ fontSize: 18, color: '#767676' });
    expect(body()).toHaveStyle({ paddingVertical: 10, paddingHorizontal: 20 });
  });
});

describe('Button behaviour', () => {
  it('calls onPress, and ignores presses while disabled', async () => {
    const user = userEvent.setup();
    const onPress = jest.fn();
    const { rerender } = renderInTheme(<Button testID="form.save.press" label="Save" onPress={onPress} />, 'dark');
    await user.press(screen.getByTestId('form.save.press'));
    expect(onPress).toHaveBeenCalledTimes(1);

    // The mock isn't reset between the two presses, so a count that stays at 1 proves the disabled
    // press was ignored.
    rerender(<Button testID="form.save.press" label="Save" onPress={onPress} disabled />);
    await user.press(screen.getByTestId('form.save.press'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Without a custom colour the spinner follows the theme; a given `loadingIconColor` wins, as the
  // third row shows.
  it.each([
    ['light', undefined, '#FFFFFF'],
    ['dark', undefined, '#F2F2F2'],
    ['dark', '#28F9DA', '#28F9DA'],
  ] as const)('while loading in the %s theme: no press, hidden label, no icon, a size-12 spinner in %s→%s', async (theme, custom, colour) => {
    const onPress = jest.fn();
    renderInTheme(<Button testID="form.save.press" label="Save" loading loadingIconColor={custom} onPress={onPress} icon={<Text>icon</Text>} />, theme);
    await userEvent.press(screen.getByTestId('form.save.press.body'));
    expect(onPress).not.toHaveBeenCalled();
    // The label is made transparent instead of being removed, so it still takes up its space and
    // the button keeps its width while loading.
    expect(screen.getByText('Save')).toHaveStyle({ opacity: 0 });
    expect(screen.queryByText('icon')).toBeNull();
    // Looks the spinner up by its component props, since `size` and `color` are checked as passed
    // in, not as a resulting style.
    expect(screen.UNSAFE_getByProps({ testID: 'form.save.press.spinner' }).props).toMatchObject({ size: 12, color: colour });
  });

  // An unknown position such as "middle" draws the label alone and drops the icon.
  it.each([
    ['left', ['icon', 'Save']],
    ['right', ['Save', 'icon']],
    ['middle', ['Save']],
  ] as const)('iconPosition %s draws %j', (position, order) => {
    // The cast lets every row through the type check, "middle" included.
    renderInTheme(<Button testID="form.save.press" label="Save" icon={<Text>icon</Text>} iconPosition={position as 'left'} />, 'dark');
    // Matches come back in tree order, so the list of texts shows which one is drawn first.
    expect(screen.getAllByText(/icon|Save/).map((node) => node.props.children)).toEqual(order);
  });
});
