import { defineFeature } from 'core/navigation/feature';
import { lazyScreen } from 'core/navigation/lazyScreen';

import { NotificationContextProvider } from './NotificationContext';

export { NotificationContextProvider, useNotificationContext, type NotificationContextValue, type UnreadCounter } from './NotificationContext';
export { type ChannelNotification, type ChannelUnreadAggregate, unreadCounters, type UnreadCounters } from './unreadCounters';

/** Notifications: the app-wide unread counters and the member's activity list. */
export const notificationsFeature = defineFeature({
  name: 'notifications',
  screens: {
    main: { Notifications: lazyScreen(() => import('./NotificationsScreen').then((module) => module.NotificationsScreen)) },
  },
  providers: { notifications: NotificationContextProvider },
});
