/*
 * Tests the welcome dialog: its zoom, its tutorial web view and its backdrop. Time runs on fake
 * timers, so the animation is read at its start and end without waiting. The card's place comes
 * from its rendered style, and the web view's navigation rule is called directly with sample
 * addresses.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Linking, StyleSheet, type ViewStyle } from 'react-native';

import { renderInTheme } from '../../atoms/__tests__/renderInTheme';
import { ModalOnboarding, WELCOME_ZOOM_MS } from '../ModalOnboarding/ModalOnboarding';

type Placement = { opacity?: number; translateY?: number; scale?: number };

/** Where the card stands: its opacity and the values of its moves. */
function cardPlacement(): Placement {
  const style = StyleSheet.flatten(screen.getByTestId('welcome.video.zoom').props.style as ViewStyle);
  // A transform is a list of objects with one move each; merging them lets a test read translateY
  // and scale by name.
  const moves = Object.assign({}, ...((style.transform ?? []) as object[])) as Placement;
  // Rounded to two places, so tiny floating-point remainders of the animation don't fail the exact
  // comparisons.
  const round = (value?: number) => (value === undefined ? value : Math.round(value * 100) / 100);
  return { opacity: round(style.opacity as number), translateY: round(moves.translateY), scale: round(moves.scale) };
}

/**
 * Wrapped in act so that state updates caused by the timers are applied before the next check.
 */
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ModalOnboarding', () => {
  // Half the window's height above the resting place, where the card starts and where it leaves
  // to.
  const above = -Dimensions.get('window').height / 2;

  it('zooms in from above on opening and out upwards on closing, 600 ms each', () => {
    const close = jest.fn();
    renderInTheme(<ModalOnboarding close={close} />, 'dark');
    expect(cardPlacement()).toEqual({ opacity: 0, translateY: above, scale: 0.1 });

    advance(WELCOME_ZOOM_MS);
    // Pins the length itself; the advances use the same constant and would pass with any value.
    expect(WELCOME_ZOOM_MS).toBe(600);
    expect(cardPlacement()).toEqual({ opacity: 1, translateY: 0, scale: 1 });

    fireEvent.press(screen.getByTestId('welcome.video.close.press'));
    // The host's close runs at once; the card rises while it does.
    expect(close).toHaveBeenCalledTimes(1);
    advance(WELCOME_ZOOM_MS);
    expect(cardPlacement()).toEqual({ opacity: 0, translateY: above, scale: 0.1 });
  });

  it('plays the tutorial in a web view that stays on the video site', () => {
    renderInTheme(<ModalOnboarding close={jest.fn()} />, 'dark');
    const player = screen.getByTestId('welcome.video.player');
    const embed = new URL(player.props.source.uri as string);
    expect(embed.pathname).toMatch(/\/zovurTutor1$/);
    // Every address reaches the view's own rule: only the embed page's origin loads in the view,
    // any other page goes through the safe opener, and no other scheme goes out at all.
    expect(player.props.originWhitelist).toEqual(['*']);
    // Mocked so that no real link opens and the calls can be counted.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // True lets the web view load the address itself; false keeps it out.
    const asks = (url: string) => player.props.onShouldStartLoadWithRequest({ url, isTopFrame: true }) as boolean;
    expect(
      [
        embed.href,
        `${embed.origin}/watch/other`,
        'https://elsewhere.example/page',
        'intent://scan#Intent;scheme=zxing;end',
        'zovur://signin?oobCode=x',
        'javascript:alert(1)',
      ].map(asks),
    ).toEqual([true, true, false, false, false, false]);
    // Of the four addresses kept out of the view, just the https page is handed to the system.
    expect(open.mock.calls).toEqual([['https://elsewhere.example/page']]);
    open.mockRestore();
  });

  it('does nothing on a backdrop tap unless the host asks for it', () => {
    const close = jest.fn();
    const onBackdropPress = jest.fn();
    renderInTheme(<ModalOnboarding close={close} onBackdropPress={onBackdropPress} />, 'light');
    fireEvent.press(screen.getByTestId('welcome.video.backdrop'));
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
  });
});
