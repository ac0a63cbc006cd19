import { action, makeObservable } from 'mobx';

import { sendInvite, type InviteReply } from 'kernel/api/rest/invites';
import { claimReward, getRewards, type Reward } from 'kernel/api/rest/rewards';
import { Resource } from 'kernel/state/Resource';

import { registerStore } from '../registry';

export { EMAIL_EXISTS } from 'kernel/api/rest/invites';

export interface ClaimOptions {
  /** The entry shows its claim under way until it leaves or the claim fails. */
  pending: boolean;
  /** What follows a claim the service took, before the entry leaves the list (the member read again). */
  after?: () => unknown;
}

/** The rewards one screen shows, with the claims under way. */
export class RewardList {
  readonly rewards = new Resource<Reward[]>({ fetch: () => getRewards(), initial: [] });
  // A claim under way, by type: a second tap before its answer claims nothing more.
  private readonly claiming = new Set<string>();

  constructor() {
    makeObservable<RewardList, 'mark' | 'drop'>(this, { mark: action, drop: action });
  }

  /** Nothing is shown yet, or is being read anew. */
  get fetching(): boolean {
    return this.rewards.status === 'idle' || this.rewards.status === 'loading';
  }

  /**
   * Claims a reward: false when a claim of its type is under way already. The entry leaves the
   * list once the service took it and `after` ran; a refusal rejects and leaves the entry as it was.
   */
  async claim(type: string, { pending, after }: ClaimOptions): Promise<boolean> {
    if (this.claiming.has(type)) return false;
    this.claiming.add(type);
    if (pending) this.mark(type, true);
    try {
      await claimReward(type);
    } catch (failure) {
      if (pending) this.mark(type, false);
      this.claiming.delete(type);
      throw failure;
    }
    try {
      await after?.();
    } finally {
      this.drop(type);
      this.claiming.delete(type);
    }
    return true;
  }

  /** Back to an empty list; answers under way are dropped. */
  reset(): void {
    this.rewards.reset();
  }

  private mark(type: string, loading: boolean) {
    this.rewards.set(this.rewards.value.map((reward) => (reward.type === type ? { ...reward, loading } : reward)));
  }

  private drop(type: string) {
    this.rewards.set(this.rewards.value.filter((reward) => reward.type !== type));
  }
}

/** The screens that list rewards; each keeps its own list. */
export type RewardScreen = 'coins' | 'wallet';

/** Coins and the wallet: each screen's rewards with their claims, and the invitations. The balance is the feed store's. */
export class WalletStoreClass {
  private readonly lists = new Map<RewardScreen, RewardList>();

  rewardsOf(screen: RewardScreen): RewardList {
    const known = this.lists.get(screen);
    if (known) return known;
    const list = new RewardList();
    this.lists.set(screen, list);
    return list;
  }

  /** Invites an e-mail address; the answer's refusal text or "Email exists" message, if any. */
  invite(email: string): Promise<InviteReply> {
    return sendInvite(email);
  }

  reset(): void {
    for (const list of this.lists.values()) list.reset();
    this.lists.clear();
  }
}

export const WalletStore = new WalletStoreClass();

registerStore({ name: 'wallet', store: WalletStore, fresh: () => new WalletStoreClass(), reset: () => WalletStore.reset() });
