/**
 * @jest-environment node
 */
import { ApolloProvider } from '@apollo/client/react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ToastContext, type ToastContextValue } from 'shell/contexts/ToastContext';
import { PubSubInstance } from 'stores/chat/PubSub';
import { chatMembers, signInChat, type ChatSession } from 'test/chat';
import { setUpLocalService } from 'test/localService';
import { renderThemed } from 'test/render';

import { SelectUsersScreen } from '../SelectUsersScreen';
import { PAGE_SIZE } from '../selectUsersRules';

const local = setUpLocalService();
let chat: ChatSession;
const toasts: string[] = [];
/**
 * Just the error toast is recorded, and a call without a message is kept as an empty string so
 * that it still counts.
 */
const toastContext = { setErrorToast: (message?: string) => toasts.push(message ?? '') } as unknown as ToastContextValue;

beforeEach(() => {
  chat = signInChat(local.service, chatMembers.amara);
  // Set after signing in, because each test has its own client. The spy lets the real query
  // through and just keeps its arguments for `searches`.
  jest.spyOn(chat.client, 'query');
  toasts.length = 0;
});
afterEach(async () => {
  // The spy comes off before the client is disposed of, and the shared PubSub instance is reset
  // between the two.
  jest.restoreAllMocks();
  PubSubInstance.resetInstance();
  await chat.dispose();
});

/**
 * Renders the picker with a hand-made `navigation`, so no navigator is needed. `navigate` just
 * records its calls and moves nowhere; the returned `listeners` let a test fire screen events
 * itself.
 */
function renderPicker() {
  const listeners: Record<string, () => void> = {};
  const navigation = {
    navigate: jest.fn(),
    // Keeps one listener per event name and returns a function that removes it, which the screen's
    // effect uses as its cleanup.
    addListener: (name: string, listener: () => void) => {
      listeners[name] = listener;
      return () => delete listeners[name];
    },
  };
  function Frame({ children }: { children: ReactNode }) {
    return (
      <ApolloProvider client={chat.client}>
        <ToastContext.Provider value={toastContext}>{children}</ToastContext.Provider>
      </ApolloProvider>
    );
  }
  const props = {
    route: { key: 'SelectUsers', name: 'SelectUsers', params: { multiple: true, title: 'Add People', buttonText: 'Add People' } },
    navigation,
  } as unknown as Parameters<typeof SelectUsersScreen>[0];
  renderThemed(<SelectUsersScreen {...props} />, { wrapper: Frame });
  return { navigation, listeners };
}

// The list's rows, drawn or not yet drawn.
const rowIds = () => (screen.getByTestId('selectUsers.list').props.data as { id: string }[]).map((row) => row.id);
/**
 * A row counts as ticked when its tree contains the check mark. The lookup throws for a row that
 * isn't drawn, so call it for visible rows.
 */
const checked = (id: string) => screen.getByTestId(`selectUsers.row.${id}`).findAll((node) => node.props.testID === 'selection.check').length > 0;
/** The searches the picker asked for. */
const searches = () =>
  (jest.mocked(chat.client.query).mock.calls as unknown as [{ variables: { search: string; offset: number } }][]).map(([options]) => options.variables);

describe('SelectUsersScreen', () => {
  it('refuses a tenth member with a toast and frees a place by the chip', async () => {
    renderPicker();
    // Ten rows are needed: nine to fill the selection and one more to be refused.
    await waitFor(() => expect(rowIds().length).toBeGreaterThanOrEqual(10));
    const ids = rowIds().slice(0, 10);
    for (const id of ids.slice(0, 9)) fireEvent.press(screen.getByTestId(`selectUsers.row.${id}`));
    fireEvent.press(screen.getByTestId(`selectUsers.row.${ids[9]}`));
    // The limit in the text counts the signed-in member too: nine chosen plus that member make
    // ten.
    expect(toasts).toEqual(["You can't add more than 10 people to a group chat"]);
    expect(checked(ids[9]!)).toBe(false);
    // The refused press leaves the nine earlier choices as they were.
    expect(ids.slice(0, 9).every(checked)).toBe(true);
    // The chip's close icon takes the member out, with the row's mark.
    fireEvent.press(screen.getByTestId(`selectUsers.chip.${ids[0]}.remove`));
    expect(screen.queryByTestId(`selectUsers.chip.${ids[0]}`)).toBeNull();
    expect(checked(ids[0]!)).toBe(false);
    // The removal brought the selection down to eight, so the member refused before now fits as
    // the ninth and no second toast appears.
    fireEvent.press(screen.getByTestId(`selectUsers.row.${ids[9]}`));
    expect(checked(ids[9]!)).toBe(true);
    expect(toasts).toHaveLength(1);
  });

  it('pages while pages come back full and searches only the settled text', async () => {
    renderPicker();
    // The screen ignores the end of the list until a full first page has arrived, so firing it
    // earlier would request nothing.
    await waitFor(() => expect(rowIds()).toHaveLength(PAGE_SIZE));
    await act(async () => fireEvent(screen.getByTestId('selectUsers.list'), 'onEndReached'));
    await waitFor(() => expect(rowIds().length).toBeGreaterThan(PAGE_SIZE));
    // The exact list also rules out extra requests: the empty text that settles on mount equals
    // the one already queried and doesn't start another.
    expect(searches()).toEqual([
      { search: '', limit: PAGE_SIZE, offset: 0 },
      { search: '', limit: PAGE_SIZE, offset: PAGE_SIZE },
    ]);
    const [first] = screen.getByTestId('selectUsers.list').props.data as { id: string; fullname: string }[];
    // Searches made so far are counted, so the check below looks just at those caused by typing.
    const before = searches().length;
    // Both changes come back to back, within the settling time, so the two-letter text is replaced
    // before it can become a query.
    fireEvent.changeText(screen.getByTestId('selectUsers.search'), first!.fullname.slice(0, 2));
    fireEvent.changeText(screen.getByTestId('selectUsers.search'), first!.fullname);
    await waitFor(() => expect(rowIds()).toEqual([first!.id]));
    // The list was on its second page before, so the offset of 0 shows that a new text starts
    // paging over.
    expect(searches().slice(before)).toEqual([{ search: first!.fullname, limit: PAGE_SIZE, offset: 0 }]);
  });

  it('shows the empty text once a search finds nobody', async () => {
    renderPicker();
    fireEvent.changeText(screen.getByTestId('selectUsers.search'), 'nobody-by-this-name');
    // The empty text needs both an empty list and no request under way, so it appears after the
    // search has answered.
    await waitFor(() => expect(screen.getByText('There’s no results or this user needs to follow you for you to send them a message')).toBeTruthy());
    expect(rowIds()).toEqual([]);
  });

  it('creates the chat and opens it, then forgets the choice', async () => {
    // The picker offers people who follow the member, so Bruno has to follow Amara before the
    // search can find him.
    local.service.context.db.insert('follows', { followerId: 'seed-bruno', followingId: 'seed-amara', createdAt: new Date().toISOString() });
    const { navigation, listeners } = renderPicker();
    // Nothing is chosen yet, so `confirm` stops at the toast and the store isn't asked to create a
    // chat.
    fireEvent.press(screen.getByTestId('selectUsers.confirm'));
    await waitFor(() => expect(toasts).toEqual(['You must select at least one person']));
    fireEvent.changeText(screen.getByTestId('selectUsers.search'), 'Bruno');
    await waitFor(() => expect(rowIds()).toEqual(['seed-bruno']));
    fireEvent.press(screen.getByTestId('selectUsers.row.seed-bruno'));
    await act(async () => fireEvent.press(screen.getByTestId('selectUsers.confirm')));
    // This call comes from the callback the screen gave to the store, so it shows that creating
    // the chat got as far as opening it.
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('ChatStack', { screen: 'Chat', params: { fromSelectUsers: true } }));
    // The mocked `navigate` doesn't cover the picker, so the blur that a real navigator would send
    // is fired by hand.
    act(() => listeners.blur?.());
    expect(screen.queryByTestId('selectUsers.chip.seed-bruno')).toBeNull();
    expect(screen.getByTestId('selectUsers.search').props.value).toBe('');
  });
});
