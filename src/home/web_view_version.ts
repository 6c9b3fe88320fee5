// A web view too old for the site: the app says so on a screen of its own and loads nothing,
// rather than show a page that half works.
import { minWebViewMajor } from '../base/settings';

/** The System WebView's page in the phone's store, and the same page on the web where no store app takes it. */
export const kWebViewStorePage = Object.freeze({
  app: 'market://details?id=com.google.android.webview',
  web: 'https://play.google.com/store/apps/details?id=com.google.android.webview',
} as const);

export const kOldWebViewTexts = Object.freeze({
  title: 'Update Android System WebView',
  update: 'Update',
});

/** The screen's explanation, naming the version found and the one the site needs. */
export function oldWebViewHint(found: number, needed: number = minWebViewMajor): string {
  return `Vantoro needs Android System WebView ${needed} or later; this phone has version ${found}.`;
}

/**
 * Whether the web view is below the lowest version the site supports. A version the platform
 * cannot tell (null) counts as new enough: the app must not lock members out on a guess.
 */
export function webViewTooOld(major: number | null | undefined, needed: number = minWebViewMajor): major is number {
  return typeof major === 'number' && Number.isFinite(major) && major < needed;
}
