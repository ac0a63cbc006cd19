/*
 * Mounts the UX and onboarding providers over the app's key-value storage and checks what their
 * hooks hand out before and after the stored values are read. A probe component calls the hook on
 * each render and passes the result to a callback, which keeps the newest value in `seen.current`.
 * Tests write to storage first, then mount, then call `flush`; an assertion made before the flush
 * sees the defaults. The storage is shared, so it is emptied before each test.
 */
import { act, render, waitFor } from '@testing-library/react-native';

import { storage } from 'platform/storage';

import { checkIfBetaTester } from 'shell/startup/betaTester';
import { AuthContext, type AuthContextValue } from 'shell/session/AuthContext';

import { OnboardingContextProvider, type OnboardingContextValue, useOnboardingContext } from '../OnboardingContext';
import { useUxContext, UxContextProvider, type UxContextValue } from '../UxContext';

// The probes hand the context value out through a callback, read after each act().
function UxProbe({ onValue }: { onValue: (value: UxContextValue) => void }) {
  onValue(useUxContext());
  return null;
}
function OnboardingProbe({ onValue }: { onValue: (value: OnboardingContextValue) => void }) {
  onValue(useOnboardingContext());
  return null;
}

/**
 * An empty async act lets pending promise callbacks run and their state updates render, which is
 * how a finished storage read reaches the probe.
 */
const flush = () => act(async () => undefined);

function renderUx() {
  const seen: { current?: UxContextValue } = {};
  render(
    <UxContextProvider>
      <UxProbe onValue={(value) => (seen.current = value)} />
    </UxContextProvider>,
  );
  return seen;
}

/**
 * The auth value holds only `updateAuth`, and the cast covers the rest. An onboarding provider
 * that starts to use another member of it will find undefined here.
 */
function renderOnboarding(updateAuth = jest.fn(() => Promise.resolve())) {
  const seen: { current?: OnboardingContextValue } = {};
  const auth = { updateAuth } as unknown as AuthContextValue;
  render(
    <AuthContext.Provider value={auth}>
      <OnboardingContextProvider>
        <OnboardingProbe onValue={(value) => (seen.current = value)} />
      </OnboardingContextProvider>
    </AuthContext.Provider>,
  );
  return { seen, updateAuth };
}

beforeEach(() => storage.clear());
afterEach(() => jest.restoreAllMocks());

describe('UxContextProvider', () => {
  it.each([
    [null, false],
    ['true', true],
    ['false', false],
    ['yes please', undefined],
  ])('reads a stored "isBeta" of %p as %p', async (stored, expected) => {
    // A null row writes nothing, so it stands for a first start with no entry under the key.
    if (stored !== null) await storage.setItem('isBeta', stored);
    const ux = renderUx();
    expect(ux.current?.enabledBetaMode).toBeUndefined();
    await flush();
    expect(ux.current?.enabledBetaMode).toBe(expected);
  });

  it('stores the beta flag where the update manager reads it, and remembers a screen', async () => {
    const ux = renderUx();
    await flush();
    act(() => ux.current?.toggleBetaMode(true));
    expect(ux.current?.enabledBetaMode).toBe(true);
    // The toggle changes the state at once but does not wait for its write, so the stored flag has
    // to be polled for.
    await waitFor(async () => expect(await checkIfBetaTester()).toBe(true));
    expect(ux.current?.getCurrentScreen()).toBeUndefined();
    expect(ux.current?.setCurrentScreen('Home')).toBe(true);
    expect(ux.current?.getCurrentScreen()).toBe('Home');
  });
});

describe('OnboardingContextProvider', () => {
  // `"two"` in quotes is valid JSON but holds a string, so the step stays at 0; only the number in
  // the second row replaces the default.
  it.each([
    [null, 0],
    ['3', 3],
    ['"two"', 0],
  ])('gives step %p as %p once read', async (stored, expected) => {
    if (stored !== null) await storage.setItem('step', stored);
    const { seen } = renderOnboarding();
    expect(seen.current?.getStep()).toBe(0);
    await flush();
    expect(seen.current?.getStep()).toBe(expected);
  });

  it('keeps and stores a new step and any small value as JSON', async () => {
    const { seen } = renderOnboarding();
    await flush();
    act(() => seen.current?.setStepByIndex(4));
    act(() => seen.current?.updateData('answers', { role: 'founder' }));
    expect(seen.current?.getStep()).toBe(4);
    await waitFor(async () => expect(await storage.getItem('answers')).toBe('{"role":"founder"}'));
    expect(await storage.getItem('step')).toBe('4');
    // `getItem` hands back the stored JSON text, not the parsed object, and undefined for a key
    // that was never written.
    expect(await seen.current?.getItem('answers')).toBe('{"role":"founder"}');
    expect(await seen.current?.getItem('missing')).toBeUndefined();
  });

  it('marks onboarding complete at once when skipped, and keeps the stored text at the next mount', async () => {
    const first = renderOnboarding();
    await flush();
    act(() => first.seen.current?.updateSkipped(true));
    expect(first.updateAuth).toHaveBeenCalledTimes(1);
    expect(first.seen.current?.skipped).toBe(true);
    await waitFor(async () => expect(await storage.getItem('skipped')).toBe('true'));

    // The mount that skipped holds the boolean true, while a later mount holds the text read back
    // from storage. A strict comparison with true therefore succeeds only in the first.
    const next = renderOnboarding();
    await flush();
    expect(next.seen.current?.skipped).toBe('true');
  });

  it('gives an empty list when the store fails', async () => {
    const { seen } = renderOnboarding();
    await flush();
    // The spy goes in after the flush, so the provider's own reads at mount still reach the real
    // store and only the explicit call below is rejected.
    jest.spyOn(storage, 'getItem').mockRejectedValue(new Error('disk'));
    expect(await seen.current?.getItem('step')).toEqual([]);
  });

  it.each([
    ['UX', () => render(<UxProbe onValue={() => undefined} />), 'useUxContext must be used within a UxContextProvider'],
    ['onboarding', () => render(<OnboardingProbe onValue={() => undefined} />), 'useOnboardingContext must be used within an OnboardingContextProvider'],
  ])('the %s hook fails outside its provider', (_name, draw, message) => {
    // React also reports an error thrown while rendering through `console.error`; silencing it
    // keeps the expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(draw).toThrow(message);
  });
});
