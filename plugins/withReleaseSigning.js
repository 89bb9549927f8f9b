// @ts-check
const { withAppBuildGradle } = require('expo/config-plugins');

const MARK = '// Release signing: the upload key from the environment';

/**
 * Signs release builds with the upload key named by the build's environment
 * (APP_UPLOAD_STORE_FILE, APP_UPLOAD_STORE_PASSWORD, APP_UPLOAD_KEY_ALIAS,
 * APP_UPLOAD_KEY_PASSWORD) instead of the template's debug key; EAS Build signs it with the
 * project's credentials. Without either, a release build stops with a message, unless
 * APP_ALLOW_UNSIGNED_RELEASE=1 asks for an unsigned one (to sign later). It also warns
 * when a release build carries no Google Maps key.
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

    const mapsWarning = hasMapsKey
      ? ''
      : `
        logger.warn('This release build has no Google Maps key (APP_GOOGLE_MAPS_API_KEY): the address form offers coordinates and the device position instead of the map.')`;
    gradle += `
// A release build for the store never comes out unsigned by mistake; what else it lacks
// is told when it is built.
gradle.taskGraph.whenReady { graph ->
    if (graph.allTasks.any { it.project.name == 'app' && it.name.toLowerCase().contains('release') }) {
        def uploadKey = ['APP_UPLOAD_STORE_FILE', 'APP_UPLOAD_STORE_PASSWORD', 'APP_UPLOAD_KEY_ALIAS', 'APP_UPLOAD_KEY_PASSWORD']
        def missing = uploadKey.findAll { !System.getenv(it) }
        // EAS Build signs with the project's credentials itself.
        if (missing && !System.getenv('EAS_BUILD')) {
            if (System.getenv('APP_ALLOW_UNSIGNED_RELEASE') == '1') {
                logger.warn('This release build is not signed (APP_ALLOW_UNSIGNED_RELEASE=1): sign it before it is uploaded.')
            } else {
                throw new GradleException("A release build needs the upload key: set \${missing.join(', ')} (see README), or APP_ALLOW_UNSIGNED_RELEASE=1 for an unsigned build.")
            }
        }${mapsWarning}
    }
}
`;
    mod.modResults.contents = gradle;
    return mod;
  });

module.exports = withReleaseSigning;
