import { useEffect } from 'react';

import type { ToastContextValue } from 'shell/contexts/ToastContext';
import { logger } from 'kernel/logger';
import { afterInteractions } from 'kernel/utils/scheduling';
import { errorSummary } from 'kernel/utils/shared';
import { type RewardList, type RewardScreen, WalletStore } from 'stores/wallet/WalletStore';

export interface RewardsLoadOptions {
  /** Whose list: each screen keeps its own. */
  screen: RewardScreen;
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
 * Read the list's fields in an observer.
 */
export function useRewardsLoad({ screen, runs, canAsk, settleFirst, toasts }: RewardsLoadOptions): RewardList {
  const list = WalletStore.rewardsOf(screen);
  useEffect(() => {
    let live = true;
    const load = () => {
      if (live) void list.rewards.reload();
    };
    if (canAsk) {
      if (settleFirst) afterInteractions(load);
      else load();
    }
    // Winding a run up leaves the next one an empty list and the spinner.
    return () => {
      live = false;
      list.reset();
    };
    // A new run for each change of what `runs` holds.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [list, canAsk, ...runs]);

  const { error } = list.rewards;
  useEffect(() => {
    if (!error) return;
    logger.warn('getRewards', errorSummary(error.cause));
    toasts.setErrorToast('An error occured while getting rewards!', 'Error');
    // One toast for each failure.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [error]);
  return list;
}
