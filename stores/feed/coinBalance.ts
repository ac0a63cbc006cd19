import { action, makeObservable, observable, runInAction } from 'mobx';

import { logger } from 'kernel/logger';
import { afterInteractions } from 'kernel/utils/scheduling';
import { errorSummary } from 'kernel/utils/shared';

export interface PointsRecord {
  points?: number | null;
}

export interface CoinBalanceDependencies {
  getUserRecords: (uid: string) => Promise<PointsRecord[]>;
  currentUserId: () => string | null;
}

/** The signed-in member's coin balance. */
export class CoinBalance {
  points = 0;

  constructor(private readonly deps: CoinBalanceDependencies) {
    makeObservable<CoinBalance, 'deps'>(this, { points: observable, deps: false, updatePoints: action, reset: action });
  }

  /** With "ADD" the balance grows by `amount`; with any other mode or none it shrinks. */
  updatePoints(amount: number, mode?: 'ADD' | (string & {})) {
    this.points = mode === 'ADD' ? this.points + amount : this.points - amount;
  }

  /** Takes the balance from the session record, or reads the member's record when none is given. */
  async onLoad(user?: PointsRecord | null) {
    if (user) {
      runInAction(() => {
        this.points = user.points ?? 0;
      });
      return;
    }
    afterInteractions(() => {
      void this.loadPoints();
    });
  }

  reset() {
    this.points = 0;
  }

  private async loadPoints() {
    const uid = this.deps.currentUserId();
    if (!uid) return;
    try {
      const [record] = await this.deps.getUserRecords(uid);
      if (record) {
        const points = record.points ?? 0;
        runInAction(() => {
          this.points = points;
        });
      }
    } catch (error) {
      logger.warn('Error from: Feed.onLoad', errorSummary(error));
    }
  }
}
