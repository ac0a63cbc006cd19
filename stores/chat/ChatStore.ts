import { action, makeObservable, observable, runInAction, type ObservableMap } from 'mobx';

import { liveGroup, type LiveHandle } from 'kernel/live/live';
import {
  type ChannelActivityResult,
  type ChannelMessage,
  type ChannelUnreadAggregate,
  type ChatUser,
  CreateMessageThread,
  EditMessage,
  FetchMessagesByIds,
  GetThread,
  SubscribeToChannelMsgs,
} from 'graphql/chat';
import { PubSubInstance, setLastReadMsgId } from 'stores/chat/PubSub';

import { ChannelMessagesNode, type EditRecord, type PagingKind } from './ChannelMessagesNode';
import { chatClient, chatMember, chatToasts, reportChatError } from './chatSession';
import { chatInstant } from './chatTime';
import { MessageGroup, type MessageNode } from './MessageGroup';

/** The store ids of the three chat stores. */
export type ChatStoreId = 'DM' | 'CM' | 'ROOM';

/** The two live subscriptions of a store: the open channel's and the open thread's. */
export type ChannelSubscriptionKind = 'MAIN_CHANNEL' | 'THREAD';

/** A channel opened during the run: its message list and the time its subscription resumes from. */
export interface ChannelCacheEntry {
  channelNode: ChannelMessagesNode;
  lastMsgsSubEventTime: string;
}

/** The member's unread record of a channel, kept as it was taken while the member reads. */
export interface ChannelUnreadRecord {
  /** The last read message as the unread subscription reported it. */
  message_id: string | null;
  /** The newest message the member has met in the channel since. */
  new_last_message_id?: string;
}

/** What the notification counters hand over for one channel of an unread result. */
export interface ChannelNotificationEntry {
  unread_counters?: ChannelUnreadAggregate['unread_counters'];
  /** The last read message the service holds; none when none was stored. */
  unread?: { message_id?: string | null } | null;
}

export interface RunningSubscription {
  channelId: string;
  handle: LiveHandle;
  /** A result has come: the subscription is served by the connection. */
  readonly delivered: boolean;
}

/** The header of the open thread. */
export interface ThreadHeader {
  senderDetails: Pick<ChatUser, 'username' | 'avatar' | 'fullname' | 'id' | 'ispro'>;
  parentMsgNode: MessageNode;
  parentMsgDetails: { id: string; channel: { id: string } };
}

export interface MessagePage {
  page: ChannelMessage[];
  /** The page was full: an older one may exist. */
  hasMore: boolean;
}

export const LOAD_FAILED_TEXT = 'Problem loading chat, please try again!.';
export const EDIT_FAILED_TEXT = 'Problem editing message, please check your internet connection or refresh your browser';

const FIRST_KIND: PagingKind = 'FirstMsgFirst';
/** Where a channel found empty resumes from: every message it will ever get is new. */
const BEFORE_EVERYTHING = '1970-01-01T00:00:00Z';

const later = (a: string, b: string) => (chatInstant(b) > chatInstant(a) ? b : a);

/** The base store's fields that a sign-out leaves as they are, with the reason; every chat store registers them. */
export const CHAT_STORE_KEEP = {
  storeId: 'which of the three chat stores it is, fixed when it is made',
  generation: "grows at each reset, so a former member's late answers find the store moved on",
} as const;

/**
 * The base of the three chat stores: the open channel and its message list, the cache of every
 * channel opened in the run, the open thread, the live subscriptions with the times they resume
 * from, and the member's unread records.
 */
export abstract class ChatStore {
  messageCount = 50;
  fetchingMoreMsgs = false;
  fetchingMoreThreadMsgs = false;
  loadingChat = false;
  loadingThread = false;
  readonly storeId: ChatStoreId;
  activeChannelId: string | null = null;
  activeThreadMsgNode: ThreadHeader | null = null;
  msgsCache = new Map<string, ChannelCacheEntry>();
  channelsNotifications: ObservableMap<string, ChannelUnreadRecord | null> = observable.map();
  channelMsgsNode: ChannelMessagesNode | null = null;
  threadChannelMsgsNode: ChannelMessagesNode | null = null;
  activeChannelMsgsSub: RunningSubscription | null = null;
  activeThreadMsgsSub: RunningSubscription | null = null;
  activeChannelInfo: Record<string, unknown> | null = null;

  /** The store's live data: paused and resumed together by the store's own faces below. */
  protected readonly liveData = liveGroup();
  /** Grows at each reset: work begun for the former member finds the store moved on. */
  private generation = 0;
  /** Activity results are applied one after the other, in the order they came. */
  private activity: Promise<void> = Promise.resolve();
  private opening: object | null = null;
  private threadOpening: object | null = null;

  constructor(storeId: ChatStoreId) {
    this.storeId = storeId;
    makeObservable<ChatStore, 'takeChannel'>(this, {
      fetchingMoreMsgs: observable,
      fetchingMoreThreadMsgs: observable,
      loadingChat: observable,
      storeId: observable,
      activeChannelId: observable,
      activeThreadMsgNode: observable,
      channelsNotifications: observable,
      channelMsgsNode: observable.ref,
      threadChannelMsgsNode: observable.ref,
      activeChannelInfo: observable,
      setActiveChannelInfo: action,
      setActiveChannelParticipaantsIds: action,
      updateNotifications: action,
      setChannelNewLastMsgId: action,
      closeThread: action,
      resetStore: action,
      resetChat: action,
      takeChannel: action,
    });
  }

  /* ---------- pages ---------- */

  /** One page (50 by default), oldest first, with whether it was full; none when empty or failed. */
  async fetchMessages(_kind: PagingKind, channelId: string, count = this.messageCount, time = ''): Promise<MessagePage | null> {
    const page = await this.loadPage(channelId, count, time);
    return typeof page === 'string' ? null : page;
  }

  private async loadPage(channelId: string, count: number, time: string): Promise<MessagePage | 'empty' | 'failed'> {
    const page = await PubSubInstance.fetchMessages(channelId, count, time);
    if (!page) return 'failed';
    return page.length ? { page, hasMore: page.length === count } : 'empty';
  }

  /**
   * The channel's cache entry: the cached one (with one more page while its reload mark is set,
   * cleared once that page came), or a new one made from the first page. A channel opens empty
   * when no page comes, marked to load again at its next opening.
   */
  async fetchChannelMessages(kind: PagingKind, channelId: string): Promise<ChannelCacheEntry> {
    const cached = this.msgsCache.get(channelId);
    if (cached) {
      const node = cached.channelNode;
      if (node.shouldFetchMoreWhenReload && (await this.fetchMoreMessages(node))) node.shouldFetchMoreWhenReload = false;
      return this.msgsCache.get(channelId) ?? cached;
    }
    const first = await this.loadPage(channelId, this.messageCount, '');
    const page = typeof first === 'string' ? null : first;
    const channelNode = new ChannelMessagesNode(kind, channelId, page?.page, page?.hasMore ?? false, !page);
    // Resumes after the newest message the page brought, in the service's own time, so a phone
    // clock that runs ahead skips nothing written meanwhile; an empty channel, from the start.
    const newest = page?.page[page.page.length - 1]?.created_at;
    const resume = newest ?? (first === 'empty' ? BEFORE_EVERYTHING : new Date().toISOString());
    const entry: ChannelCacheEntry = { channelNode, lastMsgsSubEventTime: resume };
    this.putEntry(channelId, entry);
    return entry;
  }

  private putEntry(channelId: string, entry: ChannelCacheEntry) {
    this.msgsCache = new Map(this.msgsCache).set(channelId, entry);
  }

  resetChat() {
    this.channelMsgsNode = null;
  }

  /** Opens the channel named by `activeChannelId`: its messages, its subscription, its last-read steps. */
  async fetchChat(previousChannelId: string | null = null) {
    const opening = {};
    this.opening = opening;
    const generation = this.generation;
    runInAction(() => {
      this.resetChat();
      this.loadingChat = true;
    });
    const channelId = this.activeChannelId;
    try {
      if (!channelId || !chatMember()) return;
      const entry = await this.fetchChannelMessages(FIRST_KIND, channelId);
      // Another opening (or a sign-out) came meanwhile: that one decides what is open.
      if (this.opening !== opening || this.generation !== generation || this.activeChannelId !== channelId) return;
      this.takeChannel(entry);
      this.subscribeToChannelMsgs(channelId, entry.lastMsgsSubEventTime);
      if (this.storeId !== 'ROOM') this.notificationCleanupOnChannelLoad(channelId, previousChannelId);
    } catch (error) {
      if (this.generation === generation) runInAction(() => (this.activeChannelId = null));
      reportChatError('fetchChat in chatstore', error);
      chatToasts()?.setErrorToast(LOAD_FAILED_TEXT);
    } finally {
      if (this.opening === opening) runInAction(() => (this.loadingChat = false));
    }
  }

  private takeChannel(entry: ChannelCacheEntry) {
    this.channelMsgsNode = entry.channelNode;
  }

  /** One older page of a channel or thread, one request per kind at a time; true when a page came. */
  async fetchMoreMessages(node: ChannelMessagesNode, isThread = false): Promise<boolean> {
    const flag = isThread ? 'fetchingMoreThreadMsgs' : 'fetchingMoreMsgs';
    if (this[flag] || !node.id) return false;
    runInAction(() => (this[flag] = true));
    try {
      const more = await this.fetchMessages(FIRST_KIND, node.id, this.messageCount, node.startTimeToken);
      if (more) node.addChatMessages(more.page, more.hasMore);
      return Boolean(more);
    } finally {
      runInAction(() => (this[flag] = false));
    }
  }

  /* ---------- live subscriptions ---------- */

  private running(kind: ChannelSubscriptionKind) {
    return kind === 'THREAD' ? this.activeThreadMsgsSub : this.activeChannelMsgsSub;
  }

  private setRunning(kind: ChannelSubscriptionKind, value: RunningSubscription | null) {
    if (kind === 'THREAD') this.activeThreadMsgsSub = value;
    else this.activeChannelMsgsSub = value;
  }

  /**
   * Starts the channel's activity subscription from a time, replacing the running one of its kind.
   * A reconnect or a return to the foreground goes on from the entry's last event time.
   */
  subscribeToChannelMsgs(channelId: string, startTime: string, kind: ChannelSubscriptionKind = 'MAIN_CHANNEL') {
    if (!chatMember()) return;
    const previous = this.running(kind);
    let delivered = false;
    // The new one starts before the old one ends, so the socket never finds itself without a subscription.
    const handle = this.liveData.live({
      document: SubscribeToChannelMsgs,
      variables: { current_timestamp: startTime, channel_id: channelId },
      resume: () => ({ current_timestamp: this.msgsCache.get(channelId)?.lastMsgsSubEventTime ?? startTime, channel_id: channelId }),
      onData: (data) => {
        delivered = true;
        this.enqueueActivity(data, channelId);
      },
      onError: (error) => reportChatError('subscribeToChannelMsgs in chatstore', error),
      client: chatClient,
    });
    if (previous) this.cancelActiveChMsgsSub(kind);
    this.setRunning(kind, {
      channelId,
      handle,
      get delivered() {
        return delivered;
      },
    });
  }

  private enqueueActivity(data: ChannelActivityResult, channelId: string) {
    const generation = this.generation;
    this.activity = this.activity
      .then(() => (this.generation === generation ? this.channelMsgsEventHandler(data, channelId) : undefined))
      .catch((error: unknown) => reportChatError('channelMsgsEventHandler in chatstore', error));
  }

  /** Ends the running subscription of a kind; its channel then resumes from the node's last message time. */
  cancelActiveChMsgsSub(kind: ChannelSubscriptionKind = 'MAIN_CHANNEL') {
    const running = this.running(kind);
    if (!running) return;
    running.handle.close();
    this.setRunning(kind, null);
    const entry = this.msgsCache.get(running.channelId);
    if (!entry) return;
    // An empty list has no time of its own; the entry's (the service's) is kept rather than the phone's clock.
    const resume = entry.channelNode.messages.length ? entry.channelNode.getLastMessageTime() : entry.lastMsgsSubEventTime;
    this.putEntry(running.channelId, { ...entry, lastMsgsSubEventTime: resume });
  }

  /** Pauses the store's live data; the app itself pauses every handle in the background. */
  cancelAllSubscription() {
    this.liveData.pause();
  }

  /** Nothing to do: the transport resends every live subscription at a reconnect, from its owner's time. */
  resubOnNetworkConnect() {}

  /** Resumes the store's live data from the times they reached. */
  resubscribeWhereNeccessary() {
    this.liveData.resume();
  }

  /** One activity result: the changed messages, looked up at the service, then the reaction counts. */
  async channelMsgsEventHandler(data: ChannelActivityResult, channelId: string) {
    const activity = data.channel_activity;
    if (activity?.messages?.length) {
      let messages: ChannelMessage[];
      try {
        const answer = await chatClient().query({
          query: FetchMessagesByIds,
          variables: { ids: activity.messages.map((message) => message.id) },
          // Always the service's answer; the messages are held by the list, not by the client's cache.
          fetchPolicy: 'no-cache',
        });
        messages = answer.data?.message_messages ?? [];
      } catch (error) {
        reportChatError('channelMsgsEventHandler in chatstore', error);
        return;
      }
      // The lookup comes in no order: applied oldest first, they join the list as they were written.
      const timed = messages.map((message) => ({ message, at: chatInstant(message.created_at) }));
      for (const { message } of timed.sort((a, b) => a.at - b.at)) this.handleMessageEvent(message);
    }
    for (const reaction of activity?.reactions ?? []) {
      const entry = this.msgsCache.get(channelId);
      if (!entry) continue;
      entry.channelNode.updateMessageReactions(reaction.message_id, reaction.reaction, reaction.count);
      this.putEntry(channelId, { ...entry });
    }
  }

  /** A message of a subscription; the subclasses add their own handling. */
  handleMessageEvent(message: ChannelMessage) {
    void this.globalHandleMessageEvent(message);
  }

  /** Applies a live message to its channel's list: drops a deleted one, replaces the pending copy, adds or updates. */
  async globalHandleMessageEvent(message: ChannelMessage) {
    const entry = this.msgsCache.get(message.channel_id);
    if (message.deleted_at) {
      const group = entry?.channelNode.findMsgGroupByMsgId(message.id);
      if (entry && group) await entry.channelNode.deleteMsgById(message.id, group, true);
    } else if (entry) {
      runInAction(() => {
        entry.channelNode.removeMockMessage(message.client_msg_id);
        entry.channelNode.addNewChatMessage(message);
      });
      const current = this.msgsCache.get(message.channel_id) ?? entry;
      // Only forward: the change of an old message (its thread's count) must not rewind the resume time.
      this.putEntry(message.channel_id, { ...current, lastMsgsSubEventTime: later(current.lastMsgsSubEventTime, message.updated_at) });
    }
    const member = chatMember();
    if (
      this.storeId !== 'ROOM' &&
      member &&
      message.user?.id !== member.id &&
      message.channel_id === this.activeChannelId &&
      this.channelsNotifications.has(message.channel_id)
    ) {
      this.setChannelNewLastMsgId(message.channel_id, message.id);
    }
  }

  /* ---------- the member's own actions ---------- */

  /** The member deletes a message: asked of the service, with its toasts. */
  async deleteMsgById(channelId: string, messageId: string, group: MessageGroup) {
    const entry = this.msgsCache.get(channelId);
    if (entry) await entry.channelNode.deleteMsgById(messageId, group);
  }

  /** Saves an edited text; the list shows it when the channel's subscription brings the changed message. */
  async finishEditMessage(channelId: string, record: EditRecord) {
    const entry = this.msgsCache.get(channelId);
    if (!entry) return;
    entry.channelNode.cancelEditMessage();
    try {
      const answer = await chatClient().mutate({ mutation: EditMessage, variables: { msgId: record.msgId, msgText: record.msgQuery } });
      if (!answer.data?.update_message_messages_by_pk) throw new Error('the message was not changed');
    } catch (error) {
      reportChatError('finishEditMessage in chatstore', error);
      chatToasts()?.setErrorToast(EDIT_FAILED_TEXT);
    }
  }

  setActiveChannelInfo(info: Record<string, unknown> | null) {
    this.activeChannelInfo = info;
  }

  setActiveChannelParticipaantsIds(ids: string[]) {
    if (this.activeChannelInfo) this.activeChannelInfo = { ...this.activeChannelInfo, participants: ids };
  }

  /* ---------- unread records and last read messages ---------- */

  /** Takes the records of channels not known yet; the open channel's new record meets its newest message at once. */
  updateNotifications(entries: Record<string, ChannelNotificationEntry>) {
    const taken: string[] = [];
    for (const [channelId, entry] of Object.entries(entries)) {
      if (this.channelsNotifications.has(channelId)) continue;
      const lastRead = entry.unread?.message_id;
      this.channelsNotifications.set(channelId, lastRead ? { message_id: lastRead } : null);
      taken.push(channelId);
    }
    const active = this.activeChannelId;
    if (!active || !taken.includes(active)) return;
    const record = this.channelsNotifications.get(active);
    const newest = this.msgsCache.get(active)?.channelNode.lastMessageId;
    if (record && newest) this.channelsNotifications.set(active, { ...record, new_last_message_id: newest });
  }

  /** Moves (or drops) a channel's record to a message; with `persist`, stores it as the last read message. */
  setChannelNewLastMsgId(channelId: string, messageId: string, persist = false, drop = false) {
    const record = this.channelsNotifications.get(channelId);
    if (record) {
      if (drop) this.channelsNotifications.delete(channelId);
      else this.channelsNotifications.set(channelId, { ...record, new_last_message_id: messageId });
    }
    if (persist) void setLastReadMsgId(channelId, messageId);
  }

  notificationCleanupOnChannelLoad(channelId: string, previousChannelId?: string | null) {
    const newest = this.msgsCache.get(channelId)?.channelNode.lastMessageId;
    if (this.channelsNotifications.has(channelId) && newest) this.setChannelNewLastMsgId(channelId, newest, true);
    if (previousChannelId) this.notificationCleanupLeaveChannel(previousChannelId);
  }

  notificationCleanupLeaveChannel(channelId: string) {
    const record = this.channelsNotifications.get(channelId);
    const newest = this.msgsCache.get(channelId)?.channelNode.lastMessageId;
    if (record?.new_last_message_id && record.new_last_message_id !== record.message_id && newest) {
      this.setChannelNewLastMsgId(channelId, newest, true, true);
    }
  }

  /** After each publish of the member's own message: it is the channel's last read message. */
  onSendMessageComplete(channelId: string, messageId: string, completion?: () => void) {
    if (this.storeId !== 'ROOM') this.setChannelNewLastMsgId(channelId, messageId, true, true);
    completion?.();
  }

  /* ---------- threads ---------- */

  /** Opens the thread of a message: creates it or finds it, then loads and subscribes to it. Failures are silent. */
  async initMsgThread(channelId: string, parentNode: MessageNode, parentGroup: MessageGroup) {
    const { username, avatar, fullname, id, ispro } = parentGroup.sender;
    const header: ThreadHeader = {
      senderDetails: { username, avatar, fullname, id, ispro },
      parentMsgNode: parentNode,
      parentMsgDetails: { id: parentNode.id, channel: { id: channelId } },
    };
    const opening = {};
    this.threadOpening = opening;
    runInAction(() => {
      this.loadingThread = true;
      this.threadChannelMsgsNode = null;
      this.activeThreadMsgNode = header;
    });
    // Each step works for this opening only: a later one, or closing the thread, ends it.
    const current = () => this.threadOpening === opening;
    try {
      if (!parentNode.thread) {
        const created = await chatClient().mutate({ mutation: CreateMessageThread, variables: { parentId: parentNode.id } });
        const channel = created.data?.insert_message_channels?.returning[0];
        if (channel) {
          runInAction(() => (parentNode.thread = { id: channel.id, messages_count: 0 }));
        } else {
          // Someone opened it first: it is looked up at the service, never in the client's cache.
          const found = await chatClient().query({ query: GetThread, variables: { parentId: parentNode.id }, fetchPolicy: 'no-cache' });
          const thread = found.data?.message_channels[0];
          if (!thread) throw new Error('the thread was not found');
          runInAction(() => (parentNode.thread = { id: thread.id, messages_count: thread.messages_count ?? 0 }));
        }
      }
      const threadId = parentNode.thread?.id;
      if (!threadId || !current()) return;
      const entry = await this.fetchChannelMessages(FIRST_KIND, threadId);
      if (!current()) return;
      runInAction(() => (this.threadChannelMsgsNode = entry.channelNode));
      this.subscribeToChannelMsgs(threadId, entry.lastMsgsSubEventTime, 'THREAD');
    } catch (error) {
      reportChatError('initMsgThread in chatstore', error);
    } finally {
      this.loadingThread = false;
    }
  }

  /**
   * Opens the thread of a message known only by its id (a thread screen brought back by its
   * address): the message from the service, then as `initMsgThread`. False when the channel holds
   * no such message or the look-up fails; the failure is reported like the thread's own.
   */
  async openThreadOfMessage(channelId: string, messageId: string): Promise<boolean> {
    let record: ChannelMessage | undefined;
    try {
      const answer = await chatClient().query({ query: FetchMessagesByIds, variables: { ids: [messageId] }, fetchPolicy: 'no-cache' });
      record = answer.data?.message_messages.find((message) => message.id === messageId && message.channel_id === channelId && !message.deleted_at);
    } catch (error) {
      reportChatError('openThreadOfMessage in chatstore', error);
      return false;
    }
    if (!record) return false;
    const group = new MessageGroup(record);
    await this.initMsgThread(channelId, group.messages[0]!, group);
    return true;
  }

  closeThread() {
    this.threadOpening = null;
    this.activeThreadMsgNode = null;
    this.threadChannelMsgsNode = null;
    this.cancelActiveChMsgsSub('THREAD');
  }

  /* ---------- reset ---------- */

  /** Cancels the subscriptions and forgets everything of the member: as at start, the same object. */
  resetStore() {
    this.cancelActiveChMsgsSub('THREAD');
    this.cancelActiveChMsgsSub('MAIN_CHANNEL');
    this.liveData.close();
    this.liveData.resume();
    this.generation += 1;
    this.opening = null;
    this.threadOpening = null;
    this.activity = Promise.resolve();
    this.messageCount = 50;
    this.fetchingMoreMsgs = false;
    this.fetchingMoreThreadMsgs = false;
    this.loadingChat = false;
    this.loadingThread = false;
    this.activeChannelId = null;
    this.activeThreadMsgNode = null;
    this.msgsCache = new Map();
    this.channelsNotifications.clear();
    this.channelMsgsNode = null;
    this.threadChannelMsgsNode = null;
    this.activeChannelMsgsSub = null;
    this.activeThreadMsgsSub = null;
    this.activeChannelInfo = null;
  }
}
