import { InteractionManager } from 'react-native';
import Toast from 'react-native-toast-message';

import { appGraphQL } from 'kernel/api/appGraphQL';
import * as usersApi from 'kernel/api/rest/users';
import { failureText } from 'kernel/api/errors';
import { RestClient, type RestClientClass } from 'kernel/api/RestClient';
import { logger } from 'kernel/logger';
import { newUuid } from 'platform/device';
import { identity as appIdentity, isIdentityError, type Identity } from 'platform/identity';
import { credentials, storage, type KeyValueStore, type SecureStore } from 'platform/storage';
import { MeetingStore } from 'stores/rooms/MeetingStore';
import { storeRegistry, type StoreRegistry } from 'stores/registry';

import { authErrorText } from './authErrors';
import { initialSessionState, sessionReducer } from './reducer';
import { getSession, MEMBER_KEYS, removeSession, saveSession } from 'kernel/session/storage';
import type { SessionAction, SessionState, SessionUser } from 'kernel/session/types';

/** The server copy replaces the restored session this long after start-up. */
export const RESTORE_REFRESH_MS = 5000;

/** The push service's calls the session makes; the navigation root installs the real ones. */
export interface SessionPush {
  /** Registers the observer that reports the device's push id once subscribed. */
  observeSubscription(): void;
  removeExternalUserId(): void;
}

export interface SessionDeps {
  rest: Pick<RestClientClass, 'getTokenAsync' | 'clearToken'>;
  users: Pick<typeof usersApi, 'getUserRecords' | 'deleteUser'>;
  identity: Identity;
  graphql: { clearStore(): Promise<unknown> };
  storage: Pick<KeyValueStore, 'clear' | 'multiRemove'>;
  credentials: SecureStore;
  showErrorToast(title: string, text: string): void;
  push: SessionPush;
  /** Every store that registered: they take the member at each session update and forget them at sign-out. */
  stores: Pick<StoreRegistry, 'bindSession' | 'resetChatStores' | 'signOutPhases' | 'storedKeys'>;
  meeting: { leaveSession(stopNative?: boolean, goBack?: boolean): Promise<void> };
  makeSessionId(): string;
  /** Runs low-priority work once input and drawing are done. */
  afterInteractions(task: () => void): void;
  logError(place: string, error: unknown): void;
}

export const appSessionDeps = (): SessionDeps => ({
  rest: RestClient,
  users: usersApi,
  identity: appIdentity,
  graphql: appGraphQL,
  storage,
  credentials,
  showErrorToast: (title, text) => Toast.show({ type: 'error', text1: title, text2: text }),
  push: { observeSubscription: () => {}, removeExternalUserId: () => {} },
  stores: storeRegistry,
  meeting: MeetingStore,
  makeSessionId: newUuid,
  afterInteractions: (task) => {
    InteractionManager.runAfterInteractions(task);
  },
  logError: (place, error) => reportSessionError(place, error),
});

/** Only the place and the failure's cause (a REST failure's status and reason): never a token or a record. */
export function reportSessionError(place: string, error: unknown, report: (line: string) => void = (line) => logger.error(line)) {
  report(`Error from: ${place}: ${failureText(error)}`);
}

export interface SessionSnapshot {
  state: SessionState;
  loadingSession: boolean;
}

/** The operations that screens call on the session. */
export interface AuthOperations {
  updateSession(welcome?: boolean): Promise<void>;
  updateAuth(): Promise<void>;
  signInSuccess(welcome?: boolean): Promise<void>;
  signOut(): Promise<void>;
  signInWithCustomToken(token: string): Promise<void>;
  deleteAccount(): Promise<void>;
  updateBlockedUsers(id: string): void;
  removeBlockedUsers(ids: string[]): void;
  updateConnections(id: string): void;
}

const isUserRecord = (value: unknown): value is SessionUser => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Holds the session state and runs every operation on it. Each action is applied to
 * the state current at that moment, so concurrent operations never lose fields.
 */
export class SessionController implements AuthOperations {
  private snapshot: SessionSnapshot;
  private readonly listeners = new Set<() => void>();
  private restoreStarted = false;
  private refreshTimer: ReturnType<typeof setTimeout> | null = null;
  // Bumped by every sign-out: an update that started before one must not sign the member back in.
  private signOutEpoch = 0;

  constructor(readonly deps: SessionDeps = appSessionDeps()) {
    this.snapshot = { state: initialSessionState(deps.makeSessionId()), loadingSession: false };
  }

  getSnapshot = (): SessionSnapshot => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  get state(): SessionState {
    return this.snapshot.state;
  }

  /** Start-up restore: runs once; with a stored user the server copy follows 5000 ms later. */
  async loadStoredSession() {
    if (this.restoreStarted) return;
    this.restoreStarted = true;
    const stored = await getSession(this.deps.credentials).catch(() => ({}) as { userSession?: SessionUser; userToken?: string | null });
    if (!isUserRecord(stored.userSession)) {
      this.dispatch({ type: 'SIGN_OUT' });
      return;
    }
    const user = stored.userSession;
    this.dispatch({ type: 'UPDATE_SESSION', user, userToken: stored.userToken ?? null });
    const epoch = this.signOutEpoch;
    this.refreshTimer = setTimeout(() => {
      this.refreshTimer = null;
      this.deps.afterInteractions(() => {
        if (epoch === this.signOutEpoch) void this.updateSession(false);
      });
    }, RESTORE_REFRESH_MS);
  }

  /** Stops the pending restore refresh (the navigation root unmounts). */
  dispose() {
    if (this.refreshTimer) clearTimeout(this.refreshTimer);
    this.refreshTimer = null;
  }

  updateSession = async (welcome = false): Promise<void> => {
    const { deps } = this;
    const epoch = this.signOutEpoch;
    const signedOutMeanwhile = () => epoch !== this.signOutEpoch;
    try {
      // Until the SDK has read back the account of the last run, it reports nobody signed in.
      await deps.identity.ready();
      const account = deps.identity.currentUser();
      if (!account) {
        this.removeStoredSession();
        this.dispatch({ type: 'SIGN_OUT' });
        return;
      }
      const sso = account.providerIds.some((provider) => provider !== 'password');
      const idToken = await account.getIdToken();
      if (welcome) await deps.rest.getTokenAsync(true);
      const [record] = await deps.users.getUserRecords(account.uid);
      if (!record || signedOutMeanwhile()) return;
      const user: SessionUser = { ...record, sso, welcomeVideoVisible: welcome };
      await saveSession(user, idToken, deps.credentials);
      if (signedOutMeanwhile()) {
        // The sign-out removed the stored session before this write landed.
        this.removeStoredSession();
        return;
      }
      this.dispatch({ type: 'UPDATE_SESSION', user, userToken: idToken });
      deps.push.observeSubscription();
    } catch (error) {
      if (signedOutMeanwhile()) return;
      deps.logError('updateSession', error);
      const stored = await getSession(deps.credentials).catch(() => ({}) as { userSession?: SessionUser; userToken?: string | null });
      if (signedOutMeanwhile()) return;
      if (isUserRecord(stored.userSession)) {
        this.dispatch({ type: 'UPDATE_SESSION', user: stored.userSession, userToken: stored.userToken ?? null });
      } else {
        deps.showErrorToast('Error', 'Updating session');
        this.removeStoredSession();
        this.dispatch({ type: 'SIGN_OUT' });
      }
    }
  };

  updateAuth = async (): Promise<void> => {
    this.dispatch({ type: 'UPDATE_TOKEN' });
  };

  signInSuccess = async (welcome = false): Promise<void> => {
    this.setLoadingSession(true);
    try {
      await this.updateSession(welcome);
      this.resetChatStores();
      await this.deps.graphql.clearStore();
    } catch (error) {
      this.deps.logError('signInSuccess', error);
    } finally {
      this.setLoadingSession(false);
    }
  };

  signOut = async (): Promise<void> => {
    const { deps } = this;
    this.endSessionTimers();
    deps.rest.clearToken();
    this.signOutOfIdentity('signOut');
    this.removeStoredSession();
    await this.forgetMember('signOut');
    this.dispatch({ type: 'SIGN_OUT' });
  };

  /** Resolves once the sign-in has been started; the session follows when it succeeds. */
  signInWithCustomToken = async (token: string): Promise<void> => {
    void this.deps.identity.signInWithCustomToken(token).then(
      async () => {
        this.setLoadingSession(true);
        try {
          await this.updateSession();
        } finally {
          this.setLoadingSession(false);
        }
      },
      (error: unknown) => {
        this.showAuthError(isIdentityError(error) ? error.code : error instanceof Error ? error.message : String(error));
        this.setLoadingSession(false);
      },
    );
  };

  /**
   * Signs out of the identity service when it has a current user; not waited for. The SDK may
   * still be loading or reading back the last run's account, and reports nobody until then.
   */
  private signOutOfIdentity(place: string) {
    const { identity } = this.deps;
    identity
      .ready()
      .then(() => (identity.currentUser() ? identity.signOut() : undefined))
      .catch((error: unknown) => this.deps.logError(place, error));
  }

  showAuthError(code: string) {
    this.deps.showErrorToast('Error', authErrorText(code));
  }

  deleteAccount = async (): Promise<void> => {
    const { deps } = this;
    try {
      await deps.users.deleteUser();
    } catch {
      deps.showErrorToast('Error', 'Cannot delete account, try again');
      return;
    }
    // The account is gone on the service: from here on the app signs out whatever fails locally.
    this.endSessionTimers();
    const step = async (place: string, run: () => unknown) => {
      try {
        await run();
      } catch (error) {
        deps.logError(`deleteAccount: ${place}`, error);
      }
    };
    await step('clear storage', () => deps.storage.clear());
    await step('leave room', () => deps.meeting.leaveSession(true, true));
    await step('identity sign-out', () => this.signOutOfIdentity('deleteAccount: identity sign-out'));
    await step('push user id', () => deps.push.removeExternalUserId());
    deps.rest.clearToken();
    await this.forgetMember('deleteAccount');
    this.dispatch({ type: 'SIGN_OUT' });
  };

  updateBlockedUsers = (id: string) => {
    this.dispatch({ type: 'UPDATE_BLOCKED_USERS', blockedUsers: [...(this.state.user?.blockedUsers ?? []), id] });
  };

  removeBlockedUsers = (ids: string[]) => {
    const removed = new Set(ids);
    this.dispatch({
      type: 'UPDATE_BLOCKED_USERS',
      blockedUsers: (this.state.user?.blockedUsers ?? []).filter((blocked) => !removed.has(blocked)),
    });
  };

  updateConnections = (id: string) => {
    this.dispatch({ type: 'UPDATE_CONNECTIONS', id });
  };

  /** Applies an action to the current state; "UPDATE_SESSION" also hands the merged user to every store. */
  dispatch(action: SessionAction) {
    const state = sessionReducer(this.snapshot.state, action);
    this.publish({ ...this.snapshot, state });
    if (action.type === 'UPDATE_SESSION' && state.user) this.deps.stores.bindSession(state.user);
  }

  private setLoadingSession(loadingSession: boolean) {
    if (this.snapshot.loadingSession !== loadingSession) this.publish({ ...this.snapshot, loadingSession });
  }

  private publish(snapshot: SessionSnapshot) {
    this.snapshot = snapshot;
    for (const listener of this.listeners) listener();
  }

  private endSessionTimers() {
    this.signOutEpoch += 1;
    this.dispose();
  }

  /**
   * The one place that forgets the member, so that the next one on this device finds nothing of
   * them: the sign-out's steps as the registry gives them, then every stored key of the member. A
   * step that fails is reported and the others still run.
   */
  private async forgetMember(place: string) {
    const { deps } = this;
    for (const step of deps.stores.signOutPhases(() => deps.graphql.clearStore())) {
      try {
        // Only the steps that wait are awaited: the stores' resets run back to back.
        const waiting = step.run();
        if (waiting) await waiting;
      } catch (error) {
        deps.logError(`${place}: ${step.store ?? step.phase}`, error);
      }
    }
    await deps.storage.multiRemove([...MEMBER_KEYS, ...deps.stores.storedKeys()]).catch((error: unknown) => deps.logError(`${place}: member keys`, error));
  }

  private resetChatStores() {
    this.deps.stores.resetChatStores();
  }

  private removeStoredSession() {
    removeSession(this.deps.credentials).catch((error: unknown) => this.deps.logError('removeSession', error));
  }
}
