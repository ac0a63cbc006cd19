/*
 * Signs a member in by e-mail link, Google or Apple. The link path ends here with the request: the
 * address it stores is read back by handleDynamicLink when the link is opened. Google and Apple
 * finish in one call, passing a token to the identity service and then running signInSuccess.
 * Failures never reach the caller; they are logged, and only the link path also shows a message.
 */
import { config } from 'config';
import { logger } from 'kernel/logger';
import { EMAIL_FOR_SIGN_IN_KEY } from 'kernel/session/storage';
import { identity } from 'platform/identity';
import { appleSdk, googleSdk, signInProviders, type EmailLinkSettings } from 'platform/identity/providers';
import { storage } from 'platform/storage';

export const EMAIL_FOR_SIGN_IN = EMAIL_FOR_SIGN_IN_KEY;
export const SEND_LINK_FAILED = 'There was an error sending link to email';
export const INVALID_REDIRECT = 'Invalid authentication redirect';

/** The settings of every sign-in link request. */
export const emailLinkSettings = (): EmailLinkSettings => ({
  url: `${config.webSiteUrl}/magic-link`,
  handleCodeInApp: true,
  iOS: { bundleId: 'com.zovur' },
  android: { packageName: 'com.zovur', installApp: true, minimumVersion: '12' },
});

/** Stores the address, then asks for the link; false (after the error toast) when either step fails. */
export async function sendEmailLink(email: string, showError: (message: string) => void): Promise<boolean> {
  try {
    // Written before the link is requested, because handleDynamicLink drops a link when no address
    // is stored. If this write fails, no link is asked for.
    await storage.setItem(EMAIL_FOR_SIGN_IN, email);
    await signInProviders.sendSignInLinkToEmail(email, emailLinkSettings());
    return true;
  } catch (error) {
    logger.warn('error::sendEmailLink', error instanceof Error ? error.message : error);
    showError(SEND_LINK_FAILED);
    return false;
  }
}

/** Google sign-in; any failure is a warning and the member stays on the screen. */
export async function googleSignIn(signInSuccess: () => Promise<void>) {
  try {
    const google = googleSdk();
    if (await google.hasPreviousSignIn()) await google.signOut();
    const { idToken } = await google.signIn();
    if (!idToken) throw new Error('no ID token from Google');
    await signInProviders.signInWithGoogleIdToken(idToken);
    await signInSuccess();
  } catch (error) {
    logger.warn('error::googleSignIn', error instanceof Error ? error.message : error);
  }
}

/** Apple sign-in (iOS); an answer without identity token ends the attempt. */
export async function appleSignIn(signInSuccess: () => Promise<void>) {
  try {
    await identity.ready();
    // Runs before Apple is asked, so an attempt that is then cancelled still leaves the earlier
    // member signed out.
    if (identity.currentUser()) await identity.signOut();
    const answer = await appleSdk().requestLogin();
    if (!answer.identityToken) {
      logger.warn('Apple Sign-In failed - no identify token returned');
      return;
    }
    await signInProviders.signInWithApple(answer.identityToken, answer.nonce);
    // Apple hands over the name only on the first authorisation, so it is saved when present. The
    // save is not awaited, and its failure does not hold up signInSuccess.
    if (answer.givenName) {
      signInProviders.updateDisplayName(answer.givenName).catch((error: unknown) => logger.warn('error::appleSignIn', error));
    }
    await signInSuccess();
  } catch (error) {
    logger.warn('error::appleSignIn', error instanceof Error ? error.message : error);
  }
}
