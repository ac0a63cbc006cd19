/*
 * Turns each call of the share service into one call of a React Native or Expo module. Nothing is
 * kept between calls, and a module's failure rejects the caller's promise.
 */
import * as Clipboard from 'expo-clipboard';
import { createEventInCalendarAsync } from 'expo-calendar/legacy';
import { Linking, Share } from 'react-native';

import { twitterIntentUrl } from './twitter';
import type { ShareService } from './types';

/** Phones: React Native's share sheet, Expo's clipboard and calendar dialog. */
export function createDeviceShare(): ShareService {
  return {
    async share(content, options) {
      await Share.share({ title: content.title, message: content.message ?? '', url: content.url }, { subject: options?.subject, dialogTitle: content.title });
    },
    async shareToTwitter(content) {
      await Linking.openURL(twitterIntentUrl(content));
    },
    async copy(text) {
      await Clipboard.setStringAsync(text);
    },
    async addToCalendar(entry) {
      // Dates may come as text or as `Date`; `new Date` accepts both. A null location or url
      // becomes undefined, which leaves it unset.
      await createEventInCalendarAsync({
        title: entry.title,
        startDate: new Date(entry.startDate),
        endDate: new Date(entry.endDate),
        location: entry.location ?? undefined,
        url: entry.url ?? undefined,
      });
    },
  };
}
