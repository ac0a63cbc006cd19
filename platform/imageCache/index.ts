import { Image } from 'expo-image';

/** The image cache's preload: hands addresses to the cache ahead of display. */
export interface ImageCache {
  /** Starts loading the images; resolves whether all of them loaded. Never rejects. */
  prefetch(urls: string[]): Promise<boolean>;
}

const expoImageCache: ImageCache = {
  prefetch: (urls) => (urls.length ? Image.prefetch(urls).catch(() => false) : Promise.resolve(true)),
};

let active: ImageCache = expoImageCache;

export const imageCache: ImageCache = {
  prefetch: (urls) => active.prefetch(urls),
};

/** Tests put a recorder in place of the cache. */
export function setImageCache(next: ImageCache) {
  active = next;
}
