import { request } from 'node:http';
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';

import type { IdentitySettings } from './emulator';

// The identity SDK talks to these paths of its emulator; serving them from the
// service's own origin keeps the app on one address in every local run.
const IDENTITY_PATHS = ['/identitytoolkit.googleapis.com/', '/securetoken.googleapis.com/', '/emulator/'];

export const isIdentityPath = (path: string) => IDENTITY_PATHS.some((prefix) => path.startsWith(prefix));

/**
 * The emulator's admin API: its own paths, the project-scoped account paths and anything sent
 * with its admin credential. The app's identity SDK uses none of them.
 */
export function isIdentityAdminRequest(path: string, headers: IncomingHttpHeaders): boolean {
  const adminCredential = /^bearer\s+owner\s*$/i.test(String(headers.authorization ?? ''));
  return adminCredential || path.startsWith('/emulator/') || /^\/identitytoolkit\.googleapis\.com\/v\d+\/projects\//.test(path);
}

const withoutHeaders = (headers: IncomingHttpHeaders, drop: (name: string) => boolean): IncomingHttpHeaders =>
  Object.fromEntries(Object.entries(headers).filter(([name]) => !drop(name)));

/**
 * Forwards one request to the emulator and its answer back. Either side may break off at
 * any moment (a phone losing its network mid-upload, the emulator restarting): the other
 * side is then ended, and nothing is left to throw.
 */
export function proxyToIdentity(settings: IdentitySettings, req: IncomingMessage, res: ServerResponse) {
  const upstream = request(
    {
      host: settings.host,
      port: settings.port,
      method: req.method,
      path: req.url,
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
      res.writeHead(answer.statusCode ?? 502, withoutHeaders(answer.headers, (name) => name.startsWith('access-control-')));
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
