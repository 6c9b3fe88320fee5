// @ts-check
// JavaScript, as the app config loads its imports with plain require.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const kWriteStorage = 'android.permission.WRITE_EXTERNAL_STORAGE';

/**
 * Declares WRITE_EXTERNAL_STORAGE up to `maxSdkVersion` alone. The template and expo-file-system's
 * own manifest declare it up to API 32, though it grants nothing from Android 10 on; the app needs
 * it for the downloads of Android 9 and earlier only. `tools:replace` makes the manifest merger
 * take this bound over the library's (without it the two values conflict).
 *
 * @type {import('expo/config-plugins').ConfigPlugin<{ maxSdkVersion: number }>}
 */
const withStoragePermissionBound = (config, { maxSdkVersion }) =>
  withAndroidManifest(config, (config) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(config.modResults);
    const others = (manifest.manifest['uses-permission'] ?? []).filter((entry) => entry.$['android:name'] !== kWriteStorage);
    /** @type {AndroidConfig.Manifest.ManifestUsesPermission['$'] & Record<string, string>} */
    const bounded = {
      'android:name': kWriteStorage,
      'android:maxSdkVersion': String(maxSdkVersion),
      'tools:replace': 'android:maxSdkVersion',
    };
    manifest.manifest['uses-permission'] = [...others, { $: bounded }];
    config.modResults = manifest;
    return config;
  });

module.exports = { withStoragePermissionBound };
