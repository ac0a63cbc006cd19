import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import type { AuthContextValue } from './AuthContext';
import { takeLocalSignInToken } from './localSignIn';
import { SessionController } from './SessionController';
import type { SessionState } from 'kernel/session/types';

export interface SessionRoot {
  state: SessionState;
  loadingSession: boolean;
  /** The value of `AuthContext`; rebuilt when the session's user record changes. */
  auth: AuthContextValue;
  controller: SessionController;
}

/**
 * The session of the navigation root: restores the stored session once on mount
 * and keeps the state current. Pass a controller to run it on other services.
 */
export function useSessionRoot(makeController: () => SessionController = () => new SessionController()): SessionRoot {
  const [controller] = useState(makeController);
  const { state, loadingSession } = useSyncExternalStore(controller.subscribe, controller.getSnapshot);

  // The restore runs once per controller, also when effects run twice in development.
  useEffect(() => {
    void controller.loadStoredSession();
    // A local run handed a sign-in signs in through the identity SDK, as a sign-in screen would.
    const handedOver = takeLocalSignInToken();
    if (handedOver) void controller.signInWithCustomToken(handedOver);
  }, [controller]);

  const { user } = state;
  const auth = useMemo<AuthContextValue>(
    () => ({
      updateSession: controller.updateSession,
      updateAuth: controller.updateAuth,
      signInSuccess: controller.signInSuccess,
      signOut: controller.signOut,
      signInWithCustomToken: controller.signInWithCustomToken,
      deleteAccount: controller.deleteAccount,
      updateBlockedUsers: controller.updateBlockedUsers,
      removeBlockedUsers: controller.removeBlockedUsers,
      updateConnections: controller.updateConnections,
    }),
    // Rebuilt with each new user record, as screens expect.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [controller, user],
  );

  return { state, loadingSession, auth, controller };
}
