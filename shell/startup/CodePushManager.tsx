import { useEffect } from 'react';
import { Platform } from 'react-native';

import { logger } from 'kernel/logger';
import { updateService as defaultUpdates, type UpdateService } from 'platform/updates';

import { checkIfBetaTester } from './betaTester';
import { getMetadata } from './crashSetup';
import { syncOptionsFor } from './updateChannels';
import { errorSummary } from 'kernel/utils/shared';

let startedThisRun = false;

/** The one update check of a run; the service is never polled on its own. */
export async function runUpdateStartStep(updates: UpdateService = defaultUpdates, platform: string = Platform.OS) {
  getMetadata({ updates, platform }).catch((error) => logger.warn('Crash reporting did not start', errorSummary(error)));
  try {
    await updates.notifyAppReady();
    const isBeta = await checkIfBetaTester();
    await updates.sync(syncOptionsFor(isBeta, platform));
  } catch (error) {
    // A stored flag that is not JSON (or a failed sync) skips this run's check; nothing is shown.
    logger.warn('Update check skipped', error instanceof Error ? error.message : error);
  }
}

/** Draws nothing; starts crash reporting and the update check once per run. */
export function CodePushManager() {
  useEffect(() => {
    if (startedThisRun) return;
    startedThisRun = true;
    void runUpdateStartStep();
  }, []);
  return null;
}
