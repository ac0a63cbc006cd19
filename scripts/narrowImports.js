// Babel plugin for builds: `import { X } from 'mobile-ui/<entry>'` (and `export { X } from`) takes X
// from the module that defines it, following the entry point's re-exports; on the web the same for
// `graphql`. The bundler does not drop unused exports, so an entry point otherwise brings every
// piece it names: Home's feed took the community pages, the event manager's tabs and the post
// composer's form library with the one card it draws, and the GraphQL client, which asks graphql
// for its printer and visitor, took the whole schema, validation and execution library. Names an
// entry point does not re-export from a module of its own package (`export *`, its own code,
// another package's) stay on it. On phones `graphql` resolves to its CommonJS build, so there it
// is left alone. metro.config.js keys the bundler's cache to the entry points, so an edited one
// is read again.
const { existsSync, readFileSync } = require('node:fs');
const path = require('node:path');
const { parseSync } = require('@babel/core');

const uiPackage = require.resolve('mobile-ui/package.json');
const uiDir = path.dirname(uiPackage);
const packageName = require(uiPackage).name;
const graphqlIndex = path.join(path.dirname(require.resolve('graphql')), 'index.mjs');

/** Each entry point's file by its import name (`mobile-ui/posts`; the root index is not one), and where it is rewritten. */
function entryFiles() {
  const { exports } = require(uiPackage);
  const ui = Object.entries(exports)
    .filter(([subpath, file]) => subpath !== '.' && file.endsWith('.ts'))
    .map(([subpath, file]) => [`${packageName}/${subpath.slice(2)}`, path.join(uiDir, file)]);
  return [...ui, ['graphql', graphqlIndex]];
}

const webOnly = new Set(['graphql']);

const bodies = new Map();
function moduleBody(file) {
  if (!bodies.has(file)) {
    const options = { filename: file, babelrc: false, configFile: false, sourceType: 'module', parserOpts: { plugins: ['typescript', 'jsx'] } };
    bodies.set(file, parseSync(readFileSync(file, 'utf8'), options).program.body);
  }
  return bodies.get(file);
}

/** The module a relative specifier names: as written, or with the extensions the two packages use. */
function resolveFile(from, specifier) {
  const base = path.resolve(path.dirname(from), specifier);
  const found = [base, `${base}.ts`, `${base}.tsx`, `${base}.mjs`, `${base}.js`, path.join(base, 'index.ts')].find(
    (file) => existsSync(file) && !file.endsWith(path.sep),
  );
  return found ?? null;
}

/** The value names a module re-exports from modules of its own package, each with the name it has there. */
function ownReExports(file) {
  const names = new Map();
  for (const node of moduleBody(file)) {
    if (node.type !== 'ExportNamedDeclaration' || !node.source?.value.startsWith('.') || node.exportKind === 'type') continue;
    for (const specifier of node.specifiers) {
      if (specifier.type !== 'ExportSpecifier' || specifier.exportKind === 'type') continue;
      names.set(specifier.exported.name ?? specifier.exported.value, { specifier: node.source.value, name: specifier.local.name ?? specifier.local.value });
    }
  }
  return names;
}

/** Of one entry point: each value name it re-exports, with the module that defines it and that module's name for it. */
function reExports(file) {
  const names = new Map();
  for (const [exported, first] of ownReExports(file)) {
    let at = { module: resolveFile(file, first.specifier), name: first.name };
    // A module that only passes the name on (an area's index) is followed to the one that defines it.
    for (let hops = 0; at.module && /\.(mjs|ts)$/.test(at.module) && hops < 8; hops++) {
      const next = ownReExports(at.module).get(at.name);
      if (!next) break;
      at = { module: resolveFile(at.module, next.specifier), name: next.name };
    }
    if (at.module) names.set(exported, at);
  }
  return names;
}

let maps = null;
const entryMaps = () => (maps ??= new Map(entryFiles().map(([name, file]) => [name, reExports(file)])));

// The UI package's modules are named without their extension, so the bundler still picks a
// platform's own file (`X.web.tsx` beside `X.tsx`); graphql's keep `.mjs`, the web build they are for.
function relativeTo(filename, module) {
  const relative = path
    .relative(path.dirname(filename), module.replace(/\.tsx?$/, ''))
    .split(path.sep)
    .join('/');
  return relative.startsWith('.') ? relative : `./${relative}`;
}

module.exports = function narrowImports({ types: t }) {
  /** The names of an import or re-export that the entry point maps, each as a declaration of its own; the rest kept. */
  function split(declaration, state, nameOf, make) {
    const { node } = declaration;
    const entry = node.source?.value;
    const names = entry && entryMaps().get(entry);
    if (!names || node.importKind === 'type' || node.exportKind === 'type' || !state.filename) return;
    if (webOnly.has(entry) && state.file.opts.caller?.platform !== 'web') return;
    const kept = [];
    const taken = [];
    for (const specifier of node.specifiers) {
      const found = specifier.importKind !== 'type' && specifier.exportKind !== 'type' && nameOf(specifier) && names.get(nameOf(specifier));
      if (found) taken.push(make(specifier, found.name, t.stringLiteral(relativeTo(state.filename, found.module))));
      else kept.push(specifier);
    }
    if (taken.length === 0) return;
    if (kept.length) {
      node.specifiers = kept;
      declaration.insertAfter(taken);
    } else declaration.replaceWithMultiple(taken);
  }
  const named = (node) => node.name ?? node.value;
  return {
    visitor: {
      ImportDeclaration(declaration, state) {
        split(
          declaration,
          state,
          (specifier) => specifier.type === 'ImportSpecifier' && named(specifier.imported),
          (specifier, name, source) => t.importDeclaration([t.importSpecifier(t.identifier(specifier.local.name), t.identifier(name))], source),
        );
      },
      ExportNamedDeclaration(declaration, state) {
        split(
          declaration,
          state,
          (specifier) => specifier.type === 'ExportSpecifier' && named(specifier.local),
          (specifier, name, source) => t.exportNamedDeclaration(null, [t.exportSpecifier(t.identifier(name), specifier.exported)], source),
        );
      },
    },
  };
};

module.exports.entryFiles = entryFiles;
module.exports.reExports = reExports;
/** Every module the maps are read from: the bundler's cache must change when one does. */
module.exports.mapFiles = () => {
  entryMaps();
  return [...bodies.keys()];
};
