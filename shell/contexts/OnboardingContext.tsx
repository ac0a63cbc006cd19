import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { storage } from 'platform/storage';

import { AuthContext } from 'shell/session/AuthContext';
import { ONBOARDING_SKIPPED_KEY, ONBOARDING_STEP_KEY } from 'kernel/session/storage';

import { storeJson } from './storedJson';

export interface OnboardingContextValue {
  /** The stored step as a base-10 integer; 0 when absent, not yet read or not a number. */
  getStep: () => number;
  setStepByIndex: (index: number) => void;
  /** Stores any small value as JSON text. */
  updateData: (key: string, value: unknown) => void;
  /** The stored text of a key, nothing when absent, an empty list when the store fails. */
  getItem: (key: string) => Promise<string | undefined | []>;
  /** The stored "skipped" text as read at mount (not decoded), or the value last given to `updateSkipped`. */
  skipped: unknown;
  /** Keeps and stores the value, and marks the member's onboarding as complete in memory. */
  updateSkipped: (value: unknown) => void;
}

export const OnboardingContext = createContext<OnboardingContextValue | null>(null);

export function OnboardingContextProvider({ children }: { children: ReactNode }) {
  const auth = useContext(AuthContext);
  const [step, setStep] = useState<string | undefined>(undefined);
  const [skipped, setSkipped] = useState<unknown>(undefined);
  // A value set while the mount read is pending wins over the stored one.
  const stepSet = useRef(false);
  const skippedSet = useRef(false);

  useEffect(() => {
    storage
      .getItem(ONBOARDING_STEP_KEY)
      .then((stored) => {
        if (!stepSet.current && stored !== null) setStep(stored);
      })
      .catch(() => undefined);
    storage
      .getItem(ONBOARDING_SKIPPED_KEY)
      .then((stored) => {
        if (!skippedSet.current && stored !== null) setSkipped(stored);
      })
      .catch(() => undefined);
  }, []);

  const setStepByIndex = useCallback((index: number) => {
    stepSet.current = true;
    setStep(String(index));
    storeJson(ONBOARDING_STEP_KEY, index);
  }, []);

  const updateAuth = auth?.updateAuth;
  const updateSkipped = useCallback(
    (value: unknown) => {
      skippedSet.current = true;
      setSkipped(value);
      storeJson(ONBOARDING_SKIPPED_KEY, value);
      updateAuth?.().catch(() => undefined);
    },
    [updateAuth],
  );

  const value = useMemo<OnboardingContextValue>(
    () => ({
      getStep: () => {
        const parsed = step === undefined ? NaN : parseInt(step, 10);
        return Number.isNaN(parsed) ? 0 : parsed;
      },
      setStepByIndex,
      updateData: storeJson,
      getItem: (key) =>
        storage.getItem(key).then(
          (stored) => stored ?? undefined,
          (): [] => [],
        ),
      skipped,
      updateSkipped,
    }),
    [step, skipped, setStepByIndex, updateSkipped],
  );
  return <OnboardingContext.Provider value={value}>{children}</OnboardingContext.Provider>;
}

export function useOnboardingContext(): OnboardingContextValue {
  const value = useContext(OnboardingContext);
  if (value === null) throw new Error('useOnboardingContext must be used within an OnboardingContextProvider');
  return value;
}
