/*
 * Shares from a browser: through its share sheet or the clipboard, a new Twitter tab, or a
 * calendar file that `icsFile` builds and a temporary link downloads.
 */
import * as Clipboard from 'expo-clipboard';

import { icsFile } from './ics';
import { twitterIntentUrl } from './twitter';
import type { ShareService } from './types';

/** The web: the browser's share sheet where it has one (else the link is copied), an .ics download. */
export function createDeviceShare(): ShareService {
  return {
    async share(content) {
      if (typeof navigator !== 'undefined' && navigator.share) {
        await navigator.share({ title: content.title, text: content.message, url: content.url });
        return;
      }
      // The link wins over the message; with neither, an empty string is copied.
      await Clipboard.setStringAsync(content.url ?? content.message ?? '');
    },
    async shareToTwitter(content) {
      // `noopener` keeps the opened page from reaching this one through `window.opener`.
      window.open(twitterIntentUrl(content), '_blank', 'noopener');
    },
    async copy(text) {
      await Clipboard.setStringAsync(text);
    },
    async addToCalendar(entry) {
      const blob = new Blob([icsFile(entry, `${Date.now()}@zovur`)], { type: 'text/calendar' });
      const address = URL.createObjectURL(blob);
      const anchor = document.createElement('a');
      anchor.href = address;
      anchor.download = 'event.ics';
      document.body.appendChild(anchor);
      anchor.click();
      anchor.remove();
      // Released a second later, since the download started by the click may still need the
      // address.
      setTimeout(() => URL.revokeObjectURL(address), 1000);
    },
  };
}
