/*
 * Renders the channel's message list against fixture channels and checks day lines, the beginning
 * line, placeholders, live MobX updates, the scroll-down button and paging. Fixture groups are
 * ordered newest first, so older pages are pushed to the end of the array and new messages go to
 * its front. Tests that look at rows call `layOut` after rendering, and again after some changes
 * to the groups. The scroll and paging tests send the list's events by hand, as no native scroller
 * runs under Jest.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';

import { amara, bruno, channel, group, message, viewer } from '../../../../testing/chatFixtures';
import { renderInTheme } from '../../../atoms/__tests__/renderInTheme';
import { ChatMessagesOrganism, scrollButtonShown } from '../ChatMessagesOrganism';

/**
 * Two groups on neighbouring days, newest first, so both of them need a day line.
 */
const twoDays = () =>
  channel([
    group('g2', amara, '2024-03-05T10:00:00', [message('m2', { time: '2024-03-05T10:00:00' })]),
    group('g1', bruno, '2024-03-04T10:00:00', [message('m1', { time: '2024-03-04T10:00:00' })]),
  ]);

/** The list's first layout: it draws its rows once it knows its size. */
async function layOut() {
  // No native layout happens in the test renderer, so the size is supplied by hand. The empty
  // async `act` that follows lets the resulting updates settle before anything is queried.
  fireEvent(screen.getByTestId('chat.messages.list'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
  await act(async () => undefined);
}

describe('ChatMessagesOrganism', () => {
  it('draws each group with the day line above the first group of a day, and the beginning line at the oldest end', async () => {
    renderInTheme(<ChatMessagesOrganism channelMsgsNode={twoDays()} currentUser={viewer} userId={viewer.id} />, 'dark');
    await layOut();
    // `g2` gets its line because the next older group is from March 4, and `g1` because nothing
    // older is loaded.
    expect(screen.getByText('Tue Mar 5 2024')).toBeOnTheScreen();
    expect(screen.getByText('Mon Mar 4 2024')).toBeOnTheScreen();
    expect(screen.getByTestId('chat.message.m1')).toBeOnTheScreen();
    expect(screen.getByTestId('chat.message.m2')).toBeOnTheScreen();
    expect(screen.getByText("You've reached the beginning of this chat.")).toBeOnTheScreen();
  });

  it('an older page moves the day line and the beginning line to the new oldest group, and redraws neither elsewhere', async () => {
    // `observable.shallow` tracks additions to the array while leaving the groups themselves plain
    // objects. Starting with `hasMore: true` keeps the beginning line away at first.
    const node = observable(channel([group('g3', amara, '2024-03-05T12:00:00', [message('m3', { time: '2024-03-05T12:00:00' })])], { hasMore: true }), {
      messages: observable.shallow,
    });
    renderInTheme(<ChatMessagesOrganism channelMsgsNode={node} currentUser={viewer} userId={viewer.id} />, 'dark');
    await layOut();
    // `g3` is the oldest loaded group here, so it carries the day line even though more messages
    // exist.
    expect(screen.getAllByText('Tue Mar 5 2024')).toHaveLength(1);
    expect(screen.queryByText("You've reached the beginning of this chat.")).toBeNull();

    // One action covers both the new groups and the flag, so observers never see the older page
    // together with the old `hasMoreMessages`.
    await act(async () =>
      runInAction(() => {
        node.messages.push(
          group('g2', bruno, '2024-03-05T09:00:00', [message('m2', { time: '2024-03-05T09:00:00' })]),
          group('g1', amara, '2024-03-04T09:00:00', [message('m1', { time: '2024-03-04T09:00:00' })]),
        );
        node.hasMoreMessages = false;
      }),
    );
    await layOut();
    // The day's line stands above its first group only, the older day's above the oldest, and the beginning above that.
    expect(screen.getAllByText('Tue Mar 5 2024')).toHaveLength(1);
    // `g2` at 09:00 is now the first group of March 5, so the line has left `g3` at 12:00. Looking
    // within the row proves where the line stands, which a count alone would not.
    expect(within(screen.getByTestId('chat.messages.row.m2')).getByText('Tue Mar 5 2024')).toBeOnTheScreen();
    expect(within(screen.getByTestId('chat.messages.row.m1')).getByText('Mon Mar 4 2024')).toBeOnTheScreen();
    expect(screen.getAllByText("You've reached the beginning of this chat.")).toHaveLength(1);
    expect(within(screen.getByTestId('chat.messages.row.m1')).getByText("You've reached the beginning of this chat.")).toBeOnTheScreen();
  });

  // The second case sets both flags, which pins the order of choice: deleting wins over loading.
  // The third has neither flag and no groups, which gives the empty state.
  it.each([
    ['while the channel opens: the placeholder', { loadingChat: true }, 'chat.messages.skeleton'],
    ['while a conversation is deleted', { loadingChat: true, deletingChat: true }, 'chat.messages.deleting'],
    ['a channel without messages', {}, 'chat.messages.empty'],
  ])('%s', (_case, flags, testID) => {
    renderInTheme(<ChatMessagesOrganism channelMsgsNode={channel([])} {...flags} />, 'dark');
    expect(screen.getByTestId(testID)).toBeOnTheScreen();
  });

  it("follows the channel's own changes, whoever draws it: another member's first message, then a pending one", async () => {
    // The screens around the list do not read its groups; the list must notice them itself.
    const node = observable(channel([]), { messages: observable.shallow, mockMessages: observable.ref });
    // The test never calls `rerender`, so what appears later can only come from the component
    // observing the node.
    renderInTheme(<ChatMessagesOrganism channelMsgsNode={node} currentUser={viewer} userId={viewer.id} />, 'dark');
    expect(screen.getByTestId('chat.messages.empty')).toBeOnTheScreen();

    // The first message goes to the front of the same array, so the component has to react to a
    // change inside `messages`, not to a new node.
    await act(async () =>
      runInAction(() => void node.messages.unshift(group('g1', bruno, '2024-03-04T10:00:00', [message('m1', { time: '2024-03-04T10:00:00' })]))),
    );
    await layOut();
    expect(screen.getByTestId('chat.message.m1')).toBeOnTheScreen();

    // `mockMessages` is declared with `observable.ref`, so it is the assignment of a whole new
    // group that notifies; a change inside that group would not.
    await act(async () =>
      runInAction(() => void (node.mockMessages = group('p1', viewer, '2024-03-04T11:00:00', [message('pending-1', { time: '2024-03-04T11:00:00' })]))),
    );
    expect(await screen.findByTestId('chat.message.pending-1')).toBeOnTheScreen();
  });

  // The threshold is 125 points, and exactly there the button keeps its previous state. Thus 124
  // hides it, 126 shows it, and 125 gives whatever `before` was, which stops it flickering at the
  // boundary.
  it.each([
    [124, false, false],
    [124, true, false],
    [125, false, false],
    [125, true, true],
    [126, false, true],
    [126, true, true],
  ])('at %p points from the newest end, a button that was shown=%p is shown=%p', (offset, before, after) => {
    expect(scrollButtonShown(offset, before)).toBe(after);
  });

  it('offers the way back to the newest messages once the member scrolls up away from them, and drops it back at them', async () => {
    // Thirty groups, one for each day from March 1 to 30, with alternating senders. `reverse` puts
    // `m29`, dated March 30, first as the newest.
    const days = Array.from({ length: 30 }, (_, day) => {
      const time = `2024-03-${String(day + 1).padStart(2, '0')}T10:00:00`;
      return group(`g${day}`, day % 2 ? amara : bruno, time, [message(`m${day}`, { time })]);
    }).reverse();
    renderInTheme(<ChatMessagesOrganism channelMsgsNode={channel(days)} currentUser={viewer} userId={viewer.id} />, 'dark');
    await layOut();
    // A scroll of the list's own scroller, as the page sends it, reaching the list through a row.
    // The far end lies past any estimate of the rows' heights, however many the list has measured by then.
    const end = 100_000;
    // The content is 100,800 points high and the viewport 800, so the greatest offset is exactly
    // 100,000. `scrollTo(end)` therefore means the newest messages and `scrollTo(0)` the oldest
    // end.
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('chat.message.m29'), {
        nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: end + 800 }, layoutMeasurement: { width: 390, height: 800 } },
      });
    expect(screen.queryByTestId('chat.messages.scrollDown')).toBeNull();
    // The list may hold a scroll back for a frame while it settles; the button follows once it passes it on.
    await act(async () => void scrollTo(0));
    // `findByTestId` retries until the button appears, which allows for a scroll that is passed on
    // late; an immediate query could fail.
    expect(await screen.findByTestId('chat.messages.scrollDown')).toBeOnTheScreen();
    await act(async () => void scrollTo(end));
    await waitFor(() => expect(screen.queryByTestId('chat.messages.scrollDown')).toBeNull());
  });

  it('asks for the next older page only once the first draw is done, and not while a page loads', async () => {
    const node = channel(twoDays().messages, { hasMore: true });
    const fetchMore = jest.fn(async () => true);
    const { rerender } = renderInTheme(<ChatMessagesOrganism channelMsgsNode={node} fetchMoreMsgsHandler={fetchMore} />, 'dark');
    // Flushes pending effects and updates, so the first draw counts as done before the list
    // reports its older end.
    await act(async () => undefined);
    fireEvent(screen.getByTestId('chat.messages.list'), 'onStartReached');
    expect(fetchMore).toHaveBeenCalledWith(node);
    // Same node and handler, now with a page in flight. The second event must add no call, so the
    // total asserted below stays at 1.
    rerender(<ChatMessagesOrganism channelMsgsNode={node} fetchMoreMsgsHandler={fetchMore} fetchingMoreMsgs />);
    expect(screen.getByTestId('chat.messages.loadingMore')).toHaveTextContent('Loading...');
    fireEvent(screen.getByTestId('chat.messages.list'), 'onStartReached');
    expect(fetchMore).toHaveBeenCalledTimes(1);
  });
});
