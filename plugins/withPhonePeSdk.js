// @ts-check
const { withAndroidManifest, withProjectBuildGradle } = require('expo/config-plugins');

/** Where the PhonePe SDK that `react-native-phonepe-pg` depends on is published. */
const PHONEPE_MAVEN =
  'https://phonepe.mycloudrepo.io/public/repositories/phonepe-intentsdk-android';

/** The PhonePe apps (live and the sandbox's simulator) the SDK may hand a payment to. */
const PHONEPE_APPS = ['com.phonepe.app', 'com.phonepe.simulator'];

/**
 * The root build file with `url` last among every project's repositories (the usual
 * ones are asked first), once.
 * @param {string} gradle
 * @param {string} url
 * @returns {string}
 */
function addMavenRepository(gradle, url) {
  if (gradle.includes(url)) return gradle;
  const anchor = /allprojects\s*\{\s*repositories\s*\{/.exec(gradle);
  if (!anchor) {
    throw new Error(
      'withPhonePeSdk: no allprojects { repositories { … } } in the root build.gradle',
    );
  }
  // The brace that closes the repositories block.
  let depth = 1;
  let at = anchor.index + anchor[0].length;
  for (; at < gradle.length && depth > 0; at += 1) {
    if (gradle[at] === '{') depth += 1;
    else if (gradle[at] === '}') depth -= 1;
  }
  const close = at - 1;
  const lineStart = gradle.lastIndexOf('\n', close) + 1;
  const indent = /^\s*/.exec(gradle.slice(lineStart, close))?.[0] ?? '';
  return `${gradle.slice(0, lineStart)}${indent}  maven { url '${url}' }\n${gradle.slice(lineStart)}`;
}

/**
 * The manifest's package queries with the PhonePe apps, so that the SDK can see them on
 * Android 11 and later; entries already there are kept. The UPI apps' scheme is asked by
 * the payment pages' plugin (withPaymentAppQueries).
 * @param {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} androidManifest
 */
function addPhonePeQueries(androidManifest) {
  const root = /** @type {Record<string, any>} */ (androidManifest.manifest);
  root.queries = root.queries ?? [];
  if (root.queries.length === 0) root.queries.push({});
  const queries = root.queries[0];
  queries.package = queries.package ?? [];
  for (const name of PHONEPE_APPS) {
    const known = root.queries.some((/** @type {any} */ q) =>
      (q.package ?? []).some((/** @type {any} */ p) => p.$?.['android:name'] === name),
    );
    if (!known) queries.package.push({ $: { 'android:name': name } });
  }
  return androidManifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withPhonePeSdk = (config) => {
  config = withProjectBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error('withPhonePeSdk: the root build file is not Groovy');
    }
    mod.modResults.contents = addMavenRepository(mod.modResults.contents, PHONEPE_MAVEN);
    return mod;
  });
  return withAndroidManifest(config, (mod) => {
    mod.modResults = addPhonePeQueries(mod.modResults);
    return mod;
  });
};

module.exports = withPhonePeSdk;
module.exports.addMavenRepository = addMavenRepository;
module.exports.addPhonePeQueries = addPhonePeQueries;
module.exports.PHONEPE_MAVEN = PHONEPE_MAVEN;
