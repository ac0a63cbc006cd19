import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';

import type { Caller } from '../identity/tokens';
import { HttpError } from './errors';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json } | object;

export interface RouteContext {
  method: string;
  /** The path below the router's base, without the query string. */
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** Parsed JSON body (or the raw bytes when the body is not JSON). */
  body: unknown;
  rawBody: Buffer;
  /** The verified caller, when the request carried a valid ID token. */
  caller: Caller | null;
  req: IncomingMessage;
  res: ServerResponse;
}

export interface RouteResult {
  status?: number;
  body?: Json | Buffer | string;
  headers?: Record<string, string>;
}

/** A handler answers with a result, or returns `undefined` once it has written the response itself. */
export type RouteHandler = (ctx: RouteContext) => Promise<RouteResult | void> | RouteResult | void;

export interface RouteOptions {
  /** The largest body the route reads; a larger one is refused with 413 before it is kept. */
  maxBodyBytes?: number;
}

interface Route {
  method: string;
  pattern: RegExp;
  keys: string[];
  handler: RouteHandler;
  maxBodyBytes?: number;
}

export { HttpError };

/** A path segment with its escapes decoded; a malformed escape is the caller's error. */
export function decodePathPart(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    throw new HttpError(400, 'The path has a malformed escape');
  }
}

function compile(path: string): { pattern: RegExp; keys: string[] } {
  const keys: string[] = [];
  const source = path
    .split('/')
    .map((segment) => {
      if (segment.startsWith(':')) {
        keys.push(segment.slice(1));
        return '([^/]+)';
      }
      return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { pattern: new RegExp(`^${source}/?$`), keys };
}

/** Routes are matched in the order they were added; paths are written without a leading "/". */
export class Router {
  private readonly routes: Route[] = [];

  add(method: string, path: string, handler: RouteHandler, options: RouteOptions = {}): this {
    const { pattern, keys } = compile(path.replace(/^\/+/, ''));
    this.routes.push({ method: method.toUpperCase(), pattern, keys, handler, maxBodyBytes: options.maxBodyBytes });
    return this;
  }

  get(path: string, handler: RouteHandler, options?: RouteOptions) {
    return this.add('GET', path, handler, options);
  }
  post(path: string, handler: RouteHandler, options?: RouteOptions) {
    return this.add('POST', path, handler, options);
  }
  put(path: string, handler: RouteHandler, options?: RouteOptions) {
    return this.add('PUT', path, handler, options);
  }
  delete(path: string, handler: RouteHandler, options?: RouteOptions) {
    return this.add('DELETE', path, handler, options);
  }

  match(method: string, path: string): { handler: RouteHandler; params: Record<string, string>; maxBodyBytes?: number } | null {
    const trimmed = path.replace(/^\/+/, '');
    for (const route of this.routes) {
      if (route.method !== method.toUpperCase()) continue;
      const found = route.pattern.exec(trimmed);
      if (!found) continue;
      const params: Record<string, string> = {};
      route.keys.forEach((key, index) => {
        params[key] = decodePathPart(found[index + 1] ?? '');
      });
      return { handler: route.handler, params, maxBodyBytes: route.maxBodyBytes };
    }
    return null;
  }
}
