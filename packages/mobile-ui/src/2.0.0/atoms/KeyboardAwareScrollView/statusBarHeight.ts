import { NativeModules } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

type StatusBarManager = { getHeight?: (callback: (metrics: { height: number }) => void) => void };

/** The iOS status bar height, from the status bar module, else from the safe area at start-up. */
export function readStatusBarHeight(onHeight: (height: number) => void) {
  const manager = NativeModules.StatusBarManager as StatusBarManager | undefined;
  if (manager?.getHeight) manager.getHeight(({ height }) => onHeight(height));
  else onHeight(initialWindowMetrics?.insets.top ?? 0);
}

/** Room kept under the keyboard bar: a tall (notched) status bar gets 4 points more. */
export const barPaddingFor = (statusBarHeight: number) => (statusBarHeight > 20 ? statusBarHeight + 4 : statusBarHeight);
