import type { ExpoConfig } from 'expo/config';

// The same build settings as src/settings.ts: the callback scheme must reach the app, and the
// application id names the app in the system's settings.
const scheme = process.env.EXPO_PUBLIC_VANTORO_CALLBACK_SCHEME || 'com.vantoro.vantoro';
const androidPackage = process.env.EXPO_PUBLIC_VANTORO_ANDROID_PACKAGE || 'com.vantoro.vantoro';
const siteHost = process.env.EXPO_PUBLIC_VANTORO_SITE_HOST || 'vantoro.test';

export default (): ExpoConfig => ({
  name: 'Vantoro',
  slug: 'vantoro',
  version: '1.0.0',
  orientation: 'portrait',
  scheme,
  icon: './assets/splash.png',
  android: {
    package: androidPackage,
    softwareKeyboardLayoutMode: 'resize',
    // What the member page's camera and microphone requests need the app itself to hold.
    permissions: ['android.permission.CAMERA', 'android.permission.RECORD_AUDIO'],
    // App Links: the site's https pages open the app once Android has verified the site's
    // /.well-known/assetlinks.json against the app's signing certificate (see README).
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
    ['expo-splash-screen', { image: './assets/splash.png', imageWidth: 200, resizeMode: 'contain', backgroundColor: '#04140C' }],
    ['expo-audio', { enableBackgroundPlayback: true, recordAudioAndroid: true }],
    ['expo-notifications', { color: '#04140C' }],
  ],
});
