import { GetMessageableUsers, type MentionedUser, type MessageableUser } from 'graphql/chat';
import { GetChannelMembersSearch, GetCommunityMembersByIds, type CommunityMemberRecord } from 'graphql/community';

import { chatClient } from '../chat/chatSession';

// Lookups of members for pickers and mentions: nothing of them is kept, so there is nothing to forget.

/** The members of a channel whose name holds `search`, first 50. */
export async function channelMembersNamed(search: string, channelId: string): Promise<CommunityMemberRecord['user'][]> {
  const answer = await chatClient().query({ query: GetChannelMembersSearch, variables: { search, channel: channelId, limit: 50, offset: 0 } });
  return (answer.data?.message_channel_member_search ?? []).map(({ user }) => user);
}

/** The records of the members an outgoing text mentions, sent with it. */
export async function mentionedUsers(ids: readonly string[]): Promise<MentionedUser[]> {
  if (!ids.length) return [];
  const answer = await chatClient().query({ query: GetCommunityMembersByIds, variables: { ids: [...ids] } });
  return (answer.data?.users ?? []).map((user) => ({ user }));
}

/** One page of the members who follow the signed-in member and whose name holds `search`, as the service holds it now. */
export async function messageableUsers(search: string, limit: number, offset: number): Promise<MessageableUser[]> {
  const { data } = await chatClient().query({ query: GetMessageableUsers, variables: { search, limit, offset }, fetchPolicy: 'network-only' });
  return data?.message_dm_user_search ?? [];
}
