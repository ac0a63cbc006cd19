/**
 * @jest-environment node
 */
import { createGraphQLClient } from 'core/api/GraphQLClient';
import { FeedStore, isDeal, isEvent } from 'stores/Feed';

import { makeTestIdToken } from '../../local-service/identity/tokens';
import { startLocalService, type LocalService } from '../../local-service/server';

let service: LocalService;

beforeAll(async () => {
  service = await startLocalService({ seed: true });
});

afterAll(async () => {
  await service.close();
});

function storeOf(uid: string) {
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
    getUserRecords: async () => [],
    currentUserId: () => uid,
    prefetch: async () => true,
    now: () => new Date(),
  });
  store.isReady = true;
  return store;
}

describe('the home feeds from the local service', () => {
  it('For You pages bring two posts each, an event on even pages and a deal on odd ones', async () => {
    const store = storeOf('seed-amara');
    await store.loadFeedContent('foryou', true);
    await store.loadFeedContent('foryou');
    await store.loadFeedContent('foryou');
    const items = store.feedContent.foryou!;
    const kinds = items.map((item) => (isEvent(item) ? 'event' : isDeal(item) ? 'deal' : 'post'));
    expect(kinds).toEqual(['post', 'post', 'event', 'post', 'post', 'deal', 'post', 'post', 'event']);
    expect(store.pagination.foryou).toEqual({ isLoading: false, isReloading: false, isLoadingMore: false, moreItems: true });
  });

  it('Recent pages go back in time by four posts, each page older than the last', async () => {
    const store = storeOf('seed-bruno');
    await store.loadFeedContent('newest', true);
    await store.loadFeedContent('newest');
    const times = store.feedContent.newest!.map((item) => (item as { created_at: string }).created_at);
    expect(times).toHaveLength(8);
    expect(times).toEqual([...times].sort().reverse());
  });
});
