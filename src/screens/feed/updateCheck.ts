import { Platform } from 'react-native';

import { checkLastShownVersionModal, type LatestVersionRecord, shouldPromptUpgrade } from 'shell/navigation/versionPrompt';
import { device } from 'platform/device';
import { push } from 'platform/push';
import { Feed } from 'stores/feed/Feed';

export interface UpdateCheckDeps {
  /** The live releases of this platform, newest first. */
  latest: () => Promise<LatestVersionRecord[] | null | undefined>;
  installed: string;
  /** The once-a-day window; it is renewed whenever it is open. */
  windowOpen?: () => Promise<boolean>;
  /** Opens the update prompt with the release. */
  show: (record: LatestVersionRecord) => void;
  /** Asks for the notification permission. */
  promptPush: () => Promise<unknown>;
}

/**
 * The home screen's check at its mount: the newest live release may open the update prompt
 * (forced ones every time, others once a day), then the member is asked to allow notifications.
 * A failed query ends the check silently, without the permission request.
 */
export async function runUpdateCheck({ latest, installed, windowOpen = checkLastShownVersionModal, show, promptPush }: UpdateCheckDeps) {
  let releases: LatestVersionRecord[] | null | undefined;
  try {
    releases = await latest();
  } catch {
    return;
  }
  const newest = releases?.[0];
  if (newest && (await shouldPromptUpgrade(installed, newest, windowOpen))) show(newest);
  await promptPush().catch(() => undefined);
}

/** The check with the app's store, device and push service. */
export function runAppUpdateCheck(show: (record: LatestVersionRecord) => void) {
  return runUpdateCheck({
    latest: () => Feed.latestReleases(Platform.OS === 'ios' ? 'ios' : 'android'),
    installed: device.getVersion(),
    show,
    promptPush: () => push.promptForPushNotificationsWithUserResponse(),
  });
}
