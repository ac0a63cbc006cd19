import { action, makeObservable, observable, when } from 'mobx';

import { followWithMessage, unfollowWithMessage } from 'kernel/api/rest/followers';
import { getUserByUsername, getUserRecords } from 'kernel/api/rest/users';
import type { AppError } from 'kernel/api/errors';
import { connectionStatusOf, type ConnectionStatus, type ConnectionUpdate } from 'kernel/utils/connections';
import { ToggleQueue } from 'kernel/state/ToggleQueue';

import { registerStore } from '../registry';

/** The follow and unfollow requests: the answer's text, or null when the answer carries no data. */
export interface FollowRequests {
  follow(memberId: string): Promise<string | null>;
  unfollow(memberId: string): Promise<string | null>;
}

const serviceRequests: FollowRequests = { follow: followWithMessage, unfollow: unfollowWithMessage };

/** How one tap ended, once the member's requests are over. */
export interface FollowOutcome {
  /** The state shown now: the service's. */
  following: boolean;
  /** The request failed (an answer without data too) and the state went back; null otherwise. */
  error: AppError | null;
  /** The service's text of the last answer, when it gave one. */
  text: string | null;
  /** A later tap on the same member took this one's place: that tap tells the outcome. */
  replaced: boolean;
}

export interface FollowChange {
  /** What the caller shows now, when the store has not seen the member or nothing is under way. */
  shown?: boolean;
  /** Draws the state where the caller shows it: at the tap, and again with the service's answer. */
  show?: (following: boolean) => void;
}

interface Waiter {
  resolve(outcome: FollowOutcome): void;
}

/**
 * The viewer's follows, one request per member at a time: a tap shows at once wherever it was
 * made, quick taps coalesce, and a failure (an answer without data included) goes back to what the
 * service holds.
 */
export class FollowsStore {
  /** Each member's follow state as last shown. */
  readonly following = observable.map<string, boolean>();
  // The places that show a member while their requests are under way; dropped when they end.
  private readonly views = new Map<string, Set<(following: boolean) => void>>();
  private readonly waiters = new Map<string, Waiter[]>();
  private readonly failures = new Map<string, AppError>();
  private readonly texts = new Map<string, string | null>();
  private readonly queue: ToggleQueue<boolean>;

  constructor(private readonly requests: FollowRequests = serviceRequests) {
    this.queue = new ToggleQueue<boolean>({
      read: (id) => this.following.get(id),
      show: (id, value) => this.show(id, value),
      send: (id, wanted) => this.send(id, wanted),
      onFailure: (id, error) => this.failures.set(id, error),
    });
    makeObservable<FollowsStore, 'show'>(this, { show: action, setFollowing: action, reset: action });
  }

  /**
   * Follows (or with false unfollows) a member: shown at once, sent when nothing is under way for
   * them, else after. Resolves when the member's requests are over; never rejects.
   */
  setFollowing(memberId: string, following: boolean, change: FollowChange = {}): Promise<FollowOutcome> {
    const busy = this.queue.pending(memberId);
    // A member seen nowhere yet: a tap flips what was shown, so that a failure has a state to go back to.
    const before = change.shown ?? (this.following.has(memberId) ? undefined : !following);
    if (!busy && before !== undefined) this.following.set(memberId, before);
    if (change.show) {
      const views = this.views.get(memberId) ?? new Set();
      views.add(change.show);
      this.views.set(memberId, views);
    }
    const earlier = this.waiters.get(memberId) ?? [];
    const outcome = new Promise<FollowOutcome>((resolve) => this.waiters.set(memberId, [...earlier, { resolve }]));
    if (!busy) {
      this.failures.delete(memberId);
      this.texts.delete(memberId);
    }
    this.queue.request(memberId, following);
    void when(() => !this.queue.pending(memberId)).then(() => this.settle(memberId));
    return outcome;
  }

  /**
   * A press on a follow button that shows the relation ("Follow back", "Connected"...): follows
   * or unfollows by it, and tells the relation after, the one to keep when the request failed.
   */
  async changeConnection(memberId: string, current?: ConnectionStatus | string | null): Promise<ConnectionUpdate> {
    const followed = current === 'Connected' || current === 'Following';
    const followsMe = current === 'Connected' || current === 'Follow back';
    const { following, error } = await this.setFollowing(memberId, !followed, { shown: followed });
    const status = connectionStatusOf(following, followsMe);
    return error ? { actionCompleted: false, failStatus: status } : { actionCompleted: true, sucessStatus: status };
  }

  /** The viewer's follow state towards a member as the service has it ("Follow" when it names none). */
  async connectionStatusWith(memberId: string): Promise<ConnectionStatus | string> {
    const [record] = await getUserRecords(memberId);
    if (!record?.username) return 'Follow';
    return (await getUserByUsername(record.username))?.connectionStatus ?? 'Follow';
  }

  /** A request of the member is under way. */
  pending(memberId: string): boolean {
    return this.queue.pending(memberId);
  }

  /** Sign-out: the next member sees none of these; answers still under way are dropped. */
  reset() {
    this.queue.reset();
    this.following.clear();
    this.views.clear();
    // Taps of the former member are left unanswered: nothing of theirs is told to the next one.
    this.waiters.clear();
    this.failures.clear();
    this.texts.clear();
  }

  private show(memberId: string, value: boolean) {
    this.following.set(memberId, value);
    for (const view of this.views.get(memberId) ?? []) view(value);
  }

  private async send(memberId: string, wanted: boolean): Promise<boolean> {
    const text = wanted ? await this.requests.follow(memberId) : await this.requests.unfollow(memberId);
    if (text === null) throw new Error('The follow answer carried no data');
    this.texts.set(memberId, text || null);
    return wanted;
  }

  private settle(memberId: string) {
    const waiters = this.waiters.get(memberId);
    if (!waiters || this.queue.pending(memberId)) return;
    this.waiters.delete(memberId);
    this.views.delete(memberId);
    const error = this.failures.get(memberId) ?? null;
    const text = error ? null : (this.texts.get(memberId) ?? null);
    this.failures.delete(memberId);
    this.texts.delete(memberId);
    const following = this.following.get(memberId) ?? false;
    waiters.forEach((waiter, index) => waiter.resolve({ following, error, text, replaced: index < waiters.length - 1 }));
  }
}

export const Follows = new FollowsStore();

registerStore({ name: 'follows', store: Follows, fresh: () => new FollowsStore(), reset: () => Follows.reset() });
