// What a set of lazily loaded chunks of the web build needs, by chunk and by source, in gzip bytes:
// `node scripts/chunkGraph.mjs [web-build folder] [chunk names, default App,HomeTabs,GraphQLProvider]`.
// A chunk needs the modules its own modules reach through plain imports (not `import()`), less
// what the start chunks hold. A module's gzip weight is its share of its chunk's raw bytes times
// the chunk's gzip size: an estimate, but the sum per chunk is exact. It needs a build with source
// maps (scripts/lib.mjs makes them) to name the modules.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { pageScripts } from './webPage.mjs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The source of each generated line (1-based) that has a mapping: the first segment's source. */
export function lineSources(map) {
  const sources = new Map();
  let source = 0;
  map.mappings.split(';').forEach((line, index) => {
    for (const segment of line.split(',')) {
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >> 1) : value >> 1);
          value = 0;
          shift = 0;
        }
      }
      if (fields.length < 4) continue;
      source += fields[1];
      if (!sources.has(index + 1)) sources.set(index + 1, map.sources[source]);
    }
  });
  return sources;
}

/** The modules of one chunk's code: id, plain and lazy dependencies, raw size, first line and line count. */
export function chunkModules(code) {
  const lines = code.split('\n');
  const starts = lines.flatMap((line, index) => (line.startsWith('__d(') ? [index] : []));
  return starts.map((start, k) => {
    const end = k + 1 < starts.length ? starts[k + 1] : lines.length;
    const body = lines
      .slice(start, end)
      .filter((line) => !line.startsWith('//#') && !line.startsWith('__r('))
      .join('\n')
      .trimEnd();
    const tail = body.match(/\},(\d+),(\[[^\]]*\]|\{[^\n]*?\})(?:,"[^"]*")?\);?$/);
    if (!tail) throw new Error(`a module of the chunk at line ${start + 1} does not end as the bundler writes modules`);
    const map = JSON.parse(tail[2]);
    const deps = Array.isArray(map)
      ? map
      : Object.keys(map)
          .filter((key) => key !== 'paths')
          .sort((a, b) => a - b)
          .map((key) => map[key]);
    // `import()` becomes `asyncRequire(d[n], d.paths)`: that target is fetched when asked for, not needed.
    const lazy = new Set([...body.matchAll(/\(d\[(\d+)\],d\.paths/g)].map((match) => Number(match[1])));
    return {
      id: Number(tail[1]),
      plain: deps.filter((_, i) => !lazy.has(i)),
      lazy: deps.filter((_, i) => lazy.has(i)),
      raw: body.length,
      line: start + 1,
      lines: end - start,
    };
  });
}

/**
 * Every module of the build, by id, with its chunk's name and file, source and estimated gzip
 * weight; the chunks by file (several lazily loaded chunks can share a name, as `index`).
 */
export function readBuild(webDir) {
  const jsDir = path.join(webDir, '_expo', 'static', 'js', 'web');
  const start = new Set(pageScripts(readFileSync(path.join(webDir, 'index.html'), 'utf8')).map((src) => path.basename(src)));
  const modules = new Map();
  const chunks = new Map();
  for (const file of readdirSync(jsDir).filter((name) => name.endsWith('.js'))) {
    const code = readFileSync(path.join(jsDir, file), 'utf8');
    const name = file.replace(/-[0-9a-f]{32}\.js$/, '');
    const gzip = gzipSync(code, { level: 9 }).length;
    chunks.set(file, { name, gzip, start: start.has(file) });
    const sources = lineSources(JSON.parse(readFileSync(path.join(jsDir, `${file}.map`), 'utf8')));
    for (const module of chunkModules(code)) {
      // A module the bundler wrote without a mapping (a JSON glyph map) goes by its id.
      let source = `(unmapped module ${module.id})`;
      for (let line = module.line; line < module.line + module.lines; line++)
        if (sources.has(line)) {
          source = sources.get(line);
          break;
        }
      modules.set(module.id, { ...module, chunk: name, file, source, gzip: (module.raw / code.length) * gzip });
    }
  }
  return { modules, chunks };
}

/** The modules the given chunks need (their own and what they reach by plain imports), less the start chunks'. */
export function needs({ modules, chunks }, names) {
  const seen = new Set();
  const stack = [...modules.values()].filter((module) => names.includes(module.chunk)).map((module) => module.id);
  while (stack.length) {
    const id = stack.pop();
    const module = modules.get(id);
    if (!module || seen.has(id) || chunks.get(module.file).start) continue;
    seen.add(id);
    stack.push(...module.plain);
  }
  return [...seen].map((id) => modules.get(id));
}

/** An npm package by name, else the app folder two levels deep. */
export function sourceGroup(source) {
  const parts = source.split('/node_modules/');
  if (parts.length > 1) {
    const [first, second] = parts[parts.length - 1].split('/');
    return first.startsWith('@') ? `${first}/${second}` : first;
  }
  return source.replace(/^\//, '').split('/').slice(0, 2).join('/');
}

function sumBy(list, key) {
  const sums = new Map();
  for (const module of list) sums.set(key(module), (sums.get(key(module)) ?? 0) + module.gzip);
  return [...sums].sort((a, b) => b[1] - a[1]);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const build = readBuild(path.resolve(process.argv[2] ?? path.join(root, 'web-build')));
  const names = (process.argv[3] ?? 'App,HomeTabs,GraphQLProvider').split(',');
  const needed = needs(build, names);
  const kb = (bytes) => `${(bytes / 1000).toFixed(1).padStart(7)} kB`;
  console.log(`${names.join(', ')} need ${kb(needed.reduce((sum, module) => sum + module.gzip, 0)).trim()} gzip beyond the start chunks:`);
  for (const [file, gzip] of sumBy(needed, (module) => module.file)) {
    const chunk = build.chunks.get(file);
    console.log(`  ${kb(gzip)} of ${kb(chunk.gzip).trim()}  ${chunk.name}`);
  }
  console.log('By source:');
  for (const [group, gzip] of sumBy(needed, (module) => sourceGroup(module.source)).slice(0, 40)) console.log(`  ${kb(gzip)}  ${group}`);
}
