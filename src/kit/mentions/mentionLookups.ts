import { channelMembersNamed } from 'stores/lookups/memberLookups';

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
  search: string,
  channelId: string,
  pick: (choice: MentionPickArgs) => void,
  onError: (message: string) => void,
): Promise<ChatMentionCandidate[]> {
  try {
    return (await channelMembersNamed(search, channelId)).map((user) => ({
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
