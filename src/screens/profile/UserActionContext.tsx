/*
 * Supplies the report, block and tip actions through one React context, so callers need not handle
 * request errors themselves. Each action awaits its REST call, then shows a success toast and,
 * where it takes callbacks, runs them; a rejected call ends in an error toast instead of reaching
 * the caller. The value is memoized on the toast and auth contexts, so the actions keep their
 * identity until one of those changes.
 */
import { createContext, type ReactNode, useContext, useMemo } from 'react';

import { reportContent } from 'core/api/rest/reports';
import { blockUser as blockMember, supportUser as tipMember } from 'core/api/rest/users';
import { restFailureReason } from 'core/api/restFailure';
import { ToastContext } from 'core/contexts/ToastContext';
import { AuthContext } from 'core/session/AuthContext';

/** A chat store that can drop a chat of a blocked member. */
export interface BlockChatStore {
  activeChannelId?: string | null;
  deleteChat?(chatId: string): void;
}

export interface UserActionContextValue {
  report(
    contentId: string,
    contentType: string,
    reason: string,
    onDone?: () => void,
    successText?: string,
    errorText?: string,
  ): Promise<void>;
  blockUser(id: string, chatStore?: BlockChatStore, onDone?: () => void, onOpenChat?: () => void): Promise<void>;
  supportUser(id: string, firstName: string, amount: number): Promise<boolean>;
}

export const UserActionContext = createContext<UserActionContextValue | null>(null);

/** The app-wide report, block and tip actions; each reports its own outcome with a toast. */
export function UserActionContextProvider({ children }: { children: ReactNode }) {
  const toast = useContext(ToastContext);
  const auth = useContext(AuthContext);

  const value = useMemo<UserActionContextValue>(
    () => ({
      report: async (
        contentId,
        contentType,
        reason,
        onDone,
        successText = 'User reported successfully',
        errorText = 'There was an error reporting the user',
      ) => {
        try {
          await reportContent({ contentType, reason, contentId });
          toast?.setSuccessToast(successText);
          onDone?.();
        } catch (failure) {
          const reasonText = restFailureReason(failure);
          // The service's own reason is shown, except when it is missing or is the content type
          // message; both of those give way to errorText, by default 'There was an error reporting
          // the user'.
          toast?.setErrorToast(!reasonText || reasonText === 'Content Type is not valid' ? errorText : reasonText);
        }
      },
      blockUser: async (id, chatStore, onDone, onOpenChat) => {
        try {
          const { chatId } = await blockMember(id);
          if (chatId && chatStore) {
            // Read before deleteChat, because deleting may clear activeChannelId; compared
            // afterwards, an open chat could look closed and onOpenChat would not run.
            const wasOpen = chatStore.activeChannelId === chatId;
            chatStore.deleteChat?.(chatId);
            if (wasOpen) onOpenChat?.();
          }
          toast?.setSuccessToast('User blocked successfully');
          auth?.updateBlockedUsers(id);
          onDone?.();
        } catch {
          toast?.setErrorToast('There was an error blocking the user');
        }
      },
      supportUser: async (id, firstName, amount) => {
        try {
          const status = await tipMember(id, amount);
          // A request that resolves with another status is thrown, so it shares the path of a
          // rejected one: an error toast and false.
          if (status !== 200) throw new Error('Something went wrong sending coins');
          toast?.setSuccessContentToast(String(amount), `You tipped ${firstName}:`);
          return true;
        } catch (failure) {
          toast?.setErrorToast(restFailureReason(failure) ?? 'Something went wrong sending coins');
          return false;
        }
      },
    }),
    [toast, auth],
  );

  return <UserActionContext.Provider value={value}>{children}</UserActionContext.Provider>;
}
