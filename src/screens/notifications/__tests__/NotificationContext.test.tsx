/*
 * Checks how one list of unread entries becomes per-store maps and totals, first through the plain
 * function and then through the provider. The second group emits the list on the shared emitter,
 * after which the provider fills the three chat stores and hands the totals to its consumers
 * through context. The stores are shared module objects, so that group resets them after its
 * tests.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { globalPubSubEvent, newEmitter } from 'core/events/emitter';
import { CommunityStoreClass } from 'stores/CommunityStore';
import { DmChatStoreClass } from 'stores/DmChatStore';
import { RoomChatStore } from 'stores/RoomChatStore';

import { NotificationContextProvider, useNotificationContext } from '../NotificationContext';
import { unreadCounters } from '../unreadCounters';

const entry = (id: string, unreads: number, mentions = 0, lastRead: string | null = null, community: string | null = null) => ({
  id,
  unread_counters: { mentions, unreads },
  unread: lastRead ? { message_id: lastRead } : null,
  community: community ? { id: community } : null,
});

/**
 * Both cm_ entries belong to c1, so the sums per community can be seen: unreads 5 + 1 = 6,
 * mentions 1 + 2 = 3. The id xx_9 has none of the three known prefixes and must end up in no
 * store.
 */
const LIST = [
  entry('ch_1', 2, 0, 'm1'),
  entry('ch_2', 3),
  entry('cm_1', 5, 1, 'm9', 'c1'),
  entry('cm_2', 1, 2, null, 'c1'),
  entry('room_7', 4),
  entry('xx_9', 8),
];

describe('the unread aggregates', () => {
  it('go to the store of their id prefix; other ids to none', () => {
    const { byStore } = unreadCounters(LIST);
    expect([Object.keys(byStore.DM), Object.keys(byStore.CM), Object.keys(byStore.ROOM)]).toEqual([['ch_1', 'ch_2'], ['cm_1', 'cm_2'], ['room_7']]);
    expect(byStore.DM.ch_1).toEqual({ unread_counters: { mentions: 0, unreads: 2 }, unread: { message_id: 'm1' } });
  });

  it('count the direct-message unreads, and unreads and mentions per community', () => {
    const counters = unreadCounters(LIST);
    // Direct messages come to 2 + 3 = 5; the 4 of room_7 and the 8 of xx_9 stay out of that total.
    expect([counters.messages, counters.communitiesUnreadCount, counters.communitiesMentionCount]).toEqual([5, { c1: 6 }, { c1: 3 }]);
  });
});

describe('NotificationContextProvider', () => {
  afterEach(() => {
    for (const store of [CommunityStoreClass, DmChatStoreClass, RoomChatStore]) store.resetStore();
  });

  function Counter() {
    const { counter } = useNotificationContext();
    return <Text testID="messages">{counter.messages}</Text>;
  }

  it('hands each store its channels (an empty map when none) and keeps the counters', () => {
    const screen = render(
      <NotificationContextProvider>
        <Counter />
      </NotificationContextProvider>,
    );
    act(() => {
      // With the room entry filtered out the ROOM map is empty, and the room store must still end
      // up with size 0.
      newEmitter.emit(globalPubSubEvent, { type: 'NOTIFICATION_EVENT', event: LIST.filter((item) => !item.id.startsWith('room_')) });
    });
    expect([...DmChatStoreClass.channelsNotifications.entries()]).toEqual([
      ['ch_1', { message_id: 'm1' }],
      ['ch_2', null],
    ]);
    expect([...CommunityStoreClass.channelsNotifications.keys()]).toEqual(['cm_1', 'cm_2']);
    expect(RoomChatStore.channelsNotifications.size).toBe(0);
    expect(screen.getByTestId('messages')).toHaveTextContent('5');
  });

  it('rejects any other event type', () => {
    render(<NotificationContextProvider>{null}</NotificationContextProvider>);
    // The listener throws inside emit, so the error reaches the code that emitted the event.
    expect(() => newEmitter.emit(globalPubSubEvent, { type: 'OTHER', event: [] })).toThrow('EVENT NOT HANDLED');
  });
});
