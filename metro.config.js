const { getDefaultConfig } = require('expo/metro-config');

const { webRedirect } = require('./metro/webBundle');

const config = getDefaultConfig(__dirname);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const redirect = platform === 'web' ? webRedirect(moduleName, context.originModulePath) : null;
  if (redirect) return { type: 'sourceFile', filePath: redirect };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
