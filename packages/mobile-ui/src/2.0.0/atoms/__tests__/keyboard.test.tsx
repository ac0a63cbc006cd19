/*
 * Checks how the form wrapper and the two hooks react to keyboard events, without a real keyboard.
 * Keyboard.addListener is replaced by a registry, emit plays an event to whatever is registered
 * there, and fake timers step through the wrapper's delay. The platform and the status bar height
 * are set before rendering, and the registry starts empty for each test.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { Keyboard, KeyboardAvoidingView, NativeModules, Platform, Text } from 'react-native';

import { useKeyboard, useKeyboardOpen } from '../../../hooks/keyboard';
import { KeyboardAwareScrollView } from '../KeyboardAwareScrollView/KeyboardAwareScrollView';
import { renderInTheme2 } from './renderInTheme2';

type Listener = (event?: unknown) => void;
/**
 * Keyed by event name. emit skips a name that has no listeners, so a component listening under the
 * wrong name shows up as a missing bar, not as a crash.
 */
let listeners: Record<string, Listener[]>;

// Keyboard events come from the platform; the tests send them to the listeners the components added.
const emit = (name: string, event?: unknown) => act(() => listeners[name]?.forEach((listener) => listener(event)));

beforeEach(() => {
  listeners = {};
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, listener: Listener) => {
    (listeners[name] ??= []).push(listener);
    // Filtering makes a new array and leaves the old one alone, so a listener that removes itself
    // while emit is looping does not cause its neighbour to be skipped.
    return { remove: () => (listeners[name] = listeners[name]!.filter((l) => l !== listener)) };
  }) as unknown as typeof Keyboard.addListener);
});

// restoreAllMocks also undoes replaceProperty, so Platform.OS and StatusBarManager go back too;
// otherwise one test's platform would leak into the next.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const setPlatform = (os: 'ios' | 'android') => jest.replaceProperty(Platform, 'OS', os);
/**
 * The callback runs at once, so the height is there without waiting for a native answer.
 */
const setStatusBar = (height: number) =>
  jest.replaceProperty(NativeModules, 'StatusBarManager', { getHeight: (cb: (m: { height: number }) => void) => cb({ height }) });

const form = (props: Partial<Parameters<typeof KeyboardAwareScrollView>[0]> = {}) => (
  <KeyboardAwareScrollView keyboardManager height={40} {...props}>
    <Text>Field</Text>
  </KeyboardAwareScrollView>
);

describe('KeyboardAwareScrollView', () => {
  // The two iOS rows differ only in the bar height: 44 gives a padding of 48, while 20 stays 20.
  // On Android the same 44 gives 0, and the avoiding view is switched off.
  it.each([
    ['ios', 'keyboardWillShow', 'keyboardWillHide', 44, 48, true],
    ['ios', 'keyboardWillShow', 'keyboardWillHide', 20, 20, true],
    ['android', 'keyboardDidShow', 'keyboardDidHide', 44, 0, false],
  ] as const)('on %s follows %s/%s 250 ms late; status bar %s pads the bar by %s', (os, show, hide, bar, padding, avoids) => {
    jest.useFakeTimers();
    setPlatform(os);
    setStatusBar(bar);
    renderInTheme2(form(), 'dark');
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.enabled).toBe(avoids);

    emit(show);
    // One millisecond short of the delay nothing may show; the next step reaches 250 and the bar
    // appears.
    act(() => jest.advanceTimersByTime(249));
    expect(screen.queryByTestId('keyboard.container.bar')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('keyboard.container.bar')).toHaveStyle({ paddingBottom: padding });
    // The scroll view's style is a list, in which the 40 from the height prop is one entry.
    expect(screen.getByTestId('keyboard.container.scroll').props.contentContainerStyle).toEqual(expect.arrayContaining([{ paddingBottom: 40 }]));

    emit(hide);
    act(() => jest.advanceTimersByTime(250));
    expect(screen.queryByTestId('keyboard.container.bar')).toBeNull();
  });

  it('lets the last of quick show and hide events win, and drops pending changes when closed', () => {
    jest.useFakeTimers();
    setPlatform('android');
    const { unmount } = renderInTheme2(form(), 'light');
    // This show is due at 250 ms and the hide, sent at 100, at 350. The clock stops at 350, past
    // both due times, and the bar must be absent.
    emit('keyboardDidShow');
    act(() => jest.advanceTimersByTime(100));
    emit('keyboardDidHide');
    act(() => jest.advanceTimersByTime(250));
    expect(screen.queryByTestId('keyboard.container.bar')).toBeNull();

    // This show is still waiting when the form unmounts, so a timer count of zero means its timer
    // was cleared and did not simply run out.
    emit('keyboardDidShow');
    unmount();
    expect(jest.getTimerCount()).toBe(0);
    expect(listeners.keyboardDidShow).toHaveLength(0);
  });

  it('without a scroll view on iOS keeps the space as a bottom margin on a themed wrapper', () => {
    jest.useFakeTimers();
    setPlatform('ios');
    setStatusBar(20);
    // With both flags off, the 40 becomes the content's bottom margin instead of scroll padding,
    // and no bar is drawn.
    renderInTheme2(form({ scrollView: false, keyboardManager: false }), 'light');
    emit('keyboardWillShow');
    act(() => jest.advanceTimersByTime(250));
    expect(screen.getByTestId('keyboard.container.content')).toHaveStyle({ marginBottom: 40, backgroundColor: '#FFFFFF' });
    expect(screen.queryByTestId('keyboard.container.bar')).toBeNull();
  });

  it('closes the keyboard from "Done"', () => {
    jest.useFakeTimers();
    setPlatform('android');
    // Replaced by an empty function, so only the request to dismiss is counted; no hide event
    // follows from it.
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    renderInTheme2(form(), 'dark');
    emit('keyboardDidShow');
    act(() => jest.advanceTimersByTime(250));
    expect(screen.getByText('Done')).toHaveStyle({ color: '#2B86FF', fontSize: 12 });
    fireEvent.press(screen.getByText('Done'));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('keyboard hooks', () => {
  it('report the keyboard and its height while shown', () => {
    setPlatform('android');
    // Both hooks run in one component, so a single event must update the two of them together.
    const { result } = renderHook(() => ({ state: useKeyboard(), open: useKeyboardOpen() }));
    expect(result.current).toEqual({ state: { keyboardShown: false, keyboardHeight: 0 }, open: false });
    // The height is read from the event's endCoordinates; the wrapper's tests send no event object
    // at all.
    emit('keyboardDidShow', { endCoordinates: { height: 291 } });
    expect(result.current).toEqual({ state: { keyboardShown: true, keyboardHeight: 291 }, open: true });
    emit('keyboardDidHide');
    expect(result.current.open).toBe(false);
  });
});
