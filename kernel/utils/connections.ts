import { follow, unfollow } from 'kernel/api/rest/followers';

/** The follow relation seen from the viewer, as the follow buttons show it. */
export type ConnectionStatus = 'Follow' | 'Following' | 'Follow back' | 'Connected';

export type ConnectionUpdate =
  | { actionCompleted: true; sucessStatus: ConnectionStatus }
  | { actionCompleted: false; failStatus: ConnectionStatus };

type Request = (connectedUserId: string) => Promise<unknown>;

const TRANSITIONS: Record<ConnectionStatus, [request: Request, success: ConnectionStatus, failure: ConnectionStatus]> = {
  Connected: [unfollow, 'Follow back', 'Connected'],
  Following: [unfollow, 'Follow', 'Following'],
  'Follow back': [follow, 'Connected', 'Follow back'],
  Follow: [follow, 'Following', 'Follow'],
};

/** The follow state from the two flags. */
export function connectionStatusOf(followed: boolean, followsMe: boolean): ConnectionStatus {
  if (followed) return followsMe ? 'Connected' : 'Following';
  return followsMe ? 'Follow back' : 'Follow';
}

/** Follows or unfollows after a press; the state to show next, or the one to keep. Never fails outward. */
export async function updateUserConnectionStatus(
  connectedUserId: string,
  current?: ConnectionStatus | string | null,
): Promise<ConnectionUpdate> {
  const [request, success, failure] = TRANSITIONS[current as ConnectionStatus] ?? TRANSITIONS.Follow;
  try {
    await request(connectedUserId);
    return { actionCompleted: true, sucessStatus: success };
  } catch {
    return { actionCompleted: false, failStatus: failure };
  }
}

export const itsOwnProfile = (a?: string | null, b?: string | null) => a === b;
