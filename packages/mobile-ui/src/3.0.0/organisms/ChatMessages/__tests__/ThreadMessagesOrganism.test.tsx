/*
 * Covers the thread view: nothing but the area without a parent, the parent with its replies, the
 * loading pill, and the request for older replies. The replies form an ordinary fixture channel,
 * newest first, while the parent is passed separately. `layOut` must run before rows are queried
 * or paging is tried.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { amara, bruno, channel, group, message, viewer } from '../../../../testing/chatFixtures';
import { renderInTheme } from '../../../atoms/__tests__/renderInTheme';
import { ThreadMessagesOrganism } from '../ThreadMessagesOrganism';

const parent = { senderDetails: bruno, parentMsgNode: message('p1', { message: { type: 'text', msg_text: 'the question' } }) };
/**
 * Each call builds a new node with the same ids. `hasMore: true` matters for the paging test,
 * since the component asks for nothing when no older replies remain.
 */
const replies = () =>
  channel([group('g2', amara, '2024-03-05T10:05:00', [message('r2')]), group('g1', bruno, '2024-03-05T10:01:00', [message('r1')])], { hasMore: true });

/**
 * Gives the thread's list a size by hand, then lets the updates that follow settle.
 */
async function layOut() {
  fireEvent(screen.getByTestId('chat.thread.list'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
  await act(async () => undefined);
}

describe('ThreadMessagesOrganism', () => {
  // Replies are supplied on purpose, so the missing list can only be due to the absent parent.
  it('draws nothing without the thread parent', () => {
    renderInTheme(<ThreadMessagesOrganism threadMsgNode={replies()} />, 'dark');
    expect(screen.queryByTestId('chat.thread.list')).toBeNull();
  });

  it('draws the parent above the replies, and "Loading more..." while older replies load', async () => {
    const { rerender } = renderInTheme(
      <ThreadMessagesOrganism threadMsgNode={replies()} activeThreadMsgNode={parent} activeThreadId="th_1" currentUser={viewer} />,
      'dark',
    );
    await layOut();
    expect(within(screen.getByTestId('chat.thread.parent')).getByText('the question')).toBeOnTheScreen();
    expect(screen.getByTestId('chat.message.r1')).toBeOnTheScreen();
    expect(screen.getByTestId('chat.message.r2')).toBeOnTheScreen();
    // Only the loading flag differs in substance, and the pill is found by its own test id inside
    // the header.
    rerender(<ThreadMessagesOrganism threadMsgNode={replies()} activeThreadMsgNode={parent} activeThreadId="th_1" currentUser={viewer} fetchingMoreMsgs />);
    expect(screen.getByTestId('chat.thread.loadingMore')).toHaveTextContent('Loading more...');
  });

  it('asks for older replies once the first draw is done', async () => {
    // Held in a variable so that the node rendered and the node expected in the callback are the
    // same one.
    const node = replies();
    const fetchMore = jest.fn(async () => true);
    renderInTheme(<ThreadMessagesOrganism threadMsgNode={node} activeThreadMsgNode={parent} activeThreadId="th_1" fetchMoreMsgsHandler={fetchMore} />, 'dark');
    // By now an effect has seen the two replies, which opens paging; before that the event would
    // be ignored.
    await layOut();
    fireEvent(screen.getByTestId('chat.thread.list'), 'onStartReached');
    expect(fetchMore).toHaveBeenCalledWith(node);
  });
});
