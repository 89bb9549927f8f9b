const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web build of the local database loads SQLite as WebAssembly.
config.resolver.assetExts.push('wasm');

// The local database reaches its developer tools only in development builds, through a
// require that release builds never run; there it resolves to nothing.
const DEVTOOLS_CALLER = /[\\/]expo-sqlite[\\/]build[\\/]SQLiteDevToolsClient\.js$/;
const resolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    !context.dev &&
    moduleName === 'expo/devtools' &&
    DEVTOOLS_CALLER.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  return (resolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
