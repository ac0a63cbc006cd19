import { useCallback, useRef, useState } from 'react';

import { usePackageToasts } from '../ports/app';

/** Said when an action fails without a message of its own. */
export const ACTION_FAILED = 'An error occurred, try again.';

const failureText = (error: unknown) => (error instanceof Error && error.message ? error.message : ACTION_FAILED);

/**
 * Runs a caller's action that may finish later: one at a time (a second start while one
 * runs is ignored), and a failure is shown as an error toast instead of escaping as an
 * unhandled rejection. `run` answers whether the action went through.
 */
export function useGuardedAction() {
  const toasts = usePackageToasts();
  const active = useRef(false);
  const [running, setRunning] = useState(false);
  const run = useCallback(
    async (action: (() => unknown) | undefined): Promise<boolean> => {
      if (active.current) return false;
      active.current = true;
      setRunning(true);
      try {
        await action?.();
        return true;
      } catch (error) {
        toasts.setErrorToast(failureText(error), 'Error');
        return false;
      } finally {
        active.current = false;
        setRunning(false);
      }
    },
    [toasts],
  );
  return { running, run };
}
