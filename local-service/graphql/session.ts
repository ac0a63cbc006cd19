import { bearerToken, verifyIdToken } from '../identity/tokens';
import { EngineError } from './errors';
import type { Session } from './types';

function payloadOf(token: string): Record<string, unknown> | null {
  try {
    return JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8')) as Record<string, unknown>;
  } catch {
    return null;
  }
}

/**
 * The session of a request from its Authorization value and role header, as the
 * engine decides it in JWT mode: a valid token with the engine's claims, and a
 * role among the claims' allowed roles.
 */
export function sessionFrom(authorization: string | undefined, roleHeader: string | undefined, projectId: string, now = Date.now()): Session {
  if (!authorization) throw new EngineError('invalid-jwt', "Missing 'Authorization' header in JWT authentication mode");
  const token = bearerToken(authorization);
  if (!token) throw new EngineError('invalid-jwt', 'Could not verify JWT: Malformed Authorization header');
  const caller = verifyIdToken(token, projectId, now);
  if (!caller) {
    const exp = payloadOf(token)?.exp;
    const expired = typeof exp === 'number' && exp * 1000 <= now;
    throw new EngineError('invalid-jwt', expired ? 'Could not verify JWT: JWTExpired' : 'Could not verify JWT: JWTInvalid');
  }
  const claims = caller.claims;
  if (!claims || !Array.isArray(claims['x-hasura-allowed-roles'])) {
    throw new EngineError('jwt-invalid-claims', "claims key: 'https://hasura.io/jwt/claims' not found");
  }
  const role = roleHeader || claims['x-hasura-default-role'];
  if (!claims['x-hasura-allowed-roles'].includes(role)) {
    throw new EngineError('access-denied', 'Your requested role is not in allowed roles');
  }
  return { role, userId: claims['x-hasura-user-id'], claims, expiresAt: caller.expiresAt };
}

/** A header of a plain object, whatever the case of its name (websocket connection params). */
export function headerOf(headers: unknown, name: string): string | undefined {
  if (!headers || typeof headers !== 'object') return undefined;
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers as Record<string, unknown>)) {
    if (key.toLowerCase() === wanted && typeof value === 'string') return value;
  }
  return undefined;
}
