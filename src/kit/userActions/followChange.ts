import type { UserProfileRecord } from 'stores/profile/ProfileStore';

/** What a message press on a profile opens. */
export type MessageGate = 'verify-phone' | 'cant-message' | 'open-chat';

/**
 * An unverified viewer verifies before a first message, not to open a conversation they already
 * have; a member who takes no messages is reached only by an app admin.
 */
export function messageGate(
  viewer: { verified?: boolean | null; isAdmin?: boolean | null },
  member: Pick<UserProfileRecord, 'canmessage'>,
  hasConversation = false,
): MessageGate {
  if (!viewer.verified && !hasConversation) return 'verify-phone';
  if (member.canmessage === false && viewer.isAdmin !== true) return 'cant-message';
  return 'open-chat';
}

export interface FollowChangeDeps {
  profiles: { readonly profiles: Record<string, UserProfileRecord | null | undefined>; updateProfile(key: string, record: UserProfileRecord): void };
  /** The follow or unfollow request; true when its answer carries data. */
  request: (memberId: string, following: boolean) => Promise<boolean>;
  /** The answer came without data: the change stays, the member is told. */
  onNoData: () => void;
  /** The request failed: the change has been taken back. */
  onFailure: (error: unknown) => void;
}

/** Shows a follow or unfollow at once; a failed request puts back exactly the record from before. */
export async function changeFollow(deps: FollowChangeDeps, key: string, memberId: string, following: boolean): Promise<void> {
  const before = deps.profiles.profiles[key];
  if (!before) return;
  const count = Math.max(0, (before.followerscount ?? 0) + (following ? 1 : -1));
  deps.profiles.updateProfile(key, { ...before, followed: following, followerscount: count });
  try {
    if (!(await deps.request(memberId, following))) deps.onNoData();
  } catch (error) {
    deps.profiles.updateProfile(key, before);
    deps.onFailure(error);
  }
}
