/*
 * Renders the icons and reads the props on their SVG elements, to fix which values a caller may
 * override and which belong to the drawing. The first group passes props directly; the second
 * renders under each theme and finds the ring and the disc by their testID.
 */
import { render, screen } from '@testing-library/react-native';
import { Ellipse, Path, Svg } from 'react-native-svg';

import { renderInTheme2 } from '../../atoms/__tests__/renderInTheme2';
import { DarkTheme, LightTheme } from '../../theme';
import { ChevronIcon, HidePostIconDark, JobsInfoIconDark, JobsInfoIconLight, NewReportIcon2, OptionsDotsIcon, PostReportIcon } from '..';

/**
 * Looks the root up anew on each call, so after a second render in the same test it reads the
 * newer tree. The lookup throws unless exactly one Svg is present.
 */
const root = () => screen.UNSAFE_getByType(Svg).props;

describe('drawings', () => {
  it('ChevronIcon has no colour of its own: the caller’s fill reaches its root', () => {
    render(<ChevronIcon />);
    expect(root().fill).toBe('none');
    // The path must carry no fill of its own, because only then does it inherit the root's.
    expect(screen.UNSAFE_getByType(Path).props.fill).toBeUndefined();
    render(<ChevronIcon fill="#006DFF" />);
    expect(root().fill).toBe('#006DFF');
  });

  it('OptionsDotsIcon stays neon whatever fill the caller gives', () => {
    render(<OptionsDotsIcon fill="#FF1616" width={16} />);
    expect(root()).toMatchObject({ width: 16, height: 30, fill: '#FF1616' });
    // The centres stay at 8, 16 and 24 although the width is halved, since they are in viewBox
    // units.
    expect(screen.UNSAFE_getAllByType(Ellipse).map((dot) => [dot.props.cx, dot.props.cy, dot.props.fill])).toEqual([
      [8, 15.35, '#28F9DA'],
      [16, 15.35, '#28F9DA'],
      [24, 15.35, '#28F9DA'],
    ]);
  });

  it.each([
    [JobsInfoIconDark, '#28F9DA'],
    [JobsInfoIconLight, '#006DFF'],
  ])('an info icon takes the caller’s size over its own and keeps its colour %#', (Icon, colour) => {
    render(<Icon width={24} height={24} />);
    expect(root()).toMatchObject({ width: 24, height: 24, viewBox: '0 0 20 20' });
    expect(screen.UNSAFE_getByType(Path).props.fill).toBe(colour);
  });

  it('an illustration keeps its frame colours and takes the caller’s size', () => {
    render(<HidePostIconDark width={95} height={92} />);
    expect(root()).toMatchObject({ width: 95, height: 92, viewBox: '0 0 190 184' });
    expect(screen.UNSAFE_getByProps({ testID: 'illustration.ring' }).props.fill).toBe('#404040');
    expect(screen.UNSAFE_getByProps({ testID: 'illustration.disc' }).props.fill).toBe('#181818');
  });
});

describe('report illustrations follow the theme', () => {
  it.each([
    ['dark', DarkTheme.colors.grey4, '#181818'],
    ['light', LightTheme.colors.grey4, '#FFFFFF'],
  ] as const)('PostReportIcon in the %s theme: ring from grey4, disc %s', (theme, ring, disc) => {
    renderInTheme2(<PostReportIcon />, theme);
    expect(screen.UNSAFE_getByProps({ testID: 'illustration.ring' }).props.fill).toBe(ring);
    expect(screen.UNSAFE_getByProps({ testID: 'illustration.disc' }).props.fill).toBe(disc);
  });

  it.each([
    ['dark', '#404040', '#181818'],
    ['light', '#E1E1E1', '#FFFFFF'],
  ] as const)('NewReportIcon2 in the %s mode: ring %s, disc %s', (theme, ring, disc) => {
    // NewReportIcon2 takes its mode from the 3.0.0 useTheme and not from the paper theme, so the
    // helper has to set that mode too.
    renderInTheme2(<NewReportIcon2 />, theme);
    expect(screen.UNSAFE_getByProps({ testID: 'illustration.ring' }).props.fill).toBe(ring);
    expect(screen.UNSAFE_getByProps({ testID: 'illustration.disc' }).props.fill).toBe(disc);
  });
});
