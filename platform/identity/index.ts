import type { Identity } from './types';

export type { Identity, IdentityError, IdentityListener, IdentityUser } from './types';
export { isIdentityError } from './types';

let active: Identity | null = null;

// The SDK is loaded on first use, so tests that install another identity never load it.
const current = (): Identity =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (active ??= (require('./firebase') as typeof import('./firebase')).createFirebaseIdentity());

/** Replaces the identity service (tests install the in-memory one). */
export function setIdentity(implementation: Identity) {
  active = implementation;
}

/** The app's identity service. */
export const identity: Identity = {
  ready: () => current().ready(),
  currentUser: () => current().currentUser(),
  signOut: () => current().signOut(),
  signInWithCustomToken: (token) => current().signInWithCustomToken(token),
  deleteUser: (user) => current().deleteUser(user),
  updateEmail: (user, email) => current().updateEmail(user, email),
  onAuthStateChanged: (listener) => current().onAuthStateChanged(listener),
};
