import { systemUi } from 'platform/systemUi';

let locked = false;

/** The app is portrait only; the lock is asked for once per run. */
export function lockPortraitOnce() {
  if (locked) return;
  locked = true;
  void systemUi.lockPortrait();
}
