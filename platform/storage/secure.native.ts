import * as ExpoSecureStore from 'expo-secure-store';

import { createKeychainStore } from './keychainStore';

// Credentials stay on this phone: never in a backup or on another device, readable while unlocked.
export const secureStore = createKeychainStore(ExpoSecureStore, { keychainAccessible: ExpoSecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY });
