import type { SessionUser } from 'core/session/types';

/** A store whose live GraphQL subscriptions follow the app: the foreground and the websocket. */
export interface ChatSubscriber {
  /** The app went to the background: every live subscription is cancelled. */
  cancelAllSubscription(): void;
  /** Back in the foreground: what was live is opened again. */
  resubscribeWhereNeccessary(): void;
  /** The websocket (re)connected: what was live is opened again. */
  resubOnNetworkConnect(): void;
}

/** One of the chat stores: emptied at every sign-in, its open channel's feed ends with the signed-in navigator. */
export interface ChatStoreHooks {
  resetStore(): void;
  cancelActiveChMsgsSub(): void;
}

/** What a store tells the app about itself; every field but the name is optional. */
export interface StoreRegistration {
  name: string;
  /** The store itself: the second-member test reads it to find nothing of the member before. */
  store: object;
  /** Takes the session's member (restore, every session update, the offline fallback). */
  bindSession?(user: SessionUser): void;
  /** Forgets the signed-in member (sign-out and account deletion), after the chat stores are emptied. */
  reset?(): void;
  /** Runs once the GraphQL cache is empty, last of a sign-out. */
  resetAfterCacheCleared?(): void;
  /** Its subscriptions follow the foreground and the websocket. */
  chatSubscriber?: ChatSubscriber;
  chatStore?: ChatStoreHooks;
}

/** The registered stores in the order they registered, and what the session and navigators do with them. */
export class StoreRegistry {
  private readonly entries: StoreRegistration[] = [];

  /** Adds a store; registering a name again replaces its entry (a module loaded anew in tests). */
  register(entry: StoreRegistration): void {
    const index = this.entries.findIndex((known) => known.name === entry.name);
    if (index >= 0) this.entries[index] = entry;
    else this.entries.push(entry);
  }

  all(): readonly StoreRegistration[] {
    return this.entries;
  }

  chatSubscribers(): ChatSubscriber[] {
    return this.entries.flatMap((entry) => (entry.chatSubscriber ? [entry.chatSubscriber] : []));
  }

  chatStores(): ChatStoreHooks[] {
    return this.entries.flatMap((entry) => (entry.chatStore ? [entry.chatStore] : []));
  }

  bindSession(user: SessionUser): void {
    for (const entry of this.entries) entry.bindSession?.(user);
  }

  /** Empties the chat stores (every sign-in and sign-out). */
  resetChatStores(): void {
    for (const chat of this.chatStores()) chat.resetStore();
  }

  /** Forgets the member in every store that holds their data; the GraphQL cache is the caller's. */
  resetMemberData(): void {
    for (const entry of this.entries) entry.reset?.();
  }

  resetAfterCacheCleared(): void {
    for (const entry of this.entries) entry.resetAfterCacheCleared?.();
  }
}

/** The app's one registry; each store file registers its store here when it loads. */
export const storeRegistry = new StoreRegistry();

export const registerStore = (entry: StoreRegistration): void => storeRegistry.register(entry);
