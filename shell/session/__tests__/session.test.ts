/**
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { readdirSync } from 'fs';
import { join } from 'path';
import { runInAction } from 'mobx';

import { bindRestClient } from 'kernel/api/rest/client';
import { earlyAnswers } from 'kernel/earlyAnswers';
import * as usersApi from 'kernel/api/rest/users';
import type { RestClientClass } from 'kernel/api/RestClient';
import { setIdentity } from 'platform/identity';
import { MemoryIdentity } from 'test/identity/memory';
import type { SecureStore } from 'platform/storage';
import { Paged } from 'kernel/state/Paged';
import { Resource } from 'kernel/state/Resource';
import { CommunityStoreClass } from 'stores/chat/CommunityStore';
import { CreateStore } from 'stores/feed/CreateStore';
import { type Conversation, DmChatStoreClass } from 'stores/chat/DmChatStore';
import { Feed } from 'stores/feed/Feed';
import { MeetingStore } from 'stores/rooms/MeetingStore';
import { BlockedUsers } from 'stores/profile/BlockedUsersStore';
import { ProfileStore } from 'stores/profile/ProfileStore';
import { PubSubInstance } from 'stores/chat/PubSub';
import { roomChannelId, RoomChatStore } from 'stores/chat/RoomChatStore';
import { type StoreRegistration, StoreRegistry, storeRegistry } from 'stores/registry';
import { setUpLocalService } from 'test/localService';
import { differences, fillAsMember, snapshot } from 'test/storeSnapshot';

import { reportSessionError, RESTORE_REFRESH_MS, SessionController, type SessionDeps } from '../SessionController';
import type { SessionUser } from 'kernel/session/types';

// Nobody is signed in at the app's own identity: each harness signs its member in.
const local = setUpLocalService({ member: null });

// Every store registers when its file loads; all of them are loaded, so the tests below cover each one.
const storeFiles = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    // Test folders are skipped because requiring a test file would run its describe calls inside
    // this suite.
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : storeFiles(join(dir, entry.name));
    return /\.tsx?$/.test(entry.name) ? [join(dir, entry.name)] : [];
  });
/**
 * Requiring the files is what makes the stores register. The exports are kept so that a later test
 * can compare them with the registry.
 */
const storeModules = storeFiles(join(__dirname, '../../../stores')).map((file) => ({ file, exports: jest.requireActual<Record<string, unknown>>(file) }));

/** The chat stores' resets of the registry, as "<store>.resetStore". */
const chatResets = (registry: StoreRegistry = storeRegistry) => registry.all().flatMap((entry) => (entry.chatStore ? [`${entry.name}.resetStore`] : []));

/**
 * What a sign-out forgets, phase by phase, built from what the stores registered: the chat stores
 * (their subscriptions end first), each store's member data, the cache, then what needs it empty.
 */
function expectForgotten(calls: string[], registry: StoreRegistry = storeRegistry) {
  const entries = registry.all();
  const hooked = (hook: 'reset' | 'resetAfterCacheCleared') => entries.flatMap((entry) => (entry[hook] ? [`${entry.name}.${hook}`] : []));
  // The whole list is compared, so a missing, extra or misplaced call fails. A chat store A with a
  // reset and a store B with only a late hook give A.resetStore, A.reset, graphql.clearStore,
  // B.resetAfterCacheCleared.
  expect(calls).toEqual([...chatResets(registry), ...hooked('reset'), 'graphql.clearStore', ...hooked('resetAfterCacheCleared')]);
}

/**
 * Fields a store declares as kept may outlive a sign-out, so they are left out of both snapshots
 * in heldBy.
 */
const keptOf = (entry: StoreRegistration) => Object.keys(entry.keep ?? {});

/** Every field of a registered store that differs from a fresh copy's, as "<store>.<field>: <held> (fresh: …)". */
const heldBy = (entry: StoreRegistration) =>
  differences(snapshot(entry.store, keptOf(entry)), snapshot(entry.fresh(), keptOf(entry))).map((found) => `${entry.name}.${found}`);
const leftBehind = (registry: StoreRegistry = storeRegistry) => registry.all().flatMap(heldBy);

/** What a member's use leaves in every registered store, beyond what the test wrote through the stores' actions. */
const fillEveryStore = (memberId: string, registry: StoreRegistry = storeRegistry) => {
  for (const entry of registry.all()) fillAsMember(entry.store, entry.fresh(), memberId, keptOf(entry));
};

/** A registry's stores with each one's resets recorded as "<store>.<hook>" on the way in. */
function recordedRegistry(calls: string[], source: StoreRegistry = storeRegistry): StoreRegistry {
  // The copy leaves the source registry untouched, while its wrappers still run the real resets.
  // Tests can therefore check the order of calls and the state of the stores. Stores that join the
  // source after this point are not in the copy.
  const recorded = new StoreRegistry();
  // A hook the store does not have stays undefined; a wrapper in its place would log a call that
  // expectForgotten does not count on.
  const log = (name: string, run: (() => void) | undefined) =>
    run &&
    (() => {
      calls.push(name);
      run();
    });
  for (const entry of source.all()) {
    // Taken out as a constant so that the check below also narrows the type inside the closures.
    const { chatStore } = entry;
    recorded.register({
      ...entry,
      reset: log(`${entry.name}.reset`, entry.reset),
      resetAfterCacheCleared: log(`${entry.name}.resetAfterCacheCleared`, entry.resetAfterCacheCleared),
      chatStore: chatStore && {
        resetStore: () => {
          calls.push(`${entry.name}.resetStore`);
          chatStore.resetStore();
        },
        // Passed through without a record, since the expected lists hold only resets.
        cancelActiveChMsgsSub: () => chatStore.cancelActiveChMsgsSub(),
      },
    });
  }
  return recorded;
}

/**
 * Stands in for the device's secure storage. The map is open to the tests, which seed it before a
 * restore and look into it after a sign-out.
 */
class MemorySecureStore implements SecureStore {
  readonly items = new Map<string, string>();
  async getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  async removeItem(key: string) {
    this.items.delete(key);
  }
}

interface Harness {
  controller: SessionController;
  identity: MemoryIdentity;
  secure: MemorySecureStore;
  rest: RestClientClass;
  toasts: string[][];
  calls: string[];
  deps: SessionDeps;
}

const amara = { uid: 'seed-amara', email: 'amara@zovur.test' };
/**
 * Name and points differ from the service's record (7 points here, 120 there), so a test can tell
 * which copy is showing.
 */
const storedAmara: SessionUser = { id: 'seed-amara', fullName: 'Amara (stored)', points: 7, onboardingComplete: true };

/**
 * Builds a controller over an in-memory identity and secure store, the local service and the real
 * stores. Calls worth ordering go into one shared list. The overrides are spread last, so a test
 * replaces a dependency as a whole: one that overrides storage must give both of its methods.
 */
function harness(overrides: Partial<SessionDeps> = {}): Harness {
  const identity = new MemoryIdentity();
  const secure = new MemorySecureStore();
  const rest = local.client({ identity });
  // The users calls take no client argument, so the harness binds its own for them.
  bindRestClient(rest);
  const toasts: string[][] = [];
  const calls: string[] = [];
  const record = <T extends object>(name: string, target: T, method: keyof T & string) => {
    // The original is taken before the spy replaces it; looked up inside the mock, it would be the
    // mock itself and recurse without end.
    const original = (target[method] as (...args: unknown[]) => unknown).bind(target);
    jest.spyOn(target, method as never).mockImplementation(((...args: unknown[]) => {
      // Arguments become part of the entry, as in "removeItem(userSession)"; a call without them
      // is logged by its bare name.
      calls.push(args.length ? `${name}(${args.join(',')})` : name);
      return original(...args);
    }) as never);
  };
  record('clearToken', rest, 'clearToken');
  record('identity.signOut', identity, 'signOut');
  record('removeItem', secure, 'removeItem');
  // The stores' actions are bound and read-only, so calls are recorded on the way in.
  const logged =
    <A extends unknown[], R>(name: string, run: (...args: A) => R) =>
    (...args: A): R => {
      calls.push(args.length ? `${name}(${args.join(',')})` : name);
      return run(...args);
    };
  const deps: SessionDeps = {
    rest,
    users: usersApi,
    identity,
    graphql: {
      clearStore: async () => {
        calls.push('graphql.clearStore');
        return [];
      },
    },
    storage: {
      // This fake empties the secure items, not AsyncStorage. The member's keys there go through
      // multiRemove below, which works on the AsyncStorage the tests read.
      clear: async () => {
        calls.push('storage.clear');
        secure.items.clear();
      },
      multiRemove: (keys) => AsyncStorage.multiRemove(keys),
    },
    credentials: secure,
    showErrorToast: (title, text) => toasts.push([title, text]),
    push: {
      observeSubscription: () => calls.push('push.observeSubscription'),
      removeExternalUserId: () => calls.push('push.removeExternalUserId'),
    },
    stores: recordedRegistry(calls),
    meeting: {
      leaveSession: logged('leaveSession', (stopNative?: boolean, goBack?: boolean) => MeetingStore.leaveSession(stopNative, goBack)),
    },
    // A fixed id lets tests compare whole states, and tell a session kept since start-up from one
    // that a sign-out set to null.
    makeSessionId: () => 'session-1',
    // Runs the task at once, which leaves the 5000 ms timer as the only delay before the restore
    // refresh.
    afterInteractions: (task) => task(),
    logError: () => {},
    ...overrides,
  };
  return { controller: new SessionController(deps), identity, secure, rest, toasts, calls, deps };
}

/**
 * Seeds a stored session as JSON, which puts quotes around the token. A restore hands the token
 * back with them, hence the expected '"stored-token"' further down. A null user or token writes
 * nothing, so either can be missing alone.
 */
async function store(secure: MemorySecureStore, user: SessionUser | null, token: string | null) {
  if (user) secure.items.set('userSession', JSON.stringify(user));
  if (token !== null) secure.items.set('userToken', JSON.stringify(token));
}

// Taken before any test fakes the clock: the wait's bound is real time.
const realNow = Date.now;

/** Lets real I/O and promises run while timers are fake; the bound only stops a hang. */
async function until(check: () => boolean) {
  const end = realNow() + 20_000;
  // Each setImmediate turn lets finished I/O and waiting promises proceed. The timer tests keep
  // setImmediate real for this loop.
  while (!check() && realNow() < end) await new Promise((resolve) => setImmediate(resolve));
  // Also ends the wait when the time runs out, and then fails the test rather than letting it go
  // on with a half-finished state.
  expect(check()).toBe(true);
}

beforeAll(() => {
  // The chat stores' own GraphQL calls go through the app's clients; nobody is signed in there.
  setIdentity(new MemoryIdentity());
});

// The stores are module singletons shared by the whole file, so what a test left in these three is
// cleared before the next one starts.
beforeEach(() => {
  PubSubInstance.resetInstance();
  MeetingStore.session = false;
  Feed.reset();
});
afterEach(() => {
  jest.restoreAllMocks();
  // The restore tests fake the clock in their own beforeEach; the other suites wait on real time.
  jest.useRealTimers();
  // A session update starts the unread subscription 1000 ms later; it must not open after the file
  // has ended (Jest fails the whole run, with every test passed, for an import after tear-down).
  PubSubInstance.resetInstance();
});

describe('start-up restore', () => {
  // Only the timers should stand still. With nextTick, setImmediate and queueMicrotask left real,
  // promises and requests to the local service still complete.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));

  it('restores a stored session at once and replaces it with the server copy 5000 ms later', async () => {
    const { controller, identity, secure } = harness();
    identity.signIn(amara);
    await store(secure, storedAmara, 'stored-token');

    await controller.loadStoredSession();
    expect(controller.state).toMatchObject({ loaded: true, userToken: '"stored-token"', user: storedAmara });
    // The stored user reaches the stores in the same dispatch that restores the session, so they
    // show its 7 points before any request.
    expect([Feed.points, MeetingStore.user?.id, PubSubInstance.user?.id]).toEqual([7, 'seed-amara', 'seed-amara']);

    // At 4999 ms the refresh must not have begun. The turn after it gives a refresh that started
    // too early the chance to show itself.
    jest.advanceTimersByTime(RESTORE_REFRESH_MS - 1);
    await new Promise((resolve) => setImmediate(resolve));
    expect(controller.state.user?.fullName).toBe('Amara (stored)');

    jest.advanceTimersByTime(1);
    await until(() => controller.state.user?.fullName === 'Amara Okafor');
    // A token from the identity begins like this, whereas the restored one begins with a quote.
    expect(controller.state.userToken).toMatch(/^eyJ/);
    expect(JSON.parse(secure.items.get('userSession')!)).toMatchObject({ id: 'seed-amara', fullName: 'Amara Okafor', sso: false });
    // Credentials stay out of the plain key-value store.
    expect(await AsyncStorage.getItem('userSession')).toBeNull();
    expect(await AsyncStorage.getItem('userToken')).toBeNull();
  });

  it('with a stored user but no token shows the signed-out state, then signs in at the refresh', async () => {
    const { controller, identity, secure } = harness();
    // The identity SDK reads its account of the last run back only after the refresh has begun.
    const finishRestore = identity.restoreLater(amara);
    await store(secure, storedAmara, null);

    await controller.loadStoredSession();
    expect(controller.state).toMatchObject({ loaded: true, userToken: null, user: storedAmara });

    jest.advanceTimersByTime(RESTORE_REFRESH_MS);
    // The refresh is now waiting in identity.ready(). Had it asked for the current user already,
    // it would have found nobody and signed out, which would set the session id to null.
    await new Promise((resolve) => setImmediate(resolve));
    expect(controller.state).toMatchObject({ user: storedAmara, sessionId: 'session-1' });

    finishRestore();
    await until(() => controller.state.userToken !== null);
    expect(controller.state.user?.fullName).toBe('Amara Okafor');
  });

  it.each([
    ['nothing stored', null],
    ['a record that is not JSON', '{not json'],
  ])('signs out at once with %s, without a refresh timer', async (_label, text) => {
    const { controller, secure } = harness();
    if (text) secure.items.set('userSession', text);
    await controller.loadStoredSession();
    expect(controller.state).toEqual({ loaded: true, userToken: null, user: undefined, sessionId: null });
    // loadStoredSession returns before it sets the timer, as there is no member to refresh.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('restores a stored record without its fields of the wrong type, and signs out without a usable id', async () => {
    const { controller, secure } = harness();
    // The double cast lets a record with wrong types through the compiler. The number as a name
    // and the string as a list are dropped; the id, points and onboarding flag survive.
    await store(secure, { ...storedAmara, fullName: 12345, blockedUsers: 'u2' } as unknown as SessionUser, 'stored-token');
    await controller.loadStoredSession();
    expect(controller.state.user).toEqual({ id: 'seed-amara', points: 7, onboardingComplete: true });

    // A controller restores only once, so the second record needs a harness of its own.
    const other = harness();
    await store(other.secure, { fullName: 'No Id' } as unknown as SessionUser, 'stored-token');
    await other.controller.loadStoredSession();
    expect(other.controller.state).toMatchObject({ loaded: true, userToken: null, user: undefined });
  });

  it('does not sign the member back in when the refresh comes after a sign-out', async () => {
    const { controller, identity, secure } = harness();
    identity.signIn(amara);
    await store(secure, storedAmara, 'stored-token');
    await controller.loadStoredSession();

    await controller.signOut();
    // Moves past the moment at which the refresh would have fired. signOut clears the timer, and
    // the changed epoch would stop a task already handed to afterInteractions.
    jest.advanceTimersByTime(RESTORE_REFRESH_MS);
    await new Promise((resolve) => setImmediate(resolve));
    expect(controller.state.userToken).toBeNull();
    expect(secure.items.size).toBe(0);
  });
});

describe('updateSession', () => {
  it('takes the first record of the answer with the app flags and stores it', async () => {
    const { controller, identity, secure, calls } = harness();
    // One provider other than "password" is enough for sso to be true. The restore test above
    // signs in without one and expects false.
    identity.signIn({ ...amara, providerIds: ['password', 'google.com'] });
    await controller.updateSession(true);
    expect(controller.state.user).toMatchObject({ id: 'seed-amara', points: 120, sso: true, welcomeVideoVisible: true });
    // The secure store holds the token as JSON while the state holds it bare, so it is parsed
    // before the comparison.
    expect(JSON.parse(secure.items.get('userToken')!)).toBe(controller.state.userToken);
    expect(Feed.points).toBe(120);
    expect(calls).toContain('push.observeSubscription');
  });

  it('reports a failed request with its status and the service reason', async () => {
    const reported: string[] = [];
    // Uses the real reportSessionError with a list in place of the logger, so the exact line is
    // checked.
    const h = harness({ logError: (place, error) => reportSessionError(place, error, (line) => reported.push(line)) });
    h.identity.signIn(amara);
    await store(h.secure, storedAmara, 'stored-token');
    local.service.context.faults.add({ path: '/api/user/seed-amara', status: 500, body: { error: 'Internal error' } });
    await h.controller.updateSession();
    expect(reported).toEqual(['Error from: updateSession: status 500: Internal error']);
  });

  it.each([
    ['a stored session: the stored user again, no toast', true, []],
    ['no stored session: the toast "Updating session" and a sign-out', false, [['Error', 'Updating session']]],
  ])('falls back on a failed request with %s', async (_label, hasStored, toasts) => {
    const h = harness();
    h.identity.signIn(amara);
    if (hasStored) await store(h.secure, storedAmara, 'stored-token');
    local.service.context.faults.add({ path: '/api/user/seed-amara', status: 500 });

    // updateSession handles the failure itself; callers such as the refresh timer start it without
    // a handler for a rejection.
    await expect(h.controller.updateSession()).resolves.toBeUndefined();
    expect(h.toasts).toEqual(toasts);
    if (hasStored) {
      expect(h.controller.state).toMatchObject({ userToken: '"stored-token"', user: storedAmara });
    } else {
      expect(h.controller.state).toMatchObject({ loaded: true, userToken: null, sessionId: null });
      // The controller starts the removal without waiting for it, so the test has to.
      await until(() => h.secure.items.size === 0);
    }
  });

  it('keeps the value it had for a field the answer gives with the wrong type', async () => {
    const { controller, identity } = harness();
    identity.signIn(amara);
    await controller.updateSession();
    local.service.context.faults.add({
      path: '/api/user/seed-amara',
      status: 200,
      body: { data: [{ id: 'seed-amara', fullName: 12345, points: 150, onboardingComplete: true }] },
      times: 1,
    });
    // The first update brought the name. This answer gives a number for it, so the old name stays
    // while the points move from 120 to 150.
    await controller.updateSession();
    expect(controller.state.user).toMatchObject({ fullName: 'Amara Okafor', points: 150 });
  });

  it('changes nothing when the answer holds no record', async () => {
    const { controller, identity, toasts } = harness();
    identity.signIn(amara);
    local.service.context.faults.add({ path: '/api/user/seed-amara', status: 200, body: { data: [] } });
    const before = controller.state;
    await controller.updateSession();
    // toBe asks for the very same object: with no record, updateSession returns before it
    // dispatches anything.
    expect(controller.state).toBe(before);
    expect(toasts).toEqual([]);
  });

  it('signs out and removes the stored session without an identity user', async () => {
    const { controller, secure } = harness();
    await store(secure, storedAmara, 'stored-token');
    await controller.updateSession();
    expect(controller.state.sessionId).toBeNull();
    await until(() => secure.items.size === 0);
  });

  it('does not apply an answer that arrives after a sign-out', async () => {
    const { controller, identity, secure } = harness();
    const user = identity.signIn(amara);
    let release: (token: string) => void = () => {};
    // Holds back the first token request, which keeps the update halfway through while the
    // sign-out runs.
    jest.spyOn(user, 'getIdToken').mockReturnValueOnce(new Promise((resolve) => (release = resolve)));

    // Left unawaited on purpose. The update notes the sign-out count before its first await, so it
    // counts as older than the sign-out on the next line.
    const updating = controller.updateSession();
    await controller.signOut();
    // With an account signed in again, a missing identity user cannot be what stops the late
    // answer; the sign-out count has to.
    identity.signIn(amara);
    release('late-token');
    await updating;
    expect(controller.state.userToken).toBeNull();
    expect(secure.items.size).toBe(0);
  });
});

describe('sign-in and sign-out', () => {
  it('signInSuccess shows the loading view, refreshes, resets the chat stores and clears the cache', async () => {
    const { controller, identity, calls } = harness();
    identity.signIn(amara);
    const loading: boolean[] = [];
    // Logs the flag at each publish, so the first entry shows that loading was switched on before
    // the session changed.
    controller.subscribe(() => loading.push(controller.getSnapshot().loadingSession));
    await controller.signInSuccess();
    expect(loading[0]).toBe(true);
    expect(controller.getSnapshot().loadingSession).toBe(false);
    const chat = chatResets();
    // Reads the tail of the list: with two chat stores, slice(-3, -1) holds their resets and the
    // last entry is the cache. Both must follow the session update.
    expect(calls.slice(-chat.length - 1, -1)).toEqual(chat);
    expect(calls.at(-1)).toBe('graphql.clearStore');
  });

  it('signs out in order and a later sign-in keeps the session id null', async () => {
    const { controller, identity, secure, calls, rest } = harness();
    identity.signIn(amara);
    await controller.updateSession();
    // Gives the REST client a token, so that finding none after the sign-out means something.
    await rest.getTokenAsync();
    // Emptied in place, because the recorders keep pushing to this same array.
    calls.length = 0;

    await controller.signOut();
    // The stored session's second removal is not waited for, nor is the identity sign-out (which waits for the SDK).
    const made = calls.filter((call) => call !== 'removeItem(userToken)' && call !== 'identity.signOut');
    expect(made.slice(0, 2)).toEqual(['clearToken', 'removeItem(userSession)']);
    expectForgotten(made.slice(2));
    expect(identity.signOutCalls).toBe(1);
    expect(controller.state).toEqual({ loaded: true, userToken: null, user: undefined, sessionId: null });
    expect([rest.getToken(), identity.currentUser(), PubSubInstance.initialized]).toEqual([undefined, null, false]);
    await until(() => secure.items.size === 0);

    identity.signIn(amara);
    await controller.signInSuccess();
    expect(controller.state.userToken).not.toBeNull();
    // The session id is made once, in the constructor. Signing out sets it to null, and a session
    // update keeps whatever the state holds.
    expect(controller.state.sessionId).toBeNull();
    expect(PubSubInstance.initialized).toBe(true);
  });

  it('signs out of the identity service also when it reads back the account only after the sign-out', async () => {
    const { controller, identity, secure } = harness();
    const finishRestore = identity.restoreLater(amara);
    await store(secure, storedAmara, 'stored-token');
    await controller.loadStoredSession();

    await controller.signOut();
    // The controller's own sign-out has finished, yet the identity's still waits for the account
    // to be read back. Skipping it here would leave that account signed in.
    expect(identity.signOutCalls).toBe(0);
    finishRestore();
    await until(() => identity.signOutCalls === 1);
    expect(identity.currentUser()).toBeNull();
  });

  it('removes the sign-in address, the phone number and the chat drafts with the session; preferences stay', async () => {
    const { controller, identity } = harness();
    identity.signIn(amara);
    await controller.updateSession();
    await AsyncStorage.multiSet([
      ['emailForSignIn', 'amara@zovur.test'],
      ['phoneNumber', '+14155550100'],
      ['msgInputText', '{"ch_1":"not sent yet"}'],
      ['darkMode', 'false'],
    ]);
    // Here multiRemove works on AsyncStorage, so the preference stays only because it is not among
    // the keys given to it.
    await controller.signOut();
    expect(await AsyncStorage.multiGet(['emailForSignIn', 'phoneNumber', 'msgInputText', 'darkMode'])).toEqual([
      ['emailForSignIn', null],
      ['phoneNumber', null],
      ['msgInputText', null],
      ['darkMode', 'false'],
    ]);
  });

  it('signs in with a custom token', async () => {
    const { controller, identity } = harness();
    identity.customTokens.set('custom-1', amara);
    await controller.signInWithCustomToken('custom-1');
    // The call resolves once the sign-in has started. The loading flag drops after the user
    // appears, so the wait covers both.
    await until(() => controller.state.user?.id === 'seed-amara' && !controller.getSnapshot().loadingSession);
  });

  it('shows the error text of a failed custom-token sign-in', async () => {
    const { controller, toasts } = harness();
    await controller.signInWithCustomToken('unknown');
    await until(() => toasts.length === 1);
    expect(toasts).toEqual([['Error', 'auth/invalid-custom-token']]);
    expect(controller.getSnapshot().loadingSession).toBe(false);
  });
});

describe('deleteAccount', () => {
  // The suite's database outlives a test, and the tests that delete the account take this row with
  // them, so it is put back when missing.
  beforeEach(() => {
    if (!local.service.context.db.find('users', (row) => row.id === 'seed-chen')) {
      local.service.context.db.insert('users', { id: 'seed-chen', email: 'chen@zovur.test', onboardingComplete: true });
    }
  });

  async function signedInChen(overrides: Partial<SessionDeps> = {}) {
    const h = harness(overrides);
    h.identity.signIn({ uid: 'seed-chen', email: 'chen@zovur.test' });
    await h.controller.updateSession();
    // Gives leaveSession a room to leave, so the later check for false shows a real change.
    MeetingStore.session = true;
    h.calls.length = 0;
    return h;
  }

  it('deletes the account, clears the store, leaves the room and signs out', async () => {
    const { controller, identity, rest, calls, toasts } = await signedInChen();
    await controller.deleteAccount();
    expect(local.service.context.db.find('users', (row) => row.id === 'seed-chen')).toBeUndefined();
    expect(MeetingStore.session).toBe(false);
    // The controller does not wait for the identity sign-out. This identity is ready at once, so
    // its call still lands before the push step.
    expect(calls.slice(0, 5)).toEqual(['storage.clear', 'leaveSession(true,true)', 'identity.signOut', 'push.removeExternalUserId', 'clearToken']);
    expectForgotten(calls.slice(5));
    expect([identity.currentUser(), rest.getToken(), controller.state.userToken, toasts]).toEqual([null, undefined, null, []]);
  });

  it('keeps the session and says "Cannot delete account, try again" when the service refuses', async () => {
    const { controller, toasts } = await signedInChen();
    const before = controller.state;
    local.service.context.faults.add({ path: '/api/user', method: 'DELETE', status: 500, times: 1 });
    await controller.deleteAccount();
    expect(toasts).toEqual([['Error', 'Cannot delete account, try again']]);
    // The very same state object shows that the refusal returned before any local step ran.
    expect(controller.state).toBe(before);
    expect(local.service.context.db.find('users', (row) => row.id === 'seed-chen')).toBeTruthy();
  });

  // Clearing the storage is the first local step, so its failure shows that the later ones still
  // run. The error goes to the log and not to a toast, as the account itself is gone.
  it('finishes signing out when a local step fails after the service deleted the account', async () => {
    const { controller, toasts } = await signedInChen({
      storage: {
        clear: async () => {
          throw new Error('disk full');
        },
        multiRemove: async () => undefined,
      },
    });
    await controller.deleteAccount();
    expect(controller.state.userToken).toBeNull();
    expect(PubSubInstance.initialized).toBe(false);
    expect(toasts).toEqual([]);
  });
});

describe('blocked users and connections', () => {
  it('appends, removes and connects on the current record', async () => {
    const { controller, identity } = harness();
    identity.signIn(amara);
    await controller.updateSession();
    controller.updateBlockedUsers('x');
    controller.updateBlockedUsers('x');
    controller.updateBlockedUsers('y');
    expect(controller.state.user?.blockedUsers).toEqual(['x', 'x', 'y']);
    // Removal drops each copy of an id, so ["x", "x", "y"] becomes ["y"]; an id that is not in the
    // list is ignored.
    controller.removeBlockedUsers(['x', 'absent']);
    expect(controller.state.user?.blockedUsers).toEqual(['y']);
    controller.updateConnections('z');
    expect(controller.state.user?.connections).toEqual(['z']);
  });
});

/** Keys the app keeps for the device whoever signs in: the colour scheme, the beta flag, the version prompt's date. */
const APP_KEYS: [string, string][] = [
  ['darkMode', 'false'],
  ['isBeta', 'true'],
  ['lastTimeShownVersionModal', '2026-12-01T00:00:00.000Z'],
];

/** What a member's screens leave in the key-value store while they sign in, onboard, chat and join a room. */
const memberKeys = (id: string): [string, string][] => [
  ['emailForSignIn', `${id}@zovur.test`],
  ['phoneNumber', '+14155550100'],
  ['msgInputText', JSON.stringify({ [`dm-${id}`]: 'not sent yet' })],
  ['step', '3'],
  ['skipped', 'true'],
  ['lookingFor', '["Meet new people"]'],
  ['roomId', `room-${id}`],
];

/** What the member's use of the app leaves in the stores, through their actions where the test can reach them. */
function useTheApp(memberId: string) {
  Feed.updatePoints(25, 'ADD');
  Feed.setFilter('following');
  ProfileStore.updateProfile(memberId, { id: memberId, fullname: 'First member' });
  BlockedUsers.list.set([{ id: `blocked-by-${memberId}` }]);
  CreateStore.onError({ description: `a post by ${memberId} that failed`, industry: [], video: '' });
  CommunityStoreClass.setActiveView('COMM');
  DmChatStoreClass.updateNotifications({ [`dm-${memberId}`]: { unread: { message_id: `msg-${memberId}` } } } as never);
  // These fields have no action the test could use, so they are written directly. runInAction
  // makes that one MobX action.
  runInAction(() => {
    const conversation: Conversation = {
      id: `dm-${memberId}`,
      participantsInfo: [],
      participants: [memberId],
      lastMessage: 'see you there',
      updated: '',
      lastMessageId: '',
    };
    DmChatStoreClass.conversations = [...DmChatStoreClass.conversations, conversation];
    RoomChatStore.activeChannelId = roomChannelId(`room-${memberId}`);
    MeetingStore.rooms = [{ id: `room-${memberId}`, isRoom: true, participants: { [memberId]: { isPresent: 1 } } }];
  });
}

describe('a second member on the same device', () => {
  it.each([
    ['signs out', 'seed-amara', 'amara@zovur.test'],
    ['deletes the account', 'seed-chen', 'chen@zovur.test'],
  ])('finds nothing of the first after the first %s', async (how, firstId, firstEmail) => {
    // The deletion tests above may have removed this member already. The 40 points serve the later
    // check that the feed shows more than zero.
    if (!local.service.context.db.find('users', (row) => row.id === firstId)) {
      local.service.context.db.insert('users', { id: firstId, email: firstEmail, points: 40, onboardingComplete: true });
    }
    // Starts from an empty key-value store, so a key found at the end was written during this
    // test.
    await AsyncStorage.clear();
    const { controller, identity, secure } = harness();
    identity.signIn({ uid: firstId, email: firstEmail });
    await controller.signInSuccess();
    // Proves that the first member really reached the stores; otherwise finding nothing of them
    // later would mean little.
    expect([MeetingStore.user?.id, PubSubInstance.user?.id, Feed.points > 0]).toEqual([firstId, firstId, true]);
    await AsyncStorage.multiSet([...APP_KEYS, ...memberKeys(firstId)]);
    useTheApp(firstId);
    fillEveryStore(firstId);
    // Every store holds something of the member now: its balance, counts, drafts and lists.
    expect(storeRegistry.all().flatMap((entry) => (heldBy(entry).length ? [] : [entry.name]))).toEqual([]);

    // A first page the start asked for the first member, not yet taken by its store.
    earlyAnswers.put('forYou', { member: firstId, variables: {}, body: Promise.resolve({ data: {} }) });
    expect(earlyAnswers.holds('forYou')).toBe(true);

    if (how === 'signs out') await controller.signOut();
    else await controller.deleteAccount();

    expect(leftBehind()).toEqual([]);
    expect(earlyAnswers.holds('forYou')).toBe(false);
    const stored = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    // Looks only for keys that should be gone. That a preference survives is checked in the
    // sign-out suite.
    expect(stored.filter(([key]) => !APP_KEYS.some(([appKey]) => appKey === key))).toEqual([]);

    identity.signIn({ uid: 'seed-bruno', email: 'bruno@zovur.test' });
    await controller.signInSuccess();
    const bruno = controller.state.user;
    expect(bruno?.id).toBe('seed-bruno');
    // The balance must come from the second member's own record, with zero when it has none.
    expect(Feed.points).toBe(bruno?.points ?? 0);
    expect([MeetingStore.user?.id, PubSubInstance.user?.id]).toEqual(['seed-bruno', 'seed-bruno']);
    for (const entry of storeRegistry.all()) {
      // The whole store is searched as text, so the first id is found at any depth. Comparing it
      // together with the name makes a failure say which store held it.
      expect({ store: entry.name, holds: JSON.stringify(snapshot(entry.store)) }).not.toEqual({ store: entry.name, holds: expect.stringContaining(firstId) });
    }
    expect(JSON.stringify({ session: controller.state, stored: [...secure.items.values()] })).not.toContain(firstId);
  });

  it('registers each store with a fresh copy of its own kind, keeping only fields it has', () => {
    const faults = storeRegistry.all().flatMap((entry) => {
      const fresh = entry.fresh();
      const unknown = keptOf(entry).filter((field) => !Object.keys(fresh).includes(field));
      // A fresh() that returned the store itself would make heldBy compare it with itself and find
      // nothing, whatever a reset forgot. The kept names are checked too, as one that matches no
      // field excludes nothing.
      return [
        ...(fresh === entry.store || Object.getPrototypeOf(fresh) !== Object.getPrototypeOf(entry.store) ? [`${entry.name}: fresh() is not a new store`] : []),
        ...unknown.map((field) => `${entry.name}: keeps "${field}", which it does not have`),
      ];
    });
    expect(faults).toEqual([]);
  });

  it('registers every store a store file makes', () => {
    // The registry is itself a class instance exported from the stores folder, so it is listed
    // here to keep it from being reported.
    const registered = new Set<unknown>([storeRegistry, ...storeRegistry.all().map((entry) => entry.store)]);
    // A store is an instance of a class: what a store file exports that is one must be registered.
    const made = (value: unknown) =>
      typeof value === 'object' && value !== null && !Array.isArray(value) && ![Object.prototype, null].includes(Object.getPrototypeOf(value) as object | null);
    const unregistered = storeModules.flatMap(({ file, exports }) =>
      Object.entries(exports).flatMap(([name, value]) => (made(value) && !registered.has(value) ? [`${file.replace(/^.*\/stores\//, '')}: ${name}`] : [])),
    );
    expect(unregistered).toEqual([]);
  });

  // Tests the leftover check itself: the toy's reset leaves out draft on purpose, and the check
  // must name that field and nothing else.
  it('names a store whose reset forgets a field', async () => {
    class ToyStore {
      balance = 0;
      draft = '';
      reset() {
        this.balance = 0;
      }
    }
    const toy = new ToyStore();
    const registry = new StoreRegistry();
    // Copies the real entries into a registry of its own, so the toy never joins the one the other
    // tests read.
    for (const entry of storeRegistry.all()) registry.register(entry);
    registry.register({ name: 'toy', store: toy, fresh: () => new ToyStore(), reset: () => toy.reset() });
    const { controller, identity } = harness({ stores: recordedRegistry([], registry) });
    identity.signIn(amara);
    await controller.signInSuccess();
    fillEveryStore('seed-amara', registry);

    await controller.signOut();
    expect(toy.balance).toBe(0);
    expect(leftBehind(registry)).toEqual(['toy.draft: "seed-amara" (fresh: "")']);
  });

  // The shelf's reset covers only one of its three load states. The one it resets keeps its
  // object, so passing shows that contents are compared, not identity.
  it('names a load state a reset left holding the member, and passes one reset in place', async () => {
    const empty = () => new Resource<string[]>({ initial: [], fetch: async () => ['from the service'] });
    class ShelfStore {
      saved = empty();
      balance = new Resource<number | null>({ initial: null, fetch: async () => 120 });
      history = new Paged<{ id: string }>({ key: (item) => item.id, fetch: async () => ({ items: [{ id: 'h1' }], next: null }) });
      reset() {
        this.saved.reset();
      }
    }
    const shelf = new ShelfStore();
    const registry = new StoreRegistry();
    for (const entry of storeRegistry.all()) registry.register(entry);
    registry.register({ name: 'shelf', store: shelf, fresh: () => new ShelfStore(), reset: () => shelf.reset() });
    const { controller, identity } = harness({ stores: recordedRegistry([], registry) });
    identity.signIn(amara);
    await controller.signInSuccess();
    // Loads real content first, so the reset of this one has something to forget.
    await shelf.saved.load();
    fillEveryStore('seed-amara', registry);

    await controller.signOut();
    // Keeps the part before the first colon, "shelf.balance" for example, as the text of the held
    // values is not what is tested.
    expect(leftBehind(registry).map((found) => found.slice(0, found.indexOf(':')))).toEqual(['shelf.balance', 'shelf.history']);
  });

  it('takes the member into a store whose code loads after the sign-in, and forgets them there at sign-out', async () => {
    class LateStore {
      memberId: string | null = null;
      unread = 0;
      bind(user: SessionUser) {
        this.memberId = user.id;
        this.unread = 4;
      }
      reset() {
        this.memberId = null;
        this.unread = 0;
      }
    }
    const registry = new StoreRegistry();
    for (const entry of storeRegistry.all()) registry.register(entry);
    // The registry is passed as it is: a recorded copy would miss the store that registers after
    // the sign-in.
    const { controller, identity } = harness({ stores: registry });
    identity.signIn(amara);
    await controller.signInSuccess();

    // The screen's chunk, and the store in it, load now.
    const late = new LateStore();
    registry.register({ name: 'late', store: late, fresh: () => new LateStore(), bindSession: (user) => late.bind(user), reset: () => late.reset() });
    // Registering while a member is signed in hands them over at once, without waiting for the
    // next session update.
    expect([late.memberId, late.unread]).toEqual(['seed-amara', 4]);

    await controller.signOut();
    expect(leftBehind(registry)).toEqual([]);
    // Registers again after the sign-out. The registry must have forgotten the member as well, or
    // it would bind them to the store a second time.
    registry.register({ name: 'late', store: late, fresh: () => new LateStore(), bindSession: (user) => late.bind(user), reset: () => late.reset() });
    expect(late.memberId).toBeNull();
  });
});
