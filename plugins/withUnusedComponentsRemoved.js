// @ts-check
const { withAndroidManifest } = require('expo/config-plugins');

/**
 * Takes out of the merged manifest the parts that libraries declare for features the app
 * does not use, and narrows the legacy storage permission to the versions that need it.
 * @type {import('expo/config-plugins').ConfigPlugin<{
 *   activities?: string[];
 *   providers?: string[];
 *   legacyStorageUpTo: number;
 * }>}
 */
const withUnusedComponentsRemoved = (
  config,
  { activities = [], providers = [], legacyStorageUpTo },
) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const application = manifest.application?.[0];
    if (!application) throw new Error('The manifest has no <application>');

    const removal = (name) => ({ $: { 'android:name': name, 'tools:node': 'remove' } });
    for (const [tag, names] of /** @type {const} */ ([
      ['activity', activities],
      ['provider', providers],
    ])) {
      const entries = (application[tag] ??= []);
      for (const name of names) {
        if (!entries.some((entry) => entry.$['android:name'] === name)) entries.push(removal(name));
      }
    }

    // From Android 10 on, files go to Downloads through the media store without it (see
    // src/platform/deviceFolders), so the legacy storage mode is not asked for either.
    const write = 'android.permission.WRITE_EXTERNAL_STORAGE';
    const permissions = (manifest['uses-permission'] ??= []);
    const declared = permissions.find((entry) => entry.$['android:name'] === write);
    const narrowed = {
      'android:name': write,
      'android:maxSdkVersion': String(legacyStorageUpTo),
      'tools:replace': 'android:maxSdkVersion',
    };
    if (declared) declared.$ = narrowed;
    else permissions.push({ $: narrowed });
    delete application.$['android:requestLegacyExternalStorage'];
    return mod;
  });

module.exports = withUnusedComponentsRemoved;
