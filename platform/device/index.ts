import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Crypto from 'expo-crypto';
import { Platform } from 'react-native';

import { storage } from 'platform/storage';

export interface DeviceInfo {
  /** A stable id of this installation of the app. */
  getUniqueId(): Promise<string>;
  /** The app's version name, such as "1.4.2". */
  getVersion(): string;
  isEmulator(): boolean;
  isTablet(): boolean;
}

// Read when first asked: on the web the module parses the browser's user agent as it loads,
// which the start has no use for.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const deviceModule = () => require('expo-device') as typeof import('expo-device');

const WEB_DEVICE_KEY = 'deviceUniqueId';
let webId: Promise<string> | null = null;

// The web has no device id: one is made once and kept beside the app's other values.
function webUniqueId(): Promise<string> {
  webId ??= storage.getItem(WEB_DEVICE_KEY).then(async (stored) => {
    if (stored) return stored;
    const made = Crypto.randomUUID();
    await storage.setItem(WEB_DEVICE_KEY, made);
    return made;
  });
  return webId;
}

const expoDevice: DeviceInfo = {
  getUniqueId: async () => {
    if (Platform.OS === 'android') return Application.getAndroidId();
    if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? webUniqueId();
    return webUniqueId();
  },
  getVersion: () => Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0',
  isEmulator: () => Platform.OS !== 'web' && !deviceModule().isDevice,
  isTablet: () => {
    const Device = deviceModule();
    return Device.deviceType === Device.DeviceType.TABLET;
  },
};

let active: DeviceInfo = expoDevice;

/** A fresh random version-4 UUID: the platform's own generator where it has one (browsers, Node), else Expo's. */
export const newUuid = (): string => globalThis.crypto?.randomUUID?.() ?? Crypto.randomUUID();

export function setDeviceInfo(implementation: DeviceInfo) {
  active = implementation;
}

/** Device and app information. */
export const device: DeviceInfo = {
  getUniqueId: () => active.getUniqueId(),
  getVersion: () => active.getVersion(),
  isEmulator: () => active.isEmulator(),
  isTablet: () => active.isTablet(),
};
