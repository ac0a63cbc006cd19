import { request } from 'node:http';
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';

import type { IdentitySettings } from './emulator';

// The identity SDK talks to these paths of its emulator; serving them from the
// service's own origin keeps the app on one address in every local run.
const IDENTITY_PATHS = ['/identitytoolkit.googleapis.com/', '/securetoken.googleapis.com/', '/emulator/'];

export const isIdentityPath = (path: string) => IDENTITY_PATHS.some((prefix) => path.startsWith(prefix));

/** The path as the emulator's router reads it: percent-escapes decoded; null when it cannot be. */
function decodedPath(path: string): string | null {
  try {
    return decodeURIComponent(path);
  } catch {
    return null;
  }
}

/**
 * The emulator's admin API: its own paths, the project-scoped account paths and anything sent
 * with a credential. The emulator takes "Bearer owner" (any case) and any "Bearer ya29.…" as the
 * project's owner; the app's identity SDK sends no Authorization header at all, so every request
 * that carries one is treated as an admin request, whatever form the credential has.
 */
export function isIdentityAdminRequest(path: string, headers: IncomingHttpHeaders): boolean {
  if (headers.authorization !== undefined) return true;
  const decoded = decodedPath(path);
  if (decoded === null) return true;
  return /^\/emulator\//i.test(decoded) || /\/projects\//i.test(decoded);
}

const withoutHeaders = (headers: IncomingHttpHeaders, drop: (name: string) => boolean): IncomingHttpHeaders =>
  Object.fromEntries(Object.entries(headers).filter(([name]) => !drop(name)));

/**
 * Forwards one request (its checked path and query) to the emulator and its answer back. Either side may break off at
 * any moment (a phone losing its network mid-upload, the emulator restarting): the other
 * side is then ended, and nothing is left to throw.
 */
export function proxyToIdentity(settings: IdentitySettings, req: IncomingMessage, res: ServerResponse, target: string) {
  const upstream = request(
    {
      host: settings.host,
      port: settings.port,
      method: req.method,
      // The target as the service read and checked it, dot segments resolved.
      path: target,
      // The emulator refuses requests that name a page's origin (see originGuard.cjs).
      headers: { ...withoutHeaders(req.headers, (name) => name === 'origin'), host: `${settings.host}:${settings.port}` },
    },
    (answer) => {
      answer.on('error', () => res.destroy());
      if (res.destroyed) {
        answer.resume();
        return;
      }
      // Cross-origin headers are the service's own decision, never the emulator's.
      res.writeHead(
        answer.statusCode ?? 502,
        withoutHeaders(answer.headers, (name) => name.startsWith('access-control-')),
      );
      answer.pipe(res);
    },
  );
  upstream.on('error', () => {
    if (res.destroyed) return;
    if (res.headersSent) {
      res.destroy();
      return;
    }
    res.writeHead(502, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ error: { code: 502, message: 'identity emulator unavailable' } }));
  });
  req.on('error', () => upstream.destroy());
  res.on('close', () => {
    if (!res.writableFinished) upstream.destroy();
  });
  req.pipe(upstream);
}
