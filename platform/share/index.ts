/*
 * Gives the app one share service whose calls go to the implementation held in `active`. The
 * device's own is made at the first call, unless `setShare` has installed another before.
 */
import { createDeviceShare } from './device';
import type { ShareService } from './types';

export type { CalendarEntry, ShareContent, ShareService } from './types';
export { icsFile } from './ics';
export { LocalShare } from './local';
export { twitterIntentUrl } from './twitter';

let active: ShareService | null = null;

const current = (): ShareService => (active ??= createDeviceShare());

/** Replaces the share service (tests install `LocalShare`). */
export function setShare(implementation: ShareService) {
  active = implementation;
}

/** The app's share sheet, clipboard and calendar. */
export const shareService: ShareService = {
  // `current()` is asked at each call, so a replacement also reaches code that imported this
  // object earlier.
  share: (content, options) => current().share(content, options),
  shareToTwitter: (content) => current().shareToTwitter(content),
  copy: (text) => current().copy(text),
  addToCalendar: (entry) => current().addToCalendar(entry),
};
