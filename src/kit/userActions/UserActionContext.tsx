import { createContext, type ReactNode, useContext, useMemo } from 'react';

import { classify, toastText } from 'kernel/api/errors';
import { ToastContext } from 'shell/contexts/ToastContext';
import { AuthContext } from 'shell/session/AuthContext';
import { Feed } from 'stores/feed/Feed';
import { MemberAccount } from 'stores/profile/MemberAccount';

/** The direct-message store as a block reads it: the open chat, and dropping a chat. */
export interface BlockChatStore {
  activeChannelId?: string | null;
  deleteChat?(chatId: string): void;
}

export interface UserActionContextValue {
  /** Reports one piece of content; resolves when done and never fails. */
  report(contentId: string, contentType: string, reason: string, onSuccess?: () => void, successText?: string, errorText?: string): Promise<void>;
  /** Blocks a member: their posts leave the lists at once, their chat goes; resolves when done and never fails. */
  blockUser(blockUserId: string, chatStore?: BlockChatStore, onDone?: () => void, onActiveChatBlocked?: () => void): Promise<void>;
  /** Tips a member coins; true when the tip went through. */
  supportUser(userId: string, userName: string, amount: number): Promise<boolean>;
}

export const UserActionContext = createContext<UserActionContextValue | null>(null);

/** The actions, or a clear failure outside the provider. */
export function useUserActions(): UserActionContextValue {
  const value = useContext(UserActionContext);
  if (!value) throw new Error('useUserActions must be used inside UserActionContextProvider');
  return value;
}

// The service refuses an unknown kind with this text, which means nothing to the member.
const UNKNOWN_KIND = 'Content Type is not valid';
const TIP_FAILED = 'Something went wrong sending coins';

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
        onSuccess,
        successText = 'User reported successfully',
        errorText = 'There was an error reporting the user',
      ) => {
        try {
          await MemberAccount.report({ contentType, reason, contentId });
        } catch (failure) {
          const text = toastText(classify(failure), errorText);
          toast?.setErrorToast(text === UNKNOWN_KIND ? errorText : text);
          return;
        }
        toast?.setSuccessToast(successText);
        onSuccess?.();
      },
      blockUser: async (blockUserId, chatStore, onDone, onActiveChatBlocked) => {
        // Noted before the request: a chat opened while it waits is not the one blocked from.
        const openChat = chatStore?.activeChannelId ?? null;
        // At once, and for good: a failed block leaves them out until the lists load again.
        Feed.removePostsByAuthor(blockUserId);
        let chatId: string | undefined;
        try {
          ({ chatId } = await MemberAccount.block(blockUserId));
        } catch {
          toast?.setErrorToast('There was an error blocking the user');
          return;
        }
        if (chatId) {
          chatStore?.deleteChat?.(chatId);
          if (chatId === openChat) onActiveChatBlocked?.();
        }
        toast?.setSuccessToast('User blocked successfully');
        auth?.updateBlockedUsers(blockUserId);
        onDone?.();
      },
      supportUser: async (userId, userName, amount) => {
        try {
          const status = await MemberAccount.tip(userId, amount);
          if (status !== 200) {
            toast?.setErrorToast(TIP_FAILED);
            return false;
          }
        } catch (failure) {
          toast?.setErrorToast(toastText(classify(failure), TIP_FAILED));
          return false;
        }
        toast?.setSuccessContentToast(String(amount), `You tipped ${userName}:`);
        return true;
      },
    }),
    [toast, auth],
  );

  return <UserActionContext.Provider value={value}>{children}</UserActionContext.Provider>;
}
