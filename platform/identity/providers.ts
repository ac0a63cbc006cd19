import type { SignInProviders } from './providerTypes';

export type * from './providerTypes';
export { appleSdk, googleSdk } from './socialSdks';

let active: SignInProviders | null = null;

// Created on first use, so tests that install others never load the SDK.
const current = (): SignInProviders =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (active ??= (require('./firebaseProviders') as typeof import('./firebaseProviders')).createFirebaseProviders());

/** Replaces the sign-in providers (tests install the in-memory ones). */
export function setSignInProviders(implementation: SignInProviders) {
  active = implementation;
}

/** The identity service's sign-in providers. */
export const signInProviders: SignInProviders = {
  sendSignInLinkToEmail: (email, settings) => current().sendSignInLinkToEmail(email, settings),
  isSignInWithEmailLink: (url) => current().isSignInWithEmailLink(url),
  signInWithEmailLink: (email, url) => current().signInWithEmailLink(email, url),
  signInWithGoogleIdToken: (idToken) => current().signInWithGoogleIdToken(idToken),
  signInWithApple: (identityToken, nonce) => current().signInWithApple(identityToken, nonce),
  updateDisplayName: (name) => current().updateDisplayName(name),
  currentProfile: () => current().currentProfile(),
};
