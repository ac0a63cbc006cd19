/*
 * Checks the session reducer and the sign-in error texts as pure functions, without a controller
 * or a service. Each reducer row gives a state, an action and just the fields that should differ
 * afterwards; the shared check lays those over the earlier state, so an unexpected change
 * elsewhere fails too.
 */
import { authErrorText } from '../authErrors';
import { initialSessionState, sessionReducer } from '../reducer';
import type { SessionAction, SessionState } from 'kernel/session/types';

/**
 * The inner quotes belong to the token: a restored session carries it in this form.
 */
const signedIn: SessionState = {
  loaded: true,
  userToken: '"old-token"',
  sessionId: 'session-1',
  user: { id: 'u1', fullName: 'Ada', onboardingComplete: false, blockedUsers: ['b1'], connections: ['c1'] },
};
/**
 * A user without blockedUsers or connections, for the case where a list has to be started.
 */
const noLists: SessionState = { ...signedIn, user: { id: 'u1' } };

describe('sessionReducer', () => {
  it.each<[string, SessionState, SessionAction, Partial<SessionState>]>([
    [
      'UPDATE_SESSION overlays the carried fields and keeps the missing ones',
      signedIn,
      { type: 'UPDATE_SESSION', user: { id: 'u1', fullName: 'Ada L.' }, userToken: 'new-token' },
      { loaded: true, userToken: 'new-token', user: { ...signedIn.user!, fullName: 'Ada L.' }, sessionId: 'session-1' },
    ],
    [
      'UPDATE_SESSION loads a fresh state and may carry a null token',
      initialSessionState('session-0'),
      { type: 'UPDATE_SESSION', user: { id: 'u1' }, userToken: null },
      { loaded: true, userToken: null, user: { id: 'u1' }, sessionId: 'session-0' },
    ],
    [
      'SIGN_OUT drops the user, the token and the session id',
      signedIn,
      { type: 'SIGN_OUT' },
      { loaded: true, userToken: null, user: undefined, sessionId: null },
    ],
    ['UPDATE_TOKEN marks the user onboarded', signedIn, { type: 'UPDATE_TOKEN' }, { user: { ...signedIn.user!, onboardingComplete: true } }],
    [
      'UPDATE_BLOCKED_USERS replaces the list',
      signedIn,
      { type: 'UPDATE_BLOCKED_USERS', blockedUsers: ['b2'] },
      { user: { ...signedIn.user!, blockedUsers: ['b2'] } },
    ],
    [
      'UPDATE_CONNECTIONS appends, duplicates included',
      signedIn,
      { type: 'UPDATE_CONNECTIONS', id: 'c1' },
      { user: { ...signedIn.user!, connections: ['c1', 'c1'] } },
    ],
    ['UPDATE_CONNECTIONS starts a missing list', noLists, { type: 'UPDATE_CONNECTIONS', id: 'c9' }, { user: { id: 'u1', connections: ['c9'] } }],
  ])('%s', (_label, before, action, expected) => {
    const after = sessionReducer(before, action);
    // The UPDATE_TOKEN row names only user, so loaded, userToken and sessionId must come through
    // as they were.
    expect(after).toEqual({ ...before, ...expected });
    // A changed user must be a new object, because React contexts compare values by identity.
    // SIGN_OUT is left out, as it leaves no user.
    if (action.type !== 'SIGN_OUT') expect(after.user).not.toBe(before.user);
  });

  it('starts not loaded, without token or user, with the given session id', () => {
    expect(initialSessionState('abc')).toEqual({ loaded: false, userToken: null, user: undefined, sessionId: 'abc' });
  });
});

describe('authErrorText', () => {
  // Wrong password, unknown user and bad address share one text, so the message does not tell
  // which it was. The last row shows a code without a text of its own coming back unchanged.
  it.each([
    ['auth/wrong-password', 'Wrong email or password'],
    ['auth/user-not-found', 'Wrong email or password'],
    ['auth/invalid-email', 'Wrong email or password'],
    ['auth/user-disabled', 'The user account has been disabled by an administrator.'],
    ['auth/too-many-requests', 'Too many wrong attempts'],
    ['auth/invalid-custom-token', 'auth/invalid-custom-token'],
  ])('%s shows "%s"', (code, text) => {
    expect(authErrorText(code)).toBe(text);
  });
});
