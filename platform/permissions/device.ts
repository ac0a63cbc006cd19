import type { PermissionService } from './types';

/** The browser: no tracking prompt and no settings page of the app to open. */
export function createDevicePermissions(): PermissionService {
  return {
    requestTracking: async () => 'unavailable',
    canOpenSettings: false,
    openSettings: async () => undefined,
  };
}
