const { getDefaultConfig } = require('expo/metro-config');

const { webRedirect, webRedirectResolved } = require('./metro/webBundle');

const config = getDefaultConfig(__dirname);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const redirect = platform === 'web' ? webRedirect(moduleName, context.originModulePath) : null;
  if (redirect) return { type: 'sourceFile', filePath: redirect };
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (platform === 'web' && resolution.type === 'sourceFile') {
    const replaced = webRedirectResolved(resolution.filePath, context.originModulePath);
    if (replaced) return { type: 'sourceFile', filePath: replaced };
  }
  return resolution;
};

module.exports = config;
