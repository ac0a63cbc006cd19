import { makeObservable, observable, runInAction } from 'mobx';

import { push, type ForegroundEvent } from 'platform/push';

import { ChatStore } from './ChatStore';
import { CommunityStoreClass } from './CommunityStore';
import { registerStore } from './registry';

/** One entry of the direct-message list. */
export interface Conversation {
  channelId: string;
  participants: unknown[];
  lastMessageText?: string | null;
  lastMessageTime?: string | null;
  lastMessageId?: string | null;
}

/** What the foreground push filter compares a notification's link with. */
export interface OpenChatState {
  routeName: string | null;
  dmChannelId: string | null;
  communityChannelId: string | null;
}

const APP_SCHEMES = /^(zovur|zovurdev):\/\//;

/**
 * Whether a push names the chat the member is looking at ("chat/:chatId" on
 * "Chat", "community/:community/:channelId" on "CommChannel"); such a push is not shown.
 */
export function pushNamesOpenChat(launchURL: string | undefined, open: OpenChatState): boolean {
  if (!launchURL) return false;
  const segments = launchURL.replace(APP_SCHEMES, '').split('/');
  if (open.routeName === 'CommChannel') return open.communityChannelId !== null && segments[2] === open.communityChannelId;
  if (open.routeName === 'Chat') return open.dmChannelId !== null && segments[1] === open.dmChannelId;
  return false;
}

/** The direct-message chat store. */
export class DmChatStoreModel extends ChatStore {
  conversations: Conversation[] = [];
  searchResults: Conversation[] = [];
  searchQuery = '';
  nextToken: string | null = null;
  searchNextToken: string | null = null;
  loadingConversations = true;
  /** The current route, for the foreground push filter. */
  routeName: string | null = null;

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

  setRouteName(name: string) {
    this.routeName = name;
  }

  /** Installs the filter that keeps pushes of the chat on screen from showing; a later call replaces it. */
  listenNotifications() {
    push.setNotificationWillShowInForegroundHandler((event: ForegroundEvent) => {
      const open: OpenChatState = {
        routeName: this.routeName,
        dmChannelId: this.activeChannelId,
        communityChannelId: CommunityStoreClass.activeChannelId,
      };
      event.complete(pushNamesOpenChat(event.notification.launchURL, open) ? null : event.notification);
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

registerStore({
  name: 'dm',
  store: DmChatStoreClass,
  chatSubscriber: DmChatStoreClass,
  chatStore: DmChatStoreClass,
  reset: () => DmChatStoreClass.clearDmChatStoreData(),
});
