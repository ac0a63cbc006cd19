import type { Outbox } from '../outbox';
import type { IdentityAdmin } from './emulator';

/**
 * The identity service's own link pages are not used: a sign-in link goes to the
 * web site's "/magic-link" path with the link's code, which the app completes.
 */
export function siteSignInLink(oobLink: string): string | null {
  let link: URL;
  try {
    link = new URL(oobLink);
  } catch {
    return null;
  }
  const continueUrl = link.searchParams.get('continueUrl');
  let site: URL;
  try {
    site = new URL(continueUrl ?? '');
  } catch {
    return null;
  }
  const target = new URL('/magic-link', site.origin);
  for (const key of ['mode', 'oobCode', 'apiKey', 'lang']) {
    const value = link.searchParams.get(key);
    if (value) target.searchParams.set(key, value);
  }
  return target.toString();
}

/** Copies the emulator's sent sign-in e-mails into the local outbox. */
export function startSignInLinkRelay(admin: IdentityAdmin, outbox: Outbox, intervalMs = 300): () => void {
  const seen = new Set<string>();
  let running = false;
  const timer = setInterval(async () => {
    if (running) return;
    running = true;
    try {
      for (const code of await admin.oobCodes()) {
        if (seen.has(code.oobCode)) continue;
        seen.add(code.oobCode);
        if (code.requestType !== 'EMAIL_SIGNIN') continue;
        const link = siteSignInLink(code.oobLink);
        if (!link) continue;
        outbox.add({ channel: 'email', to: code.email, subject: 'Sign in to Zovur', text: 'Tap the link to sign in.', link });
      }
    } catch {
      // The emulator may be starting or stopping; the next round tries again.
    } finally {
      running = false;
    }
  }, intervalMs);
  return () => clearInterval(timer);
}
