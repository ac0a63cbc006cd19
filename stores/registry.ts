import { earlyAnswers } from 'kernel/earlyAnswers';
import { firstPosts } from 'kernel/firstPosts';
import { liveHandles } from 'kernel/live/live';
import type { SessionUser } from 'kernel/session/types';

/** One of the chat stores: emptied at every sign-in, its open channel's feed ends with the signed-in navigator. */
export interface ChatStoreHooks {
  resetStore(): void;
  cancelActiveChMsgsSub(): void;
}

/** What a store tells the app about itself. */
export interface StoreRegistration<S extends object = object> {
  name: string;
  /** The store itself: the sign-out test compares it with `fresh()` once the member is gone. */
  store: S;
  /** The store as it stands at start: made anew, with no listener, timer or subscription. */
  fresh: () => S;
  /**
   * Fields that outlive the member on purpose, each with its reason: a sign-out leaves them as
   * they are (the websocket's readiness, a counter that drops a former member's late answers).
   */
  keep?: Readonly<Record<string, string>>;
  /** Keys of the key-value store that hold this store's member data; a sign-out removes them. */
  storedKeys?: readonly string[];
  /** Takes the session's member (restore, every session update, the offline fallback, and a store loaded later). */
  bindSession?(user: SessionUser): void;
  /** Forgets the signed-in member (sign-out and account deletion), after the chat stores are emptied. */
  reset?(): void;
  /** Runs once the GraphQL cache is empty, last of a sign-out. */
  resetAfterCacheCleared?(): void;
  chatStore?: ChatStoreHooks;
}

/** The parts of a sign-out, in the order they run. */
export type SignOutPhase = 'chat' | 'member' | 'cache' | 'afterCache';

/** One step of a sign-out: one store's hook, or the emptying of the GraphQL cache. */
export interface SignOutStep {
  phase: SignOutPhase;
  /** The store whose hook runs; none for the cache. */
  store?: string;
  run(): void | Promise<unknown>;
}

/** The registered stores in the order they registered, and what the session and navigators do with them. */
export class StoreRegistry {
  private readonly entries: StoreRegistration[] = [];
  /** The member the stores were last handed; a store whose chunk loads later takes them at once. */
  private member: SessionUser | null = null;

  /** Adds a store; registering a name again replaces its entry (a module loaded anew in tests). */
  register<S extends object>(entry: StoreRegistration<S>): void {
    const held = entry as unknown as StoreRegistration;
    const index = this.entries.findIndex((known) => known.name === entry.name);
    if (index >= 0) this.entries[index] = held;
    else this.entries.push(held);
    if (this.member) entry.bindSession?.(this.member);
  }

  /** The id of the member the stores were last handed; null while signed out. */
  memberId(): string | null {
    return this.member?.id ?? null;
  }

  all(): readonly StoreRegistration[] {
    return this.entries;
  }

  chatStores(): ChatStoreHooks[] {
    return this.entries.flatMap((entry) => (entry.chatStore ? [entry.chatStore] : []));
  }

  bindSession(user: SessionUser): void {
    this.member = user;
    // What the start asked for serves only the member it was asked for.
    earlyAnswers.bindMember(user.id);
    for (const entry of this.entries) entry.bindSession?.(user);
  }

  /** Empties the chat stores (every sign-in and sign-out). */
  resetChatStores(): void {
    for (const chat of this.chatStores()) chat.resetStore();
  }

  /**
   * The sign-out, step by step, over every store registered by now (a lazily loaded one too): the
   * chat stores emptied (their subscriptions end first) and any live data still open closed, each
   * store's member data, the GraphQL cache (`clearCache`, the caller's), then what needs the cache
   * empty. The session runs exactly these; its test checks them. From here on a store that loads
   * is handed nobody.
   */
  signOutPhases(clearCache: () => Promise<unknown>): SignOutStep[] {
    this.member = null;
    earlyAnswers.bindMember(null);
    firstPosts.clear();
    const steps = (phase: SignOutPhase, hook: (entry: StoreRegistration) => (() => void) | undefined): SignOutStep[] =>
      this.entries.flatMap((entry) => {
        const run = hook(entry);
        return run ? [{ phase, store: entry.name, run }] : [];
      });
    return [
      ...steps('chat', ({ chatStore }) => chatStore && (() => chatStore.resetStore())),
      { phase: 'chat', run: () => liveHandles.closeAll() },
      ...steps('member', (entry) => entry.reset && (() => entry.reset?.())),
      { phase: 'cache', run: clearCache },
      ...steps('afterCache', (entry) => entry.resetAfterCacheCleared && (() => entry.resetAfterCacheCleared?.())),
    ];
  }

  /** Every key of the key-value store that a store keeps member data under. */
  storedKeys(): string[] {
    return [...new Set(this.entries.flatMap((entry) => entry.storedKeys ?? []))];
  }
}

/** The app's one registry; each store file registers its store here when it loads. */
export const storeRegistry = new StoreRegistry();

export const registerStore = <S extends object>(entry: StoreRegistration<S>): void => storeRegistry.register(entry);
