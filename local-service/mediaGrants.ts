import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

/** The three signed cookies of the media host, and the query names of the same grant in an address. */
export const GRANT_COOKIES = { policy: 'CloudFront-Policy', signature: 'CloudFront-Signature', keyPairId: 'CloudFront-Key-Pair-Id' } as const;
export const GRANT_QUERY = { policy: 'Policy', signature: 'Signature', keyPairId: 'Key-Pair-Id' } as const;

/** How long a grant opens its files: long enough for a lesson, short enough that a copied address soon goes dead. */
export const GRANT_SECONDS = 15 * 60;

export interface Grant {
  policy: string;
  signature: string;
  keyPairId: string;
  /** The folder it opens, ending in "/". */
  scope: string;
  expiresAt: number;
}

/** Why the media host refused a file. */
export type Refusal = 'no grant' | 'bad signature' | 'expired' | 'another scope';

interface Policy {
  Statement: [{ Resource: string; Condition: { DateLessThan: { 'AWS:EpochTime': number } } }];
}

// The media host's variant of base64: "+", "=" and "/" would need escaping in cookies and queries.
const encode = (bytes: Buffer) => bytes.toString('base64').replace(/\+/g, '-').replace(/=/g, '_').replace(/\//g, '~');
const decode = (text: string) => Buffer.from(text.replace(/-/g, '+').replace(/_/g, '=').replace(/~/g, '/'), 'base64');

/**
 * Signs and checks grants for folders of the media host. The key is a setting
 * (LOCAL_MEDIA_SIGNING_KEY) or, without one, made fresh for each run of the service.
 */
export class MediaGrants {
  private readonly key: Buffer;

  constructor(
    private readonly now: () => number,
    key: string | undefined = process.env.LOCAL_MEDIA_SIGNING_KEY,
    readonly keyPairId: string = process.env.LOCAL_MEDIA_KEY_PAIR_ID || 'LOCALMEDIAKEY1',
  ) {
    this.key = key ? Buffer.from(key, 'utf8') : randomBytes(32);
  }

  private sign(policy: string): string {
    return encode(createHmac('sha256', this.key).update(policy).digest());
  }

  /** A grant for every file below `origin` + `scope` until GRANT_SECONDS from now. */
  issue(origin: string, scope: string): Grant {
    const expiresAt = Math.floor(this.now() / 1000) + GRANT_SECONDS;
    const policy: Policy = { Statement: [{ Resource: `${origin}${scope}*`, Condition: { DateLessThan: { 'AWS:EpochTime': expiresAt } } }] };
    const text = encode(Buffer.from(JSON.stringify(policy), 'utf8'));
    return { policy: text, signature: this.sign(text), keyPairId: this.keyPairId, scope, expiresAt: expiresAt * 1000 };
  }

  /** The Set-Cookie values of a grant: for its folder only, unreadable by pages, gone when it expires. */
  cookies(grant: Grant, secure: boolean): string[] {
    const maxAge = Math.max(0, Math.round((grant.expiresAt - this.now()) / 1000));
    const attributes = `Path=${grant.scope}; Max-Age=${maxAge}; HttpOnly; SameSite=Lax${secure ? '; Secure' : ''}`;
    return [
      `${GRANT_COOKIES.policy}=${grant.policy}; ${attributes}`,
      `${GRANT_COOKIES.signature}=${grant.signature}; ${attributes}`,
      `${GRANT_COOKIES.keyPairId}=${grant.keyPairId}; ${attributes}`,
    ];
  }

  /** The address of one file with the grant in its query. */
  signedAddress(address: string, grant: Grant): string {
    const url = new URL(address);
    url.searchParams.set(GRANT_QUERY.policy, grant.policy);
    url.searchParams.set(GRANT_QUERY.signature, grant.signature);
    url.searchParams.set(GRANT_QUERY.keyPairId, grant.keyPairId);
    return url.toString();
  }

  /**
   * Whether a request for `path` carries a grant that opens it: in its query, or else in its
   * cookies. `port` is the media host's; the grant's address must name it.
   */
  check(
    req: IncomingMessage,
    path: string,
    query: URLSearchParams,
    port: string,
  ): { granted: true; via: 'query' | 'cookie' } | { granted: false; reason: Refusal } {
    const fromQuery = query.has(GRANT_QUERY.policy) || query.has(GRANT_QUERY.signature);
    const candidates = fromQuery
      ? [{ policy: query.get(GRANT_QUERY.policy) ?? '', signature: query.get(GRANT_QUERY.signature) ?? '', keyPairId: query.get(GRANT_QUERY.keyPairId) ?? '' }]
      : cookieGrants(req.headers.cookie);
    if (candidates.length === 0) return { granted: false, reason: 'no grant' };
    let reason: Refusal = 'bad signature';
    for (const candidate of candidates) {
      const outcome = this.opens(candidate, path, port);
      if (outcome === true) return { granted: true, via: fromQuery ? 'query' : 'cookie' };
      // The most telling reason of all the grants sent.
      if (outcome !== 'bad signature') reason = outcome;
    }
    return { granted: false, reason };
  }

  private opens({ policy, signature, keyPairId }: { policy: string; signature: string; keyPairId: string }, path: string, port: string): true | Refusal {
    if (keyPairId !== this.keyPairId || !policy) return 'bad signature';
    const expected = Buffer.from(this.sign(policy));
    const given = Buffer.from(signature);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return 'bad signature';
    let statement: Policy['Statement'][0] | undefined;
    try {
      statement = (JSON.parse(decode(policy).toString('utf8')) as Policy).Statement?.[0];
    } catch {
      return 'bad signature';
    }
    const until = statement?.Condition?.DateLessThan?.['AWS:EpochTime'];
    if (typeof statement?.Resource !== 'string' || typeof until !== 'number') return 'bad signature';
    if (this.now() >= until * 1000) return 'expired';
    let resource: URL;
    try {
      resource = new URL(statement.Resource);
    } catch {
      return 'bad signature';
    }
    // The host may be named either way on the loopback; the port and the folder must be the grant's.
    const folder = resource.pathname.replace(/\*$/, '');
    if (resource.port !== port || !folder.endsWith('/') || !path.startsWith(folder)) return 'another scope';
    return true;
  }
}

/** Every grant in a Cookie header: a browser sends one set per folder whose cookies match the path. */
function cookieGrants(header: string | undefined) {
  const values = { policy: [] as string[], signature: [] as string[], keyPairId: [] as string[] };
  for (const part of (header ?? '').split(';')) {
    const equals = part.indexOf('=');
    if (equals < 0) continue;
    const name = part.slice(0, equals).trim();
    const value = part.slice(equals + 1).trim();
    if (name === GRANT_COOKIES.policy) values.policy.push(value);
    else if (name === GRANT_COOKIES.signature) values.signature.push(value);
    else if (name === GRANT_COOKIES.keyPairId) values.keyPairId.push(value);
  }
  const keyPairId = values.keyPairId[0] ?? '';
  // Cookies of one name come most specific folder first; each policy is tried with each signature.
  return values.policy.flatMap((policy) => values.signature.map((signature) => ({ policy, signature, keyPairId })));
}
