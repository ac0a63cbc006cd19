import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as SplashScreen from 'expo-splash-screen';
import { Platform } from 'react-native';

// Loaded with the first course played, not with the start of the app.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const keepAwakeModule = () => require('expo-keep-awake') as typeof import('expo-keep-awake');

// Held from load until the session is known.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

/** How the screen stands: "PORTRAIT" upright (or not known), else the lock library's other names. */
export type ScreenOrientationName = 'PORTRAIT' | 'PORTRAIT-UPSIDEDOWN' | 'LANDSCAPE-LEFT' | 'LANDSCAPE-RIGHT';

const ORIENTATION_NAMES: Partial<Record<ScreenOrientation.Orientation, ScreenOrientationName>> = {
  [ScreenOrientation.Orientation.PORTRAIT_DOWN]: 'PORTRAIT-UPSIDEDOWN',
  [ScreenOrientation.Orientation.LANDSCAPE_LEFT]: 'LANDSCAPE-LEFT',
  [ScreenOrientation.Orientation.LANDSCAPE_RIGHT]: 'LANDSCAPE-RIGHT',
};

/** The splash screen, system navigation bar, screen orientation and app-tracking prompt. */
export const systemUi = {
  /** The screen's orientation now; one that cannot be read counts as upright. */
  async orientation(): Promise<ScreenOrientationName> {
    const found = await ScreenOrientation.getOrientationAsync().catch(() => ScreenOrientation.Orientation.UNKNOWN);
    return ORIENTATION_NAMES[found] ?? 'PORTRAIT';
  },
  /** Locks the screen sideways (a shared screen in full screen). */
  lockLandscape(): Promise<void> {
    return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE).catch(() => undefined);
  },
  /** Locks the screen upright; desktop browsers cannot lock, and the layout is portrait anyway. */
  lockPortrait(): Promise<void> {
    return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);
  },
  /** Keeps the screen on while `tag` holds it (a playing course). */
  keepAwake(tag: string): Promise<void> {
    return Promise.resolve()
      .then(() => keepAwakeModule().activateKeepAwakeAsync(tag))
      .catch(() => undefined);
  },
  /** Lets the screen sleep again once `tag` lets go. */
  allowSleep(tag: string): void {
    void Promise.resolve()
      .then(() => keepAwakeModule().deactivateKeepAwake(tag))
      .catch(() => undefined);
  },
  hideSplash(): Promise<void> {
    return SplashScreen.hideAsync().catch(() => undefined);
  },
  /**
   * The Android navigation bar. Edge-to-edge bars draw over the app's own background,
   * so the colour is the screen's and only the button style is set here.
   */
  async setNavigationBar({ lightStyle }: { color: string; lightStyle: boolean }): Promise<void> {
    if (Platform.OS !== 'android') return;
    NavigationBar.setStyle(lightStyle ? 'light' : 'dark');
  },
  /** Hides the Android navigation bar (full-screen video); other platforms have none. */
  async hideNavigationBar(): Promise<void> {
    if (Platform.OS !== 'android') return;
    await NavigationBar.setVisibilityAsync('hidden');
  },
};
