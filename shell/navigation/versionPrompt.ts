import { Platform } from 'react-native';

import { config } from 'config';
import type { LatestVersionRecord } from 'graphql/appVersion';
import { storage, type KeyValueStore } from 'platform/storage';

export const LAST_VERSION_MODAL_KEY = 'lastTimeShownVersionModal';

/**
 * The once-a-day window of the ordinary update prompt: true when it is open, and then
 * the window starts anew from now.
 */
export async function checkLastShownVersionModal(
  store: Pick<KeyValueStore, 'getItem' | 'setItem'> = storage,
  now: () => Date = () => new Date(),
): Promise<boolean> {
  const stored = await store.getItem(LAST_VERSION_MODAL_KEY);
  const present = now();
  const dayAgo = new Date(present.getTime());
  dayAgo.setDate(dayAgo.getDate() - 1);
  const last = stored ? new Date(stored) : null;
  if (last && !Number.isNaN(last.getTime()) && last.getTime() >= dayAgo.getTime()) return false;
  await store.setItem(LAST_VERSION_MODAL_KEY, present.toISOString());
  return true;
}

/** True when the installed version is not older than the latest one. */
export function haveTheLastVersion(installed: string, latest: string): boolean {
  const mine = installed.split('.').map(Number);
  const theirs = latest.split('.').map(Number);
  for (let i = 0; i < mine.length; i += 1) {
    const a = mine[i];
    const b = theirs[i];
    if (a === undefined || Number.isNaN(a) || b === undefined || Number.isNaN(b)) continue;
    if (b > a) return false;
    if (b < a) return true;
  }
  return true;
}

/** The store page of the running platform. */
export const storePageUrl = (os: string = Platform.OS) => (os === 'ios' ? config.shell.appStoreUrl : config.shell.playStoreUrl);

export type { LatestVersionRecord } from 'graphql/appVersion';

/** Whether the home screen shows the prompt for this record; the window check always runs first. */
export async function shouldPromptUpgrade(
  installed: string,
  record: LatestVersionRecord,
  windowOpen: () => Promise<boolean> = checkLastShownVersionModal,
): Promise<boolean> {
  const open = await windowOpen();
  const upToDate = haveTheLastVersion(installed, record.version);
  return installed !== record.version && !upToDate && (open || record.force === true);
}
