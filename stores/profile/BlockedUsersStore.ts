import { action, makeObservable, observable } from 'mobx';

import { type BlockedMember, getBlockedUsers, unblockUser } from 'kernel/api/rest/users';
import { Resource } from 'kernel/state/Resource';

import { registerStore } from '../registry';

export type { BlockedMember } from 'kernel/api/rest/users';

const NONE: readonly BlockedMember[] = [];

const blockedList = () =>
  new Resource<readonly BlockedMember[]>({
    initial: NONE,
    fetch: async () => {
      const members = await getBlockedUsers();
      if (!members) throw new Error('The blocked members answer held no list');
      return members;
    },
  });

/** The members the signed-in member blocked, and unblocking one. */
export class BlockedUsersStore {
  list = blockedList();

  constructor() {
    makeObservable(this, { list: observable.ref, reset: action });
  }

  /** Unblocks a member: false when the service did not take it; the member leaves the list once it did. */
  async unblock(memberId: string): Promise<boolean> {
    const done = await unblockUser(memberId);
    // The list's own action: what it shows changes in one step.
    if (done) this.list.set(this.list.value.filter((member) => member.id !== memberId));
    return done;
  }

  /** A new list: the next member's answers never meet the former member's load. */
  reset() {
    this.list.reset();
    this.list = blockedList();
  }
}

export const BlockedUsers = new BlockedUsersStore();

registerStore({ name: 'blockedUsers', store: BlockedUsers, fresh: () => new BlockedUsersStore(), reset: () => BlockedUsers.reset() });
