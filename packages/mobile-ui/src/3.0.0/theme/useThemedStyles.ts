import { Dimensions, StyleSheet } from 'react-native';

import type { ThemedStyleSheet } from './darkLight';
import { applyMediaQueries, describeWindow } from './mediaQueries';
import { useTheme } from './ThemeProvider';

// Read once: the app is locked to portrait.
const initialWindow = Dimensions.get('window');
const windowDescription = describeWindow(initialWindow.width, initialWindow.height);

// Each theme's resolver keeps what it resolved, per sheet: a list of many rows resolves its sheets once.
const resolved = new WeakMap<object, WeakMap<object, unknown>>();

/** The given themed sheet resolved for the current theme; call it while drawing. */
export function useThemedStyles<T extends ThemedStyleSheet<T>>(sheet: T): T {
  const { withTheme } = useTheme();
  let sheets = resolved.get(withTheme);
  if (!sheets) {
    sheets = new WeakMap();
    resolved.set(withTheme, sheets);
  }
  const known = sheets.get(sheet) as T | undefined;
  if (known) return known;
  // Registered, so that the web draws them as shared classes, not as inline styles resolved at every draw.
  const made = StyleSheet.create(withTheme(applyMediaQueries(sheet, windowDescription)));
  sheets.set(sheet, made);
  return made;
}
