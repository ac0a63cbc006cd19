import { defineFeature } from 'shell/navigation/feature';
import { lazyScreen } from 'shell/navigation/lazyScreen';

import { useInboxBadge } from 'src/kit/unread/inboxCount';
import { NotificationContextProvider } from 'src/kit/unread/NotificationContext';

/** Notifications: the app-wide unread counters, the member's activity list, and the Inbox tab's badge drawn from the counters. */
export const notificationsFeature = defineFeature({
  name: 'notifications',
  screens: {
    main: { Notifications: lazyScreen(() => import('./NotificationsScreen').then((module) => module.NotificationsScreen)) },
  },
  providers: { notifications: NotificationContextProvider },
  tabBadges: { Inbox: useInboxBadge },
});
