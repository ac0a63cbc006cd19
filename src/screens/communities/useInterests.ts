import { useEffect } from 'react';

import type { InterestRecord } from 'kernel/api/rest/data';
import { useToastContext } from 'shell/contexts/ToastContext';
import { logger } from 'kernel/logger';
import { errorSummary } from 'kernel/utils/shared';
import { CommunityDirectory } from 'stores/communities/DirectoryStore';

export const INTERESTS_FAILED_TEXT = 'There was an error fetching the data';

/** The interests list, read once per screen; a failure says so and leaves the list empty. Read it in an observer. */
export function useInterests(): InterestRecord[] {
  const toasts = useToastContext();
  useEffect(() => {
    let live = true;
    const { interests } = CommunityDirectory;
    void interests.reload().then(() => {
      if (!live || !interests.error) return;
      logger.warn('Error from: the interests', errorSummary(interests.error.cause));
      toasts.setErrorToast(INTERESTS_FAILED_TEXT);
    });
    return () => {
      live = false;
    };
    // The list is read once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return CommunityDirectory.interests.value;
}
