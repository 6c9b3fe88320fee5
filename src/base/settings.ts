// Build settings. Each value comes from an EXPO_PUBLIC_VANTORO_* variable, which the bundler inlines
// when the app is built (the literal `process.env.EXPO_PUBLIC_...` form is what it replaces), so the
// shipped app reads nothing at run time. The hosts are checked here because they are written into
// the scripts that the app runs in the page: a malformed one must fail the build, not the page.
import { kAppPagePath } from '../page/contract';
import { parseUri, type Uri } from './uri';

const kHostName = /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/;
const kSchemeName = /^[a-z][a-z0-9+.-]*$/;

function setting(value: string | undefined, fallback: string, name: string, pattern: RegExp): string {
  const chosen = value === undefined || value === '' ? fallback : value;
  if (!pattern.test(chosen)) throw new Error(`build setting ${name} is not valid: ${JSON.stringify(chosen)}`);
  return chosen;
}

/** The member site's host name. */
export const siteHost = setting(process.env.EXPO_PUBLIC_VANTORO_SITE_HOST, 'vantoro.test', 'EXPO_PUBLIC_VANTORO_SITE_HOST', kHostName);

/** The hosted authentication service's host. */
export const authHost = setting(
  process.env.EXPO_PUBLIC_VANTORO_AUTH_HOST,
  'demo.supabase.test',
  'EXPO_PUBLIC_VANTORO_AUTH_HOST',
  kHostName,
);

/** The registrable parent domain of the authentication host. */
export const authParentHost = setting(
  process.env.EXPO_PUBLIC_VANTORO_AUTH_PARENT_HOST,
  'supabase.test',
  'EXPO_PUBLIC_VANTORO_AUTH_PARENT_HOST',
  kHostName,
);
if (authHost !== authParentHost && !authHost.endsWith(`.${authParentHost}`)) {
  throw new Error(`build setting: ${authHost} is not within ${authParentHost}`);
}

/** The payment service's main domain. */
export const paymentHost = setting(
  process.env.EXPO_PUBLIC_VANTORO_PAYMENT_HOST,
  'paypal.com',
  'EXPO_PUBLIC_VANTORO_PAYMENT_HOST',
  kHostName,
);

/** The domain from which the payment service serves its static content. */
export const paymentStaticHost = setting(
  process.env.EXPO_PUBLIC_VANTORO_PAYMENT_STATIC_HOST,
  'paypalobjects.com',
  'EXPO_PUBLIC_VANTORO_PAYMENT_STATIC_HOST',
  kHostName,
);

/** Hosts whose https pages stay inside the app, tried in this order. */
export const allowedHosts: readonly string[] = Object.freeze([siteHost, authParentHost, paymentHost, paymentStaticHost]);

/** The scheme on which the web-authentication session returns to the app. */
export const callbackScheme = setting(
  process.env.EXPO_PUBLIC_VANTORO_CALLBACK_SCHEME,
  'com.vantoro.vantoro',
  'EXPO_PUBLIC_VANTORO_CALLBACK_SCHEME',
  kSchemeName,
);

/** The Android application id; the app config uses the same setting. */
export const androidPackage = setting(
  process.env.EXPO_PUBLIC_VANTORO_ANDROID_PACKAGE,
  'com.vantoro.vantoro',
  'EXPO_PUBLIC_VANTORO_ANDROID_PACKAGE',
  /^[a-z][a-z0-9_]*(?:\.[a-z][a-z0-9_]*)+$/,
);

/** The member site's origin. */
export const siteOrigin = `https://${siteHost}`;

/** The start page. */
export const kStart: Uri = parseUri(`${siteOrigin}${kAppPagePath}`)!;

/** Page frame, splash and offline screen background; also the seed of the theme. */
export const kBrandColor = 0xff04140c;

/** Texts of the daily reminder notification. */
export const reminderNotification = Object.freeze({
  title: process.env.EXPO_PUBLIC_VANTORO_REMINDER_TITLE || 'Vantoro',
  body: process.env.EXPO_PUBLIC_VANTORO_REMINDER_BODY || 'Time for your daily practice.',
});

/**
 * The SHA-256 fingerprint of the certificate the app is signed with, as the site's
 * /.well-known/assetlinks.json must list it for Android to verify the app's links (32 bytes in
 * hex, colon-separated, upper case; lower case is accepted and raised). The default is a
 * placeholder that verifies nothing: a release build sets its own.
 */
export const appCertificateSha256 = setting(
  process.env.EXPO_PUBLIC_VANTORO_APP_CERT_SHA256?.toUpperCase(),
  Array.from({ length: 32 }, () => '00').join(':'),
  'EXPO_PUBLIC_VANTORO_APP_CERT_SHA256',
  /^[0-9A-F]{2}(?::[0-9A-F]{2}){31}$/,
);

/**
 * The lowest System WebView major version the site supports; below it the app shows a screen that
 * says so and loads nothing. The default, 73, is what the app's own page code needs: it is built
 * for ES2019 (scripts/generate-page-code.ts), which Chromium has in full from 73.
 */
export const minWebViewMajor = Number(
  setting(process.env.EXPO_PUBLIC_VANTORO_MIN_WEBVIEW_MAJOR, '73', 'EXPO_PUBLIC_VANTORO_MIN_WEBVIEW_MAJOR', /^[1-9][0-9]{0,3}$/),
);
