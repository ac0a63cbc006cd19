import type { IncomingMessage, ServerResponse } from 'node:http';

import { HttpError } from './errors';

/** REST bodies are small JSON records (a bio of 10,000 characters is the largest); media go to the media host, not here. */
export const MAX_JSON_BODY_BYTES = 256 * 1024;

/** The request's client went away before its body was complete; there is nobody to answer. */
export class ClientGone extends Error {
  constructor() {
    super('the client closed the connection');
  }
}

/** How much of a refused body is still read, so its client gets to see the answer; then the connection ends. */
const DRAINED_BYTES = 128 * 1024 * 1024;

/** Reads and drops the rest of a body; a client that goes on beyond the bound is cut off. */
function drain(req: IncomingMessage, alreadyRead: number) {
  let dropped = alreadyRead;
  req.on('error', () => undefined);
  req.on('data', (chunk: Buffer) => {
    dropped += chunk.length;
    if (dropped > DRAINED_BYTES) req.destroy();
  });
  req.resume();
}

/**
 * Reads a body of at most `limit` bytes. A larger one is refused with 413 as soon as it is
 * known (from Content-Length or while it streams); the rest is read and dropped, so the
 * client can finish sending and read the answer. A client that drops mid-body rejects with
 * `ClientGone`.
 */
export function readBody(req: IncomingMessage, limit = MAX_JSON_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const tooLarge = () => new HttpError(413, `The request body is larger than ${limit} bytes`);
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      drain(req, 0);
      reject(tooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let settled = false;
    const settle = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      outcome();
    };
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        req.off('data', onData);
        chunks.length = 0;
        drain(req, size);
        settle(() => reject(tooLarge()));
        return;
      }
      chunks.push(chunk);
    };
    req.on('data', onData);
    req.on('end', () => settle(() => resolve(Buffer.concat(chunks))));
    req.on('error', () => settle(() => reject(new ClientGone())));
    req.on('close', () => settle(() => reject(new ClientGone())));
  });
}

export function parseJson(raw: Buffer, contentType: string | undefined): unknown {
  if (raw.length === 0) return undefined;
  if (contentType && !contentType.includes('json')) return raw;
  try {
    return JSON.parse(raw.toString('utf8'));
  } catch {
    return raw;
  }
}

export function send(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}) {
  if (res.headersSent || res.destroyed) return;
  if (Buffer.isBuffer(body)) {
    res.writeHead(status, { 'Content-Length': String(body.length), ...headers });
    res.end(body);
    return;
  }
  if (typeof body === 'string' && headers['Content-Type']) {
    res.writeHead(status, headers);
    res.end(body);
    return;
  }
  const text = body === undefined ? '' : JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...headers });
  res.end(text);
}

/**
 * The last resort of every request: an error nobody caught answers 500 with a clear text,
 * or, once the answer has started or the client has gone, ends the connection.
 */
export function failRequest(res: ServerResponse, error: unknown, label: string) {
  if (error instanceof ClientGone) return;
  if (error instanceof HttpError) {
    send(res, error.status, { error: error.message }, error.headers);
    return;
  }
  console.error('[local-service]', label, error);
  if (res.headersSent || res.destroyed) {
    res.destroy();
    return;
  }
  send(res, 500, { error: 'Internal error' });
}

/** The path and query of a request line; null for anything but an origin-form target ("/…"). */
export function requestTarget(raw: string | undefined): URL | null {
  if (!raw?.startsWith('/')) return null;
  try {
    // Prefixing a host keeps "//" and "//x" paths instead of reading them as host names.
    return new URL(`http://local${raw}`);
  } catch {
    return null;
  }
}
