import { randomUUID } from 'expo-crypto';

import { storage } from 'platform/storage';

import type { AppleSignInSdk, GoogleSignInSdk } from './providerTypes';

const ACCOUNT_KEY = 'localGoogleAccount';

interface LocalGoogleAccount {
  sub: string;
  email: string;
}

/**
 * The browser and local runs have no Google SDK: this stand-in keeps one Google
 * account per device (made on first use) and gives an unsigned ID token of the
 * form the identity emulator accepts.
 */
export function createLocalGoogleSdk(): GoogleSignInSdk {
  let signedIn = false;
  const account = async (): Promise<LocalGoogleAccount> => {
    const stored = await storage.getItem(ACCOUNT_KEY);
    if (stored) return JSON.parse(stored) as LocalGoogleAccount;
    const sub = randomUUID().replace(/-/g, '').slice(0, 20);
    const created = { sub, email: `google-${sub}@zovur.test` };
    await storage.setItem(ACCOUNT_KEY, JSON.stringify(created));
    return created;
  };
  return {
    configure: () => undefined,
    hasPreviousSignIn: async () => signedIn,
    signOut: async () => {
      signedIn = false;
    },
    signIn: async () => {
      const { sub, email } = await account();
      signedIn = true;
      return { idToken: JSON.stringify({ sub, email, email_verified: true }) };
    },
  };
}

/** Apple sign-in exists only on iOS phones. */
export function createLocalAppleSdk(): AppleSignInSdk {
  return {
    requestLogin: () => Promise.reject(new Error('Apple sign-in is only available on iOS')),
  };
}
