import { act, render, screen, waitFor } from '@testing-library/react-native';
import { reaction } from 'mobx';
import { Text } from 'react-native';

import { globalPubSubEvent, newEmitter } from 'kernel/events/emitter';
import { inboxCount } from 'src/kit/unread/inboxCount';
import { UserContext } from 'shell/session/UserContext';
import type { SessionUser } from 'kernel/session/types';
import { setDocuments } from 'platform/documents';
import { CommunityStoreClass } from 'stores/chat/CommunityStore';
import { DmChatStoreClass } from 'stores/chat/DmChatStore';
import { NotificationCountStore } from 'stores/notifications/NotificationCountStore';
import { RoomChatStore } from 'stores/chat/RoomChatStore';
import { inProcessDocuments } from 'test/documents';
import { setUpLocalService } from 'test/localService';

import { NotificationContextProvider, useNotificationContext } from '../NotificationContext';
import { NO_COMMUNITY, unreadCounters } from '../unreadCounters';

const local = setUpLocalService();
const AMARA = { id: 'seed-amara', fullName: 'Amara Okafor' } as SessionUser;

beforeEach(() => {
  setDocuments(inProcessDocuments(local.service.context, () => 'seed-amara'));
  local.service.context.documents.remove('notifications', 'seed-amara');
});
afterEach(() => {
  setDocuments(null);
  for (const store of [CommunityStoreClass, DmChatStoreClass, RoomChatStore]) store.resetStore();
});

const entry = (id: string, unreads: number, mentions = 0, community: string | null = null, lastRead: string | null = null) => ({
  id,
  unread_counters: { mentions, unreads },
  unread: lastRead ? { message_id: lastRead } : null,
  community: community ? { id: community } : null,
});

// Two direct messages, two channels of community C, a room channel and an id of no kind.
const DELIVERY = [
  entry('ch_1', 2, 0, null, 'm1'),
  entry('ch_2', 3),
  entry('cm_1', 4, 1, 'C', 'm9'),
  entry('cm_2', 0, 2, 'C'),
  entry('room_7', 7),
  entry('xx_9', 1),
];

describe('one delivery of unread aggregates', () => {
  it('gives the totals, all six channels, and each store its own channels only', () => {
    const counters = unreadCounters(DELIVERY);
    expect([counters.messages, counters.communitiesMentionCount, counters.communitiesUnreadCount]).toEqual([5, { C: 3 }, { C: 4 }]);
    expect(Object.keys(counters.channelsNotifications)).toEqual(['ch_1', 'ch_2', 'cm_1', 'cm_2', 'room_7', 'xx_9']);
    expect([Object.keys(counters.byStore.DM), Object.keys(counters.byStore.CM), Object.keys(counters.byStore.ROOM)]).toEqual([
      ['ch_1', 'ch_2'],
      ['cm_1', 'cm_2'],
      ['room_7'],
    ]);
    expect(counters.channelsNotifications.ch_1).toEqual({ unread_counters: { mentions: 0, unreads: 2 }, unread: { message_id: 'm1' } });
  });

  it.each<[string, ReturnType<typeof entry>[], number, Record<string, number>]>([
    ['with no community channel, the Inbox badge is the direct messages', [entry('ch_1', 4)], 4, {}],
    ['channels without a community id are summed under a key of their own', [entry('cm_1', 1, 2), entry('cm_2', 1, 3)], 5, { [NO_COMMUNITY]: 5 }],
  ])('%s', (_case, list, badge, mentions) => {
    const counters = unreadCounters(list);
    expect(counters.communitiesMentionCount).toEqual(mentions);
    expect(inboxCount(counters.messages, counters.communitiesMentionCount)).toBe(badge);
  });
});

function Figures() {
  const { counter, communitiesMentionCount } = useNotificationContext();
  return (
    <>
      <Text testID="notification">{counter.notification}</Text>
      <Text testID="messages">{counter.messages}</Text>
      <Text testID="inbox">{inboxCount(counter.messages, communitiesMentionCount)}</Text>
    </>
  );
}

/** The provider for the signed-in member, and every value the count took, in order. */
function renderProvider(user: SessionUser | null = AMARA) {
  const counts: number[] = [];
  const stop = reaction(
    () => NotificationCountStore.notification,
    (count) => counts.push(count),
  );
  const view = render(
    <UserContext.Provider value={user}>
      <NotificationContextProvider>
        <Figures />
      </NotificationContextProvider>
    </UserContext.Provider>,
  );
  return { counts, view, stop };
}

const writeCounts = (data: Record<string, number>) => act(() => void local.service.context.documents.set('notifications', 'seed-amara', data));
const keyListRequests = () => local.service.context.requests.list({ path: '/api/data/notifications' });
const listens = () => local.service.context.requests.list({ method: 'LISTEN', path: '/documents/notifications/seed-amara' });

describe('the notification count', () => {
  it('sums every field before the key list arrives, and only the listed ones at once after', async () => {
    local.service.context.documents.set('notifications', 'seed-amara', { a: 2, b: 3 });
    local.service.context.faults.add({ path: '/api/data/notifications', status: 200, body: ['a'], times: 1 });
    const { counts, stop } = renderProvider();
    await waitFor(() => expect(screen.getByTestId('notification')).toHaveTextContent('2'));
    expect(counts).toEqual([5, 2]);
    expect(keyListRequests().map((request) => request.query)).toEqual(['?keys=true']);
    // The listener was opened again for the key list, and its first snapshot brought the document.
    expect(listens()).toHaveLength(2);
    // A field the list does not name never counts, whatever its value.
    await writeCounts({ a: 2, b: 5000 });
    await writeCounts({ a: 3, b: 5000 });
    await waitFor(() => expect(screen.getByTestId('notification')).toHaveTextContent('3'));
    expect(counts).toEqual([5, 2, 3]);
    stop();
  });

  it('counts every field, also fields added later, when the key list fails', async () => {
    local.service.context.documents.set('notifications', 'seed-amara', { a: 2, b: 3 });
    local.service.context.faults.add({ path: '/api/data/notifications', status: 500, times: 1 });
    const { stop } = renderProvider();
    await waitFor(() => expect(keyListRequests().map((request) => request.status)).toEqual([500]));
    await writeCounts({ a: 2, b: 3, c: 4 });
    await waitFor(() => expect(screen.getByTestId('notification')).toHaveTextContent('9'));
    stop();
  });

  it('stays as it was without a counts document', async () => {
    const { counts, stop } = renderProvider();
    await waitFor(() => expect(listens()).toHaveLength(2));
    expect(screen.getByTestId('notification')).toHaveTextContent('0');
    await writeCounts({ follow: 1 });
    await waitFor(() => expect(screen.getByTestId('notification')).toHaveTextContent('1'));
    await act(() => void local.service.context.documents.remove('notifications', 'seed-amara'));
    await writeCounts({ follow: 1, comment: 1 });
    await waitFor(() => expect(screen.getByTestId('notification')).toHaveTextContent('2'));
    expect(counts).toEqual([1, 2]);
    stop();
  });

  it('and the message total change apart: neither source overwrites the other', async () => {
    local.service.context.documents.set('notifications', 'seed-amara', { follow: 4 });
    const { stop } = renderProvider();
    await waitFor(() => expect(screen.getByTestId('notification')).toHaveTextContent('4'));
    act(() => void newEmitter.emit(globalPubSubEvent, { type: 'NOTIFICATION_EVENT', event: DELIVERY }));
    expect([screen.getByTestId('messages'), screen.getByTestId('inbox')].map((node) => node.props.children)).toEqual([5, 8]);
    expect(screen.getByTestId('notification')).toHaveTextContent('4');
    await writeCounts({ follow: 6 });
    await waitFor(() => expect(screen.getByTestId('notification')).toHaveTextContent('6'));
    expect(screen.getByTestId('messages')).toHaveTextContent('5');
    // An empty delivery empties the figures and hands each store an empty map.
    const given = [DmChatStoreClass, CommunityStoreClass, RoomChatStore].map((store) => jest.spyOn(store, 'updateNotifications'));
    // The two chat stores load on first use: theirs arrives once they have.
    await act(async () => void newEmitter.emit(globalPubSubEvent, { type: 'NOTIFICATION_EVENT', event: [] }));
    expect([screen.getByTestId('inbox').props.children, ...given.map((spy) => spy.mock.calls)]).toEqual([0, [[{}]], [[{}]], [[{}]]]);
    stop();
  });

  it('pauses in the background and brings the current figure back in the foreground', async () => {
    local.service.context.documents.set('notifications', 'seed-amara', { follow: 1 });
    const { stop } = renderProvider();
    await waitFor(() => expect(listens()).toHaveLength(2));
    act(() => NotificationCountStore.cancelAllSubscription());
    await writeCounts({ follow: 3 });
    expect(screen.getByTestId('notification')).toHaveTextContent('1');
    act(() => NotificationCountStore.resubscribeWhereNeccessary());
    await waitFor(() => expect(screen.getByTestId('notification')).toHaveTextContent('3'));
    expect(listens()).toHaveLength(3);
    stop();
  });

  it('opens no listener without a signed-in member, and ends with the provider', async () => {
    const { view, stop } = renderProvider(null);
    await act(async () => undefined);
    expect([listens(), keyListRequests()]).toEqual([[], []]);
    view.unmount();
    const member = renderProvider();
    await waitFor(() => expect(listens()).toHaveLength(2));
    member.view.unmount();
    await writeCounts({ follow: 7 });
    expect(NotificationCountStore.notification).toBe(0);
    stop();
    member.stop();
  });
});

describe('the unread aggregates listener', () => {
  it('refuses any other event type', () => {
    render(<NotificationContextProvider>{null}</NotificationContextProvider>);
    expect(() => newEmitter.emit(globalPubSubEvent, { type: 'OTHER', event: [] })).toThrow('EVENT NOT HANDLED');
  });

  it('fails outside a provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Figures />)).toThrow('useNotificationContext must be used within a NotificationContextProvider.');
  });
});
