import type { FirebaseApp } from 'firebase/app';

import { onDemand, type OnDemand } from './onDemand';
import type { SdkServices } from './sdk';

// One `import()` for the identity and the providers alike: the web build gives the SDK a chunk
// of its own, where two imports would share it through a chunk loaded at start.
const services = onDemand(() => import('./sdk').then((module) => module.createSdkServices()));

const part = <K extends keyof SdkServices>(key: K): OnDemand<SdkServices[K]> => ({
  get: () => services.get().then((loaded) => loaded[key]),
  made: () => services.made()?.[key] ?? null,
});

/** The SDK's identity, loaded on first use. */
export const sdkIdentity = part('identity');
/** The SDK's sign-in providers, loaded on first use (with the identity: they share the SDK). */
export const sdkProviders = part('providers');
/** The SDK's app with the identity service on it, loaded on first use. */
export const sdkFirebaseApp: OnDemand<FirebaseApp> = {
  get: () => services.get().then((loaded) => loaded.app()),
  made: () => services.made()?.app() ?? null,
};

/** `source`, unless a replacement has been installed (tests install the in-memory services). */
export function replaceable<T>(source: OnDemand<T>): OnDemand<T> & { install(replacement: T): void } {
  let installed: T | null = null;
  return {
    get: () => (installed ? Promise.resolve(installed) : source.get()),
    made: () => installed ?? source.made(),
    install: (replacement) => {
      installed = replacement;
    },
  };
}
