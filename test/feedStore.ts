/*
 * Gives tests a feed store that talks to a running local service over a real GraphQL client.
 * Reads, writes and the socket go to that service's own addresses, while user records come from
 * the injected `records` function.
 */
import { createGraphQLClient } from 'kernel/api/GraphQLClient';
import { getUserRecords } from 'kernel/api/rest/users';
import { FeedStore } from 'stores/feed/Feed';

import { makeTestIdToken } from '../local-service/identity/tokens';
import type { LocalService } from '../local-service/server';

/** A feed store of its own, reading the local service's GraphQL engine as the member `uid`, ready at once. */
export function feedStoreOf(service: LocalService, uid: string, records: typeof getUserRecords = getUserRecords) {
  // Made once and returned for refreshes too, so the client keeps sending the same `uid` for its
  // whole life.
  const token = `Bearer ${makeTestIdToken('demo-zovur', uid)}`;
  const { client } = createGraphQLClient({
    rest: { getTokenAsync: async () => token, refreshToken: async () => token, tokenExpired: () => false, tokenExpiresIn: () => 3_600_000 },
    readUrl: `${service.url}/v1/graphql`,
    writeUrl: `${service.url}/write/v1/graphql`,
    wsUrl: `${service.url.replace(/^http/, 'ws')}/graphql`,
    httpRetryDelayMs: 1,
  });
  const store = new FeedStore({
    query: (options) => client.query(options as never) as never,
    mutate: (options) => client.mutate(options),
    getUserRecords: records,
    currentUserId: () => uid,
    prefetch: async () => true,
    now: () => new Date(),
  });
  store.clientReady();
  return store;
}
