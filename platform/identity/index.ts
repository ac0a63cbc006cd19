import { deferredIdentity } from './deferred';
import { replaceable, sdkIdentity } from './sdkServices';

export type { Identity, IdentityError, IdentityListener, IdentityUser } from './types';
export { isIdentityError } from './types';

// The SDK is loaded through `import()` on first use, so the app's start never evaluates it and
// tests that install another identity never load it.
const source = replaceable(sdkIdentity);

/** Replaces the identity service (tests install the in-memory one). */
export const setIdentity = source.install;

/** The app's identity service. */
export const identity = deferredIdentity(source);
