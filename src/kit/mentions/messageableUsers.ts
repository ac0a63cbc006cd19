import { useCallback, useState } from 'react';

import { useToastContext } from 'shell/contexts/ToastContext';
import type { MessageableUser } from 'graphql/chat';
import { messageableUsers } from 'stores/lookups/memberLookups';

export const USERS_FAILED = 'An error occurred, try again.';

/**
 * The search a user picker pages through: the members who follow the signed-in member, `pageSize`
 * to a page. `hasMoreUsers` holds while the last page came back full. A failure shows the error
 * toast and answers an empty list, which leaves the picker's list as it was.
 */
export function useMessageableUsersSearch(pageSize: number, failureMessage = USERS_FAILED) {
  const { setErrorToast } = useToastContext();
  const [hasMoreUsers, setHasMoreUsers] = useState(false);
  const searchUsers = useCallback(
    async (search: string, page: number): Promise<MessageableUser[]> => {
      try {
        const users = await messageableUsers(search, pageSize, page * pageSize);
        setHasMoreUsers(users.length === pageSize);
        return users;
      } catch {
        setErrorToast(failureMessage);
        return [];
      }
    },
    [pageSize, failureMessage, setErrorToast],
  );
  return { searchUsers, hasMoreUsers };
}
