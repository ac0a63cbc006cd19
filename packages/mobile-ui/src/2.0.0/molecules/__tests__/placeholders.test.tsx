/*
 * Covers what stands in for content that is loading, empty or cut off: the skeletons, the
 * empty-state message and the startup screen. The skeletons are run from one table of name,
 * component and test ID, and are checked for stillness and for the exact colours of their blocks.
 * fills gathers those colours by walking the rendered tree. The other two groups switch a boolean
 * prop and check which parts appear.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { renderInTheme2, type ThemeName } from '../../atoms/__tests__/renderInTheme2';
import { DarkTheme, LightTheme } from '../../theme';
import { LoadingScreen } from '../LoadingScreen/LoadingScreen';
import { ModalMessage } from '../ModalMessage/ModalMessage';
import {
  CardMoleculeSkeleton,
  ConnectionCardMoleculeSkeleton,
  EventCardMoleculeSkeleton,
  JoinGroupMoleculeSkeleton,
  NotificationCardMoleculeSkeleton,
  WalletActionMoleculeSkeleton,
} from '../Skeletons/Skeletons';

/**
 * Derived from the query's return type, so the renderer's own node type need not be imported.
 */
type Instance = ReturnType<typeof screen.getByTestId>;

/** The fill colours of every block under a placeholder, the placeholder's own included. */
function fills(root: Instance): string[] {
  // flatten merges style arrays into one object and gives undefined for a missing style, hence the
  // optional access.
  const own = StyleSheet.flatten(root.props.style as ViewStyle)?.backgroundColor;
  // Just host nodes have a string type. The components wrapped around them can carry the same
  // style prop and would report one block several times.
  const inner = root.findAll((node) => typeof node.type === 'string').map((node) => StyleSheet.flatten(node.props.style as ViewStyle)?.backgroundColor);
  return [own, ...inner].filter((colour): colour is string => typeof colour === 'string');
}

/**
 * Name, component, and the test ID of its outermost view. The colour test finds its row by the
 * name, so the names there have to match these.
 */
const placeholders: [string, ComponentType, string][] = [
  ['CardMoleculeSkeleton', CardMoleculeSkeleton, 'skeleton.card'],
  ['EventCardMoleculeSkeleton', EventCardMoleculeSkeleton, 'skeleton.event'],
  ['NotificationCardMoleculeSkeleton', NotificationCardMoleculeSkeleton, 'skeleton.notification'],
  ['ConnectionCardMoleculeSkeleton', ConnectionCardMoleculeSkeleton, 'skeleton.connection'],
  ['JoinGroupMoleculeSkeleton', JoinGroupMoleculeSkeleton, 'skeleton.joinGroup'],
  ['WalletActionMoleculeSkeleton', WalletActionMoleculeSkeleton, 'skeleton.wallet'],
];

describe('loading placeholders', () => {
  it.each(placeholders)('%s looks the same on every render and over time', (_name, Placeholder) => {
    // Set before the render, so that timers started on mount are already fake ones.
    jest.useFakeTimers();
    try {
      const { toJSON, rerender } = renderInTheme2(<Placeholder />, 'dark');
      const first = JSON.stringify(toJSON());
      act(() => jest.advanceTimersByTime(3000));
      rerender(<Placeholder />);
      // Comparing the whole tree as text catches random sizes and timer-driven changes alike: 3
      // seconds pass and a second render follows without any difference.
      expect(JSON.stringify(toJSON())).toBe(first);
    } finally {
      // Stands in finally, so that a failed comparison does not leave the following tests on fake
      // time.
      jest.useRealTimers();
    }
  });

  // The last two rows expect LightTheme colours although they are drawn in the dark theme: the
  // group and wallet placeholders keep one palette in both.
  it.each([
    ['CardMoleculeSkeleton', 'dark', [DarkTheme.colors.backgroundBlack]],
    ['EventCardMoleculeSkeleton', 'dark', [DarkTheme.colors.backgroundBlack]],
    ['NotificationCardMoleculeSkeleton', 'dark', [DarkTheme.colors.backgroundBlack]],
    ['ConnectionCardMoleculeSkeleton', 'dark', [DarkTheme.colors.backgroundBlack]],
    ['CardMoleculeSkeleton', 'light', [LightTheme.colors.backgroundBlack]],
    ['JoinGroupMoleculeSkeleton', 'dark', [LightTheme.colors.backgroundBlack]],
    ['WalletActionMoleculeSkeleton', 'dark', [LightTheme.colors.backgroundBlack, LightTheme.colors.greyLight12]],
  ] as [string, ThemeName, string[]][])('%s in the %s theme fills its blocks with %j', (name, theme, colours) => {
    const [, Placeholder, testID] = placeholders.find(([own]) => own === name)!;
    renderInTheme2(<Placeholder />, theme);
    // Duplicates are removed and both sides sorted, so the number and order of the blocks do not
    // matter, but one extra or missing colour fails.
    expect([...new Set(fills(screen.getByTestId(testID)))].sort()).toEqual([...colours].sort());
  });

  it('the post-card placeholder: a 60 circle beside three fully rounded bars, over a 100-high block', () => {
    renderInTheme2(<CardMoleculeSkeleton />, 'light');
    const card = screen.getByTestId('skeleton.card');
    expect(card).toHaveStyle({ marginVertical: 10 });
    // Takes the filled host views in tree order, so the list below fixes the order of the blocks
    // as well as their sizes.
    const blocks = card
      .findAll((node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style as ViewStyle)?.backgroundColor !== undefined)
      .map((node) => StyleSheet.flatten(node.props.style as ViewStyle))
      .map(({ width, height, borderRadius }) => [width, height, borderRadius]);
    // A radius of half the height makes a block fully round: 60 gives 30, 15 gives 7.5, 10 gives 5
    // and 8 gives 4. The wide block breaks the pattern, with just slightly rounded corners.
    expect(blocks).toEqual([
      [60, 60, 30],
      [100, 15, 7.5],
      [120, 10, 5],
      [60, 8, 4],
      ['100%', 100, 5],
    ]);
  });
});

describe('ModalMessage', () => {
  it.each([
    ['missing', undefined],
    ['false', false],
  ])('with inMessages %s shows the title and text and no button', (_case, inMessages) => {
    renderInTheme2(<ModalMessage title="No blocked users" text="People you block show here." inMessages={inMessages} />, 'light');
    expect(screen.getByText('No blocked users')).toHaveStyle({ textAlign: 'center', marginTop: 10 });
    expect(screen.getByText('People you block show here.')).toHaveStyle({ marginTop: 10, marginBottom: 24 });
    // A missing inMessages counts as false, so the button has to be asked for.
    expect(screen.queryByText('New Message')).toBeNull();
  });

  it.each([
    ['dark', DarkTheme.colors.darkBlue],
    ['light', LightTheme.colors.darkBlue],
  ] as const)('with inMessages in the %s theme offers "New Message" in %s, not upper-cased, calling onPress', async (theme, colour) => {
    const onPress = jest.fn();
    renderInTheme2(<ModalMessage title="No chats" text="Start one." inMessages onPress={onPress} />, theme);
    await userEvent.press(screen.getByText('New Message'));
    expect(onPress).toHaveBeenCalledTimes(1);
    let surface: Instance | null = screen.getByTestId('empty.newMessage.press');
    // The fill may sit on a view around the pressable, so this climbs to the nearest ancestor with
    // a background. If there is none it ends at null, and the style check below fails.
    while (surface && !StyleSheet.flatten(surface.props.style as ViewStyle)?.backgroundColor) surface = surface.parent;
    expect(surface).toHaveStyle({ backgroundColor: colour, height: 40, width: '100%' });
    expect(screen.getByText('New Message')).not.toHaveStyle({ textTransform: 'uppercase' });
  });
});

describe('LoadingScreen', () => {
  // A missing connected is treated like false: the screen claims a connection only when told of
  // one.
  it.each([
    ['missing', undefined],
    ['false', false],
  ])('with connected %s shows the two connection lines and no spinner', (_case, connected) => {
    renderInTheme2(<LoadingScreen connected={connected} />, 'dark');
    expect(screen.getByText('Connection lost')).toBeOnTheScreen();
    expect(screen.getByText('Check your connection and try again.')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByTestId('startup.loading')).toHaveStyle({ backgroundColor: DarkTheme.colors.mainBgColor });
  });

  it('switches between the spinner and the lines as connected changes, keeping the logo', () => {
    const { rerender } = renderInTheme2(<LoadingScreen connected />, 'light');
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByText('Connection lost')).toBeNull();
    rerender(<LoadingScreen connected={false} />);
    expect(screen.getByText('Connection lost')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Looked up after the switch, so the logo has to survive the change from spinner to text.
    expect(screen.getByLabelText('Zovur')).toBeOnTheScreen();
  });
});
