import type { Database } from '../db';

import type { PictureShape } from './pictures';
import type { SeedVideo } from './videos';

// One base per running service: tests run several services in one process.
const bases = new WeakMap<Database, string>();

/** Where the media host of this service answers; set once the service listens. */
export function setMediaBase(db: Database, base: string) {
  bases.set(db, base.replace(/\/+$/, ''));
}

/** A stored media address as the app receives it: seed paths get the media host's base. */
export function mediaAddress(db: Database, stored: unknown): string | null {
  if (typeof stored !== 'string' || stored === '') return null;
  if (/^https?:\/\//i.test(stored)) return stored;
  return `${bases.get(db) ?? ''}${stored}`;
}

export const SEED_MEDIA_PREFIX = '/media/seed';

type Store = 'storj' | 'fallback';

/** The stored path of a seed picture; `processing` makes the converted copy answer 404. */
export const picturePath = (store: Store, shape: PictureShape, hueIndex: number, postId: string, processing = false) =>
  `${SEED_MEDIA_PREFIX}/${store}/${processing && store === 'fallback' ? 'processing' : 'img'}/${shape}/${hueIndex}/{size}/${postId}.png`;

/** A stored picture address with its rendition size filled in. */
export const withSize = (address: string | null, size: unknown) => address?.replace('{size}', size === 'sm' || size === 'md' ? size : 'lg') ?? null;

export const videoPath = (store: Store, name: SeedVideo) => `${SEED_MEDIA_PREFIX}/${store}/video/${name}.mp4`;

export const avatarPath = (index: number) => `${SEED_MEDIA_PREFIX}/avatar/${index}.png`;

/** The stored path of a seed applicant's résumé. */
export const resumePath = (index: number) => `${SEED_MEDIA_PREFIX}/pdf/resume-${index}.pdf`;
