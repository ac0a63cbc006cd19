// The identity SDK and our layers over it: one chunk, loaded through `sdkServices` on first use.
import { createFirebaseIdentity } from './firebase';
import { createFirebaseProviders } from './firebaseProviders';
import type { SignInProviders } from './providerTypes';
import type { Identity } from './types';

export interface SdkServices {
  identity: Identity;
  providers: SignInProviders;
}

export const createSdkServices = (): SdkServices => ({ identity: createFirebaseIdentity(), providers: createFirebaseProviders() });
