import { logger } from 'kernel/logger';
import { permissions } from 'platform/permissions';

/** The wait after each session set-up before the iOS tracking prompt. */
export const TRACKING_DELAY_MS = 1000;

/**
 * On iOS, asks for the app-tracking permission 1000 ms after a session set-up, without
 * waiting for the answer. Gives the cancel of the wait, for the set-up's clean-up.
 */
export function scheduleTrackingPrompt(os: string, ask: () => Promise<unknown> = () => permissions.requestTracking()): () => void {
  if (os !== 'ios') return () => undefined;
  const timer = setTimeout(() => {
    ask().catch((error: unknown) => logger.warn('requestTracking', error instanceof Error ? error.message : error));
  }, TRACKING_DELAY_MS);
  return () => clearTimeout(timer);
}
