// The start path check: the chunks the page loads before the first signed-in screen is drawn must
// hold no feature screen and none of the heavy libraries that the features load later. It reads
// their source maps, so it needs a web build made with source maps (scripts/lib.mjs makes them).
// `node scripts/startPath.mjs [web-build folder]` prints what slipped in and exits 1 if anything did.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { pageScripts } from './webPage.mjs';

/** Packages whose weight the first screen must never carry, by the npm names they come in. */
export const HEAVY_PACKAGES = [
  ['the GraphQL stack', ['graphql', 'graphql-ws', '@apollo/client', 'graphql-tag', 'optimism', '@wry/*']],
  ['the identity SDK', ['firebase', '@firebase/*']],
  ['the component kit', ['react-native-paper', '@callstack/react-theme-provider']],
  ['the video player', ['expo-video']],
  ['the list libraries', ['@shopify/flash-list', 'recyclerlistview', '@legendapp/list']],
];

/** The folder every feature's screens live in. */
const FEATURE_SCREENS = /^\/?src\/screens\/([^/]+)\//;

/** The npm package a bundled source path comes from (the innermost node_modules), or null. */
export function packageOf(source) {
  const parts = source.split('/node_modules/');
  if (parts.length < 2) return null;
  const [first, second] = parts[parts.length - 1].split('/');
  return first.startsWith('@') ? `${first}/${second}` : first;
}

function heavyGroupOf(name) {
  for (const [group, names] of HEAVY_PACKAGES) {
    const hit = names.some((pattern) => (pattern.endsWith('/*') ? name.startsWith(pattern.slice(0, -1)) : name === pattern));
    if (hit) return group;
  }
  return null;
}

/** What of the given bundled sources must not be on the start path: one line per package or feature. */
export function startPathFindings(sources) {
  const findings = new Set();
  for (const source of sources) {
    const name = packageOf(source);
    if (name) {
      const group = heavyGroupOf(name);
      if (group) findings.add(`${name} (${group})`);
      continue;
    }
    const feature = source.replace(/^\0?[a-z-]*:/, '').match(FEATURE_SCREENS);
    if (feature) findings.add(`src/screens/${feature[1]} (a feature screen folder)`);
  }
  return [...findings].sort();
}

/** The source paths of every chunk the built page loads before the app runs. */
export function startPathSources(webDir) {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const scripts = pageScripts(html);
  if (scripts.length === 0) throw new Error(`${webDir}/index.html loads no script`);
  return scripts.flatMap((src) => {
    const mapFile = path.join(webDir, `${src.replace(/^\//, '')}.map`);
    if (!existsSync(mapFile)) throw new Error(`no source map for ${src}: build with source maps`);
    return JSON.parse(readFileSync(mapFile, 'utf8')).sources;
  });
}

/** Prints the result; true when the start path is clean. */
export function checkStartPath(webDir) {
  const findings = startPathFindings(startPathSources(webDir));
  if (findings.length === 0) {
    console.log('The start chunks hold no feature screen and no heavy package.');
    return true;
  }
  console.error('The start chunks hold what the first screen must not load:');
  for (const finding of findings) console.error(`  ${finding}`);
  console.error('Reach it through a lazily loaded chunk (import()) instead.');
  return false;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  process.exit(checkStartPath(path.resolve(process.argv[2] ?? path.join(root, 'web-build'))) ? 0 : 1);
}
