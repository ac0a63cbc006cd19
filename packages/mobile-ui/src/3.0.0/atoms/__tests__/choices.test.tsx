/*
 * Renders the filter chips, the pager dots and the checkbox in a fixed dark or light theme and
 * checks the colours, sizes and handler calls that come out. Each table row makes one render
 * through renderInTheme, after which elements are found by test id or text. The handler tests
 * render again with a new callback; rerender puts the next element inside the same theme wrappers,
 * so nothing but the props changes.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Bullets } from '../Bullets/Bullets';
import { Checkbox } from '../Checkbox/Checkbox';
import { FilterTag } from '../FilterTag/FilterTag';
import { firstHostChild, renderInTheme } from './renderInTheme';

/**
 * Shared by the FilterTag tests, so that a rerender hands over the very same object and only the
 * handler differs.
 */
const all = { title: 'All', value: 'all' };

describe('FilterTag', () => {
  it.each([
    ['dark', false, '#181818', '#C0C0C0'],
    ['dark', true, '#404040', '#C0C0C0'],
    // The design's #828282, as text and as the fill under white text, in its readable shades on grey.
    ['light', false, '#F2F2F2', '#6B6B6B'],
    ['light', true, '#767676', '#FFFFFF'],
  ] as const)('in the %s theme, active=%s: %s chip, %s text', (theme, active, chip, text) => {
    renderInTheme(<FilterTag active={active} filter={all} onUpdateFilter={jest.fn()} />, theme);
    expect(screen.getByTestId('filter-all')).toHaveStyle({ backgroundColor: chip });
    expect(screen.getByText('All')).toHaveStyle({ color: text });
  });

  it('reports its value to the handler given last, though its filter stayed the same', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = renderInTheme(<FilterTag active={false} filter={all} onUpdateFilter={first} />, 'dark');
    // A chip that compared only its filter and active state before drawing again would keep
    // `first` here, and the press below would reach the wrong handler.
    rerender(<FilterTag active={false} filter={all} onUpdateFilter={second} />);
    fireEvent.press(screen.getByTestId('filter-all'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('all');
  });
});

describe('Bullets', () => {
  const dotColours = () =>
    [0, 1, 2].map((index) => {
      const dot = firstHostChild(screen.getByTestId(`bullets.dot${index}.select`));
      // The style may be one object or nested arrays: flat(3) evens them out and the reduce keeps
      // the last backgroundColor, as later styles win in React Native. '#ccc' followed by
      // '#006DFF' gives '#006DFF'; empty entries change nothing.
      return [dot.props.style].flat(3).reduce((colour, style) => style?.backgroundColor ?? colour, undefined);
    });

  it.each([
    ['light', 1, ['#ccc', '#006DFF', '#ccc']],
    ['dark', 0, ['#28F9DA', '#ccc', '#ccc']],
    ['dark', 3, ['#ccc', '#ccc', '#ccc']],
  ] as const)('in the %s theme with currentIndex %i colours the dots %j', (theme, currentIndex, colours) => {
    renderInTheme(<Bullets count={3} currentIndex={currentIndex} />, theme);
    // The row with index 3 is one past the last of three dots, so none takes the active colour.
    expect(dotColours()).toEqual(colours);
  });

  it('draws no dots for a count of 0 and reports a pressed index to the current handler', () => {
    const { rerender } = renderInTheme(<Bullets count={0} currentIndex={0} />, 'dark');
    expect(screen.queryByTestId('bullets.dot0.select')).toBeNull();

    const onPress = jest.fn();
    rerender(<Bullets count={3} currentIndex={0} onPress={jest.fn()} />);
    rerender(<Bullets count={3} currentIndex={0} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('bullets.dot2.select'));
    expect(onPress).toHaveBeenCalledWith(2);
  });
});

describe('Checkbox', () => {
  it.each([
    ['dark', true, '#28F9DA', '#28F9DA'],
    ['light', true, '#006DFF', '#006DFF'],
    ['light', false, '#808080', 'transparent'],
  ] as const)('in the %s theme, selected=%s: %s ring, %s dot', (theme, isSelect, ring, dot) => {
    renderInTheme(<Checkbox testID="options.row.check" isSelect={isSelect} size={15} />, theme);
    // A drawing only, out of the readers' tree: its row carries the role and the state.
    expect(screen.queryByTestId('options.row.check')).toBeNull();
    const box = screen.getByTestId('options.row.check', { includeHiddenElements: true });
    // The radius is half the width (15 / 2 = 7.5), which makes the ring a full circle. The dot
    // inside keeps its width of 6 when not selected; only its colour turns transparent.
    expect(box).toHaveStyle({ borderColor: ring, width: 15, borderRadius: 7.5 });
    expect(firstHostChild(box)).toHaveStyle({ backgroundColor: dot, width: 6 });
  });
});
