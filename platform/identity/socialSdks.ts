/*
 * Hands out the local sign-in SDKs: Google's is made once and then shared, Apple's is made afresh
 * per call.
 */
import type { AppleSignInSdk, GoogleSignInSdk } from './providerTypes';
import { createLocalAppleSdk, createLocalGoogleSdk } from './localSocialSdks';

let google: GoogleSignInSdk | null = null;

/** The browser's Google sign-in: the local stand-in. */
export const googleSdk = (): GoogleSignInSdk => (google ??= createLocalGoogleSdk());
export const appleSdk = (): AppleSignInSdk => createLocalAppleSdk();
