import { liteClient } from 'algoliasearch/lite';
import { z } from 'zod';

import { SearchFailure, type SearchAnswer, type SearchQuery, type SearchService } from './types';

type ClientOptions = NonNullable<Parameters<typeof liteClient>[2]>;
type Cache = NonNullable<ClientOptions['responsesCache']>;
type LiteClient = ReturnType<typeof liteClient>;
type Requester = NonNullable<ClientOptions['requester']>;

/** Where and how the client reaches the service. */
export interface AlgoliaSettings {
  appId: string;
  /** The hosts to ask; left out, the hosted service's own. */
  hosts?: ClientOptions['hosts'];
  /** Milliseconds to connect and to read an answer; left out, the client's own. */
  timeouts?: ClientOptions['timeouts'];
}

/**
 * Requests through fetch, which phones, the browser and Node all have: the connection may take
 * `connectTimeout` until the answer starts, the body `responseTimeout` more. Both timers end with
 * the request.
 */
const fetchRequester: Requester = {
  async send({ url, method, headers, data, connectTimeout, responseTimeout }) {
    const abort = new AbortController();
    let timedOut = false;
    let timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, connectTimeout);
    try {
      // Bodies are JSON texts: the client compresses nothing here.
      const body = typeof data === 'string' ? data : null;
      const answer = await fetch(url, { method, headers, body, signal: abort.signal, redirect: 'manual' });
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        abort.abort();
      }, responseTimeout);
      const content = await answer.text();
      return { status: answer.status, content, isTimedOut: false };
    } catch (error) {
      return { status: 0, content: timedOut ? 'Request timed out' : error instanceof Error ? error.message : 'Network request failed', isTimedOut: timedOut };
    } finally {
      clearTimeout(timer);
    }
  },
};

/** Asks every time: a search must see posts and members added since the last one. */
const noCache: Cache = {
  get: async (_key, defaultValue, events) => {
    const value = await defaultValue();
    await events?.miss(value);
    return value;
  },
  set: async (_key, value) => value,
  delete: async () => undefined,
  clear: async () => undefined,
};

/** The hosts' up and down states, for this run only (the browser build would keep them in the page's storage). */
function memoryCache(): Cache {
  const entries = new Map<string, unknown>();
  const keyOf = (key: Record<string, unknown> | string) => (typeof key === 'string' ? key : JSON.stringify(key));
  return {
    get: async <T>(key: Record<string, unknown> | string, defaultValue: () => Promise<T>, events?: { miss: (value: T) => Promise<unknown> }) => {
      const name = keyOf(key);
      if (entries.has(name)) return entries.get(name) as T;
      const value = await defaultValue();
      await events?.miss(value);
      return value;
    },
    set: async (key, value) => {
      entries.set(keyOf(key), value);
      return value;
    },
    delete: async (key) => {
      entries.delete(keyOf(key));
    },
    clear: async () => entries.clear(),
  };
}

const count = z.number().int().nonnegative();
const answerSchema = z.object({
  results: z.array(
    z.object({
      index: z.string(),
      hits: z.array(z.object({ objectID: z.string() }).passthrough()),
      nbHits: count,
      page: count,
      nbPages: count,
      hitsPerPage: count,
    }),
  ),
});

/** A client failure as one of ours, by its kind and status; never with its request (which holds the key). */
function failureOf(error: unknown): SearchFailure {
  const { name, message, status } = (error ?? {}) as { name?: unknown; message?: unknown; status?: unknown };
  const text = typeof message === 'string' ? message : 'The search failed';
  const code = typeof status === 'number' ? status : undefined;
  if (name === 'ApiError' || name === 'DetailedApiError') {
    return new SearchFailure(code === 401 || code === 403 ? 'refused' : 'rejected', text, code);
  }
  if (name === 'DeserializationError') return new SearchFailure('bad-answer', text, code);
  return new SearchFailure('unreachable', text, code);
}

const wireQuery = ({ indexName, query, params, filters, facetFilters }: SearchQuery) => ({
  indexName,
  query,
  ...params,
  ...(filters ? { filters } : {}),
  ...(facetFilters ? { facetFilters } : {}),
});

/** The search service through the maintained client, one client per member key. */
export function createAlgoliaSearch(settings: AlgoliaSettings): SearchService {
  let current: { key: string; client: LiteClient } | null = null;
  const hostsCache = memoryCache();

  const clientFor = (key: string): LiteClient => {
    if (current?.key === key) return current.client;
    const client = liteClient(settings.appId, key, {
      ...(settings.hosts ? { hosts: settings.hosts } : {}),
      ...(settings.timeouts ? { timeouts: settings.timeouts } : {}),
      requester: fetchRequester,
      // The key goes in a header, so no address the request leaves in logs or histories carries it.
      authMode: 'WithinHeaders',
      responsesCache: noCache,
      requestsCache: noCache,
      hostsCache,
    });
    current = { key, client };
    return client;
  };

  return {
    async search(key, queries): Promise<SearchAnswer> {
      let answer: unknown;
      try {
        answer = await clientFor(key).search({ requests: queries.map(wireQuery) });
      } catch (error) {
        throw failureOf(error);
      }
      const checked = answerSchema.safeParse(answer);
      if (!checked.success) throw new SearchFailure('bad-answer', 'The search answer is not a list of results');
      return checked.data;
    },
  };
}
