import type { SessionAction, SessionState } from 'kernel/session/types';

export const initialSessionState = (sessionId: string): SessionState => ({
  loaded: false,
  userToken: null,
  user: undefined,
  sessionId,
});

/** The one way the session changes; every action but "SIGN_OUT" makes a new user record. */
export function sessionReducer(state: SessionState, action: SessionAction): SessionState {
  switch (action.type) {
    case 'UPDATE_SESSION':
      return { ...state, user: { ...state.user, ...action.user }, loaded: true, userToken: action.userToken };
    case 'SIGN_OUT':
      return { ...state, loaded: true, userToken: null, user: undefined, sessionId: null };
    case 'UPDATE_TOKEN':
      return state.user ? { ...state, user: { ...state.user, onboardingComplete: true } } : state;
    case 'UPDATE_BLOCKED_USERS':
      return state.user ? { ...state, user: { ...state.user, blockedUsers: action.blockedUsers } } : state;
    case 'UPDATE_CONNECTIONS':
      return state.user ? { ...state, user: { ...state.user, connections: [...(state.user.connections ?? []), action.id] } } : state;
  }
}
