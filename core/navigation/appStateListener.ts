import type { AppStateStatus } from 'react-native';

import type { ChatSubscriber } from 'stores/registry';

/** An absence of at least this long reloads the For You feed on return. */
export const FEED_RELOAD_AFTER_MS = 5 * 60 * 1000;

/** A store whose live subscriptions follow the foreground. */
export type ForegroundSubscriber = Pick<ChatSubscriber, 'cancelAllSubscription' | 'resubscribeWhereNeccessary'>;

export interface AppStateDeps {
  /** Read at each change: the stores registered by then. */
  subscribers(): readonly ForegroundSubscriber[];
  /** Reads the network state once; true when connected and the internet reachable. */
  readOnline(): Promise<boolean>;
  isConnected(): boolean;
  setConnected(connected: boolean): void;
  loadRooms(): void;
  reloadForYou(): void;
  now(): number;
}

/**
 * Follows the app between foreground and background: leaving cancels the live
 * subscriptions, returning reopens them, and a long absence reloads the feed.
 */
export function createAppStateHandler(initialState: AppStateStatus, deps: AppStateDeps) {
  let previous = initialState;
  let leftAt: number | null = null;

  return function onAppStateChange(next: AppStateStatus) {
    if (next === previous) return;
    const returning = (previous === 'inactive' || previous === 'background') && next === 'active';
    previous = next;
    if (!returning) {
      leftAt = deps.now();
      for (const subscriber of deps.subscribers()) subscriber.cancelAllSubscription();
      return;
    }
    deps
      .readOnline()
      .then((online) => {
        if (!deps.isConnected()) deps.setConnected(online);
      })
      .catch(() => undefined);
    for (const subscriber of deps.subscribers()) subscriber.resubscribeWhereNeccessary();
    deps.loadRooms();
    if (leftAt !== null && deps.now() - leftAt >= FEED_RELOAD_AFTER_MS) deps.reloadForYou();
  };
}
