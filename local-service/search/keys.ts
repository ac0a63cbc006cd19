import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** How long a member's search key is good for. */
export const SEARCH_KEY_LIFETIME_MS = 60 * 60 * 1000;

/** What a valid key allows: the member it was issued to, and the indexes it may ask. */
export interface KeyGrant {
  uid: string;
  indexes: ReadonlySet<string>;
  /** Seconds since 1970. */
  validUntil: number;
}

/**
 * Search keys restricted to one member, in the hosted service's form of restricted keys: the
 * base64 of an HMAC of the restrictions, made with the application's parent key, followed by the
 * restrictions themselves. Nothing is stored; a key proves itself, and the parent key is made
 * anew at every start, so no key outlives the run that issued it.
 */
export class SearchKeys {
  private readonly parentKey: string;

  constructor(
    private readonly now: () => number = Date.now,
    parentKey?: string,
  ) {
    this.parentKey = parentKey ?? randomBytes(16).toString('hex');
  }

  private sign(restrictions: string): string {
    return createHmac('sha256', this.parentKey).update(restrictions).digest('hex');
  }

  /** A key for the member over the given indexes. */
  issue(uid: string, indexes: readonly string[], lifetimeMs = SEARCH_KEY_LIFETIME_MS): { token: string; validUntil: number } {
    const validUntil = Math.floor((this.now() + lifetimeMs) / 1000);
    const restrictions = new URLSearchParams({ validUntil: String(validUntil), restrictIndices: indexes.join(','), userToken: uid }).toString();
    return { token: Buffer.from(`${this.sign(restrictions)}${restrictions}`).toString('base64'), validUntil };
  }

  /** The key's grant, or why it is refused. */
  check(key: string): KeyGrant | { refusal: 'invalid' | 'expired' } {
    const decoded = Buffer.from(key, 'base64').toString('utf8');
    const signature = decoded.slice(0, 64);
    const restrictions = decoded.slice(64);
    const expected = this.sign(restrictions);
    if (!/^[0-9a-f]{64}$/.test(signature) || !timingSafeEqual(Buffer.from(signature), Buffer.from(expected))) return { refusal: 'invalid' };
    const params = new URLSearchParams(restrictions);
    const uid = params.get('userToken') ?? '';
    const validUntil = Number(params.get('validUntil'));
    if (!uid || !Number.isFinite(validUntil)) return { refusal: 'invalid' };
    if (validUntil * 1000 <= this.now()) return { refusal: 'expired' };
    return { uid, validUntil, indexes: new Set((params.get('restrictIndices') ?? '').split(',').filter(Boolean)) };
  }
}
