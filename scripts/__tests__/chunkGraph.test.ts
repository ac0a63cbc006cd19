/*
 * Writes small made-up web builds to a temporary folder and checks which modules the chunk graph
 * script finds a chunk to need. The script is an ES module, so a test hands a piece of code to a
 * child Node process and compares the JSON it prints. The last two tests need no folder: they feed
 * module text or a source map straight to the parsing functions.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const script = path.join(__dirname, '..', 'chunkGraph.mjs');

/** Runs `body` (an async function body given the module as `graph`) in Node, as the module is ESM; gives its JSON. */
function inNode<T>(body: string, ...args: unknown[]): T {
  // The body becomes source text, so it cannot see the test's variables: values go in through
  // args, which sits at argv[1] because -e leaves no script path there. Results must survive JSON,
  // so bodies spread iterables into arrays.
  const code = `const graph = await import(${JSON.stringify(script)}); const args = JSON.parse(process.argv[1]); const run = async (...args) => { ${body} }; console.log(JSON.stringify(await run(...args)));`;
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', code, JSON.stringify(args)], { encoding: 'utf8' });
  // An uncaught error in the child gives a non-zero status; its message line is rethrown here so
  // that toThrow can match it.
  if (result.status !== 0) throw new Error(result.stderr.split('\n').find((line) => line.includes('Error')) ?? result.stderr);
  return JSON.parse(result.stdout) as T;
}

const hash = (n: number) => String(n).repeat(32).slice(0, 32);

/** A module as the bundler writes it: its dependency array, or a map with the lazily loaded ones' paths. */
const module = (id: number, code: string, deps: number[] | Record<string, unknown>) => `__d(function(g,r,i,a,m,e,d){${code}},${id},${JSON.stringify(deps)});`;

/**
 * A build: a start chunk on the page and lazily loaded chunks, each module one line mapped to its
 * own source. A chunk's name is its key up to a `#`, so that two chunks may share one.
 */
function build(chunks: Record<string, [source: string, code: string][]>): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'chunk-graph-'));
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  mkdirSync(js, { recursive: true });
  Object.entries(chunks).forEach(([name, modules], n) => {
    // The hash tells chunks of one name apart: index#lazy in third place becomes index- with 32
    // threes, beside the start chunk's 32 ones. The index key must come first, as the page below
    // names hash 1.
    const file = `${name.split('#')[0]}-${hash(n + 1)}.js`;
    writeFileSync(path.join(js, file), modules.map(([, code]) => code).join('\n'));
    // Line one: source 0; each next line: the next source.
    const mappings = modules.map((_, i) => (i === 0 ? 'AAAA' : 'ACAA')).join(';');
    // Three modules give AAAA;ACAA;ACAA, which is sources 0, 1 and 2. That holds while a module's
    // code stays on one line.
    writeFileSync(path.join(js, `${file}.map`), JSON.stringify({ version: 3, sources: modules.map(([source]) => source), mappings }));
  });
  writeFileSync(path.join(dir, 'index.html'), `<script src="/_expo/static/js/web/index-${hash(1)}.js" defer></script>`);
  return dir;
}

describe('the chunk graph', () => {
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('counts what plain imports reach, in any chunk, and neither import() targets nor the start chunk', () => {
    // Module 10 imports 1 and 20 plainly and 30 through import(), with 2 as the loading helper.
    // Module 1 sits in the start chunk and 30 is lazy, which leaves 10, 20 and 21, which 20
    // imports. No plain import leads from App to 22 or 23, though they share a chunk with 20.
    dir = build({
      index: [
        ['/index.ts', module(0, 'r(d[0])', [1])],
        ['/kernel/handOff.ts', module(1, '', [])],
      ],
      App: [
        ['/shell/navigation/AppNavigation.tsx', module(10, 'r(d[0]);r(d[1]);r(d[3])(d[2],d.paths)', { 0: 1, 1: 20, 2: 30, 3: 2, paths: { 30: '/Lazy.js' } })],
      ],
      __common: [
        ['/stores/feed/Feed.ts', module(20, 'r(d[0])', [21])],
        ['/graphql/feed.ts', module(21, '', [])],
        ['/stores/chat/DmChatStore.ts', module(22, 'r(d[0])', [23])],
        ['/graphql/chat.ts', module(23, '', [])],
      ],
      Lazy: [['/stores/chat/onFirstUse.ts', module(30, 'r(d[0])', [22])]],
    });
    const needs = (names: string[]) =>
      inNode<[string, string, number][]>('return graph.needs(graph.readBuild(args[0]), args[1]).map((m) => [m.chunk, m.source, m.id]).sort();', dir, names);
    expect(needs(['App']).map(([chunk, source]) => [chunk, source])).toEqual([
      ['App', '/shell/navigation/AppNavigation.tsx'],
      ['__common', '/graphql/feed.ts'],
      ['__common', '/stores/feed/Feed.ts'],
    ]);
    expect(
      needs(['Lazy'])
        .map(([, , id]) => id)
        .sort(),
    ).toEqual([22, 23, 30]);
  });

  it('tells a lazily loaded chunk from the start chunk of the same name', () => {
    dir = build({
      index: [['/node_modules/react-dom/client.js', module(1, '', [])]],
      App: [['/shell/navigation/AppNavigation.tsx', module(10, 'r(d[0]);r(d[1])', [1, 40])]],
      'index#lazy': [['/packages/mobile-ui/src/icons/index.ts', module(40, '', [])]],
    });
    const needed = inNode<[string, string][]>('return graph.needs(graph.readBuild(args[0]), ["App"]).map((m) => [m.chunk, m.source]).sort();', dir);
    expect(needed).toEqual([
      ['App', '/shell/navigation/AppNavigation.tsx'],
      ['index', '/packages/mobile-ui/src/icons/index.ts'],
    ]);
  });

  it('reads modules written over several lines and with a map of lazily loaded paths; refuses what it cannot read', () => {
    // The replacement puts a line break inside a template literal, so module 1 takes two lines.
    // Module 2 also counts two, as the trailing comment line falls to it.
    const code = [
      module(1, 'const t=`a', [2]).replace('`a', '`a\nb`'),
      module(2, 'r(d[1])(d[0],d.paths)', { 0: 3, 1: 4, paths: { 3: '/x.js' } }),
      '//# sourceMappingURL=x.js.map',
    ].join('\n');
    expect(inNode('return graph.chunkModules(args[0]).map(({ id, plain, lazy, lines }) => ({ id, plain, lazy, lines }));', code)).toEqual([
      { id: 1, plain: [2], lazy: [], lines: 2 },
      { id: 2, plain: [4], lazy: [3], lines: 2 },
    ]);
    expect(() => inNode('return graph.chunkModules(args[0]);', '__d(function(){},1')).toThrow(/does not end as the bundler writes modules/);
  });

  it('names each line by the source of its first mapping', () => {
    const sources = inNode('return [...graph.lineSources(args[0])];', { sources: ['/a.ts', '/b.ts', '/c.ts'], mappings: 'AAAA,EAAE;;AEAA;ADAA' });
    expect(sources).toEqual([
      [1, '/a.ts'],
      [3, '/c.ts'],
      [4, '/b.ts'],
    ]);
  });
});
