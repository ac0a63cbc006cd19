import AsyncStorage from '@react-native-async-storage/async-storage';
import * as auth from 'firebase/auth';
import type { Persistence } from 'firebase/auth';

// Metro resolves the SDK's React Native build, which has this export; the public typings do not.
const { getReactNativePersistence } = auth as unknown as {
  getReactNativePersistence(storage: typeof AsyncStorage): Persistence;
};

/** Phones keep the signed-in account in the key-value store. */
export const identityPersistence = (): Persistence => getReactNativePersistence(AsyncStorage);
