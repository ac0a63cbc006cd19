import path from 'node:path';
import { Worker } from 'node:worker_threads';

interface VideoShape {
  width: number;
  height: number;
  seconds: number;
  hue: number;
}

/** Seed videos: short ones loop (30 s or less), longer ones end on "Watch Again". */
export const SEED_VIDEOS = {
  short: { width: 320, height: 176, seconds: 8, hue: 200 },
  loop: { width: 320, height: 176, seconds: 30, hue: 140 },
  ends: { width: 176, height: 320, seconds: 31, hue: 20 },
  long: { width: 320, height: 176, seconds: 95, hue: 280 },
} as const satisfies Record<string, VideoShape>;

export type SeedVideo = keyof typeof SEED_VIDEOS;

/** The courses' lessons: long enough to skip 15 s either way and to resume in the middle. */
export const COURSE_VIDEOS = {
  lessonA: { width: 320, height: 176, seconds: 48, hue: 40 },
  lessonB: { width: 320, height: 176, seconds: 42, hue: 320 },
  lessonC: { width: 320, height: 176, seconds: 36, hue: 100 },
} as const satisfies Record<string, VideoShape>;

export type CourseVideo = keyof typeof COURSE_VIDEOS;

const FPS = 12;
const made = new Map<string, Promise<Buffer>>();

function encode(shape: VideoShape): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(path.join(__dirname, 'encodeVideo.worker.cjs'), { workerData: { ...shape, fps: FPS } });
    worker.once('message', (answer: { bytes?: Uint8Array; error?: string }) => {
      if (answer.bytes) resolve(Buffer.from(answer.bytes));
      else reject(new Error(answer.error ?? 'encoding failed'));
      void worker.terminate();
    });
    worker.once('error', reject);
  });
}

/** Encodes on first use and keeps the file for the run; a failed encoding is tried again next time. */
function encoded(key: string, shape: VideoShape): Promise<Buffer> {
  let bytes = made.get(key);
  if (!bytes) {
    bytes = encode(shape);
    bytes.catch(() => made.delete(key));
    made.set(key, bytes);
  }
  return bytes;
}

/** The MP4 file of a seed video. */
export const seedVideo = (name: SeedVideo): Promise<Buffer> => encoded(`seed/${name}`, SEED_VIDEOS[name]);

/** The MP4 file of a course's lesson; served only with a grant. */
export const courseVideo = (name: CourseVideo): Promise<Buffer> => encoded(`course/${name}`, COURSE_VIDEOS[name]);
