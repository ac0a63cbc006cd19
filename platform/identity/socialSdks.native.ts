import { config } from 'config';

import type { AppleSignInSdk, GoogleSignInSdk } from './providerTypes';
import { createLocalAppleSdk, createLocalGoogleSdk } from './localSocialSdks';

// The Google and Apple sign-in SDKs are native modules that the phone build
// registers here; local phone runs use the emulator's stand-ins.
let nativeGoogle: GoogleSignInSdk | null = null;
let nativeApple: AppleSignInSdk | null = null;

/** Called by the phone build with the native SDKs' adapters. */
export function registerNativeSignInSdks(sdks: { google?: GoogleSignInSdk; apple?: AppleSignInSdk }) {
  nativeGoogle = sdks.google ?? nativeGoogle;
  nativeApple = sdks.apple ?? nativeApple;
}

const missing = (name: string) => new Error(`the ${name} sign-in SDK is not installed in this build`);

export function googleSdk(): GoogleSignInSdk {
  if (nativeGoogle) return nativeGoogle;
  if (config.localPlatform) return (nativeGoogle = createLocalGoogleSdk());
  throw missing('Google');
}

export function appleSdk(): AppleSignInSdk {
  if (nativeApple) return nativeApple;
  if (config.localPlatform) return createLocalAppleSdk();
  throw missing('Apple');
}
