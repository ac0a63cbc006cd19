import { deferredProviders } from './deferred';
import { replaceable, sdkProviders } from './sdkServices';

export type * from './providerTypes';
export { appleSdk, googleSdk } from './socialSdks';

// Loaded with the identity SDK on first use, so tests that install others never load it.
const source = replaceable(sdkProviders);

/** Replaces the sign-in providers (tests install the in-memory ones). */
export const setSignInProviders = source.install;

/** The identity service's sign-in providers. */
export const signInProviders = deferredProviders(source);
