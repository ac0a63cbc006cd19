/** The member's record as the API host gives it from GET "user/{uid}", plus two fields of the app. */
export interface SessionUser {
  id: string;
  email?: string | null;
  username?: string | null;
  fullName?: string | null;
  avatar?: string | null;
  images?: unknown;
  titleName?: string | null;
  /** Role names (older records: one text). */
  title?: string[] | string | null;
  /** Topic names (older records: one text). */
  industry?: string[] | string | null;
  lookingFor?: unknown;
  company?: string | null;
  bio?: string | null;
  url?: string | null;
  location?: unknown;
  isPro?: boolean | null;
  isAdmin?: boolean | null;
  canCreateRooms?: boolean | null;
  verified?: boolean | null;
  isDmOpen?: boolean | null;
  onboardingComplete?: boolean | null;
  points?: number | null;
  followersCount?: number | null;
  followingsCount?: number | null;
  blockedUsers?: string[] | null;
  connections?: string[] | null;
  zozu?: unknown;
  /** Set by the app: the account has a sign-in provider other than "password". */
  sso?: boolean;
  /** Set by the app: the home screen shows the welcome video. */
  welcomeVideoVisible?: boolean;
  /** The record is kept whole, fields the app does not read included. */
  [field: string]: unknown;
}

export interface SessionState {
  /** False until the first "UPDATE_SESSION" or "SIGN_OUT". */
  loaded: boolean;
  /** Marks a signed-in member; requests take their credential from the REST client, never from here. */
  userToken: string | null;
  user?: SessionUser;
  /** Made once per run; null after a sign-out, and not made again in that run. */
  sessionId: string | null;
}

export type SessionAction =
  | { type: 'UPDATE_SESSION'; user: SessionUser; userToken: string | null }
  | { type: 'SIGN_OUT' }
  | { type: 'UPDATE_TOKEN' }
  | { type: 'UPDATE_BLOCKED_USERS'; blockedUsers: string[] }
  | { type: 'UPDATE_CONNECTIONS'; id: string };
