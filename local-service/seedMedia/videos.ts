import path from 'node:path';
import { Worker } from 'node:worker_threads';

/** Seed videos: short ones loop (30 s or less), longer ones end on "Watch Again". */
export const SEED_VIDEOS = {
  short: { width: 320, height: 176, seconds: 8, hue: 200 },
  loop: { width: 320, height: 176, seconds: 30, hue: 140 },
  ends: { width: 176, height: 320, seconds: 31, hue: 20 },
  long: { width: 320, height: 176, seconds: 95, hue: 280 },
} as const;

export type SeedVideo = keyof typeof SEED_VIDEOS;

const FPS = 12;
const made = new Map<SeedVideo, Promise<Buffer>>();

function encode(name: SeedVideo): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(path.join(__dirname, 'encodeVideo.worker.cjs'), { workerData: { ...SEED_VIDEOS[name], fps: FPS } });
    worker.once('message', (answer: { bytes?: Uint8Array; error?: string }) => {
      if (answer.bytes) resolve(Buffer.from(answer.bytes));
      else reject(new Error(answer.error ?? 'encoding failed'));
      void worker.terminate();
    });
    worker.once('error', reject);
  });
}

/** The MP4 file of a seed video, encoded on first use and kept for the run. */
export function seedVideo(name: SeedVideo): Promise<Buffer> {
  let bytes = made.get(name);
  if (!bytes) {
    bytes = encode(name);
    bytes.catch(() => made.delete(name));
    made.set(name, bytes);
  }
  return bytes;
}
