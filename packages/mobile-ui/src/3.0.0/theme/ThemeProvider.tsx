import { createContext, type ReactNode, useCallback, useContext, useMemo, useState } from 'react';

import { resolveThemedSheet, type ThemedStyleSheet } from './darkLight';

/** What the theme of generation 3.0.0 offers its readers. */
export interface ThemeContextValue {
  /** True while the light theme is shown. */
  isLightTheme: boolean;
  /** Resolves every dark-light pair of a themed sheet for the current theme. */
  withTheme: <T extends ThemedStyleSheet<T>>(sheet: T) => T;
  /** True switches to the dark theme, false to the light theme. */
  setDarkMode: (dark: boolean) => void;
}

export const ThemeContext = createContext<ThemeContextValue | null>(null);

/**
 * Holds the mode of generation 3.0.0. It starts dark, like the app's colour-scheme default;
 * the colour-scheme context brings it in line with the member's choice whenever that changes.
 */
export function ThemeProvider({ children }: { children?: ReactNode }) {
  const [isLightTheme, setIsLightTheme] = useState(false);
  const setDarkMode = useCallback((dark: boolean) => setIsLightTheme(!dark), []);
  const value = useMemo<ThemeContextValue>(
    () => ({
      isLightTheme,
      setDarkMode,
      withTheme: <T extends ThemedStyleSheet<T>>(sheet: T) => resolveThemedSheet(sheet, isLightTheme),
    }),
    [isLightTheme, setDarkMode],
  );
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeContextValue {
  const value = useContext(ThemeContext);
  if (value === null) throw new Error('useTheme must be used within a ThemeContextProvider');
  return value;
}
