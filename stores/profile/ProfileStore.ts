import { makeAutoObservable, runInAction } from 'mobx';

import { appGraphQL } from 'kernel/api/appGraphQL';
import { classify, type AppError } from 'kernel/api/errors';
import type { LoadStatus } from 'kernel/state/Resource';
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
  /** Each key's last load, as a Resource keeps it: a screen draws its error and a retry from here. */
  loads: Record<string, { status: LoadStatus; error: AppError | null }> = {};
  // Per key, moved on by each load: only the newest load's end is kept.
  private readonly generations = new Map<string, number>();

  constructor(private readonly queries: ProfileQueries = profileQueries(appGraphQL)) {
    makeAutoObservable<ProfileStoreClass, 'queries' | 'generations'>(this, { queries: false, generations: false }, { autoBind: true });
  }

  /** The load status of a reference's key (idle before its first load). */
  statusOf(keyOrRef: string | ProfileRef): LoadStatus {
    const key = typeof keyOrRef === 'string' ? keyOrRef : profileKey(keyOrRef);
    return (key && this.loads[key]?.status) || 'idle';
  }

  /** Why the key's last load failed; null once a load is under way again or came. */
  errorOf(keyOrRef: string | ProfileRef): AppError | null {
    const key = typeof keyOrRef === 'string' ? keyOrRef : profileKey(keyOrRef);
    return (key && this.loads[key]?.error) || null;
  }

  private settle(key: string, generation: number, status: LoadStatus, error: AppError | null) {
    if (this.generations.get(key) === generation) this.loads[key] = { status, error };
  }

  /**
   * The member's profile: the cached record when `useCache` allows one, else from the server by
   * user name (when the reference has one) or id, stored under the reference's key, an empty
   * result too. A failed query rejects, leaves the cache as it was and keeps its error in `loads`.
   */
  async loadProfile(ref: ProfileRef, useCache = false): Promise<UserProfileRecord | null> {
    const key = profileKey(ref);
    if (!key) return null;
    const cached = this.profiles[key];
    if (useCache && cached) return cached;
    const generation = (this.generations.get(key) ?? 0) + 1;
    this.generations.set(key, generation);
    this.loads[key] = { status: 'loading', error: null };
    let profile: UserProfileRecord | null;
    try {
      profile = ref.username ? await this.queries.byUsername(ref.username) : await this.queries.byId(key);
    } catch (failure) {
      this.settle(key, generation, 'error', classify(failure));
      throw failure;
    }
    runInAction(() => {
      // A newer load, or a sign-out, came meanwhile: this answer is not kept.
      if (this.generations.get(key) !== generation) return;
      this.profiles[key] = profile;
      this.settle(key, generation, 'ready', null);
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
    this.loads = {};
    this.generations.clear();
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
