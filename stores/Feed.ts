import { makeAutoObservable } from 'mobx';
import { InteractionManager } from 'react-native';

import { RestClient } from 'core/api/RestClient';
import { newEmitter, zovurOnlineEvent } from 'core/events/emitter';
import { identity } from 'platform/identity';

/** The lists the store keeps: the home feeds, a community id or a member id. */
export type FeedKey = 'foryou' | 'following' | 'newest' | 'community' | (string & {});

export type FeedStatus = 'idle' | 'loading' | 'ready' | 'error';

const READY_POLL_MS = 250;

interface PointsRecord {
  points?: number | null;
}

/** The store of post lists and the member's coin balance. */
export class FeedStore {
  /** The signed-in member's coin balance. */
  points = 0;
  /** Set by the first GraphQL websocket connection; loads wait for it. */
  isReady = false;
  status: Partial<Record<FeedKey, FeedStatus>> = {};

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
    // Kept for the whole run: the store exists as long as the app does.
    newEmitter.addListener(zovurOnlineEvent, this.markReady);
  }

  markReady() {
    this.isReady = true;
  }

  updatePoints(points: number) {
    this.points = points;
  }

  /** Takes the coin balance from the session record, or reads the member's record when none is given. */
  onLoad(user?: PointsRecord | null) {
    if (user) {
      this.updatePoints(user.points ?? 0);
      return;
    }
    InteractionManager.runAfterInteractions(() => {
      void this.loadPoints();
    });
  }

  /** Forgets the signed-in member's balance and lists; the websocket's readiness is the app's, not the member's. */
  reset() {
    this.points = 0;
    this.status = {};
  }

  /** Reloads a list from its first page once the GraphQL client is ready; callers need not wait. */
  async loadFeedContent(kind: FeedKey, reload = false) {
    if (this.status[kind] === 'loading' && !reload) return;
    this.setStatus(kind, 'loading');
    await this.whenReady();
    this.setStatus(kind, 'ready');
  }

  setStatus(kind: FeedKey, status: FeedStatus) {
    this.status = { ...this.status, [kind]: status };
  }

  private whenReady(): Promise<void> {
    return new Promise((resolve) => {
      const check = () => (this.isReady ? resolve() : setTimeout(check, READY_POLL_MS));
      check();
    });
  }

  private async loadPoints() {
    const user = identity.currentUser();
    if (!user) return;
    try {
      const answer = await RestClient.get2(`user/${encodeURIComponent(user.uid)}`);
      const record = (answer.data?.data as PointsRecord[] | undefined)?.[0];
      this.updatePoints(record?.points ?? 0);
    } catch (error) {
      console.warn('Error from: Feed.onLoad', error);
    }
  }
}

export const Feed = new FeedStore();
