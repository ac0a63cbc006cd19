/** Where the build names the chunk of modules that the lazily loaded chunks share (see scripts/webPage.mjs). */
export const SHARED_CHUNK_META = 'zovur-shared-chunk';

type LoadBundle = (path: string) => Promise<void>;

/**
 * The bundler puts the modules that two lazily loaded chunks share into one chunk and loads it
 * with the page; the build takes it off the page instead, and here every lazily loaded chunk is
 * fetched together with it. So the first screen waits for neither.
 */
export function deferSharedChunk(): void {
  const shared = document.querySelector(`meta[name="${SHARED_CHUNK_META}"]`)?.getAttribute('content');
  const global = globalThis as unknown as Record<string, LoadBundle | undefined> & { __METRO_GLOBAL_PREFIX__?: string };
  const key = `${global.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = global[key];
  if (!shared || !load) return;
  let sharedLoaded: Promise<void> | null = null;
  global[key] = (path: string) => {
    // A failed load is tried again with the next chunk that needs it.
    sharedLoaded ??= load(shared).catch((error: unknown) => {
      sharedLoaded = null;
      throw error;
    });
    return Promise.all([sharedLoaded, load(path)]).then(() => undefined);
  };
}
