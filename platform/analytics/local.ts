import type { Analytics, ScreenView } from './types';

/** Keeps screen views in memory; local runs and tests read `views`. */
export class MemoryAnalytics implements Analytics {
  readonly views: ScreenView[] = [];
  /** Set to make the next logs fail, as a vendor outage would. */
  failWith: Error | null = null;

  async logScreenView(view: ScreenView) {
    if (this.failWith) throw this.failWith;
    this.views.push(view);
  }
}
