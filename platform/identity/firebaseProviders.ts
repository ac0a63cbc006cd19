/*
 * Carries out the sign-in methods on the auth instance shared with the identity service, so a
 * sign-in made here also reaches that service's auth listeners. The sign-in calls drop the SDK's
 * result and resolve with nothing.
 */
import {
  GoogleAuthProvider,
  isSignInWithEmailLink,
  OAuthProvider,
  sendSignInLinkToEmail,
  signInWithCredential,
  signInWithEmailLink,
  updateProfile,
} from 'firebase/auth';

import { firebaseAuth } from './firebase';
import type { SignInProviders } from './providerTypes';

/** The identity service's providers through `firebase/auth` (phones and the browser alike). */
export function createFirebaseProviders(): SignInProviders {
  return {
    sendSignInLinkToEmail: (email, settings) => sendSignInLinkToEmail(firebaseAuth(), email, settings),
    // The SDK answers synchronously; `async` turns the answer, or a throw, into a promise.
    isSignInWithEmailLink: async (url) => isSignInWithEmailLink(firebaseAuth(), url),
    signInWithEmailLink: async (email, url) => {
      await signInWithEmailLink(firebaseAuth(), email, url);
    },
    signInWithGoogleIdToken: async (idToken) => {
      await signInWithCredential(firebaseAuth(), GoogleAuthProvider.credential(idToken));
    },
    signInWithApple: async (identityToken, nonce) => {
      // `rawNonce` is the unhashed value: the service hashes it and compares that with the nonce
      // inside Apple's token.
      const credential = new OAuthProvider('apple.com').credential({ idToken: identityToken, rawNonce: nonce });
      await signInWithCredential(firebaseAuth(), credential);
    },
    updateDisplayName: async (name) => {
      const user = firebaseAuth().currentUser;
      // With nobody signed in the name is dropped and the call still resolves.
      if (user) await updateProfile(user, { displayName: name });
    },
    currentProfile: () => {
      const user = firebaseAuth().currentUser;
      if (!user) return null;
      return {
        email: user.email,
        displayName: user.displayName,
        providerHasEmail: user.providerData.some((info) => Boolean(info.email)),
      };
    },
  };
}
