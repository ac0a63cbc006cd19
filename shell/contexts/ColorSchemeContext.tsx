import { ThemeContext } from 'mobile-ui/theme';
import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { storage } from 'platform/storage';

import { DARK_MODE_KEY } from 'kernel/colorSchemeKey';

export { DARK_MODE_KEY } from 'kernel/colorSchemeKey';

export interface ColorSchemeContextValue {
  /** True while the dark scheme is chosen. */
  darkMode: boolean;
  setDarkMode: (dark: boolean) => void;
}

export const ColorSchemeContext = createContext<ColorSchemeContextValue | null>(null);

/** Holds and stores the member's colour scheme; dark until a stored "false" says otherwise. */
export function ColorSchemeContextProvider({ children }: { children?: ReactNode }) {
  const [darkMode, setDarkModeState] = useState(true);
  const chosen = useRef(false);
  const setThemeDarkMode = useContext(ThemeContext)?.setDarkMode;

  // Declared before the write below, so the stored choice is read before the first write.
  useEffect(() => {
    storage
      .getItem(DARK_MODE_KEY)
      .then((stored) => {
        // A choice made while the read was pending wins over the stored one.
        if (stored === 'false' && !chosen.current) setDarkModeState(false);
      })
      .catch(() => undefined);
  }, []);

  useEffect(() => {
    storage.setItem(DARK_MODE_KEY, darkMode ? 'true' : 'false').catch(() => undefined);
  }, [darkMode]);

  const setDarkMode = useCallback(
    (dark: boolean) => {
      chosen.current = true;
      setDarkModeState(dark);
      // Keeps the 3.0.0 generation on the same scheme even where a caller sets only this one.
      setThemeDarkMode?.(dark);
    },
    [setThemeDarkMode],
  );

  const value = useMemo(() => ({ darkMode, setDarkMode }), [darkMode, setDarkMode]);
  return <ColorSchemeContext.Provider value={value}>{children}</ColorSchemeContext.Provider>;
}

export function useColorSchemeContext(): ColorSchemeContextValue {
  const value = useContext(ColorSchemeContext);
  if (value === null) throw new Error('useColorSchemeContext must be used within a ColorSchemeContextProvider');
  return value;
}
