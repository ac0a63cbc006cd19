/**
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { MemoryIdentity } from 'test/identity/memory';
import { MemoryProviders } from 'test/identity/memoryProviders';
import { setSignInProviders } from 'platform/identity/providers';

import { EMAIL_FOR_SIGN_IN, emailLinkSettings, sendEmailLink } from '../signInActions';
import { type EmailLinkDeps, handleDynamicLink } from '../useEmailLinkEffect';

/**
 * Both are rebuilt for each case. The providers wrap this identity, so a completed link shows up
 * as its current user.
 */
let memory: MemoryIdentity;
let providers: MemoryProviders;

/**
 * Collects what the handler reports. The loading list keeps each change in order, so a flag left
 * on or switched twice is visible. The seen object is live and adds up over several links handled
 * with the same deps.
 */
function recorder() {
  const seen = { signIns: 0, errors: [] as string[], loading: [] as boolean[], failure: null as unknown };
  const deps: EmailLinkDeps = {
    signInSuccess: async () => {
      seen.signIns += 1;
    },
    showError: (message) => seen.errors.push(message),
    setLoading: (loading) => seen.loading.push(loading),
    setError: (error) => {
      seen.failure = error;
    },
  };
  return { seen, deps };
}

// The identity has to exist before the providers built on it, and registering the new providers
// replaces those of the previous case, along with their sent links.
beforeEach(async () => {
  await AsyncStorage.clear();
  memory = new MemoryIdentity();
  providers = new MemoryProviders(memory);
  setSignInProviders(providers);
});

/**
 * Goes through the real request, so the address is stored as a side effect. It returns the last
 * link sent, which after a second request is the newer one.
 */
async function requestLink(email: string) {
  expect(await sendEmailLink(email, () => undefined)).toBe(true);
  return providers.sentLinks[providers.sentLinks.length - 1]!.link;
}

describe('e-mail link sign-in', () => {
  it('asks for the link with the site\'s "/magic-link" URL after storing the address', async () => {
    await requestLink('ada@zovur.test');
    expect(await AsyncStorage.getItem(EMAIL_FOR_SIGN_IN)).toBe('ada@zovur.test');
    expect(providers.sentLinks[0]!.settings).toEqual(emailLinkSettings());
    expect(providers.sentLinks[0]!.settings.url).toMatch(/\/magic-link$/);
  });

  it('reports a failed request with the toast text', async () => {
    providers.failNextLinkRequest = true;
    const errors: string[] = [];
    expect(await sendEmailLink('ada@zovur.test', (message) => errors.push(message))).toBe(false);
    expect(errors).toEqual(['There was an error sending link to email']);
  });

  it('completes a link with the stored address, then forgets the address', async () => {
    const link = await requestLink('ada@zovur.test');
    const { seen, deps } = recorder();
    await handleDynamicLink({ url: link }, deps);
    expect(memory.currentUser()?.email).toBe('ada@zovur.test');
    // Loading goes on once and off once around the single sign-in.
    expect(seen).toMatchObject({ signIns: 1, errors: [], loading: [true, false] });
    expect(await AsyncStorage.getItem(EMAIL_FOR_SIGN_IN)).toBeNull();

    // The same link again does nothing: no address is stored any more.
    await handleDynamicLink({ url: link }, deps);
    expect(seen.signIns).toBe(1);
  });

  it('does nothing without a stored address', async () => {
    const link = await requestLink('ada@zovur.test');
    // The link itself is good; only the address is taken away, so the missing address alone must
    // stop the sign-in.
    await AsyncStorage.removeItem(EMAIL_FOR_SIGN_IN);
    const { seen, deps } = recorder();
    await handleDynamicLink({ url: link }, deps);
    expect(memory.currentUser()).toBeNull();
    expect(seen).toMatchObject({ signIns: 0, errors: [] });
  });

  it('ignores links that are not sign-in links', async () => {
    const { seen, deps } = recorder();
    await handleDynamicLink({ url: 'https://zovur.example/feed/p1' }, deps);
    // The empty loading list shows that such a link is turned away before the loading flag is
    // touched.
    expect(seen).toMatchObject({ signIns: 0, errors: [], loading: [] });
  });

  it('a refused link shows "Invalid authentication redirect" and keeps the address for a newer link', async () => {
    await requestLink('ada@zovur.test');
    const { seen, deps } = recorder();
    // Has the shape of a sign-in link but a code that was not issued, so it passes the link test
    // and fails only when it is redeemed.
    await handleDynamicLink({ url: 'https://zovur.example/magic-link?mode=signIn&oobCode=stale&apiKey=k' }, deps);
    expect(seen.errors).toEqual(['Invalid authentication redirect']);
    expect(seen.failure).toMatchObject({ code: 'auth/invalid-action-code' });
    // The flag is lowered after a failure as well, otherwise the screen would stay in its loading
    // state.
    expect(seen.loading).toEqual([true, false]);
    expect(await AsyncStorage.getItem(EMAIL_FOR_SIGN_IN)).toBe('ada@zovur.test');

    // Requesting again stores the address anew, so it is the check just above that proves the
    // refusal kept it.
    const newer = await requestLink('ada@zovur.test');
    await handleDynamicLink({ url: newer }, deps);
    // The recorder is the one used for the refused link, so a total of 1 also shows that the
    // refusal counted no sign-in.
    expect(seen.signIns).toBe(1);
  });
});
