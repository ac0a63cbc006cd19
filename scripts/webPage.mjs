// The web build's page, finished after the bundler's export.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** Must match SHARED_CHUNK_META in start/sharedChunk.web.ts. */
const SHARED_CHUNK_META = 'zovur-shared-chunk';

/**
 * The bundler loads the chunk of modules shared by lazily loaded chunks with the page; the first
 * screen needs none of it, so the page names it instead and the start fetches it with the first
 * lazily loaded chunk.
 */
export function deferSharedChunk(html) {
  return html.replace(/<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/, (_tag, src) => `<meta name="${SHARED_CHUNK_META}" content="${src}">`);
}

/** The script chunks the page loads before the app runs, in page order. */
export function pageScripts(html) {
  return [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
}

export function finishWebPage(webDir) {
  const file = path.join(webDir, 'index.html');
  writeFileSync(file, deferSharedChunk(readFileSync(file, 'utf8')));
}
