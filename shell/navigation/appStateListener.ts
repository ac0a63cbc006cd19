import type { AppStateStatus } from 'react-native';

import type { liveHandles } from 'kernel/live/live';

/** An absence of at least this long reloads the For You feed on return. */
export const FEED_RELOAD_AFTER_MS = 5 * 60 * 1000;

export interface AppStateDeps {
  /** The live handles: paused in the background, resumed in the foreground. */
  live: Pick<typeof liveHandles, 'pauseAll' | 'resumeAll'>;
  /** Reads the network state once; true when connected and the internet reachable. */
  readOnline(): Promise<boolean>;
  isConnected(): boolean;
  setConnected(connected: boolean): void;
  loadRooms(): void;
  reloadForYou(): void;
  now(): number;
}

/**
 * Follows the app between foreground and background: leaving pauses the live
 * data, returning resumes it, and a long absence reloads the feed.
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
      deps.live.pauseAll();
      return;
    }
    deps
      .readOnline()
      .then((online) => {
        if (!deps.isConnected()) deps.setConnected(online);
      })
      .catch(() => undefined);
    deps.live.resumeAll();
    deps.loadRooms();
    if (leftAt !== null && deps.now() - leftAt >= FEED_RELOAD_AFTER_MS) deps.reloadForYou();
  };
}
