/*
 * Checks the identity and provider wrappers that put off loading the SDK until something needs it.
 * Each test hands a controllable load to `onDemand`, calls the wrapper while that load is pending,
 * then resolves or rejects it and looks at what the earlier calls gave. In-memory services take
 * the SDK's place once a load resolves, and the count of `make` calls shows whether callers shared
 * a load.
 */
import { MemoryIdentity, MemoryProviders } from 'test/identity';
import { deferredIdentity, deferredProviders } from '../deferred';
import { onDemand } from '../onDemand';
import type { Identity } from '../types';

/**
 * Jest lifts `jest.mock` above the imports and lets a factory use an outer variable only when its
 * name starts with `mock`, so the prefix has to stay.
 */
const mockEvaluated: string[] = [];
jest.mock('firebase/app', () => {
  mockEvaluated.push('firebase/app');
  return jest.requireActual('firebase/app');
});
jest.mock('firebase/auth', () => {
  mockEvaluated.push('firebase/auth');
  return jest.requireActual('firebase/auth');
});

const amara = { uid: 'seed-amara', email: 'amara@zovur.test' };

/** A load that the test finishes or fails, one per call of `make`. */
function chunkLoads<T>() {
  const calls: { resolve(value: T): void; reject(error: Error): void }[] = [];
  // A promise runs its executor at once, so the nth call of `make` has its entry at `calls[n - 1]`
  // as soon as it returns.
  const make = jest.fn(() => new Promise<T>((resolve, reject) => calls.push({ resolve, reject })));
  return { make, calls };
}

/**
 * `setImmediate` fires after the queued promise callbacks have run, so chains that wait on nothing
 * else are finished by then.
 */
const settled = () => new Promise((resolve) => setImmediate(resolve));

it('importing the identity layer and its providers evaluates none of the SDK', () => {
  // A fresh module registry makes both modules evaluate again here; copies already cached by the
  // imports above would prove nothing.
  jest.isolateModules(() => {
    jest.requireActual('platform/identity');
    jest.requireActual('platform/identity/providers');
  });
  expect(mockEvaluated).toEqual([]);
});

describe('the identity with the SDK loaded on first use', () => {
  it('ready() waits for the load and then for the account to be read back; until then nobody is signed in', async () => {
    const { make, calls } = chunkLoads<Identity>();
    const identity = deferredIdentity(onDemand(make));
    let ready = false;
    void identity.ready().then(() => (ready = true));
    expect(identity.currentUser()).toBeNull();
    await settled();

    const sdk = new MemoryIdentity();
    const finishRestore = sdk.restoreLater(amara);
    calls[0]!.resolve(sdk);
    await settled();
    expect([ready, identity.currentUser()]).toEqual([false, null]);

    finishRestore();
    await settled();
    expect([ready, identity.currentUser()?.uid]).toEqual([true, 'seed-amara']);
    // Every call shared the one load.
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('a load that fails rejects every waiting call, and the next call loads again', async () => {
    const { make, calls } = chunkLoads<Identity>();
    const identity = deferredIdentity(onDemand(make));
    // All three calls wait on the first load, so the single rejection below has to reach each of
    // them.
    const waiting = [identity.ready(), identity.signInWithCustomToken('custom-1'), identity.signOut()];
    await settled();
    calls[0]!.reject(new Error('the chunk did not arrive'));
    for (const call of waiting) await expect(call).rejects.toThrow('the chunk did not arrive');
    // This read also asks for the SDK again, so it can start the second load; the sign-in below
    // shares it, and the count is 2, not 3.
    expect(identity.currentUser()).toBeNull();

    const sdk = new MemoryIdentity();
    sdk.customTokens.set('custom-1', amara);
    const signIn = identity.signInWithCustomToken('custom-1');
    await settled();
    expect(make).toHaveBeenCalledTimes(2);
    calls[1]!.resolve(sdk);
    expect((await signIn).uid).toBe('seed-amara');
    expect(identity.currentUser()?.uid).toBe('seed-amara');
    await identity.signOut();
    expect([make.mock.calls.length, sdk.signOutCalls]).toEqual([2, 1]);
  });

  it('a listener hears the account once the SDK is loaded, and nothing when it left before', async () => {
    const { make, calls } = chunkLoads<Identity>();
    const identity = deferredIdentity(onDemand(make));
    const heard: (string | null)[] = [];
    const gone: string[] = [];
    identity.onAuthStateChanged((user) => heard.push(user?.uid ?? null));
    const unsubscribe = identity.onAuthStateChanged((user) => gone.push(user?.uid ?? 'nobody'));
    // Leaving before the load ends means the listener is never registered with the SDK, so `gone`
    // stays empty.
    unsubscribe();
    await settled();

    const sdk = new MemoryIdentity();
    calls[0]!.resolve(sdk);
    await settled();
    sdk.signIn(amara);
    expect([heard, gone]).toEqual([[null, 'seed-amara'], []]);
  });
});

describe('the sign-in providers with the SDK loaded on first use', () => {
  it('wait for the load; the profile is null until it is there', async () => {
    const sdk = new MemoryIdentity();
    const { make, calls } = chunkLoads<MemoryProviders>();
    const providers = deferredProviders(onDemand(make));
    // The synchronous read answers null but already starts the load that `check` then shares,
    // hence one `make` call at the end.
    expect(providers.currentProfile()).toBeNull();
    const check = providers.isSignInWithEmailLink('https://zovur.example/magic-link?mode=signIn&oobCode=c1&apiKey=k');
    await settled();
    calls[0]!.resolve(new MemoryProviders(sdk));
    expect(await check).toBe(true);

    sdk.signIn(amara);
    expect(providers.currentProfile()).toMatchObject({ email: 'amara@zovur.test' });
    expect(make).toHaveBeenCalledTimes(1);
  });
});
