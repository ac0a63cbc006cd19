/** A signed-in account of the identity service. */
export interface IdentityUser {
  readonly uid: string;
  readonly email: string | null;
  /** Ids of the account's sign-in providers ("password", "google.com", "apple.com", ...). */
  readonly providerIds: readonly string[];
  /** The account's ID token; `forceRefresh` asks the service for a new one. */
  getIdToken(forceRefresh?: boolean): Promise<string>;
}

/** A failure of the identity service, with its code ("auth/user-disabled", ...). */
export interface IdentityError extends Error {
  code: string;
}

export type IdentityListener = (user: IdentityUser | null) => void;

/** What the app asks of the identity service; sign-in providers add methods here. */
export interface Identity {
  /** Resolves once the account kept from an earlier run has been read back; until then `currentUser` is null. */
  ready(): Promise<void>;
  /** The signed-in account, or null. */
  currentUser(): IdentityUser | null;
  signOut(): Promise<void>;
  signInWithCustomToken(token: string): Promise<IdentityUser>;
  /** Deletes the signed-in account at the identity service. */
  deleteUser(user: IdentityUser): Promise<void>;
  /** Changes the account's e-mail address; fails with "auth/requires-recent-login" when the sign-in is too old. */
  updateEmail(user: IdentityUser, email: string): Promise<void>;
  /** Calls the listener with every change of the signed-in account; returns the unsubscribe. */
  onAuthStateChanged(listener: IdentityListener): () => void;
}

export const isIdentityError = (error: unknown): error is IdentityError => error instanceof Error && typeof (error as Partial<IdentityError>).code === 'string';
