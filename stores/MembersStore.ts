import { makeAutoObservable, runInAction } from 'mobx';

import { GetChannelMembersSearch } from 'graphql/community';

import { chatClient, chatToasts, reportChatError } from './chat/chatSession';
import { registerStore } from './registry';

export const MENTION_SEARCH_FAILED_TEXT = 'Error updating community list, please reload!';

/** What a picked mention inserts: the token and the name shown. */
export interface MentionChoice {
  id: string;
  name: string;
}

/** One row of a mention suggestion list. */
export interface MentionSuggestionRow {
  id: string;
  fullName: string;
  username?: string | null;
  avatar?: string | null;
  isPro?: boolean | null;
  onPress: () => void;
}

/** The members of community channels, as the channel and thread composers suggest them for mentions. */
export class MembersStoreModel {
  /** The latest suggestion list, shared by every channel and thread composer. */
  suggestedMentions: MentionSuggestionRow[] = [];
  private latest = 0;

  constructor() {
    makeAutoObservable<MembersStoreModel, 'latest'>(this, { latest: false }, { autoBind: true });
  }

  /**
   * Searches the channel's members; each row picks "<@id>" and then hides the list. A fixed first
   * row (the channel entry) stands before them. A failure keeps the earlier list.
   */
  async fetchSuggestedMentions(
    search: string,
    channelId: string,
    pick: (choice: MentionChoice) => void,
    first?: MentionSuggestionRow | null,
    hide?: () => void,
  ): Promise<void> {
    const asked = ++this.latest;
    try {
      const answer = await chatClient().query({
        query: GetChannelMembersSearch,
        variables: { search, channel: channelId, limit: 50, offset: 0 },
        // Members join and leave while a channel is open: each keyword asks the service.
        fetchPolicy: 'network-only',
      });
      const rows = (answer.data?.message_channel_member_search ?? []).map(({ user }): MentionSuggestionRow => ({
        id: user.id,
        fullName: user.fullname ?? '',
        username: user.username,
        avatar: user.avatar,
        isPro: user.ispro,
        onPress: () => {
          pick({ id: `<@${user.id}>`, name: user.fullname ?? '' });
          hide?.();
        },
      }));
      // A slower earlier search must not replace the answer to the later keyword.
      if (asked !== this.latest) return;
      runInAction(() => {
        this.suggestedMentions = first ? [first, ...rows] : rows;
      });
    } catch (error) {
      reportChatError('fetchSuggestedMentions', error);
      chatToasts()?.setErrorToast(MENTION_SEARCH_FAILED_TEXT);
    }
  }

  reset() {
    this.suggestedMentions = [];
    this.latest += 1;
  }
}

export const MembersStoreClass = new MembersStoreModel();

registerStore({ name: 'members', store: MembersStoreClass, reset: () => MembersStoreClass.reset() });
