/** The follow relation seen from the viewer, as the follow buttons show it. */
export type ConnectionStatus = 'Follow' | 'Following' | 'Follow back' | 'Connected';

export type ConnectionUpdate = { actionCompleted: true; sucessStatus: ConnectionStatus } | { actionCompleted: false; failStatus: ConnectionStatus };

/** The follow state from the two flags. */
export function connectionStatusOf(followed: boolean, followsMe: boolean): ConnectionStatus {
  if (followed) return followsMe ? 'Connected' : 'Following';
  return followsMe ? 'Follow back' : 'Follow';
}

export const itsOwnProfile = (a?: string | null, b?: string | null) => a === b;
