/**
 * @jest-environment node
 */
import { createGraphQLClient } from 'kernel/api/GraphQLClient';
import { profileQueries, ProfileStoreClass, type ProfileQueries } from 'stores/profile/ProfileStore';

import { makeTestIdToken } from '../../../local-service/identity/tokens';
import { startLocalService, type LocalService } from '../../../local-service/server';

/**
 * One service runs for all the tests here, so a test that adds faults or changes a row has to undo
 * that in a `finally`, or the tests after it would see it.
 */
let service: LocalService;

beforeAll(async () => {
  service = await startLocalService({ seed: true });
});
afterAll(() => service.close());

/** A store on the local service as `uid`, counting the queries it sends. */
function storeOf(uid: string) {
  // The token names the viewer, and the service works out fields such as `followed` for that
  // member. It is reported as unexpired for an hour, so the client has no reason to refresh it.
  const token = `Bearer ${makeTestIdToken('demo-zovur', uid)}`;
  const { client } = createGraphQLClient({
    rest: { getTokenAsync: async () => token, refreshToken: async () => token, tokenExpired: () => false, tokenExpiresIn: () => 3_600_000 },
    readUrl: `${service.url}/v1/graphql`,
    writeUrl: `${service.url}/write/v1/graphql`,
    wsUrl: `${service.url.replace(/^http/, 'ws')}/graphql`,
    httpRetryDelayMs: 1,
  });
  const sent: string[] = [];
  const queries = profileQueries(client);
  // Each wrapper notes its key and then passes the call on. The count is taken above the client,
  // so the client's own retries add no entries.
  const counted: ProfileQueries = {
    byUsername: (username) => {
      sent.push(`username:${username}`);
      return queries.byUsername(username);
    },
    byId: (id) => {
      sent.push(`id:${id}`);
      return queries.byId(id);
    },
  };
  return { store: new ProfileStoreClass(counted), sent };
}

describe('ProfileStore.loadProfile', () => {
  it('reads a member by user name with the follow state seen from the viewer, stored under the id when the reference has one', async () => {
    const { store, sent } = storeOf('seed-bruno');
    const profile = await store.loadProfile({ id: 'seed-amara', username: 'amara' });
    // With both an id and a user name given, the user name picks the query while the id becomes
    // the key of the stored record.
    expect(sent).toEqual(['username:amara']);
    expect(profile).toMatchObject({ id: 'seed-amara', fullname: 'Amara Okafor', followed: false, follows_me: false, canmessage: true });
    expect(Object.keys(store.profiles)).toEqual(['seed-amara']);
  });

  it('serves a cached record only when the cache is allowed, and a stored empty result never', async () => {
    const { store, sent } = storeOf('seed-amara');
    await store.loadProfile({ id: 'seed-bruno' });
    const first = store.profiles['seed-bruno'];
    // `toBe` asks for the very same object, so a cached answer is told apart from an equal record
    // read again.
    expect(await store.loadProfile({ id: 'seed-bruno' }, true)).toBe(first);
    expect(sent).toEqual(['id:seed-bruno']);
    await store.loadProfile({ id: 'seed-bruno' }, false);
    expect(sent).toEqual(['id:seed-bruno', 'id:seed-bruno']);
    expect(store.profiles['seed-bruno']).not.toBe(first);

    expect(await store.loadProfile({ username: 'nobody-here' })).toBeNull();
    expect(store.profiles).toHaveProperty('nobody-here', null);
    await store.loadProfile({ username: 'nobody-here' }, true);
    // The stored `null` marks an empty result but does not count as a cached record: the second
    // load sends its query although the cache is allowed.
    expect(sent.filter((entry) => entry === 'username:nobody-here')).toHaveLength(2);
  });

  it('leaves out a deleted member by user name, though the id still finds the record', async () => {
    service.context.db.update<Record<string, unknown>>('users', (row) => row.id === 'seed-chen', { deletedAt: '2026-12-02T00:00:00.000Z' });
    try {
      const { store } = storeOf('seed-amara');
      expect(await store.loadProfile({ username: 'chenwei' })).toBeNull();
      // The read by id does not filter on the deletion mark, so the same member is still found
      // this way.
      expect(await store.loadProfile({ id: 'seed-chen' })).toMatchObject({ id: 'seed-chen' });
    } finally {
      service.context.db.update<Record<string, unknown>>('users', (row) => row.id === 'seed-chen', { deletedAt: null });
    }
  });

  it('rejects a failed query and keeps the entry it had', async () => {
    const { store } = storeOf('seed-amara');
    const kept = await store.loadProfile({ id: 'seed-bruno' });
    // Every try of the client's retries fails.
    service.context.faults.add({ path: '/v1/graphql', status: 500, times: 20 });
    try {
      await expect(store.loadProfile({ id: 'seed-bruno' })).rejects.toThrow();
    } finally {
      service.context.faults.clear();
    }
    expect(store.profiles['seed-bruno']).toEqual(kept);
  });

  it('keeps each key’s load status and error: raised before the request, the error cleared by the next load', async () => {
    const { store } = storeOf('seed-amara');
    expect(store.statusOf('seed-bruno')).toBe('idle');
    service.context.faults.add({ path: '/v1/graphql', status: 500, times: 20 });
    let failing: Promise<unknown>;
    try {
      // Left unawaited so that the status can be read while the request is still out. The
      // rejection is caught by the `expect` two lines further on.
      failing = store.loadProfile({ id: 'seed-bruno' });
      expect(store.statusOf({ id: 'seed-bruno' })).toBe('loading');
      await expect(failing).rejects.toThrow();
    } finally {
      // Drops whatever is left of the 20 faults; otherwise the retry below would fail as well.
      service.context.faults.clear();
    }
    expect(store.statusOf('seed-bruno')).toBe('error');
    expect(store.errorOf({ id: 'seed-bruno' })).toMatchObject({ kind: 'server', status: 500 });
    const retry = store.loadProfile({ id: 'seed-bruno' });
    // Checked before the retry is awaited: starting a load clears the error, not finishing it.
    expect(store.errorOf('seed-bruno')).toBeNull();
    await retry;
    expect(store.statusOf('seed-bruno')).toBe('ready');
    expect(store.profiles['seed-bruno']).toMatchObject({ id: 'seed-bruno' });
  });

  it('a sign-out during a load keeps nothing of its answer', async () => {
    const { store } = storeOf('seed-amara');
    const load = store.loadProfile({ id: 'seed-bruno' });
    // The request is already out when the store is emptied. The load still settles, but it writes
    // neither a record nor a load status.
    store.reset();
    await load;
    expect(store.profiles).toEqual({});
    expect(store.loads).toEqual({});
  });

  it('asks for nothing without an id or a user name', async () => {
    const { store, sent } = storeOf('seed-amara');
    expect(await store.loadProfile({})).toBeNull();
    expect(sent).toEqual([]);
  });
});

describe('ProfileStore.updateProfile', () => {
  it.each([
    ['the key given', 'amara', ['amara']],
    ["the record's id when a record is given", undefined, ['amara', 'seed-amara']],
  ])('writes under %s', async (_label, key, keys) => {
    const { store } = storeOf('seed-bruno');
    // Loaded by user name alone, the record is stored under `amara`. Writing with the key `amara`
    // therefore replaces that entry, while writing with the record itself adds `seed-amara` beside
    // it, and the older entry stays.
    const loaded = (await store.loadProfile({ username: 'amara' }))!;
    const followed = { ...loaded, followed: true, followerscount: (loaded.followerscount ?? 0) + 1 };
    store.updateProfile(key ?? followed, followed);
    expect(Object.keys(store.profiles).sort()).toEqual(keys);
    // The second row has no key, so the check looks under the record's id.
    expect(store.profiles[key ?? 'seed-amara']).toEqual(followed);
    expect(store.profiles[key ?? 'seed-amara']?.followed).toBe(true);
  });
});
