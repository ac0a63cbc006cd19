import type { OnDemand } from './onDemand';
import type { SignInProviders } from './providerTypes';
import type { Identity } from './types';

// A sync read starts the load, so that later reads find the SDK; a failed load reaches the next
// call that waits for the SDK (which tries again), so there is nothing to report here.
function loaded<T>(sdk: OnDemand<T>): T | null {
  const made = sdk.made();
  if (!made) sdk.get().catch(() => undefined);
  return made;
}

/**
 * The identity service with the SDK loaded on first use: the async methods wait for the load
 * (and reject when it fails). Until the SDK is loaded it has not read back any account, so
 * `currentUser` is null then, as the SDK itself reports before `ready()` has resolved.
 */
export function deferredIdentity(sdk: OnDemand<Identity>): Identity {
  return {
    ready: async () => (await sdk.get()).ready(),
    currentUser: () => loaded(sdk)?.currentUser() ?? null,
    signOut: async () => (await sdk.get()).signOut(),
    signInWithCustomToken: async (token) => (await sdk.get()).signInWithCustomToken(token),
    deleteUser: async (user) => (await sdk.get()).deleteUser(user),
    updateEmail: async (user, email) => (await sdk.get()).updateEmail(user, email),
    onAuthStateChanged: (listener) => {
      const made = sdk.made();
      if (made) return made.onAuthStateChanged(listener);
      // The SDK calls the listener once it has read back the account; without the SDK (a failed
      // load) nobody is signed in, which is what the listener was told: nothing.
      let unsubscribe: (() => void) | null = null;
      let ended = false;
      sdk.get().then(
        (identity) => {
          if (!ended) unsubscribe = identity.onAuthStateChanged(listener);
        },
        () => undefined,
      );
      return () => {
        ended = true;
        unsubscribe?.();
      };
    },
  };
}

/** The sign-in providers with the SDK loaded on first use; see `deferredIdentity`. */
export function deferredProviders(sdk: OnDemand<SignInProviders>): SignInProviders {
  return {
    sendSignInLinkToEmail: async (email, settings) => (await sdk.get()).sendSignInLinkToEmail(email, settings),
    isSignInWithEmailLink: async (url) => (await sdk.get()).isSignInWithEmailLink(url),
    signInWithEmailLink: async (email, url) => (await sdk.get()).signInWithEmailLink(email, url),
    signInWithGoogleIdToken: async (idToken) => (await sdk.get()).signInWithGoogleIdToken(idToken),
    signInWithApple: async (identityToken, nonce) => (await sdk.get()).signInWithApple(identityToken, nonce),
    updateDisplayName: async (name) => (await sdk.get()).updateDisplayName(name),
    currentProfile: () => loaded(sdk)?.currentProfile() ?? null,
  };
}
