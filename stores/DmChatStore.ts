import { makeObservable, observable, runInAction } from 'mobx';

import { ChatStore } from './ChatStore';

/** One entry of the direct-message list. */
export interface Conversation {
  channelId: string;
  participants: unknown[];
  lastMessageText?: string | null;
  lastMessageTime?: string | null;
  lastMessageId?: string | null;
}

/** The direct-message chat store. */
export class DmChatStoreModel extends ChatStore {
  conversations: Conversation[] = [];
  searchResults: Conversation[] = [];
  searchQuery = '';
  nextToken: string | null = null;
  searchNextToken: string | null = null;
  loadingConversations = true;

  constructor() {
    super('DM');
    makeObservable(this, {
      conversations: observable,
      searchResults: observable,
      searchQuery: observable,
      nextToken: observable,
      searchNextToken: observable,
      loadingConversations: observable,
    });
  }

  /** Empties the conversation list and its search, so the next set-up loads it again. */
  clearDmChatStoreData() {
    this.emptyList();
  }

  override resetStore() {
    super.resetStore();
    this.emptyList();
  }

  private emptyList() {
    runInAction(() => {
      this.conversations = [];
      this.searchResults = [];
      this.nextToken = null;
      this.searchNextToken = null;
      this.searchQuery = '';
      this.loadingConversations = true;
    });
  }
}

/** The one direct-message store of the run. */
export const DmChatStoreClass = new DmChatStoreModel();
