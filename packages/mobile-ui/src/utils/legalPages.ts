import { siteUrl } from './linkRules';

/** The web site's legal pages, by the key a settings entry passes. */
export const LEGAL_PAGES = { terms: 'terms-of-service', privacy: 'privacy-policy', cookies: 'cookie-policy' } as const;

export type LegalPageKey = keyof typeof LEGAL_PAGES;

/** The address of a legal page on the web site; none for a key that is not in the table. */
export function legalPageUrl(key: string, webSiteUrl: string): string | null {
  if (!Object.prototype.hasOwnProperty.call(LEGAL_PAGES, key)) return null;
  const page = LEGAL_PAGES[key as LegalPageKey];
  return siteUrl(webSiteUrl, 'help-center', 'rules-guidelines', page);
}
