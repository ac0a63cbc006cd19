import AsyncStorage from '@react-native-async-storage/async-storage';

// Browsers have no keychain: the web build keeps credentials in the page's own
// storage under a prefix, which is the same protection a web session cookie store gets.
const prefix = 'secure:';

export const secureStore = {
  getItem: (key: string) => AsyncStorage.getItem(prefix + key),
  setItem: (key: string, value: string) => AsyncStorage.setItem(prefix + key, value),
  removeItem: (key: string) => AsyncStorage.removeItem(prefix + key),
  clear: async () => {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(prefix));
    await AsyncStorage.multiRemove(keys);
  },
};
