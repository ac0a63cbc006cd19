import {
  type ChannelNotificationLevel,
  DeleteCommunityChannel,
  GetChannelNotificationStatus,
  RemoveMemberFromChannel,
  RenameChannelName,
  UpdateChannelNotification,
} from 'graphql/community';

import { chatClient } from './chatSession';
import { CommunityStoreClass } from './CommunityStore';

// A community channel's options of the open channel's header; each rejects when the service refused.

/** The member's notification level of a channel as the service holds it; null when it has none. */
export async function channelNotificationLevel(channelId: string, memberId: string): Promise<ChannelNotificationLevel | null> {
  const { data } = await chatClient().query({ query: GetChannelNotificationStatus, variables: { channelId, memberId }, fetchPolicy: 'network-only' });
  return data?.message_channel_members[0]?.notification ?? null;
}

export async function saveChannelNotificationLevel(channelId: string, level: ChannelNotificationLevel): Promise<void> {
  await chatClient().mutate({ mutation: UpdateChannelNotification, variables: { channelId, notification: level } });
}

/** Deletes the channel, then takes it out of the community's lists. */
export async function removeChannel(channelId: string): Promise<void> {
  await chatClient().mutate({ mutation: DeleteCommunityChannel, variables: { id: channelId } });
  CommunityStoreClass.deleteCommunityChannel(channelId);
}

/** The member leaves the channel, which then leaves the community's lists. */
export async function leaveChannel(channelId: string, memberId: string): Promise<void> {
  await chatClient().mutate({ mutation: RemoveMemberFromChannel, variables: { channelId, memberId } });
  CommunityStoreClass.deleteCommunityChannel(channelId);
}

/** Renames the channel; the lists take the name once the service renamed it. */
export async function renameChannel(channelId: string, name: string): Promise<void> {
  const answer = await chatClient().mutate({ mutation: RenameChannelName, variables: { channelId, name } });
  if (!answer.data?.update_message_channels?.affected_rows) throw new Error('the channel was not renamed');
  CommunityStoreClass.renameChannel(channelId, name);
}
