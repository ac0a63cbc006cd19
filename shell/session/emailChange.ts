import { updateUserEmail } from 'kernel/api/rest/users';
import { RestClient } from 'kernel/api/RestClient';
import { logger } from 'kernel/logger';
import { errorSummary } from 'kernel/utils/shared';
import { identity as appIdentity, isIdentityError, type Identity } from 'platform/identity';

export const RECENT_LOGIN_CODE = 'auth/requires-recent-login';

/** What an e-mail change came to; `shown` is the address the screen shows afterwards. */
export type EmailChangeOutcome =
  | { kind: 'no-account' }
  | { kind: 'changed'; shown: string }
  | { kind: 'recent-login' }
  | { kind: 'identity-refused' }
  /** The API host refused; the sign-in's address went back to the old one. */
  | { kind: 'rolled-back' }
  /** The API host refused and the sign-in could not be put back: the two differ until a retry. */
  | { kind: 'out-of-step' };

export interface EmailChangeDeps {
  identity: Pick<Identity, 'ready' | 'currentUser' | 'updateEmail'>;
  /** A token of the changed account, for the request that follows. */
  refreshToken: () => Promise<unknown>;
  updateUserEmail: (email: string) => Promise<boolean>;
  updateSession: () => Promise<void>;
}

export const appEmailChangeDeps = (updateSession: () => Promise<void>): EmailChangeDeps => ({
  identity: appIdentity,
  refreshToken: () => RestClient.getTokenAsync(true),
  updateUserEmail,
  updateSession,
});

/**
 * Changes the account's e-mail: at the identity service first, then on the member's record at
 * the API host, which takes the address from the sign-in's token. When the API host refuses,
 * the sign-in's address is put back, so the two never disagree silently. Rejects only on an
 * exception outside these answers.
 */
export async function changeAccountEmail(newEmail: string, oldEmail: string, deps: EmailChangeDeps): Promise<EmailChangeOutcome> {
  await deps.identity.ready();
  const account = deps.identity.currentUser();
  if (!account) return { kind: 'no-account' };
  account.getIdToken(true).catch((error: unknown) => logger.info('Error from: e-mail change token refresh', errorSummary(error)));
  try {
    await deps.identity.updateEmail(account, newEmail);
  } catch (error) {
    if (isIdentityError(error) && error.code === RECENT_LOGIN_CODE) return { kind: 'recent-login' };
    logger.warn('Error from: e-mail change at sign-in', errorSummary(error));
    return { kind: 'identity-refused' };
  }
  let stored = false;
  try {
    await deps.refreshToken();
    stored = await deps.updateUserEmail(newEmail);
  } catch (error) {
    logger.warn('Error from: e-mail change on the account', errorSummary(error));
  }
  await deps.updateSession();
  if (stored) return { kind: 'changed', shown: newEmail };
  const current = deps.identity.currentUser() ?? account;
  try {
    await deps.identity.updateEmail(current, oldEmail);
    await deps.refreshToken();
    return { kind: 'rolled-back' };
  } catch (error) {
    logger.warn('Error from: putting the sign-in e-mail back', errorSummary(error));
    return { kind: 'out-of-step' };
  }
}
