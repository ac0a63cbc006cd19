// Expo's defaults, with one redirect for the web: the stack navigator reads `InteractionManager`
// off the whole `react-native` namespace, and on the web that evaluates every export of
// react-native-web (text inputs, pickers, lists, ...) before the navigator can draw. That one
// import gets the single export it uses instead.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const stackInteractionManager = path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js');
const shim = path.join(__dirname, 'scripts', 'shims', 'stackInteractionManager.web.js');
const resolveNext = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  // Expo has already turned `react-native` into react-native-web's index by the time it asks here.
  const reactNative = moduleName === 'react-native' || moduleName === 'react-native-web/dist/index';
  if (platform === 'web' && reactNative && context.originModulePath.endsWith(stackInteractionManager)) {
    return { type: 'sourceFile', filePath: shim };
  }
  return (resolveNext ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
