import { openUrl } from './openUrl';

/** What a web view asks before it loads an address. */
export interface WebViewRequest {
  url: string;
  /** False for a frame inside the page; the view's own page otherwise. */
  isTopFrame?: boolean;
}

const WEB_ADDRESS = /^https?:\/\//i;

/**
 * The one navigation rule of the app's web views, for `onShouldStartLoadWithRequest` with an
 * `originWhitelist` of `['*']` (the view's own whitelist would hand every other address to the
 * system unchecked). Pages the view is for load in it; a frame inside the page loads there over
 * the web only; any other page goes to the safe opener, and only a web address goes at all: never
 * `intent:`, the app's own scheme or a script.
 */
export function webViewNavigation(staysInView: (url: string) => boolean, open: (url: string) => void = openUrl) {
  return (request: WebViewRequest): boolean => {
    const { url } = request;
    if (url === 'about:blank' || staysInView(url)) return true;
    if (request.isTopFrame === false) return WEB_ADDRESS.test(url);
    if (WEB_ADDRESS.test(url)) open(url);
    return false;
  };
}

/** Whether an address is on an origin ("https://host[:port]"), compared as the browser does. */
export function onOrigin(url: string, origin: string): boolean {
  try {
    return new URL(url).origin === new URL(origin).origin;
  } catch {
    return false;
  }
}
