import { Platform } from 'react-native';

import { config } from 'config';

import { createDevicePermissions } from './device';
import { LocalPermissions } from './local';
import type { PermissionService } from './types';

export type * from './types';
export { LocalPermissions } from './local';

let active: PermissionService | null = null;

// Local runs record the tracking prompt; a browser has no settings page of the app to open.
const makeDefault = (): PermissionService => (config.localPlatform ? new LocalPermissions(Platform.OS !== 'web') : createDevicePermissions());

const current = (): PermissionService => (active ??= makeDefault());

/** Replaces the permission service (tests install `LocalPermissions`). */
export function setPermissions(implementation: PermissionService) {
  active = implementation;
}

/** The app's permission prompts and settings page. */
export const permissions: PermissionService = {
  requestTracking: () => current().requestTracking(),
  get canOpenSettings() {
    return current().canOpenSettings;
  },
  openSettings: () => current().openSettings(),
};
