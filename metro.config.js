// Expo's defaults, with two redirects that keep work off the start path:
// - on the web the stack navigator reads `InteractionManager` off the whole `react-native`
//   namespace, which evaluates every export of react-native-web (text inputs, pickers, lists, ...)
//   before the navigator can draw; that one import gets the single export it uses instead;
// - the component kit's icon module reads its icon set as the kit's provider loads; it gets a
//   stand-in that reads the set at the first icon drawn; on the web every import of that set gets
//   one that fetches it, glyph map and all, in a chunk of its own at the first icon drawn.
// Builds take the UI package's and graphql's names from their own modules (scripts/narrowImports.js):
// the transforms depend on that plugin and on every module its maps are read from, so the cache is
// keyed to them.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { mapFiles } = require('./scripts/narrowImports');

const config = getDefaultConfig(__dirname);
const entryHash = createHash('sha256');
for (const file of [require.resolve('./scripts/narrowImports'), ...mapFiles()]) entryHash.update(readFileSync(file));
config.cacheVersion = `${config.cacheVersion ?? ''}narrow-imports-${entryHash.digest('hex').slice(0, 16)}`;
const stackInteractionManager = path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js');
const shim = path.join(__dirname, 'scripts', 'shims', 'stackInteractionManager.web.js');
const paperIcon = path.join('react-native-paper', 'lib', 'module', 'components', 'MaterialCommunityIcon.js');
const paperIconSet = path.join(__dirname, 'scripts', 'shims', 'paperIconSet.js');
const lazyIconSet = path.join(__dirname, 'scripts', 'shims', 'lazyIconSet.web.js');
const ICON_SET = '@expo/vector-icons/MaterialCommunityIcons';
// The kit tries the older package's name as well, which Expo points at the same set.
const ICON_SET_NAMES = new Set([ICON_SET, 'react-native-vector-icons/MaterialCommunityIcons']);
const resolveNext = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  // Expo has already turned `react-native` into react-native-web's index by the time it asks here.
  const reactNative = moduleName === 'react-native' || moduleName === 'react-native-web/dist/index';
  if (platform === 'web' && reactNative && context.originModulePath.endsWith(stackInteractionManager)) {
    return { type: 'sourceFile', filePath: shim };
  }
  if (ICON_SET_NAMES.has(moduleName) && platform === 'web' && context.originModulePath !== lazyIconSet) {
    return { type: 'sourceFile', filePath: lazyIconSet };
  }
  if (moduleName === ICON_SET && context.originModulePath.endsWith(paperIcon)) {
    return { type: 'sourceFile', filePath: paperIconSet };
  }
  return (resolveNext ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
