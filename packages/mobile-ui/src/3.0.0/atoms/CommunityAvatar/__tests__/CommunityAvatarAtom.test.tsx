/*
 * Checks the community rail item through its pure helpers and through its rendered output. Tables
 * of cases pin down which mark is chosen, which reorder actions are offered and which step a key
 * asks for. The rendered cases then check that marks, spoken name and callbacks follow from the
 * same props.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderInTheme } from '../../__tests__/renderInTheme';

import { CommunityAvatarAtom, keyStep, moveActions, railMark } from '../CommunityAvatarAtom';

describe('the rail mark', () => {
  // Columns: mention count, unread flag, expected mark, expected badge text. 99 is the last count
  // shown in full and 150 becomes "99+"; the row with 3 and true proves that a count hides the
  // dot.
  it.each([
    [150, true, 'count', '99+'],
    [99, false, 'count', '99'],
    [3, true, 'count', '3'],
    [0, true, 'dot', null],
    [0, false, null, null],
    [0, undefined, null, null],
  ] as const)('%p mentions, unread %p: %p', (count, unread, mark, text) => {
    expect(railMark(count, unread)).toBe(mark);
    renderInTheme(<CommunityAvatarAtom id="c1" name="Makers" notificationCount={count} unread={unread} clickHandler={() => undefined} />, 'dark');
    // The marks are drawn beside the button, hidden from readers: its name says them.
    const hidden = { includeHiddenElements: true };
    if (text) expect(screen.getByTestId('rail.c1.count', hidden)).toHaveTextContent(text);
    else expect(screen.queryByTestId('rail.c1.count', hidden)).toBeNull();
    expect(!!screen.queryByTestId('rail.c1.unread', hidden)).toBe(mark === 'dot');
    // For 150 mentions the full name is "Makers, M, 99+ mentions": the "M" is there because no
    // picture is given. A string name is matched whole, so a missing or extra part fails the case.
    const said = mark === 'count' ? `, ${text} mentions` : mark === 'dot' ? ', unread messages' : '';
    expect(screen.getByRole('button', { name: `Makers, M${said}` })).toBeTruthy();
  });

  it('names an item with a picture by its name alone, the initials only when it draws them', () => {
    renderInTheme(<CommunityAvatarAtom id="c1" name="Makers" src="https://media.example/m.png" clickHandler={() => undefined} />, 'dark');
    expect(screen.getByRole('button', { name: 'Makers' })).toBeTruthy();
  });

  it('the direct-message item, never given the unread flag, shows no dot', () => {
    // `unread` is left out on purpose: undefined must count as read, and a count of 0 must draw no
    // badge.
    renderInTheme(<CommunityAvatarAtom id="personal" name="Amara" notificationCount={0} clickHandler={() => undefined} />, 'dark');
    expect(screen.queryByTestId('rail.personal.unread', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('rail.personal.count', { includeHiddenElements: true })).toBeNull();
  });

  it('hands its id to a tap and the lift to a long press', () => {
    const clickHandler = jest.fn();
    const onLongPress = jest.fn();
    renderInTheme(<CommunityAvatarAtom id="c1" name="Makers" clickHandler={clickHandler} onLongPress={onLongPress} />, 'light');
    fireEvent.press(screen.getByRole('button', { name: 'Makers, M' }));
    fireEvent(screen.getByTestId('rail.c1'), 'longPress');
    // One comparison covers both handlers: the tap passed just the id, and the long press did not
    // also count as a tap.
    expect([clickHandler.mock.calls, onLongPress.mock.calls.length]).toEqual([[['c1']], 1]);
  });
});

describe('moving an item without dragging', () => {
  // The order of the labels matters too: "Move up" comes before "Move down" when both are offered.
  it.each([
    [false, true, ['Move down']],
    [true, true, ['Move up', 'Move down']],
    [true, false, ['Move up']],
  ])('up %p, down %p offers %p', (up, down, labels) => {
    expect(moveActions(up, down).map((action) => action.label)).toEqual(labels);
  });

  it('a screen reader action moves the item one place', () => {
    const onMove = jest.fn();
    renderInTheme(<CommunityAvatarAtom id="c1" name="Makers" clickHandler={() => undefined} onMove={onMove} canMoveUp canMoveDown />, 'dark');
    const item = screen.getByTestId('rail.c1');
    fireEvent(item, 'accessibilityAction', { nativeEvent: { actionName: 'moveUp' } });
    fireEvent(item, 'accessibilityAction', { nativeEvent: { actionName: 'moveDown' } });
    // An action name other than the two moves must be ignored, so only -1 and 1 are recorded
    // below.
    fireEvent(item, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(onMove.mock.calls).toEqual([[-1], [1]]);
  });
});

describe('moving an item from the keyboard', () => {
  // `keyStep` looks at the key and Alt alone; whether the item can move that way is checked by the
  // component's key handler.
  it.each([
    ['ArrowUp', true, -1],
    ['ArrowDown', true, 1],
    ['ArrowDown', false, null],
    ['Enter', true, null],
  ])('%s with Alt %p steps %p', (key, altKey, step) => {
    expect(keyStep(key, altKey)).toBe(step);
  });
});
