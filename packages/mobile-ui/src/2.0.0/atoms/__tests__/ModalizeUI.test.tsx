/*
 * Drives the sheet through its ref handle and checks what is mounted afterwards: the children are
 * absent until an opening call and gone again after a closing one. The first test also counts the
 * callbacks; the second checks how the draggable flag decides what a backdrop tap does.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { renderInTheme } from '../../../3.0.0/atoms/__tests__/renderInTheme';
import { ModalizeUI, type SheetHandle } from '../ModalizeUI/ModalizeUI';

describe('ModalizeUI, the handle sheet', () => {
  it('opens and closes through either pair of names, reporting each opening and closing once', () => {
    const ref = createRef<SheetHandle>();
    const onOpen = jest.fn();
    const onClose = jest.fn();
    renderInTheme(
      <ModalizeUI ref={ref} height={300} onOpen={onOpen} onClose={onClose}>
        <Text>Inside</Text>
      </ModalizeUI>,
      'dark',
    );
    expect(screen.queryByText('Inside')).toBeNull();
    act(() => ref.current?.openModal());
    expect(screen.getByText('Inside')).toBeOnTheScreen();
    expect(screen.getByTestId('sheet')).toHaveStyle({ height: 300 });
    // React batches updates until act ends; the two closing calls must still count as one.
    act(() => {
      ref.current?.close();
      ref.current?.closeModal();
    });
    expect(screen.queryByText('Inside')).toBeNull();
    act(() => ref.current?.open());
    // Two openings, through openModal and then open, and one closing.
    expect([onOpen.mock.calls.length, onClose.mock.calls.length]).toEqual([2, 1]);
  });

  it.each([
    [true, null],
    [false, 'Inside'],
  ])('draggable %s: a tap on the backdrop closes it, or is ignored', (draggable, left) => {
    const ref = createRef<SheetHandle>();
    renderInTheme(
      <ModalizeUI ref={ref} draggable={draggable}>
        <Text>Inside</Text>
      </ModalizeUI>,
      'light',
    );
    act(() => ref.current?.open());
    fireEvent.press(screen.getByTestId('sheet.backdrop'));
    // A closed sheet yields no node, so the chain falls through to null.
    expect(screen.queryByText('Inside')?.props.children ?? null).toBe(left);
  });
});
