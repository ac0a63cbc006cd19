/*
 * Signs members into the shared in-memory identity without any real provider. Each sign-in derives
 * a prefixed uid from its input and ends in the identity's `signIn`, which tells its listeners. An
 * e-mail link has to be requested first, because that request records the code which the later
 * sign-in checks and uses up.
 */
import type { MemoryIdentity } from './memory';
import type { EmailLinkSettings, IdentityProfile, SignInProviders } from 'platform/identity/providerTypes';

const identityError = (code: string) => Object.assign(new Error(code), { code });

/** Sign-in providers over the in-memory identity, for Jest. Links look like the local service's. */
export class MemoryProviders implements SignInProviders {
  /** Every link request, in order. */
  readonly sentLinks: { email: string; settings: EmailLinkSettings; link: string }[] = [];
  displayName: string | null = null;
  providerHasEmail = true;
  failNextLinkRequest = false;
  private readonly codes = new Map<string, string>();
  private seq = 0;

  constructor(private readonly memory: MemoryIdentity) {}

  async sendSignInLinkToEmail(email: string, settings: EmailLinkSettings) {
    if (this.failNextLinkRequest) {
      // Cleared before throwing, so only one request fails and a retry succeeds; the failed one
      // leaves no code or sent link.
      this.failNextLinkRequest = false;
      throw identityError('auth/network-request-failed');
    }
    const code = `code-${++this.seq}`;
    this.codes.set(code, email);
    this.sentLinks.push({ email, settings, link: `${settings.url}?mode=signIn&oobCode=${code}&apiKey=local-api-key` });
  }

  async isSignInWithEmailLink(url: string) {
    try {
      const parsed = new URL(url);
      return parsed.searchParams.get('mode') === 'signIn' && parsed.searchParams.has('oobCode');
    } catch {
      return false;
    }
  }

  async signInWithEmailLink(email: string, url: string) {
    const code = new URL(url).searchParams.get('oobCode') ?? '';
    // An unknown or already used code finds no address, so it fails just as a wrong e-mail does.
    if (this.codes.get(code) !== email) throw identityError('auth/invalid-action-code');
    this.codes.delete(code);
    this.memory.signIn({ uid: `link-${email}`, email, providerIds: ['password'] });
  }

  async signInWithGoogleIdToken(idToken: string) {
    // The token is plain JSON here: a `sub` of "7" signs in as `google-7`.
    const { sub, email } = JSON.parse(idToken) as { sub: string; email: string };
    this.memory.signIn({ uid: `google-${sub}`, email, providerIds: ['google.com'] });
  }

  async signInWithApple(identityToken: string) {
    this.memory.signIn({ uid: `apple-${identityToken}`, providerIds: ['apple.com'] });
  }

  async updateDisplayName(name: string) {
    this.displayName = name;
  }

  currentProfile(): IdentityProfile | null {
    const user = this.memory.currentUser();
    if (!user) return null;
    // After an Apple sign-in the e-mail is null, so this flag is false whatever the field says.
    return { email: user.email, displayName: this.displayName, providerHasEmail: this.providerHasEmail && Boolean(user.email) };
  }
}
