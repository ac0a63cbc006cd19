/*
 * Checks for, downloads and applies app updates through expo-updates. `sync` stops early when
 * updates are disabled or none is available, and asks through `confirmInstall` only once the
 * download is done.
 */
import * as Updates from 'expo-updates';
import { Alert } from 'react-native';

import type { SyncOptions, UpdateMetadata, UpdateService } from './types';

const confirmInstall = () =>
  new Promise<boolean>((resolve) => {
    Alert.alert('Update available', 'A new version of Zovur is ready. Install it now?', [
      { text: 'Later', style: 'cancel', onPress: () => resolve(false) },
      { text: 'Install', onPress: () => resolve(true) },
    ]);
  });

/** Over-the-air updates through expo-updates; the deployment key picks the channel. */
export const phoneUpdateService: UpdateService = {
  // expo-updates keeps a launched update unless it crashes on start, so there is nothing to confirm.
  async notifyAppReady() {},

  async getUpdateMetadata(): Promise<UpdateMetadata | null> {
    // The bundle built into the app is not an update, so it gives null.
    if (Updates.isEmbeddedLaunch || !Updates.updateId) return null;
    const manifest = Updates.manifest as { runtimeVersion?: string } | undefined;
    return { appVersion: manifest?.runtimeVersion ?? Updates.runtimeVersion ?? '', label: Updates.updateId };
  },

  async sync({ deploymentKey, updateDialog, installMode }: SyncOptions) {
    if (!Updates.isEnabled) return;
    // Must come before the check: this header selects the channel that the check and the download
    // ask.
    Updates.setUpdateRequestHeadersOverride({ 'expo-channel-name': deploymentKey });
    const check = await Updates.checkForUpdateAsync();
    if (!check.isAvailable) return;
    await Updates.fetchUpdateAsync();
    // The update is already stored, so `Later`, like a mode other than IMMEDIATE, only skips the
    // reload; a later start of the app can launch it.
    if (updateDialog && !(await confirmInstall())) return;
    if (installMode === 'IMMEDIATE') await Updates.reloadAsync();
  },

  async reload() {
    await Updates.reloadAsync();
  },
};
