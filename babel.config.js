// The folder roots (core/, stores/, platform/, graphql/, src/, test/) are import roots.
// Only "graphql/<our file>" is rewritten: the `graphql` package's own subpaths
// (graphql/language, graphql/execution, ...) keep resolving to node_modules.
const graphqlPackageSubpaths =
  'language|execution|utilities|error|type|validation|jsutils|subscription|version|index|graphql|polyfills';

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      [
        'module-resolver',
        {
          extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'],
          alias: {
            '^core/(.+)': './core/\\1',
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
