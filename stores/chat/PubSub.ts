import type { ApolloClient } from '@apollo/client';
import { CombinedGraphQLErrors } from '@apollo/client/errors';

import { appGraphQL } from 'kernel/api/appGraphQL';
import { globalPubSubEvent, newEmitter } from 'kernel/events/emitter';
import { liveGroup, type LiveHandle } from 'kernel/live/live';
import { logger } from 'kernel/logger';
import {
  type ChannelMessage,
  type ChannelUnreadAggregate,
  GetChannelMessages,
  GetChannelMessagesBeforeTime,
  GetMessageIdByClientId,
  type MessageType,
  SendMessage,
  type SendMessageVariables,
  SetLastMessageUnread,
  type StoredAttachment,
  SubscribeToNotifications,
} from 'graphql/chat';

import { registerStore } from '../registry';

/** The member record the chat layer keeps; the session's user. */
export interface PubSubUser {
  id: string;
  fullName?: string | null;
  isPro?: boolean | null;
  [field: string]: unknown;
}

/** What is sent for a message; every field optional. */
export interface OutgoingMessage {
  /** Made by the sender's app for a new message; the stored copy carries it back as `client_msg_id`. */
  clientMsgId?: string;
  msgText?: string;
  attachment?: StoredAttachment[];
  /** The room command of an "action" message. */
  action?: unknown;
  /** The message replied to. */
  parentId?: string;
}

/** The app's toast operations, handed over by the signed-in navigator. */
export interface PubSubToastContext {
  setErrorToast(message: string, title?: string, time?: number): void;
  setSuccessToast(message: string, title?: string, time?: number): void;
  setInfoToast(message: string, title?: string, time?: number): void;
  /** A success toast with a trailing "View Post" control; a tap on either runs `onPress`. */
  setSuccessLinkToast?(message: string, title?: string, onPress?: () => void): void;
}

/** What "globalPubSubEvent" carries: the unread list of one subscription result. */
export interface NotificationEventPayload {
  type: 'NOTIFICATION_EVENT';
  event: ChannelUnreadAggregate[];
}

/** The running unread subscription. */
export interface ActiveSubscription {
  handle: LiveHandle;
  /** True once a result has arrived, i.e. the subscription has been served by a connection. */
  readonly delivered: boolean;
}

/** The unread-notifications subscription starts this long after the first session update. */
export const NOTIFICATIONS_START_DELAY_MS = 1000;

/** What the chat layer asks of the GraphQL client. */
export type ChatGraphQLClient = Pick<ApolloClient, 'query' | 'mutate' | 'subscribe'>;

const appClient = (): ChatGraphQLClient => appGraphQL;

export interface SendOptions {
  /** A send that has no answer after this long is given up and tried again. */
  timeoutMs: number;
  /** Tries of one send, the first included. */
  attempts: number;
  /** The wait before the second try; each further try waits once more as long. */
  retryWaitMs: number;
  /** The clock of the send time-out; the platform's timers when absent. */
  timers?: { set(run: () => void, ms: number): unknown; clear(handle: unknown): void };
}

const platformTimers = {
  set: (run: () => void, ms: number): unknown => setTimeout(run, ms),
  clear: (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export const SEND_OPTIONS: SendOptions = { timeoutMs: 15000, attempts: 3, retryWaitMs: 1000 };

/** The service already holds a message of this member with this client id: an earlier try got through. */
function isRepeatedClientId(error: unknown): boolean {
  return CombinedGraphQLErrors.is(error) && error.errors.some((entry) => entry.message.includes('client_msg_id'));
}

/** A failure on the way (no answer, a dropped connection, a server fault), not the service's refusal. */
const isTransportFailure = (error: unknown) => !CombinedGraphQLErrors.is(error);

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The session-wide holder of the member and the toast operations for the chat
 * layer, and the owner of the member's unread subscription. A plain object: no
 * screen observes it.
 */
export class PubSubStore {
  user: PubSubUser | null = null;
  initialized = false;
  toastContext: PubSubToastContext | null = null;
  activeChNotiSub: ActiveSubscription | null = null;
  private startTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly liveData = liveGroup();

  constructor(
    private client: () => ChatGraphQLClient = appClient,
    private sendOptions: SendOptions = SEND_OPTIONS,
  ) {}

  /** The GraphQL client of the chat layer. */
  graphql(): ChatGraphQLClient {
    return this.client();
  }

  /** Puts the chat layer on another client (tests use one of the local service) and send timings. */
  setGraphQLClient(client: () => ChatGraphQLClient, sendOptions: SendOptions = SEND_OPTIONS) {
    this.client = client;
    this.sendOptions = sendOptions;
  }

  /** Back to the state at creation: no user, no toast operations, not started. */
  resetInstance() {
    this.cancelActiveChannelsNotiSub();
    // Nothing of this member's pause holds the next member's subscription.
    this.liveData.resume();
    // The first-open timer would find no user anyway; cleared so a quick new sign-in keeps its own 1000 ms.
    if (this.startTimer) clearTimeout(this.startTimer);
    this.startTimer = null;
    this.user = null;
    this.initialized = false;
    this.toastContext = null;
  }

  /** The first call after creation or reset keeps the user and opens the subscription 1000 ms later. */
  async initPubSubInstance(user: PubSubUser) {
    if (this.initialized) return;
    this.initialized = true;
    this.user = user;
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      this.subToChannelNoti();
    }, NOTIFICATIONS_START_DELAY_MS);
  }

  cancelActiveChannelsNotiSub() {
    this.activeChNotiSub?.handle.close();
    this.activeChNotiSub = null;
  }

  /** (Re)opens the member's unread subscription; a reconnect and a return to the foreground resume it. */
  subToChannelNoti() {
    if (!this.user) return;
    this.cancelActiveChannelsNotiSub();
    let delivered = false;
    const active: ActiveSubscription = {
      handle: this.liveData.live({
        document: SubscribeToNotifications,
        variables: {},
        onData: (data) => {
          // A result that outlives its subscription (sign-out, a newer one) belongs to no one.
          if (this.activeChNotiSub !== active) return;
          delivered = true;
          this.emitPubSubEvent({ type: 'NOTIFICATION_EVENT', event: data.notifications_aggregate });
        },
        // Opened again at the next return to the foreground.
        onError: () => undefined,
        client: () => this.client(),
      }),
      get delivered() {
        return delivered;
      },
    };
    this.activeChNotiSub = active;
  }

  setToastContext(toastContext: PubSubToastContext | null) {
    this.toastContext = toastContext;
  }

  /**
   * One page of a channel: the newest `limit` messages, or those created before `time`, oldest
   * first; null when the request fails. Always asked of the service, never of the client's cache,
   * so a reopened channel shows what was written meanwhile.
   */
  async fetchMessages(channelId: string, limit = 10, time = ''): Promise<ChannelMessage[] | null> {
    if (!this.user) return null;
    try {
      const answer = time
        ? await this.client().query({ query: GetChannelMessagesBeforeTime, variables: { channelId, time, limit }, fetchPolicy: 'no-cache' })
        : await this.client().query({ query: GetChannelMessages, variables: { channelId, limit, orderBy: 'desc' }, fetchPolicy: 'no-cache' });
      return [...(answer.data?.message_messages ?? [])].reverse();
    } catch (error) {
      logger.failure('Error from: fetchMessages in PubSub', error);
      return null;
    }
  }

  /**
   * Sends one message; the stored message's id, or nothing on any failure. A send that gets no
   * answer is tried again under the same client id: the service keeps one message per client id,
   * and a try refused as a repeat means an earlier one got through, whose id is then looked up.
   */
  async publish(outgoing: OutgoingMessage, channelId: string, type: MessageType): Promise<string | undefined> {
    if (!this.user) return undefined;
    const variables: SendMessageVariables = { channelId, type };
    if (outgoing.clientMsgId !== undefined) variables.clientMsgId = outgoing.clientMsgId;
    if (outgoing.msgText !== undefined) variables.msgText = outgoing.msgText;
    if (outgoing.attachment !== undefined) variables.attachment = outgoing.attachment;
    if (outgoing.action !== undefined) variables.action = outgoing.action;
    if (outgoing.parentId !== undefined) variables.parentMsgId = outgoing.parentId;
    // Without a client id a repeat could store the message twice.
    const attempts = outgoing.clientMsgId ? this.sendOptions.attempts : 1;
    for (let attempt = 1; ; attempt += 1) {
      try {
        const answer = await this.withTimeout((signal) => this.client().mutate({ mutation: SendMessage, variables, context: { fetchOptions: { signal } } }));
        return answer.data?.insert_message_messages_one?.id ?? undefined;
      } catch (error) {
        if (outgoing.clientMsgId && isRepeatedClientId(error)) return this.storedIdOf(outgoing.clientMsgId);
        if (!isTransportFailure(error) || attempt >= attempts) {
          logger.failure('Error from: publish in PubSub', error);
          return undefined;
        }
        await wait(this.sendOptions.retryWaitMs * attempt);
      }
    }
  }

  private async withTimeout<T>(run: (signal: AbortSignal) => Promise<T>): Promise<T> {
    const controller = new AbortController();
    const timers = this.sendOptions.timers ?? platformTimers;
    const timer = timers.set(() => controller.abort(), this.sendOptions.timeoutMs);
    try {
      return await run(controller.signal);
    } finally {
      timers.clear(timer);
    }
  }

  private async storedIdOf(clientMsgId: string): Promise<string | undefined> {
    if (!this.user) return undefined;
    try {
      const variables = { clientMsgId, userId: this.user.id };
      const answer = await this.client().query({ query: GetMessageIdByClientId, variables, fetchPolicy: 'no-cache' });
      return answer.data?.message_messages[0]?.id;
    } catch (error) {
      logger.failure('Error from: publish in PubSub', error);
      return undefined;
    }
  }

  emitPubSubEvent(payload: NotificationEventPayload) {
    newEmitter.emit(globalPubSubEvent, payload);
  }

  /** Nothing to do: the transport resends the unread subscription at a reconnect. */
  resubOnNetworkConnect() {}

  /** Pauses the unread subscription; the app itself pauses every handle in the background. */
  cancelAllSubscription() {
    this.liveData.pause();
  }

  /** Resumes the unread subscription, if one is open. */
  resubscribeWhereNeccessary() {
    this.liveData.resume();
  }
}

export const PubSubInstance = new PubSubStore();

registerStore({
  name: 'pubSub',
  store: PubSubInstance,
  fresh: () => new PubSubStore(),
  keep: { sendOptions: "the send time-out and retries of the transport: the app's, not the member's" },
  // Every "UPDATE_SESSION" hands it the merged user; only the first after a reset starts it.
  bindSession: (user) => void PubSubInstance.initPubSubInstance(user),
  // After the cache is emptied, so the next session update starts it again.
  resetAfterCacheCleared: () => PubSubInstance.resetInstance(),
});

/** Stores the member's last read message of a channel on the service; a failure leaves the earlier one. */
export async function setLastReadMsgId(channelId: string, lastReadMsgId: string): Promise<void> {
  try {
    await PubSubInstance.graphql().mutate({ mutation: SetLastMessageUnread, variables: { channelId, lastReadMsgId } });
  } catch {
    // Ignored: the next unread result brings the last read message the service holds.
  }
}
