import { existsSync, readFileSync, statSync } from 'node:fs';
import type { IncomingHttpHeaders, ServerResponse } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { decodePathPart } from './http/router';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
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

/** Text formats, sent compressed as a real host does; the others are compressed already (or gain nothing). */
const COMPRESSED_TYPES = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.ttf', '.ico']);

/** An exported file whose name carries the hash of its content ("icon.5cd6…b034.png", "index-91a6…7564.js"). */
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+(?:\.\d+)?x)?\.[A-Za-z0-9]+$/;

const IMMUTABLE = 'public, max-age=31536000, immutable';

/** The gzip form of each file, made once per version of the file. */
const gzipped = new Map<string, { mtimeMs: number; size: number; body: Buffer }>();

function gzipOf(file: string, body: Buffer, mtimeMs: number): Buffer {
  const known = gzipped.get(file);
  if (known && known.mtimeMs === mtimeMs && known.size === body.length) return known.body;
  const compressed = gzipSync(body, { level: 9 });
  gzipped.set(file, { mtimeMs, size: body.length, body: compressed });
  return compressed;
}

/** True when the request's Accept-Encoding takes gzip (a "q=0" refuses it). */
export function acceptsGzip(headers: IncomingHttpHeaders): boolean {
  const accepted = String(headers['accept-encoding'] ?? '');
  return accepted.split(',').some((entry) => {
    const [coding, ...parameters] = entry.trim().split(';');
    if (coding?.trim().toLowerCase() !== 'gzip' && coding?.trim() !== '*') return false;
    const quality = parameters.map((parameter) => parameter.trim()).find((parameter) => parameter.startsWith('q='));
    return quality === undefined || Number(quality.slice(2)) > 0;
  });
}

/** How long a file may be kept: hashed bundles and assets for good, the page and anything unhashed never unchecked. */
export function cacheControlOf(urlPath: string, file: string): string {
  const exported = urlPath.startsWith('/_expo/') || urlPath.startsWith('/assets/');
  return exported && HASHED_NAME.test(path.basename(file)) ? IMMUTABLE : 'no-cache';
}

/**
 * Serves the web build; any path that is not a file gets index.html, so site paths deep-link.
 * A page carries `pageHeaders` (its Content-Security-Policy). Text files go out gzipped to a
 * client that takes it; hashed files are cached for good.
 */
export function serveStatic(
  webDir: string,
  urlPath: string,
  res: ServerResponse,
  pageHeaders: Record<string, string> = {},
  requestHeaders: IncomingHttpHeaders = {},
) {
  const root = path.resolve(webDir);
  const relative = decodePathPart(urlPath);
  const candidate = path.resolve(root, '.' + path.posix.normalize('/' + relative));
  // Never leave the build folder, whatever the path says.
  const inside = candidate === root || candidate.startsWith(root + path.sep);
  const isFile = inside && existsSync(candidate) && statSync(candidate).isFile();
  const file = isFile ? candidate : path.join(root, 'index.html');
  if (!existsSync(file)) {
    res.writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('The web app has not been built yet: run npm start.');
    return;
  }
  const ext = path.extname(file);
  const raw = readFileSync(file);
  const compressible = COMPRESSED_TYPES.has(ext);
  const body = compressible && acceptsGzip(requestHeaders) ? gzipOf(file, raw, statSync(file).mtimeMs) : raw;
  res.writeHead(200, {
    'Content-Type': types[ext] ?? 'application/octet-stream',
    'Content-Length': String(body.length),
    'Cache-Control': isFile ? cacheControlOf(urlPath, file) : 'no-cache',
    ...(body !== raw ? { 'Content-Encoding': 'gzip' } : {}),
    ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
    ...(ext === '.html' ? pageHeaders : {}),
  });
  res.end(body);
}
