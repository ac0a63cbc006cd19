// The start path check: the chunks the page loads before the first signed-in screen is drawn must
// hold nothing of src/ (the screens, the kit, the feature list) and none of the heavy libraries
// that the features load later. Then the shared chunk checks: no chunk holds the UI package's root
// index (lazy screens import its narrow entry points, so no kit-wide shared chunk forms), and the
// largest chunk shared by the lazy ones stays within its budget. It reads the chunks' source maps,
// so it needs a web build made with source maps (scripts/lib.mjs makes them).
// `node scripts/startPath.mjs [web-build folder]` prints what slipped in and exits 1 if anything did.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { pageScripts } from './webPage.mjs';

/** Packages whose weight the first screen must never carry, by the npm names they come in. */
export const HEAVY_PACKAGES = [
  ['the GraphQL stack', ['graphql', 'graphql-ws', '@apollo/client', 'graphql-tag', 'optimism', '@wry/*']],
  // Before the identity SDK: both come as @firebase/*, and this one is far the heavier.
  ['the document-store SDK', ['@firebase/firestore', '@firebase/webchannel-wrapper', 're2js']],
  ['the identity SDK', ['firebase', '@firebase/*']],
  ['the search client', ['algoliasearch', '@algolia/*']],
  ['the component kit', ['react-native-paper', '@callstack/react-theme-provider']],
  ['the video player', ['expo-video']],
  ['the list libraries', ['@shopify/flash-list', 'recyclerlistview', '@legendapp/list']],
];

/** The app's screens, the kit and the feature list: all of src/ loads after the first screen. */
const APP_SCREENS = /^\/?(src\/(?:screens\/[^/]+|kit\/[^/]+|[^/]+))/;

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

/** What of the given bundled sources must not be on the start path: one line per package or app folder. */
export function startPathFindings(sources) {
  const findings = new Set();
  for (const source of sources) {
    const name = packageOf(source);
    if (name) {
      const group = heavyGroupOf(name);
      if (group) findings.add(`${name} (${group})`);
      continue;
    }
    const app = source.replace(/^\0?[a-z-]*:/, '').match(APP_SCREENS);
    if (app) findings.add(`${app[1]} (an app screen, the kit or the feature list)`);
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
function checkStartChunks(webDir) {
  const findings = startPathFindings(startPathSources(webDir));
  if (findings.length === 0) {
    console.log('The start chunks hold no app screen and no heavy package.');
    return true;
  }
  console.error('The start chunks hold what the first screen must not load:');
  for (const finding of findings) console.error(`  ${finding}`);
  console.error('Reach it through a lazily loaded chunk (import()) instead.');
  return false;
}

/** The UI package's root index, as the source maps name it. */
export const ROOT_INDEX = '/packages/mobile-ui/index.ts';

/**
 * The most the largest chunk shared by lazily loaded chunks may weigh, gzip: what it weighs now
 * (775 kB) with a little room, so that it can only shrink. The bundler puts every module that two
 * lazily loaded chunks both hold into this one chunk, and it comes with the first of them, so it is
 * on the first post card's path, whose script should weigh at most 4x the bare app's (390 kB).
 * Lower the budget as the chunk shrinks.
 */
export const SHARED_CHUNK_BUDGET = 745_000;

/** A module that imports the UI package's root index (not one of its entry points). */
const IMPORTS_ROOT_INDEX = /(?:\bfrom\s*|\bimport\s*\(\s*|\brequire\s*\(\s*|^\s*import\s+)['"]mobile-ui['"]/m;

/** Every chunk of the build with its source map. */
function allMaps(webDir) {
  const jsDir = path.join(webDir, '_expo', 'static', 'js', 'web');
  return readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((file) => {
      const mapFile = path.join(jsDir, `${file}.map`);
      if (!existsSync(mapFile)) throw new Error(`no source map for ${file}: build with source maps`);
      return { file, gzip: gzipSync(readFileSync(path.join(jsDir, file)), { level: 9 }).length, ...JSON.parse(readFileSync(mapFile, 'utf8')) };
    });
}

/**
 * What breaks the shared chunk rules: each chunk that holds the root index, the app modules that
 * import it (they pull it in), and the largest shared chunk over its budget.
 */
export function sharedChunkFindings(maps, budget = SHARED_CHUNK_BUDGET) {
  const findings = [];
  for (const map of maps) {
    if (map.sources.includes(ROOT_INDEX)) findings.push(`${map.file} holds the UI package's root index (${ROOT_INDEX})`);
  }
  if (findings.length) {
    const importers = maps.flatMap((map) =>
      map.sources
        .map((source, index) => ({ source, content: map.sourcesContent?.[index] ?? '' }))
        .filter(({ source, content }) => !source.includes('/node_modules/') && !source.startsWith('/packages/mobile-ui/') && IMPORTS_ROOT_INDEX.test(content))
        .map(({ source }) => `${source} (in ${map.file})`),
    );
    if (importers.length)
      findings.push(
        `it is imported by ${importers.length} modules; import the package's narrow entry points instead:`,
        ...importers.map((line) => `  ${line}`),
      );
  }
  const shared = maps.filter((map) => map.file.startsWith('__common-')).sort((a, b) => b.gzip - a.gzip)[0];
  if (shared && shared.gzip > budget) {
    findings.push(
      `the largest shared chunk, ${shared.file}, is ${shared.gzip.toLocaleString('en')} B gzip (${shared.sources.length} modules): its budget is ${budget.toLocaleString('en')} B`,
    );
  }
  return { findings, shared: shared ? { file: shared.file, gzip: shared.gzip, modules: shared.sources.length } : null };
}

/** Prints the shared chunk checks; true when they hold. */
function checkSharedChunks(webDir) {
  const { findings, shared } = sharedChunkFindings(allMaps(webDir));
  const size = shared
    ? `the largest shared chunk is ${shared.gzip.toLocaleString('en')} B gzip, budget ${SHARED_CHUNK_BUDGET.toLocaleString('en')} B`
    : 'there is no shared chunk';
  if (findings.length === 0) {
    console.log(`No chunk holds the UI package's root index; ${size}.`);
    return true;
  }
  console.error('The shared chunk checks fail:');
  for (const finding of findings) console.error(`  ${finding}`);
  return false;
}

/** Prints the result of every check; true when the start path is clean and the shared chunk checks hold. */
export function checkStartPath(webDir) {
  const start = checkStartChunks(webDir);
  const shared = checkSharedChunks(webDir);
  return start && shared;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  process.exit(checkStartPath(path.resolve(process.argv[2] ?? path.join(root, 'web-build'))) ? 0 : 1);
}
