// @ts-check
const { withAndroidManifest } = require('expo/config-plugins');

/**
 * Lets the app see the payment apps that a payment page hands over to: from Android 11 on,
 * an app learns of another only through the manifest's <queries>.
 * @type {import('expo/config-plugins').ConfigPlugin<{ schemes: string[] }>}
 */
const withPaymentAppQueries = (config, { schemes }) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const intents = schemes.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    const queries = (manifest.queries ??= []);
    const known = JSON.stringify(queries);
    const missing = intents.filter((intent) => !known.includes(JSON.stringify(intent.data)));
    if (missing.length > 0) queries.push({ intent: missing });
    return mod;
  });

module.exports = withPaymentAppQueries;
