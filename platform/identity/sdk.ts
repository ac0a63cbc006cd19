// The identity SDK and our layers over it: one chunk, loaded through `sdkServices` on first use.
import type { FirebaseApp } from 'firebase/app';

import { createFirebaseIdentity, firebaseAuth } from './firebase';
import { createFirebaseProviders } from './firebaseProviders';
import type { SignInProviders } from './providerTypes';
import type { Identity } from './types';

export interface SdkServices {
  identity: Identity;
  providers: SignInProviders;
  /** The SDK's app with the identity service started on it, for other services of the same vendor. */
  app: () => FirebaseApp;
}

export const createSdkServices = (): SdkServices => ({
  identity: createFirebaseIdentity(),
  providers: createFirebaseProviders(),
  app: () => firebaseAuth().app,
});
