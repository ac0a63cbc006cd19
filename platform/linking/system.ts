import type { Links } from './types';

/**
 * The channel on which another page of the site hands the running app a link, as a phone's
 * system hands it one (the browser has no event for links to an open page of its own).
 */
export const LINK_CHANNEL = 'zovur-links';

/** The browser: the page's own address opened the app; links arrive on the site's link channel. */
export const systemLinks: Links = {
  getInitialURL: async () => (typeof window === 'undefined' ? null : window.location.href),
  addEventListener: (_type, handler) => {
    if (typeof BroadcastChannel === 'undefined') return { remove: () => undefined };
    const channel = new BroadcastChannel(LINK_CHANNEL);
    channel.onmessage = (event: MessageEvent<unknown>) => {
      if (typeof event.data === 'string') handler({ url: event.data });
    };
    return { remove: () => channel.close() };
  },
  // A page outside the app opens beside it, not in its place.
  openURL: async (url) => {
    window.open(new URL(url, window.location.href).toString(), '_blank', 'noopener');
  },
};
