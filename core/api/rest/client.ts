import { RestClient, type RestClientClass } from 'core/api/RestClient';

/** What the REST modules need of the client. */
export type RestRequests = Pick<RestClientClass, 'get2' | 'post2' | 'put2' | 'delete2'>;

let bound: RestRequests = RestClient;

/** The client every REST module sends through: the app's one `RestClient` unless rebound. */
export const restClient = (): RestRequests => bound;

/** Sends the REST modules through another client (tests bind one of their local service). */
export function bindRestClient(client: RestRequests): void {
  bound = client;
}

/** An id from outside as one path segment: it can never add a segment or a query of its own. */
export const pathId = (id: string | number): string => encodeURIComponent(String(id));
