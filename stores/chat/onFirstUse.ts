import { logger } from 'kernel/logger';
import { onDemand } from 'platform/identity/onDemand';
import { push } from 'platform/push';
import { storeRegistry } from 'stores/registry';

import type { ChannelNotificationEntry } from './ChatStore';

/**
 * The direct-message and community stores as the navigator and the unread counters reach them:
 * loaded on first use, so the first screen's path carries neither them nor their documents. What
 * is asked of one while it loads waits for it, in the order asked.
 */
export const dmChatStore = onDemand(() => import('./DmChatStore').then((module) => module.DmChatStoreClass));
export const communityStore = onDemand(() => import('./CommunityStore').then((module) => module.CommunityStoreClass));

/**
 * Pushes that arrive in front go through the direct-message store's filter; one that comes
 * before the store has loaded waits for it, and shows when the store cannot load.
 */
export function listenChatNotifications() {
  push.setNotificationWillShowInForegroundHandler((event) => {
    dmChatStore.get().then(
      (store) => store.completeForeground(event),
      (failure: unknown) => {
        logger.warn('The chat store did not load for a push', failure);
        event.complete(event.notification);
      },
    );
  });
}

/** The screen on show, for the push filter. */
export function setChatRouteName(name: string) {
  dmChatStore.get().then(
    (store) => store.setRouteName(name),
    (failure: unknown) => logger.warn('The chat store did not load for the route name', failure),
  );
}

/**
 * Hands a chat store its channels' unread counts. A store still loading takes them once it has,
 * unless the member signed out (or another signed in) meanwhile: those counts were not theirs.
 */
export function handUnreadCounts(store: typeof dmChatStore | typeof communityStore, entries: Record<string, ChannelNotificationEntry>) {
  const member = storeRegistry.memberId();
  store.get().then(
    (loaded) => {
      if (storeRegistry.memberId() === member) loaded.updateNotifications(entries);
    },
    (failure: unknown) => logger.warn('A chat store did not load for its unread counts', failure),
  );
}
