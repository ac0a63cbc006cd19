import { config } from 'config';

/** The member's token for the web site's notification-settings page, from a session record. */
export function settingsToken(user: unknown): string | null {
  if (!user || typeof user !== 'object') return null;
  const settings = (user as { settings?: unknown }).settings;
  const token = settings && typeof settings === 'object' ? (settings as { token?: unknown }).token : undefined;
  return typeof token === 'string' && token !== '' ? token : null;
}

/** The page's address: the web site's, with the token, and "&lightmode=true" in the light theme. */
export const notificationPageUrl = (token: string, light: boolean, site = config.webSiteUrl) =>
  `${site.replace(/\/+$/, '')}/notification-settings?token=${encodeURIComponent(token)}${light ? '&lightmode=true' : ''}`;

/** The web site's origin: the only one the page's view loads. */
export function siteOrigin(site = config.webSiteUrl): string {
  try {
    return new URL(site).origin;
  } catch {
    return site;
  }
}

/** True when a page the view is asked to load is on the web site itself. */
export function staysOnSite(url: string, site = config.webSiteUrl): boolean {
  try {
    return new URL(url).origin === siteOrigin(site);
  } catch {
    return false;
  }
}
