import type { ExpoConfig } from 'expo/config';
import { withReleaseSigning } from './plugins/release_signing';
import { withStoragePermissionBound } from './plugins/storage_permission';

// The same build settings as src/base/settings.ts: the callback scheme must reach the app, and the
// application id names the app in the system's settings.
const scheme = process.env.EXPO_PUBLIC_VANTORO_CALLBACK_SCHEME || 'com.vantoro.vantoro';
const androidPackage = process.env.EXPO_PUBLIC_VANTORO_ANDROID_PACKAGE || 'com.vantoro.vantoro';
const siteHost = process.env.EXPO_PUBLIC_VANTORO_SITE_HOST || 'vantoro.test';
const brandColour = '#04140C';
// Push messages: the path of the Firebase project's google-services.json for this build. Without it
// expo-notifications' messaging service ships idle and a page's registration answers "not-configured".
const googleServicesFile = process.env.VANTORO_GOOGLE_SERVICES_FILE || undefined;

/**
 * The versionCode of a build made outside the build service, from VANTORO_ANDROID_VERSION_CODE;
 * the service's own builds take it from its counter (eas.json) and want none here. A malformed
 * value fails the build rather than ship a code Play refuses (a whole number up to 2100000000).
 */
function versionCode(): number | undefined {
  const text = process.env.VANTORO_ANDROID_VERSION_CODE;
  if (!text) return undefined;
  if (!/^[1-9][0-9]{0,9}$/.test(text) || Number(text) > 2100000000) {
    throw new Error(`VANTORO_ANDROID_VERSION_CODE must be a whole number from 1 to 2100000000, not "${text}"`);
  }
  return Number(text);
}

/**
 * The build service's project ID, from EAS_PROJECT_ID. `eas init` writes it into a static config
 * only and prints it for a dynamic one like this; the build service reads it from the config,
 * which it evaluates on its own machine too, so the variable must be set there as well. A value
 * that is no project ID fails here rather than at the service.
 */
function easProject(): Pick<ExpoConfig, 'extra'> {
  const text = process.env.EAS_PROJECT_ID;
  if (!text) return {};
  if (!/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(text)) {
    throw new Error(`EAS_PROJECT_ID must be the project's ID as eas init prints it (a UUID), not "${text}"`);
  }
  return { extra: { eas: { projectId: text } } };
}

const appConfig = (): ExpoConfig => ({
  name: 'Vantoro',
  slug: 'vantoro',
  version: '1.0.0',
  orientation: 'portrait',
  scheme,
  ...easProject(),
  android: {
    package: androidPackage,
    versionCode: versionCode(),
    // Drawn by scripts/draw-logo.js. Android 7's square and round icons are made from the same layers.
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      monochromeImage: './assets/monochrome-icon.png',
      backgroundColor: brandColour,
    },
    softwareKeyboardLayoutMode: 'resize',
    // What the member page's camera, microphone and location requests need the app itself to hold;
    // each is asked for in context, when the site first asks. The member may give the approximate
    // location alone (Android 12 and later).
    permissions: [
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
    ],
    ...(googleServicesFile ? { googleServicesFile } : {}),
    // What the template declares and the app never uses: drawing over other apps, and reading shared
    // storage (the file chooser goes through the system picker, which needs no permission). The
    // manifest merger then drops them from the libraries' manifests too (expo-file-system's read).
    blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.READ_EXTERNAL_STORAGE'],
    // No backup of the app's data: it holds nothing of its own the member would miss, and the web
    // view's folder holds the site's session cookies, which must not reach a cloud backup and be
    // restored on another phone. Rules that only leave that folder out would have to follow every
    // store a library adds; with nothing else worth keeping, none is simpler and cannot drift.
    allowBackup: false,
    // App Links: the site's https pages open the app once Android has verified the site's
    // /.well-known/assetlinks.json against the app's signing certificate (see modules/vantoro-web-hooks/README.md, "Releasing").
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: siteHost }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  plugins: [
    ['expo-splash-screen', { image: './assets/splash.png', imageWidth: 200, resizeMode: 'contain', backgroundColor: brandColour }],
    ['expo-audio', { enableBackgroundPlayback: true, recordAudioAndroid: true }],
    // The reminders' small icon: white on transparent, as the status bar draws only its alpha.
    ['expo-notifications', { color: brandColour, icon: './assets/notification-icon.png' }],
  ],
});

// Downloads write to shared storage without a permission from Android 10 on, and a local release
// build is signed with the upload key when one is given (see plugins/).
export default (): ExpoConfig => withReleaseSigning(withStoragePermissionBound(appConfig(), { maxSdkVersion: 28 }));
