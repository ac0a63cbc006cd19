/*
 * Implements the identity interface on `firebase/auth`. Every method goes through one lazily made
 * auth instance, and SDK users leave as plain records that a weak map ties back to the user they
 * came from.
 */
import { getApp, getApps, initializeApp } from 'firebase/app';
import {
  connectAuthEmulator,
  deleteUser,
  initializeAuth,
  onAuthStateChanged,
  signInWithCustomToken,
  signOut,
  updateEmail,
  type Auth,
  type User,
} from 'firebase/auth';

import { config } from 'config';

import { identityPersistence } from './persistence';
import type { Identity, IdentityUser } from './types';

/** The SDK's user behind our record, for providers added later (credentials, e-mail change). */
const sdkUsers = new WeakMap<IdentityUser, User>();

/**
 * Each call makes a new record, so two records of one account are different objects: compare
 * `uid`, not identity.
 */
export function toIdentityUser(user: User): IdentityUser {
  const record: IdentityUser = {
    uid: user.uid,
    email: user.email,
    providerIds: user.providerData.map((info) => info.providerId),
    getIdToken: (forceRefresh) => user.getIdToken(forceRefresh),
  };
  // The key is the record object itself; a spread copy of it finds no SDK user.
  sdkUsers.set(record, user);
  return record;
}

export const sdkUserOf = (user: IdentityUser): User | undefined => sdkUsers.get(user);

let auth: Auth | null = null;

/** The SDK's auth instance, connected to the identity emulator when the settings name one. */
export function firebaseAuth(): Auth {
  // `initializeAuth` may not be repeated for an app with other options, so the first instance is
  // kept for every caller.
  if (auth) return auth;
  const { apiKey, projectId, authDomain, appId, emulatorUrl } = config.identity;
  const app = getApps().length ? getApp() : initializeApp({ apiKey, projectId, authDomain, appId });
  auth = initializeAuth(app, { persistence: identityPersistence() });
  // The emulator must be connected before the instance makes any request, so this happens before
  // it is handed out.
  if (emulatorUrl !== 'none') connectAuthEmulator(auth, emulatorUrl, { disableWarnings: true });
  return auth;
}

export function createFirebaseIdentity(): Identity {
  return {
    ready: () => firebaseAuth().authStateReady(),
    currentUser: () => {
      const user = firebaseAuth().currentUser;
      return user ? toIdentityUser(user) : null;
    },
    signOut: () => signOut(firebaseAuth()),
    signInWithCustomToken: async (token) => toIdentityUser((await signInWithCustomToken(firebaseAuth(), token)).user),
    deleteUser: async (user) => {
      // A record not made here falls back to the signed-in user; with neither, the call resolves
      // and deletes nothing.
      const sdkUser = sdkUserOf(user) ?? firebaseAuth().currentUser;
      if (sdkUser) await deleteUser(sdkUser);
    },
    updateEmail: async (user, email) => {
      const sdkUser = sdkUserOf(user) ?? firebaseAuth().currentUser;
      // Unlike `deleteUser`, a missing user is a failure here, with a `code` that callers can
      // test.
      if (!sdkUser) throw Object.assign(new Error('auth/no-current-user'), { code: 'auth/no-current-user' });
      await updateEmail(sdkUser, email);
    },
    onAuthStateChanged: (listener) => onAuthStateChanged(firebaseAuth(), (user) => listener(user ? toIdentityUser(user) : null)),
  };
}
