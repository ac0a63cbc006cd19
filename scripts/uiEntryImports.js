// Babel plugin for builds: `import { X } from 'mobile-ui/<entry>'` (and `export { X } from`) takes X
// from the module that defines it, as the entry point re-exports it. The bundler does not drop unused exports, so an
// entry point otherwise brings every piece it names: Home's feed took the community pages, the
// event manager's tabs and the post composer's form library with the one card it draws. Names an
// entry point does not re-export from a module of the package (`export *`, its own code, another
// package's) stay on it.
// metro.config.js keys the bundler's cache to the entry points, so an edited one is read again.
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { parseSync } = require('@babel/core');

const uiPackage = require.resolve('mobile-ui/package.json');
const uiDir = path.dirname(uiPackage);
const packageName = require(uiPackage).name;

/** Each entry point's file, by its import name (`mobile-ui/posts`); the root index is not one. */
function entryFiles() {
  const { exports } = require(uiPackage);
  return Object.entries(exports)
    .filter(([subpath, file]) => subpath !== '.' && file.endsWith('.ts'))
    .map(([subpath, file]) => [`${packageName}/${subpath.slice(2)}`, path.join(uiDir, file)]);
}

/** Of one entry point: each value name it re-exports, with the defining module and that module's name for it. */
function reExports(file) {
  const names = new Map();
  const ast = parseSync(readFileSync(file, 'utf8'), {
    filename: file,
    babelrc: false,
    configFile: false,
    sourceType: 'module',
    parserOpts: { plugins: ['typescript', 'jsx'] },
  });
  for (const node of ast.program.body) {
    if (node.type !== 'ExportNamedDeclaration' || !node.source?.value.startsWith('.') || node.exportKind === 'type') continue;
    for (const specifier of node.specifiers) {
      if (specifier.type !== 'ExportSpecifier' || specifier.exportKind === 'type') continue;
      const exported = specifier.exported.name ?? specifier.exported.value;
      names.set(exported, { module: path.resolve(path.dirname(file), node.source.value), name: specifier.local.name ?? specifier.local.value });
    }
  }
  return names;
}

let maps = null;
const entryMaps = () => (maps ??= new Map(entryFiles().map(([name, file]) => [name, reExports(file)])));

function relativeTo(filename, module) {
  const relative = path.relative(path.dirname(filename), module).split(path.sep).join('/');
  return relative.startsWith('.') ? relative : `./${relative}`;
}

module.exports = function uiEntryImports({ types: t }) {
  return {
    visitor: {
      ImportDeclaration(declaration, state) {
        const { node } = declaration;
        const names = entryMaps().get(node.source.value);
        if (!names || node.importKind === 'type' || !state.filename) return;
        const kept = [];
        const taken = [];
        for (const specifier of node.specifiers) {
          const found =
            specifier.type === 'ImportSpecifier' && specifier.importKind !== 'type' && names.get(specifier.imported.name ?? specifier.imported.value);
          if (!found) kept.push(specifier);
          else
            taken.push(
              t.importDeclaration(
                [t.importSpecifier(t.identifier(specifier.local.name), t.identifier(found.name))],
                t.stringLiteral(relativeTo(state.filename, found.module)),
              ),
            );
        }
        if (taken.length === 0) return;
        if (kept.length) declaration.insertAfter(taken);
        else declaration.replaceWithMultiple(taken);
        if (kept.length) node.specifiers = kept;
      },
      // `export { X } from 'mobile-ui/<entry>'` likewise.
      ExportNamedDeclaration(declaration, state) {
        const { node } = declaration;
        const names = node.source && entryMaps().get(node.source.value);
        if (!names || node.exportKind === 'type' || !state.filename) return;
        const kept = [];
        const taken = [];
        for (const specifier of node.specifiers) {
          const found = specifier.type === 'ExportSpecifier' && specifier.exportKind !== 'type' && names.get(specifier.local.name ?? specifier.local.value);
          if (!found) kept.push(specifier);
          else
            taken.push(
              t.exportNamedDeclaration(
                null,
                [t.exportSpecifier(t.identifier(found.name), specifier.exported)],
                t.stringLiteral(relativeTo(state.filename, found.module)),
              ),
            );
        }
        if (taken.length === 0) return;
        if (kept.length) declaration.insertAfter(taken);
        else declaration.replaceWithMultiple(taken);
        if (kept.length) node.specifiers = kept;
      },
    },
  };
};

module.exports.entryFiles = entryFiles;
module.exports.reExports = reExports;
