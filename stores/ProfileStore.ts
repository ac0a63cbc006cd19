/*
 * Fetches user profiles over GraphQL and keeps the answers in an observable map. A load settles on
 * one key, answers from the map if the caller allows it, and otherwise queries the service and
 * writes the result back under that key. Reset swaps in an empty map.
 */
import type { TypedDocumentNode } from '@apollo/client';
import { makeAutoObservable, runInAction } from 'mobx';

import { GraphQLClient } from 'core/api/GraphQLClient';
import { logger } from 'core/logger';
import { GetUserProfileById, GetUserProfileByUsername, type UserProfileRecord, type UserProfilesResult } from 'graphql/profile';

import { registerStore } from './registry';
import { errorSummary } from 'core/utils/shared';

export type { UserProfileRecord } from 'graphql/profile';

export type ProfileRef = string | { id?: string | null; username?: string | null };

type Query = <V extends Record<string, string>>(document: TypedDocumentNode<UserProfilesResult, V>, variables: V) => Promise<UserProfileRecord | null>;

const queryProfile: Query = async (document, variables) => {
  // Always fresh: the cache here is this store's own.
  const { data } = await GraphQLClient.query({
    query: document,
    variables,
    fetchPolicy: 'network-only',
  });
  return data?.users?.[0] ?? null;
};

/** The cache of profiles keyed by id or user name. */
export class ProfileStoreClass {
  /**
   * Null records a query that found nobody. A member loaded once by user name and once by id has
   * two separate entries.
   */
  profiles: Record<string, UserProfileRecord | null> = {};

  constructor(private readonly query: Query = queryProfile) {
    makeAutoObservable<ProfileStoreClass, 'query'>(this, { query: false }, { autoBind: true });
  }

  /** Reads a profile by user name when the record has one, else by id; a cached one serves when allowed. */
  async loadProfile(ref: ProfileRef, cache = false): Promise<UserProfileRecord | null> {
    const username = typeof ref === 'string' ? null : ref.username;
    const id = typeof ref === 'string' ? ref : ref.id;
    // An empty user name falls through to the id: { username: '', id: 'u1' } gives 'u1' and
    // queries by id.
    const key = username || id;
    if (!key) return null;
    const cached = this.profiles[key];
    // A stored null is falsy, so a profile not found earlier is queried again even with `cache`
    // set.
    if (cache && cached) return cached;
    try {
      const profile = username
        ? await this.query(GetUserProfileByUsername, { username })
        : await this.query(GetUserProfileById, { id: key });
      runInAction(() => {
        this.profiles[key] = profile;
      });
      return profile;
    } catch (error) {
      logger.warn('Error from: loadProfile', errorSummary(error));
      // The earlier entry stays in the map; callers get the same null as for a profile not found.
      return null;
    }
  }

  reset() {
    this.profiles = {};
  }
}

export const ProfileStore = new ProfileStoreClass();

registerStore({ name: 'profile', store: ProfileStore, reset: () => ProfileStore.reset() });
