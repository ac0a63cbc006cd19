// The feed bench draws the app's own list and cards: it uses the repository's modules.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const root = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
// The transforms hold this checkout's absolute paths: a cache shared with another checkout would mix them up.
config.cacheStores = [new FileStore({ root: path.join(root, 'node_modules', '.cache', 'metro-feed-bench') })];
module.exports = config;
