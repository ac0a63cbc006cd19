import { useEffect, useState } from 'react';

import { getInterests, type InterestRecord } from 'kernel/api/rest/data';
import { useToastContext } from 'shell/contexts/ToastContext';
import { logger } from 'kernel/logger';
import { errorSummary } from 'kernel/utils/shared';

export const INTERESTS_FAILED_TEXT = 'There was an error fetching the data';

/** The interests list, read once per screen; a failure says so and leaves the list empty. */
export function useInterests(): InterestRecord[] {
  const toasts = useToastContext();
  const [interests, setInterests] = useState<InterestRecord[]>([]);
  useEffect(() => {
    let live = true;
    getInterests().then(
      (list) => {
        if (!live) return;
        if (list) setInterests(list);
        else toasts.setErrorToast(INTERESTS_FAILED_TEXT);
      },
      (error: unknown) => {
        logger.warn('Error from: the interests', errorSummary(error));
        if (live) toasts.setErrorToast(INTERESTS_FAILED_TEXT);
      },
    );
    return () => {
      live = false;
    };
    // The list is read once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return interests;
}
