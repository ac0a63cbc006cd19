import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { Linking } from 'react-native';

import type { PermissionService } from './types';

/** Phones: the system's tracking prompt and the app's page in the system settings. */
export function createDevicePermissions(): PermissionService {
  return {
    async requestTracking() {
      const { status } = await requestTrackingPermissionsAsync();
      return status;
    },
    canOpenSettings: true,
    openSettings: () => Linking.openSettings(),
  };
}
