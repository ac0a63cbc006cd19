import type { IncomingMessage, ServerResponse } from 'node:http';

import { readBody, requestTarget, send } from '../http/io';
import { HttpError } from '../http/errors';
import type { ServiceContext } from '../context';
import { INDEX_NAMES } from './indexes';
import { SearchKeys } from './keys';
import { parseQuery, runQuery, SearchError } from './query';

export { INDEX_NAMES } from './indexes';
export { SearchKeys, SEARCH_KEY_LIFETIME_MS } from './keys';
export { seedBenchSearch, BENCH_SEARCH_MEMBERS, BENCH_SEARCH_POSTS } from './benchSeed';

/** The search service's application id; the app's setting of the same name must match it. */
export const SEARCH_APP_ID = process.env.LOCAL_SEARCH_APP_ID || 'ZOVURLOCAL';

/** At most this many queries travel in one multi-index query. */
export const MAX_QUERIES = 50;

const QUERIES_PATH = /^\/1\/indexes\/(\*|%2a)\/queries$/i;

interface SearchService {
  appId: string;
  keys: SearchKeys;
}

const services = new WeakMap<ServiceContext, SearchService>();

/** The search service of a running local service: its application id and its key maker. */
export function searchServiceOf(context: ServiceContext): SearchService {
  let service = services.get(context);
  if (!service) {
    service = { appId: SEARCH_APP_ID, keys: new SearchKeys(() => context.now()) };
    services.set(context, service);
  }
  return service;
}

/** A key for a member over the four indexes. */
export const issueSearchKey = (context: ServiceContext, uid: string) => searchServiceOf(context).keys.issue(uid, INDEX_NAMES);

const answerError = (res: ServerResponse, status: number, message: string) => send(res, status, { message, status });

/** A credential from its header, or (as browser clients send it) from the query. */
function credential(req: IncomingMessage, url: URL, name: string): string {
  const header = req.headers[name];
  return (Array.isArray(header) ? header[0] : header) ?? url.searchParams.get(name) ?? '';
}

async function answerQueries(context: ServiceContext, req: IncomingMessage, res: ServerResponse, url: URL): Promise<unknown> {
  const service = searchServiceOf(context);
  const key = credential(req, url, 'x-algolia-api-key');
  if (credential(req, url, 'x-algolia-application-id') !== service.appId || !key) {
    return answerError(res, 403, 'Invalid Application-ID or API key');
  }
  const grant = service.keys.check(key);
  if ('refusal' in grant) {
    return answerError(res, 403, grant.refusal === 'expired' ? 'The API key has expired' : 'Invalid Application-ID or API key');
  }
  // A removed account's key searches nothing.
  if (!context.db.find('users', (row) => row.id === grant.uid)) return answerError(res, 403, 'Invalid Application-ID or API key');

  let body: unknown;
  try {
    body = JSON.parse((await readBody(req)).toString('utf8'));
  } catch (error) {
    if (error instanceof HttpError) return answerError(res, error.status, error.message);
    if (error instanceof SyntaxError) return answerError(res, 400, 'The body is not valid JSON');
    throw error;
  }
  const requests = (body as { requests?: unknown } | null)?.requests;
  if (!Array.isArray(requests)) return answerError(res, 400, 'The body needs a list of requests');
  if (requests.length > MAX_QUERIES) return answerError(res, 400, `At most ${MAX_QUERIES} requests at once`);
  try {
    const parsed = requests.map(parseQuery);
    const refused = parsed.find((query) => !grant.indexes.has(query.indexName));
    if (refused) return answerError(res, 403, 'Index not allowed with this API key');
    send(res, 200, { results: parsed.map((query) => runQuery(context.db, query, grant.uid, context.now)) });
  } catch (error) {
    if (error instanceof SearchError) return answerError(res, error.status, error.message);
    throw error;
  }
  return body;
}

/**
 * The search service's multi-index query, `POST /1/indexes/*\/queries`, on the service's own
 * origin, where the app's search client is pointed in local runs.
 */
export function attachSearchService(context: ServiceContext) {
  context.httpHooks.push(async (req, res, path) => {
    if (!path.startsWith('/1/')) return false;
    const url = requestTarget(req.url);
    if (!url || req.method !== 'POST' || !QUERIES_PATH.test(path)) {
      answerError(res, 404, 'Not found');
      return true;
    }
    // The queries go to the request log (journeys read them there); the key never does.
    const body = await answerQueries(context, req, res, url);
    return body === undefined ? true : { loggedBody: body };
  });
}
