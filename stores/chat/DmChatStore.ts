import { action, makeObservable, observable, runInAction } from 'mobx';

import type { LiveHandle } from 'kernel/live/live';
import { createConversation, deleteConversation as deleteConversationRequest } from 'kernel/api/rest/chat';
import { updateDmAccess } from 'kernel/api/rest/users';
import { serviceText } from 'kernel/api/errors';
import { DRAFTS_KEY } from 'kernel/session/storage';
import { earlyAnswers } from 'kernel/earlyAnswers';
import { channelsOfPage, type Conversation, parseMsgText, resToConversations } from 'kernel/conversations';
import {
  type ChatUser,
  GetChannelDetails,
  GetDirectChatWith,
  GetChatlistUpdateByIds,
  GetChatListSearch,
  GetChatListSearchBeforeTime,
  type MessageChannel,
  type ChannelMessage,
  SubscribeToDmsChatlistUpdate,
} from 'graphql/chat';
import { push, type ForegroundEvent } from 'platform/push';

import { chatClient, chatMember, chatToasts, reportChatError } from './chatSession';
import { chatInstant } from './chatTime';
import { forgetDrafts } from './drafts';
import type { MessageGroup } from './MessageGroup';
import { CHAT_STORE_KEEP, ChatStore } from './ChatStore';
import { CommunityStoreClass } from './CommunityStore';
import type { PubSubUser } from './PubSub';
import { registerStore } from '../registry';
import { senderOf } from './missingSender';

/** The open conversation's people, as the chat screen reads them. */
export interface DmChannelInfo extends Partial<Omit<Conversation, 'participantsInfo'>> {
  /** Member id to member record, the member included. */
  participantsInfo: Record<string, ChatUser | PubSubUser>;
}

/** What the foreground push filter compares a notification's link with. */
export interface OpenChatState {
  routeName: string | null;
  dmChannelId: string | null;
  communityChannelId: string | null;
}

export { type Conversation, parseMsgText, resToConversations } from 'kernel/conversations';

/** A user picked to chat with: at least an id. */
export type ChatPartner = { id: string } & Partial<ChatUser>;

export const LOAD_CHAT_FAILED_TEXT = 'Problem loading chat!';
export const OWN_MESSAGE_FAILED_TEXT = 'Problem sending message, please try again!';
export const CREATE_CHAT_FAILED_TEXT = 'Problem creating chat, please try again!.';
export const DELETE_CHAT_FAILED_TEXT = 'Problem deleting chat, please try again';

const APP_SCHEMES = /^(zovur|zovurdev):\/\//;
/** A list page that came back empty resumes the chat-list updates from the start: every change is new. */
const BEFORE_EVERYTHING = '1970-01-01T00:00:00Z';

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

/** What one message gives its conversation's entry: the channel, the time, the id and the preview. */
export function structConversation(
  message: Pick<ChannelMessage, 'channel_id' | 'created_at' | 'id' | 'type' | 'msg_text' | 'mentions'> & {
    user: Pick<ChatUser, 'id' | 'fullname'> & Partial<ChatUser>;
  },
  viewerId: string,
): Pick<Conversation, 'id' | 'updated' | 'lastMessageId' | 'lastMessage'> {
  return {
    id: message.channel_id,
    updated: message.created_at,
    lastMessageId: message.id,
    lastMessage: parseMsgText(message.type, message.msg_text, viewerId, message.user, message.mentions ?? []),
  };
}

const byId = (users: readonly (ChatUser | PubSubUser | ChatPartner)[]) =>
  Object.fromEntries(users.map((user) => [user.id, user])) as Record<string, ChatUser | PubSubUser>;

const later = (a: string | null, b: string) => (a && chatInstant(a) >= chatInstant(b) ? a : b);

interface ChatlistSubscription {
  handle: LiveHandle;
  /** A result has come: the subscription is served by the connection. */
  readonly delivered: boolean;
}

/**
 * The direct-message store: the member's conversations (pages of 14, newest first) with a search
 * by member name, kept live by the chat-list subscription; opening, creating and deleting
 * conversations; their previews; and the filter of pushes for the chat on screen.
 */
export class DmChatStoreModel extends ChatStore {
  conversations: Conversation[] = [];
  convoSearchRes: Conversation[] = [];
  hasMoreConversations = false;
  hasMoreConvoSearch = false;
  query = '';
  convoLastFetchedToken = '';
  convoSearchLastFetchedToken = '';
  coversationsFetchLimit = 14;
  fetchingFirstConvoPage = true;
  loadingConversations = true;
  deletingChat = false;
  creatingChat = false;
  hasSetup = false;
  routeName = 'Root';
  activeChatlistSub: ChatlistSubscription | null = null;
  lastSubEventTime: string | null = null;

  /** Grows at each reset, so what a former member's requests bring is dropped. */
  private listGeneration = 0;

  constructor() {
    super('DM');
    makeObservable(this, {
      conversations: observable.ref,
      convoSearchRes: observable.ref,
      hasMoreConversations: observable,
      hasMoreConvoSearch: observable,
      query: observable,
      fetchingFirstConvoPage: observable,
      loadingConversations: observable,
      deletingChat: observable,
      creatingChat: observable,
      hasSetup: observable,
      updateConversations: action,
      clearDmChatStoreData: action,
      initSetup: action,
      handleChatlistUpdateEvent: action,
      chatListCleanupOnDeleteMsg: action,
      updateFetchedConversations: action,
      updateFetchedConvoSearch: action,
    });
  }

  /** The open conversation's record, in the form this store gives it. */
  get openChatInfo(): DmChannelInfo | null {
    return this.activeChannelInfo as DmChannelInfo | null;
  }

  /** Who may send the member direct messages: everyone, or only people they follow. The service's confirmation, when it gives one. */
  setDmAccess(open: boolean): Promise<string | undefined> {
    return updateDmAccess(open);
  }

  /* ---------- the list ---------- */

  /** One page of conversations from the service (never its cache), or null when it failed. */
  async loadConversations(time = '', search = ''): Promise<MessageChannel[] | null> {
    const pattern = `%${search.trim()}%`;
    const limit = this.coversationsFetchLimit;
    // The start asked for the first page at the Inbox tab's tap; when that failed, the store asks.
    const early = time ? null : await earlyAnswers.take('chatList', { limit, search: pattern });
    if (early) return channelsOfPage(early.data);
    try {
      const answer = time
        ? await chatClient().query({ query: GetChatListSearchBeforeTime, variables: { time, limit, search: pattern }, fetchPolicy: 'no-cache' })
        : await chatClient().query({ query: GetChatListSearch, variables: { limit, search: pattern }, fetchPolicy: 'no-cache' });
      return answer.data?.message_channels ?? [];
    } catch (error) {
      reportChatError('loadConversations in dmstore', error);
      return null;
    }
  }

  updateFetchedConversations(records: MessageChannel[], append: boolean) {
    if (!records.length) {
      this.hasMoreConversations = false;
      this.convoLastFetchedToken = '';
      return;
    }
    this.hasMoreConversations = records.length === this.coversationsFetchLimit;
    this.convoLastFetchedToken = records[records.length - 1]!.messages[0]?.created_at ?? this.convoLastFetchedToken;
    const entries = resToConversations(records, chatMember()?.id ?? '');
    this.conversations = append ? [...this.conversations, ...entries.filter((entry) => !this.conversations.some((held) => held.id === entry.id))] : entries;
  }

  updateFetchedConvoSearch(records: MessageChannel[], append: boolean) {
    if (!records.length) {
      this.hasMoreConvoSearch = false;
      this.convoSearchLastFetchedToken = '';
      if (!append) this.convoSearchRes = [];
      return;
    }
    this.hasMoreConvoSearch = records.length === this.coversationsFetchLimit;
    this.convoSearchLastFetchedToken = records[records.length - 1]!.messages[0]?.created_at ?? this.convoSearchLastFetchedToken;
    const entries = resToConversations(records, chatMember()?.id ?? '');
    this.convoSearchRes = append ? [...this.convoSearchRes, ...entries.filter((entry) => !this.convoSearchRes.some((held) => held.id === entry.id))] : entries;
  }

  /** The next page of the list, or of the search while there is a search text; `first` starts again. */
  async loadMoreConversations(first = false) {
    if (!first && this.loadingConversations) return;
    const generation = this.listGeneration;
    runInAction(() => {
      this.loadingConversations = true;
      if (first) this.fetchingFirstConvoPage = true;
    });
    const searching = this.query !== '';
    const query = this.query;
    const cursor = searching ? this.convoSearchLastFetchedToken : this.convoLastFetchedToken;
    const page = await this.loadConversations(cursor, query);
    if (generation !== this.listGeneration) return;
    runInAction(() => {
      // A search answer is for the text it was asked with.
      if (page && (!searching || this.query === query)) {
        if (searching) this.updateFetchedConvoSearch(page, cursor !== '');
        else this.updateFetchedConversations(page, cursor !== '');
      }
      this.loadingConversations = false;
      if (first) this.fetchingFirstConvoPage = false;
    });
    if (!first) return;
    // The service's own time of the newest conversation, so a phone clock that runs ahead skips nothing.
    this.lastSubEventTime = page === null ? new Date().toISOString() : (this.conversations[0]?.updated ?? BEFORE_EVERYTHING);
    this.subscribeToChatlist(this.lastSubEventTime);
  }

  async reloadConversations() {
    if (this.fetchingFirstConvoPage) return;
    this.convoLastFetchedToken = '';
    this.convoSearchLastFetchedToken = '';
    await this.loadMoreConversations(true);
  }

  /** Loads the first page once per signed-in member (again after a clear). */
  initSetup() {
    if (!chatMember() || this.hasSetup) return;
    this.hasSetup = true;
    this.loadMoreConversations(true).catch(() => undefined);
  }

  /** A new search text: its first page; an empty text ends the search without a request. */
  async setSearchQuery(text: string) {
    const generation = this.listGeneration;
    runInAction(() => {
      this.query = text;
      this.loadingConversations = true;
    });
    if (text !== '') {
      const page = await this.loadConversations('', text);
      if (generation !== this.listGeneration) return;
      // Quick typing: only the answer for the text now in the field is shown.
      if (page && this.query === text) runInAction(() => this.updateFetchedConvoSearch(page, false));
    } else {
      runInAction(() => {
        this.convoSearchLastFetchedToken = '';
        this.convoSearchRes = [];
      });
    }
    if (this.query === text) runInAction(() => (this.loadingConversations = false));
  }

  /* ---------- the chat-list subscription ---------- */

  /**
   * (Re)opens the chat-list subscription from a time: each conversation changed since is read
   * again. A reconnect or a return to the foreground goes on from the last change it brought.
   */
  subscribeToChatlist(time: string) {
    if (!chatMember()) return;
    const generation = this.listGeneration;
    const previous = this.activeChatlistSub;
    let delivered = false;
    const running: ChatlistSubscription = {
      handle: this.liveData.live({
        document: SubscribeToDmsChatlistUpdate,
        variables: { current_timestamp: time },
        resume: () => ({ current_timestamp: this.lastSubEventTime ?? time }),
        onData: (data) => {
          if (this.activeChatlistSub !== running || generation !== this.listGeneration) return;
          delivered = true;
          const ids = data.notifications.filter((row) => row.channel_id.includes('ch_') && row.unreads > 0).map((row) => row.channel_id);
          if (ids.length) void this.readUpdatedChannels(ids, running);
        },
        onError: (error) => reportChatError('subscribeToChatlist in dmstore', error),
        client: chatClient,
      }),
      get delivered() {
        return delivered;
      },
    };
    this.activeChatlistSub = running;
    // The new one runs before the old one ends, so the socket never finds itself without a subscription.
    previous?.handle.close();
  }

  private async readUpdatedChannels(ids: string[], running: ChatlistSubscription) {
    try {
      const answer = await chatClient().query({ query: GetChatlistUpdateByIds, variables: { ids }, fetchPolicy: 'no-cache' });
      // Signed out (or subscribed anew) meanwhile: the answer belongs to no one.
      if (this.activeChatlistSub !== running) return;
      for (const record of answer.data?.message_channels ?? []) this.handleChatlistUpdateEvent(record);
    } catch (error) {
      reportChatError('GetChatlistUpdateByIds in dmstore', error);
    }
  }

  cancelActiveChatlistSub() {
    if (!this.activeChatlistSub) return;
    this.activeChatlistSub.handle.close();
    this.activeChatlistSub = null;
    this.lastSubEventTime = new Date().toISOString();
  }

  /** A conversation the chat-list subscription reported: to the top, or a member joined or left. */
  handleChatlistUpdateEvent(record: MessageChannel) {
    const newest = record.messages[0];
    if (!newest) return;
    this.lastSubEventTime = later(this.lastSubEventTime, newest.created_at);
    if (newest.type === 'connect') {
      const joined = newest.connect_type === 'joined';
      const change = (ids: readonly string[]) =>
        joined ? [...ids.filter((id) => id !== newest.user.id), newest.user.id] : ids.filter((id) => id !== newest.user.id);
      const open = this.openChatInfo;
      const participants = open?.participants ? change(open.participants) : [];
      this.conversations = this.conversations.map((entry) => (entry.id === record.id ? { ...entry, participants: change(entry.participants) } : entry));
      if (record.id === this.activeChannelId) this.setActiveChannelParticipaantsIds(participants);
      return;
    }
    const member = chatMember();
    if (!member) return;
    const [entry] = resToConversations([record], member.id);
    if (entry) this.updateConversations(entry);
  }

  /** The entry at the top of the list, in place of the entry of the same id. */
  updateConversations(conversation: Conversation) {
    this.conversations = [conversation, ...this.conversations.filter((entry) => entry.id !== conversation.id)];
  }

  /* ---------- messages of the open conversation ---------- */

  override async handleMessageEvent(message: ChannelMessage) {
    await this.globalHandleMessageEvent(message);
    if (message.deleted_at) {
      this.chatListCleanupOnDeleteMsg(message.id, message.channel_id);
      return;
    }
    const member = chatMember();
    if (!member || message.user?.id !== member.id) return;
    let entry: Conversation | undefined;
    try {
      entry = await this.getLatestChannelDetails(message.channel_id);
    } catch (error) {
      reportChatError('handleMessageEvent in dmstore', error);
      return;
    }
    if (!entry) {
      chatToasts()?.setErrorToast(OWN_MESSAGE_FAILED_TEXT);
      return;
    }
    // An edit of an older message is no newer activity: it moves nothing and changes no preview.
    if (entry.lastMessageId !== message.id && chatInstant(message.created_at) < chatInstant(entry.updated)) return;
    const current = this.conversations.find((held) => held.id === entry.id) ?? entry;
    this.updateConversations({ ...current, ...structConversation({ ...message, user: senderOf(message) }, member.id) });
  }

  /** The list entry of a channel, else the service's record of it; none when it has no message. */
  async getLatestChannelDetails(channelId: string): Promise<Conversation | undefined> {
    const held = this.conversations.find((entry) => entry.id === channelId);
    if (held) return held;
    const record = await this.fetchChannelDetails(channelId);
    return record ? resToConversations([record], chatMember()?.id ?? '')[0] : undefined;
  }

  /** The channel's record from the service; null when there is none; rejects when the request fails. */
  async fetchChannelDetails(channelId: string): Promise<MessageChannel | null> {
    const answer = await chatClient().query({ query: GetChannelDetails, variables: { id: channelId }, fetchPolicy: 'no-cache' });
    return answer.data?.message_channels_by_pk ?? null;
  }

  /**
   * The id of the member's one-to-one conversation with another member, asked of the service (the
   * list holds only its first pages); null when they have none. Rejects when the request fails.
   */
  async findDirectChat(memberId: string): Promise<string | null> {
    const answer = await chatClient().query({ query: GetDirectChatWith, variables: { memberId }, fetchPolicy: 'no-cache' });
    return answer.data?.message_channels[0]?.id ?? null;
  }

  async loadChat(previousChannelId: string | null) {
    await this.fetchChat(previousChannelId);
  }

  /** Opens a conversation: its people at once when listed, then its messages. */
  async loadChatRoom(channelId: string) {
    if (this.loadingChat) return;
    const previous = this.activeChannelId;
    runInAction(() => {
      this.loadingChat = true;
      this.activeChannelId = channelId;
    });
    const listed = this.conversations.find((entry) => entry.id === channelId);
    if (listed) this.setActiveChannelInfo({ participantsInfo: byId(listed.participantsInfo) });
    let entry: Conversation | undefined;
    try {
      entry = await this.getLatestChannelDetails(channelId);
    } catch (error) {
      reportChatError('loadChatRoom in dmstore', error);
    }
    // Another conversation was opened (or the screen left) meanwhile: that one decides.
    if (this.activeChannelId !== channelId) {
      runInAction(() => (this.loadingChat = false));
      return;
    }
    if (!entry) {
      runInAction(() => {
        this.activeChannelId = null;
        this.loadingChat = false;
      });
      chatToasts()?.setErrorToast(LOAD_CHAT_FAILED_TEXT);
      return;
    }
    this.setActiveChannelInfo({ ...entry, participantsInfo: byId(entry.participantsInfo) });
    await this.loadChat(previous);
  }

  /**
   * Opens the conversation with these members, made by the service when there is none; `onCreated`
   * runs once it exists (callers open the chat screen there).
   */
  async createChat(_unused: unknown, users: readonly ChatPartner[], onCreated?: () => void) {
    const member = chatMember();
    if (!member) return;
    const previous = this.activeChannelId;
    const ids = users.map((user) => user.id);
    runInAction(() => {
      this.creatingChat = true;
      this.activeChannelId = null;
    });
    this.setActiveChannelInfo({ participants: [...ids, member.id], participantsInfo: byId([...users, member]) });
    try {
      const answer = await createConversation(ids);
      if (answer.channel_id) {
        if (answer.participants) this.setActiveChannelParticipaantsIds(answer.participants);
        runInAction(() => (this.activeChannelId = answer.channel_id!));
        void this.loadChat(previous);
        onCreated?.();
      } else {
        chatToasts()?.setErrorToast(answer.error || CREATE_CHAT_FAILED_TEXT);
      }
    } catch (error) {
      reportChatError('createChat in dmstore', error);
      chatToasts()?.setErrorToast(serviceText(error).error ?? CREATE_CHAT_FAILED_TEXT);
    } finally {
      runInAction(() => (this.creatingChat = false));
    }
  }

  /** Deletes a conversation at the service, then from the list. */
  async deleteConversation(channelId: string) {
    runInAction(() => (this.deletingChat = true));
    try {
      await deleteConversationRequest(channelId);
      this.deleteChat(channelId);
    } catch (error) {
      reportChatError('deleteConversation in dmstore', error);
      chatToasts()?.setErrorToast(DELETE_CHAT_FAILED_TEXT);
    } finally {
      runInAction(() => (this.deletingChat = false));
    }
  }

  /** The conversation leaves the list (and closes when it is open); its draft goes with it. */
  deleteChat(channelId: string) {
    void forgetDrafts([channelId]);
    runInAction(() => {
      this.conversations = this.conversations.filter((entry) => entry.id !== channelId);
      this.convoSearchRes = this.convoSearchRes.filter((entry) => entry.id !== channelId);
    });
    if (this.activeChannelId === channelId) this.resetDmChatStore();
  }

  /** The chat screen was left: no open conversation, its last-read step, its subscription ended. */
  resetDmChatStore() {
    runInAction(() => (this.channelMsgsNode = null));
    if (this.activeChannelId) this.notificationCleanupLeaveChannel(this.activeChannelId);
    runInAction(() => (this.activeChannelId = null));
    this.cancelActiveChMsgsSub();
  }

  /** The member deletes a message; the preview follows. */
  async deleteMessageById(channelId: string, messageId: string, group: MessageGroup) {
    await this.deleteMsgById(channelId, messageId, group);
    this.chatListCleanupOnDeleteMsg(messageId, channelId);
  }

  /** After the newest message of a conversation went: the one before it is the preview, or the entry goes. */
  chatListCleanupOnDeleteMsg(messageId: string, channelId: string) {
    try {
      const index = this.conversations.findIndex((entry) => entry.id === channelId);
      const entry = this.conversations[index];
      const member = chatMember();
      const node = this.msgsCache.get(channelId)?.channelNode;
      if (!entry || entry.lastMessageId !== messageId || !member?.id || !node) return;
      const group = node.messages[0];
      const newest = group?.messages[group.messages.length - 1];
      if (!group || !newest) {
        this.conversations = this.conversations.filter((held) => held.id !== channelId);
        return;
      }
      const { username, avatar, fullname, id, ispro, recruiter } = group.sender;
      const preview = structConversation(
        {
          channel_id: channelId,
          created_at: newest.time,
          id: newest.id,
          type: newest.type as ChannelMessage['type'],
          msg_text: newest.message.msg_text ?? null,
          mentions: newest.mentions,
          user: { username, avatar, fullname, id, ispro, recruiter },
        },
        member.id,
      );
      const next = [...this.conversations];
      next[index] = { ...entry, ...preview };
      this.conversations = next;
    } catch (error) {
      reportChatError('chatListCleanupOnDeleteMsg in dmstore', error);
    }
  }

  /** Forgets the list and its search (sign-out); the next list screen sets up again. */
  clearDmChatStoreData() {
    this.hasSetup = false;
    this.conversations = [];
    this.convoSearchRes = [];
    this.loadingConversations = true;
    this.convoLastFetchedToken = '';
    this.convoSearchLastFetchedToken = '';
    this.query = '';
  }

  /* ---------- the app shell ---------- */

  setRouteName(name: string) {
    this.routeName = name;
  }

  /** Installs the filter that keeps pushes of the chat on screen from showing; a later call replaces it. */
  listenNotifications() {
    push.setNotificationWillShowInForegroundHandler((event) => this.completeForeground(event));
  }

  /** Shows a push that arrives in front, unless it names the chat on show. */
  completeForeground(event: ForegroundEvent) {
    const open: OpenChatState = {
      routeName: this.routeName,
      dmChannelId: this.activeChannelId,
      communityChannelId: CommunityStoreClass.activeChannelId,
    };
    event.complete(pushNamesOpenChat(event.notification.launchURL, open) ? null : event.notification);
  }

  /**
   * Sign-in, sign-out and account deletion: also the chat-list subscription ends, so a former
   * member's updates never reach the next member's list.
   */
  override resetStore() {
    this.activeChatlistSub?.handle.close();
    super.resetStore();
    this.listGeneration += 1;
    runInAction(() => {
      this.clearDmChatStoreData();
      this.hasMoreConversations = false;
      this.hasMoreConvoSearch = false;
      this.coversationsFetchLimit = 14;
      this.fetchingFirstConvoPage = true;
      this.deletingChat = false;
      this.creatingChat = false;
    });
    this.activeChatlistSub = null;
    this.lastSubEventTime = null;
  }
}

/** The one direct-message store of the run. */
export const DmChatStoreClass = new DmChatStoreModel();

registerStore({
  name: 'dm',
  store: DmChatStoreClass,
  fresh: () => new DmChatStoreModel(),
  keep: {
    ...CHAT_STORE_KEEP,
    listGeneration: "grows at each reset, so a former member's late list pages are dropped",
    routeName: "the screen on show, which the navigator's tracker sets: the app's, not the member's",
  },
  // The composers' drafts of every chat, direct and community channels alike.
  storedKeys: [DRAFTS_KEY],
  chatStore: DmChatStoreClass,
  reset: () => DmChatStoreClass.clearDmChatStoreData(),
});
