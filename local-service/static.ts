import { existsSync, readFileSync, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import path from 'node:path';

import { decodePathPart } from './http/router';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
};

/**
 * Serves the web build; any path that is not a file gets index.html, so site paths deep-link.
 * A page carries `pageHeaders` (its Content-Security-Policy).
 */
export function serveStatic(webDir: string, urlPath: string, res: ServerResponse, pageHeaders: Record<string, string> = {}) {
  const root = path.resolve(webDir);
  const relative = decodePathPart(urlPath);
  const candidate = path.resolve(root, '.' + path.posix.normalize('/' + relative));
  // Never leave the build folder, whatever the path says.
  const inside = candidate === root || candidate.startsWith(root + path.sep);
  const file = inside && existsSync(candidate) && statSync(candidate).isFile() ? candidate : path.join(root, 'index.html');
  if (!existsSync(file)) {
    res.writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('The web app has not been built yet: run npm start.');
    return;
  }
  const ext = path.extname(file);
  const cache = file.includes(`${path.sep}_expo${path.sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache';
  const body = readFileSync(file);
  res.writeHead(200, {
    'Content-Type': types[ext] ?? 'application/octet-stream',
    'Content-Length': String(body.length),
    'Cache-Control': cache,
    ...(ext === '.html' ? pageHeaders : {}),
  });
  res.end(body);
}
