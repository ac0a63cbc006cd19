/** The e-mail link request's settings (the identity service's action-code settings). */
export interface EmailLinkSettings {
  url: string;
  handleCodeInApp: boolean;
  iOS: { bundleId: string };
  android: { packageName: string; installApp: boolean; minimumVersion: string };
}

/** What the profile form needs of the signed-in account beyond its uid. */
export interface IdentityProfile {
  email: string | null;
  displayName: string | null;
  /** True when any sign-in provider of the account carries an e-mail address. */
  providerHasEmail: boolean;
}

/** The answer of the Apple authorisation request. */
export interface AppleAuthorization {
  identityToken: string | null;
  nonce: string;
  givenName: string | null;
}

/** The Google sign-in SDK, as the sign-in screen uses it. */
export interface GoogleSignInSdk {
  /** Configures the SDK with the web client id, once at start-up. */
  configure(webClientId: string): void;
  /** True when the SDK remembers a signed-in Google account. */
  hasPreviousSignIn(): Promise<boolean>;
  signOut(): Promise<void>;
  /** Runs the Google sign-in and yields its ID token. */
  signIn(): Promise<{ idToken: string | null }>;
}

/** The Apple sign-in SDK (iOS only): the log-in request with full name and e-mail scopes. */
export interface AppleSignInSdk {
  requestLogin(): Promise<AppleAuthorization>;
}

/** The sign-in providers of the identity service. */
export interface SignInProviders {
  sendSignInLinkToEmail(email: string, settings: EmailLinkSettings): Promise<void>;
  /** Async because only the SDK, loaded on first use, knows the links' form. */
  isSignInWithEmailLink(url: string): Promise<boolean>;
  signInWithEmailLink(email: string, url: string): Promise<void>;
  /** Signs in with a Google ID token. */
  signInWithGoogleIdToken(idToken: string): Promise<void>;
  /** Signs in with an Apple identity token and its nonce. */
  signInWithApple(identityToken: string, nonce: string): Promise<void>;
  /** Sets the current account's display name. */
  updateDisplayName(name: string): Promise<void>;
  currentProfile(): IdentityProfile | null;
}
