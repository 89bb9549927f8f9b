const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web build of the local database loads SQLite as WebAssembly.
config.resolver.assetExts.push('wasm');

// On a device the translation tables other than English ship as assets, read when their
// language is chosen: as modules they would weigh some 150 kB of bytecode. Metro reads
// every .json as a module, so each bundling copies them under an extension of their own.
const LANGUAGES = path.join(__dirname, 'src', 'language');
const LANGUAGE_ASSETS = path.join(__dirname, 'assets', 'languages');
config.resolver.assetExts.push('lang');
fs.mkdirSync(LANGUAGE_ASSETS, { recursive: true });
for (const name of fs.readdirSync(LANGUAGES)) {
  if (!name.endsWith('.json') || name === 'en.json') continue;
  const target = path.join(LANGUAGE_ASSETS, name.replace(/\.json$/, '.lang'));
  const text = fs.readFileSync(path.join(LANGUAGES, name));
  if (!fs.existsSync(target) || !fs.readFileSync(target).equals(text))
    fs.writeFileSync(target, text);
}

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

// In the browser each module is evaluated when it is first used, not when the start
// script runs, which brings the first page forward. The device bundles keep Expo's
// setting: there the requires written out at each use would make the bytecode larger.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await transformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
