import { Dimensions } from 'react-native';

import type { ThemedStyleSheet } from './darkLight';
import { applyMediaQueries, describeWindow } from './mediaQueries';
import { useTheme } from './ThemeProvider';

// Read once: the app is locked to portrait.
const initialWindow = Dimensions.get('window');
const windowDescription = describeWindow(initialWindow.width, initialWindow.height);

/** The given themed sheet resolved for the current theme; call it while drawing. */
export function useThemedStyles<T extends ThemedStyleSheet<T>>(sheet: T): T {
  const { withTheme } = useTheme();
  return withTheme(applyMediaQueries(sheet, windowDescription));
}
