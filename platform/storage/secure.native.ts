import * as ExpoSecureStore from 'expo-secure-store';

// The keychain has no "list keys", so the keys we wrote are remembered for clear().
const knownKeys = new Set<string>(['userSession', 'userToken']);

// expo-secure-store accepts only [A-Za-z0-9._-] in keys.
const safeKey = (key: string) => key.replace(/[^A-Za-z0-9._-]/g, '_');

export const secureStore = {
  getItem: (key: string) => ExpoSecureStore.getItemAsync(safeKey(key)),
  setItem: async (key: string, value: string) => {
    knownKeys.add(key);
    await ExpoSecureStore.setItemAsync(safeKey(key), value);
  },
  removeItem: (key: string) => ExpoSecureStore.deleteItemAsync(safeKey(key)),
  clear: async () => {
    await Promise.all([...knownKeys].map((key) => ExpoSecureStore.deleteItemAsync(safeKey(key))));
  },
};
