import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from './secure';

/** The phone's key-value store of strings (preferences, drafts, onboarding answers). */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiRemove(keys: string[]): Promise<void>;
  /** Empties the whole store, credentials included. */
  clear(): Promise<void>;
}

/** The store for credentials: the keychain/keystore on phones. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const storage: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  multiRemove: (keys) => AsyncStorage.multiRemove(keys),
  clear: async () => {
    await AsyncStorage.clear();
    await secureStore.clear();
  },
};

export const credentials: SecureStore = secureStore;
