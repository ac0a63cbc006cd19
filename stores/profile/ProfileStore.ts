import { makeAutoObservable, runInAction } from 'mobx';

import { appGraphQL } from 'kernel/api/appGraphQL';
import { GetUserProfileById, GetUserProfileByUsername, type UserProfileRecord } from 'graphql/profile';

import { registerStore } from '../registry';

export type { UserProfileRecord } from 'graphql/profile';

/** A member reference: a session record, a post author, a profile, or a bare object with one of the two. */
export interface ProfileRef {
  id?: string | null;
  username?: string | null;
}

/** What the store asks of the GraphQL client. */
export interface ProfileQueries {
  byUsername(username: string): Promise<UserProfileRecord | null>;
  byId(id: string): Promise<UserProfileRecord | null>;
}

/** The two documents on a GraphQL client; always from the server, as the follow flags and counts change while the member browses. */
export const profileQueries = (client: Pick<typeof appGraphQL, 'query'>): ProfileQueries => ({
  byUsername: async (username) =>
    (await client.query({ query: GetUserProfileByUsername, variables: { username }, fetchPolicy: 'network-only' })).data?.users?.[0] ?? null,
  byId: async (id) => (await client.query({ query: GetUserProfileById, variables: { id }, fetchPolicy: 'network-only' })).data?.users_by_pk ?? null,
});

/** The key of a reference in the cache: its id when it carries one, else its user name. */
export const profileKey = (ref: ProfileRef): string | undefined => ref.id || ref.username || undefined;

/** The cache of members' public profiles, keyed by id or user name; screens draw straight from `profiles`. */
export class ProfileStoreClass {
  /** A record, or null when the last load found no member. */
  profiles: Record<string, UserProfileRecord | null> = {};

  constructor(private readonly queries: ProfileQueries = profileQueries(appGraphQL)) {
    makeAutoObservable<ProfileStoreClass, 'queries'>(this, { queries: false }, { autoBind: true });
  }

  /**
   * The member's profile: the cached record when `useCache` allows one, else from the server by
   * user name (when the reference has one) or id, stored under the reference's key, an empty
   * result too. A failed query rejects and leaves the cache as it was.
   */
  async loadProfile(ref: ProfileRef, useCache = false): Promise<UserProfileRecord | null> {
    const key = profileKey(ref);
    if (!key) return null;
    const cached = this.profiles[key];
    if (useCache && cached) return cached;
    const profile = ref.username ? await this.queries.byUsername(ref.username) : await this.queries.byId(key);
    runInAction(() => {
      this.profiles[key] = profile;
    });
    return profile;
  }

  /** Replaces a record without asking the service: under the key given, else the reference's. */
  updateProfile(keyOrRef: string | ProfileRef, record: UserProfileRecord) {
    const key = typeof keyOrRef === 'string' ? keyOrRef : profileKey(keyOrRef);
    if (key) this.profiles[key] = record;
  }

  reset() {
    this.profiles = {};
  }
}

export const ProfileStore = new ProfileStoreClass();

// The follow flags are the signed-in member's: the next member on this phone must not see them.
registerStore({
  name: 'profile',
  store: ProfileStore,
  fresh: () => new ProfileStoreClass(),
  reset: () => ProfileStore.reset(),
});
