import { send } from './http/io';
import { escapeHtml, SITE_PAGE_HEADERS } from './http/sitePages';
import type { ServiceContext } from './context';

/**
 * The web site's pages that the app opens outside itself (the drawer's Blog, Merch and Help
 * Center, the legal pages, the store pages of the version prompt, the hosts' waitlist form, the
 * blog and recordings links that are sent outside). A local run's web site is the service's own origin, which would
 * otherwise answer them with the app itself; each gets a small page of its own instead, so that
 * no link of a local run ends on an error page or back in the feed.
 */
export const LINKED_PAGES: { path: string; title: string; under?: boolean }[] = [
  { path: '/blog', title: 'Blog', under: true },
  { path: '/recordings', title: 'Recordings', under: true },
  { path: '/merch', title: 'Merch', under: true },
  { path: '/host-waitlist', title: 'Host Waitlist' },
  { path: '/help-center/rules-guidelines/terms-of-service', title: 'Terms of Service' },
  { path: '/help-center/rules-guidelines/privacy-policy', title: 'Privacy Policy' },
  { path: '/help-center/rules-guidelines/cookie-policy', title: 'Cookie Policy' },
  { path: '/help-center', title: 'Help Center', under: true },
  { path: '/download/ios', title: 'Zovur on the App Store' },
  { path: '/download/android', title: 'Zovur on Google Play' },
];

/** The page of a site path, if it is one of them (a trailing "/" ignored); a page comes before the one it is under. */
export function linkedPageOf(path: string) {
  const plain = path.length > 1 ? path.replace(/\/+$/, '') : path;
  return LINKED_PAGES.find((page) => plain === page.path || (page.under && plain.startsWith(`${page.path}/`)));
}

const page = (title: string) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="color-scheme" content="light dark"><title>${escapeHtml(title)} · Zovur</title>
<style>body{margin:0;padding:24px;font-family:sans-serif;line-height:1.5}main{max-width:36em}p{font-size:15px}</style></head>
<body><main><h1>${escapeHtml(title)}</h1>
<p>This is a local run of Zovur: it has no copy of the web site, so this page stands in for the site's own. Builds for members open the web site's page here.</p>
<p><a href="/">Back to Zovur</a></p></main></body></html>`;

/** Serves the stand-in pages on the service's origin, the local run's web site. */
export function registerLinkedPages(context: ServiceContext) {
  context.httpHooks.push((req, res, path) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    const found = linkedPageOf(path);
    if (!found) return false;
    send(res, 200, page(found.title), SITE_PAGE_HEADERS);
    return true;
  });
}
