import { credentials, type SecureStore } from 'platform/storage';

import { parseMemberRecord } from './memberRecord';
import { USER_SESSION_KEY, USER_TOKEN_KEY } from './sessionKeys';
import type { SessionUser } from './types';

export { USER_SESSION_KEY, USER_TOKEN_KEY } from './sessionKeys';
/** The address a sign-in link was sent to, kept until the link is opened. */
export const EMAIL_FOR_SIGN_IN_KEY = 'emailForSignIn';
/** The phone number an SMS code was sent to, kept for "Resend Code". */
export const PHONE_NUMBER_KEY = 'phoneNumber';
/** The chat composers' drafts: one JSON object of chat id to text; the direct-message store names it as its own. */
export const DRAFTS_KEY = 'msgInputText';
/** The onboarding step the member reached, and whether they skipped the rest. */
export const ONBOARDING_STEP_KEY = 'step';
export const ONBOARDING_SKIPPED_KEY = 'skipped';
/** What the member said they are looking for, sent with their profile at the end of onboarding. */
export const LOOKING_FOR_KEY = 'lookingFor';
/**
 * What the plain key-value store holds of the member outside the stores (sign-in and onboarding);
 * a sign-out removes it with the session and every key a registered store names.
 */
export const MEMBER_KEYS = [EMAIL_FOR_SIGN_IN_KEY, PHONE_NUMBER_KEY, ONBOARDING_STEP_KEY, ONBOARDING_SKIPPED_KEY, LOOKING_FOR_KEY];

export interface StoredSession {
  userSession?: SessionUser;
  /** The stored text of "userToken", not decoded; null when absent. */
  userToken?: string | null;
}

// Both items are credentials: they live in the secure store, never in the plain key-value store.
export async function saveSession(user: SessionUser | Record<string, never> = {}, token = '', store: SecureStore = credentials) {
  await store.setItem(USER_SESSION_KEY, JSON.stringify(user));
  await store.setItem(USER_TOKEN_KEY, JSON.stringify(token));
}

export async function removeSession(store: SecureStore = credentials) {
  await store.removeItem(USER_SESSION_KEY);
  await store.removeItem(USER_TOKEN_KEY);
}

/** The stored session, checked as a record from the service is; throws when the stored text is not JSON. */
export async function getSession(store: SecureStore = credentials): Promise<StoredSession> {
  const text = await store.getItem(USER_SESSION_KEY);
  if (!text) return {};
  const userSession = parseMemberRecord(JSON.parse(text));
  if (!userSession) return {};
  const userToken = await store.getItem(USER_TOKEN_KEY);
  return { userSession, userToken };
}
