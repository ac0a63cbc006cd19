import { observer } from 'mobx-react-lite';
import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from 'react';

import { globalPubSubEvent, newEmitter, type GlobalPubSubPayload } from 'kernel/events/emitter';
import { UserContext } from 'shell/session/UserContext';
import { startHandOff } from 'kernel/handOff';
import { NotificationCountStore } from 'stores/notifications/NotificationCountStore';
import { communityStore, dmChatStore, handUnreadCounts } from 'stores/chat/onFirstUse';
import { RoomChatStore } from 'stores/chat/RoomChatStore';

import { type ChannelNotification, type ChannelUnreadAggregate, unreadCounters } from './unreadCounters';

export interface UnreadCounter {
  /** Unread messages over the direct-message channels. */
  messages: number;
  /** The member's notification count. */
  notification: number;
}

export interface NotificationContextValue {
  counter: UnreadCounter;
  channelsNotifications: Record<string, ChannelNotification>;
  communitiesMentionCount: Record<string, number>;
  communitiesUnreadCount: Record<string, number>;
}

const NotificationContext = createContext<NotificationContextValue | null>(null);

type Aggregates = Omit<NotificationContextValue, 'counter'> & { messages: number };

const initial: Aggregates = { messages: 0, channelsNotifications: {}, communitiesMentionCount: {}, communitiesUnreadCount: {} };

/** The aggregates' listener: each delivery replaces the figures it gives and hands each chat store its own channels. */
function useUnreadAggregates(): Aggregates {
  const [aggregates, setAggregates] = useState(initial);
  useEffect(() => {
    const listener = (payload: GlobalPubSubPayload) => {
      if (payload?.type !== 'NOTIFICATION_EVENT') throw new Error('EVENT NOT HANDLED');
      const list = Array.isArray(payload.event) ? (payload.event as ChannelUnreadAggregate[]) : [];
      const counters = unreadCounters(list);
      handUnreadCounts(communityStore, counters.byStore.CM);
      handUnreadCounts(dmChatStore, counters.byStore.DM);
      RoomChatStore.updateNotifications(counters.byStore.ROOM);
      setAggregates({
        messages: counters.messages,
        channelsNotifications: counters.channelsNotifications,
        communitiesMentionCount: counters.communitiesMentionCount,
        communitiesUnreadCount: counters.communitiesUnreadCount,
      });
    };
    newEmitter.addListener(globalPubSubEvent, listener);
    return () => {
      newEmitter.removeListener(globalPubSubEvent, listener);
    };
  }, []);
  return aggregates;
}

/**
 * The counts document's figure: the listener lives with the provider and follows the member's
 * record. It opens once the start's screen has been handed over, as the other clients' first work
 * does, so that the document channel and the identity SDK it needs do not hold up the first taps.
 */
function useNotificationCount(): number {
  const user = useContext(UserContext);
  useEffect(() => () => NotificationCountStore.stop(), []);
  useEffect(() => startHandOff.afterHandOff(() => NotificationCountStore.start(user?.id ?? null)), [user]);
  return NotificationCountStore.notification;
}

/**
 * The app-wide unread figures: the notification count from the member's counts document, and the
 * direct-message, channel and community figures from the unread aggregates. The two sources change
 * disjoint parts, so neither overwrites the other's total.
 */
export const NotificationContextProvider = observer(function NotificationContextProvider({ children }: { children: ReactNode }) {
  const aggregates = useUnreadAggregates();
  const notification = useNotificationCount();
  const counter = useMemo(() => ({ messages: aggregates.messages, notification }), [aggregates.messages, notification]);
  const value = useMemo(
    () => ({
      counter,
      channelsNotifications: aggregates.channelsNotifications,
      communitiesMentionCount: aggregates.communitiesMentionCount,
      communitiesUnreadCount: aggregates.communitiesUnreadCount,
    }),
    [counter, aggregates],
  );
  return <NotificationContext.Provider value={value}>{children}</NotificationContext.Provider>;
});

export function useNotificationContext(): NotificationContextValue {
  const value = useContext(NotificationContext);
  if (value === null) throw new Error('useNotificationContext must be used within a NotificationContextProvider.');
  return value;
}
