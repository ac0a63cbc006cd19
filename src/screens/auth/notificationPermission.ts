import { PermissionsAndroid, Platform } from 'react-native';

import { permissions } from 'platform/permissions';

export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

export interface PermissionDeps {
  os: string;
  /** The Android API level (33 is Android 13). */
  androidApiLevel: number;
  androidCheck: () => Promise<boolean>;
  androidRequest: () => Promise<PermissionAnswer>;
  /** The push service's prompt; true when the member accepted. */
  promptPush: () => Promise<boolean>;
}

/** What the page does with the answer. */
export type PermissionOutcome = 'granted' | 'refusedForGood' | 'refusedOnce';

const ANDROID_13 = 33;

/** Asks for the notification permission; iOS refusals count as for good (only the settings can change them). */
export async function askNotificationPermission(deps: PermissionDeps): Promise<PermissionOutcome> {
  if (deps.os === 'android') {
    // Before Android 13 notifications need no runtime permission: they are allowed.
    if (deps.androidApiLevel < ANDROID_13) return 'granted';
    if (await deps.androidCheck()) return 'granted';
    const answer = await deps.androidRequest();
    if (answer === 'granted') return 'granted';
    return answer === 'never_ask_again' ? 'refusedForGood' : 'refusedOnce';
  }
  return (await deps.promptPush()) ? 'granted' : 'refusedForGood';
}

/** The browser's prompt; local runs without one count as granted. */
async function browserPrompt(): Promise<boolean> {
  const api = (globalThis as { Notification?: { requestPermission(): Promise<string> } }).Notification;
  if (!api) return true;
  try {
    return (await api.requestPermission()) === 'granted';
  } catch {
    return false;
  }
}

export const devicePermissionDeps = (): PermissionDeps => ({
  os: Platform.OS,
  androidApiLevel: typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version),
  androidCheck: () => PermissionsAndroid.check('android.permission.POST_NOTIFICATIONS'),
  androidRequest: async () =>
    (await PermissionsAndroid.request('android.permission.POST_NOTIFICATIONS', {
      title: 'Notification Permission',
      message: 'Zovur needs access to show notifications',
      buttonNegative: 'Cancel',
      buttonPositive: 'OK',
    })) as PermissionAnswer,
  // The push layer's prompt is the phone's; the browser asks through its own API.
  promptPush: browserPrompt,
});

/** The app's page in the system settings, where the platform has one (a browser has none). */
export const openAppSettings = () => {
  permissions.openSettings().catch(() => undefined);
};
