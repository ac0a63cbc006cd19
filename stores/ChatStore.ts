import { makeObservable, observable, runInAction } from 'mobx';

/** The store ids of the three chat stores. */
export type ChatStoreId = 'DM' | 'CM' | 'ROOM';

/** What `cancelActiveChMsgsSub` cancels. */
export type ChannelSubscriptionKind = 'MAIN_CHANNEL' | 'THREAD';

/** One channel's unread figures, as the unread context hands them to the store of its kind. */
export interface ChannelUnreadEntry {
  unread_counters: { mentions: number; unreads: number };
  unread?: { message_id?: string | null } | null;
}

interface Cancellable {
  unsubscribe(): void;
}

/** The base of the chat stores: the open channel, the open thread and their live subscriptions. */
export abstract class ChatStore {
  activeChannelId: string | null = null;
  activeThreadId: string | null = null;
  protected subscriptions: Partial<Record<ChannelSubscriptionKind, Cancellable>> = {};

  constructor(readonly storeId: ChatStoreId) {
    makeObservable(this, {
      activeChannelId: observable,
      activeThreadId: observable,
    });
  }

  cancelActiveChMsgsSub(kind: ChannelSubscriptionKind = 'MAIN_CHANNEL') {
    this.subscriptions[kind]?.unsubscribe();
    delete this.subscriptions[kind];
  }

  cancelAllSubscription() {
    this.cancelActiveChMsgsSub('THREAD');
    this.cancelActiveChMsgsSub('MAIN_CHANNEL');
  }

  // Channel subscriptions open with a channel's messages; until a channel has opened one there is
  // nothing marked live to reopen after a reconnect, nor an open channel to resubscribe on return.
  resubOnNetworkConnect() {
    return undefined;
  }

  resubscribeWhereNeccessary() {
    return undefined;
  }

  /** Takes this store's share of the member's unread figures, keyed by channel id; the chat stores fill it in. */
  updateNotifications(_entries: Record<string, ChannelUnreadEntry>): void {
    return undefined;
  }

  /** Cancels every subscription and empties the store, as at start. */
  resetStore() {
    this.cancelAllSubscription();
    runInAction(() => {
      this.activeChannelId = null;
      this.activeThreadId = null;
    });
  }
}
