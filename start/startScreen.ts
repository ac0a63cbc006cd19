import { DARK_MODE_KEY } from 'kernel/colorSchemeKey';
import { linkPath } from 'kernel/navigation/linking';
import { USER_SESSION_KEY, USER_TOKEN_KEY } from 'kernel/session/sessionKeys';
import { links } from 'platform/linking';
import { credentials, storage, type SecureStore } from 'platform/storage';

import type { StartSession } from './firstPages';

/** What the home header shows of the member before the session code has loaded. */
export interface StartMember {
  id: string;
  fullName: string | null;
  avatar: string | null;
  images: unknown;
  /** The coin balance of the stored record. */
  points: number;
  /** The members they blocked: the Inbox leaves out a conversation with one of them. */
  blockedUsers: string[];
}

/** The first signed-in screen as the stored session describes it. */
export interface StartScreen {
  member: StartMember;
  darkMode: boolean;
  /** What the start asks the service with before the app has loaded. */
  session: StartSession;
}

const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

/** The stored token's text is JSON; anything else holds no token. */
function storedToken(text: string): string | null {
  try {
    return textOrNull(JSON.parse(text));
  } catch {
    return null;
  }
}

/**
 * The member whose home the app will show, read from the stored session the way the restore reads
 * it: a record with an id, a stored token and onboarding complete; anything else (no session, a
 * record that is not JSON, onboarding still open) gives none, and the app starts as it always did.
 */
export function startMemberOf(sessionText: string | null, tokenText: string | null): StartMember | null {
  if (!sessionText || tokenText === null) return null;
  let record: unknown;
  try {
    record = JSON.parse(sessionText);
  } catch {
    return null;
  }
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return null;
  const fields = record as Record<string, unknown>;
  if (typeof fields.id !== 'string' || fields.id === '' || fields.onboardingComplete !== true) return null;
  const points = typeof fields.points === 'number' && Number.isFinite(fields.points) ? fields.points : 0;
  const blockedUsers = Array.isArray(fields.blockedUsers) ? fields.blockedUsers.filter((id): id is string => typeof id === 'string') : [];
  return { id: fields.id, fullName: textOrNull(fields.fullName), avatar: textOrNull(fields.avatar), images: fields.images ?? null, points, blockedUsers };
}

/** True when the link that opened the app leads to the home tab (no link at all on a phone). */
export function opensHome(url: string | null): boolean {
  if (url === null) return true;
  const path = linkPath(url);
  return path === '' || path === 'feed' || path === 'feed/';
}

/** Where the start reads: the app's stores and the link that opened it. */
export interface StartSources {
  secure: Pick<SecureStore, 'getItem'>;
  plain: Pick<SecureStore, 'getItem'>;
  initialUrl: () => Promise<string | null>;
}

const appSources: StartSources = { secure: credentials, plain: storage, initialUrl: () => links.getInitialURL() };

/** The first screen to draw before the app has loaded, or none when it is not the home tab. */
export async function readStartScreen({ secure, plain, initialUrl }: StartSources = appSources): Promise<StartScreen | null> {
  try {
    const [url, sessionText, tokenText, darkMode] = await Promise.all([
      initialUrl(),
      secure.getItem(USER_SESSION_KEY),
      secure.getItem(USER_TOKEN_KEY),
      plain.getItem(DARK_MODE_KEY),
    ]);
    if (!opensHome(url)) return null;
    const member = startMemberOf(sessionText, tokenText);
    return member ? { member, darkMode: darkMode !== 'false', session: { member: member.id, token: storedToken(tokenText ?? '') } } : null;
  } catch {
    // Unreadable storage: the app's own restore decides, as it always did.
    return null;
  }
}
