import { defineFeature } from 'shell/navigation/feature';
import { lazyScreen } from 'shell/navigation/lazyScreen';

import { NotificationContextProvider } from 'src/kit/unread/NotificationContext';

/** Notifications: the app-wide unread counters and the member's activity list. */
export const notificationsFeature = defineFeature({
  name: 'notifications',
  screens: {
    main: { Notifications: lazyScreen(() => import('./NotificationsScreen').then((module) => module.NotificationsScreen)) },
  },
  providers: { notifications: NotificationContextProvider },
});
