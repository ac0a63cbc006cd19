/** The GraphQL engine's claims namespace, as the app and the engine read it. */
export const HASURA_CLAIMS = 'https://hasura.io/jwt/claims';

export interface HasuraClaims {
  'x-hasura-allowed-roles': string[];
  'x-hasura-default-role': string;
  'x-hasura-user-id': string;
}

export interface Caller {
  uid: string;
  email?: string;
  claims: HasuraClaims | null;
  /** When the token expires, in milliseconds. */
  expiresAt: number;
}

function decodePart(part: string): Record<string, unknown> | null {
  try {
    return JSON.parse(Buffer.from(part, 'base64url').toString('utf8')) as Record<string, unknown>;
  } catch {
    return null;
  }
}

/**
 * Checks an identity-emulator ID token. Emulator tokens are unsigned, so this is
 * only ever used by the local stand-in: the issuer, audience and expiry decide.
 */
export function verifyIdToken(token: string, projectId: string, now = Date.now()): Caller | null {
  const [, body] = token.split('.');
  if (body === undefined) return null;
  const payload = decodePart(body);
  if (!payload) return null;
  if (payload.iss !== `https://securetoken.google.com/${projectId}`) return null;
  if (payload.aud !== projectId) return null;
  if (typeof payload.exp !== 'number' || payload.exp * 1000 <= now) return null;
  const uid = typeof payload.user_id === 'string' ? payload.user_id : typeof payload.sub === 'string' ? payload.sub : null;
  if (!uid) return null;
  const claims = (payload[HASURA_CLAIMS] as HasuraClaims | undefined) ?? null;
  return { uid, email: typeof payload.email === 'string' ? payload.email : undefined, claims, expiresAt: payload.exp * 1000 };
}

export function bearerToken(header: string | string[] | undefined): string | null {
  const value = Array.isArray(header) ? header[0] : header;
  if (!value || !value.startsWith('Bearer ')) return null;
  const token = value.slice('Bearer '.length).trim();
  return token || null;
}

export const claimsFor = (uid: string): HasuraClaims => ({
  'x-hasura-allowed-roles': ['user', 'admin', 'owner'],
  'x-hasura-default-role': 'user',
  'x-hasura-user-id': uid,
});

/** Makes an unsigned token of the emulator's form; for tests that need no emulator. */
export function makeTestIdToken(
  projectId: string,
  uid: string,
  { withClaims = true, expiresInSeconds = 3600, email }: { withClaims?: boolean; expiresInSeconds?: number; email?: string } = {},
): string {
  const now = Math.floor(Date.now() / 1000);
  const header = Buffer.from(JSON.stringify({ alg: 'none', typ: 'JWT' })).toString('base64url');
  const payload: Record<string, unknown> = {
    iss: `https://securetoken.google.com/${projectId}`,
    aud: projectId,
    auth_time: now,
    user_id: uid,
    sub: uid,
    iat: now,
    exp: now + expiresInSeconds,
    ...(email ? { email } : {}),
  };
  if (withClaims) payload[HASURA_CLAIMS] = claimsFor(uid);
  return `${header}.${Buffer.from(JSON.stringify(payload)).toString('base64url')}.`;
}

const base64url = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');

/**
 * An unsigned custom token for a member, of the form the identity emulator accepts: what the
 * service side would mint for a trusted sign-in. The app signs in with it through its own SDK.
 */
export function makeCustomToken(uid: string, projectId: string, now = Date.now()): string {
  const issued = Math.floor(now / 1000);
  const issuer = `firebase-adminsdk@${projectId}.iam.gserviceaccount.com`;
  const audience = 'https://identitytoolkit.googleapis.com/google.identity.identitytoolkit.v1.IdentityToolkit';
  return `${base64url({ alg: 'none', typ: 'JWT' })}.${base64url({ iss: issuer, sub: issuer, aud: audience, iat: issued, exp: issued + 3600, uid })}.`;
}
