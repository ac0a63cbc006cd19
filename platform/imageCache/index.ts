/** The image cache's preload: hands addresses to the cache ahead of display. */
export interface ImageCache {
  /** Starts loading the images; resolves whether all of them loaded. Never rejects. */
  prefetch(urls: string[]): Promise<boolean>;
}

// Read at the first preload: the stores that preload load with the navigator, the images later.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const expoImage = () => require('expo-image') as typeof import('expo-image');

const expoImageCache: ImageCache = {
  prefetch: (urls) =>
    urls.length
      ? expoImage()
          .Image.prefetch(urls)
          .catch(() => false)
      : Promise.resolve(true),
};

let active: ImageCache = expoImageCache;

export const imageCache: ImageCache = {
  prefetch: (urls) => active.prefetch(urls),
};

/** Tests put a recorder in place of the cache. */
export function setImageCache(next: ImageCache) {
  active = next;
}
