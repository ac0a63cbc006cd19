import * as ScreenOrientation from 'expo-screen-orientation';

let locked = false;

/** The app is portrait only; the lock is asked for once per run. */
export function lockPortraitOnce() {
  if (locked) return;
  locked = true;
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => {
    // Desktop browsers cannot lock orientation; the layout is portrait anyway.
  });
}
