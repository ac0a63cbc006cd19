import { RestClient, type RestClientClass } from 'core/api/RestClient';

/** What the helpers need of the REST client. */
export type HelperApi = Pick<RestClientClass, 'post2'>;

let client: HelperApi = RestClient;

/** The REST client of the upload, tracking and follow helpers. */
export const helperApi = (): HelperApi => client;

/** Binds the helpers to another client (tests use one of the local service). */
export function setHelperApi(next: HelperApi) {
  client = next;
}
