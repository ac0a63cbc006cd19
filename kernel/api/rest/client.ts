import { RestClient, type RestClientClass, type RestFailure } from 'kernel/api/RestClient';

/** What the REST modules need of the client. */
export type RestRequests = Pick<RestClientClass, 'get2' | 'post2' | 'put2' | 'delete2'>;

let bound: RestRequests = RestClient;

/** The client every REST module sends through: the app's one `RestClient` unless rebound. */
export const restClient = (): RestRequests => bound;

/** Sends the REST modules through another client (tests bind one of their local service). */
export function bindRestClient(client: RestRequests): void {
  bound = client;
}

/** Ids that survive encoding and still change the path: "room/end/.." is "room/". */
const PATH_CHANGING_IDS = new Set(['', '.', '..']);

/**
 * An id from outside as one path segment: it can never add a segment or a query of its own, and
 * an id that would move the path elsewhere fails the request, as a lost request does, before it is sent.
 */
export function pathId(id: string | number): string {
  const text = String(id);
  if (PATH_CHANGING_IDS.has(text)) throw { data: `not an id: "${text}"` } satisfies RestFailure;
  return encodeURIComponent(text);
}
