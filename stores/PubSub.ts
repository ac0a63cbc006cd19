import type { ApolloClient } from '@apollo/client';

import { GraphQLClient } from 'core/api/GraphQLClient';
import { globalPubSubEvent, newEmitter } from 'core/events/emitter';
import { SubscribeToNotifications, type ChannelUnreadAggregate } from 'graphql/chat';

import { registerStore } from './registry';

/** The member record the chat layer keeps; the session's user. */
export interface PubSubUser {
  id: string;
  [field: string]: unknown;
}

/** The app's toast operations, handed over by the signed-in navigator. */
export interface PubSubToastContext {
  setErrorToast(message: string, title?: string, time?: number): void;
  setSuccessToast(message: string, title?: string, time?: number): void;
  setInfoToast(message: string, title?: string, time?: number): void;
}

/** What "globalPubSubEvent" carries: the unread list of one subscription result. */
export interface NotificationEventPayload {
  type: 'NOTIFICATION_EVENT';
  event: ChannelUnreadAggregate[];
}

interface Cancellable {
  unsubscribe(): void;
}

/** The running unread subscription. */
export interface ActiveSubscription {
  subscription: Cancellable;
  /** True once a result has arrived, i.e. the subscription has been served by a connection. */
  delivered: boolean;
}

/** The unread-notifications subscription starts this long after the first session update. */
export const NOTIFICATIONS_START_DELAY_MS = 1000;

type SubscriptionClient = Pick<ApolloClient, 'subscribe'>;

const appClient = (): SubscriptionClient => GraphQLClient;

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

  constructor(private readonly client: () => SubscriptionClient = appClient) {}

  /** Back to the state at creation: no user, no toast operations, not started. */
  resetInstance() {
    this.cancelActiveChannelsNotiSub();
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
    this.activeChNotiSub?.subscription.unsubscribe();
    this.activeChNotiSub = null;
  }

  /** (Re)opens the member's unread subscription. */
  subToChannelNoti() {
    if (!this.user) return;
    this.cancelActiveChannelsNotiSub();
    const active: ActiveSubscription = { subscription: { unsubscribe: () => undefined }, delivered: false };
    this.activeChNotiSub = active;
    try {
      active.subscription = this.client()
        .subscribe({ query: SubscribeToNotifications })
        .subscribe({
          next: (result) => {
            // A result that outlives its subscription (sign-out, a newer one) belongs to no one.
            if (this.activeChNotiSub !== active) return;
            active.delivered = true;
            const list = result.data?.notifications_aggregate;
            if (list) this.emitPubSubEvent({ type: 'NOTIFICATION_EVENT', event: list });
          },
          // No handling of its own: it is opened again on the next connect or return to the foreground.
          error: () => undefined,
        });
    } catch {
      // No transport (yet): same as a failed subscription.
    }
  }

  setToastContext(toastContext: PubSubToastContext | null) {
    this.toastContext = toastContext;
  }

  emitPubSubEvent(payload: NotificationEventPayload) {
    newEmitter.emit(globalPubSubEvent, payload);
  }

  /**
   * A websocket (re)connect replaces a running subscription; none running, none opened.
   * One still waiting for its first result is left alone: its own opening may be what
   * connected the socket, and replacing it would close that socket and connect again, forever.
   */
  resubOnNetworkConnect() {
    if (this.activeChNotiSub?.delivered) this.subToChannelNoti();
  }

  cancelAllSubscription() {
    this.cancelActiveChannelsNotiSub();
  }

  /** Back in the foreground: opens the subscription anew, whether or not one was running. */
  resubscribeWhereNeccessary() {
    this.subToChannelNoti();
  }
}

export const PubSubInstance = new PubSubStore();

registerStore({
  name: 'pubSub',
  store: PubSubInstance,
  // Every "UPDATE_SESSION" hands it the merged user; only the first after a reset starts it.
  bindSession: (user) => void PubSubInstance.initPubSubInstance(user),
  chatSubscriber: PubSubInstance,
  // After the cache is emptied, so the next session update starts it again.
  resetAfterCacheCleared: () => PubSubInstance.resetInstance(),
});
