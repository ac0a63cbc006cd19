import { makeAutoObservable, runInAction } from 'mobx';

import { grantedAddress, requestContentGrant, type ContentGrant } from 'kernel/api/rest/learning';
import { logger } from 'kernel/logger';
import { appOs, type AppOs } from 'kernel/utils/os';
import { identity as appIdentity, type Identity } from 'platform/identity';

import { registerStore } from '../registry';

/** Where one video stands: the last position reported and the length measured at its first load, in seconds. */
export interface LearningVideo {
  progress: number;
  duration: number;
}

/** The control states that every course player on screen shares. */
export interface LearningControls {
  isMuted: boolean;
  isPaused: boolean;
  playAgain: boolean;
  isSeeking: boolean;
  isSwitching: boolean;
  showControls: boolean;
  isFullscreen: boolean;
}

/**
 * The signed access of one video: asked for, held (with the address to play), refused by the
 * host, lost on the way, or run out (held until a new exchange answers).
 */
export type VideoGrantStatus = 'pending' | 'ready' | 'refused' | 'failed' | 'expired';

export interface VideoGrant {
  status: VideoGrantStatus;
  /** The address the player loads, once granted. */
  address?: string;
}

export interface LearningVideoDeps {
  grant(url: string, idToken: string): Promise<ContentGrant>;
  identity: Pick<Identity, 'currentUser'>;
  os: AppOs;
  now(): number;
}

const HIDE_CONTROLS_MS = 3000;
/** A grant is renewed this long before the host says it ends, so a playing video is never cut off. */
export const GRANT_RENEW_MARGIN_MS = 30_000;

const initialControls = (): LearningControls => ({
  isMuted: false,
  isPaused: true,
  playAgain: false,
  isSeeking: false,
  isSwitching: false,
  showControls: true,
  isFullscreen: false,
});

const defaultDeps: LearningVideoDeps = {
  grant: (url, idToken) => requestContentGrant(url, idToken),
  identity: appIdentity,
  os: appOs,
  now: () => Date.now(),
};

/** The course players' store: per-video positions, the shared controls, and each video's grant. */
export class LearningVideoStoreModel {
  videos: Record<string, LearningVideo> = {};
  controls: LearningControls = initialControls();
  grants: Record<string, VideoGrant> = {};
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly expiryTimers = new Map<string, ReturnType<typeof setTimeout>>();
  /** Bumped at every reset, so an exchange of the member before is dropped. */
  private generation = 0;

  constructor(private readonly deps: LearningVideoDeps = defaultDeps) {
    makeAutoObservable<LearningVideoStoreModel, 'hideTimer' | 'expiryTimers' | 'deps' | 'generation'>(
      this,
      { hideTimer: false, expiryTimers: false, deps: false, generation: false },
      { autoBind: true },
    );
  }

  /** The grant of `source`, if it was ever asked for. */
  grantOf(source: string): VideoGrant | undefined {
    return this.grants[source];
  }

  /** Whether `source` may be played now (a grant that ran out plays on while it is renewed). */
  isReady(source: string): boolean {
    const status = this.grants[source]?.status;
    return status === 'ready' || status === 'expired';
  }

  /**
   * The signed-access exchange for one video. The player is ready only after a granted answer: a
   * refusal or a lost request is kept as such, for the player to show with a retry. A held grant
   * is asked for again only when forced (a retry, or a grant that ran out).
   */
  async authorizeVideo(source: string, force = false): Promise<void> {
    if (!source) return;
    const known = this.grants[source];
    if (!force && known && known.status !== 'refused' && known.status !== 'failed') return;
    const user = this.deps.identity.currentUser();
    if (!user) {
      this.setGrant(source, { status: 'refused' });
      return;
    }
    const generation = this.generation;
    this.setGrant(source, known?.status === 'expired' ? known : { status: 'pending' });
    let grant: ContentGrant;
    try {
      const token = await user.getIdToken();
      grant = await this.deps.grant(source, token);
    } catch (error) {
      logger.warn('authorizeVideo', error);
      if (generation === this.generation) this.setGrant(source, { status: 'failed' });
      return;
    }
    if (generation !== this.generation) return;
    if (grant.status < 200 || grant.status >= 300) {
      logger.warn('authorizeVideo', { status: grant.status });
      this.setGrant(source, { status: 'refused' });
      return;
    }
    const address = grantedAddress(source, grant, this.deps.os);
    if (!address) {
      this.setGrant(source, { status: 'refused' });
      return;
    }
    this.setGrant(source, { status: 'ready', address });
    this.scheduleExpiry(source, grant.expiresAt);
  }

  toggleControls(): void {
    this.controls = { ...this.controls, showControls: !this.controls.showControls };
    if (this.hideTimer) clearTimeout(this.hideTimer);
    this.hideTimer = null;
    if (this.controls.showControls) {
      this.hideTimer = setTimeout(
        () =>
          runInAction(() => {
            this.hideTimer = null;
            this.controls = { ...this.controls, showControls: false };
          }),
        HIDE_CONTROLS_MS,
      );
    }
  }

  togglePause(): void {
    const isPaused = !this.controls.isPaused;
    this.controls = { ...this.controls, isPaused, ...(isPaused ? { playAgain: false } : {}) };
  }

  toggleMute(): void {
    this.controls = { ...this.controls, isMuted: !this.controls.isMuted };
  }

  updateProgress(source: string, progress: number): void {
    const video = this.getVideo(source);
    this.videos = { ...this.videos, [source]: { ...video, progress } };
    if (video.duration > 0 && Math.ceil(progress) === Math.ceil(video.duration)) this.controls = { ...this.controls, playAgain: true };
  }

  updateVideo(source: string, fields: Partial<LearningVideo>): void {
    this.videos = { ...this.videos, [source]: { ...this.getVideo(source), ...fields } };
  }

  updateControls(fields: Partial<LearningControls>): void {
    this.controls = { ...this.controls, ...fields };
  }

  getVideo(source: string): LearningVideo {
    return this.videos[source] ?? { progress: 0, duration: 0 };
  }

  getControls(): LearningControls {
    return this.controls;
  }

  /** Sign-out: the member's grants and where they were in each video go with them. */
  reset(): void {
    this.generation += 1;
    for (const timer of this.expiryTimers.values()) clearTimeout(timer);
    this.expiryTimers.clear();
    if (this.hideTimer) clearTimeout(this.hideTimer);
    this.hideTimer = null;
    this.grants = {};
    this.videos = {};
    this.controls = initialControls();
  }

  private setGrant(source: string, grant: VideoGrant): void {
    this.grants = { ...this.grants, [source]: grant };
  }

  private scheduleExpiry(source: string, expiresAt: string | undefined): void {
    const previous = this.expiryTimers.get(source);
    if (previous) clearTimeout(previous);
    this.expiryTimers.delete(source);
    const ends = expiresAt ? Date.parse(expiresAt) : NaN;
    if (!Number.isFinite(ends)) return;
    const wait = Math.max(0, ends - this.deps.now() - GRANT_RENEW_MARGIN_MS);
    this.expiryTimers.set(
      source,
      setTimeout(
        () =>
          runInAction(() => {
            this.expiryTimers.delete(source);
            const held = this.grants[source];
            if (held?.status === 'ready') this.setGrant(source, { ...held, status: 'expired' });
          }),
        wait,
      ),
    );
  }
}

/** The app's one course player store. */
export const LearningVideoStore = new LearningVideoStoreModel();

registerStore({
  name: 'learningVideo',
  store: LearningVideoStore,
  fresh: () => new LearningVideoStoreModel(),
  keep: { generation: "grows at each reset, so a former member's late grant is dropped" },
  reset: () => LearningVideoStore.reset(),
});
