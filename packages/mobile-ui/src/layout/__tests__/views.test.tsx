/*
 * Renders the layout views and checks what reaches the platform view beneath: merged styles, the
 * reference, and presses. It also expands a compact list of spacing names and looks each one up in
 * the shorthand table. Expected distances are multiples of SPACING_STEP, so a change of the step
 * alone breaks no test here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text, View as PlatformView } from 'react-native';

import { Col, Row, shorthandStyles, SPACING_STEP, TouchableView, View } from '..';

// Every spacing name the screens use, as ranges "name:from-to".
const usedSpacing = 'm:1,3,4 mt:1-10 mb:1-8,10 ml:1,2,4,5,7-10 mr:1-5,10 mh:1-8 mv:1-4,7,8 p:1-5 pt:1,3-7 pb:1-7,10 pl:1,3,4,6-8 pr:3-8 ph:1-8 pv:1-6';

/**
 * Splits on spaces, then ":", then ",", then "-": "m:1,3,4" gives m-1, m-3 and m-4, and "mt:1-10"
 * gives ten names.
 */
function expandSpacing(ranges: string): string[] {
  return ranges.split(' ').flatMap((group) => {
    const [prefix, steps = ''] = group.split(':');
    return steps.split(',').flatMap((range) => {
      // A lone number has no second part, so `to` takes the value of `from` and the range holds
      // one name.
      const [from = 0, to = from] = range.split('-').map(Number);
      return Array.from({ length: to - from + 1 }, (_, i) => `${prefix}-${from + i}`);
    });
  });
}

describe('layout views', () => {
  it('holds every spacing name in use', () => {
    const names = expandSpacing(usedSpacing);
    // Guards the next check: an expansion that lost names would leave fewer to look up and could
    // pass unnoticed. The number has to follow `usedSpacing` when that list changes.
    expect(names).toHaveLength(95);
    expect(names.filter((name) => !(name in shorthandStyles))).toEqual([]);
  });

  it('lays a Row out side by side, centered, with the space between', () => {
    render(<Row testID="layout.row" a-center j-space-between />);
    expect(screen.getByTestId('layout.row')).toHaveStyle({
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    });
  });

  it('adds only the named margin, centers both ways, and ignores false or unknown names', () => {
    // `p-2` is in the table but false, so it adds no style; `m-11` lies past the last step, 10, so
    // it is not in the table and is handed on like an ordinary prop.
    render(<View testID="layout.box" all-center mb-4 p-2={false} m-11 />);
    const box = screen.getByTestId('layout.box');
    expect(box).toHaveStyle({ alignItems: 'center', justifyContent: 'center', marginBottom: 4 * SPACING_STEP });
    expect(box).not.toHaveStyle({ marginTop: 4 * SPACING_STEP });
    expect(box).not.toHaveStyle({ margin: 11 * SPACING_STEP });
    expect(box).not.toHaveStyle({ padding: 2 * SPACING_STEP });
  });

  it('lets the style prop win over shorthands and the Col base', () => {
    // Each layer is overruled once: `row` replaces the column base, and the style prop's margin of
    // 1 replaces the 8 units of `mt-2`.
    render(<Col testID="layout.col" row mt-2 style={{ marginTop: 1 }} />);
    expect(screen.getByTestId('layout.col')).toHaveStyle({ flexDirection: 'row', marginTop: 1 });
  });

  it('hands its reference to the platform view beneath', () => {
    const ref = createRef<PlatformView>();
    render(<Col ref={ref} testID="layout.field" />);
    expect(typeof ref.current?.measure).toBe('function');
  });

  it('passes the touchable settings of TouchableView on', () => {
    const onPress = jest.fn();
    render(
      <TouchableView testID="layout.touch.press" onPress={onPress} ph-3 a-center>
        <Text>Open</Text>
      </TouchableView>,
    );
    // The press is fired on the text and climbs to the touchable around it, which holds the
    // handler.
    fireEvent.press(screen.getByText('Open'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('layout.touch.press')).toHaveStyle({ paddingHorizontal: 3 * SPACING_STEP });
  });

  it('does not run a disabled TouchableView', () => {
    const onPress = jest.fn();
    render(
      <TouchableView disabled onPress={onPress}>
        <Text>Closed</Text>
      </TouchableView>,
    );
    fireEvent.press(screen.getByText('Closed'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
