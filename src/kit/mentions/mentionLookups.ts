import type { useApolloClient } from '@apollo/client/react';

import type { MentionedUser } from 'graphql/chat';
import { GetChannelMembersSearch, GetCommunityMembersByIds } from 'graphql/community';

type Client = Pick<ReturnType<typeof useApolloClient>, 'query'>;

export const MENTION_SEARCH_FAILED_TEXT = 'Error updating community list, please reload!';

export interface MentionPickArgs {
  id: string;
  name: string;
}

/** One suggestion row of a chat composer. */
export interface ChatMentionCandidate {
  id: string;
  fullName: string;
  username?: string | null;
  avatar?: string | null;
  isPro?: boolean | null;
  onPress: () => void;
}

/** The members of a chat whose name holds the keyword, as suggestions that pick "<@id>"; empty after a failure, which is reported. */
export async function fetchSuggestedUsersHandler(
  client: Client,
  search: string,
  channelId: string,
  pick: (choice: MentionPickArgs) => void,
  onError: (message: string) => void,
): Promise<ChatMentionCandidate[]> {
  try {
    const answer = await client.query({ query: GetChannelMembersSearch, variables: { search, channel: channelId, limit: 50, offset: 0 } });
    return (answer.data?.message_channel_member_search ?? []).map(({ user }) => ({
      id: user.id,
      fullName: user.fullname ?? '',
      username: user.username,
      avatar: user.avatar,
      isPro: user.ispro,
      onPress: () => pick({ id: `<@${user.id}>`, name: user.fullname ?? '' }),
    }));
  } catch {
    onError(MENTION_SEARCH_FAILED_TEXT);
    return [];
  }
}

/** The records of the members an outgoing text mentions, sent with it; a failure rejects to the send. */
export async function fetchMentionedUsers(client: Client, ids: readonly string[]): Promise<MentionedUser[]> {
  if (!ids.length) return [];
  const answer = await client.query({ query: GetCommunityMembersByIds, variables: { ids: [...ids] } });
  return (answer.data?.users ?? []).map((user) => ({ user }));
}
