import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { firstConversations, resToConversations } from 'kernel/conversations';
import { startHandOff } from 'kernel/handOff';
import { PLACEHOLDERS_AFTER_MS, StartInbox } from '../StartInbox';
import type { StartMember } from '../startScreen';
import { renderThemed } from 'test/render';

const person = (id: string, fullname: string) => ({ id, fullname, avatar: null, username: id, ispro: false, recruiter: false });
const amara = person('seed-amara', 'Amara Okafor');
const channel = (id: string, other: ReturnType<typeof person>, text: string) => ({
  id,
  members: [{ user: amara }, { user: other }],
  messages: [{ id: `${id}-m`, msg_text: text, type: 'text', created_at: '2026-12-27T09:00:00', user: other }],
});
const page = [channel('c1', person('seed-zara', 'Zara Fontaine'), 'See you at the meetup'), channel('c2', person('seed-ivan', 'Ivan Petrov'), 'Blocked hello')];
const member: StartMember = { id: 'seed-amara', fullName: 'Amara Okafor', avatar: null, images: null, points: 0, blockedUsers: ['seed-ivan'] };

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
    act(() => firstConversations.put('seed-zara', resToConversations(page as never, 'seed-zara')));
    expect(screen.queryByTestId('inbox.conversations')).toBeNull();
    act(() => firstConversations.put('seed-amara', resToConversations(page as never, 'seed-amara')));
    const row = screen.getByTestId('chat.list.card.c1');
    expect(within(row).getByText('Zara Fontaine')).toBeOnTheScreen();
    expect(within(row).getByText('See you at the meetup')).toBeOnTheScreen();
    expect(screen.queryByTestId('chat.list.card.c2')).toBeNull();
    expect(screen.queryByTestId('inbox.skeleton')).toBeNull();
  });

  it('keeps its taps for the Inbox screen, and lets its rows go when it goes', () => {
    const kept = jest.spyOn(startHandOff, 'tap');
    const view = renderThemed(<StartInbox member={member} darkMode={false} />, { scheme: 'light' });
    act(() => firstConversations.put('seed-amara', resToConversations(page as never, 'seed-amara')));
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
    expect(firstConversations.entriesFor('seed-amara')).toEqual([]);
  });
});
