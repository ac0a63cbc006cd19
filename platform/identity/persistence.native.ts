import * as auth from 'firebase/auth';
import type { Persistence } from 'firebase/auth';

import { credentials } from 'platform/storage';

import { secureAccountStore } from './secureAccountStore';

type AccountStore = ReturnType<typeof secureAccountStore>;

// Metro resolves the SDK's React Native build, which has this export; the public typings do not.
const { getReactNativePersistence } = auth as unknown as {
  getReactNativePersistence(storage: AccountStore): Persistence;
};

/** Phones keep the signed-in account (it holds the refresh token) in the credential store. */
export const identityPersistence = (): Persistence => getReactNativePersistence(secureAccountStore(credentials));
