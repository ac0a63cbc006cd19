import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * Cross-origin answers for the listed origins only (the app's own pages); any other page
 * gets answers it cannot read. No answer ever allows every origin.
 */
export class CorsPolicy {
  private readonly origins: Set<string>;

  constructor(origins: Iterable<string> = []) {
    this.origins = new Set(origins);
  }

  allow(origin: string) {
    this.origins.add(origin);
  }

  /** Adds the headers that let an allowed page read this answer; true when the origin is allowed. */
  apply(req: IncomingMessage, res: ServerResponse): boolean {
    const origin = req.headers.origin;
    res.setHeader('Vary', 'Origin');
    if (!origin || !this.origins.has(origin)) return false;
    res.setHeader('Access-Control-Allow-Origin', origin);
    return true;
  }

  /** The answer to a preflight: the methods and headers the app sends, for allowed origins only. */
  answerPreflight(req: IncomingMessage, res: ServerResponse) {
    const headers: Record<string, string> = { Vary: 'Origin' };
    const origin = req.headers.origin;
    if (origin && this.origins.has(origin)) {
      Object.assign(headers, {
        'Access-Control-Allow-Origin': origin,
        'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
        'Access-Control-Allow-Headers': 'Authorization, Content-Type, X-Hasura-Role, X-Algolia-API-Key, X-Algolia-Application-Id',
        'Access-Control-Max-Age': '600',
        // The learning grant's answer sets cookies for the media host; its page sends with credentials.
        'Access-Control-Allow-Credentials': 'true',
      });
    }
    res.writeHead(204, headers);
    res.end();
  }
}

/** The addresses under which a service on this machine's loopback is reached at a port. */
export const loopbackOrigins = (port: number) => [`http://localhost:${port}`, `http://127.0.0.1:${port}`, `http://[::1]:${port}`];

/** Whether the Host header names this machine; a page on a rebound name ("evil.example") does not. */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0];
  return name === 'localhost' || name === '127.0.0.1' || name === '[::1]';
}

/** An address of this machine's loopback range (IPv4, IPv6 or IPv4 mapped into IPv6). */
const isLoopbackAddress = (address: string | undefined) =>
  typeof address === 'string' && (/^(::ffff:)?127\.\d+\.\d+\.\d+$/i.test(address) || address === '::1');

/**
 * A request from this machine, addressed to it: the peer is a loopback address (the Host header
 * alone is the client's to choose) and the Host names loopback (so no name rebound to it passes).
 */
export const isLoopbackRequest = (req: Pick<IncomingMessage, 'headers' | 'socket'>) =>
  isLoopbackAddress(req.socket.remoteAddress) && isLoopbackHost(req.headers.host);
