import { defineFeature } from 'core/navigation/feature';

import { NotificationContextProvider } from './NotificationContext';

export { NotificationContextProvider, useNotificationContext, type NotificationContextValue } from './NotificationContext';
export { type ChannelNotification, type ChannelUnreadAggregate, unreadCounters, type UnreadCounters } from './unreadCounters';

/** Notifications: the app-wide unread counters. */
export const notificationsFeature = defineFeature({
  name: 'notifications',
  providers: { notifications: NotificationContextProvider },
});
