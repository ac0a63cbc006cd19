import { config } from 'config';

import type { AlgoliaSettings } from './algolia';

/**
 * The local service answers the search service's protocol on its own origin. Its answers wait
 * behind whatever else a busy machine runs, so it gets longer than the hosted service's limits.
 */
export function localSearchSettings(serviceUrl: string = config.serviceUrl): AlgoliaSettings {
  const address = new URL(serviceUrl);
  const protocol = address.protocol === 'https:' ? 'https' : 'http';
  return {
    appId: config.search.appId,
    hosts: [{ url: address.hostname, port: address.port ? Number(address.port) : undefined, protocol, accept: 'readWrite' }],
    timeouts: { connect: 5000, read: 15000, write: 30000 },
  };
}
