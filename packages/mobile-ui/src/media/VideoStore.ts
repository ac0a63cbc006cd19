export interface VideoEntry {
  /** Seconds, from the latest fresh load. */
  duration: number;
  /** Seconds, the last position reported. */
  progress: number;
}

// Players without an id share one entry.
const keyOf = (id: string | undefined) => id ?? 'undefined';

/**
 * Duration and last position of each video by id. Nobody observes it: players read it
 * when they draw, so a video drawn again resumes where it was.
 */
export const VideoStore = {
  videos: {} as Record<string, VideoEntry>,

  getVideo(id: string | undefined): VideoEntry {
    return VideoStore.videos[keyOf(id)] ?? { progress: 0, duration: 0 };
  },

  setDuration(id: string | undefined, duration: number) {
    const key = keyOf(id);
    VideoStore.videos = { ...VideoStore.videos, [key]: { ...VideoStore.getVideo(id), duration } };
  },

  setProgress(id: string | undefined, progress: number) {
    const key = keyOf(id);
    VideoStore.videos = { ...VideoStore.videos, [key]: { ...VideoStore.getVideo(id), progress } };
  },
};
