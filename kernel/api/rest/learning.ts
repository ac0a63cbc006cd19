import { z } from 'zod';

import { config } from 'config';

/** The media host's signed cookies; the same grant travels in an address as Policy, Signature and Key-Pair-Id. */
export const GRANT_COOKIES = ['CloudFront-Policy', 'CloudFront-Signature', 'CloudFront-Key-Pair-Id'] as const;
const GRANT_QUERY = ['Policy', 'Signature', 'Key-Pair-Id'] as const;

/** The exchange has no retry of its own; one that hangs this long fails like a lost request. */
const GRANT_TIMEOUT_MS = 30000;

const optionalText = z.string().optional().catch(undefined);
const grantAnswer = z.preprocess(
  (body) => (typeof body === 'object' && body !== null && !Array.isArray(body) ? body : {}),
  z.object({ signedUrl: optionalText, expiresAt: optionalText }).passthrough(),
);

/** What the signed-access exchange gave, whatever its status. */
export interface ContentGrant {
  status: number;
  /** The answer's cookies as one "set-cookie" text, where the platform shows it (phones; never a browser). */
  setCookie: string | null;
  /** The file's address with the grant in its query, when the host gave one. */
  signedUrl?: string;
  /** When the grant ends (ISO 8601), when the host said. */
  expiresAt?: string;
}

export interface ContentGrantOptions {
  fetch?: typeof fetch;
  timeoutMs?: number;
  /** The media hosts whose signed addresses are taken; the setting by default. */
  mediaOrigins?: readonly string[];
}

/** Whether an address is on one of the media hosts of protected learning files. */
export function isLearningMediaAddress(url: string, origins: readonly string[] = config.learning.mediaOrigins): boolean {
  try {
    const { origin, protocol } = new URL(url);
    return (protocol === 'https:' || protocol === 'http:') && origins.includes(origin);
  } catch {
    return false;
  }
}

/**
 * POST "data/workshop/signedurl": signed access to the protected file at `url` (a course's
 * `videoLink` or a template's `templateLink`), straight to the API host with the given ID token and
 * without `RestClient` (no retry, no token refresh). The answer sets the media host's cookies for
 * that item's files (kept by the platform's cookie store; a browser only with credentials, which
 * this sends). Resolves with any answer, whatever its status; rejects as a lost request does
 * (`{ data: message }`) when none comes.
 */
export async function requestContentGrant(url: string, idToken: string, options: ContentGrantOptions = {}): Promise<ContentGrant> {
  const send = options.fetch ?? fetch;
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), options.timeoutMs ?? GRANT_TIMEOUT_MS);
  let answer: Response;
  try {
    answer = await send(`${config.BASE_URL_2}/data/workshop/signedurl`, {
      method: 'POST',
      // A browser keeps its own Origin; elsewhere the web site's origin is sent, as the host expects.
      headers: { Origin: new URL(config.webSiteUrl).origin, Authorization: `Bearer ${idToken}`, 'Content-Type': 'application/json' },
      // The item is named, so the grant opens its files only.
      body: JSON.stringify({ url }),
      credentials: 'include',
      signal: abort.signal,
    });
  } catch (error) {
    throw { data: abort.signal.aborted ? 'timeout' : error instanceof Error ? error.message : String(error) };
  } finally {
    clearTimeout(timer);
  }
  let body: unknown;
  try {
    body = await answer.json();
  } catch {
    body = undefined;
  }
  const { signedUrl, expiresAt } = grantAnswer.parse(body);
  return {
    status: answer.status,
    setCookie: answer.headers.get('set-cookie'),
    ...(signedUrl !== undefined && isLearningMediaAddress(signedUrl, options.mediaOrigins) ? { signedUrl } : {}),
    ...(expiresAt !== undefined ? { expiresAt } : {}),
  };
}

/** A cookie's value in one combined "set-cookie" text: after its name and "=", up to ";" or the end. */
function cookieValue(setCookie: string, name: string): string | undefined {
  const start = new RegExp(`(?:^|[;,]\\s*)${name.replace(/-/g, '\\-')}=`).exec(setCookie);
  if (!start) return undefined;
  const from = start.index + start[0].length;
  const end = setCookie.indexOf(';', from);
  return setCookie.slice(from, end < 0 ? undefined : end).trim();
}

/**
 * The address form of a grant (for an opener outside the app, which has none of its cookies):
 * `url` with Policy, Signature and Key-Pair-Id, each value as the header holds it, joined to a
 * query `url` already has. Empty when any of the three cookies is missing, or when `url` is not
 * on a media host of protected files: the grant never goes to another host.
 */
export function signedAddress(url: string, setCookie: string | null | undefined, origins: readonly string[] = config.learning.mediaOrigins): string {
  if (!setCookie || !isLearningMediaAddress(url, origins)) return '';
  const values = GRANT_COOKIES.map((name) => cookieValue(setCookie, name));
  if (values.some((value) => !value)) return '';
  const [address, fragment] = url.split('#', 2);
  const joiner = address!.includes('?') ? (address!.endsWith('?') || address!.endsWith('&') ? '' : '&') : '?';
  const query = GRANT_QUERY.map((name, index) => `${name}=${values[index]}`).join('&');
  return `${address}${joiner}${query}${fragment === undefined ? '' : `#${fragment}`}`;
}

/**
 * Where a granted file is fetched: on Android the address with the grant in its query (the
 * system's opener has none of the app's cookies), elsewhere the host's own signed address when it
 * gave one (a browser's download holds no cookie of another port), else the bare address.
 */
export function grantedAddress(url: string, grant: ContentGrant, os: string): string {
  if (os === 'android') return signedAddress(url, grant.setCookie) || (grant.signedUrl ?? '');
  if (os === 'web') return grant.signedUrl ?? url;
  return url;
}
