// Expo's defaults, with one module of the navigation stack replaced on the web (see the shim).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const shim = path.join(__dirname, 'src/platform/shims/stackInteractionManager.js');
const stackViews = `${path.sep}@react-navigation${path.sep}stack${path.sep}`;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === '../InteractionManager' && context.originModulePath.includes(stackViews)) {
    return { type: 'sourceFile', filePath: shim };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
