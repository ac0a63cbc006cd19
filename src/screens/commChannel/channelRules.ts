/*
 * Plain rules for community channels, kept beside the texts shown for their results. One function
 * turns a channel record, the admin flag and a member id into rights, and the other finds a
 * channel record by id across a community's lists. Both work only on their arguments and keep no
 * state, so a caller has to ask again when the record changes.
 */
import type { CommunityChannel, CommunityRecord } from 'graphql/community';

export const RESTRICTED_TEXT = 'You do not have permission to send messages in this channel';

export const NOTIFICATION_READ_FAILED_TEXT = 'Error fetching channel notification status, please try again.';
export const NOTIFICATION_SAVED_TEXT = 'Notification settings updated successfully.';
export const NOTIFICATION_SAVE_FAILED_TEXT = 'Error updating notification settings, please try again.';
export const CHANNEL_REMOVED_TEXT = 'Channel removed.';
export const CHANNEL_REMOVE_FAILED_TEXT = 'Error channel removed, please try again.';
export const CHANNEL_LEFT_TEXT = 'You left the channel';
export const CHANNEL_LEAVE_FAILED_TEXT = 'Error levave channel, please try again.';
export const CHANNEL_RENAMED_TEXT = 'Changes saved successfully.';
export const CHANNEL_RENAME_FAILED_TEXT = 'Error updating channel name, please try again.';

export interface ChannelRights {
  /** The composer shows (and replies are offered). */
  mayPost: boolean;
  /** Messages offer their thread. */
  threadsOffered: boolean;
  /**
   * False while the member id is unknown, even if the channel has no creator either.
   */
  createdByMember: boolean;
}

/** What the member may do in the open channel. */
export function channelRights(
  channel: Pick<CommunityChannel, 'restricted' | 'createdBy'> | null,
  isCommunityAdmin: boolean,
  memberId: string | null | undefined,
): ChannelRights {
  // Only an explicit true restricts, so a null channel or an unset flag counts as open.
  const restricted = channel?.restricted === true;
  // In a restricted channel an admin may still post, yet threads are offered to nobody. The
  // Boolean test on the member id matters: without it a missing id would equal a missing creator
  // and count as a match.
  return {
    mayPost: !restricted || isCommunityAdmin,
    threadsOffered: !restricted,
    createdByMember: Boolean(memberId) && channel?.createdBy?.id === memberId,
  };
}

/** The channel of an id in the community's lists: welcome, then announcements, then the others. */
export function findChannel(
  community: Pick<CommunityRecord, 'welcome' | 'announcements' | 'channels'> | null,
  channelId: string | undefined,
): CommunityChannel | undefined {
  if (!community || !channelId) return undefined;
  // A list that is absent counts as empty, and an id present in two lists gives the earlier one.
  return [community.welcome, community.announcements, community.channels].flatMap((list) => list ?? []).find((channel) => channel.id === channelId);
}
