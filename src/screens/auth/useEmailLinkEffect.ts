import { useEffect, useRef, useState } from 'react';

import { useToastContext } from 'shell/contexts/ToastContext';
import { useAuthContext } from 'shell/session/AuthContext';
import { startHandOff } from 'kernel/handOff';
import { signInProviders } from 'platform/identity/providers';
import { links } from 'platform/linking';
import { storage } from 'platform/storage';

import { EMAIL_FOR_SIGN_IN, INVALID_REDIRECT } from './signInActions';

export interface EmailLinkDeps {
  signInSuccess: () => Promise<void>;
  showError: (message: string) => void;
  setLoading: (loading: boolean) => void;
  setError: (error: unknown) => void;
}

/** Completes one incoming link when the identity service recognises it as an e-mail sign-in link. */
export async function handleDynamicLink(link: { url: string | null | undefined }, deps: EmailLinkDeps) {
  const { url } = link;
  if (!url) return;
  let signInLink: boolean;
  try {
    signInLink = await signInProviders.isSignInWithEmailLink(url);
  } catch (error) {
    // The identity SDK did not load: the link cannot be completed now.
    deps.showError(INVALID_REDIRECT);
    deps.setError(error);
    return;
  }
  if (!signInLink) return;
  deps.setLoading(true);
  try {
    const email = await storage.getItem(EMAIL_FOR_SIGN_IN);
    if (!email) return;
    await signInProviders.signInWithEmailLink(email, url);
    storage.removeItem(EMAIL_FOR_SIGN_IN).catch(() => undefined);
    void deps.signInSuccess();
  } catch (error) {
    // The stored address stays, so a newer link to it can still complete.
    deps.showError(INVALID_REDIRECT);
    deps.setError(error);
  } finally {
    deps.setLoading(false);
  }
}

/**
 * Completes e-mail sign-in links: the one that started the app and every one that
 * arrives later, in any session state. Links are the web site's "/magic-link" URLs.
 */
export function useEmailLinkEffect() {
  const { signInSuccess } = useAuthContext();
  const { setErrorToast } = useToastContext();
  const showError = (message: string) => setErrorToast(message);
  const [loadingLink, setLoadingLink] = useState(false);
  const [errorLink, setErrorLink] = useState<unknown>(null);
  const latest = useRef({ signInSuccess, showError });
  useEffect(() => {
    latest.current = { signInSuccess: () => signInSuccess(), showError };
  });

  useEffect(() => {
    const deps: EmailLinkDeps = {
      signInSuccess: () => latest.current.signInSuccess(),
      showError: (message) => latest.current.showError(message),
      setLoading: setLoadingLink,
      setError: setErrorLink,
    };
    const subscription = links.addEventListener('url', (event) => void handleDynamicLink({ url: event.url }, deps));
    // Asking the identity SDK loads it. A start screen is drawn only for a link to the home tab,
    // never for a sign-in link, so the check waits until the navigator has taken it over.
    const cancelInitial = startHandOff.afterHandOff(() => {
      links
        .getInitialURL()
        .then((url) => (url ? handleDynamicLink({ url }, deps) : undefined))
        .catch(() => undefined);
    });
    return () => {
      cancelInitial();
      subscription.remove();
    };
  }, []);

  return { loadingLink, errorLink };
}
