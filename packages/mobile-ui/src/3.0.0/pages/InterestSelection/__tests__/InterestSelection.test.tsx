/*
 * Checks that taps on the reasons page count at once while an unrelated animation is running. A
 * long animation starts before each test and is stopped after it. The tests tap reasons by index,
 * then look at the "Continue" button and at what it submits.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Animated } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { DarkTheme } from '../../../../2.0.0/theme';
import { ThemeProvider } from '../../../theme';
import { InterestSelection } from '../InterestSelection';

const wrap = ({ children }: { children: ReactNode }) => (
  <PaperProvider theme={DarkTheme as never}>
    <ThemeProvider>{children}</ThemeProvider>
  </PaperProvider>
);

/** Renders the page and lets its icon font finish loading. */
async function renderPage(onSubmit: (reasons: string[]) => void) {
  render(<InterestSelection onSubmit={onSubmit} />, { wrapper: wrap });
  await act(async () => undefined);
}

/**
 * A function, so each check looks the button up afresh after a re-render.
 */
const continueButton = () => screen.getByTestId('onboarding.interests.continue.press');
const tap = (index: number) => fireEvent.press(screen.getByTestId(`onboarding.reason.${index}.press`));

// Something else on screen is animating the whole time (a toast sliding in, a spinner): the
// member's taps must count all the same.
let running: Animated.CompositeAnimation;
beforeEach(() => {
  // Ten minutes outlasts any of these tests, so the animation is still running at each tap.
  // Animations count as interactions by default, so work put off with runAfterInteractions would
  // still be waiting when the checks run.
  running = Animated.timing(new Animated.Value(0), { toValue: 1, duration: 600_000, useNativeDriver: false });
  running.start();
});
afterEach(() => act(() => running.stop()));

describe('the reasons page while an animation runs', () => {
  // Indexes are places in REASONS. For [2, 3, 2] the third tap removes entry 2 and leaves only
  // entry 3, "Learn and get advice"; for [1, 2, 3, 4] the last tap finds three chosen and changes
  // nothing.
  it.each<[string, number[], string[]]>([
    ['one tap enables "Continue"', [0], ['Meet new people']],
    ['reasons go in the order of choosing', [5, 0], ['Start a Business', 'Meet new people']],
    ['a fourth reason is not taken', [1, 2, 3, 4], ['Find a Job, Gig or Internship', 'Build community / Host events', 'Learn and get advice']],
    ['a second tap takes a reason back', [2, 3, 2], ['Learn and get advice']],
  ])('%s', async (_name, taps, submitted) => {
    const onSubmit = jest.fn();
    await renderPage(onSubmit);
    expect(continueButton()).toBeDisabled();
    // Nothing is awaited between the taps and the next check, so a delayed state update would fail
    // here.
    taps.forEach(tap);
    expect(continueButton()).toBeEnabled();
    fireEvent.press(continueButton());
    expect(onSubmit).toHaveBeenCalledWith(submitted);
  });

  it('taking back the only reason disables "Continue" again', async () => {
    await renderPage(jest.fn());
    tap(0);
    expect(continueButton()).toBeEnabled();
    tap(0);
    expect(continueButton()).toBeDisabled();
  });
});
