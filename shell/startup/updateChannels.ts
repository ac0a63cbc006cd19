/*
 * Picks the deployment key and install behaviour for an update sync from the beta flag and the
 * platform name.
 */
import { config } from 'config';
import type { SyncOptions } from 'platform/updates';

type UpdatePlatform = 'ios' | 'android';

const deploymentKeys = {
  staging: { ios: config.updates.stagingKeyIos, android: config.updates.stagingKeyAndroid },
  production: { ios: config.updates.productionKeyIos, android: config.updates.productionKeyAndroid },
};

/** Beta testers take the staging channel and are asked before an immediate install. */
export function syncOptionsFor(isBeta: unknown, platform: string): SyncOptions {
  // Anything but 'ios' takes the Android key, so the lookup always finds an entry.
  const os: UpdatePlatform = platform === 'ios' ? 'ios' : 'android';
  // A strict test: 1 or 'true' still gets production.
  if (isBeta === true) {
    return { deploymentKey: deploymentKeys.staging[os], updateDialog: true, installMode: 'IMMEDIATE' };
  }
  return { deploymentKey: deploymentKeys.production[os] };
}
