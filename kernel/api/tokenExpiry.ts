import { jwtDecode } from 'jwt-decode';

/** The GraphQL engine's claims namespace; a token without it is not usable yet. */
export const HASURA_CLAIMS_KEY = 'https://hasura.io/jwt/claims';

/** A token counts as expired this long before its exp: the phone's clock may run behind the service's. */
export const EXPIRY_MARGIN_MS = 60000;

/** The token's claims, or null when it is not a readable token. */
export function decodedPayload(token: string): Record<string, unknown> | null {
  try {
    return jwtDecode<Record<string, unknown>>(token);
  } catch {
    return null;
  }
}

/** True without a token, without the engine's claims, or from 60 s before exp × 1000 on (`now` in ms). */
export function tokenExpiredAt(token: string | undefined, now: number): boolean {
  if (!token) return true;
  const payload = decodedPayload(token);
  if (!payload) return true;
  const claims = payload[HASURA_CLAIMS_KEY];
  if (typeof claims !== 'object' || claims === null) return true;
  if (typeof payload.exp !== 'number') return true;
  return now >= payload.exp * 1000 - EXPIRY_MARGIN_MS;
}
