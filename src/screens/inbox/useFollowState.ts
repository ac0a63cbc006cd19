import { useCallback, useEffect, useState } from 'react';

import type { ToastContextValue } from 'shell/contexts/ToastContext';
import { logger } from 'kernel/logger';
import { connectionStatusOf, type ConnectionStatus } from 'kernel/utils/connections';
import { Follows } from 'stores/profile/FollowsStore';

import { FOLLOW_FAILED_TEXT, followStep } from './chatRules';

interface FollowState {
  /** The member the state is about; a state never serves another member. */
  memberId: string | null;
  status: ConnectionStatus | string;
  loading: boolean;
}

/**
 * The viewer's follow state towards the other member of a one-to-one chat, loaded once per member:
 * when the chat on screen changes to another member, the state is that member's, loaded anew.
 */
export function useFollowState(otherMemberId: string | null, toasts: Pick<ToastContextValue, 'setErrorToast' | 'setSuccessToast'>) {
  const [state, setState] = useState<FollowState>({ memberId: null, status: 'Follow', loading: true });

  // A new member starts from "Follow", loading, until their own state is in.
  if (otherMemberId !== null && state.memberId !== otherMemberId) setState({ memberId: otherMemberId, status: 'Follow', loading: true });

  useEffect(() => {
    if (otherMemberId === null) return;
    let current = true;
    void (async () => {
      let status: ConnectionStatus | string = 'Follow';
      try {
        status = await Follows.connectionStatusWith(otherMemberId);
      } catch (error) {
        logger.warn('loadUserDetails failed', error);
      }
      if (current) setState((before) => (before.memberId === otherMemberId ? { ...before, status, loading: false } : before));
    })();
    return () => {
      current = false;
    };
  }, [otherMemberId]);

  const submit = useCallback(
    async (memberId: string) => {
      // Only a state loaded for this very member decides what is sent.
      if (state.memberId !== memberId || state.loading) return;
      const step = followStep(state.status);
      const followsMe = state.status === 'Connected' || state.status === 'Follow back';
      const outcome = await Follows.setFollowing(memberId, step.request === 'follow', {
        shown: step.request === 'unfollow',
        show: (following) => setState((before) => (before.memberId === memberId ? { ...before, status: connectionStatusOf(following, followsMe) } : before)),
      });
      if (outcome.replaced) return;
      if (outcome.error) {
        logger.warn('follow change failed', outcome.error.cause);
        toasts.setErrorToast(FOLLOW_FAILED_TEXT);
      } else if (step.request === 'unfollow' && outcome.text) toasts.setSuccessToast(outcome.text, 'Request');
    },
    [state, toasts],
  );

  const shown = otherMemberId !== null && state.memberId === otherMemberId ? state : { status: 'Follow', loading: true };
  return { connectionStatus: shown.status, loadingConnectionStatus: shown.loading, submitConnectionHandler: submit };
}
