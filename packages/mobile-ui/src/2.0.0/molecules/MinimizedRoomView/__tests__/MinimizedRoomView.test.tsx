/*
 * Renders the minimized bar with mock callbacks and drives it by presses, as a member would. The
 * cases cover the path from menu to question to callback, the entries and buttons that depend on
 * the member's rights, and the place of the menu box. One helper renders the bar with every right
 * granted and the microphone muted, and another opens the menu at a chosen touch position; each
 * test narrows from there.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ThemeProvider } from '../../../../3.0.0/theme';
import { DarkTheme } from '../../../theme';
import { MinimizedRoomView, type MinimizedRoomViewProps } from '../MinimizedRoomView';

/**
 * The bar reads its theme through react-native-paper, so the Paper provider must hold the app's
 * theme; the colour check on the muted button relies on it being the dark one.
 */
const wrap = ({ children }: { children: ReactNode }) => (
  <PaperProvider theme={DarkTheme as never}>
    <ThemeProvider>{children}</ThemeProvider>
  </PaperProvider>
);

/**
 * Returns the props for assertions on the mocks and the view for rendering again with other props.
 */
function bar(overrides: Partial<MinimizedRoomViewProps> = {}) {
  const props: MinimizedRoomViewProps = {
    topic: 'Pricing a first hire',
    isMuted: true,
    canUnmute: true,
    canEndRoom: true,
    toggleMute: jest.fn(),
    leaveSession: jest.fn(),
    endRoom: jest.fn(),
    goToRoom: jest.fn(),
    ...overrides,
  };
  const view = render(<MinimizedRoomView {...props} />, { wrapper: wrap });
  return { props, view };
}

/**
 * The defaults put the button's left edge at 300; only the placement test passes other values.
 */
const openMenu = (pageX = 300, locationX = 0) => fireEvent.press(screen.getByLabelText('Room menu'), { nativeEvent: { pageX, locationX } });

describe('MinimizedRoomView', () => {
  // `as const` keeps the last column as literal prop names, so `props[action]` is typed.
  it.each([
    ['end', 'End Room', 'Do you want to end this room?', 'End', 'endRoom'],
    ['leave', 'Leave Room', 'Do you want to leave the room?', 'Leave', 'leaveSession'],
  ] as const)('asks before it runs "%s": nothing runs until the member confirms, then once', (_kind, entry, question, confirm, action) => {
    const { props } = bar();
    openMenu();
    fireEvent.press(screen.getByText(entry));
    expect(screen.getByText(question)).toBeOnTheScreen();
    expect(screen.getByText(confirm)).toBeOnTheScreen();
    // Both callbacks are checked before confirming, so an action that ran straight from the menu
    // would fail here.
    expect(props.endRoom).not.toHaveBeenCalled();
    expect(props.leaveSession).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('room.minimized.confirm.confirm'));
    expect(props[action]).toHaveBeenCalledTimes(1);
    // Also proves that the other action stayed untouched: for "end" the counts are 1 and 0, for
    // "leave" 0 and 1.
    expect(props.endRoom).toHaveBeenCalledTimes(action === 'endRoom' ? 1 : 0);
    expect(props.leaveSession).toHaveBeenCalledTimes(action === 'leaveSession' ? 1 : 0);
    // The question has to go away by itself once it is confirmed.
    expect(screen.queryByText(question)).toBeNull();
  });

  it('cancelling a confirmation runs nothing', () => {
    const { props } = bar();
    openMenu();
    fireEvent.press(screen.getByText('Leave Room'));
    fireEvent.press(screen.getByTestId('room.minimized.confirm.cancel'));
    expect(screen.queryByText('Do you want to leave the room?')).toBeNull();
    // Both counts must be 0, so a cancel wired to either action is caught.
    expect([props.leaveSession, props.endRoom].map((fn) => (fn as jest.Mock).mock.calls.length)).toEqual([0, 0]);
  });

  it('offers only "Leave Room" when the member may not end the room', () => {
    bar({ canEndRoom: false });
    openMenu();
    expect(screen.getByText('Leave Room')).toBeOnTheScreen();
    expect(screen.queryByText('End Room')).toBeNull();
  });

  it('shows the microphone only when the member may unmute; a tap toggles once', () => {
    const { props, view } = bar();
    // The label names what a tap will do, so a muted microphone is found as "Unmute".
    const mic = screen.getByLabelText('Unmute');
    // The style is a list with the muted colour last; flattening gives the value that wins.
    expect(StyleSheet.flatten(mic.props.style)).toMatchObject({ backgroundColor: DarkTheme.colors.red2 });
    fireEvent.press(mic);
    expect(props.toggleMute).toHaveBeenCalledTimes(1);

    // The same mocks are passed again with only the right to speak removed, and the menu button
    // has to stay.
    view.rerender(<MinimizedRoomView {...props} canUnmute={false} />);
    expect(screen.queryByLabelText('Unmute')).toBeNull();
    expect(screen.getByLabelText('Room menu')).toBeOnTheScreen();
  });

  it('a tap on the topic opens the room and not the menu', () => {
    const { props } = bar();
    fireEvent.press(screen.getByText('Pricing a first hire'));
    expect(props.goToRoom).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Leave Room')).toBeNull();
  });

  // 320 - 20 = 300 and 300 - 152 = 148. With NaN the edge is unreadable and the window width, 750
  // in this test environment, takes its place.
  it.each([
    ['a button whose left edge is at 300', 320, 20, 148],
    ['an edge that cannot be read: the window width', Number.NaN, 0, 750 - 152],
  ])('places the menu box 152 left of %s', (_label, pageX, locationX, left) => {
    bar();
    openMenu(pageX, locationX);
    expect(StyleSheet.flatten(screen.getByTestId('room.minimized.menu.box').props.style)).toMatchObject({ left });
  });
});
