// The bench apps' Babel set-up: the app's folder roots, resolved from the repository (each bench
// app builds from its own folder).
const path = require('node:path');

const root = path.dirname(require.resolve('../package.json'));
const graphqlPackageSubpaths = 'language|execution|utilities|error|type|validation|jsutils|subscription|version|index|graphql|polyfills';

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
            '^config$': `${root}/config/index.ts`,
            '^config/(.+)': `${root}/config/\\1`,
            '^kernel/(.+)': `${root}/kernel/\\1`,
            '^shell/(.+)': `${root}/shell/\\1`,
            '^start/(.+)': `${root}/start/\\1`,
            '^stores/(.+)': `${root}/stores/\\1`,
            '^platform/(.+)': `${root}/platform/\\1`,
            '^src/(.+)': `${root}/src/\\1`,
            [`^graphql/(?!(?:${graphqlPackageSubpaths})(?:/|\\.|$))(.+)`]: `${root}/graphql/\\1`,
          },
        },
      ],
    ],
  };
};
