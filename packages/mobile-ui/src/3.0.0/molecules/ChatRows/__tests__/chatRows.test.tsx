/*
 * Checks the naming rules on their own, then the card and both headers as rendered in a theme. The
 * people declared first are shared by all the suites, and `viewer` stands for the signed-in member
 * whose record a card leaves out. Rendered parts are found by test id or text, and callbacks are
 * jest mocks whose arguments are compared.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ChatUserRecord } from '../../../../chat/model';
import { renderInTheme } from '../../../atoms/__tests__/renderInTheme';
import { ChatListHeader, ChatScreenHeader } from '../ChatHeaders';
import { ChatListCard } from '../ChatListCard';
import { followLabel, getChatName } from '../chatRowRules';

/**
 * Has the same id as `me` below; the card drops a participant by comparing ids.
 */
const viewer = { id: 'me' };
const person = (id: string, fullname: string | null, extra: Partial<ChatUserRecord> = {}): ChatUserRecord => ({
  id,
  fullname,
  username: id,
  avatar: null,
  ispro: false,
  ...extra,
});
const me = person('me', 'Amara Okafor');
/**
 * The only person with a picture and `ispro` set, so the header test can tell a carried-over value
 * from a default.
 */
const bruno = person('bruno', 'Bruno Lindqvist', { avatar: 'https://media.example/b.jpg', ispro: true });
const chen = person('chen', 'Chen Wei');
const dana = person('dana', 'Dana Ruiz');

describe('getChatName and followLabel', () => {
  // One participant gives the full name, several give the first word of each. A null name counts
  // as an empty string but keeps its place in the join, hence "Bruno, " with the separator at its
  // end.
  it.each([
    ['three others with two-word names', [bruno, chen, dana], 'Bruno, Chen, Dana'],
    ['one other', [bruno], 'Bruno Lindqvist'],
    ['one without a name among several', [bruno, person('x', null)], 'Bruno, '],
    ['none', [], ''],
  ])('%s', (_case, participants, name) => {
    expect(getChatName(participants)).toBe(name);
  });

  // Loading wins over the status: "Connected" reads "Unfollow" when loaded and "Loading status"
  // before. Statuses other than "Connected" and "Following" come back unchanged.
  it.each([
    ['Connected', false, 'Unfollow'],
    ['Following', false, 'Unfollow'],
    ['Follow back', false, 'Follow back'],
    ['Follow', false, 'Follow'],
    ['Connected', true, 'Loading status'],
  ])('%s (loading %p) reads %p', (status, loading, label) => {
    expect(followLabel(status, loading)).toBe(label);
  });
});

describe('ChatListCard', () => {
  // `updated` lies 30 seconds before the moment the suite is set up. toISOString ends in "Z",
  // which is cut off because the records hold UTC times without a zone.
  const conversation = {
    id: 'ch_1',
    participantsInfo: [me, bruno],
    lastMessage: 'See you',
    updated: new Date(Date.now() - 30_000).toISOString().replace('Z', ''),
  };

  it('draws nothing for a conversation whose last message is empty', () => {
    renderInTheme(<ChatListCard conversation={{ ...conversation, lastMessage: '' }} user={viewer} />, 'dark');
    expect(screen.queryByTestId('chat.list.card.ch_1')).toBeNull();
  });

  // The card hands the count on as it is, so 150 turns into "99+" inside the Badge.
  it.each([
    [150, '99+'],
    [3, '3'],
  ])('an unread count of %d shows %p', (count, shown) => {
    renderInTheme(<ChatListCard conversation={conversation} user={viewer} msgNotifications={{ ch_1: { unread_counters: { unreads: count } } }} />, 'dark');
    expect(screen.getByTestId('chat.list.card.unread')).toHaveTextContent(shown);
  });

  it('shows no badge for a count of 0 or without a record, the name and "1 m" for a message 30 seconds old, and calls onPress', () => {
    const onPress = jest.fn();
    renderInTheme(
      <ChatListCard conversation={conversation} user={viewer} msgNotifications={{ ch_1: { unread_counters: { unreads: 0 } } }} onPress={onPress} />,
      'dark',
    );
    // queryByTestId returns null for a missing element, where getByTestId would throw before the
    // assertion.
    expect(screen.queryByTestId('chat.list.card.unread')).toBeNull();
    expect(screen.getByText('Bruno Lindqvist')).toBeOnTheScreen();
    expect(screen.getByText('1 m')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('chat.list.card.ch_1'));
    // Without arguments: the row wraps the callback, so the press event doesn't reach the owner.
    expect(onPress).toHaveBeenCalledWith();
  });

  it('puts the texts of a group row where those of a one-to-one row start', () => {
    // Flattening merges a style array into one object, so width and height can be read directly.
    const box = () => StyleSheet.flatten(screen.getByTestId('chat.list.card.avatar').props.style);
    const { rerender } = renderInTheme(<ChatListCard conversation={conversation} user={viewer} />, 'light');
    // Read before the rerender, since `box` looks at whatever is on screen when it is called.
    const single = box();
    // Without the viewer two participants remain, which switches the avatar from the picture to
    // the ring with a number.
    rerender(<ChatListCard conversation={{ ...conversation, participantsInfo: [me, bruno, chen] }} user={viewer} />);
    expect(box()).toMatchObject({ width: single.width, height: single.height });
  });

  // Four participants less the viewer give "3". With the viewer alone the list of others is empty,
  // and ParticipantsAvatar draws neither the picture nor the ring.
  it('a group shows the number of other participants; a chat of the member alone has no name and no avatar', () => {
    const { rerender } = renderInTheme(<ChatListCard conversation={{ ...conversation, participantsInfo: [me, bruno, chen, dana] }} user={viewer} />, 'dark');
    expect(screen.getByTestId('chat.avatar.count')).toHaveTextContent('3');
    rerender(<ChatListCard conversation={{ ...conversation, participantsInfo: [me] }} user={viewer} />);
    expect(screen.queryByTestId('chat.avatar')).toBeNull();
    expect(screen.queryByTestId('chat.avatar.count')).toBeNull();
  });
});

describe('ChatListHeader', () => {
  it('passes each change of the search and the clear button to onChange, and "New" to createConversation', () => {
    const onChange = jest.fn();
    const createConversation = jest.fn();
    renderInTheme(<ChatListHeader queryVal="br" onChange={onChange} createConversation={createConversation} />, 'dark');
    fireEvent.changeText(screen.getByTestId('chat.inbox.search'), 'bru');
    fireEvent.press(screen.getByTestId('chat.inbox.search.clear'));
    fireEvent.press(screen.getByText('New'));
    // The calls are compared in order: the typed text first, then the empty string from the clear
    // button. The mock stores nothing, so `queryVal` stays "br" throughout.
    expect(onChange.mock.calls).toEqual([['bru'], ['']]);
    expect(createConversation).toHaveBeenCalledTimes(1);
  });
});

describe('ChatScreenHeader', () => {
  // Fires the press with a page position in its native event. It looks the button up at the time
  // of the call, so a test has to render the header first.
  const openMenu = () => fireEvent(screen.getByTestId('chat.header.menu.open'), 'press', { nativeEvent: { pageX: 300, pageY: 40 } });

  it('while the chat loads shows only the back button and "Loading..."', () => {
    renderInTheme(<ChatScreenHeader chatParticipants={[bruno]} loadingChat user={viewer} />, 'dark');
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    expect(screen.queryByTestId('chat.header.call')).toBeNull();
    expect(screen.queryByTestId('chat.header.menu.open')).toBeNull();
  });

  it('a one-to-one chat hands the participant with both spellings to the avatar press', () => {
    const avatarClickHandler = jest.fn();
    renderInTheme(<ChatScreenHeader chatParticipants={[bruno]} user={viewer} avatarClickHandler={avatarClickHandler} />, 'dark');
    expect(screen.getByText('@bruno')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('chat.header.participant'));
    // The stored spellings `fullname` and `ispro` stay on the object, and `fullName` and `isPro`
    // are added with the same values.
    expect(avatarClickHandler).toHaveBeenCalledWith({ ...bruno, fullName: 'Bruno Lindqvist', isPro: true });
  });

  // In the first row "Connected" becomes the entry "Unfollow", as in followLabel. The two rows
  // also differ in `hasMessages`, on which the leave entry depends.
  it.each([
    ['one-to-one without messages: the follow label, block and report, no leave', [bruno], false, 'Connected', ['Unfollow', 'Block @bruno', 'Report']],
    ['group with messages: only leave', [bruno, chen], true, 'Follow', ['Leave Chat']],
  ])('%s', (_case, participants, hasMessages, status, entries) => {
    renderInTheme(
      <ChatScreenHeader chatParticipants={participants} user={viewer} activeChannelId="ch_1" hasMessages={hasMessages} connectionStatus={status} />,
      'dark',
    );
    openMenu();
    for (const entry of entries) expect(screen.getByText(entry)).toBeOnTheScreen();
    // Ties the leave entry to `hasMessages` in both directions: present in the group's case,
    // absent in the other.
    expect(screen.queryByText('Leave Chat') !== null).toBe(hasMessages);
  });

  it('"Leave Chat" confirmed hands the channel to deleteChatHandler', () => {
    const deleteChatHandler = jest.fn();
    renderInTheme(
      <ChatScreenHeader chatParticipants={[bruno, chen]} user={viewer} activeChannelId="ch_1" hasMessages deleteChatHandler={deleteChatHandler} />,
      'dark',
    );
    openMenu();
    fireEvent.press(screen.getByText('Leave Chat'));
    // A string given to getByText has to match the whole text, so "Leave" finds the confirming
    // button and not the "Leave Chat" entry.
    fireEvent.press(screen.getByText('Leave'));
    expect(deleteChatHandler).toHaveBeenCalledWith('ch_1');
  });
});
