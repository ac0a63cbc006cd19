import { makeTestIdToken } from '../../local-service/identity/tokens';

import type { Identity, IdentityError, IdentityListener, IdentityUser } from 'platform/identity/types';

/** How the fake account answers token requests. */
export type MemoryTokenMode = 'valid' | 'noClaims' | 'expired' | 'throws';

export interface MemoryAccount {
  uid: string;
  email?: string;
  providerIds?: string[];
}

const identityError = (code: string): IdentityError => Object.assign(new Error(code), { code });

/**
 * An identity service held in memory, for Jest. Its tokens are of the identity
 * emulator's form, so the local service accepts them.
 */
export class MemoryIdentity implements Identity {
  /** What the next token requests give. */
  mode: MemoryTokenMode = 'valid';
  /** Seconds a valid token lives. */
  tokenLifetimeSeconds = 3600;
  /** The force flag of every token request, in order. */
  readonly tokenRequests: boolean[] = [];
  /** Custom tokens that sign in, with the account each one opens. */
  readonly customTokens = new Map<string, MemoryAccount>();
  readonly deletedUids: string[] = [];
  /** What the next e-mail changes do: each entry, in turn, is an error code to fail with or null to go through. */
  readonly emailChangeOutcomes: (string | null)[] = [];
  signOutCalls = 0;
  private user: IdentityUser | null = null;
  private readonly listeners = new Set<IdentityListener>();
  private restored: Promise<void> = Promise.resolve();

  constructor(readonly projectId = 'demo-zovur') {}

  /** Signs an account in without a provider flow. */
  signIn(account: MemoryAccount): IdentityUser {
    const user = this.signedInRecord(account);
    this.setUser(user);
    return user;
  }

  private signedInRecord(account: MemoryAccount): IdentityUser {
    return {
      uid: account.uid,
      email: account.email ?? null,
      providerIds: account.providerIds ?? ['password'],
      getIdToken: (forceRefresh = false) => this.token(account, forceRefresh),
    };
  }

  /**
   * Like the SDK reading back the account of an earlier run: `currentUser` stays null
   * until the returned function is called.
   */
  restoreLater(account: MemoryAccount): () => void {
    let finish = () => {};
    this.restored = new Promise((resolve) => {
      finish = () => {
        this.signIn(account);
        resolve();
      };
    });
    return finish;
  }

  ready() {
    return this.restored;
  }

  currentUser() {
    return this.user;
  }

  async signOut() {
    this.signOutCalls += 1;
    this.setUser(null);
  }

  async signInWithCustomToken(token: string) {
    const account = this.customTokens.get(token);
    if (!account) throw identityError('auth/invalid-custom-token');
    return this.signIn(account);
  }

  async deleteUser(user: IdentityUser) {
    this.deletedUids.push(user.uid);
    if (this.user?.uid === user.uid) this.setUser(null);
  }

  async updateEmail(user: IdentityUser, email: string) {
    const outcome = this.emailChangeOutcomes.shift() ?? null;
    if (outcome) throw identityError(outcome);
    if (this.user?.uid !== user.uid) throw identityError('auth/no-current-user');
    const account = { uid: user.uid, email, providerIds: [...user.providerIds] };
    this.setUser(this.signedInRecord(account));
  }

  onAuthStateChanged(listener: IdentityListener) {
    this.listeners.add(listener);
    listener(this.user);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private async token(account: MemoryAccount, forceRefresh: boolean): Promise<string> {
    this.tokenRequests.push(forceRefresh);
    if (this.mode === 'throws') throw identityError('auth/network-request-failed');
    return makeTestIdToken(this.projectId, account.uid, {
      email: account.email,
      withClaims: this.mode !== 'noClaims',
      expiresInSeconds: this.mode === 'expired' ? -60 : this.tokenLifetimeSeconds,
    });
  }

  private setUser(user: IdentityUser | null) {
    this.user = user;
    for (const listener of this.listeners) listener(user);
  }
}
