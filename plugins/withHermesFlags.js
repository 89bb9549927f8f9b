// @ts-check
const { withAppBuildGradle } = require('expo/config-plugins');

/**
 * The Hermes compiler's flags for release builds: the template's ("-O", and the source
 * map that keeps the location tables out of the bytecode), and function names left out,
 * which makes the bytecode some 15 % smaller. Nothing reads a function's name but the
 * libraries' error texts; a crash's stack is read through the source map, which has them.
 */
const RELEASE_HERMES_FLAGS = ['-O', '-output-source-map', '-fstrip-function-names'];

const MARK = '// Hermes flags of release builds (plugins/withHermesFlags.js)';

/**
 * Sets the release build's Hermes flags in app/build.gradle.
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withHermesFlags = (config) =>
  withAppBuildGradle(config, (mod) => {
    const gradle = mod.modResults.contents;
    if (gradle.includes(MARK)) return mod;
    const block = /^react\s*\{/m;
    if (!block.test(gradle)) throw new Error('app/build.gradle has no react { } block');
    const flags = RELEASE_HERMES_FLAGS.map((flag) => `"${flag}"`).join(', ');
    mod.modResults.contents = gradle.replace(
      block,
      (found) => `${found}\n    ${MARK}\n    hermesFlags = [${flags}]`,
    );
    return mod;
  });

module.exports = withHermesFlags;
module.exports.RELEASE_HERMES_FLAGS = RELEASE_HERMES_FLAGS;
