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
