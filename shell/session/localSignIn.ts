import { Platform } from 'react-native';

import { config } from 'config';

/** The query parameter through which a local run is handed a sign-in (journeys, the bench). */
export const LOCAL_SIGN_IN_PARAM = 'localSignIn';

/**
 * In a local run in the browser, the custom token that the page address hands over, taken off
 * the address so that a reload does not sign in again. Builds for the real service never read it.
 */
export function takeLocalSignInToken(): string | null {
  if (!config.localPlatform || Platform.OS !== 'web' || typeof window === 'undefined' || !window.location) return null;
  const url = new URL(window.location.href);
  const token = url.searchParams.get(LOCAL_SIGN_IN_PARAM);
  if (!token) return null;
  url.searchParams.delete(LOCAL_SIGN_IN_PARAM);
  window.history.replaceState(window.history.state, '', `${url.pathname}${url.search}${url.hash}`);
  return token;
}
