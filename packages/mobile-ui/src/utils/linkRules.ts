/** The app's own scheme; a site link rewritten to it comes back as a deep link. */
export const APP_SCHEME = 'zovur://';

// Site pages that live outside the app; rewriting them would bounce between the app and the system.
const OUTSIDE_MARKERS = ['blog', 'recordings'];

const WITH_AUTHORITY = /^([a-z][a-z0-9+.-]*):\/\//i;
const WITHOUT_AUTHORITY = /^([a-z][a-z0-9+.-]*):(?!\d)/i;
// Schemes whose address may start with a digit ("sms:5550100"): never read as a host and port.
const ADDRESS_SCHEME = /^(sms|tel|mailto):/i;
const OPENABLE = new Set(['http', 'https', 'mailto', 'tel', 'sms', APP_SCHEME.slice(0, -3)]);

/**
 * The address to hand to the system: unchanged with an allowed scheme, with "https://"
 * before it when it has none, nothing for any other scheme (javascript:, file:, intent:…).
 */
export function openableAddress(url: string): string | null {
  const scheme = WITH_AUTHORITY.exec(url) ?? ADDRESS_SCHEME.exec(url) ?? WITHOUT_AUTHORITY.exec(url);
  if (scheme) return OPENABLE.has((scheme[1] ?? '').toLowerCase()) ? url : null;
  return `https://${url.replace(/^:?\/\//, '')}`;
}

/**
 * An address on the web site: its base, with or without a trailing slash, and the path's segments,
 * each encoded as one segment, joined by single slashes: never a doubled or a missing one.
 */
export function siteUrl(site: string, ...segments: string[]): string {
  return [site.replace(/\/+$/, ''), ...segments.map((segment) => encodeURIComponent(segment))].join('/');
}

/** The rest of a link after "<origin>/" when the link's own scheme and host are the site's. */
export function sitePath(url: string, origin: string): string | null {
  const site = origin.replace(/\/+$/, '').toLowerCase();
  const authority = /^(https?:\/\/[^/?#]*)(.*)$/i.exec(url);
  const [, linkOrigin = '', rest = ''] = authority ?? [];
  if (!authority || linkOrigin.toLowerCase() !== site) return null;
  return rest.replace(/^\//, '');
}

/**
 * What a site link becomes: `deepLink` is its app-scheme form when its path holds an in-app
 * path; `site` is false for links to other hosts (the site's address merely inside them).
 */
export function siteLink(url: string, origin: string, paths: string[]): { site: boolean; deepLink?: string } {
  const path = sitePath(url, origin);
  if (path === null) return { site: false };
  if (OUTSIDE_MARKERS.some((marker) => url.includes(marker))) return { site: true };
  return paths.some((prefix) => path.includes(prefix)) ? { site: true, deepLink: APP_SCHEME + path } : { site: true };
}
