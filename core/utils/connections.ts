import { helperApi } from './api';

/** The follow relation seen from the viewer, as the follow buttons show it. */
export type ConnectionStatus = 'Follow' | 'Following' | 'Follow back' | 'Connected';

export type ConnectionUpdate =
  | { actionCompleted: true; sucessStatus: ConnectionStatus }
  | { actionCompleted: false; failStatus: ConnectionStatus };

const FOLLOW = 'user/follower/request';
const UNFOLLOW = 'user/follower/unfollow';

const TRANSITIONS: Record<ConnectionStatus, [path: string, success: ConnectionStatus, failure: ConnectionStatus]> = {
  Connected: [UNFOLLOW, 'Follow back', 'Connected'],
  Following: [UNFOLLOW, 'Follow', 'Following'],
  'Follow back': [FOLLOW, 'Connected', 'Follow back'],
  Follow: [FOLLOW, 'Following', 'Follow'],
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
  const [path, success, failure] = TRANSITIONS[current as ConnectionStatus] ?? TRANSITIONS.Follow;
  try {
    await helperApi().post2(path, { connectedUserId });
    return { actionCompleted: true, sucessStatus: success };
  } catch {
    return { actionCompleted: false, failStatus: failure };
  }
}

export const itsOwnProfile = (a?: string | null, b?: string | null) => a === b;
