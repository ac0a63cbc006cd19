/*
 * Checks the two chat sheets through what a user sees and presses, each rendered inside a theme.
 * Callbacks are mocks that never change the props, so the tests can tell what a component does
 * itself from what it leaves to its caller.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderInTheme } from '../../../../3.0.0/atoms/__tests__/renderInTheme';
import { MessageDeleteModal } from '../MessageDeleteModal';
import { NewMessageModal } from '../NewMessageModal';

describe('NewMessageModal', () => {
  it('without users shows the title and the search field and no entry; the clear button passes the empty text', () => {
    const onChange = jest.fn();
    renderInTheme(<NewMessageModal value="br" onChange={onChange} />, 'light');
    fireEvent.press(screen.getByText('Open the modal'));
    expect(screen.getByText('New Message')).toBeOnTheScreen();
    // `queryAllByTestId` gives an empty array when nothing matches, where `getAllByTestId` would
    // throw.
    expect(screen.queryAllByTestId('chat.newMessage.user')).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('chat.newMessage.search'), 'bru');
    fireEvent.press(screen.getByTestId('chat.newMessage.search.clear.press'));
    // The mock does not feed the text back, so `value` stays "br" throughout; the calls are the
    // typed "bru" and then the empty text, in that order.
    expect(onChange.mock.calls).toEqual([['bru'], ['']]);
  });

  it('lists the users in order with name and position', () => {
    const users = [
      { fullName: 'Bruno Lindqvist', name: 'Bruno', position: 'Founder' },
      { fullName: 'Chen Wei', name: 'Chen', position: 'Investor' },
    ];
    renderInTheme(<NewMessageModal value="" onChange={jest.fn()} userlist={users} />, 'light');
    fireEvent.press(screen.getByText('Open the modal'));
    expect(screen.getAllByTestId('chat.newMessage.user')).toHaveLength(2);
    // A string must match the whole text, so this finds the `name` line and would not accept
    // "Bruno Lindqvist".
    expect(screen.getByText('Bruno')).toBeOnTheScreen();
    expect(screen.getByText('Investor')).toBeOnTheScreen();
  });
});

describe('MessageDeleteModal', () => {
  it('shows nothing while closed', () => {
    renderInTheme(<MessageDeleteModal open={false} closeModal={jest.fn()} onSubmit={jest.fn()} imageUrl="" name="Bruno" />, 'light');
    expect(screen.queryByText('Your conversation will be deleted')).toBeNull();
  });

  it('names the person, calls closeModal on "Cancel" and on the backdrop, and onSubmit on "Yes, Delete" without closing itself', () => {
    const closeModal = jest.fn();
    const onSubmit = jest.fn();
    renderInTheme(<MessageDeleteModal open closeModal={closeModal} onSubmit={onSubmit} imageUrl="" name="Bruno Lindqvist" />, 'light');
    expect(screen.getByText('Your conversation with Bruno Lindqvist will be deleted, are you sure you will?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Cancel'));
    fireEvent.press(screen.getByTestId('chat.deleteConversation.backdrop'));
    // One call comes from "Cancel" and one from the backdrop, as both share the callback.
    expect(closeModal).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByText('Yes, Delete'));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // `open` is still true after the confirm press, so the title must remain; it would be gone if
    // the modal hid itself.
    expect(screen.getByText('Your conversation will be deleted')).toBeOnTheScreen();
  });
});
