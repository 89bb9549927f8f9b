// @ts-check
const { withAppBuildGradle } = require('expo/config-plugins');

const MARK = '// Release signing: the upload key from the environment';

/**
 * Signs release builds with the upload key named by the build's environment
 * (APP_UPLOAD_STORE_FILE, APP_UPLOAD_STORE_PASSWORD, APP_UPLOAD_KEY_ALIAS,
 * APP_UPLOAD_KEY_PASSWORD) instead of the template's debug key. Without them a release
 * build stays unsigned and says so; EAS Build signs it with the project's credentials.
 * It also warns when a release build carries no Google Maps key.
 * @type {import('expo/config-plugins').ConfigPlugin<{ hasMapsKey: boolean }>}
 */
const withReleaseSigning = (config, { hasMapsKey }) =>
  withAppBuildGradle(config, (mod) => {
    let gradle = mod.modResults.contents;
    if (gradle.includes(MARK)) return mod;

    const signingConfigs = /signingConfigs\s*\{/;
    if (!signingConfigs.test(gradle)) throw new Error('app/build.gradle has no signingConfigs');
    gradle = gradle.replace(
      signingConfigs,
      (found) => `${found}
        ${MARK}
        release {
            def storePath = System.getenv('APP_UPLOAD_STORE_FILE')
            if (storePath) {
                storeFile file(storePath)
                storePassword System.getenv('APP_UPLOAD_STORE_PASSWORD')
                keyAlias System.getenv('APP_UPLOAD_KEY_ALIAS')
                keyPassword System.getenv('APP_UPLOAD_KEY_PASSWORD')
            }
        }`,
    );

    // The template's release type signs with the debug key, under a note saying not to.
    const releaseBlock = /(release\s*\{)[^{}]*?signingConfig signingConfigs\.debug/;
    if (!releaseBlock.test(gradle)) {
      throw new Error('app/build.gradle: the release build type is not signed as expected');
    }
    gradle = gradle.replace(
      releaseBlock,
      "$1\n            signingConfig System.getenv('APP_UPLOAD_STORE_FILE') ? signingConfigs.release : null",
    );

    const warnings = [
      `if (!System.getenv('APP_UPLOAD_STORE_FILE')) logger.warn('This release build is not signed: set APP_UPLOAD_STORE_FILE and the upload key settings (see README).')`,
      ...(hasMapsKey
        ? []
        : [
            `logger.warn('This release build has no Google Maps key (APP_GOOGLE_MAPS_API_KEY): the address form offers coordinates and the device position instead of the map.')`,
          ]),
    ];
    gradle += `
// What a release build lacks is told when it is built.
gradle.taskGraph.whenReady { graph ->
    if (graph.allTasks.any { it.name.toLowerCase().contains('release') }) {
${warnings.map((line) => `        ${line}`).join('\n')}
    }
}
`;
    mod.modResults.contents = gradle;
    return mod;
  });

module.exports = withReleaseSigning;
