import { createFirebaseIdentity } from './firebase';
import type { Identity } from './types';

export type { Identity, IdentityError, IdentityListener, IdentityUser } from './types';
export { isIdentityError } from './types';

let active: Identity | null = null;

// Created on first use, so tests that install another identity never load the SDK.
const current = (): Identity => (active ??= createFirebaseIdentity());

/** Replaces the identity service (tests install the in-memory one). */
export function setIdentity(implementation: Identity) {
  active = implementation;
}

/** The app's identity service. */
export const identity: Identity = {
  currentUser: () => current().currentUser(),
  signOut: () => current().signOut(),
  signInWithCustomToken: (token) => current().signInWithCustomToken(token),
  deleteUser: (user) => current().deleteUser(user),
  onAuthStateChanged: (listener) => current().onAuthStateChanged(listener),
};
