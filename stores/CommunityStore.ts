import { makeObservable, observable, runInAction } from 'mobx';

import { ChatStore } from './ChatStore';
import { registerStore } from './registry';

/** The community chat store: the open community and its channels. */
export class CommunityStoreModel extends ChatStore {
  activeCommunityId: string | null = null;

  constructor() {
    super('CM');
    makeObservable(this, { activeCommunityId: observable });
  }

  override resetStore() {
    super.resetStore();
    runInAction(() => {
      this.activeCommunityId = null;
    });
  }
}

/** The one community chat store of the run. */
export const CommunityStoreClass = new CommunityStoreModel();

registerStore({ name: 'community', store: CommunityStoreClass, chatSubscriber: CommunityStoreClass, chatStore: CommunityStoreClass });
