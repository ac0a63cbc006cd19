import { request } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { IdentitySettings } from './emulator';

// The identity SDK talks to these paths of its emulator; serving them from the
// service's own origin keeps the app on one address in every local run.
const IDENTITY_PATHS = ['/identitytoolkit.googleapis.com/', '/securetoken.googleapis.com/', '/emulator/'];

export const isIdentityPath = (path: string) => IDENTITY_PATHS.some((prefix) => path.startsWith(prefix));

export function proxyToIdentity(settings: IdentitySettings, req: IncomingMessage, res: ServerResponse) {
  const upstream = request(
    {
      host: settings.host,
      port: settings.port,
      method: req.method,
      path: req.url,
      headers: { ...req.headers, host: `${settings.host}:${settings.port}` },
    },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    },
  );
  upstream.on('error', () => {
    if (!res.headersSent) res.writeHead(502, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ error: { code: 502, message: 'identity emulator unavailable' } }));
  });
  req.pipe(upstream);
}
