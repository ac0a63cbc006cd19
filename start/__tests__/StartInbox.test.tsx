/*
 * Renders the start's Inbox on its own and feeds it through the firstConversations store, with
 * fake timers deciding when its rows count as late. It covers what is drawn before and after the
 * conversations arrive, what each tap hands to startHandOff, and the release of the store on
 * unmount.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { firstConversations, resToConversations } from 'kernel/conversations';
import { startHandOff } from 'kernel/handOff';
import { PLACEHOLDERS_AFTER_MS, StartInbox } from '../StartInbox';
import type { StartMember } from '../startScreen';
import { CHAT_LIST_PAGE } from 'test/chatListPage';
import { renderThemed } from 'test/render';

/**
 * The blocked id is what keeps conversation c2 out of the rows expected below.
 */
const member: StartMember = { id: 'seed-amara', fullName: 'Amara Okafor', avatar: null, images: null, points: 0, blockedUsers: ['seed-ivan'] };

// The clock is faked before each render because StartInbox starts its placeholder timer on
// mounting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  firstConversations.clear();
  startHandOff.abandon();
});

describe("the start's Inbox", () => {
  it('shows placeholders only when its rows are late, then the rows, without a blocked member', () => {
    renderThemed(<StartInbox member={member} darkMode />);
    expect(screen.getByText('Personal Inbox')).toBeOnTheScreen();
    act(() => void jest.advanceTimersByTime(PLACEHOLDERS_AFTER_MS - 1));
    expect(screen.queryByTestId('inbox.skeleton')).toBeNull();
    act(() => void jest.advanceTimersByTime(1));
    expect(screen.getByTestId('inbox.skeleton')).toBeOnTheScreen();

    // Another member's page is not this one's.
    act(() => firstConversations.put('seed-zara', resToConversations(CHAT_LIST_PAGE, 'seed-zara')));
    expect(screen.queryByTestId('inbox.conversations')).toBeNull();
    // The late flag stays set, but rows are checked before it, so they replace the placeholders.
    act(() => firstConversations.put('seed-amara', resToConversations(CHAT_LIST_PAGE, 'seed-amara')));
    const row = screen.getByTestId('chat.list.card.c1');
    expect(within(row).getByText('Zara Fontaine')).toBeOnTheScreen();
    expect(within(row).getByText('See you at the meetup')).toBeOnTheScreen();
    expect(screen.queryByTestId('chat.list.card.c2')).toBeNull();
    expect(screen.queryByTestId('inbox.skeleton')).toBeNull();
  });

  it('keeps its taps for the Inbox screen, and lets its rows go when it goes', () => {
    // The spy still calls the real tap, so these taps are really kept until afterEach abandons
    // them.
    const kept = jest.spyOn(startHandOff, 'tap');
    const view = renderThemed(<StartInbox member={member} darkMode={false} />, { scheme: 'light' });
    act(() => firstConversations.put('seed-amara', resToConversations(CHAT_LIST_PAGE, 'seed-amara')));
    fireEvent.press(screen.getByTestId('chat.inbox.search'));
    fireEvent.press(screen.getByTestId('chat.inbox.new'));
    fireEvent.press(screen.getByTestId('chat.inbox.settings'));
    fireEvent.press(screen.getByTestId('chat.list.card.c1'));
    expect(kept.mock.calls).toEqual([
      ['inbox', 'search'],
      ['inbox', 'new'],
      ['inbox', 'settings'],
      ['inbox', 'chat:c1'],
    ]);
    view.unmount();
    // Read before afterEach clears the store, so the empty list comes from the component's own
    // unmount cleanup.
    expect(firstConversations.entriesFor('seed-amara')).toEqual([]);
  });
});
