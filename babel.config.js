// The folder roots (config/, kernel/, shell/, start/, stores/, platform/, graphql/, src/, test/) are import roots.
// Only "graphql/<our file>" is rewritten: the `graphql` package's own subpaths
// (graphql/language, graphql/execution, ...) keep resolving to node_modules.
const graphqlPackageSubpaths = 'language|execution|utilities|error|type|validation|jsutils|subscription|version|index|graphql|polyfills';

// Jest runs modules as CommonJS without dynamic import(): lazily loaded screens are required
// there instead, one turn of the event loop later, as a loaded chunk would arrive.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
}

const graphqlDocuments = require('./scripts/babel-graphql-documents');

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      test: { plugins: [dynamicImportAsRequire] },
      // Builds take each kit component from its own module (see scripts/paperImports.js), and each
      // name of the UI package's entry points (and on the web of graphql) from the module that
      // defines it (scripts/narrowImports.js).
      production: { plugins: [['react-native-paper/babel', { mappings: require.resolve('./scripts/paperImports.js') }], require('./scripts/narrowImports')] },
    },
    plugins: [
      graphqlDocuments,
      [
        'module-resolver',
        {
          extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'],
          alias: {
            '^config$': './config/index.ts',
            '^config/(.+)': './config/\\1',
            '^kernel/(.+)': './kernel/\\1',
            '^shell/(.+)': './shell/\\1',
            '^start/(.+)': './start/\\1',
            '^stores/(.+)': './stores/\\1',
            '^platform/(.+)': './platform/\\1',
            '^src/(.+)': './src/\\1',
            '^test/(.+)': './test/\\1',
            [`^graphql/(?!(?:${graphqlPackageSubpaths})(?:/|\\.|$))(.+)`]: './graphql/\\1',
          },
        },
      ],
    ],
  };
};
