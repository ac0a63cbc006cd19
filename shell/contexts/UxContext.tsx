/*
 * Shares the current screen's name and the beta flag with the components below the provider. The
 * name lives in a ref and is gone when the provider unmounts; the flag is state, read from storage
 * once at mount and written back by toggleBetaMode.
 */
import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { storage } from 'platform/storage';

import { storeJson } from './storedJson';

/** Read by the update manager at start-up to pick the staging channel. */
export const BETA_KEY = 'isBeta';

export interface UxContextValue {
  /** Remembers a screen name; always true. */
  setCurrentScreen: (name: string) => boolean;
  getCurrentScreen: () => string | undefined;
  /** The stored beta flag; undefined until read, or when the stored text is not JSON. */
  enabledBetaMode: boolean | undefined;
  toggleBetaMode: (on: boolean) => void;
}

export const UxContext = createContext<UxContextValue | null>(null);

export function UxContextProvider({ children }: { children: ReactNode }) {
  const currentScreen = useRef<string | undefined>(undefined);
  const [enabledBetaMode, setEnabledBetaMode] = useState<boolean | undefined>(undefined);
  // Set by the first toggle, so a mount read that finishes later cannot overwrite the member's
  // choice.
  const toggled = useRef(false);

  useEffect(() => {
    storage
      .getItem(BETA_KEY)
      .then((stored) => {
        if (toggled.current) return;
        // Only the JSON value true turns the flag on: an absent key or a stored "1" gives false,
        // while text that does not parse throws into the catch below and leaves undefined.
        setEnabledBetaMode(stored === null ? false : JSON.parse(stored) === true);
      })
      .catch(() => undefined);
  }, []);

  const toggleBetaMode = useCallback((on: boolean) => {
    toggled.current = true;
    setEnabledBetaMode(on);
    storeJson(BETA_KEY, on);
  }, []);

  const value = useMemo<UxContextValue>(
    () => ({
      setCurrentScreen: (name) => {
        // Writing a ref draws nothing, so readers must call getCurrentScreen when they need the
        // name.
        currentScreen.current = name;
        return true;
      },
      getCurrentScreen: () => currentScreen.current,
      enabledBetaMode,
      toggleBetaMode,
    }),
    [enabledBetaMode, toggleBetaMode],
  );
  return <UxContext.Provider value={value}>{children}</UxContext.Provider>;
}

export function useUxContext(): UxContextValue {
  const value = useContext(UxContext);
  if (value === null) throw new Error('useUxContext must be used within a UxContextProvider');
  return value;
}
