// @ts-check
const { withAndroidManifest } = require('expo/config-plugins');

/**
 * The manifest with a query for every app that opens links of each scheme; a scheme that
 * some query already asks for, with or without a host, is not asked again.
 * @param {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} androidManifest
 * @param {string[]} schemes
 */
function addSchemeQueries(androidManifest, schemes) {
  const root = /** @type {Record<string, any>} */ (androidManifest.manifest);
  const queries = (root.queries ??= []);
  /** @param {string} scheme */
  const asked = (scheme) =>
    queries.some((/** @type {any} */ q) =>
      (q.intent ?? []).some((/** @type {any} */ intent) =>
        (intent.data ?? []).some((/** @type {any} */ d) => d.$?.['android:scheme'] === scheme),
      ),
    );
  const intents = [...new Set(schemes)]
    .filter((scheme) => !asked(scheme))
    .map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
  if (intents.length > 0) queries.push({ intent: intents });
  return androidManifest;
}

/**
 * Lets the app see the payment apps that a payment page hands over to: from Android 11 on,
 * an app learns of another only through the manifest's <queries>.
 * @type {import('expo/config-plugins').ConfigPlugin<{ schemes: string[] }>}
 */
const withPaymentAppQueries = (config, { schemes }) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = addSchemeQueries(mod.modResults, schemes);
    return mod;
  });

module.exports = withPaymentAppQueries;
module.exports.addSchemeQueries = addSchemeQueries;
