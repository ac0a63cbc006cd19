/*
 * Listens on the app emitter for unread events, turns each event's list into counters with
 * unreadCounters and passes them on two ways: to the three chat stores and, through context, to
 * the components that read the hook. The provider must be mounted above any of those.
 */
import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from 'react';

import { globalPubSubEvent, newEmitter, type GlobalPubSubPayload } from 'core/events/emitter';
import { CommunityStoreClass } from 'stores/CommunityStore';
import { DmChatStoreClass } from 'stores/DmChatStore';
import { RoomChatStore } from 'stores/RoomChatStore';

import { type ChannelNotification, type ChannelUnreadAggregate, unreadCounters } from './unreadCounters';

export interface NotificationContextValue {
  counter: { messages: number; notification: number };
  channelsNotifications: Record<string, ChannelNotification>;
  communitiesMentionCount: Record<string, number>;
  communitiesUnreadCount: Record<string, number>;
}

/**
 * Null marks a missing provider, so the hook can throw instead of handing out zeros that look
 * real.
 */
const NotificationContext = createContext<NotificationContextValue | null>(null);

const initial: NotificationContextValue = {
  counter: { messages: 0, notification: 0 },
  channelsNotifications: {},
  communitiesMentionCount: {},
  communitiesUnreadCount: {},
};

/** The app-wide unread counters, fed by the unread subscription through the app emitter. */
export function NotificationContextProvider({ children }: { children: ReactNode }) {
  const [unread, setUnread] = useState(initial);

  useEffect(() => {
    const listener = (payload: GlobalPubSubPayload) => {
      // Thrown before a store is touched, so an event of another type changes no counter.
      if (payload?.type !== 'NOTIFICATION_EVENT') throw new Error('EVENT NOT HANDLED');
      // Anything but an array counts as an empty list; stores and state are still updated from it.
      const list = Array.isArray(payload.event) ? (payload.event as ChannelUnreadAggregate[]) : [];
      const counters = unreadCounters(list);
      CommunityStoreClass.updateNotifications(counters.byStore.CM);
      DmChatStoreClass.updateNotifications(counters.byStore.DM);
      RoomChatStore.updateNotifications(counters.byStore.ROOM);
      // The updater form is needed because the notification count is carried over. The effect runs
      // once, so its closure would keep the first value.
      setUnread((current) => ({
        counter: { messages: counters.messages, notification: current.counter.notification },
        channelsNotifications: counters.channelsNotifications,
        communitiesMentionCount: counters.communitiesMentionCount,
        communitiesUnreadCount: counters.communitiesUnreadCount,
      }));
    };
    newEmitter.removeListener(globalPubSubEvent, listener);
    newEmitter.addListener(globalPubSubEvent, listener);
    return () => {
      newEmitter.removeListener(globalPubSubEvent, listener);
    };
  }, []);

  const value = useMemo(() => unread, [unread]);
  return <NotificationContext.Provider value={value}>{children}</NotificationContext.Provider>;
}

export function useNotificationContext(): NotificationContextValue {
  const value = useContext(NotificationContext);
  if (value === null) throw new Error('useNotificationContext must be used within a NotificationContextProvider.');
  return value;
}
