/*
 * Checks the inbox screen against the shared chat store, whose loading methods are replaced so
 * that the rows come from fields the tests set. Fake timers drive the delay between typing and
 * searching. The last group covers the moment the screen takes over from the app's start, which
 * runs through `startHandOff` and `firstConversations`; both are shared module state and are
 * cleared after each of those tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ReactNode } from 'react';

import { firstConversations } from 'kernel/conversations';
import { startHandOff } from 'kernel/handOff';
import { ToastContext, type ToastContextValue } from 'shell/contexts/ToastContext';
import { AuthContext, type AuthContextValue } from 'shell/session/AuthContext';
import type { SessionUser } from 'kernel/session/types';
import { UserContext } from 'shell/session/UserContext';
import { NotificationContextProvider } from 'src/kit/unread/NotificationContext';
import { type Conversation, DmChatStoreClass } from 'stores/chat/DmChatStore';
import { renderThemed } from 'test/render';

import { MessagesScreen } from '../MessagesScreen';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables whose
 * names begin with `mock`. The object is read when `useNavigation` is called, by which time it has
 * been set.
 */
const mockNavigation = { navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useNavigation: () => mockNavigation }));

const member: SessionUser = { id: 'seed-amara', fullName: 'Amara Okafor', verified: true };
/**
 * `Frame` reads this while rendering, so a test that needs another viewer has to set it before
 * `renderThemed`.
 */
let viewer: SessionUser = member;
/**
 * The other participant's id is the conversation's own id, so blocking `c2` is aimed at
 * conversation `c2`. Passing an empty `lastMessage` gives a conversation without a preview.
 */
const conversation = (id: string, lastMessage = `Hello from ${id}`): Conversation => ({
  id,
  participantsInfo: [{ id, fullname: `Person ${id}`, username: id, avatar: null, ispro: false, recruiter: false }],
  participants: [id, member.id],
  lastMessage,
  updated: '2026-12-01T10:00:00',
  lastMessageId: `${id}-m`,
});

function Frame({ children }: { children: ReactNode }) {
  return (
    <AuthContext.Provider value={{ updateSession: jest.fn(async () => undefined) } as unknown as AuthContextValue}>
      <UserContext.Provider value={viewer}>
        <ToastContext.Provider value={{ setErrorToast: jest.fn(), setSuccessToast: jest.fn() } as unknown as ToastContextValue}>
          <NotificationContextProvider>{children}</NotificationContextProvider>
        </ToastContext.Provider>
      </UserContext.Provider>
    </AuthContext.Provider>
  );
}

let setSearchQuery: jest.SpyInstance;
let loadMore: jest.SpyInstance;

beforeEach(() => {
  viewer = member;
  mockNavigation.navigate.mockClear();
  // Switched on before any render, so the timers the screen starts on mount are already the fake
  // ones.
  jest.useFakeTimers();
  jest.spyOn(DmChatStoreClass, 'initSetup').mockImplementation(() => undefined);
  // The replacement still writes `query`, because the screen picks between search results and the
  // whole list by it; a bare mock would leave the list in place.
  setSearchQuery = jest.spyOn(DmChatStoreClass, 'setSearchQuery').mockImplementation(async (text: string) => {
    runInAction(() => (DmChatStoreClass.query = text));
  });
  loadMore = jest.spyOn(DmChatStoreClass, 'loadMoreConversations').mockImplementation(async () => undefined);
  jest.spyOn(DmChatStoreClass, 'reloadConversations').mockImplementation(async () => undefined);
  // Grouped in one action so that observers see the fields change together. Just the search has
  // more pages to load, which lets the paging test tell the two lists apart.
  runInAction(() => {
    DmChatStoreClass.fetchingFirstConvoPage = false;
    DmChatStoreClass.conversations = [conversation('c1'), conversation('c2'), conversation('c3', '')];
    DmChatStoreClass.convoSearchRes = [conversation('s1')];
    DmChatStoreClass.hasMoreConversations = false;
    DmChatStoreClass.hasMoreConvoSearch = true;
    DmChatStoreClass.query = '';
  });
});
afterEach(() => {
  // Puts the store's real methods back, as the spies sit on an instance shared by the tests.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Reads the list's data instead of its drawn rows, since a list may draw just part of what it
 * holds.
 */
const rows = () => (screen.getByTestId('inbox.conversations').props.data as Conversation[]).map((row) => row.id);
const search = (text: string) => fireEvent.changeText(screen.getByTestId('chat.inbox.search'), text);

describe('MessagesScreen', () => {
  it('sends one search for two changes within 300 ms, the later text', () => {
    renderThemed(<MessagesScreen />, { wrapper: Frame });
    // The empty text is itself sent once after mounting, so the counts below start from one call.
    act(() => jest.advanceTimersByTime(300));
    expect(setSearchQuery.mock.calls).toEqual([['']]);
    search('Pe');
    act(() => jest.advanceTimersByTime(299));
    search('Person');
    // "Person" restarted the wait, so 598 ms after "Pe" there is still no new search. One more
    // millisecond completes the 300 ms for "Person", and "Pe" is not sent at all.
    act(() => jest.advanceTimersByTime(299));
    expect(setSearchQuery).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    expect(setSearchQuery.mock.calls).toEqual([[''], ['Person']]);
    expect(rows()).toEqual(['s1']);
    // Clearing the field shows every conversation again, none without a preview.
    search('');
    act(() => jest.advanceTimersByTime(300));
    // `c3` has an empty last message and is left out.
    expect(rows()).toEqual(['c1', 'c2']);
  });

  it('pages the search at the end of its results, not the whole list', () => {
    renderThemed(<MessagesScreen />, { wrapper: Frame });
    act(() => jest.advanceTimersByTime(300));
    // With no search text the whole list counts, and it has no more pages, so the end of the list
    // loads nothing even though `hasMoreConvoSearch` is true.
    act(() => fireEvent(screen.getByTestId('inbox.conversations'), 'onEndReached'));
    expect(loadMore).not.toHaveBeenCalled();
    search('Person');
    act(() => jest.advanceTimersByTime(300));
    act(() => fireEvent(screen.getByTestId('inbox.conversations'), 'onEndReached'));
    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  it('shows 17 placeholder rows while the first page loads', () => {
    runInAction(() => (DmChatStoreClass.fetchingFirstConvoPage = true));
    renderThemed(<MessagesScreen />, { wrapper: Frame });
    // The pattern is anchored and needs a number at the end, so it matches the single rows and not
    // their container `inbox.skeleton`. The comparison also fixes the order, from 0 to 16.
    expect(screen.getAllByTestId(/^inbox\.Skeleton-\d+$/).map((row) => row.props.testID)).toEqual(
      Array.from({ length: 17 }, (_, index) => `inbox.Skeleton-${index}`),
    );
    expect(screen.queryByTestId('inbox.conversations')).toBeNull();
  });

  it('leaves out the conversation with a member the viewer blocked, and opens a chat by its id', () => {
    // Set before rendering, and as a copy, so `member` stays unblocked for the other tests.
    viewer = { ...member, blockedUsers: ['c2'] };
    runInAction(() => {
      // `g1` also contains the blocked `c2`, but with `c4` beside them. It stays in the list, so a
      // block hides the conversation with that one person and not a group they belong to.
      DmChatStoreClass.conversations = [conversation('c1'), conversation('c2'), { ...conversation('g1'), participants: ['c2', 'c4', member.id] }];
    });
    const load = jest.spyOn(DmChatStoreClass, 'loadChatRoom').mockImplementation(async () => undefined);
    renderThemed(<MessagesScreen />, { wrapper: Frame });
    act(() => jest.advanceTimersByTime(300));
    expect(rows()).toEqual(['c1', 'g1']);
    fireEvent.press(screen.getByTestId('chat.list.card.c1'));
    expect(load).toHaveBeenCalledWith('c1');
    expect(mockNavigation.navigate).toHaveBeenCalledWith('ChatStack', { screen: 'Chat', params: { chatId: 'c1' } });
  });

  it('opens the picker with its title for a verified member', () => {
    renderThemed(<MessagesScreen />, { wrapper: Frame });
    fireEvent.press(screen.getByTestId('chat.inbox.new'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('SelectUsers', { multiple: true, title: 'Add People', buttonText: 'Add People' });
  });

  describe("taking over the start's Inbox", () => {
    /** The start's screen shows its Inbox, with the navigator's header and tab bar drawn beneath it. */
    function startInboxUp() {
      // The hand-off is announced first, then the tap on the Inbox tab is recorded. Header and
      // tabs are taken over here, which leaves the inbox part for the screen under test to
      // complete. The returned function undoes both takeovers.
      startHandOff.expect();
      startHandOff.tap('tabs', 'inbox');
      const undo = [startHandOff.takeOver('header', () => undefined), startHandOff.takeOver('tabs', () => undefined)];
      return () => undo.forEach((taken) => taken());
    }
    afterEach(() => {
      // Abandoning may update a screen that is still mounted, so it is wrapped in `act`. Without
      // this cleanup a pending hand-off would reach the next test.
      act(() => startHandOff.abandon());
      firstConversations.clear();
    });

    it("waits for its own rows while the start shows rows, then runs the start's taps", async () => {
      const undo = startInboxUp();
      // Rows stored for this member mean the start is showing some, so the screen must hold back
      // while its own first page is loading.
      firstConversations.put(member.id, [conversation('c1')]);
      runInAction(() => (DmChatStoreClass.fetchingFirstConvoPage = true));
      const load = jest.spyOn(DmChatStoreClass, 'loadChatRoom').mockImplementation(async () => undefined);
      renderThemed(<MessagesScreen />, { wrapper: Frame });
      // Tapped while the hand-off is pending, so it is kept for later and no chat loads yet.
      startHandOff.tap('inbox', 'chat:c1');
      expect(startHandOff.pending).toBe(true);

      // The end of the first load is what lets the screen take over, and `pending` turns false
      // within this same step.
      act(() => void runInAction(() => (DmChatStoreClass.fetchingFirstConvoPage = false)));
      expect(startHandOff.pending).toBe(false);
      // An empty async `act` lets waiting promises run, since the kept tap is carried out after
      // the takeover.
      await act(async () => undefined);
      expect(load).toHaveBeenCalledWith('c1');
      expect(mockNavigation.navigate).toHaveBeenCalledWith('ChatStack', { screen: 'Chat', params: { chatId: 'c1' } });
      undo();
    });

    it('takes over at once when the start has no rows of its own, and opens the message-access sheet kept there', async () => {
      const undo = startInboxUp();
      // The store is loading here as well, but no rows were put into `firstConversations`, so
      // there is nothing on show to wait for.
      runInAction(() => (DmChatStoreClass.fetchingFirstConvoPage = true));
      // Recorded before the screen mounts, unlike the chat tap above, so this covers a tap that
      // was already waiting.
      startHandOff.tap('inbox', 'settings');
      renderThemed(<MessagesScreen />, { wrapper: Frame });
      expect(startHandOff.pending).toBe(false);
      await act(async () => undefined);
      // The screen took over while still loading, so the placeholder and the opened sheet are both
      // present.
      expect(screen.getByTestId('inbox.skeleton')).toBeOnTheScreen();
      expect(screen.getByText('Receive a notification for:')).toBeOnTheScreen();
      undo();
    });
  });
});
