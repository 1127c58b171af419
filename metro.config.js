const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { buildCacheKey, chosenInstitute } = require('./src/config/institutes/build');
const { phoneRedirect } = require('./metro/phoneBundle');
const { webRedirect, webRedirectResolved } = require('./metro/webBundle');

const config = getDefaultConfig(__dirname);

// The bundle depends on the institute and every EXPO_PUBLIC_* value (inlined when a file is transformed):
// keying the cache by them means no build reuses what was transformed for other settings, so no
// command needs --clear.
config.cacheVersion = [config.cacheVersion, buildCacheKey(process.env)].filter(Boolean).join(':');

// src/config/institutes/selected.ts stands for the chosen institute's own module, so a bundle holds one
// institute's identity and logos and none of another's. An unknown institute stops the build here.
const selectedInstitute = path.join(__dirname, 'src/config/institutes/selected.ts');
const instituteModule = path.join(__dirname, 'src/config/institutes', chosenInstitute(process.env), 'index.ts');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const redirect =
    platform === 'web' ? webRedirect(moduleName, context.originModulePath) : phoneRedirect(moduleName, context.originModulePath);
  if (redirect) return { type: 'sourceFile', filePath: redirect };
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (resolution.type === 'sourceFile' && resolution.filePath === selectedInstitute) {
    return { type: 'sourceFile', filePath: instituteModule };
  }
  if (platform === 'web' && resolution.type === 'sourceFile') {
    const replaced = webRedirectResolved(resolution.filePath, context.originModulePath);
    if (replaced) return { type: 'sourceFile', filePath: replaced };
  }
  return resolution;
};

module.exports = config;
