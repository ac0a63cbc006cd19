import { useEffect, useState } from 'react';

import { getRewards, type Reward } from 'kernel/api/rest/rewards';
import type { ToastContextValue } from 'shell/contexts/ToastContext';
import { logger } from 'kernel/logger';
import { afterInteractions } from 'kernel/utils/scheduling';
import { errorSummary } from 'kernel/utils/shared';

export interface RewardsLoadOptions {
  /** Changes of these start a new load (focus gained or lost, the connection). */
  runs: readonly unknown[];
  /** False: nothing is asked and the spinner stays until a later run may ask. */
  canAsk: boolean;
  /** Wait for running interactions and animations before asking. */
  settleFirst: boolean;
  toasts: Pick<ToastContextValue, 'setErrorToast'>;
}

/**
 * The member's rewards, loaded afresh at every run: each run starts from an empty list with the
 * spinner on, and the answer of a run that has been wound up (a newer run, the screen gone) is dropped.
 */
export function useRewardsLoad({ runs, canAsk, settleFirst, toasts }: RewardsLoadOptions) {
  const [rewards, setRewards] = useState<Reward[]>([]);
  const [isFetchingRewards, setFetchingRewards] = useState(true);
  useEffect(() => {
    let live = true;
    const load = async () => {
      if (!live) return;
      try {
        const list = await getRewards();
        if (!live) return;
        setRewards(list);
      } catch (failure) {
        if (!live) return;
        logger.warn('getRewards', errorSummary(failure));
        toasts.setErrorToast('An error occured while getting rewards!', 'Error');
      }
      setFetchingRewards(false);
    };
    if (canAsk) {
      if (settleFirst) afterInteractions(() => void load());
      else void load();
    }
    // Winding a run up leaves the next one an empty list and the spinner.
    return () => {
      live = false;
      setRewards([]);
      setFetchingRewards(true);
    };
    // A new run for each change of what `runs` holds.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [canAsk, ...runs]);
  return { rewards, setRewards, isFetchingRewards };
}
